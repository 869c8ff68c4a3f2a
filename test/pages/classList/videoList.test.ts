// 视频列表: the play check and the box in the player's place, the watch counter and its reports
// against a fake clock, switching (the latest switch wins), the end of a video, leaving, and the
// assessment start with its notice.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/dom'
import { back } from '@/framework'
import { topPage } from '@/framework/internals'
import { bootAndOpen, type AppView } from '../../support/app'
import { useFakeServer, type RecordedRequest, type Reply } from '../../support/fakeServer'

/**
 * Shared by script(), which sets the answers, and reports(), which reads the watch reports back in
 * the order they were sent.
 */
const server = useFakeServer()
// Only some tests switch to the fake clock, each before it opens the course. Restoring after every
// test keeps that clock from leaking into those that wait in real time.
afterEach(() => vi.useRealTimers())

/**
 * Everything follows from the id: video 4 is named 视频4, has the address ending in 4.webm and
 * resumes at second 40. extra is spread last, so it can replace any of these.
 */
const video = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  videoName: `视频${id}`,
  videoUrl: `https://media.example.com/${id}.webm`,
  viewingPosition: id * 10,
  watchFlag: 0,
  score: 4,
  ...extra,
})
/**
 * Rows are numbered within their group, not across the course: video 2 is "2.视频2", but videos 3
 * and 4 are both first in theirs, "1.视频3" and "1.视频4". Their groups are tapped before the rows.
 */
const groups = [
  { typeName: '第一章', videoList: [video(1), video(2, { watchFlag: 1 })] },
  { typeName: '第二章', videoList: [video(3)] },
  { typeName: '第三章', videoList: [video(4)] },
]
const association = {
  organizationName: '示例协会',
  startDate: '2008',
  businessScope: '培训',
  phone: '1',
  address: '路',
}

/**
 * Sets the answers for a normal course: assessment open, all rights given, play check allowed.
 * flags and rights are merged over the defaults, while check replaces the whole reply. Calling it
 * again replaces the earlier answers, which a later test uses to change the flags under an open
 * page.
 */
function script(
  options: { flags?: Record<string, unknown>; rights?: Record<string, unknown>; check?: Reply } = {},
) {
  server.answer('GET /video/selectVideoTypeList', {
    status: 200,
    data: groups,
    buttonMapFlag: {
      answer_flag: 1,
      courseName: '示例课程',
      courseDescribe: '描述',
      association,
      ...options.flags,
    },
  })
  server.answer('GET /account/sel_account_type', {
    status: 200,
    data: { watchVideo: 1, courseButton: 1, associationButton: 1, ...options.rights },
  })
  server.on('GET /watchRecord/watchRecordJugde', options.check ?? { body: { status: 200, data: true } })
  server.answer('POST /watchRecord/insertWatchRecord', { status: 200, data: true })
}

/**
 * script() has to run first, since the page sends its requests while opening. The first video is
 * already loaded when this returns, provided the check and the rights allow it.
 */
async function openCourse() {
  const app = await bootAndOpen(
    'pages/classList/videoList',
    { server, store: { token: 't' } },
    {
      courseId: '7',
      accountId: '2001',
      courseDescribe: '',
    },
  )
  await app.quiet()
  return app
}

/**
 * Null when the box stands in the player's place, so tests can tell the two apart. It is looked up
 * anew on each call and never kept across a switch.
 */
const player = (app: AppView) => app.pageElement().querySelector<HTMLVideoElement>('video')
/**
 * Undefined without a box, which is different from the empty string of a box without text.
 */
const box = (app: AppView) => app.pageElement().querySelector('.course__box')?.textContent?.trim()
const reports = () =>
  server.requestsTo('POST /watchRecord/insertWatchRecord').map((r: RecordedRequest) => r.body)
/**
 * Sets the position as an own property of the element, then fires the time update by which the
 * page learns of it. The property stays writable, so code that assigns currentTime later does not
 * throw.
 */
function playTo(app: AppView, seconds: number) {
  const el = player(app)!
  Object.defineProperty(el, 'currentTime', { value: seconds, configurable: true, writable: true })
  fireEvent(el, new Event('timeupdate'))
}

