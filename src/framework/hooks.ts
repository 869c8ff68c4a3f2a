// Page lifecycle hooks, called from a page's <script setup> (or a piece placed on a page).
import { getCurrentInstance, inject, onUnmounted, watch, type Ref } from 'vue'
import { PAGE_CONTEXT, type HookMap, type HookName, type PageContext } from './context'
import { navState } from './pageStack'
import type { PageQuery } from './url'

function register<K extends HookName>(name: K, handler: HookMap[K]) {
  const page = inject(PAGE_CONTEXT, null)
  if (!page) {
    console.error(`${name} hook used outside a page`)
    return
  }
  page.add(name, handler)
  // A piece shown with v-if takes its handlers along when it goes, so a piece removed no longer
  // answers and one shown again does not answer twice.
  if (getCurrentInstance()) onUnmounted(() => page.remove(name, handler))
}

/**
 * Runs once when the page opens, with its query (every value the exact text sent): after the
 * page's setup, once its root is in the document, and before its first onShow.
 */
export const onLoad = (handler: HookMap['load']) => register('load', handler)
/** Runs every time the page comes on screen, the first time right after onLoad. */
export const onShow = (handler: HookMap['show']) => register('show', handler)
export const onHide = (handler: HookMap['hide']) => register('hide', handler)
export const onUnload = (handler: HookMap['unload']) => register('unload', handler)
/** Return true to take the back key; otherwise the framework goes back (or leaves the app). */
export const onBackPress = (handler: HookMap['backPress']) => register('backPress', handler)

/**
 * For a piece that opens over its page (a picker, a drawer, a pop-up, a keyboard): while `isOpen`
 * holds, the back key closes it and goes no further. Its handler joins the page's back handlers when
 * it opens, so the last thing opened is the first closed, and the page's own handler (which may
 * leave) runs only once nothing is open. Off a page (a unit test of the piece) it does nothing.
 */
export function closeOnBack(shown: Ref<boolean>): void
export function closeOnBack(isOpen: () => boolean, close: () => void): void
export function closeOnBack(open: Ref<boolean> | (() => boolean), close?: () => void) {
  const page = inject(PAGE_CONTEXT, null)
  if (!page) return
  const isOpen = typeof open === 'function' ? open : () => open.value
  const handler = () => {
    if (close) close()
    else if (typeof open !== 'function') open.value = false
    return true
  }
  watch(
    isOpen,
    (open) => {
      page.remove('backPress', handler)
      if (open) page.add('backPress', handler)
    },
    { immediate: true, flush: 'sync' },
  )
  if (getCurrentInstance()) onUnmounted(() => page.remove('backPress', handler))
}
export const onNavigationBarButtonTap = (handler: HookMap['navigationBarButtonTap']) =>
  register('navigationBarButtonTap', handler)
export const onPullDownRefresh = (handler: HookMap['pullDownRefresh']) => register('pullDownRefresh', handler)

/** What a page (or a piece on it) may know and do of the page it sits on. */
export interface PageApi {
  /** The route, "pages/a/b". */
  readonly route: string
  /** The query the page was opened with, every value the exact text sent. */
  readonly query: Readonly<PageQuery>
  /** The title bar's text. */
  readonly title: Readonly<Ref<string>>
  setTitle(title: string): void
  /** Ends this page's pull-down spinner. */
  stopPullDownRefresh(): void
}

function apiOf(page: PageContext): PageApi {
  return {
    route: page.route,
    query: page.query,
    title: page.title,
    setTitle: (title) => {
      page.title.value = title
    },
    stopPullDownRefresh: () => page.setRefreshing(false),
  }
}

/** The page this component sits on; call it in setup. Null outside a page. */
export function usePage(): PageApi | null {
  const page = inject(PAGE_CONTEXT, null)
  return page && apiOf(page)
}

/** The page context itself, for the framework's own pieces. */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

/**
 * Ends the pull-down spinner of the page on screen: the one that was pulled, as long as the user
 * has not left it. A handler whose work outlives that uses `usePage().stopPullDownRefresh()`, or
 * returns its promise from `onPullDownRefresh` and the spinner ends when it settles.
 */
export function stopPullDownRefresh() {
  navState.stack[navState.stack.length - 1]?.setRefreshing(false)
}

/** Shows the spinner of the page on screen and runs its refresh handlers, as a pull would. @internal */
export function startPullDownRefresh() {
  const top = navState.stack[navState.stack.length - 1]
  if (top?.config.pullDownRefresh) top.refresh()
}
