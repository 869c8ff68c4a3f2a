/*
 * Checks how a project record travels in a page's query as JSON text, encoded once under `project`
 * or twice under `projectId`, and how it is read back. The writers and readers are run against
 * each other, so a change to one side alone fails here. Two small readers that turn a record into
 * a tab or table number are checked at the end.
 */
import { describe, expect, it } from 'vitest'
import {
  onceEncoded,
  parseOnce,
  parseTwice,
  projectRefFromQuery,
  tabOf,
  tableOf,
  twiceEncoded,
} from '@/specimen'

/**
 * Characters with a meaning in a query string or in JSON, which must survive the round trip.
 */
const names = ['一号楼', 'A&B=C#D', '名"称"\\带引号', '?x=1&y=2', '换\n行']

describe('projectRef', () => {
  it.each(names)('the menu hands %j on twice-encoded and the receiver gets it back', (projectName) => {
    const row = { projectId: 7, projectName, projectStatus: 0 }
    const once = onceEncoded(row)
    const twice = twiceEncoded(once)
    expect(JSON.parse(twice)).toBe(once)
    expect(parseTwice(twice)).toEqual(row)
    expect(projectRefFromQuery({ projectId: twice })).toEqual(row)
    expect(projectRefFromQuery({ project: once })).toEqual(row)
  })

  it('writes the twice-encoded form as a JSON string: quotes and backslashes escaped', () => {
    // Escapes count double in this source: the real input holds two backslashes, the result four,
    // and each inner quote gains one.
    expect(twiceEncoded('{"a":"\\\\"}')).toBe('"{\\"a\\":\\"\\\\\\\\\\"}"')
    expect(onceEncoded({ projectId: '12', projectName: 'x' })).toBe('{"projectId":"12","projectName":"x"}')
  })

  it('prefers `project`, parsed once, over `projectId`', () => {
    const query = {
      project: onceEncoded({ projectId: 1 }),
      projectId: twiceEncoded(onceEncoded({ projectId: 2 })),
    }
    expect(projectRefFromQuery(query)?.projectId).toBe(1)
  })

  // Parsing is not enough: an array, a text or null is valid JSON but no record.
  it.each([
    [{}],
    [{ project: 'not json' }],
    [{ project: '[1,2]' }],
    [{ project: '"text"' }],
    [{ projectId: '{"projectId":1}' }],
    [{ projectId: '"not json"' }],
    [{ projectId: 'null' }],
  ])('a query that does not parse (%j) gives nothing', (query) => {
    expect(projectRefFromQuery(query)).toBeUndefined()
  })

  // The first parse by parseTwice already gives an object, not a text to parse again; parseOnce
  // ends with a text.
  it('a once-encoded text given to the twice reader does not pass as a record', () => {
    expect(parseTwice(onceEncoded({ projectId: 1 }))).toBeUndefined()
    expect(parseOnce(twiceEncoded(onceEncoded({ projectId: 1 })))).toBeUndefined()
  })

  it.each([
    [{ TabCur: 1 }, 1],
    [{ TabCur: '1' }, 1],
    [{ TabCur: 0 }, 0],
    [{}, 0],
    [undefined, 0],
  ])('tab of %j is %d', (ref, tab) => {
    expect(tabOf(ref)).toBe(tab)
  })

  // Only 2 selects table 2; an unknown 3 or a missing value falls back to 1.
  it.each([
    [{ showModel: 2 }, 2],
    [{ showModel: 1 }, 1],
    [{ showModel: 3 }, 1],
    [{}, 1],
  ])('ledger table of %j is %d', (ref, table) => {
    expect(tableOf(ref)).toBe(table)
  })
})
