// The page framework as pages use it: stack operations, hooks, tab pages, the back key.
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { fireEvent, screen, waitFor, within } from '@testing-library/dom'
import {
  back,
  closeOnBack,
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onShow,
  onUnload,
  open,
  relaunch,
  replace,
  stopPullDownRefresh,
  switchTab,
  usePage,
} from '@/framework'
import { navState, pressBack, registerPage, settled, startPullDownRefresh } from '@/framework/internals'
import { feedback, feedbackState } from '@/platform/feedback'
import { QUIT_EVENT } from '@/platform/runtime'
import { bootApp, tapsAccepted } from '../support/app'

/** Every hook call, as "route:hook[:detail]". */
let log: string[] = []

/** A page that logs its hooks and shows its query; it keeps a counter to prove it stays alive. */
function probePage(route: string, options: { takeBack?: boolean } = {}) {
  // Setup runs once per page instance, so the hooks below are registered once and log under this
  // route. A page that was destroyed and built again would show "tapped 0", which is how a test
  // tells a kept page from a rebuilt one.
  return defineComponent({
    setup() {
      // Being a ref, the query is rendered again when the load hook fills it, whether that happens
      // before or after the first render.
      const query = ref<Record<string, string>>({})
      const taps = ref(0)
      onLoad((q) => {
        query.value = q
        log.push(`${route}:load:${JSON.stringify(q)}`)
      })
      onShow(() => log.push(`${route}:show`))
      onHide(() => log.push(`${route}:hide`))
      onUnload(() => log.push(`${route}:unload`))
      // The call is logged before the answer is given, so a page that lets the key pass still
      // leaves a line saying it was asked, and from where.
      onBackPress(({ from }) => {
        log.push(`${route}:back:${from}`)
        // Without the option this is undefined and the page lets the key pass; true means the page
        // has taken it and stays open.
        return options.takeBack
      })
      onNavigationBarButtonTap(({ index }) => log.push(`${route}:button:${index}`))
      onPullDownRefresh(() => {
        log.push(`${route}:refresh`)
        // The handler returns nothing, so the spinner has to be ended by this call. The 10 ms gap
        // leaves a moment in which the page is refreshing.
        setTimeout(stopPullDownRefresh, 10)
      })
      return () =>
        h('div', [
          h('p', { 'data-testid': 'query' }, JSON.stringify(query.value)),
          h('button', { onClick: () => taps.value++ }, `tapped ${taps.value}`),
        ])
    },
  })
}

/**
 * A route has to be in this list for its hooks to reach the log. Tests that register other routes
 * must put them back themselves, because the clean-up after each test walks this list alone.
 */
const probes = [
  'pages/home/home',
  'pages/news/news',
  'pages/register/myCenter',
  'pages/instrument/diary/diary',
  'pages/instrument/diary/add_project',
  'pages/instrument/steward/steward',
  'pages/about/about',
]

/**
 * Routes named in takeBack get a page that claims the back key; the others let it pass.
 */
async function boot(takeBack: string[] = []) {
  // Emptied before the app starts, because the home page logs its load and show during boot and
  // the first stack test expects those two lines at the head.
  log = []
  for (const route of probes) {
    const page = probePage(route, { takeBack: takeBack.includes(route) })
    // The loader has the shape of a dynamic import: a promise of a module whose default export is
    // the page component.
    registerPage(route, () => Promise.resolve({ default: page }))
  }
  return bootApp()
}

afterEach(() => {
  // Done here and not only in the tests, so that a test failing halfway with fake timers on does
  // not freeze the next one.
  vi.useRealTimers()
  for (const route of probes) registerPage(route, undefined)
})

/**
 * Reads the live stack on each call, bottom page first, so the last entry is the page on screen.
 */
const stackRoutes = () => navState.stack.map((page) => page.route)

