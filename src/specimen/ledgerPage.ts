// The ledger page's state and handlers: the project picker, the two tabs and two tables, the row
// menu (复制新增, 留置转送检, 删除该条数据), the transfer dialog, the share and the back key.
import { computed, reactive, ref } from 'vue'
import { open } from '@/framework'
import { act, NO_ANSWER, askThenOpen, singleFlight } from '@/common/ask'
import { useListRows } from '@/common/listRows'
import { shownText } from '@/common/values'
import { feedback, showMessage } from '@/platform/feedback'
import { logShareFailure, share, wechatText } from '@/platform/share'
import { UNSET_DATE } from '@/common/calendar'
import { curingEndpoints } from './endpoints'
import {
  annotated,
  canTransfer,
  idOfKind,
  inspectionDateChange,
  inspectionShareLink,
  ledgerLists,
  ledgerRoutes,
  transferCheck,
  transferRecord,
  type LedgerRow,
  type LedgerTable,
} from './ledger'
import { kindOfTab, openMenu } from './navigation'
import { useProjectPicker } from './project'
import { projectRefFromQuery, shownProject, tabOf, tableOf, type ProjectRef } from './projectRef'
import type { CuringKind } from './records'
import { inspectBody, removeBody } from './status'

const TRANSFER_WAIT_MS = 1000
const REFRESH_MS = 1000

