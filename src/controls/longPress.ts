// `v-long-press`: runs its handler when a press is held still for a while (or on the browser's
// own context-menu gesture), and the click that ends that press is swallowed, so a long press
// on a card that also opens on a tap never does both.
import type { Directive } from 'vue'

export const LONG_PRESS_MS = 500
const MOVE_SLOP = 10

type Handler = (event: Event) => void

interface PressState {
  handler: Handler
  timer?: ReturnType<typeof setTimeout>
  origin?: { x: number; y: number }
  fired: boolean
  listeners: Array<[string, EventListener, boolean]>
}

const states = new WeakMap<HTMLElement, PressState>()

export const vLongPress: Directive<HTMLElement, Handler> = {
  mounted(el, binding) {
    const state: PressState = { handler: binding.value, fired: false, listeners: [] }
    const cancel = () => {
      if (state.timer !== undefined) clearTimeout(state.timer)
      state.timer = undefined
    }
    const fire = (event: Event) => {
      cancel()
      state.fired = true
      state.handler(event)
    }
    const on = (type: string, listener: EventListener, capture = false) => {
      el.addEventListener(type, listener, capture)
      state.listeners.push([type, listener, capture])
    }
    on('pointerdown', (event) => {
      const e = event as PointerEvent
      state.fired = false
      state.origin = { x: e.clientX, y: e.clientY }
      cancel()
      state.timer = setTimeout(() => fire(event), LONG_PRESS_MS)
    })
    on('pointermove', (event) => {
      const e = event as PointerEvent
      if (state.origin && Math.hypot(e.clientX - state.origin.x, e.clientY - state.origin.y) > MOVE_SLOP)
        cancel()
    })
    for (const type of ['pointerup', 'pointercancel', 'pointerleave']) on(type, cancel)
    on('contextmenu', (event) => {
      event.preventDefault()
      if (!state.fired) fire(event)
    })
    // Capture: the click ending a long press never reaches the element's own tap handlers.
    on(
      'click',
      (event) => {
        if (!state.fired) return
        state.fired = false
        event.stopPropagation()
        event.preventDefault()
      },
      true,
    )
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
    for (const [type, listener, capture] of state.listeners) el.removeEventListener(type, listener, capture)
    states.delete(el)
  },
}
