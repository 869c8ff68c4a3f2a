// The diary's day rules read every date as a calendar day and "today" as the phone's own date.
import { afterEach, describe, expect, it } from 'vitest'
import { setClock } from '@/common/calendar'
import { dayVerdict, daySwitchAllowed, monthInRange, monthNotAfter, monthNotBefore } from '@/diary/dates'

// The clock is given in the phone's local time, which is what the rules read, whatever the zone.
const at = (...[y, m, d, h = 0, min = 0]: number[]) => setClock(() => new Date(y, m - 1, d, h, min))
// The clock is shared by the module, so each test has to give it back.
afterEach(() => setClock(undefined))

describe('a day log may be opened from the project first day up to today, by the calendar', () => {
  const first = '2026-03-10'
  // Days are compared, not spans of hours: at 23:59 on the 28th the 29th is one minute away and
  // still 'future', while at 00:00 the 27th is open. Both ends count as open, the first day and
  // today.
  it.each([
    ['today just after midnight', '2026-12-28', [2026, 12, 28, 0, 1], 'open'],
    ['today just before midnight', '2026-12-28', [2026, 12, 28, 23, 59], 'open'],
    ['tomorrow, late at night', '2026-12-29', [2026, 12, 28, 23, 59], 'future'],
    ['yesterday, just after midnight', '2026-12-27', [2026, 12, 28, 0, 0], 'open'],
    ['the first day', '2026-03-10', [2026, 12, 28, 7], 'open'],
    ['the day before the first', '2026-03-09', [2026, 12, 28, 7], 'beforeStart'],
    ['a text that is no day', '请选择', [2026, 12, 28], 'invalid'],
    // the strict rule: a day in another shape is no day, not a guess
    ['an unpadded day', '2026-3-12', [2026, 12, 28], 'invalid'],
    ['a day with a time', '2026-03-12 08:00:00', [2026, 12, 28], 'invalid'],
    ['a day the month has not', '2026-02-30', [2026, 12, 28], 'invalid'],
  ])('%s', (_, day, now, verdict) => {
    at(...(now as number[]))
    expect(dayVerdict(day, first)).toBe(verdict)
  })

  // A first day that fails the strict rule, such as '2026-3-10', acts like one that is not known,
  // so it sets no lower bound.
  it('without a known first day only the future is refused', () => {
    at(2026, 12, 28)
    expect(dayVerdict('2001-01-01', undefined)).toBe('open')
    expect(dayVerdict('2026-12-29', undefined)).toBe('future')
    expect(dayVerdict('2001-01-01', '2026-3-10')).toBe('open')
  })

  // Stricter than dayVerdict, which would call the same day 'open' without a first day; here the
  // missing bound alone refuses it.
  it('the day switch needs the first day: before the month range arrives every switch is refused', () => {
    at(2026, 12, 28, 1)
    expect(daySwitchAllowed('2026-12-28', '2026-03-10')).toBe(true)
    expect(daySwitchAllowed('2026-12-28', undefined)).toBe(false)
  })
})

describe('month bounds', () => {
  // A month stands for its first day: '2026-03' is compared as 2026-03-01, equal to the bound, and
  // passes. '2026-03-31' is cut to its month before the same comparison.
  it.each([
    ['2026-03', true, 'the first month whose first day is startDate'],
    ['2026-02', false, 'a month before it'],
    ['2026-03-31', true, 'a full date counts as its month'],
    ['2026-3', false, 'an unpadded month is no month'],
  ])('%s not before 2026-03-01: %s (%s)', (month, ok) => expect(monthNotBefore(month, '2026-03-01')).toBe(ok))

  // 2027-05-01 lies before 2027-05-20, so May passes although the bound falls inside it;
  // 2027-06-01 lies after it.
  it.each([
    ['2027-05', true],
    ['2027-06', false],
  ])('%s not after 2027-05-20: %s', (month, ok) => expect(monthNotAfter(month, '2027-05-20')).toBe(ok))

  // The first day of March comes before the 10th, so the comparison refuses the whole month, even
  // though most of its days lie after the start.
  it('a startDate later than the first day of the start month keeps that month out', () => {
    expect(monthNotBefore('2026-03', '2026-03-10')).toBe(false)
  })

  // A bound must be a full day: '2026-03' as the start counts as unknown and refuses a month that
  // would otherwise fit. The text 全部月份 is no month and is refused even with good bounds.
  it('refuses every month while the bounds are unknown', () => {
    expect(monthInRange('2026-05', undefined, undefined)).toBe(false)
    expect(monthInRange('全部月份', '2026-03-01', '2027-05-01')).toBe(false)
    expect(monthInRange('2026-05', '2026-03', '2027-05-01')).toBe(false)
  })
})
