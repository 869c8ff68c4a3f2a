// The phone's clock, behind one seam so tests can fix "now". Dates here are the phone's own
// calendar days ("YYYY-MM-DD"), never UTC day counts: a plan for today must be accepted at 07:00
// in China as well as at 09:00.

let now: () => Date = () => new Date()

export const clock = {
  now: () => now(),
}

/** Fixes the clock (tests); `undefined` gives the real one back. */
export function setClock(fixed: (() => Date) | undefined) {
  now = fixed ?? (() => new Date())
}

/** The local calendar day of an instant, as "YYYY-MM-DD". */
export function dayText(instant: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`
}

/** Today on the phone's calendar. */
export function todayText(): string {
  return dayText(clock.now())
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** The day number of a "YYYY-MM-DD" text (days since 1970-01-01), or undefined for other texts. */
export function dayIndex(text: unknown): number | undefined {
  const found = typeof text === 'string' ? DAY_TEXT.exec(text) : null
  if (!found) return undefined
  const [year, month, day] = [Number(found[1]), Number(found[2]), Number(found[3])]
  const ms = Date.UTC(year, month - 1, day)
  const back = new Date(ms)
  // "2026-02-30" is no day.
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) return undefined
  return ms / 86_400_000
}
