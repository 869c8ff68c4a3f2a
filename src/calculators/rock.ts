// The rock anchor-shotcrete support tool: the slope inputs and their pickers, the reference tables
// with the K and Kb look-up, the bolt layers, the calculation request and the save. The server
// computes every layer; the phone only collects, checks and shows.
import { isRecord, listFrom, recordsFrom, shownText } from '@/common/values'
import { outOfRange } from './ranges'
import type { TableRow } from './paramTables'
import { post } from '@/common/endpoints'

export const calculationHttp = post('/rockAccount/calculate')
export const saveBookHttp = post('/rockAccount/rock_calulation_sheet')
export const entryRoute = '/pages/instrument/anchor-plateRetaining/anchor-plateRetaining'
export const recordsRoute = '/pages/instrument/anchor-plateRetaining/calculationSheet'

// Each Roman numeral is one character (U+2160…U+2163).
export const typePicker = ['Ⅰ类岩质边坡', 'Ⅱ类岩质边坡', 'Ⅲ类岩质边坡', 'Ⅳ类岩质边坡'] as const
export const safetyLevelPicker = ['一级边坡', '二级边坡', '三级边坡'] as const
export const supportingTypePicker = ['永久性锚固', '临时性锚固'] as const

/** A factor as the reference table gives it (a text or a number), "" until looked up. */
export type Factor = string | number

export interface RockInputs {
  rockType: string
  rockWeight: string
  slopeAngle: string
  slopeLoad: string
  rockHeight: string
  Ehk: string
  safetyLevel: string
  supportingType: string
  K: Factor
  Kb: Factor
  frb: string
  fb: string
}

export type TypedField = 'rockWeight' | 'slopeAngle' | 'slopeLoad' | 'rockHeight' | 'Ehk' | 'frb' | 'fb'

export function startInputs(): RockInputs {
  return {
    rockType: '',
    rockWeight: '',
    slopeAngle: '',
    slopeLoad: '',
    rockHeight: '',
    Ehk: '',
    safetyLevel: '',
    supportingType: '',
    K: '',
    Kb: '',
    frb: '',
    fb: '',
  }
}

export const rockTableKeys = [
  'typeList',
  'solumList1',
  'safetyLevelList',
  'KList',
  'KbList',
  'frbValueList1',
  'frbValueList2',
  'fbValueList',
  'anchorType',
  'steelStrength',
  'threadStrength',
  'commonThreadStrength',
  'steelStrandList',
] as const

export type RockTableKey = (typeof rockTableKeys)[number]
export type RockTables = Record<RockTableKey, TableRow[]>

const strand = (values: string[]): TableRow => {
  const keys = ['thick', 'tiers', 'inOrOut', 'data1', 'product', 'weight', 'data2', 'data3']
  return Object.fromEntries(keys.map((key, at) => [key, values[at]]))
}

/** The tables before the server's arrive: empty, but for the unbonded-strand grid's own rows. */
export function rockTableStarts(): RockTables {
  const tables = Object.fromEntries(rockTableKeys.map((key) => [key, [] as TableRow[]])) as RockTables
  const grease = '防腐油脂线重量（g/m）'
  const friction = '钢材与PE层间摩擦系数'
  const pe = 'PE层厚度（mm）'
  const weight = '成品重量（kg/m）'
  tables.steelStrandList = [
    strand([grease, grease, grease, '>32', friction, friction, '0.04-0.10', '0.04-0.10']),
    strand([pe, '双层', '外层', '0.80-1.00', weight, ' ', '单层', '双层']),
    strand([pe, '双层', '内层', '0.80-1.00', weight, 'φ15.2', '1.218', '1.27']),
    strand([pe, '单层', '单层', '0.80-1.00', weight, 'φ12.7', '0.871', '0.907']),
  ]
  return tables
}

/** The factor of the first row for the pair, or "" when the table has none. */
export function lookUpFactor(
  rows: TableRow[],
  factor: 'K' | 'Kb',
  supportingType: string,
  safetyLevel: string,
): Factor {
  const row = rows.find((r) => r.supportingType === supportingType && r.safetyLevel === safetyLevel)
  const value = row?.[factor]
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : ''
}

