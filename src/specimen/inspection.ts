// After retention: the same-condition curing temperatures, the sample entries of a batch sent
// for inspection (sample numbers, results) and the inspection details. Rules shared by these
// pages and by the strength evaluation: blank and number tests, the day's mean temperature,
// the group count that drives rows.
import type { ApiEndpoint } from '@/common/http'
import { get, post } from '@/common/endpoints'
import { recordsFrom, shownText } from '@/common/values'
import type { CuringKind, NumberOrText } from './records'

export const getAverageTemperatureHttp = get('/blockAverageTemperature/getAverageTemperature')
/** The day's save, by temperature type: 0 highest and lowest, 1 four readings. */
export const modifyTemperatureHttp: Record<0 | 1, ApiEndpoint> = {
  0: post('/blockAverageTemperature/modify_the_temperature'),
  1: post('/blockFourTemperature/modify_the_temperature'),
}
export const insertScoreHttp = post('/blockScore/insertScore')
export const getBlockScoreDetailedHttp = get('/blockScore/getBlockScoreDetailed')
export const insertScoreListHttp = post('/blockScore/insertScoreList')
export const projectListHttp = get('/project/getProjectList')
/** The whole batch for the inspection details, by curing kind, and the key of its id. */
export const allBlockHttp: Record<CuringKind, { endpoint: ApiEndpoint; idKey: string }> = {
  standard: { endpoint: get('/blockScore/getAllBlock'), idKey: 'standardId' },
  conditions: { endpoint: get('/blockScore/getAllConditionBlock'), idKey: 'conditionId' },
}

/** Empty, blanks only, null or absent. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/** A decimal: optional sign, 0 or a whole number without a leading zero, optional fraction. */
export const isDecimal = (value: unknown) =>
  (typeof value === 'string' || typeof value === 'number') &&
  /^[+-]?(0|([1-9]\d*))(\.\d+)?$/.test(String(value))

/** A reading as a number: empty or blank texts and null read 0; anything else by its value. */
export function readingValue(value: unknown): number {
  if (value === null || isBlank(value)) return 0
  if (typeof value === 'number') return value
  return typeof value === 'string' ? Number(value) : Number.NaN
}

/** A temperature the user may save: a number, and not blank. */
export function temperatureProblem(value: unknown): string | undefined {
  if (isBlank(value)) return '温度不能为空！'
  return Number.isFinite(readingValue(value)) ? undefined : '请输入正确温度'
}

export type TemperatureType = 0 | 1

export const READINGS: Record<
  TemperatureType,
  ReadonlyArray<{ key: string; label: string; placeholder?: string }>
> = {
  0: [
    { key: 'highestTemperature', label: '最高温度：', placeholder: '请输入最高温度' },
    { key: 'lowestTemperature', label: '最低温度：', placeholder: '请输入最低温度' },
  ],
  1: [
    { key: 'twoHours', label: '2时：' },
    { key: 'eightHours', label: '8时：' },
    { key: 'fourteenHours', label: '14时：' },
    { key: 'twentyHours', label: '20时：' },
  ],
}

/** The record's temperature type, whether it came as a number or a text; undefined for others. */
export function temperatureTypeOf(value: unknown): TemperatureType | undefined {
  if (value === 0 || value === '0') return 0
  if (value === 1 || value === '1') return 1
  return undefined
}

/**
 * The day with its mean and validity worked out from its readings: the mean with all its digits,
 * "有效" above 0 ℃. A mean that is no number travels as null.
 */
export function withMean(row: Record<string, unknown>, type: TemperatureType): Record<string, unknown> {
  const values = READINGS[type].map(({ key }) => readingValue(row[key]))
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length
  const valid = Number.isFinite(mean) && mean > 0
  return {
    ...row,
    averageTemperature: Number.isFinite(mean) ? mean : null,
    effectiveDecision: valid ? '有效' : '无效',
  }
}

/** A reading in the table: the value then "℃" (a missing one shows "℃" alone). */
export const degrees = (value: unknown) => `${shownText(value)}℃`

/** One sample entry of a batch; fields the pages do not read travel untouched. */
export interface SpecimenScore {
  samplingNum?: string
  score?: NumberOrText | null
  standardId?: NumberOrText
  proportioningNum?: string
  castingParts?: string
  [field: string]: unknown
}

export const MIN_GROUPS_TEXT = '留置组量大于等于1'

/**
 * The rows after the group count typed into the count field: grown with fresh rows or cut from
 * the end, but never past a row that holds a typed value. Refuses a count below 1.
 */
export function rowsForCount<T>(
  rows: T[],
  typed: unknown,
  fresh: () => T,
  holdsValue: (row: T) => boolean,
): { rows: T[]; refused?: string } {
  const count = Number(typeof typed === 'string' ? typed.trim() : typed)
  if (!Number.isInteger(count) || count < 1) return { rows, refused: MIN_GROUPS_TEXT }
  const next = rows.slice(0, Math.max(count, lastHolding(rows, holdsValue) + 1))
  while (next.length < count) next.push(fresh())
  return { rows: next }
}

function lastHolding<T>(rows: T[], holds: (row: T) => boolean): number {
  for (let i = rows.length - 1; i >= 0; i--) if (holds(rows[i])) return i
  return -1
}

/** The projects of a project-list answer: id and name. */
export function projectsOf(data: unknown): Array<{ projectId?: NumberOrText; projectName: string }> {
  return recordsFrom(data).map((p) => ({
    projectId: p.projectId as NumberOrText | undefined,
    projectName: shownText(p.projectName),
  }))
}

/** The refusal text of a save whose message is its `data`. */
export { dataMessage as dataOrNoAnswer } from '@/common/ask'

/** Opens the ledger anew on its inspection table (once-encoded reference). */
export function ledgerInspectionQuery(ref: Record<string, unknown>) {
  return { project: JSON.stringify({ ...ref, showModel: 2 }) }
}
