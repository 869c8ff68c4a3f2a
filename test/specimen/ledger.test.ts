// The ledger's rules: the sampling-date window and the inspection date on the phone's calendar,
// the cells, the transfer record and the share link.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setClock } from '@/common/calendar'
import { shareLinks } from '@/common/shareLinks'
import {
  canTransfer,
  inspectionDateChange,
  inspectionShareLink,
  partsCell,
  samplingDateChange,
  stateCell,
  transferRecord,
} from '@/specimen'

// Tests here set their own time, and it must not carry over into the next one.
afterEach(() => setClock(undefined))

describe('the sampling date', () => {
  // The phone's own zone, where the users are: a UTC day count goes wrong before 08:00.
  const zone = process.env.TZ
  // The void keeps the hook from returning the assigned string.
  beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a zone
    // that was not set has to be deleted.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  // Both ends of the window count. From 30 March, 28 days back is 2 March, which stays, while 1
  // March is the 29th day and is refused; from 10 January the last day allowed is 13 December. A
  // refused date falls back to 请选择 with a message, but text that is no date falls back without
  // one.
  it.each([
    // Early morning in China: a UTC day count would still be on the day before.
    [[2026, 2, 30, 7, 0], '2026-03-30', '2026-03-30', undefined],
    [[2026, 2, 30, 7, 0], '2026-03-02', '2026-03-02', undefined],
    [[2026, 2, 30, 7, 0], '2026-03-01', '请选择', '取样日期不能在28天以前'],
    [[2026, 2, 30, 23, 59], '2026-03-31', '请选择', '取样日期不能晚于今天'],
    [[2026, 0, 10, 9, 0], '2025-12-13', '2025-12-13', undefined],
    [[2026, 0, 10, 9, 0], '2025-12-12', '请选择', '取样日期不能在28天以前'],
    [[2026, 0, 10, 9, 0], 'not a day', '请选择', undefined],
    // 28 days back to today, across a month end, before 08:00
    [[2026, 2, 10, 6, 0], '2026-03-10', '2026-03-10', undefined],
    [[2026, 2, 10, 6, 0], '2026-02-10', '2026-02-10', undefined],
    [[2026, 2, 10, 6, 0], '2026-02-09', '请选择', '取样日期不能在28天以前'],
    [[2026, 2, 10, 6, 0], '2026-03-11', '请选择', '取样日期不能晚于今天'],
  ])('at %j, %s keeps %s', (now, picked, date, message) => {
    // Months count from zero here, as the Date constructor takes them: [2026, 2, 30, 7, 0] is 30
    // March, 07:00.
    const [y, m, d, h, min] = now
    setClock(() => new Date(y, m, d, h, min))
    expect(samplingDateChange(picked)).toEqual(message ? { date, message } : { date })
  })

  it('the same-condition detail brings its own messages', () => {
    setClock(() => new Date(2026, 2, 30, 9, 0))
    // The space at the start of the late message is deliberate in this test: a caller's text must
    // come back unchanged, not trimmed.
    const messages = { early: '计划日期不能在28天以前', late: ' 计划日期不能晚于今天' }
    expect(samplingDateChange('2026-03-31', messages).message).toBe(' 计划日期不能晚于今天')
    expect(samplingDateChange('2026-02-01', messages).message).toBe('计划日期不能在28天以前')
  })
})

describe('the transfer', () => {
  // An inspection may fall on the sampling day itself but not before it. Without a sampling date
  // there is no lower bound, so an earlier day is kept.
  it.each([
    ['2026-03-10', '2026-03-10', '2026-03-10'],
    ['2026-03-10', '2026-03-09', '请选择'],
    [undefined, '2026-01-01', '2026-01-01'],
  ])('sampled %s, an inspection on %s keeps %s', (planDate, picked, date) => {
    expect(inspectionDateChange(planDate, picked).date).toBe(date)
  })

  it.each([
    ['待送检', true],
    ['已超时', true],
    ['已养护5天', false],
    ['', false],
    [null, false],
  ])('the state %j offers 留置转送检: %s', (days, offered) => {
    // The cast lets the null row past the type, to show that a missing state gives false and does
    // not throw.
    expect(canTransfer({ days: days as string })).toBe(offered)
  })

  it('hands the sample-number page the batch, the dialog and the tab', () => {
    // The values differ so that a mix-up shows: the row's id 9 must come out as standardId, the
    // argument 7 as projectId, and planLien is lifted out of basis.
    const row = { id: 9, type: 1, castingParts: '柱', strengthLevel: '4', basis: { planLien: 3 } }
    expect(
      transferRecord(row, 'conditions', 7, { proportioningNum: 'PB', inspectionDate: '2026-03-10' }),
    ).toEqual({
      castingParts: '柱',
      proportioningNum: 'PB',
      planLien: 3,
      standardId: 9,
      projectId: 7,
      inspectionDate: '2026-03-10',
      maintenanceType: '同条件养护',
      strengthLevel: '4',
      TabCur: 1,
    })
    // A basis that is plain text has no planLien; the record is still built, with that value
    // undefined.
    expect(
      transferRecord({ basis: '坏' }, 'standard', 7, { proportioningNum: '', inspectionDate: '' }).planLien,
    ).toBe(undefined)
  })
})

describe('cells and links', () => {
  // Only the standard kind is shortened, to four characters and an ellipsis: four characters stay
  // whole, five are cut. The rare characters in the third row take two UTF-16 units each, so
  // cutting by string index would keep two of them instead of four.
  it.each([
    ['standard', '基础底板', '基础底板'],
    ['standard', '基础底板垫', '基础底板…'],
    ['standard', '𠀀𠀁𠀂𠀃𠀄', '𠀀𠀁𠀂𠀃…'],
    ['conditions', '基础底板垫层', '基础底板垫层'],
    ['standard', undefined, ''],
  ] as const)('%s casting parts %j show as %j', (kind, castingParts, shown) => {
    expect(partsCell({ castingParts }, kind)).toBe(shown)
  })

  // A non-empty days text wins even when flag is true. With days empty, flag decides, and the text
  // 'true' counts like the boolean; false and null both lead to the inspection cell.
  it.each([
    [
      { days: '待送检', flag: true },
      { kind: 'days', text: '待送检' },
    ],
    [{ days: '', flag: true }, { kind: 'results' }],
    [{ days: '', flag: 'true' }, { kind: 'results' }],
    [{ days: '', flag: false }, { kind: 'inspection' }],
    [{ flag: null }, { kind: 'inspection' }],
  ])('%j gives %j', (row, cell) => {
    expect(stateCell(row)).toEqual(cell)
  })

  it('the share link joins the prefix and the percent-encoded id', () => {
    expect(inspectionShareLink('standard', 12)).toBe(shareLinks.sharebzyhsjbUrl + '12')
    // Left as it is, the # would start the URL's fragment and cut the id to 1.
    expect(inspectionShareLink('conditions', '1#2')).toBe(shareLinks.sharettjyhsjbUrl + '1%232')
  })
})
