// The app's one calendar: the clock seam, today, day and month texts, the month grid and the
// spans of the date pickers. Every date here is a calendar day on the phone's own calendar
// ("YYYY-MM-DD"), never a UTC day count: the users are in China (UTC+8), where a UTC count would
// still be on yesterday before 08:00.
//
// One strict rule reads a day text: exactly "YYYY-MM-DD", a month 01..12 and a day that the
// month has. Anything else is no day, "2024-3-2", "2024/03/02", "2024-02-30" and "2024-03-02
// 08:00" included: the pickers and the server write padded days, so a text in another shape is
// not guessed at. A month text is "YYYY-MM" (or a day text, which stands for its month).

let now: () => Date = () => new Date()

/** Fixes the clock (tests); `undefined` gives the real one back. @internal */
export function setClock(fixed: (() => Date) | undefined) {
  now = fixed ?? (() => new Date())
}

/** What an unset date shows. */
export const UNSET_DATE = '请选择'

/** The outcome of a date rule: the date text to keep (the pick, or "请选择") and a refusal. */
export interface DateOutcome {
  date: string
  message?: string
}

/** The span of every specimen and project date picker (the pickers' own default). */
export const DATE_SPAN = { start: '2015-09-01', end: '2050-01-01' } as const
/** The days the diary's month calendar offers. */
export const CALENDAR_SPAN = { start: '2001-03-02', end: '2050-05-20' } as const
/** The diary's day and month pickers, whose project bounds are checked after the pick. */
export const DIARY_PICK_SPAN = { start: '2000-01-01', end: '2050-12-31' } as const

export interface CalendarDay {
  year: number
  month: number
  day: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM" of a month. */
export function monthText(year: number, month: number): string {
  return `${String(year).padStart(4, '0')}-${pad(month)}`
}

/** "YYYY-MM-DD" of a day. */
export function dayTextOf({ year, month, day }: CalendarDay): string {
  return `${monthText(year, month)}-${pad(day)}`
}

/** Today on the phone's calendar: the local day of the clock's instant. */
export function todayText(): string {
  const at = now()
  return dayTextOf({ year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() })
}

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0

/** The number of days of a month (1..12). */
function daysInMonth(year: number, month: number): number {
  return month === 2 ? (isLeap(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/
const MONTH_TEXT = /^(\d{4})-(\d{2})$/

/** A day text read by the strict rule above, or undefined. */
export function parseDay(text: unknown): CalendarDay | undefined {
  const found = typeof text === 'string' ? DAY_TEXT.exec(text) : null
  if (!found) return undefined
  const [year, month, day] = [Number(found[1]), Number(found[2]), Number(found[3])]
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined
  return { year, month, day }
}

/** A month text ("YYYY-MM", or a day text for its month), or undefined. */
export function parseMonth(text: unknown): { year: number; month: number } | undefined {
  const day = parseDay(text)
  if (day) return { year: day.year, month: day.month }
  const found = typeof text === 'string' ? MONTH_TEXT.exec(text) : null
  if (!found) return undefined
  const [year, month] = [Number(found[1]), Number(found[2])]
  return month >= 1 && month <= 12 ? { year, month } : undefined
}

function indexOf({ year, month, day }: CalendarDay): number {
  const at = new Date(0)
  // setUTCFullYear, unlike Date.UTC, keeps years below 100 as they are.
  at.setUTCFullYear(year, month - 1, day)
  return Math.round(at.getTime() / 86_400_000)
}

/** The day number of a day text (days since 1970-01-01), or undefined for other texts. */
export function dayIndex(text: unknown): number | undefined {
  const day = parseDay(text)
  return day && indexOf(day)
}

/** The day number of today. */
export function todayIndex(): number {
  return dayIndex(todayText())!
}

/** The day number of the first day of a month text, or undefined. */
export function monthStartIndex(text: unknown): number | undefined {
  const month = parseMonth(text)
  return month && indexOf({ ...month, day: 1 })
}

/** [year, month] `delta` months from the given month. */
export function addMonths(year: number, month: number, delta: number): [number, number] {
  const total = year * 12 + month - 1 + delta
  return [Math.floor(total / 12), (total % 12) + 1]
}

export interface DayCell {
  /** "YYYY-MM-DD" */
  date: string
  day: number
}

/** The days of a month in rows of seven from Sunday; the places around the month are empty. */
export function monthWeeks(year: number, month: number): Array<Array<DayCell | null>> {
  // 1970-01-01 was a Thursday.
  const first = (((indexOf({ year, month, day: 1 }) + 4) % 7) + 7) % 7
  const cells: Array<DayCell | null> = Array.from({ length: first }, () => null)
  for (let day = 1; day <= daysInMonth(year, month); day++)
    cells.push({ date: dayTextOf({ year, month, day }), day })
  while (cells.length % 7) cells.push(null)
  const weeks: Array<Array<DayCell | null>> = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}
