// How the diary compares days: every date text is a calendar day (the strict rule of
// `@/common/calendar`), and "today" is the phone's own calendar date, so today's log opens at any
// hour. dayVerdict(day, firstDay) ('open', 'beforeStart', 'future', 'invalid') is the rule of the
// calendar and the month list, daySwitchAllowed the day-log page's; monthNotBefore, monthNotAfter
// and monthInRange bound the months of a DiaryMonthRange.
import { dayIndex, monthStartIndex, todayIndex } from '@/common/calendar'

export const DAY_BEFORE_START = '创建记录时间要大于开工日期哦！'
export const DAY_IN_FUTURE = '不能提前创建日志哦！'
export const DAY_OUT_OF_RANGE = '所切换的日期不在有效日志范围！'
export const MONTH_OUT_OF_RANGE = '月份已超出工程施工日期！'

export type DayVerdict = 'open' | 'beforeStart' | 'future' | 'invalid'

/**
 * Whether a day's log may be opened: not before the project's first day (when it is known),
 * not after today.
 */
export function dayVerdict(day: unknown, firstDay: unknown): DayVerdict {
  const index = dayIndex(day)
  if (index === undefined) return 'invalid'
  const first = dayIndex(firstDay)
  if (first !== undefined && index < first) return 'beforeStart'
  return index <= todayIndex() ? 'open' : 'future'
}

/** The day-log page's day switch: within the project's first day and today, both included. */
export function daySwitchAllowed(day: unknown, firstDay: unknown): boolean {
  return dayIndex(firstDay) !== undefined && dayVerdict(day, firstDay) === 'open'
}

/** A month may be shown when its first day is not before `startDate`. */
export function monthNotBefore(month: unknown, startDate: unknown): boolean {
  const first = monthStartIndex(month)
  const start = dayIndex(startDate)
  return first !== undefined && start !== undefined && first >= start
}

/** A month may be shown when its first day is not after `endDate`. */
export function monthNotAfter(month: unknown, endDate: unknown): boolean {
  const first = monthStartIndex(month)
  const end = dayIndex(endDate)
  return first !== undefined && end !== undefined && first <= end
}

export function monthInRange(month: unknown, startDate: unknown, endDate: unknown): boolean {
  return monthNotBefore(month, startDate) && monthNotAfter(month, endDate)
}
