// A frame's own navigations (a link followed inside it) add entries to the browser's history.
// When the page that holds the frame closes by its title-bar arrow those entries would stay
// behind and the next back key would step into a frame that is gone, doing nothing. This keeps
// count of them and, on that close, steps back over them and one more, onto the app's own entry
// below its back-key guard: the app then puts its guard back (dropping everything after it) and
// closes the page by the back-key path. The history is then as it was before the page opened.
//
// Only the frame's load events and the history's length can be seen (the frame's document may
// be another site's), so the count leans low: a count too low leaves an entry behind (the old
// fault, rarely), never steps out of the app.
import { back, onBackPress, onUnload } from '@/framework'

/** How long a step back may take before the page closes without it. */
const STEP_BACK_MS = 600

export function useFrameHistory(win: Window = window) {
  /** The history's length when the frame first loaded (its first document adds no entry). */
  let base: number | undefined
  let lastLength = 0
  /** How many of the frame's entries lie behind the one showing. */
  let depth = 0
  let closing = false

  function onFrameLoad() {
    const length = win.history.length
    if (base === undefined) {
      base = lastLength = length
      return
    }
    // A new entry drops those ahead of it, so the frame's entries are then exactly the new ones;
    // the same length is a step back (or a reload, or a replacement: counted low).
    depth = length !== lastLength ? length - base : Math.max(0, depth - 1)
    lastLength = length
  }

  function entriesBehind(): number {
    if (base === undefined) return 0
    const length = win.history.length
    // Entries the frame's own script pushed without loading a document.
    return length !== lastLength ? Math.max(0, length - base) : depth
  }

  onBackPress(({ from }) => {
    // The step back has landed on the app's entry: the back-key path closes the page now.
    if (closing && from === 'backbutton') {
      closing = false
      return false
    }
    if (closing) return true
    const steps = from === 'navigateBack' ? entriesBehind() : 0
    if (steps === 0) return false
    closing = true
    depth = 0
    base = undefined
    win.history.go(-(steps + 1))
    // Should the browser refuse the step, the page closes all the same.
    win.setTimeout(() => {
      if (!closing) return
      closing = false
      void back()
    }, STEP_BACK_MS)
    return true
  })

  onUnload(() => {
    closing = false
  })

  return { onFrameLoad }
}
