// The check-order routine of the specimen forms: each rule on the values a form or a server may
// hold, and that the first refusal stops the order.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { setClock } from '@/common/calendar'
import { emptyChoice, passesChecks, type CheckRule, type CheckSubject } from '@/specimen'

// The toast is shared state: one left by a refused case would still be there when the next case
// expects none.
beforeEach(() => {
  resetFeedback()
  // 00:30 local time: the UTC day is still yesterday's.
  setClock(() => new Date(2026, 2, 10, 0, 30))
})
// The fixed clock is shared as well, so it is taken back after each test.
afterEach(() => setClock(undefined))

/**
 * Extras are spread last and so replace the defaults; a test names only the part its rule reads.
 */
const subject = (value: unknown, extra: Partial<CheckSubject> = {}): CheckSubject => ({
  // The field name is ignored, so the 'x' and 'parts' in the checks below could be any name.
  value: () => value,
  choice: emptyChoice,
  box: () => undefined,
  ...extra,
})

describe('form checks', () => {
  // The rules differ at their edges. 2026-02-30 has the right shape but is no day, so 'date'
  // refuses it. 'notPast' lets an unpicked date through and leaves that refusal to 'date'. A
  // number 0 is refused by 'picked' but counts as filled for 'empty', and a lone space passes
  // 'empty' while 'blank' refuses whitespace.
  it.each<[CheckRule, unknown, boolean]>([
    ['date', '2026-03-10', true],
    ['date', '请选择', false],
    ['date', '', false],
    ['date', '2026-02-30', false],
    ['notPast', '2026-03-10', true],
    ['notPast', '2026-03-09', false],
    ['notPast', '请选择', true],
    ['picked', '4', true],
    ['picked', 0, false],
    ['picked', '', false],
    ['picked', '请选择', false],
    ['picked', undefined, false],
    ['empty', ' ', true],
    ['empty', 0, true],
    ['empty', '', false],
    ['empty', null, false],
    ['blank', ' \t', false],
    ['blank', 600, true],
    ['digits', '600', true],
    ['digits', 600, true],
    ['digits', '6 00', false],
    ['digits', '-1', false],
    ['digits', '', false],
  ])('%s on %j passes: %s', (rule, value, passes) => {
    expect(passesChecks([{ rule, field: 'x', text: '不行' }], subject(value))).toBe(passes)
    expect(feedbackState.toast?.title).toBe(passes ? undefined : '不行')
  })

  // In the first row the old custom text is ignored because custom is off. In the second the blank
  // custom text brings a message of its own instead of the check's text.
  it.each([
    [{ chosen: [], custom: false, customText: '旧的' }, '浇筑部位不能为空！'],
    [{ chosen: ['自定义'], custom: true, customText: ' ' }, '自定义浇筑部位不能为空'],
    [{ chosen: ['楼梯'], custom: false, customText: '' }, undefined],
  ])('parts on %j gives %s', (choice, message) => {
    const passes = passesChecks(
      [{ rule: 'parts', field: 'parts', text: '浇筑部位不能为空！' }],
      subject(undefined, { choice: () => choice }),
    )
    expect([passes, feedbackState.toast?.title]).toEqual([message === undefined, message])
  })

  it('stops at the first refusal: a failing box shows its own tip and later rules are not asked', () => {
    const asked: string[] = []
    // The comma expression notes the field first and then answers, so a box that refuses is
    // recorded too; only 'b' refuses.
    const box = (field: string) => ({ validate: () => (asked.push(field), field !== 'b') })
    const checks = ['a', 'b', 'c'].map((field) => ({ rule: 'box' as const, field }))
    expect(passesChecks(checks, subject('', { box }))).toBe(false)
    // With 'b' refusing, 'c' must be missing from the list, not merely have its answer ignored.
    expect(asked).toEqual(['a', 'b'])
    expect(feedbackState.toast?.title).toBeUndefined()
  })
})
