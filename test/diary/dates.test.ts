// The diary's day rules read every date as a calendar day and "today" as the phone's own date.
import { describe, expect, it } from 'vitest'
import {
  dayKey,
  dayVerdict,
  daySwitchAllowed,
  monthInRange,
  monthNotAfter,
  monthNotBefore,
  shiftMonth,
  todayText,
} from '@/diary/dates'

// The clock is given in the phone's local time, which is what the rules read, whatever the zone.
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min)

describe('dayKey', () => {
  // The key is year × 10000 + month × 100 + day, so keys compare in calendar order. A missing day
  // counts as the first, '2024-03' giving 20240301, and a time of day is dropped.
  it.each([
    ['2024-03-02', 20240302],
    ['2024-3-2', 20240302],
    ['2024-03-02 08:30:00', 20240302],
    ['2024-03', 20240301],
    ['2024/03/02', 20240302],
  ])('reads %j as %d', (text, key) => expect(dayKey(text)).toBe(key))

  // Month 13 is refused instead of rolling over into the next year. The number 20240302 is no day
  // either: a key is a result and not an accepted input.
  it.each([[''], ['请选择'], ['全部月份'], ['2024-13-01'], [null], [20240302]])(
    'reads %j as no day',
    (text) => expect(dayKey(text)).toBeUndefined(),
  )
})

describe('a day log may be opened from the project first day up to today, by the calendar', () => {
  const first = '2026-03-10'
  // The cases sit within a minute of midnight because whole days are compared, not elapsed hours.
  // At 23:59 on the 28th, the 29th is one minute away and still 'future'. Both ends, the first day
  // and today, count as open.
  it.each([
    ['today just after midnight', '2026-12-28', at(2026, 12, 28, 0, 1), 'open'],
    ['today just before midnight', '2026-12-28', at(2026, 12, 28, 23, 59), 'open'],
    ['tomorrow, late at night', '2026-12-29', at(2026, 12, 28, 23, 59), 'future'],
    ['yesterday, just after midnight', '2026-12-27', at(2026, 12, 28, 0, 0), 'open'],
    ['the first day', '2026-03-10', at(2026, 12, 28, 7), 'open'],
    ['the day before the first', '2026-03-09', at(2026, 12, 28, 7), 'beforeStart'],
    ['a text that is no day', '请选择', at(2026, 12, 28), 'invalid'],
  ])('%s', (_, day, now, verdict) => expect(dayVerdict(day, first, now)).toBe(verdict))

  it('without a known first day only the future is refused', () => {
    // With no first day known there is no lower bound, so even 2001 is open.
    expect(dayVerdict('2001-01-01', undefined, at(2026, 12, 28))).toBe('open')
    expect(dayVerdict('2026-12-29', undefined, at(2026, 12, 28))).toBe('future')
  })

  it('the day switch needs the first day: before the month range arrives every switch is refused', () => {
    expect(daySwitchAllowed('2026-12-28', '2026-03-10', at(2026, 12, 28, 1))).toBe(true)
    // Unlike dayVerdict, which answers 'open' for this same day without a first day, the switch
    // needs both bounds.
    expect(daySwitchAllowed('2026-12-28', undefined, at(2026, 12, 28, 1))).toBe(false)
  })

  it('today is the phone calendar date', () => {
    // Half past midnight is chosen because, in a zone ahead of UTC, the UTC date would still be 4
    // January. Month and day are padded to two digits.
    expect(todayText(at(2027, 1, 5, 0, 30))).toBe('2027-01-05')
  })
})

describe('month bounds', () => {
  // A month is compared by its first day, so '2026-03' stands for 2026-03-01 and equals the bound.
  // '2026-03-31' is cut down to its month first.
  it.each([
    ['2026-03', true, 'the first month whose first day is startDate'],
    ['2026-02', false, 'a month before it'],
    ['2026-03-31', true, 'a full date counts as its month'],
  ])('%s not before 2026-03-01: %s (%s)', (month, ok) => expect(monthNotBefore(month, '2026-03-01')).toBe(ok))

  // May counts as 2027-05-01, which is before the 20th, so the end month is included; 2027-06-01
  // lies after it.
  it.each([
    ['2027-05', true],
    ['2027-06', false],
  ])('%s not after 2027-05-20: %s', (month, ok) => expect(monthNotAfter(month, '2027-05-20')).toBe(ok))

  it('a startDate later than the first day of the start month keeps that month out', () => {
    // March counts as 2026-03-01, which is earlier than the 10th, so the month fails although part
    // of it lies after the bound.
    expect(monthNotBefore('2026-03', '2026-03-10')).toBe(false)
  })

  it('refuses every month while the bounds are unknown', () => {
    // Missing bounds refuse rather than allow, and a month text that is no date is refused even
    // when both bounds are known.
    expect(monthInRange('2026-05', undefined, undefined)).toBe(false)
    expect(monthInRange('全部月份', '2026-03-01', '2027-05-01')).toBe(false)
  })

  // The year carries in both directions, and the month keeps its two digits: '2026-12' plus one is
  // '2027-01'.
  it.each([
    ['2026-12', 1, '2027-01'],
    ['2026-01', -1, '2025-12'],
    ['2026-05', 0, '2026-05'],
  ])('%s moved by %d is %s', (month, delta, moved) => expect(shiftMonth(month, delta)).toBe(moved))
})