describe('opening', () => {
  it('asks the groups and the rights, checks the first video and plays it from its resume second', async () => {
    script()
    const app = await openCourse()
    // The page's accountId parameter goes out as associationId, and numbers in a query arrive as
    // text.
    expect(server.requestsTo('GET /account/sel_account_type')[0].query).toEqual({
      courseId: '7',
      associationId: '2001',
    })
    expect(server.requestsTo('GET /watchRecord/watchRecordJugde')[0].query).toEqual({ videoId: '1' })
    expect(player(app)?.getAttribute('src')).toBe('https://media.example.com/1.webm')
    expect(app.page().getByText('课程名称：示例课程')).toBeTruthy()
    // Matches the watchFlag values: videos 1, 3 and 4 have 0, video 2 has 1.
    expect(app.page().getAllByText('待观看')).toHaveLength(3)
    expect(app.page().getAllByText('已观看完毕')).toHaveLength(1)
  })

  // The last column tells whether the 待观看 tags show. A refused check alone keeps them; the end of
  // the assessment or a missing right removes them. When the check is refused and the assessment
  // is over, both texts stand in the box one after the other. The server's own reason does not
  // appear there.
  it.each([
    ['a refused check', { check: { body: { status: 500, info: '今日播放次数已用完' } } }, '暂无权限', true],
    [
      'the assessment over, check refused',
      { flags: { check_flag: 1 }, check: { body: { status: 500, info: 'x' } } },
      '视频播放已超次本次考核已经结束！',
      false,
    ],
    ['the assessment over, check allowed', { flags: { check_flag: 1 } }, '本次考核已经结束！', false],
    ['no right to watch', { rights: { watchVideo: 0 } }, '', false],
  ])('with %s the box reads "%s"', async (_, options, text, tags) => {
    script(options)
    const app = await openCourse()
    expect(player(app)).toBeNull()
    expect(box(app)).toBe(text)
    expect(app.page().queryAllByText('待观看').length > 0).toBe(tags)
  })

  it('"暂无权限" shows while the first check is out', async () => {
    // The delay keeps the check open long enough to see the box. The reply has no data, and the
    // player still comes afterwards, so status 200 alone is enough to allow a video.
    script({ check: { body: { status: 200 }, delay: 600 } })
    const app = await bootAndOpen(
      'pages/classList/videoList',
      { server, store: { token: 't' } },
      { courseId: '7', accountId: '2001' },
    )
    await waitFor(() => expect(box(app)).toBe('暂无权限'))
    await app.quiet()
    expect(player(app)).not.toBeNull()
  })

  it('an address that is not http(s) never reaches the player', async () => {
    script()
    server.answer('GET /video/selectVideoTypeList', {
      status: 200,
      data: [{ typeName: 'x', videoList: [video(1, { videoUrl: 'javascript:alert(1)' })] }],
      buttonMapFlag: { association },
    })
    const app = await openCourse()
    // The optional chain gives undefined when there is no player, and toBeNull fails on that. So
    // the video element must be there, just without a src.
    expect(player(app)?.getAttribute('src')).toBeNull()
  })
})

