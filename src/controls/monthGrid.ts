// The days of a month laid out in weeks that begin on Sunday, for the month calendar.

export interface DayCell {
  /** "YYYY-MM-DD" */
  date: string
  day: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Rows of seven; the places before the first and after the last day are empty. */
export function monthWeeks(year: number, month: number): Array<Array<DayCell | null>> {
  const first = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  const cells: Array<DayCell | null> = Array.from({ length: first }, () => null)
  for (let day = 1; day <= days; day++) cells.push({ date: `${year}-${pad(month)}-${pad(day)}`, day })
  while (cells.length % 7) cells.push(null)
  const weeks: Array<Array<DayCell | null>> = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}

/** A "Y-M-D" text (padded or not) as a comparable number, undefined when it is no date. */
export function dayNumber(text: string): number | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  return match ? Number(match[1]) * 10000 + Number(match[2]) * 100 + Number(match[3]) : undefined
}

export function monthText(year: number, month: number) {
  return `${year}-${pad(month)}`
}

/** [year, month] `delta` months from the given month. */
export function addMonths(year: number, month: number, delta: number): [number, number] {
  const total = year * 12 + month - 1 + delta
  return [Math.floor(total / 12), (total % 12) + 1]
}
