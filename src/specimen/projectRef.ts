// `projectRef`: the small project record the specimen pages hand to one another in their queries.
// Two forms travel, and neither is URL-encoded:
//   once-encoded   the record's JSON text                          (query keys `obj`, `project`)
//   twice-encoded  that text written once more as a JSON string     (query key `projectId`)
// The per-project menu never parses what it got: it wraps the text once more and hands it on.
import { recordFromQuery } from '@/common/values'
import type { NumberOrText } from './records'

export interface ProjectRef {
  projectId?: NumberOrText
  projectName?: string
  /** 1 the same-condition tab; 0 or absent the standard-curing tab. */
  TabCur?: NumberOrText
  /** The ledger: 2 its inspection table, anything else its retention table. */
  showModel?: NumberOrText
  [field: string]: unknown
}

/** The project a page shows: id and name only. */
export interface ShownProject {
  projectId?: NumberOrText
  projectName: string
}

export function onceEncoded(ref: ProjectRef): string {
  return JSON.stringify(ref)
}

/** The once-encoded text written as a JSON string: quotes and backslashes escaped. */
export function twiceEncoded(onceText: string): string {
  return JSON.stringify(onceText)
}

export function parseOnce(text: unknown): ProjectRef | undefined {
  return recordFromQuery(text)
}

export function parseTwice(text: unknown): ProjectRef | undefined {
  if (typeof text !== 'string') return undefined
  let inner: unknown
  try {
    inner = JSON.parse(text)
  } catch {
    return undefined
  }
  return recordFromQuery(inner)
}

/**
 * The `projectRef` of a page opened with `project` (once-encoded) or, without it, `projectId`
 * (twice-encoded); undefined when neither parses.
 */
export function projectRefFromQuery(query: Record<string, unknown>): ProjectRef | undefined {
  if (query.project !== undefined) return parseOnce(query.project)
  return parseTwice(query.projectId)
}

/** Id and name of a project reference (or a project row); the name "请选择" while there is none. */
export function shownProject(ref: ProjectRef | undefined): ShownProject {
  const name = ref?.projectName
  return {
    projectId:
      typeof ref?.projectId === 'number' || typeof ref?.projectId === 'string' ? ref.projectId : undefined,
    projectName: typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '请选择',
  }
}

/** The tab a reference asks for: 1 same-condition, else 0 standard curing. */
export function tabOf(ref: ProjectRef | undefined): 0 | 1 {
  return ref?.TabCur === 1 || ref?.TabCur === '1' ? 1 : 0
}

/** The ledger table a reference asks for: 2 the inspection table, else 1 the retention table. */
export function tableOf(ref: ProjectRef | undefined): 1 | 2 {
  return ref?.showModel === 2 || ref?.showModel === '2' ? 2 : 1
}
