// The day-log page's state and its requests: the day's entries (one per template) with what the
// user typed or switched and has not saved, the day's labels, and the project's labels.
import { ref } from 'vue'
import {
  act,
  answerMessage,
  ask,
  isDone,
  latestOnly,
  load,
  loadAnswer,
  NO_ANSWER,
  refusalText,
} from '@/common/ask'
import type { ApiAnswer, RequestData } from '@/common/http'
import { isRecord, recordsFrom, shownText } from '@/common/values'
import { showMessage } from '@/platform/feedback'
import { DAY_OUT_OF_RANGE, daySwitchAllowed } from './dates'
import { diaryHttp } from './endpoints'
import { labelIds, mergeUnsaved, switchedStatus, textOf, toggleId, joinLabelIds } from './records'
import type { DiaryMonthRange, LabelRes, ProjectIndex, ProjectLogRecord } from './types'

/**
 * Each entry becomes a new object, so a switch or typed text set on an entry in `entries` cannot
 * reach `loaded`; shared objects would make every change look saved.
 */
const copy = (entries: readonly ProjectLogRecord[]) => entries.map((entry) => ({ ...entry }))

/** Shows the message of an answer whatever its status. */
function showInfo(answer: ApiAnswer) {
  const text = isDone(answer) ? answerMessage(answer) : refusalText(answer)
  if (text) showMessage(text)
}

export function useDayLog() {
  let projectId: unknown = ''
  const index = ref<ProjectIndex>()
  const logDay = ref('')
  const entries = ref<ProjectLogRecord[]>([])
  /** the entries as last loaded: what differs from them is unsaved */
  let loaded: ProjectLogRecord[] = []
  const savedLabels = ref<LabelRes[]>([])
  const chosen = ref<unknown[]>([])
  const projectLabels = ref<LabelRes[]>([])
  const range = ref<DiaryMonthRange>()
  const latestLog = latestOnly()

  async function loadIndex(dateTime: unknown) {
    const answer = await load(diaryHttp.projectIndexHttp, { dateTime, projectId })
    if (!answer || !isRecord(answer.data)) return undefined
    index.value = answer.data
    return answer.data
  }

  /**
   * Takes the day's log; `keepUnsaved` (a reload of the day on show) puts the user's unsaved texts
   * and switches back on. The log of a new day replaces the entries with any answer, a refusal
   * too: another day's texts never stay under this day, to be saved into it. A reload that is
   * refused, and a request that gets no answer, leave the entries as they are.
   */
  async function takeLog(keepUnsaved: boolean) {
    const day = logDay.value
    const answer = await latestLog(() => loadAnswer(diaryHttp.dayLogHttp, { projectId, dateTime: day }))
    if (!answer || day !== logDay.value) return
    const data = isRecord(answer.data) ? answer.data : undefined
    if (!data && keepUnsaved) return
    const fresh = recordsFrom(data?.logRecord) as ProjectLogRecord[]
    entries.value = keepUnsaved ? mergeUnsaved(fresh, entries.value, loaded) : copy(fresh)
    loaded = copy(fresh)
    savedLabels.value = recordsFrom(data?.label)
    chosen.value = labelIds(savedLabels.value)
  }

  async function loadProjectLabels() {
    const answer = await load(diaryHttp.projectLabelsHttp, { projectId })
    if (answer) projectLabels.value = recordsFrom(answer.data)
  }

  async function open(query: { dateTime?: unknown; projectId?: unknown }) {
    projectId = query.projectId ?? ''
    void loadProjectLabels()
    void load(diaryHttp.monthRangeHttp, { projectId }).then((answer) => {
      if (answer && isRecord(answer.data)) range.value = answer.data
    })
    const first = await loadIndex(query.dateTime)
    if (!first) return
    logDay.value = shownText(first.currentDate)
    await takeLog(false)
  }

  function switchDay(day: string) {
    if (!range.value || !daySwitchAllowed(day, range.value.startTime)) return showMessage(DAY_OUT_OF_RANGE)
    logDay.value = day
    chosen.value = []
    void takeLog(false)
    void loadIndex(day)
  }

  function switchTemplate(entry: ProjectLogRecord) {
    if (textOf(entry) !== '') return showMessage('该模板已保存记录，无法关闭！')
    entry.templateStatus = switchedStatus(entry.templateStatus)
  }

  async function saveTemplate(name: string, renaming?: ProjectLogRecord) {
    const answer = renaming
      ? await ask(diaryHttp.updateTemplateHttp, {
          templateName: name,
          projectId,
          templateResId: renaming.templateResId,
          templateStatus: renaming.templateStatus,
        })
      : await ask(diaryHttp.insertTemplateHttp, { templateName: name, projectId, templateStatus: 0 })
    if (answer) showInfo(answer)
    await takeLog(true)
  }

  async function saveLabel(name: string, renaming?: LabelRes) {
    const answer = renaming
      ? await ask(diaryHttp.updateLabelHttp, { labelName: name, projectId, labelResId: renaming.labelResId })
      : await ask(diaryHttp.insertLabelHttp, { labelName: name, projectId })
    if (answer) showInfo(answer)
    await loadProjectLabels()
  }

  function toggleLabel(label: LabelRes) {
    chosen.value = toggleId(chosen.value, label.labelResId)
  }

  /** Saves the day's labels; true when the server took them. */
  async function saveDayLabels(): Promise<boolean> {
    // nothing to save to before the day is known
    if (!logDay.value) return false
    const body = { projectId, labelResId: joinLabelIds(chosen.value), time: logDay.value }
    const answer = await ask(diaryHttp.saveDayLabelsHttp, body)
    if (!answer) return false
    showInfo(answer)
    if (!isDone(answer)) return false
    await takeLog(true)
    return true
  }

  /** Saves every entry of the day, on and off; true when the server took them. */
  async function saveTexts(): Promise<boolean> {
    if (!logDay.value) return false
    const body = entries.value.map((entry) => ({ ...entry, time: logDay.value }))
    const answer = await act(diaryHttp.saveDayLogHttp, body as unknown as RequestData, { refusal: NO_ANSWER })
    if (!answer) return false
    loaded = copy(body)
    showMessage(answerMessage(answer) || '保存成功')
    return true
  }

  return {
    index,
    logDay,
    entries,
    savedLabels,
    chosen,
    projectLabels,
    range,
    projectId: () => projectId,
    open,
    switchDay,
    switchTemplate,
    saveTemplate,
    saveLabel,
    toggleLabel,
    saveDayLabels,
    saveTexts,
  }
}