describe('watching and reporting', () => {
  // The counter runs only between play and pause: 30 s and 15 s count, the 20 s in between do not,
  // which makes 45. The position 61.8 is cut down to the whole second 61. The switch to another
  // row is what sends the report, under the id of the video being left.
  it('30 s, a pause, 15 s more, then another row: one report of 45 s at the last second reached', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    script()
    const app = await openCourse()
    fireEvent(player(app)!, new Event('play'))
    vi.advanceTimersByTime(30_000)
    fireEvent(player(app)!, new Event('pause'))
    vi.advanceTimersByTime(20_000)
    fireEvent(player(app)!, new Event('play'))
    vi.advanceTimersByTime(15_000)
    playTo(app, 61.8)
    await app.tap('2.视频2')
    await app.quiet()
    expect(reports()).toEqual([{ watchTime: 45, videoId: 1, viewingPosition: 61 }])
  })

  it('a switch the check allows plays that video from its fresh resume second; the next report is its own', async () => {
    script()
    const app = await openCourse()
    await app.tap('第三章')
    await app.tap('1.视频4')
    await app.quiet()
    // Nothing was played, so the time is 0 and no viewingPosition is sent. The server then keeps
    // whatever second it had instead of getting a made-up one.
    expect(reports()).toEqual([{ watchTime: 0, videoId: 1 }])
    expect(app.pageElement().querySelector('.groups__row--current')?.textContent).toContain('视频4')
    expect(player(app)?.getAttribute('src')).toBe('https://media.example.com/4.webm')
    await back()
    await server.quiet()
    expect(reports()[1]).toEqual({ watchTime: 0, videoId: 4 })
  })

  // The resume jump of a freshly loaded video fires a time update the user did not play to.
  const play = (app: AppView) => fireEvent(player(app)!, new Event('play'))
  // Each row gives the steps and the last report expected after leaving. Video 1 resumes at second
  // 10 and video 4 at 40, so those are the jumps the steps imitate.
  it.each<[string, (app: AppView) => Promise<void>, Record<string, unknown>]>([
    ['only the resume jump', async (app) => playTo(app, 10), { watchTime: 0, videoId: 1 }],
    [
      'the resume jump, then playing',
      async (app) => {
        // Comes before play, so this second is not reported. The update at 12.4 comes after play
        // and is sent as 12.
        playTo(app, 10)
        play(app)
        playTo(app, 12.4)
      },
      { watchTime: 0, videoId: 1, viewingPosition: 12 },
    ],
    [
      "playing, then a switch and the new video's resume jump",
      async (app) => {
        play(app)
        playTo(app, 15)
        await app.tap('第三章')
        await app.tap('1.视频4')
        await app.quiet()
        // Video 1 was playing before the switch, but that must not carry over: video 4 has not
        // been started, so its jump to 40 is left out of its report.
        playTo(app, 40)
      },
      { watchTime: 0, videoId: 4 },
    ],
    [
      "playing to the end, then the first video's resume jump",
      async (app) => {
        play(app)
        playTo(app, 95)
        fireEvent(player(app)!, new Event('ended'))
        await app.quiet()
        // The end of the video loads the groups again and puts video 1 back at its start. Second
        // 95 belonged to the run that ended, and the new jump to 10 was not played.
        playTo(app, 10)
      },
      { watchTime: 0, videoId: 1 },
    ],
  ])('%s: leaving reports only a second played to', async (_, steps, last) => {
    script()
    const app = await openCourse()
    await steps(app)
    await back()
    await server.quiet()
    // Switching and the end of a video send reports of their own, so only the last one is the
    // report made on leaving.
    expect(reports().at(-1)).toEqual(last)
  })

  it.each([
    ["the server's reason", { status: 500, info: '该视频播放次数已达上限' }, '该视频播放次数已达上限'],
    ['"请稍后再试..." without one', { status: 500 }, '请稍后再试...'],
  ])('a refused switch shows %s, keeps the last video and reports to it', async (_, refusal, message) => {
    script()
    const app = await openCourse()
    // Refuses video 3 alone. The query holds text, hence the comparison with '3'.
    server.on('GET /watchRecord/watchRecordJugde', (r) =>
      r.query.videoId === '3' ? { body: refusal } : { body: { status: 200 } },
    )
    await app.tap('第二章')
    await app.tap('1.视频3')
    await app.waitForToast(message)
    // The refusal takes the player away, yet the current row stays with video 1. The report on
    // leaving has to follow that row, not the row that was tapped.
    expect(box(app)).toBe('暂无权限')
    expect(app.pageElement().querySelector('.groups__row--current')?.textContent).toContain('视频1')
    await back()
    await server.quiet()
    expect(reports().at(-1)).toEqual({ watchTime: 0, videoId: 1 })
  })

  it('the latest of two quick switches wins', async () => {
    script()
    const app = await openCourse()
    // Video 2 is asked for first but answered 150 ms late, after video 3. Its late answer must not
    // replace the newer choice.
    server.on('GET /watchRecord/watchRecordJugde', (r) => ({
      body: { status: 200 },
      delay: r.query.videoId === '2' ? 150 : 0,
    }))
    await app.tap('2.视频2')
    await app.tap('第二章')
    await app.tap('1.视频3')
    await server.quiet()
    expect(app.pageElement().querySelector('.groups__row--current')?.textContent).toContain('视频3')
    expect(player(app)?.getAttribute('src')).toBe('https://media.example.com/3.webm')
  })

  it('the end of a video: the message, the report, then the groups afresh at the first video (a failed report too)', async () => {
    script()
    // The report gets no usable answer here, and the page must move on to the reload all the same.
    server.on('POST /watchRecord/insertWatchRecord', { body: 'null' })
    const app = await openCourse()
    await app.tap('2.视频2')
    await app.quiet()
    // Counted just before the end of the video, so requests made while opening do not matter.
    // Starting from video 2 makes the return to video 1 visible.
    const asked = server.requestsTo('GET /video/selectVideoTypeList').length
    fireEvent(player(app)!, new Event('ended'))
    await app.waitForToast('视频播放完成！')
    await app.quiet()
    expect(server.requestsTo('GET /video/selectVideoTypeList').length).toBe(asked + 1)
    expect(app.pageElement().querySelector('.groups__row--current')?.textContent).toContain('视频1')
  })

  it('leaving sends one report, and none before the groups came', async () => {
    script()
    await openCourse()
    await back()
    await server.quiet()
    expect(reports()).toEqual([{ watchTime: 0, videoId: 1 }])

    // The second half opens the page again with a list that never arrives, so there is no current
    // video to report on.
    server.on('GET /video/selectVideoTypeList', { hang: true })
    await bootAndOpen('pages/classList/videoList', { server, store: { token: 't' } }, { courseId: '7' })
    // Drops the requests recorded so far. Otherwise the report from the first half would still be
    // counted below.
    server.forget()
    await back()
    // Nothing is expected to arrive, so there is no event to wait for. The short real pause gives
    // a stray report time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(reports()).toEqual([])
  })
})

