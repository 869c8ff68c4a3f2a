// The retention ledger (取样台账): its rows, list endpoints, the pages a row leads to, the cell
// texts, the transfer to inspection (留置转送检) and the inspection tables' share links.
//   LedgerRow, ledgerLists[table][kind], ledgerRoutes; the cells firstCell, partsCell (four
//   characters and "…" on the standard tab) and stateCell (the state text, or 结果录入 / 检验详情);
//   canTransfer and transferRecord; annotated(row, extra): a row handed to another page is always
//   a copy with the keys it needs; inspectionDateChange (on or after the sampling day) and
//   samplingDateChange(picked, messages?) (28 days back to today); inspectionShareLink(kind,
//   projectId), the id percent-encoded.
// Each table and tab keeps its own list (ledgerPage.ts), so rows of one table never show under
// the other's headings.
import type { ApiEndpoint } from '@/common/http'
import { get } from '@/common/endpoints'
import { shareLinks } from '@/common/shareLinks'
import { isRecord, shownText } from '@/common/values'
import { dayIndex, todayIndex, UNSET_DATE, type DateOutcome } from '@/common/calendar'
import { curingEndpoints } from './endpoints'
import type { CuringKind, NumberOrText } from './records'

/** One row of the ledger's lists; fields the ledger does not read pass through untouched. */
export interface LedgerRow {
  id?: NumberOrText
  projectId?: NumberOrText
  /** 0 foundation, 1 main structure (a number or a digit text). */
  type?: NumberOrText
  /** The actual sampling date. */
  planDate?: string
  inspectionDate?: string
  castingParts?: string
  strengthLevel?: NumberOrText
  strengthLevelName?: string
  proportioningNum?: string
  /** The server's state text: "待送检", "已超时", another progress text, or empty. */
  days?: string
  /** With no state text: true offers 结果录入, false 检验详情. */
  flag?: unknown
  /** The batch's detail record; the ledger reads its planLien. */
  basis?: unknown
  /** Same-condition: 0 highest and lowest of each day, 1 four readings a day. */
  temperatureType?: NumberOrText
  [field: string]: unknown
}

/** 1 the retention table (留置记录表), 2 the inspection table (送检记录表). */
export type LedgerTable = 1 | 2

/** The four lists, by table and curing kind. */
export const ledgerLists: Record<LedgerTable, Record<CuringKind, ApiEndpoint>> = {
  1: {
    standard: get('/blockStandard/getStandardByStatus'),
    conditions: get('/blockConditions/getConditionByStatus'),
  },
  2: {
    standard: get('/blockStandard/getStandardListByStatus'),
    conditions: get('/blockConditions/getStandardListByStatus'),
  },
}

const base = '/pages/instrument/steward/'

/** The ledger's pages, by curing kind where the kinds differ. */
export const ledgerRoutes = {
  add: { standard: base + 'addLiuzhi', conditions: base + 'addLiuzhitong' },
  copy: { standard: base + 'lienCopyAdd', conditions: base + 'tongtiaojianLienCopyAdd' },
  detail: { standard: base + 'liuzhiDetil', conditions: base + 'tongtiaojianLiuzhiDetil' },
  inspection: { standard: base + 'songjianDetil', conditions: base + 'tongtiaojianJianCe' },
  temperatures: base + 'wenduRecord',
  results: base + 'detectionResult',
  sampleNumbers: base + 'sampleIntelligence',
} as const

/** The state texts that offer 留置转送检. */
const TRANSFERABLE = ['待送检', '已超时']

export function canTransfer(row: LedgerRow): boolean {
  return TRANSFERABLE.includes(shownText(row.days))
}

/** The first column's heading. */
export const firstHeading = (table: LedgerTable) => (table === 2 ? '送检日期' : '取样日期')

/** The first column: the sampling date in the retention table, the inspection date in the other. */
export function firstCell(row: LedgerRow, table: LedgerTable): string {
  return shownText(table === 2 ? row.inspectionDate : row.planDate)
}

const PARTS_SHOWN = 4

/** The casting parts: cut to four characters and "…" on the standard tab, whole on the other. */
export function partsCell(row: LedgerRow, kind: CuringKind): string {
  const text = shownText(row.castingParts)
  // Characters, not UTF-16 units: a rare character never splits in half.
  const chars = Array.from(text)
  return kind === 'standard' && chars.length > PARTS_SHOWN ? chars.slice(0, PARTS_SHOWN).join('') + '…' : text
}