describe('stack operations', () => {
  it('opens, replaces and goes back, keeping the pages below alive', async () => {
    const app = await boot()
    await open('/pages/instrument/diary/diary')
    // A page that has just come on top ignores taps for a moment. Without this wait the click
    // below would be dropped and the counter would stay at 0.
    await tapsAccepted()
    fireEvent.click(app.page().getByText('tapped 0'))
    // A relative path is resolved against the directory of the page on screen: "./add_project"
    // from pages/instrument/diary/diary gives pages/instrument/diary/add_project. The second
    // argument becomes the query.
    await open('./add_project', { a: '1' })
    expect(stackRoutes()).toEqual([
      'pages/home/home',
      'pages/instrument/diary/diary',
      'pages/instrument/diary/add_project',
    ])
    // ".." climbs from pages/instrument/diary to pages/instrument, which gives
    // pages/instrument/steward/steward. Only the top entry is swapped; the diary below is neither
    // shown nor hidden by it.
    await replace('../steward/steward')
    expect(stackRoutes()).toEqual([
      'pages/home/home',
      'pages/instrument/diary/diary',
      'pages/instrument/steward/steward',
    ])
    await back()
    expect(app.route()).toBe('pages/instrument/diary/diary')
    // the revealed page kept its state
    expect(app.page().getByText('tapped 1')).toBeTruthy()
    // The order matters as much as the lines. A covered page is hidden before the new one loads,
    // and load comes before show. A page that is replaced or closed gets unload with no hide
    // first, and the revealed diary gets show without a second load.
    expect(log).toEqual([
      'pages/home/home:load:{}',
      'pages/home/home:show',
      'pages/home/home:hide',
      'pages/instrument/diary/diary:load:{}',
      'pages/instrument/diary/diary:show',
      'pages/instrument/diary/diary:hide',
      'pages/instrument/diary/add_project:load:{"a":"1"}',
      'pages/instrument/diary/add_project:show',
      'pages/instrument/diary/add_project:unload',
      'pages/instrument/steward/steward:load:{}',
      'pages/instrument/steward/steward:show',
      'pages/instrument/steward/steward:unload',
      'pages/instrument/diary/diary:show',
    ])
  })

  it('drops further navigations from a page while its first is under way: three taps open one page', async () => {
    await boot()
    await open('/pages/instrument/diary/diary')
    // None of the three is awaited before the next is asked, so the second and third arrive while
    // the first is still under way. One of them is a replace, to show that the kind of navigation
    // makes no difference.
    const asked = [open('/pages/about/about'), open('./add_project'), replace('/pages/about/about')]
    // A dropped navigation resolves to false; it does not reject, so callers need no catch for it.
    expect(await Promise.all(asked)).toEqual([true, false, false])
    expect(stackRoutes()).toEqual(['pages/home/home', 'pages/instrument/diary/diary', 'pages/about/about'])
    // once it has happened, the page on screen navigates again
    await open('../instrument/diary/add_project')
    // The page that asked this time is about, so the path climbs from pages/about to pages before
    // going down again. Reaching the new page shows that the lock ends with the navigation that
    // set it.
    expect(stackRoutes().at(-1)).toBe('pages/instrument/diary/add_project')
  })

  it('shows only the top page; the others are hidden from screen readers too', async () => {
    await boot()
    await open('/pages/about/about')
    // Searched in the whole document, because the covered page stays in the DOM and must be found
    // along with the top one.
    const pages = [...document.querySelectorAll<HTMLElement>('[data-route]')]
    // getAttribute gives null for an absent attribute, so the top page must carry no aria-hidden
    // at all; a value of "false" would fail here.
    expect(pages.map((el) => [el.dataset.route, el.getAttribute('aria-hidden')])).toEqual([
      ['pages/home/home', 'true'],
      ['pages/about/about', null],
    ])
  })

  it('hands a JSON value holding "&", "=", "?" and "#" to the page whole', async () => {
    const app = await boot()
    // Put into a query string unencoded, "&" would start a new parameter and "#" would cut off the
    // rest, so the value survives only if it is encoded on the way out and decoded once on
    // arrival.
    const record = JSON.stringify({ projectName: '一期&二期=A?B#C', projectId: 7 })
    await open('/pages/about/about?fixed=x', { obj: record })
    // The parameter written in the path and the one passed as an object end up in one query. The
    // record arrives as the same JSON text, not as an object, so a page has to parse it itself.
    expect(JSON.parse(app.page().getByTestId('query').textContent!)).toEqual({ fixed: 'x', obj: record })
  })

  it('relaunch closes every page, tabs too, and opens one', async () => {
    await boot()
    // After this switch and the open below, three pages are alive: the home tab, the news tab and
    // about. The home tab is not in the stack but has not been unloaded.
    await switchTab('/pages/news/news')
    await open('/pages/about/about')
    log = []
    await relaunch('/pages/instrument/diary/diary?x=1')
    expect(stackRoutes()).toEqual(['pages/instrument/diary/diary'])
    // navState.pages also holds live tabs that are outside the stack, so it would reveal a tab
    // left behind that the stack check above cannot see.
    expect(navState.pages).toHaveLength(1)
    // All the old pages are unloaded, the top one first, before the new one loads. None of them
    // gets a hide on the way out.
    expect(log).toEqual([
      'pages/about/about:unload',
      'pages/news/news:unload',
      'pages/home/home:unload',
      'pages/instrument/diary/diary:load:{"x":"1"}',
      'pages/instrument/diary/diary:show',
    ])
  })

  it('opens a placeholder for a route without a page yet, and nothing for an unknown route', async () => {
    const app = await boot()
    // The water pages are written: put the placeholder behind one of them.
    registerPage('pages/instrument/water/siteLife', () => import('@/framework/Placeholder.vue'))
    // Runs even when the test fails. This route is not among the probes, so the shared clean-up
    // would leave the placeholder in place for later tests.
    onTestFinished(() => registerPage('pages/instrument/water/siteLife', undefined))
    await open('/pages/instrument/water/siteLife')
    expect(app.page().getByText('页面暂未开放')).toBeTruthy()
    expect(app.pageElement().querySelector('.q-titlebar__title')!.textContent).toBe(
      '工地生活用水量（N3、N4）定额',
    )
    // Keeps the expected error out of the output and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // An unknown route is reported by a false result and a console error, not by a rejection, and
    // the stack stays as it was.
    expect(await open('/pages/nowhere/page')).toBe(false)
    expect(logged).toHaveBeenCalledWith('no page at "pages/nowhere/page"')
    logged.mockRestore()
    expect(app.route()).toBe('pages/instrument/water/siteLife')
  })

  it('a placeholder for a route without a title bar gives the way back itself', async () => {
    const app = await boot()
    // Every such route has its page by now: put the placeholder behind one of them.
    registerPage('pages/parse/purchase', () => import('@/framework/Placeholder.vue'))
    onTestFinished(() => registerPage('pages/parse/purchase', undefined))
    await open('/pages/parse/purchase')
    // With no title bar there is no arrow, so the "返回" tapped below has to be the placeholder's
    // own button.
    expect(app.pageElement().querySelector('.q-titlebar')).toBeNull()
    expect(app.page().getByText('页面暂未开放')).toBeTruthy()
    await app.tap('返回')
    await app.waitForRoute('pages/home/home')
  })
})

