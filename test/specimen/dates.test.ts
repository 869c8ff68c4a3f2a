// The plan-date rule runs on the phone's calendar: the process runs in China's time zone here so
// that the UTC day and the local day differ before 08:00.
const zone = process.env.TZ
process.env.TZ = 'Asia/Shanghai'

import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { setClock } from '@/common/calendar'
import { planDateChange } from '@/specimen'

/**
 * The offset in each text fixes the moment itself, and the zone set above decides which local day
 * it falls on.
 */
const at = (text: string) => setClock(() => new Date(text))
// Keeps a fixed time from reaching the next test.
afterEach(() => setClock(undefined))
afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // not set has to be deleted.
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})

describe('plan date', () => {
  // At 07:00 on the 10th it is 23:00 UTC on the 9th. A rule that counted UTC days would take the
  // pick of the 9th, which these rows refuse.
  it.each([
    // now (local, UTC+8)           picked        taken
    ['2026-03-10T00:00:00+08:00', '2026-03-10', true],
    ['2026-03-10T00:00:00+08:00', '2026-03-09', false],
    ['2026-03-10T07:00:00+08:00', '2026-03-09', false],
    ['2026-03-10T07:00:00+08:00', '2026-03-10', true],
    ['2026-03-10T23:59:59+08:00', '2026-03-10', true],
    ['2026-03-10T23:59:59+08:00', '2026-03-11', true],
    ['2026-03-11T00:00:00+08:00', '2026-03-10', false],
    ['2026-12-31T23:30:00+08:00', '2027-01-01', true],
  ])('at %s a pick of %s is taken: %s', (now, picked, taken) => {
    at(now)
    expect(planDateChange(picked)).toEqual(
      taken ? { date: picked } : { date: '请选择', message: '计划取样日期不能早于今天' },
    )
  })

  it.each(['请选择', '', '2026-02-30', '2026/03/12', '2026-3-12'])(
    'refuses a pick that is no day (%j)',
    (picked) => {
      at('2026-03-10T12:00:00+08:00')
      expect(planDateChange(picked).date).toBe('请选择')
    },
  )
})
