// Reading values that come from outside (a server answer, a query text) without trusting their
// shape: nothing here throws, and nothing a server sends can crash a page through it.

/** One entry of a server dictionary (a project type, a strength grade): its name and key. */
export interface DicEntry {
  name?: unknown
  ke?: unknown
  [field: string]: unknown
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A server value as it shows in a line of text: texts and numbers as they come, nothing else. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : ''
}

/** The value when it is a list, else an empty list: a list page never reads fields of a text. */
export function listFrom(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The records of a list answer; anything in it that is not a record is left out. */
export function recordsFrom(value: unknown): Record<string, unknown>[] {
  return listFrom(value).filter(isRecord)
}

/** Whether two values hold the same data (plain values, lists and records, compared deeply). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
    return a.every((item, i) => sameValue(item, b[i]))
  }
  if (!isRecord(a) || !isRecord(b)) return false
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key], b[key]))
}

/**
 * A record sent to this page as JSON text in its query, or undefined when the text is missing or
 * is not a JSON record: a page opened with a broken query shows itself empty instead of failing.
 */
export function recordFromQuery(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}
