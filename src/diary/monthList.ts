// 施工日志列表's state: the days of one month of a project, or of every month under a label
// filter picked in the drawer (a month there too); the month range the picks are held to; and the
// way on to a day's log.
import { computed, ref } from 'vue'
import { open } from '@/framework'
import { load } from '@/common/ask'
import { useListRows } from '@/common/listRows'
import { isRecord, recordFromQuery, recordsFrom, shownText } from '@/common/values'
import { feedback, showMessage } from '@/platform/feedback'
import { DAY_BEFORE_START, DAY_IN_FUTURE, MONTH_OUT_OF_RANGE, dayVerdict, monthInRange } from './dates'
import { diaryHttp } from './endpoints'
import { joinLabelIds, toggleId } from './records'
import type { DiaryDay, DiaryMonthRange, LabelRes } from './types'

const ALL_MONTHS = '全部月份'
const UNSET = '请选择'

export function useMonthList() {
  let projectId: unknown = ''
  const shownTime = ref('')
  const drawerMonth = ref(UNSET)
  const { rows, fill } = useListRows<DiaryDay>({
    list: (answer) => (isRecord(answer.data) ? answer.data.list : undefined),
  })
  const projectName = ref('')
  const projectStatus = ref<unknown>()
  const range = ref<DiaryMonthRange>()
  const projectLabels = ref<LabelRes[]>([])
  /** the labels the row above the days shows */
  const chosen = ref<LabelRes[]>([])
  /** the labels ticked in the drawer */
  const chosenIds = ref<unknown[]>([])
  const drawerOpen = ref(false)

  const shortName = computed(() => {
    const chars = [...projectName.value]
    return chars.length > 10 ? chars.slice(0, 10).join('') + '…' : projectName.value
  })

  /**
   * Asks the days; `filter` marks a label filter. Any answer replaces the rows (none without data).
   * True when the answer had days to take.
   */
  async function loadDays(data: Record<string, unknown>, filter = false) {
    const answer = await fill(diaryHttp.diaryDaysHttp, data)
    if (!answer) return false
    if (!isRecord(answer.data)) return false
    if (!filter) {
      projectName.value = shownText(answer.data.projectName)
      projectStatus.value = answer.data.projectStatus
    }
    return true
  }

  async function onLoad(query: Record<string, string>) {
    const record = recordFromQuery(query.obj) ?? {}
    projectId = record.projectId ?? ''
    shownTime.value = shownText(record.time)
    void load(diaryHttp.monthRangeHttp, { projectId }).then((answer) => {
      if (answer && isRecord(answer.data)) range.value = answer.data
    })
    feedback.showLoading({ title: '加载中' })
    await loadDays({ time: record.time, projectId })
    feedback.hideLoading()
  }

  function monthAccepted(month: string) {
    if (range.value && monthInRange(month, range.value.startDate, range.value.endDate)) return true
    showMessage(MONTH_OUT_OF_RANGE)
    return false
  }

  /** A month picked on the bar (`'shown'`) or in the drawer: its days, when it is the project's. */
  function pickMonth(month: string, where: 'shown' | 'drawer') {
    if (!monthAccepted(month)) return
    drawerMonth.value = month
    shownTime.value = month
    // the labels stay ticked in the drawer; the row above the days shows them only after "确定"
    if (where === 'shown') chosen.value = []
    void loadDays({ projectId, time: month })
  }

  function openDrawer() {
    drawerOpen.value = true
    drawerMonth.value = UNSET
    void load(diaryHttp.projectLabelsHttp, { projectId }).then((answer) => {
      if (answer) projectLabels.value = recordsFrom(answer.data)
    })
  }

  const isChosen = (label: LabelRes) => chosenIds.value.some((id) => String(id) === String(label.labelResId))

  function tapInfo(label: LabelRes) {
    const on = isChosen(label)
    chosenIds.value = toggleId(chosenIds.value, label.labelResId)
    chosen.value = on
      ? chosen.value.filter((shown) => String(shown.labelResId) !== String(label.labelResId))
      : [...chosen.value, label]
  }

  /** The drawer's 确定: the days of the ticked labels, in its month or in all. */
  async function submitbiaoqian() {
    if (chosenIds.value.length === 0) return showMessage('请选择事件标签！')
    drawerOpen.value = false
    const month = drawerMonth.value === UNSET ? '' : drawerMonth.value
    chosen.value = projectLabels.value.filter(isChosen)
    const taken = await loadDays({ projectId, labelResId: joinLabelIds(chosenIds.value), time: month }, true)
    if (taken) shownTime.value = month || ALL_MONTHS
  }

  /** 刷新: no labels, the month on show (every month under "全部月份"). */
  function reset() {
    chosenIds.value = []
    chosen.value = []
    void loadDays({ time: shownTime.value === ALL_MONTHS ? '' : shownTime.value, projectId })
  }

  function goTodairyLable(day: DiaryDay) {
    const verdict = dayVerdict(day.date, range.value?.startTime)
    if (verdict === 'beforeStart') showMessage(DAY_BEFORE_START)
    else if (verdict === 'future') showMessage(DAY_IN_FUTURE)
    else if (verdict === 'open')
      void open('./diaryDetils', { obj: JSON.stringify({ dateTime: day.date, projectId }) })
  }

  function onBackPress() {
    void open('./projectDetil', { projectId: shownText(projectId) })
    return true
  }

  return {
    rows,
    shownTime,
    drawerMonth,
    projectStatus,
    shortName,
    projectLabels,
    chosen,
    drawerOpen,
    onLoad,
    onBackPress,
    pickMonth,
    openDrawer,
    isChosen,
    tapInfo,
    submitbiaoqian,
    reset,
    goTodairyLable,
  }
}
