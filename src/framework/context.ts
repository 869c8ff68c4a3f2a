// One opened page: its route, query, component and the hook handlers it registered.
import { markRaw, ref, type Component, type InjectionKey } from 'vue'
import type { RouteConfig } from '@/app.config'
import type { PageQuery } from './url'

export type BackPressFrom = 'backbutton' | 'navigateBack'

export interface HookMap {
  load: (query: PageQuery) => void
  show: () => void
  hide: () => void
  unload: () => void
  backPress: (event: { from: BackPressFrom }) => boolean | void
  navigationBarButtonTap: (event: { index: number }) => void
  /** A handler that returns a promise ends the spinner when it settles. */
  pullDownRefresh: () => unknown
}

export type HookName = keyof HookMap

let nextId = 1

// The wall clock of the tap hold, taken at start so a test's fake timers never freeze a page's taps.
const tapClock = performance.now.bind(performance)

export class PageContext {
  readonly id = nextId++
  readonly refreshing = ref(false)
  /** Id of the layer above the page's scrolling body, for pieces fixed to the page's edges. */
  readonly overlayId = `q-page-overlay-${this.id}`
  readonly title
  private readonly handlers: { [K in HookName]: HookMap[K][] } = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    backPress: [],
    navigationBarButtonTap: [],
    pullDownRefresh: [],
  }
  private mounted = false
  private shown = false
  private wantsShow = false
  private closed = false
  /** Taps that land before this time (a finger's second tap of the one that opened the page) are dropped. */
  private tapsFrom = 0

  constructor(
    readonly config: RouteConfig,
    readonly query: PageQuery,
    readonly component: Component,
  ) {
    this.title = ref(config.title)
    markRaw(this)
  }

  setRefreshing = (value: boolean) => {
    this.refreshing.value = value
  }

  get route() {
    return this.config.route
  }

  add<K extends HookName>(name: K, handler: HookMap[K]) {
    this.handlers[name].push(handler)
  }

  remove<K extends HookName>(name: K, handler: HookMap[K]) {
    const list = this.handlers[name] as HookMap[K][]
    const at = list.indexOf(handler)
    if (at >= 0) list.splice(at, 1)
  }

  /** Runs every handler of one hook; a handler that throws is logged and the others still run. */
  run<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): unknown[] {
    return this.handlers[name].map((handler) => {
      try {
        return (handler as (...a: Parameters<HookMap[K]>) => unknown)(...args)
      } catch (err) {
        console.error(`page ${this.route}: ${name} failed`, err)
        return undefined
      }
    })
  }

  /** Called by the page's host once the page is in the document: load, then show if on top. */
  didMount() {
    if (this.mounted || this.closed) return
    this.mounted = true
    this.run('load', { ...this.query })
    if (this.wantsShow) this.show()
  }

  /** The page's own component mounted after a failed first load: its load, and show if on screen. */
  lateMount() {
    if (this.closed) return
    this.run('load', { ...this.query })
    if (this.shown) this.run('show')
  }

  show() {
    this.wantsShow = true
    if (!this.mounted || this.shown || this.closed) return
    this.shown = true
    this.run('show')
  }

  hide() {
    this.wantsShow = false
    if (!this.shown) return
    this.shown = false
    this.run('hide')
  }

  close() {
    if (this.closed) return
    this.closed = true
    this.shown = false
    if (this.mounted) this.run('unload')
  }

  /** A pull-down: the spinner shows and the page's refresh handlers run. */
  refresh() {
    this.refreshing.value = true
    // A pull on a page without a handler of its own only shows the spinner for the usual second:
    // what most pages do on a pull, and what keeps a page not built yet from spinning for good.
    if (!this.handlers.pullDownRefresh.length) setTimeout(() => this.setRefreshing(false), 1000)
    else {
      const results = this.run('pullDownRefresh').filter((result) => result instanceof Promise)
      if (results.length) void Promise.allSettled(results).then(() => this.setRefreshing(false))
    }
  }

  /**
   * The back key, as a native back stack takes it: the handlers run last-registered first and the
   * first that takes the key ends it. A piece that opens over the page registers its handler when
   * it opens (`closeOnBack`), so an open picker goes before the drawer under it, and both before
   * the page's own handler, registered at setup.
   */
  backPress(from: BackPressFrom): boolean {
    for (const handler of [...this.handlers.backPress].reverse()) {
      try {
        if (handler({ from }) === true) return true
      } catch (err) {
        console.error(`page ${this.route}: backPress failed`, err)
      }
    }
    return false
  }

  /** Holds taps for a moment after the page comes on top, as a native page transition does. */
  holdTaps(ms: number) {
    this.tapsFrom = tapClock() + ms
  }

  /** How long until the page takes taps again; 0 once it does. */
  msUntilTaps(): number {
    return Math.max(0, this.tapsFrom - tapClock())
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')
