// A long press on an element: a touch held still for half a second, or the context menu that a
// phone's browser (or a mouse's right button) raises for one. The click that ends a long press
// is swallowed, so the element's tap does not run as well. Bind the handlers with `v-on="…"`.
const HOLD_MS = 500

export function useLongPress(onLong: () => void, onTap: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const long = () => {
    cancel()
    fired = true
    onLong()
  }

  return {
    touchstart() {
      fired = false
      cancel()
      timer = setTimeout(long, HOLD_MS)
    },
    touchmove: cancel,
    touchend: cancel,
    touchcancel: cancel,
    contextmenu(event: Event) {
      event.preventDefault()
      // A held touch raises the menu as well; a right click is followed by no click to swallow.
      if (fired) return
      cancel()
      onLong()
    },
    click() {
      if (fired) {
        fired = false
        return
      }
      onTap()
    },
  }
}
