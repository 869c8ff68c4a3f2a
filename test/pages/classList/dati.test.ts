// 考核内容: the paper and its picks, the completeness check, the 90-minute countdown against a
// fake clock, the uploads and the rule for time running out while one is out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/dom'
import { bootAndOpen, type AppView } from '../../support/app'
import { useFakeServer, type Reply } from '../../support/fakeServer'

/**
 * One fake server serves the whole file: openPaper scripts the paper on it, the tests script the
 * upload answers, and uploads() reads back what was sent.
 */
const server = useFakeServer()
beforeEach(() => {
  // Faked before the page boots, so the countdown runs on this clock. With shouldAdvanceTime the
  // clock also moves along with real time, so awaited steps that rest on timers can still finish
  // without a manual advance.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  server.answer('GET /course/selectCourseList', { status: 200, data: { records: [] } })
})
afterEach(() => vi.useRealTimers())

const option = (id: number, text: string) => ({ id, optionContent: text })
/**
 * A function, so each call gives a fresh object and picks made in one test cannot show up in the
 * next.
 */
const paper = () => ({
  singleSelectionList: [
    { id: 1, question: '单选一', optionsList: [option(0, '甲'), option(12, '乙')], defaultData: '' },
    { id: 2, question: '单选二', optionsList: [option(21, '丙'), option(22, '丁')], defaultData: '' },
  ],
  judgeList: [
    { id: 3, question: '判断一', optionsList: [option(31, '正确'), option(32, '错误')], defaultData: '' },
  ],
  multiSelectList: [
    {
      id: 4,
      question: '多选一',
      optionsList: [option(41, 'A项'), option(42, 'B项'), option(43, 'C项')],
      defaultArray: [],
    },
  ],
  paperNo: 'P-1',
})

/**
 * The reply has to be in place before the boot, because the page asks for its paper on opening.
 * The status given here is the text that comes back in the upload.
 */
async function openPaper(status = '0', reply: Reply = { body: { status: 200, data: paper() } }) {
  server.on('GET /answerQuestionBank/to_get_papers', reply)
  const app = await bootAndOpen(
    'pages/classList/dati',
    { server, store: { token: 't' } },
    { courseId: '7', status },
  )
  await app.quiet()
  return app
}

const clock = (app: AppView) => app.pageElement().querySelector('.paper__clock')?.textContent
const uploads = () => server.requestsTo('POST /questionAnswer/addQuestionAnswer')
/**
 * An option inside a label is chosen by a change event on its input, any other by a click on its
 * text. getByText throws on several matches, so a picked text must occur once on the page.
 */
const pick = (app: AppView, text: string) => {
  const label = app.page().getByText(text).closest('label')
  if (label) fireEvent.change(label.querySelector('input')!)
  else fireEvent.click(app.page().getByText(text))
}
/**
 * Answers all four questions. C项 comes before A项, so the tap order 43, 41 differs from the option
 * order.
 */
function answerAll(app: AppView) {
  pick(app, '甲') // id 0 counts as an answer
  pick(app, '丁')
  pick(app, '错误')
  pick(app, 'C项')
  pick(app, 'A项')
}

describe('the paper', () => {
  it('names what is unanswered and sends nothing', async () => {
    const app = await openPaper()
    pick(app, '丁')
    await app.press('确定提交')
    // 丁 answers the second single choice only, which leaves one blank in each of the three
    // sections.
    await app.waitForToast('您有题目没有作答，请作答完毕再提交！\n选择题：1\n判断题：1\n多选题：1')
    expect(uploads()).toEqual([])
  })

  it('uploads the whole paper with the picks, the tap order and the status text; then the course list', async () => {
    server.answer('POST /questionAnswer/addQuestionAnswer', { status: 200, info: '提交成功' })
    const app = await openPaper('1')
    answerAll(app)
    await app.press('确定提交')
    await app.waitForRoute('pages/classList/classList')
    const body = uploads()[0].body as ReturnType<typeof paper> & { status: string }
    expect(body.status).toBe('1')
    expect(body.paperNo).toBe('P-1')
    expect(body.singleSelectionList.map((q) => q.defaultData)).toEqual([0, 22])
    expect(body.multiSelectList[0].defaultArray).toEqual([43, 41])
    // `checked` goes back as it was added: picking changes only defaultArray
    expect(body.multiSelectList[0].optionsList.map((o) => (o as { checked?: boolean }).checked)).toEqual([
      false,
      false,
      false,
    ])
    // no second upload when the 90 minutes run out
    vi.advanceTimersByTime(5402_000)
    await server.quiet()
    expect(uploads()).toHaveLength(1)
  })

  // info wins over data, and a text in data serves when info is missing. A 200 with null data
  // counts as refused too and gets the general message.
  it.each([
    [{ status: 500, info: '试卷未发布', data: 'x' }, '试卷未发布'],
    [{ status: 500, data: '试卷未发布' }, '试卷未发布'],
    [{ status: 200, data: null }, '请稍后再试...'],
  ])('a refused paper (%j) shows "%s" and starts no countdown', async (answer, message) => {
    const app = await openPaper('0', { body: answer })
    await app.waitForToast(message)
    // A running countdown would read 89分57秒 after this.
    vi.advanceTimersByTime(3000)
    expect(clock(app)).toBe('距离结束时间还有90分00秒')
  })
})

