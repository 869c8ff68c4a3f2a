// What the app's pop-up pieces share: their place in the stacking order and the scoped styles of
// the component that uses them.
import { getCurrentInstance } from 'vue'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'

/**
 * The next place on top. Vant's pickers and sheets count on the same counter, so whatever opens
 * last lies on top, a picker over a dialog as well as a dialog over a drawer.
 */
export const nextLayer = (): number => useGlobalZIndex()

/**
 * The scope attribute of the component that placed this piece, for the element that carries its
 * `class`: a page's scoped style for that class then reaches it, as it would on a plain element.
 * Call in setup.
 */
export function userScope(): Record<string, string> {
  const scopeId = getCurrentInstance()?.vnode.scopeId
  return scopeId ? { [scopeId]: '' } : {}
}

/** The overlay of a Vant sheet or drawer closes it on a tap: it is a button, and says what it does. */
export const closingOverlay = { 'aria-label': '关闭' } as const
