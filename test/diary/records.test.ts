/*
 * Fixes the diary's rules for records as the server sends them, each a plain function tested on
 * input and result alone. Ids and status codes may come as numbers or as text, so the tables mix
 * both and expect the same outcome. The merge at the end takes three lists: the fresh answer, what
 * the page now holds, and what it was loaded with. Differences between the last two mark the
 * user's unsaved edits, which are laid over the fresh answer.
 */
import { describe, expect, it } from 'vitest'
import {
  afternoonWind,
  joinLabelIds,
  mergeUnsaved,
  nameRefusal,
  statusIcon,
  statusWord,
  swipeStep,
  switchedStatus,
  toggleId,
} from '@/diary/records'

describe('the label-id join', () => {
  // Ids are sorted as numbers: sorted as text, '12' would come before '3'. An id present both as 3
  // and as '3' is joined once.
  it.each([
    [[12, 3, 7], '3,7,12'],
    [['12', '3', '7'], '3,7,12'],
    [[3, '3', 7], '3,7'],
    [[], ''],
  ])('%j joins to %j', (ids, text) => expect(joinLabelIds(ids)).toBe(text))

  it('toggles an id in and out, also when the server sends it as text', () => {
    // A new id goes to the end, with no sorting here. In the next case 2 matches the text '2' and
    // removes it.
    expect(toggleId([1, 2], 3)).toEqual([1, 2, 3])
    expect(toggleId([1, '2'], 2)).toEqual([1])
  })
})

describe('status words and icons', () => {
  // Code 1 is the one whose word depends on the place: 已停工 at home, 暂停工 on the day pages. Code 3
  // has an icon but no word, and an unknown or missing code gives empty text and no icon.
  it.each([
    [0, '在建', '在建', 'activity'],
    ['1', '已停工', '暂停工', 'stop'],
    [2, '已竣工', '已竣工', 'done'],
    [3, '', '', 'stop'],
    [4, '', '', undefined],
    [null, '', '', undefined],
  ])('%j: home %j, day pages %j, icon %j', (code, home, day, icon) => {
    expect(statusWord(code, 'home')).toBe(home)
    expect(statusWord(code, 'day')).toBe(day)
    expect(statusIcon(code)).toBe(icon)
  })
})

describe('names of templates and labels', () => {
  // Ten characters are the most allowed, and eleven are refused. Length is counted without
  // trimming, so ten spaces are not an empty name. The second argument supplies the noun that
  // opens the message.
  it.each([
    ['', '标签名称不为空！'],
    ['一二三四五六七八九十', undefined],
    ['一二三四五六七八九十一', '标签名称长度不符合规范！'],
    ['          ', undefined],
  ])('%j → %j', (name, message) => expect(nameRefusal(name, '标签')).toBe(message))
})

// Zero turns into 1, as number or as text; a missing status turns into 0.
it.each([
  [0, 1],
  ['0', 1],
  [1, 0],
  [null, 0],
])('a switch turns %j into %j', (status, next) => expect(switchedStatus(status)).toBe(next))

// The afternoon's own pmWindDir comes first, amWindDir stands in when it is absent, and no record
// at all gives empty text.
it.each([
  [{ pmWindDir: '东风', amWindDir: '北风' }, '东风'],
  [{ amWindDir: '北风' }, '北风'],
  [null, ''],
])('the afternoon wind of %j is %j', (pm, wind) => expect(afternoonWind(pm)).toBe(wind))

describe('the calendar swipe', () => {
  // A swipe counts when it goes more than 100 sideways and at most 50 up or down: (101, 50)
  // counts, (100, 0) and (101, 51) do not. To the right is one step back, to the left one step
  // forward.
  it.each([
    [100, 0, 0],
    [101, 50, -1],
    [-101, -50, 1],
    [101, 51, 0],
    [-300, 10, 1],
  ])('dx %d, dy %d → %d', (dx, dy, step) => expect(swipeStep(dx, dy)).toBe(step))
})

describe('merging unsaved entries into a reload', () => {
  // The state as last loaded, the base against which edits are recognised.
  const loaded = [
    { templateResId: 1, templateName: '施工内容', templateStatus: 0, logRecord: '' },
    { templateResId: 2, templateName: '质量检查', templateStatus: 0, logRecord: '已存' },
    { templateResId: 3, templateName: '安全检查', templateStatus: 1, logRecord: '' },
  ]

  it('keeps typed texts and switches by template, takes the server for the rest', () => {
    // Two edits: template 1 has a new text and template 3 is switched from 1 to 0. Template 2
    // equals its loaded state and so has nothing to keep.
    const current = [
      { ...loaded[0], logRecord: '新写的' },
      { ...loaded[1] },
      { ...loaded[2], templateStatus: 0 },
    ]
    // The fresh list is in another order, has a new template 4, renames two templates and adds a
    // logId, so matching by position or by name would fail.
    const fresh = [
      { templateResId: 4, templateName: '新模板', templateStatus: 0, logRecord: '' },
      { templateResId: 3, templateName: '安全', templateStatus: 1, logRecord: '' },
      { templateResId: 2, templateName: '质量检查', templateStatus: 0, logRecord: '已存' },
      { templateResId: 1, templateName: '施工', templateStatus: 0, logRecord: '', logId: 9 },
    ]
    // Order, names and logId come from the fresh list; only the edited field of templates 1 and 3
    // is carried over.
    expect(mergeUnsaved(fresh, current, loaded)).toEqual([
      fresh[0],
      { ...fresh[1], templateStatus: 0 },
      fresh[2],
      { ...fresh[3], logRecord: '新写的' },
    ])
  })

  it('takes the server whole when nothing was changed, and drops templates that are gone', () => {
    const fresh = [{ templateResId: 2, templateName: '质量检查', templateStatus: 0, logRecord: '已改' }]
    // The loaded list is passed as the current one too, meaning nothing was edited. The server's
    // 已改 therefore replaces 已存, and templates 1 and 3, absent from the answer, are not brought
    // back.
    expect(mergeUnsaved(fresh, loaded, loaded)).toEqual(fresh)
  })
})
