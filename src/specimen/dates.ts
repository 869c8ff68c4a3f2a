// The plan forms' date rule, on the phone's calendar days (see `@/common/calendar`).
import { dayIndex, todayIndex, UNSET_DATE, type DateOutcome } from '@/common/calendar'

export const PLAN_DATE_EARLY = '计划取样日期不能早于今天'

/** `DateChange` of the plan forms: a planned sampling date is today or later. */
export function planDateChange(picked: string): DateOutcome {
  const day = dayIndex(picked)
  if (day !== undefined && day >= todayIndex()) return { date: picked }
  return { date: UNSET_DATE, message: PLAN_DATE_EARLY }
}