describe('hooks of a piece on the page', () => {
  it('go with the piece: a piece removed no longer answers, one shown again answers once', async () => {
    // Kept outside both components so that the test can add and remove the piece while the host
    // page stays open.
    const shown = ref(true)
    const piece = defineComponent({
      setup() {
        onShow(() => log.push('piece:show'))
        onBackPress(() => {
          log.push('piece:back')
          return true
        })
        return () => h('span', 'piece')
      },
    })
    const host = defineComponent({
      setup: () => () => h('div', shown.value ? [h(piece)] : []),
    })
    const app = await boot()
    // Registered after boot, which has already put a probe on this route, so this page takes the
    // probe's place. The route has not been opened yet, so no probe instance exists.
    registerPage('pages/about/about', () => Promise.resolve({ default: host }))
    await open('/pages/about/about')
    shown.value = false
    // Vue applies changes in batches. Without this wait, false and true would fall into one update
    // and the piece would never be removed.
    await nextTick()
    shown.value = true
    await nextTick()
    log = []
    await open('/pages/instrument/diary/diary')
    await back()
    // Two instances of the piece have been mounted by now. If the hook of the removed one were
    // still registered, the return to the page would log two lines.
    expect(log.filter((line) => line.startsWith('piece'))).toEqual(['piece:show'])
    shown.value = false
    await nextTick()
    // While mounted the piece takes the key, so the page can close now only if the removed piece's
    // handler has gone with it.
    await pressBack('backbutton')
    expect(app.route()).toBe('pages/home/home')
  })
})

