// The dictionary picker every project-type and grade row uses: asked once, on the first opening,
// and the picked entry's name and key.
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { resetFeedback } from '@/platform/feedback'
import { useDictionaryPicker } from '@/common/dictionaryPicker'
import { useFakeServer } from '../support/fakeServer'

const server = useFakeServer()
const DIC = 'GET /tbdic/sel_list'
/**
 * One entry with a text key, one with a number key and one with none, as the picker has to hand
 * each back unchanged.
 */
const TYPES = [{ name: '房建工程', ke: '11' }, { name: '市政工程', ke: 12 }, { name: '公路工程' }]
/**
 * `unsetKey` is what the picker holds as its key while nothing is picked; the tests use both an
 * empty text and undefined.
 */
const picker = (unsetKey: unknown) =>
  useDictionaryPicker({ url: '/tbdic/sel_list?parentType=pojectLabel', method: 'get' }, { unsetKey })

beforeEach(() => {
  settings.baseUrl = server.url
  resetFeedback()
})

describe('dictionary picker', () => {
  it('asks its dictionary on the first opening only, however often it opens', async () => {
    server.answer(DIC, { status: 200, data: TYPES })
    const types = picker('')
    // Creating a picker sends nothing; the request waits for the first opening.
    expect(server.requests).toEqual([])
    // The second opening comes before the first has its answer, so the two must share one request.
    // The opening after them finds the list already there.
    await Promise.all([types.open(), types.open()])
    await types.open()
    expect(server.requestsTo(DIC).map((r) => r.rawQuery)).toEqual(['parentType=pojectLabel'])
    expect(types.entries.value).toEqual(TYPES)
  })

  it.each([
    ['a refusal', { httpStatus: 200, body: { status: 500, info: '忙' } }],
    ['an answer without a list', { httpStatus: 200, body: { status: 200, data: '出错了' } }],
  ])('after %s it has no entries and asks again on the next opening', async (_, first) => {
    // The first opening gets the bad answer and the second the real list. A failed load must not
    // count as loaded, or the picker would stay empty for good.
    server.sequence(DIC, [first, { body: { status: 200, data: TYPES } }])
    const types = picker('')
    await types.open()
    expect(types.entries.value).toEqual([])
    await types.open()
    expect(types.entries.value).toEqual(TYPES)
    expect(server.requestsTo(DIC)).toHaveLength(2)
  })

  it.each<[string, unknown, number, string, unknown]>([
    ['a text key', '', 0, '房建工程', '11'],
    ['a number key', '', 1, '市政工程', 12],
    ['an entry without a key keeps the unset one', undefined, 2, '公路工程', undefined],
  ])('a pick shows the entry and holds its key: %s', async (_, unsetKey, at, name, key) => {
    server.answer(DIC, { status: 200, data: TYPES })
    const types = picker(unsetKey)
    // Before a pick the placeholder is shown and the key is the unset one.
    expect([types.name.value, types.key.value, types.picked()]).toEqual(['请选择', unsetKey, false])
    await types.open()
    types.pick(at)
    expect([types.name.value, types.key.value, types.index.value]).toEqual([name, key, at])
    // `picked()` follows the key, not the name: the entry without a key shows "公路工程" but still
    // counts as not picked.
    expect(types.picked()).toBe(key !== undefined)
  })

  it('a pick off the list changes nothing; a reset goes back to nothing picked; a record restores its own', async () => {
    server.answer(DIC, { status: 200, data: TYPES })
    const types = picker('')
    await types.open()
    types.pick(1)
    // The list has three entries, so 7 points at none and the earlier pick stays.
    types.pick(7)
    expect([types.name.value, types.key.value]).toEqual(['市政工程', 12])
    types.reset()
    expect([types.name.value, types.key.value, types.index.value]).toEqual(['请选择', '', 0])
    // An empty name and an undefined key, as from a record with no type, give the placeholder and
    // the unset key.
    types.restore('', undefined)
    expect([types.name.value, types.key.value]).toEqual(['请选择', ''])
    // A restored name and key are taken as they are, even though this entry is not in the loaded
    // list.
    types.restore('隧道工程', 15)
    expect([types.name.value, types.key.value, types.picked()]).toEqual(['隧道工程', 15, true])
  })
})
