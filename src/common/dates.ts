// The end-date rule of the project forms (specimen and diary projects): a project ends on a
// later calendar day than it starts.

export const END_BEFORE_START = '开始时间不能大于竣工时间！'

function calendarDay(text: string): number | undefined {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  return match ? Number(match[1]) * 10000 + Number(match[2]) * 100 + Number(match[3]) : undefined
}

/**
 * Whether a picked end is taken: refused (false) when it falls on or before the start's calendar
 * day; taken while the start is no date yet ("请选择").
 */
export function endDateChange(start: string, end: string): boolean {
  const from = calendarDay(start)
  const to = calendarDay(end)
  return from === undefined || to === undefined || to > from
}
