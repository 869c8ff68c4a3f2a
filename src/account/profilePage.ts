// 个人信息's state: the profile beside the account, edited as received so that every field it has
// goes back with the save; what the user changed on this visit is never undone by a late answer.
import { computed, ref } from 'vue'
import { switchTab } from '@/framework'
import { act, askThenOpen, load } from '@/common/ask'
import { selAccountHttp } from '@/common/account'
import { useDictionaryPicker } from '@/common/dictionaryPicker'
import { isRecord, shownText } from '@/common/values'
import { showMessage } from '@/platform/feedback'
import type { RegionPick } from '@/controls/regions'
import { educationListHttp, perfectInformationHttp } from './endpoints'
import {
  SEX_CHOICES,
  educationChoices,
  emptyCustomer,
  profileFromSummary,
  profileProblem,
  type Customer,
} from './profile'

/** The rows typed as they are, in the order shown. */
export const PROFILE_TEXT_ROWS = [
  { key: 'nikeName', label: '昵称', placeholder: '请输入昵称' },
  { key: 'customerName', label: '您的姓名', placeholder: '请输入您的姓名' },
  { key: 'unit', label: '单位', placeholder: '请输入单位' },
  { key: 'jobs', label: '岗位', placeholder: '请输入岗位' },
] as const

/**
 * The form works from the first moment on an empty record; onLoad swaps in the server's record
 * later, and submitFileForm1 sends whatever the record holds by then.
 */
export function useProfilePage() {
  const record = ref<Customer>(emptyCustomer(''))
  const education = useDictionaryPicker(educationListHttp, {
    unsetKey: undefined,
    entriesOf: educationChoices,
  })
  const sexText = ref('请选择')
  const sexAt = ref(0)
  const regionText = ref('请选择城市')
  const regionShown = ref(false)
  const idShown = ref(false)

  // Keys the user has touched. They are not removed after a load, so running onLoad again still
  // keeps those values. Only code reads this set, so it needs no reactivity.
  const edited = new Set<string>()
  function edit(key: string, value: unknown) {
    edited.add(key)
    record.value[key] = value
  }

  function onLoad() {
    // Not awaited, so the user can type while the request runs.
    void load(selAccountHttp).then((answer) => {
      if (!isRecord(answer?.data)) return
      const shown = profileFromSummary(answer.data)
      // Copies touched fields over the fresh record before it replaces the old one. If "jobs" was
      // typed while waiting, the typed text wins and untouched fields take the server's values.
      for (const key of edited) shown.record[key] = record.value[key]
      record.value = shown.record
      // "province" stands for the whole region here, because handleChange records the region's
      // codes together, province first.
      if (shown.region && !edited.has('province')) regionText.value = shown.region
      if (shown.education && !edited.has('customerEducation')) education.restore(shown.education, undefined)
      if (shown.sex && !edited.has('customerSex')) sexText.value = shown.sex
    })
    void education.open()
  }

  const field = (key: string) => computed(() => shownText(record.value[key]))
  const fields = Object.fromEntries(PROFILE_TEXT_ROWS.map((row) => [row.key, field(row.key)]))
  // The setter cuts input to 18 characters, the length residentIdPattern demands: of 20 pasted
  // characters the first 18 stay.
  const idNumber = computed({
    get: () => shownText(record.value.customerNum),
    set: (value: string) => edit('customerNum', value.slice(0, 18)),
  })
  const address = field('customerAddress')

  function PickerChange(at: number) {
    // An index without an entry, as while the dictionary is still empty, changes nothing.
    if (!education.entries.value[at]) return
    education.pick(at)
    // Read after pick, so that the record gets the key of the new choice and not of the one
    // before.
    edit('customerEducation', education.key.value)
  }

  function sexPicker(at: number) {
    const choice = SEX_CHOICES[at]
    if (!choice) return
    sexAt.value = at
    // The record takes the choice's value, not its position: index 0 stores 1 and shows "女", index
    // 1 stores 2 and shows "男".
    edit('customerSex', choice.value)
    sexText.value = choice.name
  }

  function handleChange({ codes, names }: RegionPick) {
    // Codes are matched to fields by position, so they must come in the order province, city,
    // county. The names are only for display and do not enter the record.
    codes.forEach((code, at) => edit(['province', 'city', 'county'][at], code))
    regionText.value = names.join(',')
  }

  const submitFileForm1 = askThenOpen(async () => {
    const problem = profileProblem(record.value)
    if (problem) return showMessage(problem, 2000)
    // Sends the whole record, including fields the page does not show. Without a successful answer
    // the user stays here with the edits intact.
    if (!(await act(perfectInformationHttp, record.value))) return
    showMessage('提交成功', 2000)
    await switchTab('/pages/register/myCenter')
  })

  return {
    record,
    education,
    sexText,
    sexAt,
    regionText,
    regionShown,
    idShown,
    fields,
    idNumber,
    address,
    edit,
    onLoad,
    PickerChange,
    sexPicker,
    handleChange,
    submitFileForm1,
  }
}
