// Small rules the diary pages share: the status words per page (statusWord(code, 'home' | 'day')),
// joinLabelIds (ascending, each once), the name limits (nameRefusal), switchedStatus, swipeStep,
// and mergeUnsaved, which puts the user's unsaved texts and switches back on a reloaded day. The
// records themselves are in types.ts; the day-log page's state and requests in dayLog.ts.
import type { LabelRes, ProjectLogRecord } from './types'
import { isRecord, shownText } from '@/common/values'

export type StatusIcon = 'activity' | 'stop' | 'done'

/** The status code as a number 0..3, or undefined (the server may send "1" or 1). */
export function statusCode(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  if (typeof value === 'string' && value.trim() === '') return undefined
  const code = Number(value)
  return [0, 1, 2, 3].includes(code) ? code : undefined
}

/** The project home says 已停工; the day pages say 暂停工. */
export function statusWord(value: unknown, page: 'home' | 'day'): string {
  const code = statusCode(value)
  if (code === 0) return '在建'
  if (code === 1) return page === 'home' ? '已停工' : '暂停工'
  if (code === 2) return '已竣工'
  return ''
}

/** The project home's status pop-up: the code it sends (as text) and the word of each row. */
export const HOME_STATUS_ROWS = [
  { code: '0', name: '在建' },
  { code: '1', name: '已停工' },
  { code: '2', name: '已竣工' },
] as const

export function statusIcon(value: unknown): StatusIcon | undefined {
  const code = statusCode(value)
  if (code === 0) return 'activity'
  if (code === 1 || code === 3) return 'stop'
  if (code === 2) return 'done'
  return undefined
}

/** A template or label name typed in a pop-up: at most 10 characters, not trimmed. */
export function nameRefusal(name: string, kind: '模板' | '标签'): string | undefined {
  if (name === '') return `${kind}名称不为空！`
  if ([...name].length > 10) return `${kind}名称长度不符合规范！`
  return undefined
}

export const MAX_ITEMS = 15

/** Adds an id that is not chosen, removes one that is. */
export function toggleId<T>(ids: readonly T[], id: T): T[] {
  return ids.some((chosen) => sameId(chosen, id)) ? ids.filter((chosen) => !sameId(chosen, id)) : [...ids, id]
}

function sameId(a: unknown, b: unknown) {
  return a === b || String(a) === String(b)
}

/** The chosen label ids in ascending order (numbers by value), each once, joined by ",". */
export function joinLabelIds(ids: readonly unknown[]): string {
  const texts = [...new Set(ids.map((id) => String(id)))]
  texts.sort((a, b) => {
    const [x, y] = [Number(a), Number(b)]
    if (Number.isFinite(x) && Number.isFinite(y) && a.trim() !== '' && b.trim() !== '') return x - y
    return a < b ? -1 : a > b ? 1 : 0
  })
  return texts.join(',')
}

export function labelIds(labels: readonly LabelRes[]): unknown[] {
  return labels.map((label) => label.labelResId).filter((id) => id !== undefined && id !== null)
}

/** Whether a template is on: 0, also sent as "0". */
export function isOn(entry: { templateStatus?: unknown }): boolean {
  return statusCode(entry.templateStatus) === 0
}

/** The switch: 0 turns to 1, anything else to 0. */
export function switchedStatus(status: unknown): number {
  return statusCode(status) === 0 ? 1 : 0
}

export function textOf(entry: { logRecord?: unknown }): string {
  return typeof entry.logRecord === 'string' ? entry.logRecord : ''
}

interface Unsaved {
  logRecord?: unknown
  templateStatus?: unknown
}

/**
 * The day's entries after a reload, with what the user changed since the last load and has not
 * saved put back on the same template: a reload after a template or label answer must not
 * throw away typed texts or switches.
 */
export function mergeUnsaved(
  fresh: readonly ProjectLogRecord[],
  current: readonly ProjectLogRecord[],
  loaded: readonly ProjectLogRecord[],
): ProjectLogRecord[] {
  const before = new Map<string, Unsaved>()
  for (const entry of loaded) before.set(String(entry.templateResId), entry)
  const changed = new Map<string, Partial<Unsaved>>()
  for (const entry of current) {
    const id = String(entry.templateResId)
    const was = before.get(id)
    if (!was) continue
    const change: Partial<Unsaved> = {}
    if (textOf(entry) !== textOf(was)) change.logRecord = entry.logRecord
    if (String(entry.templateStatus) !== String(was.templateStatus))
      change.templateStatus = entry.templateStatus
    if (Object.keys(change).length) changed.set(id, change)
  }
  return fresh.map((entry) => {
    const change = changed.get(String(entry.templateResId))
    return change ? { ...entry, ...change } : { ...entry }
  })
}

/** The afternoon wind: the server's `pmWindDir`, else the key the morning record uses. */
export function afternoonWind(pm: unknown): string {
  return isRecord(pm) ? shownText(pm.pmWindDir) || shownText(pm.amWindDir) : ''
}

/**
 * A sideways swipe over the calendar: -1 for the month before (a swipe to the right of more than
 * 100 px), 1 for the month after, 0 when it is too short or more than 50 px off the level.
 */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dy) > 50) return 0
  if (dx > 100) return -1
  if (dx < -100) return 1
  return 0
}

export function isTrue(value: unknown): boolean {
  return value === true || value === 'true'
}
