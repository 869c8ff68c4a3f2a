// The sampling plan list of one project: both tabs' rows, the project picker, and the row
// actions of its pop-up (复制新增, 计划转留置, 删除该条数据).
import { reactive, ref } from 'vue'
import { open } from '@/framework'
import { act, NO_ANSWER, askThenOpen, singleFlight } from '@/common/ask'
import { useListRows } from '@/common/listRows'
import { shownText } from '@/common/values'
import { feedback, showMessage } from '@/platform/feedback'
import { curingEndpoints } from './endpoints'
import { kindOfTab, openMenu, openPlanList, planRoutes } from './navigation'
import { projectRefFromQuery, shownProject, tabOf, type ShownProject } from './projectRef'
import type { CuringKind, PlanRow } from './records'
import { removeBody, retainBody } from './status'
import { useProjectPicker } from './project'

/** The due texts that offer 计划转留置. */
const RETAINABLE = ['待留置', '已超时']
/**
 * Milliseconds planToLien waits between the answer and the new plan list; the wait also runs when
 * the answer carried no text to show.
 */
const RETAIN_WAIT_MS = 500

export function usePlanList() {
  // Starts without a projectId, and loadKind sends nothing until onLoad or PickerChange supplies
  // one.
  const project = ref<ShownProject>({ projectName: '请选择' })
  const TabCur = ref<0 | 1>(0)
  const lists = { standard: useListRows<PlanRow>(), conditions: useListRows<PlanRow>() }
  const rows = reactive({ standard: lists.standard.rows, conditions: lists.conditions.rows })
  const picker = useProjectPicker()
  const popup = reactive({
    open: false,
    row: {} as PlanRow,
    kind: 'standard' as CuringKind,
    retainable: false,
  })

  // Reads the project when called, so callers must set project.value first. Without an id the rows
  // stay as they are.
  async function loadKind(kind: CuringKind) {
    if (project.value.projectId === undefined) return
    await lists[kind].fill(curingEndpoints[kind].planList, { projectId: project.value.projectId })
  }
  const loadLeft = () => loadKind('standard')
  const loadright = () => loadKind('conditions')

  // Fills both tabs whichever one is shown. For example, a project text of
  // {"projectId":7,"TabCur":"1"} gives id 7, the name 请选择 and tab 1. The local ref hides Vue's ref
  // inside this function.
  function onLoad(query: Record<string, string>) {
    const ref = projectRefFromQuery(query)
    project.value = shownProject(ref)
    TabCur.value = tabOf(ref)
    void loadLeft()
    void loadright()
    void picker.loadProjects()
  }

  // An index with no project behind it changes nothing; a valid one reloads both tabs and keeps
  // TabCur.
  function PickerChange(index: number) {
    const picked = picker.pickedProject(index)
    if (!picked) return
    project.value = picked
    void loadLeft()
    void loadright()
  }

  function tabSelect(tab: 0 | 1) {
    TabCur.value = tab
    void loadKind(kindOfTab(tab))
  }

  /** The row handed to the next page: the row with the project's name (and its id key). */
  function handedRow(row: PlanRow, kind: CuringKind, withId: boolean) {
    // The spread makes a copy, so the added keys never reach the row shown in the list.
    const handed: PlanRow = { ...row, projectName: project.value.projectName }
    if (withId) handed[curingEndpoints[kind].idKey] = row.id
    return JSON.stringify(handed)
  }

  function openDetail(row: PlanRow, kind: CuringKind) {
    void open(planRoutes[kind].detail, { project: handedRow(row, kind, false) })
  }

  function openAdd() {
    const { projectId, projectName } = project.value
    void open(planRoutes[kindOfTab(TabCur.value)].add, {
      project: JSON.stringify({ projectId, projectName }),
    })
  }

  // Deletes nothing itself: it records the row and kind that copyAdd, planToLien and delFunc later
  // act on. retainable is fixed here, so days of 已超时 gives true and any text outside RETAINABLE
  // gives false.
  function delPlan(row: PlanRow, kind: CuringKind) {
    popup.row = row
    popup.kind = kind
    popup.retainable = RETAINABLE.includes(shownText(row.days))
    popup.open = true
  }

  function copyAdd() {
    popup.open = false
    void open(planRoutes[popup.kind].copy, { project: handedRow(popup.row, popup.kind, true) })
  }

  const planToLien = askThenOpen(async () => {
    // Taken before the first wait, so a popup refilled for another row meanwhile cannot redirect
    // this request.
    const { row, kind } = popup
    const { confirm } = await feedback.modal({ content: '请核实确认实际留置是否与计划信息一致' })
    if (!confirm) {
      popup.open = false
      return
    }
    const answer = await act(curingEndpoints[kind].status, retainBody(kind, row), { refusal: NO_ANSWER })
    // With no answer the popup stays open and the page does not change.
    if (!answer) return
    const said = shownText(answer.data)
    if (said) showMessage(said)
    // The tab shown when the answer came; the new list opens on it, for the project shown.
    const shown = { project: project.value, tab: TabCur.value }
    await new Promise((resolve) => setTimeout(resolve, RETAIN_WAIT_MS))
    await openPlanList(shown.project, shown.tab)
  })

  const delFunc = singleFlight(async () => {
    const { row, kind } = popup
    const answer = await act(curingEndpoints[kind].remove, removeBody(kind, row.id), {
      refusal: '删除失败，请重试',
    })
    if (!answer) return
    showMessage('删除成功')
    popup.open = false
    // Reloads only the list the row came from, using the kind held since the start rather than the
    // current tab.
    await loadKind(kind)
  })

  function onBackPress() {
    // Uses the project now shown, so after PickerChange the menu opens for the picked project, not
    // the one the page was opened with.
    void openMenu(project.value)
    return true
  }

  return {
    project,
    TabCur,
    rows,
    projects: picker.projects,
    popup,
    onLoad,
    PickerChange,
    tabSelect,
    openDetail,
    openAdd,
    delPlan,
    copyAdd,
    planToLien,
    delFunc,
    onBackPress,
  }
}
