// `v-long-press`: runs its handler when a press is held still for a while (or on the browser's
// own context-menu gesture). The click that follows the lifted finger is swallowed wherever it
// lands: a long press on a card that also opens on a tap never does both, and the menu or pop-up
// the press opened under the finger is not tapped (and closed) by that same finger.
import type { Directive } from 'vue'

export const LONG_PRESS_MS = 500
/** How long after the finger lifts its click may still come. */
export const LIFT_CLICK_MS = 600
const MOVE_SLOP = 10

type Handler = (event: Event) => void

interface PressState {
  handler: Handler
  timer?: ReturnType<typeof setTimeout>
  origin?: { x: number; y: number }
  down: boolean
  listeners: Array<[string, EventListener]>
}

const states = new WeakMap<HTMLElement, PressState>()

let disarm: (() => void) | undefined

/**
 * Swallows the next click on the page, once. It lets go when a new press starts (its click is a
 * real tap) or when no click came within a short while of the lift (of the long press itself,
 * when no finger was down).
 */
function swallowNextClick(held: boolean, ended: () => void) {
  disarm?.()
  let until = held ? Infinity : Date.now() + LIFT_CLICK_MS
  const swallow = (event: Event) => {
    if (Date.now() < until) {
      event.stopImmediatePropagation()
      event.preventDefault()
    }
    off()
  }
  const lifted = () => (until = Date.now() + LIFT_CLICK_MS)
  const capture: Array<[string, EventListener]> = [
    ['click', swallow],
    ['pointerup', lifted],
    ['pointercancel', lifted],
    ['pointerdown', off],
  ]
  function off() {
    for (const [type, listener] of capture) document.removeEventListener(type, listener, true)
    if (disarm === off) disarm = undefined
    ended()
  }
  for (const [type, listener] of capture) document.addEventListener(type, listener, true)
  disarm = off
}

export const vLongPress: Directive<HTMLElement, Handler> = {
  mounted(el, binding) {
    const state: PressState = { handler: binding.value, down: false, listeners: [] }
    const cancel = () => {
      if (state.timer !== undefined) clearTimeout(state.timer)
      state.timer = undefined
    }
    let fired = false
    const fire = (event: Event) => {
      cancel()
      fired = true
      // Until the click is swallowed or its time is up, the same press's context menu is no
      // second long press.
      swallowNextClick(state.down, () => (fired = false))
      state.handler(event)
    }
    const on = (type: string, listener: EventListener) => {
      el.addEventListener(type, listener)
      state.listeners.push([type, listener])
    }
    on('pointerdown', (event) => {
      const e = event as PointerEvent
      fired = false
      state.down = true
      state.origin = { x: e.clientX, y: e.clientY }
      cancel()
      state.timer = setTimeout(() => fire(event), LONG_PRESS_MS)
    })
    on('pointermove', (event) => {
      const e = event as PointerEvent
      if (state.origin && Math.hypot(e.clientX - state.origin.x, e.clientY - state.origin.y) > MOVE_SLOP)
        cancel()
    })
    for (const type of ['pointerup', 'pointercancel']) {
      on(type, () => {
        state.down = false
        cancel()
      })
    }
    on('pointerleave', cancel)
    on('contextmenu', (event) => {
      event.preventDefault()
      if (!fired) fire(event)
    })
    el.style.setProperty('-webkit-touch-callout', 'none')
    el.style.userSelect = 'none'
    states.set(el, state)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.handler = binding.value
  },
  unmounted(el) {
    const state = states.get(el)
    if (!state) return
    if (state.timer !== undefined) clearTimeout(state.timer)
    for (const [type, listener] of state.listeners) el.removeEventListener(type, listener)
    states.delete(el)
  },
}