describe('the assessment start', () => {
  function startAnswers(permission: unknown, papers: unknown = { status: 200, data: {} }) {
    server.answer('GET /questionAnswer/isAddQuestionAnswer', permission)
    server.answer('GET /answerQuestionBank/to_get_papers', papers)
  }

  it('holds the start buttons for a second, then relaunches at the paper with the course and status', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    script({ flags: { answer_flag: 1, repair_flag: 1 } })
    // The permission is the text '1' here and the number 1 further down; the text opens the paper
    // as well.
    startAnswers({ status: 200, data: { canAnswerTheQuestion: '1' } })
    const app = await openCourse()
    await app.tap('开始考核')
    const held = await app.button('开始补考(1秒)')
    expect(held.disabled).toBe(true)
    expect(app.page().getByText(/确认无误后点击开始考核开始补考按钮！/)).toBeTruthy()
    vi.advanceTimersByTime(1000)
    await app.press('开始补考')
    await app.waitForRoute('pages/classList/dati')
    // 开始补考 was pressed, and the paper page gets status '1' as text. The relaunch also leaves the
    // course page, which explains the single report below.
    expect(topPage()!.query).toEqual({ courseId: '7', status: '1' })
    await app.quiet()
    expect(reports()).toEqual([{ watchTime: 0, videoId: 1 }])
  })

  // The second column holds flags that change after the page has opened, the third the permission
  // answer. The first row passes no permission and falls back to an allowing one, so only the
  // fresh flags can stop the start.
  it.each<[string, { flags?: Record<string, unknown> }, unknown, string]>([
    [
      'the fresh flags allow nothing',
      { flags: { answer_flag: 0 } },
      undefined,
      '答题正在进行中或答题完毕...\n(若在考核中途退出，则需等待90分钟)',
    ],
    [
      'the server says not now',
      {},
      { status: 200, data: { canAnswerTheQuestion: 0 } },
      '答题正在进行中或答题完毕...\n(若在考核中途退出，则需等待90分钟)',
    ],
    ['the permission is refused', {}, { status: 500, info: '请先观看全部视频' }, '请先观看全部视频'],
  ])('%s: the message shows and no paper is asked', async (_, fresh, permission, message) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    script()
    startAnswers(permission ?? { status: 200, data: { canAnswerTheQuestion: 1 } })
    const app = await openCourse()
    await app.tap('开始考核')
    vi.advanceTimersByTime(1000)
    // The page opened with answer_flag 1, which is why the button exists. The flags change just
    // before the press, so the message appears only if the page asks for them again instead of
    // using those it opened with.
    if (fresh.flags) script({ flags: fresh.flags })
    await app.press('开始考核')
    await app.waitForToast(message)
    expect(server.requestsTo('GET /answerQuestionBank/to_get_papers')).toEqual([])
    expect(app.route()).toBe('pages/classList/videoList')
  })

  it('an empty join text is refused', async () => {
    script()
    server.answer('POST /association_company_apply/insert_personnel_apply', { status: 200, data: true })
    const app = await openCourse()
    fireEvent.click(app.page().getByRole('tab', { name: '协会信息' }))
    expect(app.page().getByText('示例协会')).toBeTruthy()
    await app.tap('加入协会')
    await app.press('申请加入')
    await app.waitForToast('申请信息未填写！')
    expect(server.requestsTo('POST /association_members/association_members_reg')).toEqual([])
    await app.press('取消加入')
  })
})

