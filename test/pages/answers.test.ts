// What the user sees when the server refuses or does not answer, per endpoint family of 首页, 消息,
// 我的, 关于 and 我的订单: a save, check or delete is never silent and keeps what the page showed;
// a load stays quiet (the network message aside) and can be retried. A new family is a row here.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, waitFor, within } from '@testing-library/dom'
import { open, switchTab } from '@/framework'
import { navState, startPullDownRefresh } from '@/framework/internals'
import { installPictures } from '@/platform/picture'
import { afterHome, bootApp, type AppView } from '../support/app'
import { useFakeServer, type Reply } from '../support/fakeServer'

/**
 * When a route is given a second answer, the later one replaces the earlier. The cases rely on
 * this to override the defaults and to turn a refusal into a success.
 */
const server = useFakeServer()

// Each case starts well after the last network message, which keeps a second one away a while.
let clock = Date.now()
beforeEach(() => {
  // Only Date is faked. Timers stay real, so the delayed replies and the waits below still run,
  // and the faked date moves on with real time.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
  // `clock` lives outside the hook and grows by a minute per case: the third case starts three
  // minutes after the file was loaded.
  clock += 60_000
  vi.setSystemTime(clock)
  // Defaults that let the home page and the tabs load normally, so a case only has to replace the
  // route it is about.
  server.answer('GET /qrvlnews/newsList', { status: 200, data: [] })
  server.answer('GET /appVersion/app_version', { status: 200, data: 1 })
  server.answer('GET /account/sel_account', { status: 200, data: { accountId: 1001, nickName: '张工' } })
  server.answer('GET /message/selectBlockAllMyMessage', { status: 200, data: { list: [message], count: 1 } })
})
// Gives the real Date back, so the next case's setup starts from it.
afterEach(() => vi.useRealTimers())

/**
 * Used by the hook above, which is fine because hooks run after the whole file has been evaluated.
 */
const message = { messageId: 7, status: 0, content: '试块到期提醒', time: '2026-12-20 09:00' }
const NO_ANSWER = '请稍后再试...'
const NETWORK_DOWN = '网络异常，请稍后再试'

/** The kinds of answer a refused or failed call can get, and what a save and a load then say. */
const kinds: Array<[kind: string, reply: Reply, onSave: string, onLoad: string | undefined]> = [
  ['a 500 with info', { body: { status: 500, info: '服务器繁忙' } }, '服务器繁忙', undefined],
  ['a 500 whose data is a text', { body: { status: 500, data: '出错了' } }, '出错了', undefined],
  ['a 502 refusal', { body: { status: 502, data: '服务维护中' } }, '服务维护中', '服务维护中'],
  ['an HTML gateway page', { httpStatus: 502, body: '<html>Bad Gateway</html>' }, NO_ANSWER, undefined],
  ['an empty record', { body: {} }, NO_ANSWER, undefined],
  ['a 401', { body: { status: 401 } }, '', undefined],
  ['no answer', { body: 'null' }, NO_ANSWER, NETWORK_DOWN],
]
/**
 * A 401 signs the user out and carries no message, so it gets its own case for the saves and is
 * left out for the loads. The order list at the end does use it.
 */
const refusals = kinds.filter(([kind]) => kind !== 'a 401')

/**
 * Undefined when no toast is up, which is the value `onLoad` has for a quiet load.
 */
const toast = (app: AppView) => app.toast()?.title

/**
 * Boots with a token unless told otherwise; home(false) gives a visitor who is not signed in.
 */
async function home(token = true) {
  const app = await bootApp({ server, store: token ? { token: 't' } : {} })
  await afterHome(app, server)
  return app
}

/**
 * `route` comes without its leading slash, the form that waitForRoute compares; switchTab needs
 * the slash.
 */
async function tab(app: AppView, route: string) {
  await switchTab('/' + route)
  await app.waitForRoute(route)
}

interface SaveFamily {
  /** The call that is refused. */
  route: string
  /** Brings the page to the point just before the call, with what it shows. */
  prepare: () => Promise<AppView>
  /** The user's action that sends the call. */
  send: (app: AppView) => Promise<void>
  /** Checks that the page still shows what it showed before. */
  kept: (app: AppView) => void | Promise<void>
  /** After a 401 (the user is signed out), when the page shows that rather than what it kept. */
  signedOut?: (app: AppView) => void | Promise<void>
}

/**
 * The key becomes the title of the group. The refusal is already in place when `prepare` runs, so
 * `prepare` must not depend on a good answer from the family's own route.
 */
