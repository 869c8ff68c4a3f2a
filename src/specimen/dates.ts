// Date rules of the specimen forms, on the phone's calendar days (see clock.ts).
import { dayIndex, todayText } from './clock'

/** What an unset date shows. */
export const UNSET_DATE = '请选择'
/** The span of every specimen and project date picker. */
export const DATE_SPAN = { start: '2015-09-01', end: '2050-01-01' } as const

export const PLAN_DATE_EARLY = '计划取样日期不能早于今天'
export const END_NOT_AFTER_START = '开始时间不能大于竣工时间！'

export interface DateOutcome {
  /** The date text to keep: the pick, or "请选择" after a refusal. */
  date: string
  /** The message to show after a refusal. */
  message?: string
}

/** `DateChange` of the plan forms: a planned sampling date is today or later. */
export function planDateChange(picked: string): DateOutcome {
  const day = dayIndex(picked)
  const today = dayIndex(todayText())!
  if (day !== undefined && day >= today) return { date: picked }
  return { date: UNSET_DATE, message: PLAN_DATE_EARLY }
}

/**
 * Whether a sampling date lies in the window of `daysBefore` days before today up to today (the
 * ledger's sampling date, 28 days).
 */
export function withinDaysBefore(picked: string, daysBefore: number): boolean {
  const day = dayIndex(picked)
  const today = dayIndex(todayText())!
  return day !== undefined && day <= today && day >= today - daysBefore
}

/**
 * `endDateChange` of the project forms: an end on or before the start day is refused and goes
 * back to "请选择"; while the start is no date (unset) any end is taken.
 */
export function endDateChange(start: string, picked: string): DateOutcome {
  const startDay = dayIndex(start)
  const endDay = dayIndex(picked)
  if (startDay !== undefined && endDay !== undefined && startDay >= endDay) {
    return { date: UNSET_DATE, message: END_NOT_AFTER_START }
  }
  return { date: picked }
}
