// The earth slope tool's two calculators, one soil form with two configurations: the greatest
// depth of an upright trench wall (with the load q, refusing soils without cohesion) and the safe
// height of a pit's slope (with the slope angle θ). The server computes Hmax.
import type { ApiEndpoint } from '@/common/http'
import type { TableRow } from './paramTables'
import { post } from '@/common/endpoints'

export type OwnField = 'slopeLoad' | 'slopeAngle'

export interface SoilConfig {
  /** the calculator's own typed value, sent after the soil's fields */
  own: OwnField
  calculateHttp: ApiEndpoint
  saveHttp: ApiEndpoint
  /** put after the typed name as the record's `originalName` */
  suffix: string
  /** soil types this calculator cannot take */
  refused: readonly string[]
  /** whether the request carries the type's `describe` */
  sendsDescribe: boolean
  /** the short names of the checked fields (`describe` has none) */
  verifyName: Record<string, string>
  /** the third column of the φ pop-up */
  angleColumn: string
  /** the own value's line: its symbol, its label, and whether it leads the form in its own section */
  ownRow: { symbol: string; label: string; first: boolean }
}

export const entryRoute = '/pages/instrument/earthSlope/earthSlope'
export const recordsRoute = '/pages/instrument/earthSlope/calculationSheet'

/** The soils without cohesion, which an upright wall cannot stand in. */
export const limitType = ['粉砂', '细砂', '中砂', '粗砂', '砾砂', '角砾', '圆砾', '碎石', '卵石'] as const
export const REFUSED_NOTE = '土粘聚力为0，土方直立壁开挖不能选择土粘聚力为0的砂土等类型。'

const soilNames = { soilCohesive: '粘聚力', soilInnerAngle: '内摩擦角', soilType: '类型', soilWeight: '重度' }

export const depthConfig: SoilConfig = {
  own: 'slopeLoad',
  calculateHttp: post('/earthExcavation/calculate'),
  saveHttp: post('/earthExcavation/calculateBook'),
  suffix: '土方直立壁开挖深度计算',
  refused: limitType,
  sendsDescribe: true,
  verifyName: { slopeLoad: '均布载荷', ...soilNames },
  angleColumn: '土的内摩擦角',
  ownRow: { symbol: 'q', label: '坑顶护道上的均布载荷（kN/m²）：', first: true },
}

export const slopeConfig: SoilConfig = {
  own: 'slopeAngle',
  calculateHttp: post('/slopeStabilize/calculate'),
  saveHttp: post('/slopeStabilize/calculateBook'),
  suffix: '基坑安全边坡计算',
  refused: [],
  sendsDescribe: false,
  verifyName: { ...soilNames, slopeAngle: '坡度角' },
  angleColumn: '土内摩擦角',
  ownRow: { symbol: 'θ', label: '边坡的坡度角θ（°）：', first: false },
}

export function isRefused(config: SoilConfig, type: TableRow | undefined): boolean {
  return typeof type?.soilType === 'string' && config.refused.includes(type.soilType)
}

/** The type picked when the tables arrive: the first one the calculator takes, or none (-1). */
export function firstPickable(config: SoilConfig, types: TableRow[]): number {
  return types.findIndex((type) => !isRefused(config, type))
}

/** A soil value as its input shows it. */
export function valueText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : ''
}

/** The request: the type's fields in the table row's order, then the calculator's own value. */
export function soilRequest(config: SoilConfig, type: TableRow, own: string): TableRow {
  const body: TableRow = {}
  for (const [key, value] of Object.entries(type)) {
    if (key === config.own || (key === 'describe' && !config.sendsDescribe)) continue
    body[key] = value
  }
  body[config.own] = own
  return body
}

/** Missing, null, an empty text or the number 0; a typed "0" is a value. */
export function isEmptySoilValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/**
 * What "计算" refuses with, or undefined: before the tables have given a type, "类型不为空";
 * else the first empty field that has a short name, in the body's order (fields missing from the
 * body last).
 */
export function soilRefusal(config: SoilConfig, body: TableRow | null): string | undefined {
  if (!body) return `${config.verifyName.soilType}不为空`
  const keys = [...Object.keys(body), ...Object.keys(config.verifyName).filter((key) => !(key in body))]
  const empty = keys.find((key) => config.verifyName[key] && isEmptySoilValue(body[key]))
  return empty ? `${config.verifyName[empty]}不为空` : undefined
}

export function soilSaveBody(config: SoilConfig) {
  return (result: Record<string, unknown>, calName: string) => {
    result.originalName = calName + config.suffix
    return result
  }
}

/** The "查看" dialog's lines for a type. */
export function typeDetail(config: SoilConfig, type: TableRow): string {
  const lines = [
    `土的类型：${valueText(type.soilType)}`,
    `土的重度：${valueText(type.soilWeight)}`,
    `土的内摩擦角：${valueText(type.soilInnerAngle)}`,
    `土的粘聚力：${valueText(type.soilCohesive)}`,
  ]
  if (isRefused(config, type)) lines.push(REFUSED_NOTE)
  return lines.join('\n')
}

/** The soil's own rows of the form, under "土的类型：". */
export const soilRows = [
  { symbol: 'γ', label: '土的重度（kN/m³）', field: 'soilWeight', info: 'weight' },
  { symbol: 'φ', label: '土的内摩擦角（°）', field: 'soilInnerAngle', info: 'angle' },
  { symbol: 'c', label: '土粘聚力（kN/m²）', field: 'soilCohesive', info: 'cohesive' },
] as const

export const soilTableStarts = (): { soilTypeList: TableRow[]; solumList1: TableRow[] } => ({
  soilTypeList: [],
  solumList1: [],
})
