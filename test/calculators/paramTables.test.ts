// The `/param/list` table loader: only the group "rock", only the tables asked for, a later row
// winning, and a value that is no JSON list leaving the table as it was.
import { describe, expect, it } from 'vitest'
import { readParamTables } from '@/calculators/paramTables'

const row = (paramKey: string, paramValue: unknown, groupTag = 'rock') => ({ groupTag, paramKey, paramValue })
const starts = () => ({ KList: [] as Record<string, unknown>[], steelStrandList: [{ data1: '>32' }] })

describe('readParamTables', () => {
  it('takes the rock rows of the tables it knows, a later row of one key winning', () => {
    const tables = readParamTables(
      [
        row('KList', JSON.stringify([{ K: '2.6' }])),
        row('KList', JSON.stringify([{ K: '9' }]), 'water'),
        row('other', JSON.stringify([{ x: 1 }])),
        row('KList', JSON.stringify([{ K: '2.4' }, 'not a row'])),
      ],
      starts(),
    )
    expect(tables).toEqual({ KList: [{ K: '2.4' }], steelStrandList: [{ data1: '>32' }] })
  })

  it.each([
    ['bad JSON', '[{"K": 2.6'],
    ['JSON that is no list', '{"K": 2.6}'],
    ['a list, not its JSON text', [{ K: 2.6 }]],
    ['JavaScript, not JSON', "[{K: '2.6'}]"],
  ])('skips %s and keeps what the table had', (_, value) => {
    const tables = readParamTables([row('KList', JSON.stringify([{ K: 1 }])), row('KList', value)], starts())
    expect(tables.KList).toEqual([{ K: 1 }])
    expect(readParamTables([row('steelStrandList', value)], starts()).steelStrandList).toEqual([
      { data1: '>32' },
    ])
  })

  it.each([null, {}, 'oops', [null, 3, 'x']])('an answer of %j changes nothing', (data) => {
    expect(readParamTables(data, starts())).toEqual(starts())
  })
})
