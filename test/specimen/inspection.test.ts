// The rules shared by the pages after retention: blanks, numbers, the day's mean temperature and
// the group count that drives the rows.
import { describe, expect, it } from 'vitest'
import { isDecimal, rowsForCount, temperatureProblem, withMean } from '@/specimen/inspection'

describe('a day of readings', () => {
  // The mean is not rounded: 10.1 and 20.2 give 15.149999999999999. A blank reading counts as 0
  // and still divides, so 4, 8, blank and 12 give 24 / 4 = 6. A mean of 0 or below is 无效, and a
  // reading that is no number leaves the mean null.
  it.each([
    [0, { highestTemperature: '10.1', lowestTemperature: '20.2' }, 15.149999999999999, '有效'],
    [0, { highestTemperature: '1', lowestTemperature: '-1' }, 0, '无效'],
    [0, { highestTemperature: '0.5', lowestTemperature: '0' }, 0.25, '有效'],
    [0, { highestTemperature: '-1', lowestTemperature: '0' }, -0.5, '无效'],
    [0, { highestTemperature: null, lowestTemperature: 4 }, 2, '有效'],
    [1, { twoHours: '4', eightHours: '8', fourteenHours: '', twentyHours: '12' }, 6, '有效'],
    [0, { highestTemperature: 'abc', lowestTemperature: '3' }, null, '无效'],
  ] as const)('type %i %j: mean %s, %s', (type, readings, mean, decision) => {
    expect(withMean({ conditionsId: 9, ...readings }, type)).toMatchObject({
      conditionsId: 9,
      averageTemperature: mean,
      effectiveDecision: decision,
    })
  })

  // The number 0 is a reading, not a blank, so a plain truthiness test would refuse it.
  it.each([
    ['', '温度不能为空！'],
    ['  ', '温度不能为空！'],
    ['12a', '请输入正确温度'],
    ['-3.5', undefined],
    [0, undefined],
  ])('a typed reading %j: %s', (value, problem) => expect(temperatureProblem(value)).toBe(problem))
})

describe('numbers', () => {
  it.each(['12', '0', '-3.5', '+40.25'])('%s is a decimal', (v) => expect(isDecimal(v)).toBe(true))
  // No leading zero, no bare point on either side and no exponent, though Number would read
  // several of these.
  it.each(['012', '1.', '.5', '1e3', '12a', ''])('%s is not', (v) => expect(isDecimal(v)).toBe(false))
})

describe('the group count drives the rows', () => {
  // Makes a new object per call, so added rows do not share one value.
  const fresh = () => ({ v: '' })
  const holds = (row: { v: string }) => row.v !== ''
  // Rows go from the end, and only while they are blank. In the last case the typed c in third
  // place keeps all three rows despite a count of 1, including the blank one in the middle.
  it.each([
    ['grows', [{ v: 'a' }], '3', ['a', '', '']],
    ['shrinks to the count', [{ v: 'a' }, { v: '' }, { v: '' }], '1', ['a']],
    ['never drops a typed row', [{ v: 'a' }, { v: '' }, { v: 'c' }], '1', ['a', '', 'c']],
  ])('%s', (_, rows, typed, expected) => {
    expect(rowsForCount(rows, typed, fresh, holds).rows.map((r) => r.v)).toEqual(expected)
  })
  // An emptied count field is refused as well, so clearing it to type a new count does not cost
  // the rows already filled in.
  it.each(['0', '-2', '', 'x', '1.5'])('refuses %j with "留置组量大于等于1" and keeps the rows', (typed) => {
    const rows = [{ v: 'a' }]
    expect(rowsForCount(rows, typed, fresh, holds)).toEqual({ rows, refused: '留置组量大于等于1' })
  })
})
