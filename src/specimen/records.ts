// The specimen record: one batch of concrete test specimens of one pour. The same record is a
// sampling plan (status "0"), then a retained ledger entry ("1"), then sent for inspection ("2").
// It is a header (by curing kind) plus one detail (by curing kind and structure type).

/** Standard curing (标准养护) or same-condition curing (同条件养护). */
export type CuringKind = 'standard' | 'conditions'

/** 0 foundation (基础), 1 main structure (主体). Senders may hold it as a text ("0"). */
export type StructureType = 0 | 1

/** Values that travel as numbers or texts, per sender. */
export type NumberOrText = number | string

export const STRUCTURE_CHOICES: ReadonlyArray<{ name: string; type: StructureType }> = [
  { name: '基础', type: 0 },
  { name: '主体', type: 1 },
]

export const TEMPERATURE_CHOICES: ReadonlyArray<{ name: string; temperatureType: 0 | 1 }> = [
  { name: '最高最低平均温度', temperatureType: 0 },
  { name: '四时平均温度', temperatureType: 1 },
]

/** Default curing age: days for standard curing, ℃•d for same-condition curing. */
export const DEFAULT_AGE: Record<CuringKind, NumberOrText> = { standard: '28', conditions: 600 }

/** The header `blockStandard` / `blockConditions`. */
export interface SpecimenHeader {
  id?: NumberOrText
  projectId?: NumberOrText
  planDate?: string
  strengthLevel?: NumberOrText
  strengthLevelName?: string
  type?: NumberOrText
  status?: NumberOrText
  castingParts?: string
  /** `blockConditions` only: 0 highest and lowest of each day, 1 four readings a day. */
  temperatureType?: NumberOrText
  inspectionDate?: string
  proportioningNum?: string
  scoreList?: unknown[]
  [field: string]: unknown
}

/** Every detail's fields; which of them a detail has depends on kind and type. */
export interface SpecimenDetail {
  startShaft?: string
  endShaft?: string
  /** Main structure: the floor (standard), the first floor (same-condition). */
  levelNumber?: string
  /** Same-condition main structure: the last floor. */
  endNumber?: string
  castingNum?: string
  age?: NumberOrText
  planLien?: NumberOrText
  curingDays?: NumberOrText
  [field: string]: unknown
}

/** A row of the plan lists. */
export interface PlanRow {
  id?: NumberOrText
  projectId?: NumberOrText
  type?: NumberOrText
  planDate?: string
  /** The server's due text: "待留置", "已超时" or another text, shown as it comes. */
  days?: string
  castingParts?: string
  [field: string]: unknown
}

/** The structure type as a number; a text "1" is the main structure, anything else the foundation. */
export function structureOf(type: unknown): StructureType {
  return type === 1 || type === '1' ? 1 : 0
}

/** A new detail as the forms start it. */
export function newDetail(kind: CuringKind, extra: SpecimenDetail = {}): SpecimenDetail {
  return { planLien: '', age: DEFAULT_AGE[kind], ...extra }
}
