// The 首页 tab: the sign-in test in front of every tile, button and banner, the version check,
// news and push binding on every show, the exit prompt and the pull-down.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/dom'
import { back, switchTab } from '@/framework'
import { pressBack, topPage } from '@/framework/internals'
import { settings } from '@/settings'
import { bootApp, type AppView, type BootOptions } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'

const server = useFakeServer()
// The account answer serves the version check and the share and recommend buttons alike; tests
// that need another one replace it.
beforeEach(() => {
  server.answer('GET /account/sel_account', { status: 200, data: { accountId: 1001, referrer: 1 } })
  // The tests switch to 消息 and back.
  server.answer('GET /message/selectBlockAllMyMessage', { status: 200, data: { list: [], count: 0 } })
})
// Real timers are put back after each test, so a fake clock left running can't stall the waits of
// the next one.
afterEach(() => vi.useRealTimers())

/**
 * Waits for the route only, not for the opening requests. A test that counts requests has to wait
 * for those itself first.
 */
async function home(options: BootOptions = {}) {
  const app = await bootApp({ server, ...options })
  await app.waitForRoute('pages/home/home')
  return app
}

const signedIn = { store: { token: 't' } }

/** Taps a control found by its text, or by its picture's description for the banners. */
async function tapControl(app: AppView, control: string) {
  // The banners are pictures without text, so they are found by their alt text; findByAltText also
  // waits until they are drawn.
  if (control.startsWith('横幅')) {
    fireEvent.click(await app.page().findByAltText(control))
  } else {
    await app.tap(control)
  }
}

/**
 * Waits until the count is exactly right, but can't see a request that comes later. Tests that
 * must rule out further ones therefore also wait for the server to fall quiet.
 */
const waitForRequests = (route: string, count: number) =>
  waitFor(() => expect(server.requestsTo(route)).toHaveLength(count))

/**
 * Ids, titles and days count from 1 but the cover pictures from 0, so item 2 has 1.png. The day is
 * padded to two digits, as in 2026-12-02.
 */
const news = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    newsId: i + 1,
    cover: `https://example.org/${i}.png`,
    title: `新闻${i + 1}`,
    quarry: `来源${i + 1}`,
    releaseTime: `2026-12-${String(i + 1).padStart(2, '0')}`,
  }))