describe('the course application (申请进修)', () => {
  // The route doubles as the key for setting the answer and for counting what was sent.
  const APPLY = 'POST /association_company_apply/insert_personnel_apply'
  const dialog = (app: AppView) => app.pageElement().querySelector<HTMLElement>('.q-dialog')

  it('asks without a title; 取消 closes it and sends nothing', async () => {
    script()
    const app = await openCourse()
    await app.press('申请进修')
    // Whitespace is removed, so layout does not matter, but the order does: question, 取消, 确定.
    expect(dialog(app)?.textContent?.replace(/\s/g, '')).toBe('是否立即申请该进修社区？取消确定')
    expect(app.page().getByRole('dialog', { name: '是否立即申请该进修社区？' })).toBeTruthy()
    expect(app.modal()).toBeUndefined()
    await app.press('取消')
    expect(dialog(app)).toBeNull()
    await app.quiet()
    expect(server.requestsTo(APPLY)).toEqual([])
  })

  // Any answer with a 200 or a refusal closes the dialog; only a reply without content keeps it
  // open. A text in data wins over info here, as the second row shows with '已申请' against 'x'.
  it.each<[string, string, Reply, boolean]>([
    ['a 200', '申请信息已提交，请耐心等待！', { body: { status: 200, data: true }, delay: 80 }, false],
    ['a refusal with a text data', '已申请', { body: { status: 500, data: '已申请', info: 'x' } }, false],
    ['a refusal with info only', '暂不可申请', { body: { status: 500, info: '暂不可申请' } }, false],
    ['no answer', '请稍后再试...', { body: 'null' }, true],
  ])('%s shows "%s"; the dialog stays only without an answer', async (_, message, reply, stays) => {
    script()
    server.on(APPLY, reply)
    const app = await openCourse()
    await app.press('申请进修')
    await app.press('确定')
    // open until the answer comes; a second tap sends nothing more
    expect(dialog(app)).not.toBeNull()
    await app.press('确定')
    await app.waitForToast(message)
    await app.quiet()
    expect(dialog(app) !== null).toBe(stays)
    expect(server.requestsTo(APPLY).map((r) => r.body)).toEqual([{ courseId: '7', associationId: '2001' }])
  })

  it('a 401 leaves the dialog open, and 确定 may be tapped again', async () => {
    script()
    server.on(APPLY, { body: { status: 401 } })
    const app = await openCourse()
    await app.press('申请进修')
    await app.press('确定')
    await app.quiet()
    expect(dialog(app)).not.toBeNull()
    await app.press('确定')
    await app.quiet()
    // Two requests show that the guard against a second tap is released once the 401 has come.
    expect(server.requestsTo(APPLY)).toHaveLength(2)
  })
})
