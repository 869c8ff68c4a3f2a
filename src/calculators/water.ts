// The water-supply tool: quota rows, the calculation request and result, and the rules its number
// fields apply when they lose focus. The server does every engineering sum; the phone only
// collects, checks and shows.
import { get, post } from '@/common/endpoints'

/** One quota row as the quota tables send it; the calculator selects, edits and sends it back. */
export interface WaterQuotaItem {
  waterName?: string
  unit?: string
  waterConsumption?: string | number
  defaultValue?: string | number | null
  conversionFactor?: string | number
  /** 0 construction (N1), 1 machinery (N2), 2 living (N3, N4) */
  type?: number
  /** phone only: selected in its list */
  checked?: boolean
  /** phone only: the quantity (work quantity, machines or persons) */
  q1?: string | number | null
  /** phone only: an item the user added, the only kind that can be removed */
  del?: boolean
  [field: string]: unknown
}

export const tableListHttp = get('/waterConsumptionQuota/get_water_by_type')
export const calculationHttp = post('/waterConsumptionQuota/calculation_results')
export const generateBookHttp = post('/waterConsumptionQuota/generating_statement')

export const entryRoute = '/pages/instrument/water/waterSupply'
export const recordsRoute = '/pages/instrument/water/calculationSheet'

/** The eight coefficients with their start values, in the order "添加" looks at them. */
export const coefficientStarts = {
  Q1k1: '1.10',
  k2: '1.50',
  Q2k1: '1.05',
  k3: '2.00',
  k4: '1.30',
  k5: '2.00',
  q5: '10',
  v: '1.5',
} as const

export type CoefficientKey = keyof typeof coefficientStarts
export const coefficientKeys = Object.keys(coefficientStarts) as CoefficientKey[]

export type WaterParams = Record<CoefficientKey, string> & {
  /** the site is smaller than 50000 ㎡ */
  flag: boolean
  T1: string | null
  t: string | null
  q3t: string | null
}

export type WaterCalculationRequest = WaterParams & {
  Q1List: WaterQuotaItem[]
  Q2List: WaterQuotaItem[]
  Q3List: WaterQuotaItem[]
  Q4List: WaterQuotaItem[]
}

export interface WaterCalculationResult {
  q1result?: unknown
  q2result?: unknown
  q3result?: unknown
  q4result?: unknown
  q5result?: unknown
  Q?: unknown
  /** inner diameter of the supply pipe, in metres */
  d?: unknown
  calName?: string
  [field: string]: unknown
}

export function startParams(): WaterParams {
  return { ...coefficientStarts, flag: true, T1: null, t: null, q3t: null }
}

/** "添加": every emptied coefficient takes its start value, so no empty factor reaches the server. */
export function fillEmptyCoefficients(params: WaterParams) {
  for (const key of coefficientKeys) if (isEmpty(params[key])) params[key] = coefficientStarts[key]
}

/** "取消": the coefficients come back from the snapshot; the fields the dialogs never edit stay. */
export function restoreCoefficients(params: WaterParams, snapshot: Pick<WaterParams, CoefficientKey>) {
  for (const key of coefficientKeys) params[key] = snapshot[key]
}

export function coefficientSnapshot(params: WaterParams): Record<CoefficientKey, string> {
  return Object.fromEntries(coefficientKeys.map((key) => [key, params[key]])) as Record<
    CoefficientKey,
    string
  >
}

/** An empty text or no value at all. */
export function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}

export interface FieldOutcome {
  /** what the field holds afterwards */
  value: string
  /** the short message to show, if any */
  message?: string
}

const MAX_WORKING_DAYS = 366

/**
 * The working-days and people-count rule ("D") when the field loses focus: a day count beyond a
 * year is refused, a decimal is cut to its whole part. `days` marks the T1 field; the people
 * counts P1 and P2 only lose their decimals.
 */
export function daysRule(text: string, days: boolean): FieldOutcome {
  let value = text
  let message: string | undefined
  if (value === '') message = '请输入信息'
  else if (value.includes('.') && !Number.isInteger(Number(value))) value = value.slice(0, value.indexOf('.'))
  // Checked after the cut as well, so "999.5" or "400.0" cannot slip past the limit.
  if (days && value !== '' && Number(value) > MAX_WORKING_DAYS) {
    return { value: '', message: '有效工作日不超过366天' }
  }
  return { value, message }
}

export interface ShiftOutcome extends FieldOutcome {
  /** the field's length limit from now on */
  maxLength: number
}

/** The shift rule ("B"): one to three shifts of 8 h a day; a text without a point keeps one character. */
export function shiftRule(text: string, maxLength: number): ShiftOutcome {
  const shifts = Number(text === '' ? 0 : text)
  if (!(shifts > 0 && shifts <= 3)) return { value: '', maxLength, message: '请输入正确班数' }
  const limit = text.includes('.') ? 3 : 1
  return { value: text.slice(0, limit), maxLength: limit }
}

/** `d` (metres) in millimetres, as its shortest decimal text: 0.0781 shows "78.1". */
export function millimetres(d: unknown): string {
  if (isEmpty(d) || typeof d === 'boolean' || typeof d === 'object') return ''
  const metres = Number(d)
  if (!Number.isFinite(metres)) return ''
  return String(Number((1000 * metres).toPrecision(12)))
}

export interface Selections {
  q1: WaterQuotaItem[]
  q2: WaterQuotaItem[]
  q3: WaterQuotaItem[]
  q4: WaterQuotaItem[]
}

/** The first thing "计算" finds unfilled, in the order the user is told of it; undefined when all is set. */
export function missingInput(params: WaterParams, selections: Selections): string | undefined {
  if (isEmpty(params.T1)) return 'q1中T1参数未填'
  if (isEmpty(params.t)) return 'q1中t参数未填'
  if (isEmpty(params.q3t)) return 'q3中t参数未填'
  for (const key of ['q4', 'q3', 'q2', 'q1'] as const) {
    const item = selections[key].find((entry) => isEmpty(entry.defaultValue) || isEmpty(entry.q1))
    if (item) return `${key}中 ${item.waterName ?? ''} 部分数据未填`
  }
  return undefined
}

/** The request body, its keys in the server's order. */
export function calculationRequest(params: WaterParams, selections: Selections): WaterCalculationRequest {
  const body = {} as WaterCalculationRequest
  for (const key of coefficientKeys) body[key] = params[key]
  body.flag = params.flag
  body.T1 = params.T1
  body.t = params.t
  body.q3t = params.q3t
  body.Q1List = selections.q1
  body.Q2List = selections.q2
  body.Q3List = selections.q3
  body.Q4List = selections.q4
  return body
}

/** The result pop-up's rows: the server's values as sent, the diameter in millimetres. */
export function resultRows(result: WaterCalculationResult) {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
  return [
    { label: '工程施工用水量q1', value: text(result.q1result), unit: 'L/S' },
    { label: '施工机械用水量q2', value: text(result.q2result), unit: 'L/S' },
    { label: '施工现场生活用水量q3', value: text(result.q3result), unit: 'L/S' },
    { label: '生活区生活用水量q4', value: text(result.q4result), unit: 'L/S' },
    { label: '消防用水量q5', value: text(result.q5result), unit: 'L/S' },
    { label: '施工工地总用水量Q', value: text(result.Q), unit: 'L/S', bold: true },
    { label: '供水管内径d', value: millimetres(result.d), unit: 'mm', bold: true },
  ]
}
