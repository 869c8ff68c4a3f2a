// The concrete strength evaluation: the `evaluate` record the server computes, saves and lists,
// its endpoints, the texts the pages show and the ways back to the evaluation list.
//   Evaluate; evaluationAnswerOf(data) (undefined without an `evaluate` record, so no dialog offers
//   to save what was not computed); resultText (list and detail: "不合格" for 1) and
//   dialogResultText (the result dialog: "合格" for 0); shortCell (five characters and "…");
//   CURING_KINDS, STRUCTURE_FILTERS, STRUCTURE_TYPES; evaluationShareLink(id) (percent-encoded);
//   openEvaluationList(onceText).
// Its pages: useEvaluationList() (evaluationList.ts); useChooseSteward() and useAddEvelution()
// (evaluationStart.ts: the project, grade, calculation and result dialog EvaluationResult.vue they
// share; the typed count applies rowsForCount when its field is left, a new table of sample
// entries empties the choices); useSaveShuju() and useEvaluationDetail() (evaluationRecord.ts).
import { get, post } from '@/common/endpoints'
import { shareLinks } from '@/common/shareLinks'
import { isRecord, shownText } from '@/common/values'
import { open } from '@/framework'
import { stewardRoutes } from './navigation'
import { onceEncoded, twiceEncoded, type ShownProject } from './projectRef'
import type { NumberOrText } from './records'

export const getEvaluateListHttp = get('/blockEvaluate/getEvaluateList')
export const deleteEvaluateHttp = post('/blockEvaluate/deleteEvaluate')
export const insertBlockScoreHttp = post('/blockScore/insertBlockScore')
export const getBlockOfScoreHttp = get('/blockScore/getBlockOfScore')
export const calculateResultHttp = post('/blockEvaluate/calculateResult')

/** One strength evaluation; fields the pages do not read travel with it untouched. */
export interface Evaluate {
  id?: NumberOrText
  projectId?: NumberOrText
  projectName?: string
  maintenanceType?: string
  proportioningNum?: string
  strengthLevel?: NumberOrText
  strengthLevelName?: string
  structuralType?: string
  structuralParts?: string
  groupNumber?: NumberOrText
  /** 0 passes, 1 fails. */
  results?: NumberOrText
  [field: string]: unknown
}

/** What `/blockEvaluate/calculateResult` answers in `data`. */
export interface EvaluationAnswer {
  evaluate: Evaluate
  /** The evaluation method the server applied. */
  calculation: string
}

/**
 * The evaluation answer of a `data`, or undefined when it carries no `evaluate` record (a page
 * never offers to save what the server did not compute).
 */
export function evaluationAnswerOf(data: unknown): EvaluationAnswer | undefined {
  if (!isRecord(data) || !isRecord(data.evaluate)) return undefined
  return { evaluate: { ...data.evaluate }, calculation: shownText(data.calculation) }
}

/** "不合格" for a result of 1, "合格" otherwise. */
export const resultText = (results: unknown) => (results === 1 || results === '1' ? '不合格' : '合格')

/** The result dialog's word: "合格" only for a result of 0. */
export const dialogResultText = (results: unknown) => (results === 0 || results === '0' ? '合格' : '不合格')

const CELL_CHARS = 5

/** A table cell: the text cut to its first five characters and "…" when longer. */
export function shortCell(value: unknown): string {
  // Characters, not UTF-16 units: a rare character never splits in half.
  const chars = Array.from(shownText(value))
  return chars.length > CELL_CHARS ? chars.slice(0, CELL_CHARS).join('') + '…' : chars.join('')
}

/** The curing kinds, by the key the score list asks with. */
export const CURING_KINDS = [
  { name: '标准养护', key: 0 },
  { name: '同条件养护', key: 1 },
] as const

/** The structure types the chosen-specimens page filters by (2: every type). */
export const STRUCTURE_FILTERS = [
  { name: '全部', key: 2 },
  { name: '基础', key: 0 },
  { name: '主体', key: 1 },
] as const

/** The structure types of a saved evaluation. */
export const STRUCTURE_TYPES = [
  { name: '基础', key: 0 },
  { name: '主体', key: 1 },
] as const

/** The evaluation's shared link: the prefix and the id, percent-encoded. */
export const evaluationShareLink = (id: NumberOrText) =>
  shareLinks.shareEvaluateUrl + encodeURIComponent(String(id))

export const evaluationRoutes = {
  choose: '/pages/instrument/steward/chooseSteward',
  typed: '/pages/instrument/steward/addEvelution',
  save: '/pages/instrument/steward/saveShuju',
  detail: '/pages/instrument/steward/evelutionDetil',
} as const

/** The evaluation list anew, from the once-encoded text of a record holding the project. */
export function openEvaluationList(onceText: string) {
  return open(stewardRoutes.eveluta, { projectId: twiceEncoded(onceText) })
}

/** The evaluation list anew for the project shown. */
export function openEvaluationListOf(project: ShownProject) {
  return openEvaluationList(onceEncoded({ projectId: project.projectId, projectName: project.projectName }))
}