describe('the sign-in test', () => {
  const controls = [
    '进修社区',
    '工具Vendril',
    '施工日志',
    '试块管家',
    '设施用水',
    '岩石锚喷支护',
    '土方边坡',
    '分享',
    '推荐',
    '横幅1',
    '横幅2',
    '横幅3',
    '横幅4',
  ]

  // Every control is tried, even the first two banners, which do nothing once signed in: the
  // sign-in test comes before whatever the control does.
  it.each(controls)('signed out, "%s" offers sign-in; confirm opens the sign-in page', async (control) => {
    const app = await home()
    await tapControl(app, control)
    const modal = await app.waitForModal()
    expect([modal.title, modal.content]).toEqual(['温馨提示', '未检测到账户信息，是否立即登录？'])
    await app.answerModal(true)
    await app.waitForRoute('pages/login/login')
    expect(topPage()?.query).toEqual({})
  })

  it('signed out, cancelling the prompt changes nothing and asks the server nothing', async () => {
    const app = await home()
    await waitForRequests('GET /qrvlnews/newsList', 1)
    // The count is taken only after the opening requests have settled, or a late one would look
    // like the work of the cancelled prompt.
    await server.quiet()
    const before = server.requests.length
    await app.tap('分享')
    await app.answerModal(false)
    await server.quiet()
    expect(app.route()).toBe('pages/home/home')
    expect(app.modal()).toBeUndefined()
    expect(server.requests.length).toBe(before)
  })

  it.each([
    ['进修社区', 'pages/classList/classList'],
    ['工具Vendril', 'pages/instrument/instrument'],
    ['施工日志', 'pages/instrument/diary/diary'],
    ['试块管家', 'pages/instrument/steward/steward'],
    ['设施用水', 'pages/instrument/water/waterSupply'],
    ['岩石锚喷支护', 'pages/instrument/anchor-plateRetaining/anchor-plateRetaining'],
    ['土方边坡', 'pages/instrument/earthSlope/earthSlope'],
  ])('signed in, "%s" opens %s without a query', async (tile, route) => {
    // what the diary's, the specimens' and the courses' first pages load
    server.answer('GET /project/getProjectList', { status: 200, data: [] })
    // The course list comes wrapped in "records", while the project list is a bare array.
    server.answer('GET /course/selectCourseList', { status: 200, data: { records: [] } })
    const app = await home(signedIn)
    await app.tap(tile)
    await app.waitForRoute(route)
    // An empty query is part of the rule: these pages are opened without being handed any data.
    expect(topPage()?.query).toEqual({})
    expect(app.modal()).toBeUndefined()
  })

  // Each button shares its target with a banner. The account id is a string as a plain query
  // value, but remains a number inside the JSON of "type".
  it.each([
    ['分享', 'pages/share/shouyeshare', { accountId: '1001' }],
    ['横幅3', 'pages/share/shouyeshare', { accountId: '1001' }],
    ['推荐', 'pages/about/recommend', { type: '{"type":1,"account":1001}' }],
    ['横幅4', 'pages/about/recommend', { type: '{"type":1,"account":1001}' }],
  ])('signed in, "%s" reads the account and opens %s', async (control, route, query) => {
    const app = await home(signedIn)
    // The version check reads the account once on opening. Waiting for that makes the second
    // request the one caused by the tap.
    await waitForRequests('GET /account/sel_account', 1)
    await tapControl(app, control)
    await app.waitForRoute(route)
    expect(topPage()?.query).toEqual(query)
    expect(server.requestsTo('GET /account/sel_account')).toHaveLength(2)
  })

  it.each(['横幅1', '横幅2'])('signed in, %s does nothing', async (banner) => {
    const app = await home(signedIn)
    // The version request follows the account request, so once it has arrived the opening has made
    // its one account call and any other would come from the banner.
    await waitForRequests('GET /appVersion/app_version', 1)
    await tapControl(app, banner)
    await server.quiet()
    expect(app.route()).toBe('pages/home/home')
    expect(app.modal()).toBeUndefined()
    expect(server.requestsTo('GET /account/sel_account')).toHaveLength(1)
  })

  // An empty accountId counts the same as a missing one, and a refusal or empty data must not open
  // a page either.
  it.each([
    ['no accountId', { status: 200, data: { referrer: 1 } }],
    ['an empty accountId', { status: 200, data: { accountId: '', referrer: 0 } }],
    ['no data', { status: 200, data: null }],
    ['a refusal', { status: 501, data: '账户异常' }],
  ])('an account answer with %s opens nothing', async (_name, answer) => {
    const app = await home(signedIn)
    await waitForRequests('GET /account/sel_account', 1)
    // Replaced only after the opening's request, so the bad answer reaches the taps and not the
    // version check.
    server.answer('GET /account/sel_account', answer)
    // One at a time: the second button waits until the first has had its answer (or its 401).
    await app.tap('分享')
    await waitForRequests('GET /account/sel_account', 2)
    await server.quiet()
    await app.tap('推荐')
    // The third request shows that the failed first tap did not leave the other button blocked.
    await waitForRequests('GET /account/sel_account', 3)
    await server.quiet()
    expect(app.route()).toBe('pages/home/home')
  })
})

