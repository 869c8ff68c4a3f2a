// How the diary compares days: every date text is a calendar day, and "today" is the phone's own
// calendar date (read through the clock seam, which tests fix), so today's log opens at any hour.
import { clock } from '@/specimen/clock'

export const DAY_BEFORE_START = '创建记录时间要大于开工日期哦！'
export const DAY_IN_FUTURE = '不能提前创建日志哦！'
export const DAY_OUT_OF_RANGE = '所切换的日期不在有效日志范围！'
export const MONTH_OUT_OF_RANGE = '月份已超出工程施工日期！'

const pattern = /^\s*(\d{4})[-/.](\d{1,2})(?:[-/.](\d{1,2}))?/

/**
 * A date text as a comparable day number (yyyymmdd): "2024-03-02", "2024-3-2", "2024-03-02
 * 08:00:00", and "2024-03" for the first day of that month. Undefined for anything else.
 */
export function dayKey(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const match = pattern.exec(text)
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 1)]
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined
  return year * 10000 + month * 100 + day
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The phone's calendar date as "YYYY-MM-DD". */
export function todayText(now: Date = clock.now()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** A date text written as "YYYY-MM-DD" (undefined when it is no date). */
export function fullDate(text: unknown): string | undefined {
  const key = dayKey(text)
  if (key === undefined) return undefined
  return `${Math.floor(key / 10000)}-${pad(Math.floor(key / 100) % 100)}-${pad(key % 100)}`
}

/** "YYYY-MM" of a date text, for the month pickers and the month queries. */
export function monthOf(text: unknown): string | undefined {
  return fullDate(text)?.slice(0, 7)
}

/** The month `delta` months from "YYYY-MM". */
export function shiftMonth(month: string, delta: number): string {
  const key = dayKey(month) ?? 0
  const total = Math.floor(key / 10000) * 12 + (Math.floor(key / 100) % 100) - 1 + delta
  return `${Math.floor(total / 12)}-${pad((total % 12) + 1)}`
}

export type DayVerdict = 'open' | 'beforeStart' | 'future' | 'invalid'

/**
 * Whether a day's log may be opened: not before the project's first day (when it is known),
 * not after today.
 */
export function dayVerdict(day: unknown, firstDay: unknown, now: Date = clock.now()): DayVerdict {
  const key = dayKey(day)
  if (key === undefined) return 'invalid'
  const first = dayKey(firstDay)
  if (first !== undefined && key < first) return 'beforeStart'
  return key <= dayKey(todayText(now))! ? 'open' : 'future'
}

/** The day-log page's day switch: within the project's first day and today, both included. */
export function daySwitchAllowed(day: unknown, firstDay: unknown, now: Date = clock.now()): boolean {
  return dayKey(firstDay) !== undefined && dayVerdict(day, firstDay, now) === 'open'
}

/** A month may be shown when its first day is not before `startDate` (when given). */
export function monthNotBefore(month: unknown, startDate: unknown): boolean {
  const key = dayKey(month)
  const start = dayKey(startDate)
  return key !== undefined && start !== undefined && key - (key % 100) + 1 >= start
}

/** A month may be shown when its first day is not after `endDate`. */
export function monthNotAfter(month: unknown, endDate: unknown): boolean {
  const key = dayKey(month)
  const end = dayKey(endDate)
  return key !== undefined && end !== undefined && key - (key % 100) + 1 <= end
}

export function monthInRange(month: unknown, startDate: unknown, endDate: unknown): boolean {
  return monthNotBefore(month, startDate) && monthNotAfter(month, endDate)
}
