// The specimen project forms: creation (add_project_steward) and edit (editproject). One state,
// one check order and two bodies; the edit form cannot change the start date or the place.
import { reactive } from 'vue'
import { act, load, NO_ANSWER, askThenOpen } from '@/common/ask'
import { isRecord, shownText } from '@/common/values'
import { showMessage } from '@/platform/feedback'
import { UNSET_DATE } from '@/common/calendar'
import { projectSpanPicks, unsetSpan } from '@/common/projectDates'
import { openProjectList } from './navigation'
import {
  getDetailsProjectHttp,
  insertProjectOnBlockHttp,
  PROJECT_FIELDS,
  projectCheck,
  statusWord,
  updateProjectHttp,
  type ProjectFieldKey,
} from './project'

export type ProjectFormMode = 'create' | 'edit'

export function useProjectForm(mode: ProjectFormMode) {
  const creation = mode === 'create'
  // The order of the spreads matters: on edit the later one overrides the unset start and place
  // with empty texts, which stay until loadDetail fills them.
  const form = reactive({
    projectId: undefined as unknown,
    projectName: '',
    /** Sent back as loaded on edit, so a finished or paused project keeps its status. */
    projectStatus: 0 as unknown,
    ...unsetSpan(),
    // the edit form shows the start and the place as loaded: it cannot change them
    ...(creation ? {} : { startText: '', placeText: '' }),
    fields: {} as Partial<Record<ProjectFieldKey, unknown>>,
  })

  const picks = projectSpanPicks(form)

  // An answer whose data is not a record leaves the whole form untouched.
  async function loadDetail(projectId: string) {
    const answer = await load(getDetailsProjectHttp, { projectId })
    const data = answer?.data
    if (!isRecord(data)) return
    form.projectId = data.projectId
    form.projectName = shownText(data.projectName)
    // Tests for undefined and null rather than falsiness, so a loaded 0 is taken over as well; a
    // missing status keeps the starting 0.
    if (data.projectStatus !== undefined && data.projectStatus !== null)
      form.projectStatus = data.projectStatus
    form.startText = shownText(data.startTime)
    // An empty end date becomes UNSET_DATE, while an empty start date stays empty.
    form.endText = shownText(data.endTime) || UNSET_DATE
    form.placeText = [data.provinceName, data.cityName, data.countyName].map(shownText).join('')
    // Values are copied unconverted, so a loaded number goes back as a number. A floor count of 0
    // also passes projectCheck, which refuses only undefined, null and the empty text.
    for (const { key } of PROJECT_FIELDS) form.fields[key] = data[key]
  }

  // Both bodies carry the start date, on edit as it was loaded. Only creation sends the place,
  // split from form.codes in the order province, city, county, and it always sends status 0.
  function body() {
    const fields = Object.fromEntries(PROJECT_FIELDS.map(({ key }) => [key, form.fields[key]]))
    const common = {
      projectName: form.projectName,
      startTime: form.startText,
      endTime: form.endText,
      projectType: 1,
    }
    if (creation) {
      const [province, city, county] = form.codes
      return { ...common, projectStatus: 0, province, city, county, ...fields }
    }
    return { projectId: form.projectId, ...common, projectStatus: form.projectStatus, ...fields }
  }

  // Nothing is sent until projectCheck passes, and only its first refusal is shown: a form with
  // both name and 施工单位 empty reports the name alone. With no answer the function ends early, so
  // the typed values remain for another try.
  const submitFileForm = askThenOpen(async () => {
    const refused = projectCheck(
      {
        projectName: form.projectName,
        startText: form.startText,
        endText: form.endText,
        county: form.codes[2],
        fields: form.fields,
      },
      creation,
    )
    if (refused) return showMessage(refused)
    const answer = await act(creation ? insertProjectOnBlockHttp : updateProjectHttp, body(), {
      refusal: NO_ANSWER,
    })
    if (!answer) return
    showMessage(creation ? '添加成功！' : '编辑成功！')
    await openProjectList()
  })

  return {
    form,
    creation,
    // A function rather than a fixed text, so each call follows the status loadDetail has set: 0
    // reads 在建 and a loaded "2" reads 暂停工.
    statusText: () => statusWord(form.projectStatus),
    DateChange: picks.pickStart,
    endDateChange: picks.pickEnd,
    handleChange: picks.pickPlace,
    loadDetail,
    submitFileForm,
  }
}