const saves: Record<string, SaveFamily> = {
  '关于: the version check': {
    route: 'GET /appVersion/app_version',
    prepare: async () => {
      const app = await home()
      await open('/pages/about/about')
      return app
    },
    // There is nothing to tap: opening the page sends the check, so this only waits until the page
    // is there.
    send: async (app) => app.waitForRoute('pages/about/about'),
    kept: (app) => expect(app.page().getByText('立即更新为最新版本')).toBeTruthy(),
  },
  '消息: deleting a reminder': {
    route: 'POST /message/deleteBlockOneMessage',
    prepare: async () => {
      const app = await home()
      await tab(app, 'pages/news/news')
      // The reminder has to be drawn before its 删除 can be tapped.
      await app.page().findByText('试块到期提醒')
      return app
    },
    // Deleting asks first, and the request goes out only after the window is confirmed.
    send: async (app) => {
      await app.tap('删除')
      await app.answerModal(true)
    },
    kept: (app) => expect(app.page().getByText('试块到期提醒')).toBeTruthy(),
  },
  '我的: storing the new avatar': {
    route: 'GET /account/upload_the_picture',
    prepare: async () => {
      // Replaces the default account with one that has a picture, so that `kept` can tell the old
      // avatar from the page's default image.
      server.answer('GET /account/sel_account', {
        status: 200,
        data: { accountId: 1001, headPortrait: 'https://files.example/old.jpg' },
      })
      const app = await home()
      await tab(app, 'pages/register/myCenter')
      // Without this wait the change could start while the default image still shows, and the
      // later comparison would prove nothing.
      await waitFor(() => expect(avatar(app)).toBe('https://files.example/old.jpg'))
      return app
    },
    send: async (app) => {
      fireEvent.click(app.page().getByLabelText('更换头像'))
      // 确定 is searched in the whole document, not just in the page, and is awaited because it
      // appears after the click.
      fireEvent.click(await screen.findByText('确定'))
    },
    kept: async (app) => {
      await waitFor(() => expect(avatar(app)).toBe('https://files.example/old.jpg'))
    },
    // A signed-out page has no avatar to keep: it offers the sign-in and goes back to its default
    // image.
    signedOut: async (app) => {
      await app.page().findByText('立即登录')
      expect(avatar(app)).toBe('/static/main-head.png')
    },
  },
}

/**
 * Defined below `saves`, yet usable there, because the functions in it run only once the cases do.
 */
const avatar = (app: AppView) => app.page().getByAltText('头像').getAttribute('src')

describe.each(Object.entries(saves))('%s', (_family, family) => {
  it.each(refusals)(
    'answered with %s: the refusal shows and what showed stays',
    async (_kind, reply, onSave) => {
      // Set before `prepare`, since a family such as the version check already sends its call
      // while its page opens.
      server.on(family.route, reply)
      const app = await family.prepare()
      await family.send(app)
      // The message is awaited first; after that, things settle so that a late change to the page
      // would be caught by `kept`.
      await app.waitForToast(onSave)
      await app.quiet()
      await family.kept(app)
    },
  )

  it('answered with a 401: nothing stays busy and the page shows the sign-in state that follows', async () => {
    server.on(family.route, { body: { status: 401 } })
    const app = await family.prepare()
    await family.send(app)
    await app.quiet()
    // Families without `signedOut` must still show their content after a 401.
    await (family.signedOut ?? family.kept)(app)
    expect(app.loadingShown()).toBe(false)
  })
})

interface LoadFamily {
  route: string
  good: unknown
  /** Opens the page whose load is refused. */
  show: () => Promise<AppView>
  /** What the page shows once the load went through. */
  loaded: string
}

const loads: Record<string, LoadFamily> = {
  '首页: the news': {
    route: 'GET /qrvlnews/newsList',
    good: { status: 200, data: [{ title: '行业新闻一则' }] },
    // The news needs no sign-in, so this family runs without a token.
    show: () => home(false).then(async (app) => app),
    loaded: '行业新闻一则',
  },
  '消息: the reminders': {
    route: 'GET /message/selectBlockAllMyMessage',
    good: { status: 200, data: { list: [message], count: 1 } },
    show: async () => {
      const app = await home()
      await tab(app, 'pages/news/news')
      return app
    },
    loaded: '试块到期提醒',
  },
  '我的: the account summary': {
    route: 'GET /account/sel_account',
    good: { status: 200, data: { accountId: 1001, nickName: '张工' } },
    show: async () => {
      const app = await home()
      await tab(app, 'pages/register/myCenter')
      return app
    },
    loaded: '张工',
  },
}

describe.each(Object.entries(loads))('%s', (_family, family) => {
  // Adds a success with null data to the refusals. It must be as quiet as a failed load; its third
  // value, the save message, is not used here.
  it.each([
    ...refusals,
    ['a 200 without data', { body: { status: 200, data: null } }, '', undefined] as const,
  ])(
    'loaded with %s: quiet but for the network message, then retried by a pull-down',
    async (_kind, reply, _onSave, onLoad) => {
      // The load fails from the first opening on, so the page has nothing older to show.
      server.on(family.route, reply)
      const app = await family.show()
      await app.quiet()
      // Expects a text for just two kinds, the 502 refusal and the missing answer; for the others
      // no toast may be up at all.
      expect(toast(app)).toBe(onLoad)
      expect(app.page().queryByText(family.loaded)).toBeNull()
      // The good answer has to be in place before the pull-down, which asks the same route again.
      server.answer(family.route, family.good)
      startPullDownRefresh()
      await app.page().findByText(family.loaded)
    },
  )
})

