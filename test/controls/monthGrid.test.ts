/*
 * Checks the calendar arithmetic: a month laid out as weeks of seven places, with null outside the
 * month, and months counted from 1 that carry into the next or previous year.
 */
import { describe, expect, it } from 'vitest'
import { addMonths, monthWeeks } from '@/controls/monthGrid'

describe('monthWeeks', () => {
  it('starts weeks on Sunday and leaves the places around the month empty', () => {
    // 1 December 2026 is a Tuesday
    const weeks = monthWeeks(2026, 12)
    // Two empty places and 31 days fill 33 places, which need five weeks of seven. The 31st is the
    // 33rd place, index 4 of week 4, and two places stay empty after it.
    expect(weeks).toHaveLength(5)
    expect(weeks[0].slice(0, 2)).toEqual([null, null])
    expect(weeks[0][2]).toEqual({ date: '2026-12-01', day: 1 })
    expect(weeks[4][4]).toEqual({ date: '2026-12-31', day: 31 })
    expect(weeks[4][5]).toBeNull()
  })

  it.each([
    [2024, 2, 29],
    [2026, 2, 28],
  ])('%d-%d has %d days', (year, month, days) => {
    // filter(Boolean) drops the nulls around the month, so only real days are counted; 2024 is a
    // leap year.
    expect(monthWeeks(year, month).flat().filter(Boolean)).toHaveLength(days)
  })

  it.each([
    [2026, 12, 1, [2027, 1]],
    [2026, 1, -1, [2025, 12]],
  ])('%d-%d moved by %d', (year, month, delta, moved) => expect(addMonths(year, month, delta)).toEqual(moved))
})
