// A swipe reader: the distance from where a touch or a mouse press began to where it ended.
// Touches come as touch events on phones; a mouse (and a browser test) comes as pointer events.
// A touch also raises pointer events, which are skipped so that one gesture counts once.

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
