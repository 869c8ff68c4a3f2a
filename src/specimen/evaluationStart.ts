// The two starts of a strength evaluation: chosen sample entries (选择试块评定) or typed strength
// values (添加试块评定). Both send their input to the server's evaluation, show its answer in the
// result dialog and leave for the evaluation list (cancel), the list after a save, or the save page.
import { computed, reactive, ref } from 'vue'
import { open } from '@/framework'
import { act, NO_ANSWER, askThenOpen, singleFlight } from '@/common/ask'
import { useListRows } from '@/common/listRows'
import { showMessage } from '@/platform/feedback'
import {
  calculateResultHttp,
  CURING_KINDS,
  evaluationAnswerOf,
  evaluationRoutes,
  getBlockOfScoreHttp,
  insertBlockScoreHttp,
  openEvaluationList,
  STRUCTURE_FILTERS,
  type EvaluationAnswer,
} from './evaluation'
import { useGradePicker } from './grades'
import {
  dataOrNoAnswer,
  isBlank,
  isDecimal,
  MIN_GROUPS_TEXT,
  rowsForCount,
  type SpecimenScore,
} from './inspection'
import { parseOnce } from './projectRef'
import type { NumberOrText } from './records'

type CuringKindEntry = (typeof CURING_KINDS)[number]

/** What both starts share: the project they came with, the grade, the result dialog. */
function useEvaluationStart() {
  /** The query text, handed back to the list as it came. */
  let objText = ''
  const project = reactive({ projectId: undefined as NumberOrText | undefined, projectName: '' })
  const grade = useGradePicker('')
  const dialog = reactive({ open: false, answer: undefined as EvaluationAnswer | undefined })

  function onLoad(query: Record<string, string>) {
    objText = typeof query.obj === 'string' ? query.obj : ''
    const ref = parseOnce(objText)
    const id = ref?.projectId
    project.projectId = typeof id === 'string' || typeof id === 'number' ? id : undefined
    if (typeof ref?.projectName === 'string') project.projectName = ref.projectName
    void grade.loadGrades()
  }

  /** Sends the input; a computed evaluation opens the result dialog. */
  async function calculate(body: Record<string, unknown>) {
    const answer = await act(calculateResultHttp, body, { refusal: NO_ANSWER })
    if (!answer) return
    const result = evaluationAnswerOf(answer.data)
    if (!result) return showMessage(NO_ANSWER)
    dialog.answer = result
    dialog.open = true
  }

  const backToList = () => openEvaluationList(objText)

  /** 取消保存: nothing is saved; the list opens anew. */
  function hideModaldel() {
    dialog.open = false
    void backToList()
  }

  return { project, grade, dialog, onLoad, calculate, backToList, hideModaldel }
}

/** A listed sample entry and whether it is chosen. */
export interface ListedScore extends SpecimenScore {
  checked: boolean
}

export const NO_CURING_TEXT = '养护方式未选择！'

