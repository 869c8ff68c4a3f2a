// The training community's rules on their own: the countdown text, the completeness check, the
// picks, the review's texts and colours, and the watch counter.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { countdownText, isAnswered, preparePaper, toggleMulti, unansweredMessage } from '@/training/paper'
import { reviewMulti, reviewSingle } from '@/training/review'
import { createWatchCounter } from '@/training/watchCounter'
import type { Paper, Question } from '@/training/types'

// Runs even when an assertion throws, so the fake clock of the watch counter test can't leak into
// a later test.
afterEach(() => vi.useRealTimers())

const options = (...ids: number[]) => ids.map((id) => ({ id, optionContent: `选项${id}` }))

describe('countdown text', () => {
  // Minutes are not rolled over into hours and nothing is zero-padded: 5399 is 89 × 60 + 59.
  it.each([
    [5399, '距离结束时间还有89分59秒'],
    [65, '距离结束时间还有1分5秒'],
    [60, '距离结束时间还有1分0秒'],
    [0, '距离结束时间还有0分0秒'],
  ])('%i seconds left reads %s', (left, text) => expect(countdownText(left)).toBe(text))
})

describe('picks and the completeness check', () => {
  // Built anew on each call, because the tests write picks into the questions they get.
  const paper = (): Paper =>
    preparePaper({
      singleSelectionList: [1, 2, 3, 4, 5].map((id) => ({ id, optionsList: options(0, 1), defaultData: '' })),
      judgeList: [{ id: 6, optionsList: options(7, 8), defaultData: 7 }],
      multiSelectList: [{ id: 9, optionsList: options(10, 11, 12), defaultArray: [] }],
    })

  it('names each section\'s unanswered questions, "无" where none', () => {
    const p = paper()
    for (const i of [0, 2, 3]) p.singleSelectionList![i].defaultData = 1
    // Questions are numbered by their place in their own section, not by id. Indexes 0, 2 and 3
    // were answered, which leaves 2 and 5, and the multiple-choice question with id 9 is listed as
    // 1.
    expect(unansweredMessage(p)).toBe(
      '您有题目没有作答，请作答完毕再提交！\n选择题：2,5\n判断题：无\n多选题：1',
    )
  })

  it('an option whose id is 0 is an answer; a box tapped twice is not', () => {
    // 0 is falsy, so a plain truthiness check would take this pick for a blank.
    const q: Question = { optionsList: options(0, 1), defaultData: 0 }
    expect(isAnswered(q, false)).toBe(true)
    const multi = paper().multiSelectList![0]
    toggleMulti(multi, 12)
    toggleMulti(multi, 10)
    expect(multi.defaultArray).toEqual([12, 10])
    // Picks live in defaultArray alone, in tap order; toggling leaves the checked flags false.
    expect(multi.optionsList!.map((o) => o.checked)).toEqual([false, false, false])
    toggleMulti(multi, 12)
    toggleMulti(multi, 10)
    expect(isAnswered(multi, true)).toBe(false)
  })

  it('every multiple-choice option starts unpicked; other keys travel untouched', () => {
    const p = preparePaper({ multiSelectList: [{ optionsList: options(1, 2) }], examId: 'x' })
    // The options came in without a checked key, and undefined would fail this strict comparison.
    expect(p.multiSelectList![0].optionsList!.every((o) => o.checked === false)).toBe(true)
    expect(p.examId).toBe('x')
  })
})

describe('answer review', () => {
  // The cast lets a row pair a number with its text, such as 2 with '2'.
  const single = (success: unknown, defaultData: unknown): Question =>
    ({ optionsList: options(1, 2, 3), success, defaultData }) as Question
  it.each([
    ['right', single(2, 2), '回答正确！正确答案：B', 'right'],
    ['right, a number against its text', single(2, '2'), '回答正确！正确答案：B', 'right'],
    ['wrong', single(2, 3), '您的选择是C,正确答案是B', 'wrong'],
    ['unanswered', single(1, ''), '您的选择是,正确答案是A', 'wrong'],
  ])('single choice %s', (_, q, text, colour) => expect(reviewSingle(q)).toEqual({ text, colour }))

  const multi = (successArray: number[], defaultArray: number[]): Question => ({
    optionsList: options(1, 2, 3, 4),
    successArray,
    defaultArray,
  })
  // One pick outside successArray makes the colour wrong; correct but incomplete picks, even none,
  // give partly. Letters follow option order, so picks [3, 1] read AC.
  it.each([
    ['A and C tapped as C, A', multi([1, 3], [3, 1]), '回答正确！正确答案：AC', 'right'],
    ['nothing picked', multi([1, 2], []), '您选择的是,正确答案是AB', 'partly'],
    ['A of A and B', multi([1, 2], [1]), '您选择的是A,正确答案是AB', 'partly'],
    ['A and D where A and B are right', multi([1, 2], [1, 4]), '您选择的是AD,正确答案是AB', 'wrong'],
  ])('multiple choice: %s', (_, q, text, colour) => expect(reviewMulti(q)).toEqual({ text, colour }))
})

describe('watch counter', () => {
  it('counts whole seconds of playing only, and starts again from 0 after a report', () => {
    // The fake clock has to be in place before start() sets its timer.
    vi.useFakeTimers()
    const counter = createWatchCounter()
    counter.start()
    vi.advanceTimersByTime(30_000)
    counter.start() // a second play while it runs starts no second timer
    counter.stop()
    vi.advanceTimersByTime(10_000)
    counter.start()
    vi.advanceTimersByTime(15_500)
    counter.stop()
    // 30 s plus 15.5 s of playing is 45.5, cut to 45; the 10 s while stopped add nothing.
    expect(counter.take()).toBe(45)
    expect(counter.seconds).toBe(0)
  })
})
