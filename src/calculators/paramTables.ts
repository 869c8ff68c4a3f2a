// The reference tables that the rock and soil calculators load from `/param/list`. Each answer row
// names one table (`paramKey`) and holds its rows as JSON text (`paramValue`); only the rows of the
// group "rock" count (the soil tables are in that group too).
import { isRecord, listFrom, recordsFrom } from '@/common/values'
import { get } from '@/common/endpoints'

export const getListHttp = get('/param/list')

export type TableRow = Record<string, unknown>

/**
 * The tables `starts` names, with every one the answer holds put in place of its start value, in
 * answer order (a later row of the same key wins). A row whose value is no JSON list is skipped,
 * so the table keeps what it had.
 */
export function readParamTables<K extends string>(
  data: unknown,
  starts: Record<K, TableRow[]>,
): Record<K, TableRow[]> {
  const tables = { ...starts }
  for (const entry of listFrom(data)) {
    if (!isRecord(entry) || entry.groupTag !== 'rock') continue
    const key = entry.paramKey
    if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(starts, key)) continue
    const rows = parseList(entry.paramValue)
    if (rows) tables[key as K] = rows
  }
  return tables
}

function parseList(value: unknown): TableRow[] | undefined {
  if (typeof value !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? recordsFrom(parsed) : undefined
  } catch {
    return undefined
  }
}
