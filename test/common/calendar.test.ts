// The one calendar: today is the phone's own date (here in China's zone, where a UTC day count is
// on yesterday before 08:00), day texts are read by one strict rule, and the month helpers.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import {
  addMonths,
  dayIndex,
  monthStartIndex,
  monthWeeks,
  parseDay,
  parseMonth,
  setClock,
  todayIndex,
  todayText,
} from '@/common/calendar'

const zone = process.env.TZ
// The zone is fixed for the suite so that local dates come out the same on a machine in another
// zone.
beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
afterAll(() => {
  // Assigning undefined to an entry of `process.env` would store the text "undefined", so an unset
  // zone has to be deleted.
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})
// The clock is shared by the whole module; undefined puts the real one back so that a fixed time
// does not leak into later tests.
afterEach(() => setClock(undefined))

describe('today', () => {
  // 00:30 on 5 January in China is 16:30 on 4 January in UTC, so a count by UTC days would give
  // the wrong date. The last two rows sit one second apart on either side of midnight.
  it.each([
    ['2026-03-10T07:59:00+08:00', '2026-03-10'],
    ['2027-01-05T00:30:00+08:00', '2027-01-05'],
    ['2026-03-10T00:00:00+08:00', '2026-03-10'],
    ['2026-03-09T23:59:59+08:00', '2026-03-09'],
  ])('at %s is %s on the phone calendar, also before 08:00', (now, today) => {
    setClock(() => new Date(now))
    expect(todayText()).toBe(today)
    expect(todayIndex()).toBe(dayIndex(today))
  })
})

describe('the strict day rule', () => {
  // The leap-year rule at its edges: 2024 divides by 4 and 2000 by 400, so both have a 29
  // February. 1900 divides by 100 but not by 400, and is refused in the next table.
  it.each([
    ['2024-03-02', { year: 2024, month: 3, day: 2 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['2026-12-31', { year: 2026, month: 12, day: 31 }],
  ])('reads %j', (text, day) => expect(parseDay(text)).toEqual(day))

  it.each([
    // shapes the pickers and the server never write: refused, not guessed at
    ['2024-3-2'],
    ['2024-03-2'],
    ['2024/03/02'],
    ['2024-03-02 08:30:00'],
    [' 2024-03-02'],
    ['2024-03'],
    // days no month has
    ['2024-02-30'],
    ['2023-02-29'],
    ['1900-02-29'],
    ['2026-04-31'],
    ['2024-13-01'],
    ['2024-00-10'],
    ['2024-01-00'],
    // no text
    [''],
    ['请选择'],
    ['全部月份'],
    [null],
    [undefined],
    [20240302],
  ])('reads %j as no day', (text) => {
    expect(parseDay(text)).toBeUndefined()
    // `dayIndex` must refuse the same inputs, so a bad text cannot turn into a number that looks
    // like a day.
    expect(dayIndex(text)).toBeUndefined()
  })

  it.each([
    ['2026-02-28', '2026-03-01', 1],
    ['2024-02-28', '2024-03-01', 2],
    ['2026-12-31', '2027-01-01', 1],
    ['1969-12-31', '1970-01-01', 1],
  ])('counts days from %s to %s: %d', (from, to, days) => {
    // Only differences are checked, which leaves the starting point of the count open. The last
    // pair crosses 1 January 1970, where a count based on Unix time changes sign.
    expect(dayIndex(to)! - dayIndex(from)!).toBe(days)
  })
})

describe('months', () => {
  // A full day text may stand for its month, but only if the day exists: "2026-02-30" is refused
  // although February 2026 is a real month.
  it.each([
    ['2026-03', { year: 2026, month: 3 }],
    ['2026-03-31', { year: 2026, month: 3 }],
    ['2026-3', undefined],
    ['2026-13', undefined],
    ['2026-02-30', undefined],
    ['全部月份', undefined],
  ])('reads %j as the month %j', (text, month) => expect(parseMonth(text)).toEqual(month))

  it('a month starts on its first day', () => {
    expect(monthStartIndex('2026-03')).toBe(dayIndex('2026-03-01'))
    expect(monthStartIndex('2026-03-31')).toBe(dayIndex('2026-03-01'))
  })

  // Moves carry over the year in both directions, by more than one year too: 15 months before
  // March 2026 is 3 back to December 2025 and 12 more to December 2024.
  it.each([
    [2026, 12, 1, [2027, 1]],
    [2026, 1, -1, [2025, 12]],
    [2026, 5, 0, [2026, 5]],
    [2026, 3, -15, [2024, 12]],
  ])('%d-%d moved by %d', (year, month, delta, moved) => expect(addMonths(year, month, delta)).toEqual(moved))

  it('lays a month out in weeks from Sunday, the places around it empty', () => {
    // 1 December 2026 is a Tuesday
    const weeks = monthWeeks(2026, 12)
    // Two empty places and 31 days make 33, which needs five weeks of seven. The 31st is at place
    // 32 counted from zero, so week 4, position 4, and the two places after it are empty.
    expect(weeks).toHaveLength(5)
    expect(weeks[0].slice(0, 2)).toEqual([null, null])
    expect(weeks[0][2]).toEqual({ date: '2026-12-01', day: 1 })
    expect(weeks[4][4]).toEqual({ date: '2026-12-31', day: 31 })
    expect(weeks[4][5]).toBeNull()
  })

  it.each([
    [2024, 2, 29, 4],
    [2026, 2, 28, 0],
    [1969, 12, 31, 1],
  ])('%d-%d has %d days and starts on weekday %d', (year, month, days, weekday) => {
    const weeks = monthWeeks(year, month)
    // Empty places are null, so filtering on truthiness leaves just the days. February 2026 starts
    // on a Sunday and so has no empty place in front.
    expect(weeks.flat().filter(Boolean)).toHaveLength(days)
    expect(weeks[0].findIndex(Boolean)).toBe(weekday)
  })
})
