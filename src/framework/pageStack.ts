// The page stack. Tab pages live in their own slots once opened and are never reloaded; every
// other page is loaded each time it is opened and closed when it leaves the stack. Pages below
// the top stay mounted (hidden) so a page revealed by back keeps its state. Navigations run one
// after another, each finishing (page module loaded, page mounted) before the next starts.
import { h, markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { findRoute, type RouteConfig } from '@/app.config'
import { runtime } from '@/platform/runtime'
import { feedback } from '@/platform/feedback'
import { PageContext, type BackPressFrom } from './context'
import { parseAddress, type QueryInput } from './url'
import PageLoadFailed from './PageLoadFailed.vue'
import { pageModule, type PageLoader } from './pageModules'

const registered = new Map<string, PageLoader>()

/** Puts a page module behind a route in place of the one in src/pages (a shell's or a test's). @internal */
export function registerPage(route: string, loader: PageLoader | undefined) {
  if (loader) registered.set(route, loader)
  else registered.delete(route)
}

export const navState = shallowReactive({
  /** Every page that is alive, in the order opened: what the shell renders. */
  pages: [] as PageContext[],
  /** The navigation stack, bottom first; its last entry is the page on screen. */
  stack: [] as PageContext[],
})

const tabSlots = new Map<string, PageContext>()

let queue: Promise<unknown> = Promise.resolve()

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const result = queue.then(task)
  queue = result.catch(() => undefined)
  return result
}

export function topPage(): PageContext | undefined {
  return navState.stack[navState.stack.length - 1]
}

async function createPage(config: RouteConfig, query: Record<string, string>): Promise<PageContext> {
  const loader = registered.get(config.route) ?? pageModule(config.route)
  let component: Component
  try {
    component = (await loader()).default
  } catch (err) {
    console.warn(`page ${config.route} failed to load`, err)
    component = { render: () => h(PageLoadFailed, { loader }) }
  }
  return new PageContext(config, query, markRaw(component))
}

function routeOf(url: string, extra?: QueryInput) {
  const address = parseAddress(url, topPage()?.route, extra)
  const config = findRoute(address.route)
  if (!config) console.error(`no page at "${address.route}"`)
  return { config, query: address.query }
}

/**
 * How long a page that has just come on top ignores taps: the second tap of a quick double tap
 * would otherwise land on what the first one opened.
 */
export const TAP_HOLD_MS = 250

/** Shows the new top page after a change of the stack, hiding the one it covers. */
async function showTop(previous: PageContext | undefined) {
  navState.stack = [...navState.stack]
  navState.pages = [...navState.pages]
  const top = topPage()
  if (top && top !== previous) top.holdTaps(TAP_HOLD_MS)
  if (previous && previous !== top) previous.hide()
  await nextTick()
  top?.show()
}

function closePages(pages: PageContext[]) {
  // Closed top first, as the stack unwinds.
  for (const page of [...pages].reverse()) {
    page.close()
    if (page.config.tabPage) tabSlots.delete(page.route)
  }
  navState.pages = navState.pages.filter((page) => !pages.includes(page))
}

function closeNonTabPages() {
  closePages(navState.pages.filter((page) => !page.config.tabPage))
}

async function tabSlotFor(config: RouteConfig): Promise<PageContext> {
  let page = tabSlots.get(config.route)
  if (!page) {
    page = await createPage(config, {})
    tabSlots.set(config.route, page)
    navState.pages.push(page)
  }
  return page
}

/** Pages with a navigation of their own still under way. */
const navigating = new Set<PageContext>()

/**
 * Queues a navigation asked for by the page on screen. While one from that page is under way (its
 * target still loading), further ones from it are dropped: three quick taps open one page.
 */
function navigateFrom(task: () => Promise<boolean>): Promise<boolean> {
  const source = topPage()
  if (source && navigating.has(source)) return Promise.resolve(false)
  if (source) navigating.add(source)
  return enqueue(task).finally(() => {
    if (source) navigating.delete(source)
  })
}