describe('the back key', () => {
  /** A page with a leave handler of its own, a drawer and, inside it, a picker. */
  const layered = defineComponent({
    setup() {
      const drawer = ref(false)
      const picker = ref(false)
      // Registered before the two layers, and it claims the key, so a press that reaches it is
      // logged and the page stays open.
      onBackPress(() => {
        log.push('page:leave')
        return true
      })
      // Given a ref, closeOnBack closes the layer by setting the ref to false, with no callback
      // needed.
      closeOnBack(drawer)
      // The second form takes a getter that says whether the layer is open and a function that
      // closes it. Here the picker is both registered and opened after the drawer, so the two
      // orders agree in this test.
      closeOnBack(
        () => picker.value,
        () => {
          log.push('picker:close')
          picker.value = false
        },
      )
      return () =>
        h('div', [
          h('p', `drawer ${drawer.value ? 'open' : 'shut'}, picker ${picker.value ? 'open' : 'shut'}`),
          h('button', { onClick: () => (drawer.value = true) }, 'open drawer'),
          h('button', { onClick: () => (picker.value = true) }, 'open picker'),
        ])
    },
  })

  it('closes the last thing opened first, then what lies under it, and only then asks the page', async () => {
    const app = await boot()
    registerPage('pages/about/about', () => Promise.resolve({ default: layered }))
    await open('/pages/about/about')
    await app.tap('open drawer')
    await app.tap('open picker')
    log = []
    // The first press reaches the picker alone: the text that follows must still say that the
    // drawer is open.
    await pressBack('backbutton')
    await app.page().findByText('drawer open, picker shut')
    await pressBack('backbutton')
    await app.page().findByText('drawer shut, picker shut')
    // The drawer leaves no line because the ref form has no callback. "page:leave" must be missing
    // too, since both presses were used up by the layers.
    expect(log).toEqual(['picker:close'])
    // With both layers shut their handlers let the key through, so this third press is the first
    // one the page hears of.
    await pressBack('backbutton')
    expect(log).toEqual(['picker:close', 'page:leave'])
    expect(app.route()).toBe('pages/about/about')
  })

  it('runs the handlers last-registered first and stops at the first that takes the key', async () => {
    // Vue runs a child's setup while the parent renders, which is after the parent's own setup.
    // The piece therefore registers after the page and is asked first.
    const piece = defineComponent({
      setup() {
        onBackPress(() => {
          log.push('piece:back')
          return true
        })
        return () => h('span', 'piece')
      },
    })
    const page = defineComponent({
      setup() {
        onBackPress(() => {
          log.push('page:back')
          return true
        })
        return () => h('div', [h(piece)])
      },
    })
    const app = await boot()
    registerPage('pages/about/about', () => Promise.resolve({ default: page }))
    await open('/pages/about/about')
    log = []
    await pressBack('backbutton')
    // The page would also take the key, so the missing "page:back" shows that the search ends at
    // the first handler that returns true.
    expect(log).toEqual(['piece:back'])
    expect(app.route()).toBe('pages/about/about')
  })

  // None of these is a whole number of at least 1, and they all count as 1. The stack is three
  // deep on purpose: if 1.5 were rounded up to 2, or Infinity went to the bottom, the app would
  // land on home and the check would fail.
  it.each([NaN, 0, -2, 1.5, Infinity])('back(%s) steps back one page', async (delta) => {
    const app = await boot()
    await open('/pages/instrument/diary/diary')
    await open('./add_project')
    expect(await back(delta)).toBe(true)
    expect(stackRoutes()).toEqual(['pages/home/home', 'pages/instrument/diary/diary'])
    expect(app.route()).toBe('pages/instrument/diary/diary')
  })
})

describe('a page just come on top', () => {
  it('drops the second tap of a double tap that opened it, and takes taps after a moment', async () => {
    const taps: string[] = []
    const first = defineComponent({
      // The label is the same on both pages, so the second tap meets a button just where the first
      // one did.
      setup: () => () => h('button', { onClick: () => void open('/pages/about/introduce') }, 'same place'),
    })
    const second = defineComponent({
      setup: () => () => h('button', { onClick: () => taps.push('second') }, 'same place'),
    })
    const app = await boot()
    registerPage('pages/about/about', () => Promise.resolve({ default: first }))
    registerPage('pages/about/introduce', () => Promise.resolve({ default: second }))
    await open('/pages/about/about')
    // The first page has only just opened as well, so its own hold has to pass before the tap that
    // counts.
    await tapsAccepted()
    fireEvent.click(app.page().getByText('same place'))
    await waitFor(() => expect(app.route()).toBe('pages/about/introduce'))
    // The finger's second tap, 40 ms after the first.
    await new Promise((resolve) => setTimeout(resolve, 40))
    fireEvent.click(app.page().getByText('same place'))
    // The click did reach the button of the new page, but its handler must not have run.
    expect(taps).toEqual([])
    // While taps are held the page element carries this attribute, so the empty list above comes
    // from the hold and not from a click that missed.
    expect(app.pageElement().hasAttribute('data-taps-held')).toBe(true)
    await tapsAccepted()
    fireEvent.click(app.page().getByText('same place'))
    expect(taps).toEqual(['second'])
    // Polled for, so the test does not depend on the attribute going in the same instant as taps
    // are accepted again.
    await waitFor(() => expect(app.pageElement().hasAttribute('data-taps-held')).toBe(false))
  })
})