// After the 401 the user counts as signed out, although the test began with a token: the second
// tap brings the sign-in prompt instead of another attempt.
it('a 401 to the account opens nothing and leaves no button dead: the next tap offers sign-in', async () => {
  const app = await home(signedIn)
  await waitForRequests('GET /account/sel_account', 1)
  server.answer('GET /account/sel_account', { status: 401 })
  await app.tap('分享')
  await waitForRequests('GET /account/sel_account', 2)
  await server.quiet()
  expect(app.route()).toBe('pages/home/home')
  await app.tap('推荐')
  expect((await app.waitForModal()).content).toBe('未检测到账户信息，是否立即登录？')
})

describe('the version check', () => {
  it.each([
    ['ios', '0'],
    ['android', '1'],
  ] as const)('on %s: the account, then the version with type %s, without Accept', async (platform, type) => {
    await home({ ...signedIn, platform, version: '1.2.0' })
    await waitForRequests('GET /appVersion/app_version', 1)
    const [summary] = server.requestsTo('GET /account/sel_account')
    const [check] = server.requestsTo('GET /appVersion/app_version')
    // The accountId comes from the account answer, which is why that request has to finish first.
    // The number 1001 arrives as a string in the query.
    expect(check.query).toEqual({ version: '1.2.0', type, accountId: '1001' })
    // fetch itself adds */* when the app sends no Accept
    expect(check.headers.accept).not.toBe('application/json')
    expect(check.headers.authorization).toBe('t')
    expect(check.headers['x-requested-with']).toBe('XMLHttpRequest')
    expect(summary.headers.accept).toBe('application/json')
    // indexOf compares the recorded request objects themselves, so their positions give the order
    // in which they were made.
    expect(server.requests.indexOf(summary)).toBeLessThan(server.requests.indexOf(check))
  })

  // Just the number 0 and the string '0' mean that an update exists. The empty string and false
  // are listed because a loose comparison with 0 would accept them too.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    ['', false],
    [null, false],
    [false, false],
    [undefined, false],
  ])('data %j opens the update popup: %s', async (data, opens) => {
    server.answer('GET /appVersion/app_version', { status: 200, data })
    const app = await home(signedIn)
    await waitForRequests('GET /appVersion/app_version', 1)
    // Gives an unwanted popup time to appear before its absence is checked.
    await app.quiet()
    // the update dialog is a chunk of its own, loaded when it is first wanted
    if (opens) await waitFor(() => expect(app.page().queryByText('版本更新！')).not.toBeNull())
    else expect(app.page().queryByText('版本更新！')).toBeNull()
  })

  it('runs once per page life, not on every show', async () => {
    const app = await home(signedIn)
    await waitForRequests('GET /appVersion/app_version', 1)
    await switchTab('/pages/news/news')
    await switchTab('/pages/home/home')
    await app.waitForRoute('pages/home/home')
    // The second news request proves that the page really was shown again, so the counts of one
    // below aren't just early.
    await waitForRequests('GET /qrvlnews/newsList', 2)
    await server.quiet()
    expect(server.requestsTo('GET /account/sel_account')).toHaveLength(1)
    expect(server.requestsTo('GET /appVersion/app_version')).toHaveLength(1)
  })

  it('signed in after the tab was created: the next show checks, once', async () => {
    const app = await home()
    await waitForRequests('GET /qrvlnews/newsList', 1)
    // The token is written to storage while the page is already alive, as if the user had signed
    // in elsewhere, so the page has to read it again when shown.
    localStorage.setItem('token', 't')
    for (let i = 0; i < 2; i++) {
      await switchTab('/pages/news/news')
      await switchTab('/pages/home/home')
    }
    await app.waitForRoute('pages/home/home')
    // One news request from the opening and two from the loop make three. The version check must
    // have run on the first of those two shows and not on the second.
    await waitForRequests('GET /qrvlnews/newsList', 3)
    await server.quiet()
    expect(server.requestsTo('GET /appVersion/app_version')).toHaveLength(1)
  })

  // The last reply is valid JSON, but its value is null, so reading a status from it without a
  // check would throw.
  it.each([
    ['a 401', { body: { status: 401 } }],
    ['a refusal', { body: { status: 502, data: '服务维护中' } }],
    ['no answer', { httpStatus: 200, body: 'null' }],
  ])('stops after the account request on %s', async (_name, reply) => {
    server.on('GET /account/sel_account', reply)
    await home(signedIn)
    await waitForRequests('GET /account/sel_account', 1)
    await server.quiet()
    expect(server.requestsTo('GET /appVersion/app_version')).toHaveLength(0)
  })

  // The addresses are wrapped in functions, so they are read when the test runs and not when the
  // table is built.
  it.each([
    ['ios', () => settings.iosStoreUrl],
    ['android', () => settings.androidMarketUrl],
  ] as const)(
    'on %s "更新" opens the store and the popup stays; only "取消" closes it',
    async (platform, url) => {
      server.answer('GET /appVersion/app_version', { status: 200, data: 0 })
      const app = await home({ ...signedIn, platform })
      await app.page().findByText('版本更新！')
      await app.tap('更新')
      expect(app.runtime.opened).toEqual([url()])
      expect(app.page().queryByText('检测到最新版本，是否进行更新？')).not.toBeNull()
      // A tap on the mask beside the dialog must leave it open, unlike the cancel button below.
      fireEvent.click(app.pageElement().querySelector('.q-dialog-mask')!)
      expect(app.page().queryByText('版本更新！')).not.toBeNull()
      await app.tap('取消')
      expect(app.page().queryByText('版本更新！')).toBeNull()
    },
  )
})