// A relative url is resolved when the call is made, against the page on screen then (the caller),
// not when its turn in the queue comes, by which time an earlier navigation may have moved on.
export function open(url: string, query?: QueryInput): Promise<boolean> {
  const { config, query: q } = routeOf(url, query)
  return navigateFrom(async () => {
    if (!config) return false
    if (config.tabPage) return doSwitchTab(config)
    const previous = topPage()
    const page = await createPage(config, q)
    navState.pages.push(page)
    navState.stack.push(page)
    await showTop(previous)
    return true
  })
}

export function replace(url: string, query?: QueryInput): Promise<boolean> {
  const { config, query: q } = routeOf(url, query)
  return navigateFrom(async () => {
    if (!config) return false
    if (config.tabPage) return doSwitchTab(config)
    const previous = topPage()
    const page = await createPage(config, q)
    if (previous) {
      navState.stack.pop()
      if (!previous.config.tabPage) closePages([previous])
    }
    navState.pages.push(page)
    navState.stack.push(page)
    await showTop(previous)
    return true
  })
}

async function doSwitchTab(config: RouteConfig): Promise<boolean> {
  if (!config.tabPage) {
    console.error(`"${config.route}" is not a tab page`)
    return false
  }
  const previous = topPage()
  const page = await tabSlotFor(config)
  closeNonTabPages()
  navState.stack = [page]
  await showTop(previous)
  return true
}

export function switchTab(url: string): Promise<boolean> {
  // A tab takes no query: anything after "?" is ignored.
  const { config } = routeOf(url.split('?')[0])
  return navigateFrom(async () => (config ? doSwitchTab(config) : false))
}

export function relaunch(url: string, query?: QueryInput): Promise<boolean> {
  const { config, query: q } = routeOf(url, query)
  return navigateFrom(async () => {
    if (!config) return false
    const page = await createPage(config, config.tabPage ? {} : q)
    closePages(navState.pages)
    navState.stack = []
    if (config.tabPage) tabSlots.set(config.route, page)
    navState.pages.push(page)
    navState.stack.push(page)
    await showTop(undefined)
    return true
  })
}

export function back(delta = 1): Promise<boolean> {
  return enqueue(async () => {
    const stack = navState.stack
    if (stack.length <= 1) return false
    // Anything but a positive whole number (NaN, 0, 1.5) steps back one page.
    const steps = Number.isInteger(delta) && delta > 0 ? delta : 1
    const keep = Math.max(1, stack.length - steps)
    const previous = topPage()
    const closing = stack.slice(keep)
    navState.stack = stack.slice(0, keep)
    closePages(closing.filter((page) => !page.config.tabPage))
    await showTop(previous)
    return true
  })
}

/**
 * The back key: the phone's key, the browser's back and the title bar's arrow all come here.
 * An open dialog takes it first, then the page may take it; otherwise the page closes, and on a
 * root the app leaves.
 */
export function pressBack(from: BackPressFrom): Promise<void> {
  return enqueue(async () => {
    // A dialog on screen takes the key: the page under it must not close while the dialog stays
    // and later acts for a page that is gone.
    if (feedback.modalShowing()) return
    const top = topPage()
    if (!top) return
    if (top.backPress(from)) return
    if (navState.stack.length > 1) {
      const previous = top
      navState.stack = navState.stack.slice(0, -1)
      if (!top.config.tabPage) closePages([top])
      await showTop(previous)
    } else {
      runtime.quit()
    }
  })
}

/** How long until the page on screen takes taps (0 when it does). @internal */
export function msUntilTaps(): number {
  return topPage()?.msUntilTaps() ?? 0
}

/** Resolves once every navigation asked for so far has finished. */
export function settled(): Promise<void> {
  return enqueue(async () => undefined)
}

/** Closes every page; each test's start begins from an empty stack. @internal */
export function resetNavigation() {
  for (const page of [...navState.pages].reverse()) page.close()
  tabSlots.clear()
  navState.pages = []
  navState.stack = []
  queue = Promise.resolve()
}
