/*
 * Checks the bodies and endpoints that the specimen routines build for the two curing kinds,
 * `standard` and `conditions`, and how an answer is read back into a header and a detail. Nothing
 * is sent: each case calls a builder with plain values and compares the object it returns. The
 * kind and the type together decide the url and the key names.
 */
import { describe, expect, it } from 'vitest'
import { appendCall, inspectBody, recordOf, removeBody, retainBody } from '@/specimen'

describe('specimen endpoints', () => {
  // The urls follow no single pattern: type 1 of `standard` keeps the ending of type 0, while type
  // 1 of `conditions` has its own. A type given as text chooses the same as the number.
  it.each([
    ['standard', 0, '/blockStandardBasis/appendBlockStandard', 'blockStandard', 'blockStandardBasis'],
    ['standard', '0', '/blockStandardBasis/appendBlockStandard', 'blockStandard', 'blockStandardBasis'],
    [
      'standard',
      1,
      '/blockStandardBasisSubject/appendBlockStandard',
      'blockStandard',
      'blockStandardBasisSubject',
    ],
    [
      'conditions',
      0,
      '/blockConditionsBasis/appendBlockConditions',
      'blockConditions',
      'blockConditionsBasis',
    ],
    [
      'conditions',
      '1',
      '/blockConditionsSubject/appendBlockConditionsSubject',
      'blockConditions',
      'blockConditionsSubject',
    ],
  ] as const)('%s type %j appends to %s with {%s, %s}', (kind, type, url, headerKey, detailKey) => {
    const header = { projectId: 1, type }
    const detail = { castingNum: '12' }
    const call = appendCall(kind, type, header, detail)
    expect(call.endpoint).toEqual({ url, method: 'post' })
    expect(call.body).toEqual({ [headerKey]: header, [detailKey]: detail })
  })

  it('reads header and the detail of its type; a strange answer gives nothing', () => {
    const data = { blockStandard: { id: 3, type: 1 }, blockStandardBasisSubject: { levelNumber: '2' } }
    expect(recordOf('standard', data)).toEqual({
      header: data.blockStandard,
      detail: data.blockStandardBasisSubject,
    })
    // The header says type 0, yet the only detail sits under the subject key and is still
    // returned.
    expect(
      recordOf('conditions', { blockConditions: { type: 0 }, blockConditionsSubject: { a: 1 } }).detail,
    ).toEqual({
      a: 1,
    })
    for (const strange of [null, 'text', [], {}]) expect(recordOf('standard', strange)).toEqual({})
  })

  it('raises a plan: the standard-curing body carries the plan date, the same-condition body not', () => {
    // `days` and `castingParts` are there to show that the body takes over only chosen fields of
    // the row.
    const row = { id: 9, type: 1, planDate: '2026-03-10', days: '待留置', castingParts: '柱' }
    expect(retainBody('standard', row)).toEqual({
      standard: { id: 9, type: 1, planDate: '2026-03-10', status: '1' },
    })
    // toEqual treats an undefined property as absent, so this proves that planDate carries no
    // value, not that its key is missing.
    expect(retainBody('conditions', row)).toEqual({ standard: { id: 9, type: 1, status: '1' } })
  })

  it('sends for inspection with status "2", the mix number and the date', () => {
    expect(inspectBody({ id: 4, type: 0, planDate: '2026-03-01' }, 'PB-1', '2026-03-29')).toEqual({
      standard: {
        id: 4,
        type: 0,
        planDate: '2026-03-01',
        status: '2',
        proportioningNum: 'PB-1',
        inspectionDate: '2026-03-29',
      },
    })
  })

  // The key for `conditions` is the singular conditionId.
  it('deletes by the id key of the curing kind', () => {
    expect(removeBody('standard', 5)).toEqual({ standardId: 5 })
    expect(removeBody('conditions', 6)).toEqual({ conditionId: 6 })
  })
})