describe('every show', () => {
  // The page is shown four times: on opening, after two tab switches and on return from the detail
  // page. Each show is to bind and to load the news, hence four of both.
  it('reloads the news and binds the push id', async () => {
    const app = await home({ ...signedIn, pushClientId: 'cid-42' })
    await waitForRequests('GET /blockPush/bindSingleAlias', 1)
    await switchTab('/pages/news/news')
    await switchTab('/pages/home/home')
    await waitForRequests('GET /blockPush/bindSingleAlias', 2)
    // Set after the second show, so the third one has a news row to open and come back from.
    server.answer('GET /qrvlnews/newsList', { status: 200, data: news(1) })
    await switchTab('/pages/news/news')
    await switchTab('/pages/home/home')
    await app.page().findByText('新闻1')
    await app.tap('新闻1')
    await app.waitForRoute('pages/home/newsDetil')
    await back()
    await app.waitForRoute('pages/home/home')
    await waitForRequests('GET /blockPush/bindSingleAlias', 4)
    await waitForRequests('GET /qrvlnews/newsList', 4)
    const binds = server.requestsTo('GET /blockPush/bindSingleAlias')
    expect(binds.map((r) => r.query)).toEqual(Array(4).fill({ cid: 'cid-42' }))
    expect(binds[0].headers).toMatchObject({ authorization: 't', accept: 'application/json' })
  })

  it('signed out: the news still loads; no push binding, no account or version request', async () => {
    await home({ pushClientId: 'cid-42' })
    await waitForRequests('GET /qrvlnews/newsList', 1)
    await switchTab('/pages/news/news')
    await switchTab('/pages/home/home')
    await waitForRequests('GET /qrvlnews/newsList', 2)
    await server.quiet()
    // Signed out, the authorization header is still sent, only empty.
    expect(server.requestsTo('GET /qrvlnews/newsList')[0].headers).toMatchObject({
      authorization: '',
      accept: 'application/json',
    })
    // The complete list of paths is compared, so a request from the 消息 tab or any other unexpected
    // one would fail here as well.
    expect(server.requests.map((r) => r.path)).toEqual(['/qrvlnews/newsList', '/qrvlnews/newsList'])
    expect(localStorage.getItem('launchFlag')).toBe('true')
  })

  it('a phone without a push id binds nothing', async () => {
    // Signed in on purpose: the missing push id must then be the reason why nothing is bound.
    await home(signedIn)
    await waitForRequests('GET /qrvlnews/newsList', 1)
    await server.quiet()
    expect(server.requestsTo('GET /blockPush/bindSingleAlias')).toHaveLength(0)
  })

  it('shows each item in order; a row opens the detail with the whole item', async () => {
    // The title holds characters with a meaning in a URL, and "extra" is nested, so the item comes
    // through unchanged only if it is encoded whole. quarry stays 来源1, which the test taps later.
    const item = { ...news(1)[0], title: '标题 & 100% ?a=1#b', content: '<p>正文</p>', extra: { x: [1] } }
    server.answer('GET /qrvlnews/newsList', { status: 200, data: [item, ...news(3).slice(1)] })
    // Without a token on purpose: reading the news needs no sign-in.
    const app = await home()
    await app.page().findByText('新闻3')
    const rows = [...app.pageElement().querySelectorAll('.home__news-row')]
    expect(rows.map((row) => row.querySelector('.home__news-title')?.textContent)).toEqual([
      item.title,
      '新闻2',
      '新闻3',
    ])
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('https://example.org/1.png')
    expect(rows[1].querySelector('.home__news-source')?.textContent).toBe('来源2')
    expect(rows[1].querySelector('.home__news-time')?.textContent).toBe('2026-12-02')
    await app.tap('来源1')
    await app.waitForRoute('pages/home/newsDetil')
    expect(JSON.parse(topPage()!.query.detil)).toEqual(item)
  })

  // The line appears from nine items on; eight are still too few.
  it.each([
    [8, false],
    [9, true],
  ])('%i news items show the end line: %s', async (n, shown) => {
    server.answer('GET /qrvlnews/newsList', { status: 200, data: news(n) })
    const app = await home()
    await app.page().findByText(`新闻${n}`)
    expect(app.page().queryByText('---已展示全部---') !== null).toBe(shown)
  })

  it.each([
    ['no data', { status: 200, data: null }],
    ['a record', { status: 200, data: { list: [] } }],
    ['a refusal', { status: 501, data: '稍后' }],
    ['a body that is not JSON', 'oops'],
  ])('an answer with %s keeps the list shown', async (_name, body) => {
    server.answer('GET /qrvlnews/newsList', { status: 200, data: news(2) })
    const app = await home()
    await app.page().findByText('新闻2')
    // The good list is already on show when the bad answer is set, so the second show has
    // something to lose.
    server.answer('GET /qrvlnews/newsList', body)
    await switchTab('/pages/news/news')
    await switchTab('/pages/home/home')
    await waitForRequests('GET /qrvlnews/newsList', 2)
    await server.quiet()
    expect(app.page().queryByText('新闻2')).not.toBeNull()
  })
})

describe('the back key and the pull-down', () => {
  it('asks before quitting; cancel stays, confirm quits', async () => {
    const app = await home()
    await pressBack('backbutton')
    await pressBack('backbutton')
    // Back is pressed twice but only one prompt may open: after the single cancel below, no second
    // one is waiting underneath.
    expect(app.modal()).toMatchObject({ title: '提示', content: '是否退出Quarvel？' })
    await app.answerModal(false)
    expect(app.modal()).toBeUndefined()
    expect(app.runtime.quits).toBe(0)
    expect(app.route()).toBe('pages/home/home')
    await pressBack('backbutton')
    await app.answerModal(true)
    expect(app.runtime.quits).toBe(1)
  })

  it('the pull-down spinner stops after 1000 ms and nothing is reloaded', async () => {
    const app = await home(signedIn)
    await waitForRequests('GET /appVersion/app_version', 1)
    // Lets the opening finish first, because the request count before and after the pull-down must
    // be equal.
    await app.quiet()
    const before = server.requests.length
    expect(await app.pullDown()).toBe(1000)
    expect(server.requests.length).toBe(before)
    expect(app.route()).toBe('pages/home/home')
  })
})