describe('我的订单: the paged list', () => {
  // Runs over all kinds, the 401 included, since the list must offer its retry line even then.
  it.each(kinds)(
    'a page answered with %s never stays on "加载中 ..."; a tap loads it again',
    async (_kind, reply) => {
      server.on('GET /course/selectCourseList', reply)
      const app = await home()
      await open('/pages/register/myOrder')
      await app.waitForRoute('pages/register/myOrder')
      await app.quiet()
      const list = within(app.pageElement())
      expect(list.queryByText('加载中 ...')).toBeNull()
      // An empty page of records is enough: the list then shows its end line, which proves that
      // the retry went through.
      server.answer('GET /course/selectCourseList', { status: 200, data: { records: [] } })
      // The 401 has signed the user out, so the token is put back before the retry, as if the user
      // had signed in again.
      if (reply.body && (reply.body as { status?: number }).status === 401) localStorage.setItem('token', 't')
      fireEvent.click(await list.findByText('加载失败，点击重试'))
      await list.findByText('~ 全部被你看完了 ~')
    },
  )
})

describe('quick repeated taps open one page or window', () => {
  // Routes from the bottom of the stack to the top, so a page opened twice would appear twice in
  // the list.
  const opened = () => navState.stack.map((page) => page.route)
  // fireEvent runs synchronously, so several clicks can land before any answer or page change
  // comes in between.
  const click = (app: AppView, text: string) => fireEvent.click(app.page().getByText(text))

  // The answer 0 makes the home page offer an update, where the default 1 does not.
  async function withUpdateOffer() {
    server.answer('GET /appVersion/app_version', { status: 200, data: 0 })
    const app = await bootApp({ server, store: { token: 't' } })
    await app.page().findByText('版本更新！')
    return app
  }

  const cases: Array<
    [
      what: string,
      times: number,
      start: () => Promise<AppView>,
      tap: (app: AppView) => void,
      check: (app: AppView) => void,
    ]
  > = [
    [
      '推荐',
      3,
      home,
      (app) => click(app, '推荐'),
      () => expect(opened()).toEqual(['pages/home/home', 'pages/about/recommend']),
    ],
    [
      '分享',
      3,
      home,
      (app) => click(app, '分享'),
      () => expect(opened()).toEqual(['pages/home/home', 'pages/share/shouyeshare']),
    ],
    [
      '工具Vendril',
      2,
      home,
      (app) => click(app, '工具Vendril'),
      () => expect(opened()).toEqual(['pages/home/home', 'pages/instrument/instrument']),
    ],
    [
      "首页's 更新",
      3,
      withUpdateOffer,
      (app) => click(app, '更新'),
      (app) => expect(app.runtime.opened).toHaveLength(1),
    ],
    [
      "关于's 立即更新为最新版本",
      3,
      async () => {
        // With 0 as the answer, the button has an update to open; the check then counts what was
        // opened outside the app.
        server.answer('GET /appVersion/app_version', { status: 200, data: 0 })
        const app = await home()
        await open('/pages/about/about')
        await app.waitForRoute('pages/about/about')
        return app
      },
      (app) => click(app, '立即更新为最新版本'),
      (app) => expect(app.runtime.opened).toHaveLength(1),
    ],
    [
      "消息's 删除 (confirmed)",
      2,
      async () => {
        // The delay keeps the first delete unanswered while the second round of taps runs.
        server.on('POST /message/deleteBlockOneMessage', { body: { status: 200, data: null }, delay: 300 })
        const app = await home()
        await tab(app, 'pages/news/news')
        await app.page().findByText('试块到期提醒')
        return app
      },
      (app) => {
        click(app, '删除')
        // Confirms a window if the tap opened one. The answer is not awaited, so the next tap
        // follows at once, and a second delete would be confirmed just the same.
        if (app.modal()) void app.answerModal(true)
      },
      (app) => {
        expect(server.requestsTo('POST /message/deleteBlockOneMessage')).toHaveLength(1)
        expect(app.modal()).toBeUndefined()
      },
    ],
    [
      'the avatar',
      2,
      async () => {
        const app = await home()
        await tab(app, 'pages/register/myCenter')
        installPictures({
          // Counts the call and returns a promise that never settles, as if the user were still
          // choosing. The second tap must not start another choice meanwhile.
          pickPicture: () => (picks++, new Promise(() => {})),
          cropPicture: () => Promise.reject(new Error('none')),
        })
        return app
      },
      (app) => fireEvent.click(app.page().getByLabelText('更换头像')),
      () => expect(picks).toBe(1),
    ],
  ]
  let picks = 0
  // Runs after the file's outer hook, so this slow account answer replaces the quick default one.
  beforeEach(() => {
    picks = 0
    // the account answers late, so the taps land while the first one waits for it
    server.on('GET /account/sel_account', {
      body: { status: 200, data: { accountId: 1001, referrer: 1 } },
      delay: 300,
    })
  })

  it.each(cases)('%s tapped %i times', async (_what, times, start, tap, check) => {
    const app = await start()
    // No await between the taps: a pause would let the first one finish, and the case would no
    // longer test repeated taps.
    for (let i = 0; i < times; i++) tap(app)
    await app.quiet(100)
    check(app)
  })
})
