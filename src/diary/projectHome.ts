// 工程首页's state and requests: the project's index (the opening day's weather and start stay
// while the page lives), its month range and the marks of the month on show; the edits of its
// status, name and type and end date, each followed by the index anew; and the ways on to a day's
// log and the month list.
import { computed, ref } from 'vue'
import { open } from '@/framework'
import { act, answerMessage, latestOnly, load, singleFlight } from '@/common/ask'
import { useDictionaryPicker } from '@/common/dictionaryPicker'
import { endDateChange } from '@/common/projectDates'
import { useRetryableLoad } from '@/common/retry'
import { isRecord, recordsFrom, shownText } from '@/common/values'
import { showMessage } from '@/platform/feedback'
import type MonthCalendar from '@/controls/MonthCalendar.vue'
import { swipeReader } from '@/controls/swipe'
import { DAY_BEFORE_START, DAY_IN_FUTURE, dayVerdict, monthNotAfter, monthNotBefore } from './dates'
import { diaryHttp } from './endpoints'
import { isTrue, swipeStep } from './records'
import type { DiaryDay, DiaryMonthRange, ProjectIndex } from './types'

const { projectIndexHttp, diaryDaysHttp, monthRangeHttp, updateProjectHttp, projectLabelDicHttp } = diaryHttp

export function useProjectHome() {
  let projectId = ''
  const index = ref<ProjectIndex>()
  const opening = ref<ProjectIndex>()
  const marks = ref<DiaryDay[]>([])
  const range = ref<DiaryMonthRange>()
  const calendar = ref<InstanceType<typeof MonthCalendar>>()

  const statusOpen = ref(false)
  const nameOpen = ref(false)
  const typedName = ref('')
  /** the name pop-up's type: shown as the project's, its key '' until a type is picked */
  const type = useDictionaryPicker(projectLabelDicHttp, { unsetKey: '', unsetName: '' })
  /** the end date shown while its change is out, or the ask to pick again */
  const endShown = ref<string>()

  const shownIndex = computed<ProjectIndex | undefined>(() =>
    index.value && opening.value
      ? {
          ...index.value,
          amWeather: opening.value.amWeather,
          pmWeather: opening.value.pmWeather,
          condition: opening.value.condition,
        }
      : undefined,
  )
  const calendarMarks = computed(() =>
    marks.value.map((day) => ({ date: shownText(day.date), active: isTrue(day.recordStatus) })),
  )

  const latestMarks = latestOnly()
  async function loadMarks(time: unknown) {
    const answer = await latestMarks(() => load(diaryDaysHttp, { time, projectId }))
    if (answer && isRecord(answer.data)) marks.value = recordsFrom(answer.data.list)
  }

  async function loadIndex() {
    const answer = await load(projectIndexHttp, { projectId })
    if (!answer || !isRecord(answer.data)) return undefined
    index.value = answer.data
    return answer.data
  }

  async function loadRange() {
    const answer = await load(monthRangeHttp, { projectId })
    if (answer && isRecord(answer.data)) range.value = answer.data
  }

  // A first load that failed (the index, or the range after it) is tried again by the pull-down.
  const opened = useRetryableLoad(async () => {
    if (!opening.value) {
      const first = await loadIndex()
      if (!first) return false
      opening.value = first
      type.restore(first.labelName, undefined)
      typedName.value = shownText(first.projectName)
      void loadMarks(first.currentDate)
    }
    await loadRange()
    return range.value !== undefined
  })

  function onLoad(query: Record<string, string>) {
    projectId = typeof query.projectId === 'string' ? query.projectId : ''
    void opened.attempt()
  }

  /** After an edit: the index anew, and the marks of the month on show. */
  async function reload() {
    endShown.value = undefined
    await Promise.all([loadIndex(), loadMarks(calendar.value?.shownMonth)])
  }

  const ready = () => index.value !== undefined && range.value !== undefined

  function chageMonthPre(date: string) {
    const month = date.slice(0, 7)
    if (!ready() || !monthNotBefore(month, range.value!.startDate)) return
    calendar.value?.pre()
    void loadIndex()
    void loadMarks(month)
  }

  function chageMonthNext(date: string) {
    const month = date.slice(0, 7)
    if (!ready() || !monthNotAfter(month, range.value!.endDate)) return
    calendar.value?.next()
    void loadIndex()
    void loadMarks(month)
  }

  const swipe = swipeReader(({ dx, dy }) => {
    const step = swipeStep(dx, dy)
    if (step === -1) calendar.value?.chargeMonthPre()
    if (step === 1) calendar.value?.chargeMonthNext()
  })

  function openDay(dateTime: unknown) {
    void open('./diaryDetils', { obj: JSON.stringify({ dateTime, projectId }) })
  }

  /** A tap on a calendar day: its log, or why not. */
  function goTodairy({ fulldate }: { fulldate: string }) {
    if (!ready()) return
    const verdict = dayVerdict(fulldate, range.value!.startTime)
    if (verdict === 'beforeStart') showMessage(DAY_BEFORE_START)
    else if (verdict === 'future') showMessage(DAY_IN_FUTURE)
    else if (verdict === 'open') openDay(fulldate)
  }

  function viewMonth() {
    if (index.value)
      void open('./diaryRecord', { obj: JSON.stringify({ time: index.value.currentDate, projectId }) })
  }

  function openStatus() {
    if (index.value) statusOpen.value = true
  }

  function openName() {
    if (!index.value) return
    nameOpen.value = true
    void type.open()
  }

  const setStatus = singleFlight(async (code: string) => {
    const answer = await act(updateProjectHttp, { projectStatus: code, projectId })
    if (!answer) return
    showMessage(answerMessage(answer) || '修改成功')
    statusOpen.value = false
    await reload()
  })

  const saveName = singleFlight(async () => {
    if (typedName.value === '') return showMessage('工程名称不能为空！')
    const body = { projectId, projectName: typedName.value, projectLabel: type.key.value ?? '' }
    const answer = await act(updateProjectHttp, body)
    if (!answer) return
    showMessage(answerMessage(answer) || '修改成功')
    nameOpen.value = false
    await reload()
  })

  const pickEnd = singleFlight(async (day: string) => {
    const { message } = endDateChange(shownText(opening.value?.startTime), day)
    if (message) {
      showMessage(message)
      endShown.value = '请重新选择日期'
      return
    }
    endShown.value = day
    const answer = await act(updateProjectHttp, { endTime: day, projectId })
    if (answer) showMessage(answerMessage(answer) || '修改成功')
    await reload()
  })

  function onBackPress() {
    void open('./diary')
    return true
  }

  return {
    index,
    shownIndex,
    calendar,
    calendarMarks,
    statusOpen,
    nameOpen,
    typedName,
    type,
    endShown,
    onLoad,
    onBackPress,
    loadMarks,
    chageMonthPre,
    chageMonthNext,
    swipe,
    openDay,
    goTodairy,
    viewMonth,
    openStatus,
    openName,
    setStatus,
    saveName,
    pickEnd,
  }
}