// ---- bolt layers ----

export interface BoltLayer {
  D: string
  a: string
  sxj: string
  syj: string
  material: string
  d: string
  fy: string
  index: number
}

export type BoltField = 'material' | 'D' | 'a' | 'sxj' | 'syj' | 'd' | 'fy'
export type BoltForm = Record<BoltField, string>
export type BoltRangeField = 'D' | 'a' | 'sxj' | 'syj' | 'fy'

export const boltRangeFields: readonly BoltRangeField[] = ['D', 'a', 'sxj', 'syj', 'fy']

/** The layer the page opens with; "计算" refuses it until it is replaced (see layerRangeMessage). */
export function startLayer(): BoltLayer {
  return { D: '1.8', a: '1.8', sxj: '1.8', syj: '1.8', material: '钢筋', d: '1.8', fy: '1.8', index: 1 }
}

export function startForm(): BoltForm {
  return { material: '请选择', D: '', a: '', sxj: '', syj: '', d: '请选择', fy: '' }
}

/** The form's values as a layer, in the layer's own key order. */
export function layerOf(form: BoltForm | BoltLayer, index: number): BoltLayer {
  const { D, a, sxj, syj, material, d, fy } = form
  return { D, a, sxj, syj, material, d, fy, index }
}

/** Every layer's index is its position, counted from 1. */
export function numbered(layers: BoltLayer[]): BoltLayer[] {
  return layers.map((layer, at) => layerOf(layer, at + 1))
}

export const materialList = ['钢绞线1×3', '钢绞线1×7', 'HRB335钢筋', 'HRB400钢筋', 'RRB335钢筋'] as const
export const diameterOneThree = ['8.6', '10.8', '12.9'] as const
export const diameterOneSeven = ['9.5', '11.1', '12.7', '15.2'] as const
export const barDiameter = ['10', '12', '14', '16', '18', '20', '22', '25', '28', '32', '36', '40'] as const

/** The diameters offered for the material at `position`. */
export function diametersOf(position: number): readonly string[] {
  if (position === 0) return diameterOneThree
  if (position === 1) return diameterOneSeven
  return barDiameter
}

const formNames: Record<BoltField, string> = {
  material: '杆体材料',
  D: '锚杆直径D',
  a: '入射角α',
  sxj: '水平间距Sxj',
  syj: '垂直间距Syj',
  d: '钢筋直径',
  fy: '设计值fy',
}

/** Why the form's "添加" refuses, or undefined; `clearFy` when the refusal empties fy. */
export function formRefusal(form: BoltForm): { message: string; clearFy?: true } | undefined {
  const fy = outOfRange('bolt', 'fy', form.fy)
  if (fy) return { message: fy, clearFy: true }
  const field = (Object.keys(formNames) as BoltField[]).find((key) => form[key] === '')
  return field ? { message: `${formNames[field]}不为空` } : undefined
}

/** The first range message of the first layer outside the form's ranges, else undefined. */
export function layerRangeMessage(layers: BoltLayer[]): string | undefined {
  for (const layer of layers) {
    for (const field of boltRangeFields) {
      const message = outOfRange('bolt', field, layer[field])
      if (message) return message
    }
  }
  return undefined
}

// ---- calculation and save ----

// A type, not an interface, so that it passes as request data.
export type RockCalculationRequest = {
  rockType: string
  rockWeight: string
  slopeAngle: string
  slopeLoad: string
  h: string
  Ehk: string
  safetyLevel: string
  supportingType: string
  Kb: Factor
  K: Factor
  frb: string
  fb: string
  boltList: BoltLayer[]
}

/** The request body, its keys in the server's order. */
export function rockCalculationRequest(inputs: RockInputs, boltList: BoltLayer[]): RockCalculationRequest {
  return {
    rockType: inputs.rockType,
    rockWeight: inputs.rockWeight,
    slopeAngle: inputs.slopeAngle,
    slopeLoad: inputs.slopeLoad,
    h: inputs.rockHeight,
    Ehk: inputs.Ehk,
    safetyLevel: inputs.safetyLevel,
    supportingType: inputs.supportingType,
    Kb: inputs.Kb,
    K: inputs.K,
    frb: inputs.frb,
    fb: inputs.fb,
    boltList: boltList.map((layer) => ({ ...layer })),
  }
}