/** 选择试块评定: filter the project's sample entries, choose some, evaluate and save. */
export function useChooseSteward() {
  const start = useEvaluationStart()
  const { project, grade, dialog } = start
  const curing = ref<CuringKindEntry>()
  const structure = ref<(typeof STRUCTURE_FILTERS)[number]>(STRUCTURE_FILTERS[0])
  const structuralParts = ref('')
  const table = useListRows<ListedScore>({ row: (entry) => ({ ...entry, checked: false }) })
  const entries = table.rows
  /** Positions in `entries`, in the order tapped. */
  const choices = ref<number[]>([])
  const groupNumber = computed(() => choices.value.length)
  const gradePicked = ref(false)

  async function loadTable() {
    const answer = await table.fill(getBlockOfScoreHttp, {
      type: curing.value?.key ?? '',
      strengthLevel: grade.strengthLevel.value,
      genre: structure.value.key,
      projectId: project.projectId,
    })
    // A new table, even an empty one, starts with nothing chosen.
    if (answer) choices.value = []
  }

  function pickCuring(index: number) {
    curing.value = CURING_KINDS[index] ?? curing.value
  }
  function pickGrade(index: number) {
    grade.pickGrade(index)
    gradePicked.value = true
    void loadTable()
  }
  function pickStructure(index: number) {
    structure.value = STRUCTURE_FILTERS[index] ?? structure.value
    void loadTable()
  }

  function toggle(index: number) {
    const entry = entries.value[index]
    if (!entry) return
    entry.checked = !entry.checked
    choices.value = entry.checked ? [...choices.value, index] : choices.value.filter((i) => i !== index)
  }

  const chosen = () => choices.value.map((i) => ({ ...entries.value[i], checked: true }))

  const submit = singleFlight(async () => {
    if (isBlank(structuralParts.value)) return showMessage('结构部位不能为空！')
    if (!choices.value.length) return showMessage('未选择试块！')
    if (!curing.value) return showMessage(NO_CURING_TEXT)
    const scoreList = chosen()
    await start.calculate({
      structuralType: structure.value.name,
      projectId: project.projectId,
      maintenanceType: curing.value.name,
      proportioningNum: scoreList[0].proportioningNum,
      scoreList,
      strengthLevel: grade.strengthLevel.value,
      structuralParts: structuralParts.value,
    })
  })

  /** 保存数据: the computed record with the number of entries chosen. */
  const applyCourse = askThenOpen(async () => {
    const evaluate = dialog.answer?.evaluate
    if (!evaluate) return
    evaluate.groupNumber = groupNumber.value
    const answer = await act(insertBlockScoreHttp, evaluate, { refusal: dataOrNoAnswer })
    if (!answer) return
    showMessage('保存成功')
    dialog.open = false
    await start.backToList()
  })

  return {
    ...start,
    curing,
    structure,
    structuralParts,
    entries,
    groupNumber,
    gradePicked,
    pickCuring,
    pickGrade,
    pickStructure,
    toggle,
    submit,
    applyCourse,
  }
}

/** A typed strength value. */
export interface TypedScore {
  samplingNum: string
  score: string
}

const freshRow = (): TypedScore => ({ samplingNum: '', score: '' })

/** The message of a typed value that cannot be sent, or undefined. */
export function typedScoreProblem(score: string): string | undefined {
  if (score === '') return '信息填入不完整！'
  return isDecimal(score) ? undefined : '试块强度值只能输入数字！'
}

/** 添加试块评定: typed values per group, evaluated, then completed on the save page. */
export function useAddEvelution() {
  const start = useEvaluationStart()
  const { project, grade, dialog } = start
  const curing = ref<CuringKindEntry>(CURING_KINDS[0])
  const rows = ref<TypedScore[]>([freshRow()])
  /** The count field's text; applied to the rows when the field is left. */
  const planLien = ref('1')
  const syncCount = () => (planLien.value = String(rows.value.length))

  function pickCuring(index: number) {
    curing.value = CURING_KINDS[index] ?? curing.value
  }

  function addplanLien() {
    rows.value = [...rows.value, freshRow()]
    syncCount()
  }
  function jianplanLien() {
    if (rows.value.length <= 1) {
      syncCount()
      return showMessage(MIN_GROUPS_TEXT)
    }
    rows.value = rows.value.slice(0, -1)
    syncCount()
  }
  /** The count typed, applied: rows grow or shrink, but a row holding a value stays. */
  function applyCount() {
    const outcome = rowsForCount(rows.value, planLien.value, freshRow, (row) => row.score !== '')
    rows.value = outcome.rows
    syncCount()
    if (outcome.refused) showMessage(outcome.refused)
  }

  const submitFileForm = singleFlight(async () => {
    if (!grade.hasGrade() || planLien.value === '') return showMessage('信息填入不完整！')
    // Every row is looked at; the message left is that of the last refused row.
    let refused: string | undefined
    for (const row of rows.value) refused = typedScoreProblem(row.score) ?? refused
    if (refused) return showMessage(refused)
    await start.calculate({
      projectId: project.projectId,
      scoreList: rows.value.map((row) => ({ samplingNum: '', score: row.score })),
      maintenanceType: curing.value.name,
      strengthLevel: grade.strengthLevel.value,
      groupNumber: rows.value.length,
    })
  })

  /** 保存数据: the computed record goes to the save page; the dialog stays for a way back. */
  function applyCourse() {
    const evaluate = dialog.answer?.evaluate
    if (!evaluate) return
    void open(evaluationRoutes.save, {
      obj: JSON.stringify({ ...evaluate, projectName: project.projectName }),
    })
  }

  return {
    ...start,
    curing,
    rows,
    planLien,
    pickCuring,
    addplanLien,
    jianplanLien,
    applyCount,
    submitFileForm,
    applyCourse,
  }
}