/** What the state column holds: the state text, or one of the two buttons when there is none. */
export type StateCell = { kind: 'days'; text: string } | { kind: 'results' } | { kind: 'inspection' }

export function stateCell(row: LedgerRow): StateCell {
  const text = shownText(row.days)
  if (text !== '') return { kind: 'days', text }
  return row.flag === true || row.flag === 'true' ? { kind: 'results' } : { kind: 'inspection' }
}

/** A copy of the row with the keys the next page reads; the listed row stays as it is. */
export function annotated(row: LedgerRow, extra: Record<string, unknown>): string {
  return JSON.stringify({ ...row, ...extra })
}

/** The row's id under its kind's key: {standardId} or {conditionId}. */
export function idOfKind(kind: CuringKind, row: LedgerRow) {
  return { [curingEndpoints[kind].idKey]: row.id }
}

export const CURING_NAMES: Record<CuringKind, string> = { standard: '标准养护', conditions: '同条件养护' }

/** What the sample-number page gets after 留置转送检. */
export interface TransferRecord {
  castingParts: unknown
  proportioningNum: string
  planLien: unknown
  standardId: unknown
  projectId: unknown
  inspectionDate: string
  maintenanceType: string
  strengthLevel: unknown
  TabCur: 0 | 1
}

export function transferRecord(
  row: LedgerRow,
  kind: CuringKind,
  projectId: NumberOrText | undefined,
  dialog: { proportioningNum: string; inspectionDate: string },
): TransferRecord {
  return {
    castingParts: row.castingParts,
    proportioningNum: dialog.proportioningNum,
    planLien: isRecord(row.basis) ? row.basis.planLien : undefined,
    standardId: row.id,
    projectId,
    inspectionDate: dialog.inspectionDate,
    maintenanceType: CURING_NAMES[kind],
    strengthLevel: row.strengthLevel,
    TabCur: kind === 'conditions' ? 1 : 0,
  }
}

export const INSPECTION_BEFORE_SAMPLING = '送检日期不能早于取样日期！'

/**
 * The transfer dialog's inspection date: on or after the row's sampling day (calendar days). A
 * row without a readable sampling date takes any date.
 */
export function inspectionDateChange(planDate: unknown, picked: string): DateOutcome {
  const sampled = dayIndex(planDate)
  const day = dayIndex(picked)
  if (day === undefined) return { date: UNSET_DATE }
  if (sampled !== undefined && day < sampled) return { date: UNSET_DATE, message: INSPECTION_BEFORE_SAMPLING }
  return { date: picked }
}

/** The transfer dialog's first refused check, or undefined. */
export function transferCheck(dialog: { proportioningNum: string; inspectionDate: string }) {
  if (dayIndex(dialog.inspectionDate) === undefined) return '请选择送检日期'
  if (dialog.proportioningNum.trim() === '') return '请填写配合比编号'
  return undefined
}

/** The messages of a sampling-date refusal; the same-condition detail has its own. */
export interface SamplingMessages {
  early: string
  late: string
}

export const SAMPLING_MESSAGES: SamplingMessages = {
  early: '取样日期不能在28天以前',
  late: '取样日期不能晚于今天',
}

export const SAMPLING_WINDOW_DAYS = 28

/**
 * The ledger's sampling date: from 28 days before today up to today, on the phone's calendar.
 * A refused pick goes back to "请选择".
 */
export function samplingDateChange(picked: string, messages = SAMPLING_MESSAGES): DateOutcome {
  const day = dayIndex(picked)
  const today = todayIndex()
  if (day === undefined) return { date: UNSET_DATE }
  if (today - day > SAMPLING_WINDOW_DAYS) return { date: UNSET_DATE, message: messages.early }
  if (day > today) return { date: UNSET_DATE, message: messages.late }
  return { date: picked }
}

/**
 * The link to a project's inspection table on the maker's web pages: the kind's prefix and the
 * project id, percent-encoded so an odd id can never add a key or a fragment to the link.
 */
export function inspectionShareLink(kind: CuringKind, projectId: NumberOrText): string {
  const prefix = kind === 'standard' ? shareLinks.sharebzyhsjbUrl : shareLinks.sharettjyhsjbUrl
  return prefix + encodeURIComponent(String(projectId))
}
