// The strength-grade picker of every specimen form: the `pressureIntensity` dictionary, the shown
// name ("请选择" until picked) and the key sent as strengthLevel.
import type { Ref } from 'vue'
import { useDictionaryPicker } from '@/common/dictionaryPicker'
import { gradeDictionaryHttp } from './endpoints'
import type { NumberOrText } from './records'

/**
 * `unsetKey` is what the key holds before a pick: the empty text on the standard-curing forms,
 * 0 on the same-condition forms; both mean no grade.
 */
export function useGradePicker(unsetKey: '' | 0 = '') {
  const picker = useDictionaryPicker(gradeDictionaryHttp, { unsetKey })
  return {
    grades: picker.entries,
    gradeName: picker.name,
    /** a pick's `ke`: a text or a number as the dictionary gives it */
    strengthLevel: picker.key as Ref<NumberOrText>,
    /** The position last picked, where the picker opens next. */
    gradeIndex: picker.index,
    loadGrades: picker.open,
    /** The grade picker's change: entry `index` becomes the shown name and the key. */
    pickGrade: picker.pick,
    /** A copied or edited record's grade. */
    restoreGrade: picker.restore,
    hasGrade: () => picker.key.value !== '' && picker.key.value !== 0,
  }
}