const requestNames: Partial<Record<keyof RockCalculationRequest, string>> = {
  rockWeight: '边坡岩体重度',
  slopeAngle: '边坡斜面斜角',
  slopeLoad: '坡顶均布荷载',
  h: '岩体边坡高度',
  Ehk: 'Ehk值',
  Kb: 'Kb值',
  K: 'K值',
  frb: 'frb值',
  fb: 'fb值',
}

/**
 * What "计算" refuses with, or undefined: the first empty field in the request's order (only an
 * empty text is empty here; "0" is a value), then the first layer outside the form's ranges.
 */
export function calculationRefusal(request: RockCalculationRequest): string | undefined {
  for (const key of Object.keys(request) as Array<keyof RockCalculationRequest>) {
    const name = requestNames[key]
    if (name && request[key] === '') return `${name}不为空`
  }
  return layerRangeMessage(request.boltList)
}

export type RockCalculationResult = Record<string, unknown>

const copiedToLayers = ['Ehk', 'K', 'Kb', 'fb', 'frb', 'h'] as const

/** The save body: the kept result with the record name, each layer given the slope's values. */
export function rockAccount(result: RockCalculationResult, calName: string): RockCalculationResult {
  result.calName = calName
  for (const layer of listFrom(result.boltList)) {
    if (!isRecord(layer)) continue
    for (const key of copiedToLayers) layer[key] = result[key]
  }
  return result
}

export interface ResultBlock {
  heading: string
  rows: Array<{ label: string; value: string; unit: string }>
}

const resultLines = [
  ['ehk', 'ehk', 'kN/m²'],
  ['Htk', 'Htk', 'kN'],
  ['Nak', 'Nak', 'kN'],
  ['As', 'As', 'mm²'],
  ['n', 'N', '根'],
  ['la1', 'la1', 'm'],
  ['la2', 'la2', 'm'],
  ['Lm', 'Lm', 'm'],
] as const

/** One block per result layer, in answer order, its values as the server gave them. */
export function resultBlocks(result: RockCalculationResult | null): ResultBlock[] {
  return recordsFrom(result?.boltList).map((layer) => ({
    heading: `第${shownText(layer.index)}层锚杆`,
    rows: resultLines.map(([label, key, unit]) => ({ label, value: shownText(layer[key]), unit })),
  }))
}

// ---- the page's "基本参数" rows, top to bottom ----

export type SlopeRow =
  | { label: string; info?: 'type' | 'safety' | 'supporting'; picker: 'type' | 'safety' | 'supporting' }
  | { label: string; info?: 'weight' | 'frb' | 'fb'; field: TypedField }
  | { label: string; factor: 'K' | 'Kb' }

/** A label followed by an information icon ends in "：" after the icon; the others carry their own. */
export const slopeRows: SlopeRow[] = [
  { label: '边坡岩体类型', info: 'type', picker: 'type' },
  { label: '边坡岩体重度（kN/m3）', info: 'weight', field: 'rockWeight' },
  { label: '边坡斜面斜角：', field: 'slopeAngle' },
  { label: '坡顶均布荷载：', field: 'slopeLoad' },
  { label: '岩体边坡高度：', field: 'rockHeight' },
  { label: '岩石侧向压力合力水平分力标准值Ehk（kN/m）：', field: 'Ehk' },
  { label: '边坡工程安全等级', info: 'safety', picker: 'safety' },
  { label: '边坡锚杆支护类型', info: 'supporting', picker: 'supporting' },
  { label: '锚杆锚固体抗拔安全系数K：', factor: 'K' },
  { label: '锚杆杆体抗拉安全系数Kb：', factor: 'Kb' },
  { label: '地层与锚固体粘结强度标准值frb（kPa）', info: 'frb', field: 'frb' },
  { label: '钢筋与锚固砂浆的粘结强度标准值fb（MPa）', info: 'fb', field: 'fb' },
]
