// The bodies that raise a record's status and delete it.
import type { CuringKind, NumberOrText, PlanRow } from './records'
import { curingEndpoints } from './endpoints'

/**
 * "计划转留置": status "1". The standard-curing body carries the plan date, the same-condition
 * one does not.
 */
export function retainBody(kind: CuringKind, row: PlanRow) {
  const standard: Record<string, unknown> = { id: row.id, type: row.type }
  if (kind === 'standard') standard.planDate = row.planDate
  standard.status = '1'
  return { standard }
}

/** "留置转送检": status "2" with the mix number and the inspection date, both kinds. */
export function inspectBody(
  row: { id?: NumberOrText; type?: NumberOrText; planDate?: string },
  proportioningNum: string,
  inspectionDate: string,
) {
  return {
    standard: {
      id: row.id,
      type: row.type,
      planDate: row.planDate,
      status: '2',
      proportioningNum,
      inspectionDate,
    },
  }
}

/** The delete body: {standardId} or {conditionId}. */
export function removeBody(kind: CuringKind, id: NumberOrText | undefined) {
  return { [curingEndpoints[kind].idKey]: id }
}
