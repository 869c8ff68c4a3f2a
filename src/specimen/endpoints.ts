// The server operations on specimen records, in one table keyed by curing kind (and, for the
// append call, by structure type), so no page spells a path or a body key of its own.
import type { ApiEndpoint } from '@/common/http'
import { get, post } from '@/common/endpoints'
import { isRecord } from '@/common/values'
import { structureOf, type CuringKind, type SpecimenDetail, type SpecimenHeader } from './records'

export interface CuringEndpoints {
  /** Body key of the header. */
  header: 'blockStandard' | 'blockConditions'
  /** Body key of the detail, by structure type. */
  detail: readonly [string, string]
  /** Create (no id in the header) or update (with id), by structure type. */
  append: readonly [ApiEndpoint, ApiEndpoint]
  /** Reads one record: header and detail. */
  read: ApiEndpoint
  /** The query key of the record's id on `read`. */
  readKey: 'id' | 'conditionId'
  /** Sets the status: body {standard: {...}} for both kinds. */
  status: ApiEndpoint
  remove: ApiEndpoint
  /** The body key of the record's id on `remove`; the plan list also hands rows on under it. */
  idKey: 'standardId' | 'conditionId'
  /** The project's plans. */
  planList: ApiEndpoint
}

export const curingEndpoints: Record<CuringKind, CuringEndpoints> = {
  standard: {
    header: 'blockStandard',
    detail: ['blockStandardBasis', 'blockStandardBasisSubject'],
    append: [
      post('/blockStandardBasis/appendBlockStandard'),
      post('/blockStandardBasisSubject/appendBlockStandard'),
    ],
    read: get('/blockStandard/getStandardDetailedList'),
    readKey: 'id',
    status: post('/blockStandardBasis/appendBlockStandardStatus'),
    remove: post('/blockStandard/deleteStandardById'),
    idKey: 'standardId',
    planList: get('/blockStandardBasis/getStandardList'),
  },
  conditions: {
    header: 'blockConditions',
    detail: ['blockConditionsBasis', 'blockConditionsSubject'],
    append: [
      post('/blockConditionsBasis/appendBlockConditions'),
      post('/blockConditionsSubject/appendBlockConditionsSubject'),
    ],
    read: get('/blockConditions/getConditionDetailedList'),
    readKey: 'conditionId',
    status: post('/blockConditionsBasis/appendBlockConditionsStatus'),
    remove: post('/blockConditions/deleteConditionById'),
    idKey: 'conditionId',
    planList: get('/blockConditions/getConditionsList'),
  },
}

/** The strength-grade dictionary (the query is part of the path). */
export const gradeDictionaryHttp = get('/tbdic/sel_list?parentType=pressureIntensity')
/** The group count for a volume. */
export const planLienHttp = get('/blockStandard/getPlanLien')

/** The endpoint and body of an append call: the header with the detail of its structure type. */
export function appendCall(
  kind: CuringKind,
  type: unknown,
  header: SpecimenHeader,
  detail: SpecimenDetail,
): { endpoint: ApiEndpoint; body: Record<string, unknown> } {
  const table = curingEndpoints[kind]
  const structure = structureOf(type)
  return {
    endpoint: table.append[structure],
    body: { [table.header]: header, [table.detail[structure]]: detail },
  }
}

/**
 * The header and detail of a read answer's data; undefined parts when the data lacks them. The
 * detail is chosen by `type` (by default the header's).
 */
export function recordOf(
  kind: CuringKind,
  data: unknown,
  type?: unknown,
): { header?: SpecimenHeader; detail?: SpecimenDetail } {
  if (!isRecord(data)) return {}
  const table = curingEndpoints[kind]
  const found = data
  const header = asRecord(found[table.header])
  // A server that sends the other detail is still read.
  const first = table.detail[structureOf(type ?? header?.type)]
  const detail = asRecord(found[first]) ?? table.detail.map((key) => asRecord(found[key])).find(Boolean)
  return { header, detail }
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined
}