describe('tab pages', () => {
  it('load once and show every time; switching closes the pages above', async () => {
    const app = await boot()
    await open('/pages/about/about')
    // News is opened for the first time here, which loads it, and about is unloaded because it lay
    // above the tab being left.
    await switchTab('/pages/news/news')
    await switchTab('/pages/home/home')
    await switchTab('/pages/news/news')
    // The home tab is still alive, but a tab switch leaves just the chosen tab in the stack.
    expect(stackRoutes()).toEqual(['pages/news/news'])
    expect(log.filter((line) => line.includes(':load:'))).toEqual([
      'pages/home/home:load:{}',
      'pages/about/about:load:{}',
      'pages/news/news:load:{}',
    ])
    // One show comes from the first switch to news and one from the return to it, while the load
    // lines above hold a single news entry.
    expect(log.filter((line) => line === 'pages/news/news:show')).toHaveLength(2)
    expect(log).toContain('pages/about/about:unload')
    expect(app.pageElement().dataset.route).toBe('pages/news/news')
  })

  it('switch from the tab bar, which marks the current tab', async () => {
    const app = await boot()
    const tabbar = await waitFor(() => document.querySelector('.q-tabbar')!)
    // Index 2 is the third button; the tabs run 首页, 消息, 我的.
    fireEvent.click(tabbar.querySelectorAll('button')[2])
    await app.waitForRoute('pages/register/myCenter')
    const current = document.querySelector('.q-tabbar [aria-current="page"]')!
    expect(current.textContent).toBe('我的')
    // The check is for a part of the address, so a base path in front of the icon does not matter.
    expect(current.querySelector('img')!.getAttribute('src')).toContain('static/tabicon/geren-lan-01.png')
  })

  it('the tab bar shows on tab pages only', async () => {
    await boot()
    expect(document.querySelector('.q-tabbar')).not.toBeNull()
    await open('/pages/about/about')
    expect(document.querySelector('.q-tabbar')).toBeNull()
  })
})

describe('landmarks', () => {
  // The role query skips elements hidden from assistive technology, so the main of a covered page
  // is not counted.
  const mains = () => screen.getAllByRole('main').map((el) => el.getAttribute('aria-label'))

  it('the page on screen alone is the main landmark, named by its title (a tab page without one by its tab)', async () => {
    const app = await boot()
    // The home page has no title bar to take a name from, so the label of its tab is used.
    expect(mains()).toEqual(['首页'])
    await open('/pages/instrument/steward/steward')
    expect(mains()).toEqual(['试块管家'])
    expect(app.pageElement().querySelector('main')).toBe(screen.getByRole('main'))
    // its title bar is its header, outside the main landmark
    const header = screen.getByRole('banner')
    expect(within(header).getByRole('heading', { level: 1 }).textContent).toBe('试块管家')
    // The title bar is a banner beside the main element. Nested inside main, a header would lose
    // its banner role.
    expect(screen.getByRole('main').contains(header)).toBe(false)
    await back()
    expect(mains()).toEqual(['首页'])
    // The role query leaves out hidden elements by itself; this one looks at the raw DOM, where a
    // second main without the hidden attribute would show up.
    expect(document.querySelectorAll('main:not([hidden])')).toHaveLength(1)
  })

  it('the tab bar is a navigation of its own name', async () => {
    await boot()
    const nav = screen.getByRole('navigation', { name: '底部导航' })
    expect(
      within(nav)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['首页', '消息', '我的'])
  })
})

