// The water tool's field rules, the diameter display and the calculation's checks and body.
import { describe, expect, it } from 'vitest'
import {
  calculationRequest,
  daysRule,
  fillEmptyCoefficients,
  millimetres,
  missingInput,
  restoreCoefficients,
  shiftRule,
  startParams,
  type Selections,
} from '@/calculators/water'
import { WATER_REQUEST_KEYS } from './waterRequestKeys'

describe('working days and people counts ("D")', () => {
  // The 366 limit holds only with the T1 flag: "400" is emptied with a message there but stays
  // "400" without it. A fraction is cut, so "200.7" becomes "200", while "12.0" comes back as
  // typed. ".5" has no whole part and becomes empty without a message, unlike an empty text, which
  // asks for input.
  it.each([
    // text, T1?, value after, message
    ['366', true, '366', undefined],
    ['400', true, '', '有效工作日不超过366天'],
    ['999.5', true, '', '有效工作日不超过366天'],
    ['400.0', true, '', '有效工作日不超过366天'],
    ['200.7', true, '200', undefined],
    ['400', false, '400', undefined],
    ['12.5', false, '12', undefined],
    ['12.0', false, '12.0', undefined],
    ['.5', false, '', undefined],
    ['', false, '', '请输入信息'],
    ['', true, '', '请输入信息'],
  ])('%j (T1: %s) becomes %j with %s', (text, days, value, message) => {
    expect(daysRule(text, days)).toEqual({ value, message })
  })
})

describe('shifts a day ("B")', () => {
  // The second column is the length limit in force before the edit, the fourth the one after it. A
  // text with a decimal part gets limit 3, enough for "2.5", and "2.55" is cut to that; a whole
  // number or a refused text gets 1, even when the limit was 3 before, as with "3".
  it.each([
    ['', 1, '', 1, '请输入正确班数'],
    ['0', 1, '', 1, '请输入正确班数'],
    ['4', 1, '', 1, '请输入正确班数'],
    ['-1', 1, '', 1, '请输入正确班数'],
    ['x', 1, '', 1, '请输入正确班数'],
    ['2', 1, '2', 1, undefined],
    ['3', 3, '3', 1, undefined],
    ['2.55', 1, '2.5', 3, undefined],
    ['1.5', 1, '1.5', 3, undefined],
  ])('%j (limit %i) becomes %j, limit %i, message %s', (text, limit, value, maxLength, message) => {
    expect(shiftRule(text, limit)).toEqual({ value, maxLength, message })
  })
})

describe('pipe diameter in millimetres', () => {
  // Metres times 1000, given as text and cut after nine decimals: 0.123456789012345 shows
  // 123.456789012. A zero shows "0" while null, empty text and non-numbers show nothing, so a
  // plain truthiness check would not do.
  it.each([
    [0.0781, '78.1'],
    [0.1, '100'],
    ['0.0781', '78.1'],
    [0.123456789012345, '123.456789012'],
    [0, '0'],
    [null, ''],
    ['', ''],
    ['abc', ''],
    [{}, ''],
  ])('%j m shows %j', (d, shown) => {
    expect(millimetres(d)).toBe(shown)
  })
})

describe('coefficients', () => {
  it('"添加" gives every empty coefficient its start value and leaves the others', () => {
    const params = startParams()
    params.k2 = ''
    params.k4 = ''
    // "2.10" differs from the start value "2.00", so the check can tell a value left alone from
    // one set back to its start.
    params.k3 = '2.10'
    fillEmptyCoefficients(params)
    expect(params).toMatchObject({ k2: '1.50', k4: '1.30', k3: '2.10' })
  })

  it('"取消" restores only the eight coefficients', () => {
    const params = startParams()
    // The copy has to be taken before the edits; a second reference to `params` would change along
    // with it and leave nothing to restore from.
    const snapshot = { ...params }
    Object.assign(params, { k3: '9', v: '', T1: '200', t: '2', q3t: '1', flag: false })
    restoreCoefficients(params, snapshot)
    // `k3` and `v` return to the snapshot's values, while the days, the hours fields and the flag
    // keep what was entered after it.
    expect(params).toMatchObject({ k3: '2.00', v: '1.5', T1: '200', t: '2', q3t: '1', flag: false })
  })
})

describe('calculation checks and body', () => {
  const none: Selections = { q1: [], q2: [], q3: [], q4: [] }
  // A fresh set of parameters with `T1`, `t` and `q3t` filled in, so a row fails only for what it
  // changes or for its selections.
  const filled = () => Object.assign(startParams(), { T1: '200', t: '2', q3t: '1' })

  // The single parameters are checked in order: with `T1` and `t` both null the message names
  // `T1`. Among the selections the later list is named: with gaps in q1, q2, q3 and q4 the message
  // is about "e" in q4, and with gaps in q1 and q2 it is about q2. An absent `q1` field counts as
  // a gap, but a 0 counts as filled.
  it.each([
    [{ T1: null, t: null }, none, 'q1中T1参数未填'],
    [{ T1: '' }, none, 'q1中T1参数未填'],
    [{ t: '' }, none, 'q1中t参数未填'],
    [{ q3t: null }, none, 'q3中t参数未填'],
    [
      {},
      {
        q1: [{ waterName: 'a', defaultValue: '', q1: '1' }],
        q2: [{ waterName: 'b', defaultValue: '1' }],
        q3: [{ waterName: 'c', defaultValue: '1', q1: null }],
        q4: [
          { waterName: 'd', defaultValue: '1', q1: '1' },
          { waterName: 'e', defaultValue: null, q1: '1' },
        ],
      },
      'q4中 e 部分数据未填',
    ],
    [
      {},
      { ...none, q2: [{ waterName: 'b', defaultValue: '1' }], q1: [{ waterName: 'a', defaultValue: '' }] },
      'q2中 b 部分数据未填',
    ],
    [{}, { ...none, q1: [{ waterName: 'a', defaultValue: 0, q1: 0 }] }, undefined],
  ])('%j with %j: %s', (change, selections, message) => {
    expect(missingInput({ ...filled(), ...change }, selections as Selections)).toBe(message)
  })

  it("sends the parameters in the server's key order, the selections last", () => {
    const item = { waterName: 'a', defaultValue: '1', q1: '2', checked: true, extra: 'kept' }
    const body = calculationRequest(filled(), { ...none, q1: [item] })
    // The keys are compared as an array because `toEqual` on two objects ignores their order.
    expect(Object.keys(body)).toEqual(WATER_REQUEST_KEYS)
    // A selected item goes out whole, with `checked` and `extra` still on it.
    expect(body.Q1List).toEqual([item])
  })
})
