/*
 * Checks that an end date must fall after the start: an equal or earlier one turns back into the
 * placeholder with a message, while an unpicked start sets no limit.
 */
import { describe, expect, it } from 'vitest'
import { endDateChange } from '@/common/projectDates'

describe('end-date rule', () => {
  it.each([
    ['2026-03-10', '2026-03-11', { date: '2026-03-11' }],
    ['2026-03-10', '2026-03-10', { date: '请选择', message: '开始时间不能大于竣工时间！' }],
    ['2026-03-10', '2026-03-09', { date: '请选择', message: '开始时间不能大于竣工时间！' }],
    ['请选择', '2016-01-01', { date: '2016-01-01' }],
  ])('start %s, end %s', (start, end, outcome) => {
    expect(endDateChange(start, end)).toEqual(outcome)
  })
})