describe('title bar and refresh', () => {
  it('the arrow goes back through the back-key hooks; the share glyph taps index 0', async () => {
    const app = await boot()
    await open('/pages/instrument/steward/steward')
    expect(app.pageElement().querySelector('.q-titlebar__title')!.textContent).toBe('试块管家')
    // The page was opened a moment ago, and the taps on its bar must not fall into the time in
    // which taps are held.
    await tapsAccepted()
    fireEvent.click(app.pageElement().querySelector('.q-titlebar__share')!)
    // The arrow asks the page's back hooks just as the key does, but with from set to
    // "navigateBack" instead of "backbutton". This page does not claim it, so it closes.
    fireEvent.click(app.pageElement().querySelector('[aria-label="返回"]')!)
    await app.waitForRoute('pages/home/home')
    expect(log).toContain('pages/instrument/steward/steward:button:0')
    expect(log).toContain('pages/instrument/steward/steward:back:navigateBack')
  })

  it('pages off the tab bar keep the bottom safe area clear on white; on tabs the tab bar does', async () => {
    const app = await boot()
    // Home is a tab page, where the tab bar covers that strip, so the page must not add one of its
    // own.
    expect(app.pageElement().querySelector('.q-page__safe-area')).toBeNull()
    await open('/pages/about/about')
    const strip = app.pageElement().querySelector<HTMLElement>('.q-page__safe-area')!
    expect(strip.style.background).toBe('#ffffff')
  })

  it('a page without a title bar shows none; a page with an empty title shows a bar without a heading', async () => {
    const app = await boot()
    expect(app.pageElement().querySelector('.q-titlebar')).toBeNull()
    await open('/pages/component/webView?link=https://example.com/a')
    // Bar and heading are checked apart: an empty title still gives a bar, but an empty heading
    // would be announced to screen readers with nothing to say.
    expect(app.pageElement().querySelector('.q-titlebar')).not.toBeNull()
    expect(within(app.pageElement()).queryByRole('heading')).toBeNull()
  })

  it('pull-down runs the refresh handler on pages that have it', async () => {
    await boot()
    startPullDownRefresh()
    // Nothing is awaited between the pull and this check, so the handler has to run within the
    // call itself.
    expect(log).toContain('pages/home/home:refresh')
    // Home is the one page in the stack. Its spinner ends when the probe's 10 ms timer calls
    // stopPullDownRefresh.
    await waitFor(() => expect(navState.stack[0].refreshing.value).toBe(false))
  })

  it("a refresh handler's promise ends that page's spinner; usePage's stop touches no other page", async () => {
    // Does nothing until the refresh handler runs and puts the resolver of its promise here;
    // calling it earlier would end no refresh.
    let finish = () => {}
    let pageApi: ReturnType<typeof usePage> = null
    const slow = defineComponent({
      setup() {
        // Called during setup, where the framework can tell which page is asking; the object it
        // returns stays tied to that page afterwards.
        pageApi = usePage()
        // The handler never calls stop, so the spinner can end only through this promise.
        onPullDownRefresh(() => new Promise<void>((resolve) => (finish = resolve)))
        return () => h('p', 'slow')
      },
    })
    registerPage('pages/instrument/steward/plan', () => Promise.resolve({ default: slow }))
    try {
      await boot()
      const home = navState.stack[0]
      // Home lies covered with its spinner on for the rest of the test, as the control: nothing
      // done on the page above may turn it off.
      home.setRefreshing(true)
      await open('/pages/instrument/steward/plan')
      expect(pageApi!.route).toBe('pages/instrument/steward/plan')
      startPullDownRefresh()
      const plan = navState.stack[1]
      expect(plan.refreshing.value).toBe(true)
      finish()
      await waitFor(() => expect(plan.refreshing.value).toBe(false))
      plan.setRefreshing(true)
      pageApi!.stopPullDownRefresh()
      // The spinner of plan was turned on again before this stop, so the false is the work of the
      // stop. The true shows that neither the promise nor the stop reached home.
      expect([home.refreshing.value, plan.refreshing.value]).toEqual([true, false])
    } finally {
      registerPage('pages/instrument/steward/plan', undefined)
    }
  })

  it('a page without a refresh handler still ends the spinner, after a second', async () => {
    // a route with pull-down refresh whose page has no refresh handler (as a page not built yet)
    registerPage('pages/classList/classList', () =>
      Promise.resolve({ default: defineComponent({ setup: () => () => h('p', 'plain') }) }),
    )
    const app = await boot()
    await open('/pages/classList/classList')
    expect(app.page().getByText('plain')).toBeTruthy()
    // The page is already mounted, so taking its registration away now does not change what is on
    // screen.
    registerPage('pages/classList/classList', undefined)
    // Timers are faked only once the page is open, since booting and opening run on real time.
    vi.useFakeTimers()
    startPullDownRefresh()
    const page = navState.stack[navState.stack.length - 1]
    expect(page.refreshing.value).toBe(true)
    // Stops 1 ms short of the limit. The last millisecond below then pins the time-out at exactly
    // 1000 ms.
    vi.advanceTimersByTime(999)
    expect(page.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.refreshing.value).toBe(false)
  })
})