describe('the countdown', () => {
  it('ticks down without leading zeros and uploads, unchecked, one second after it reads 0分0秒', async () => {
    server.answer('POST /questionAnswer/addQuestionAnswer', { status: 200, info: '提交成功' })
    const app = await openPaper()
    expect(clock(app)).toBe('距离结束时间还有90分00秒')
    vi.advanceTimersByTime(1000)
    await waitFor(() => expect(clock(app)).toBe('距离结束时间还有89分59秒'))
    // 1 s and 5334 s make 5335 s of 5400 s, so 65 s are left, shown as 1分5秒.
    vi.advanceTimersByTime(5334_000)
    await waitFor(() => expect(clock(app)).toBe('距离结束时间还有1分5秒'))
    vi.advanceTimersByTime(65_000)
    await waitFor(() => expect(clock(app)).toBe('距离结束时间还有0分0秒'))
    expect(uploads()).toEqual([])
    vi.advanceTimersByTime(1000)
    await app.waitForRoute('pages/classList/classList')
    expect(uploads()).toHaveLength(1)
  })

  it.each([
    ['refused', { body: { status: 500, info: '提交失败' } }, 2],
    ['accepted', { body: { status: 200, info: '提交成功' } }, 1],
  ])(
    'time running out while the own upload is out: %s, then %i upload(s) in all',
    async (_, reply, count) => {
      const app = await openPaper()
      answerAll(app)
      vi.advanceTimersByTime(5399_000)
      // Only the first reply is delayed. The second is used up only when the first was a refusal
      // and the end of the time sends the paper again.
      server.sequence('POST /questionAnswer/addQuestionAnswer', [
        { ...reply, delay: 300 },
        { body: { status: 200, info: '提交成功' } },
      ])
      await app.press('确定提交')
      // Passes zero at 5400 s and the upload's moment at 5401 s. The advance is synchronous, so no
      // promise callback for the first reply can run between the two ticks.
      vi.advanceTimersByTime(2000)
      await server.quiet()
      await waitFor(() => expect(uploads()).toHaveLength(count))
      await app.waitForRoute('pages/classList/classList')
    },
  )

  it('after the time is over a refused upload may be sent again by hand, blanks and all', async () => {
    server.sequence('POST /questionAnswer/addQuestionAnswer', [
      { body: { status: 500, info: '网络繁忙' } },
      { body: { status: 200, info: '提交成功' } },
    ])
    const app = await openPaper()
    vi.advanceTimersByTime(5401_000)
    await app.waitForToast('网络繁忙')
    expect(uploads()).toHaveLength(1)
    // Nothing was picked. Before the end of the time this press would only name the unanswered
    // questions, as in the first test.
    await app.press('确定提交')
    await app.waitForRoute('pages/classList/classList')
    expect(uploads()).toHaveLength(2)
  })

  it('an upload that gets no answer lifts the overlay and says so', async () => {
    server.on('POST /questionAnswer/addQuestionAnswer', { body: 'null' })
    const app = await openPaper()
    answerAll(app)
    await app.press('确定提交')
    await app.waitForToast('请稍后再试...')
    expect(app.page().queryByText('作答上传中...')).toBeNull()
    expect((await app.button('确定提交')).disabled).toBe(false)
  })
})
