// Page lifecycle hooks, called from a page's <script setup> (or a piece placed on a page).
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_CONTEXT, type HookMap, type HookName, type PageContext } from './context'
import { navState } from './navigator'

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

/** Runs once when the page opens, with its query (every value the exact text sent). */
export const onLoad = (handler: HookMap['load']) => register('load', handler)
/** Runs every time the page comes on screen, the first time right after onLoad. */
export const onShow = (handler: HookMap['show']) => register('show', handler)
export const onHide = (handler: HookMap['hide']) => register('hide', handler)
export const onUnload = (handler: HookMap['unload']) => register('unload', handler)
/** Return true to take the back key; otherwise the framework goes back (or leaves the app). */
export const onBackPress = (handler: HookMap['backPress']) => register('backPress', handler)
export const onNavigationBarButtonTap = (handler: HookMap['navigationBarButtonTap']) =>
  register('navigationBarButtonTap', handler)
export const onPullDownRefresh = (handler: HookMap['pullDownRefresh']) => register('pullDownRefresh', handler)

/** The page this component sits on. */
export function usePage(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

/** Ends the pull-down spinner. */
export function stopPullDownRefresh() {
  for (const page of navState.pages) page.refreshing.value = false
}

/** Shows the spinner of the page on screen and runs its refresh handlers, as a pull would. */
export function startPullDownRefresh() {
  const top = navState.stack[navState.stack.length - 1]
  if (top?.config.pullDownRefresh) top.refresh()
}