describe('the app in the background', () => {
  it('hides the page on screen and shows it again on return; pages below stay as they are', async () => {
    await boot()
    await open('/pages/about/about')
    log = []
    const setState = (state: 'hidden' | 'visible') => {
      // visibilityState is read-only, so an own property on the document covers it. It has to be
      // configurable, or the second call could not define it again.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      // Changing the property raises no event by itself, so the one a browser would send is
      // dispatched by hand.
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setState('hidden')
    setState('visible')
    // Home lies below and was hidden when about opened, so it must get neither line.
    expect(log).toEqual(['pages/about/about:hide', 'pages/about/about:show'])
  })
})

describe('the back key', () => {
  it('leaves the app on a quit-on-back tab that does not take it', async () => {
    const app = await boot()
    await switchTab('/pages/news/news')
    // This goes through the browser history, unlike pressBack in the tests above, and so covers
    // the way from a history step to the back-key handling. history.back() returns at once, hence
    // the wait below.
    history.back()
    await waitFor(() => expect(app.runtime.quits).toBe(1))
    // The page is asked before the app quits; this probe does not claim the key.
    expect(log).toContain('pages/news/news:back:backbutton')
  })

  it('a page that takes the key stays', async () => {
    const app = await boot(['pages/instrument/diary/diary'])
    await open('/pages/instrument/diary/diary')
    history.back()
    // The log line is the sign that the key has arrived. Checking the route straight after
    // history.back() would pass before anything had happened.
    await waitFor(() => expect(log).toContain('pages/instrument/diary/diary:back:backbutton'))
    expect(app.route()).toBe('pages/instrument/diary/diary')
    expect(app.runtime.quits).toBe(0)
  })

  it('with a dialog showing it goes nowhere: the page stays under the dialog until it is answered', async () => {
    const app = await boot()
    await open('/pages/about/about')
    const answered = vi.fn()
    // Not awaited, because the promise settles only when the dialog is answered, and the test
    // needs it open.
    void feedback.modal({ title: '提示', content: '确定删除？' }).then(answered)
    // The listener is added before the step back so that the event cannot be missed.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
    history.back()
    await popped
    // Popstate tells only that the browser has moved; this lets the framework finish its answer.
    // Without both waits the checks below, which expect nothing to change, would prove nothing.
    await settled()
    expect(app.route()).toBe('pages/about/about')
    // The page's own hook must not even be asked while a dialog lies over it.
    expect(log).not.toContain('pages/about/about:back:backbutton')
    expect(feedbackState.modals).toHaveLength(1)
    expect(answered).not.toHaveBeenCalled()
    await app.answerModal(false)
    // Once the dialog is answered the same step closes the page, so the blocked press did not use
    // up the way back.
    history.back()
    await app.waitForRoute('pages/home/home')
  })

  it('after a quit that had nowhere to go, the back key still closes pages', async () => {
    const app = await boot()
    await open('/pages/about/about')
    // With shouldAdvanceTime the fake clock also runs along with real time, so code that waits on
    // a timer does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // what the browser's runtime does on quit; in a tab where the app is the first page it stays
    window.dispatchEvent(new Event(QUIT_EVENT))
    await vi.advanceTimersByTimeAsync(500)
    // Real time is back before the wait for the route, which ordinary timers then drive.
    vi.useRealTimers()
    history.back()
    await app.waitForRoute('pages/home/home')
  })

  it('closes the top page otherwise', async () => {
    const app = await boot()
    await open('/pages/about/about')
    history.back()
    await app.waitForRoute('pages/home/home')
    // The route alone would not show a stray quit, since the count is kept apart from the stack.
    expect(app.runtime.quits).toBe(0)
  })
})
