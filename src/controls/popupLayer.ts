// What the app's pop-up pieces share: their place in the stacking order and the scoped styles of
// the component that uses them.
import { getCurrentInstance, ref, watch, type Ref } from 'vue'
import type { OverlayProps } from 'vant'

// Where Vant starts its own count, so the pieces lie over the page's fixed bars as its popups do.
let top = 2000

/**
 * The place of a piece in the stacking order, taken anew each time it opens: whatever opens last
 * lies on top, a picker over a dialog as well as a dialog over a drawer. Call in setup.
 */
export function useLayer(isOpen: () => boolean): Ref<number> {
  const layer = ref(top)
  watch(
    isOpen,
    (open) => {
      if (open) layer.value = ++top
    },
    { immediate: true, flush: 'sync' },
  )
  return layer
}

/**
 * The scope attribute of the component that placed this piece, for the element that carries its
 * `class`: a page's scoped style for that class then reaches it, as it would on a plain element.
 * Call in setup.
 */
export function userScope(): Record<string, string> {
  const scopeId = getCurrentInstance()?.vnode.scopeId
  return scopeId ? { [scopeId]: '' } : {}
}

/**
 * The name of the row a control sits in, for the sheet it opens: the label its row ties to it
 * (`aria-labelledby`, less the control's own text), else its `aria-label`; '' without either.
 */
export function rowName(control: HTMLElement | null | undefined): string {
  if (!control) return ''
  const ids = (control.getAttribute('aria-labelledby') ?? '')
    .split(/\s+/)
    .filter((id) => id && id !== control.id)
  const labels = ids.map((id) => document.getElementById(id)?.textContent?.trim() ?? '').filter(Boolean)
  return labels.join(' ') || control.getAttribute('aria-label') || ''
}

/** The overlay of a Vant sheet or drawer closes it on a tap: it is a button, and says what it does. */
// (Vant passes these on to the overlay's element; its props type names only its own.)
export const closingOverlay = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
