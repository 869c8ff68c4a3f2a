// 我的考核内容 and 观看历史: what the review shows while loading, when purged, when refused, and
// the marked paper's colours; the history's first ten records above the sample block.
import { describe, expect, it } from 'vitest'
import { waitFor } from '@testing-library/dom'
import { bootAndOpen, type AppView } from '../../support/app'
import { useFakeServer, type Reply } from '../../support/fakeServer'

const server = useFakeServer()
/**
 * Ids 1 to 4 stand in the order of the letters A to D, so an id of 2 is expected to read as B.
 */
const options = [1, 2, 3, 4].map((id) => ({ id, optionContent: `选项${id}` }))

/**
 * The score has a default because most cases here are about the paper. Both answers are set before
 * the page opens, as it asks for them while loading.
 */
async function review(paper: Reply, score: unknown = { status: 200, data: 86 }) {
  server.on('GET /questionAnswer/getAccountQuestion', paper)
  server.answer('GET /answerAccountScore/selectPersonList', score)
  const app = await bootAndOpen(
    'pages/classList/seeAnswer',
    { server, store: { token: 't' } },
    { courseId: '7' },
  )
  await app.quiet()
  return app
}
const text = (app: AppView) => app.pageElement().textContent ?? ''
const PURGED = '温馨提示：考核记录已超过15天，系统已自动清除'

describe('the answer review', () => {
  it('while the paper is on its way only the score line shows', async () => {
    // The request never gets an answer, which holds the page in its loading state for as long as
    // the test looks at it.
    server.on('GET /questionAnswer/getAccountQuestion', { hang: true })
    const app = await bootAndOpen(
      'pages/classList/seeAnswer',
      { server, store: { token: 't' } },
      { courseId: '7' },
    )
    await waitFor(() => expect(text(app)).toContain('考核成绩：'))
    // A paper that has not come yet also has no judgeList, so it must not be mistaken for a purged
    // one.
    expect(text(app)).not.toContain(PURGED)
  })

  // A purged record is a successful answer without judgeList, even if another question list is
  // present. A refusal shows the server's own info, and a reply that is not JSON falls back to the
  // general message.
  it.each([
    ['purged (no judgeList)', { body: { status: 200, data: { singleSelectionList: [] } } }, PURGED],
    ['refused with info', { body: { status: 500, info: '课程不存在' } }, '课程不存在'],
    ['an HTML page', { body: '<html>502</html>', httpStatus: 502 }, '请稍后再试...'],
  ])('%s: the score line and "%s"', async (_, reply, note) => {
    const app = await review(reply)
    expect(text(app)).toContain(note)
    expect(app.pageElement().querySelector('.review__question')).toBeNull()
  })

  it('the marked paper: the score, each answer text in its colour', async () => {
    // 甲 compares the string '2' with the number 2 and still counts as right. 丁 has the correct ids
    // in another order and is right too. 戊 picked 1 out of 1 and 2, so it is partly right; 己 also
    // picked 4, and that wrong pick makes the whole answer wrong.
    const app = await review({
      body: {
        status: 200,
        data: {
          singleSelectionList: [
            { question: '甲', optionsList: options, success: 2, defaultData: '2' },
            { question: '乙', optionsList: options, success: 2, defaultData: '' },
          ],
          judgeList: [{ question: '丙', optionsList: options.slice(0, 2), success: 1, defaultData: 2 }],
          multiSelectList: [
            { question: '丁', optionsList: options, successArray: [1, 3], defaultArray: [3, 1] },
            { question: '戊', optionsList: options, successArray: [1, 2], defaultArray: [1] },
            { question: '己', optionsList: options, successArray: [1, 2], defaultArray: [1, 4] },
          ],
        },
      },
    })
    expect(app.pageElement().querySelector('.review__score strong')?.textContent).toBe('86')
    // Dropping the shared class names leaves just the colour modifier, and squeezing whitespace
    // keeps template line breaks out of the comparison.
    const answers = [...app.pageElement().querySelectorAll('.review__text')].map((el) => [
      el.className.replace('review__text review__text--', ''),
      el.textContent!.replace(/\s+/g, ' ').trim(),
    ])
    // Numbering starts again at 1 in each group, so 丙 and 丁 are both number 1. The unanswered 乙
    // shows no letter after 您的选择是.
    expect(answers).toEqual([
      ['right', '1.甲 回答正确！正确答案：B'],
      ['wrong', '2.乙 您的选择是,正确答案是B'],
      ['wrong', '1.丙 您的选择是B,正确答案是A'],
      ['right', '1.丁 回答正确！正确答案：AC'],
      ['partly', '2.戊 您选择的是A,正确答案是AB'],
      ['wrong', '3.己 您选择的是AD,正确答案是AB'],
    ])
  })
})

describe('the watch history', () => {
  it('shows the records of the first page above the sample block, and only the samples without any', async () => {
    // The records lie one level deeper than in the course list, under data.list.records.
    server.answer('GET /watchRecord/watchRecordList', {
      status: 200,
      data: { list: { records: [{ videoName: '已看一', coverImage: 'https://img.example.com/1.png' }] } },
    })
    const app = await bootAndOpen('pages/classList/videoHistory', { server, store: { token: 't' } })
    await app.quiet()
    expect(server.requestsTo('GET /watchRecord/watchRecordList')[0].query).toEqual({
      current: '1',
      size: '10',
    })
    // Sample rows carry the history__row class as well, so they have to be excluded to count real
    // records.
    expect(app.pageElement().querySelectorAll('.history__row:not(.history__row--sample)')).toHaveLength(1)
    expect(app.page().getByText('已看一')).toBeTruthy()

    // The page is opened afresh on an answer that has no list at all; it has to cope with the
    // missing level and still show its five samples.
    server.answer('GET /watchRecord/watchRecordList', { status: 200, data: {} })
    const empty = await bootAndOpen('pages/classList/videoHistory', { server, store: { token: 't' } })
    await empty.quiet()
    expect(empty.pageElement().querySelectorAll('.history__row:not(.history__row--sample)')).toHaveLength(0)
    expect(empty.pageElement().querySelectorAll('.history__row--sample')).toHaveLength(5)
  })
})
