// Two small gesture readers for controls and pages: a swipe (the distance from where a touch or
// mouse press began to where it ended) and a long press. Touches come as touch events on phones;
// a mouse (and a browser test) comes as pointer events. A touch also raises pointer events, which
// are skipped so that one gesture counts once.

export interface Swipe {
  dx: number
  dy: number
}

export function swipeReader(onSwipe: (swipe: Swipe) => void) {
  let start: { x: number; y: number } | undefined
  const begin = (x: number, y: number) => (start = { x, y })
  const end = (x: number, y: number) => {
    if (!start) return
    const from = start
    start = undefined
    onSwipe({ dx: x - from.x, dy: y - from.y })
  }
  return {
    touchstart(event: TouchEvent) {
      const touch = event.touches[0]
      if (touch) begin(touch.clientX, touch.clientY)
    },
    touchend(event: TouchEvent) {
      const touch = event.changedTouches[0]
      if (touch) end(touch.clientX, touch.clientY)
    },
    touchcancel() {
      start = undefined
    },
    pointerdown(event: PointerEvent) {
      if (event.pointerType !== 'touch') begin(event.clientX, event.clientY)
    },
    pointerup(event: PointerEvent) {
      if (event.pointerType !== 'touch') end(event.clientX, event.clientY)
    },
  }
}

export const LONG_PRESS_MS = 600

/**
 * Listeners for an element that acts on a long press (a press held still for 600 ms, or the
 * browser's own context-menu gesture) and on a tap; the click that ends a long press is no tap.
 */
export function longPress(onLong: () => void, onTap?: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  let origin: { x: number; y: number } | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const fire = () => {
    cancel()
    fired = true
    onLong()
  }
  return {
    pointerdown(event: PointerEvent) {
      fired = false
      origin = { x: event.clientX, y: event.clientY }
      cancel()
      timer = setTimeout(fire, LONG_PRESS_MS)
    },
    pointermove(event: PointerEvent) {
      if (origin && Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > 10) cancel()
    },
    pointerup: cancel,
    pointercancel: cancel,
    pointerleave: cancel,
    contextmenu(event: Event) {
      event.preventDefault()
      if (!fired) fire()
    },
    click() {
      if (fired) {
        fired = false
        return
      }
      onTap?.()
    },
  }
}
