// The strength-grade picker of every specimen form: the `pressureIntensity` dictionary, the shown
// name ("请选择" until picked) and the key sent as strengthLevel.
import { ref } from 'vue'
import { load } from '@/common/ask'
import { recordsFrom, type DicEntry } from '@/common/values'
import { gradeDictionaryHttp } from './endpoints'
import type { NumberOrText } from './records'

export const UNSET_GRADE = '请选择'

/**
 * `unsetKey` is what the key holds before a pick: the empty text on the standard-curing forms,
 * 0 on the same-condition forms; both mean no grade.
 */
export function useGradePicker(unsetKey: '' | 0 = '') {
  const grades = ref<DicEntry[]>([])
  const gradeName = ref(UNSET_GRADE)
  const strengthLevel = ref<NumberOrText>(unsetKey)
  /** The position last picked, where the picker opens next. */
  const gradeIndex = ref(0)

  async function loadGrades() {
    const answer = await load(gradeDictionaryHttp)
    if (answer) grades.value = recordsFrom(answer.data) as DicEntry[]
  }

  /** The grade picker's change: entry `index` becomes the shown name and the key. */
  function pickGrade(index: number) {
    const entry = grades.value[index]
    if (!entry) return
    gradeIndex.value = index
    gradeName.value = typeof entry.name === 'string' ? entry.name : String(entry.name ?? '')
    strengthLevel.value = (entry.ke ?? unsetKey) as NumberOrText
  }

  /** A copied or edited record's grade. */
  function restoreGrade(name: unknown, key: unknown) {
    if (typeof name === 'string' && name !== '') gradeName.value = name
    if (typeof key === 'string' || typeof key === 'number') strengthLevel.value = key
  }

  const hasGrade = () => strengthLevel.value !== '' && strengthLevel.value !== 0

  return { grades, gradeName, strengthLevel, gradeIndex, loadGrades, pickGrade, restoreGrade, hasGrade }
}