export function useLedger() {
  /** The record the page was opened with, every key kept; id and name follow the picker. */
  const project = ref<ProjectRef>({})
  const shown = computed(() => shownProject(project.value))
  const TabCur = ref<0 | 1>(0)
  const showModel = ref<LedgerTable>(1)
  const kind = computed(() => kindOfTab(TabCur.value))
  const picker = useProjectPicker()

  // One list per table and tab: rows of the other table never show under this one's headings.
  const tabLists = () => ({ standard: useListRows<LedgerRow>(), conditions: useListRows<LedgerRow>() })
  const lists: Record<LedgerTable, ReturnType<typeof tabLists>> = { 1: tabLists(), 2: tabLists() }
  const rows = computed(() => lists[showModel.value][kind.value].rows.value)

  async function loadKind(k: CuringKind) {
    const { projectId } = shown.value
    if (projectId === undefined) return
    await lists[showModel.value][k].fill(ledgerLists[showModel.value][k], { projectId })
  }
  const loadLeft = () => loadKind('standard')
  const loadright = () => loadKind('conditions')

  function recordT() {
    showModel.value = 1
    void loadright()
    void loadLeft()
  }

  function checkT() {
    showModel.value = 2
    void loadKind(kind.value)
  }

  const showTable = () => (showModel.value === 2 ? checkT() : recordT())

  function onLoad(query: Record<string, string>) {
    const received = projectRefFromQuery(query) ?? {}
    project.value = received
    TabCur.value = tabOf(received)
    void picker.loadProjects()
    showModel.value = tableOf(received)
    showTable()
  }

  function tabSelect(tab: 0 | 1) {
    TabCur.value = tab
    void loadKind(kind.value)
  }

  function PickerChange(index: number) {
    const picked = picker.pickedProject(index)
    if (!picked) return
    project.value = { ...project.value, projectId: picked.projectId, projectName: picked.projectName }
    showTable()
  }

  // Pages a row or a control opens. Each gets an annotated copy of the row.
  const projectName = () => shown.value.projectName

  function openAdd() {
    // The form hands this record back when it saves: the ledger then opens on the retention table.
    void open(ledgerRoutes.add[kind.value], {
      obj: JSON.stringify({ ...project.value, showModel: 1 }),
    })
  }
  function openDetail(row: LedgerRow) {
    void open(ledgerRoutes.detail[kind.value], {
      project: annotated(row, { showModel: showModel.value, projectName: projectName() }),
    })
  }
  function openTemperatures(row: LedgerRow) {
    void open(ledgerRoutes.temperatures, { List: annotated(row, { projectName: projectName() }) })
  }
  function openResults(row: LedgerRow) {
    void open(ledgerRoutes.results, {
      id: annotated(row, { projectName: projectName(), TabCur: TabCur.value }),
    })
  }
  function openInspection(row: LedgerRow) {
    if (kind.value === 'standard') {
      void open(ledgerRoutes.inspection.standard, {
        standard: annotated(row, { projectName: projectName() }),
      })
    } else {
      void open(ledgerRoutes.inspection.conditions, {
        condition: annotated(row, { projectName: projectName(), TabCur: TabCur.value }),
      })
    }
  }

  // The row menu of a long press.
  const sheet = reactive({
    open: false,
    row: {} as LedgerRow,
    kind: 'standard' as CuringKind,
    transfer: false,
  })

  function del_func(row: LedgerRow) {
    sheet.row = row
    sheet.kind = kind.value
    sheet.transfer = canTransfer(row)
    sheet.open = true
  }

  function copyAdd() {
    sheet.open = false
    const { row, kind: k } = sheet
    void open(ledgerRoutes.copy[k], {
      project: annotated(row, { projectName: projectName(), ...idOfKind(k, row) }),
    })
  }

  const delFunc = singleFlight(async () => {
    const { row, kind: k } = sheet
    const answer = await act(curingEndpoints[k].remove, removeBody(k, row.id), {
      refusal: '删除失败，请重试',
    })
    if (!answer) return
    showMessage('删除成功')
    sheet.open = false
    showTable()
  })

  // 留置转送检: a confirmation, then the dialog of the inspection date and the mix number.
  const dialog = reactive({
    open: false,
    row: {} as LedgerRow,
    kind: 'standard' as CuringKind,
    inspectionDate: UNSET_DATE,
    proportioningNum: '',
  })

  async function openMixProportion() {
    dialog.row = sheet.row
    dialog.kind = sheet.kind
    dialog.proportioningNum = ''
    dialog.inspectionDate = UNSET_DATE
    sheet.open = false
    const { confirm } = await feedback.modal({ content: '请核实确认实际留置是否与计划信息一致' })
    if (confirm) dialog.open = true
  }

  const closeMixProportion = () => (dialog.open = false)

  function DateChange(picked: string) {
    const outcome = inspectionDateChange(dialog.row.planDate, picked)
    dialog.inspectionDate = outcome.date
    if (outcome.message) showMessage(outcome.message)
  }

  const lienToCensorship = askThenOpen(async () => {
    const refused = transferCheck(dialog)
    if (refused) {
      await feedback.modal({ content: refused, showCancel: false })
      return
    }
    const { row, kind: k, proportioningNum, inspectionDate } = dialog
    const answer = await act(curingEndpoints[k].status, inspectBody(row, proportioningNum, inspectionDate), {
      refusal: NO_ANSWER,
    })
    if (!answer) return
    const said = shownText(answer.data)
    if (said) showMessage(said)
    const shuju = transferRecord(row, k, shown.value.projectId, { proportioningNum, inspectionDate })
    await new Promise((resolve) => setTimeout(resolve, TRANSFER_WAIT_MS))
    dialog.open = false
    // The row has moved to the inspection table: the ledger shows it there when the user comes back.
    showTable()
    await open(ledgerRoutes.sampleNumbers, { shuju: JSON.stringify(shuju) })
  })

  async function onNavigationBarButtonTap() {
    if (showModel.value !== 2) {
      showMessage('不能分享记录表内容哦！')
      return
    }
    const { projectId } = shown.value
    if (projectId === undefined) return
    try {
      const outcome = await share.send(wechatText(inspectionShareLink(kind.value, projectId)))
      console.log(`success:${outcome}`)
    } catch (error) {
      logShareFailure(error)
    }
  }

  // The menu and the dialog close on the back key by themselves; then this opens the menu anew.
  function onBackPress() {
    void openMenu(shown.value)
    return true
  }

  /** The spinner stops after a second; the lists stay as they are. */
  const onPullDownRefresh = () => new Promise<void>((resolve) => setTimeout(resolve, REFRESH_MS))

  return {
    project,
    shown,
    TabCur,
    showModel,
    kind,
    rows,
    projects: picker.projects,
    sheet,
    dialog,
    onLoad,
    recordT,
    checkT,
    tabSelect,
    PickerChange,
    openAdd,
    openDetail,
    openTemperatures,
    openResults,
    openInspection,
    del_func,
    copyAdd,
    delFunc,
    openMixProportion,
    closeMixProportion,
    DateChange,
    lienToCensorship,
    onNavigationBarButtonTap,
    onBackPress,
    onPullDownRefresh,
  }
}
