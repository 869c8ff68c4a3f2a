// The clipboard. Browsers offer the async Clipboard API only in secure contexts and after a user
// gesture; where it is missing or refused, the old selection copy through a hidden text area is
// tried before the copy counts as failed.
import { createAdapter } from './adapter'

export interface Clipboard {
  /** Puts `text` on the clipboard; rejects when the phone refuses. */
  setText(text: string): Promise<void>
}

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '0'
  area.style.left = '-9999px'
  area.style.opacity = '0'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export const browserClipboard: Clipboard = {
  async setText(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
    } catch {
      // refused (no focus, no permission): try the selection copy below
    }
    if (!copyBySelection(text)) throw new Error('clipboard unavailable')
  },
}

const adapter = createAdapter<Clipboard>(browserClipboard)
export const clipboard = adapter.api
/** A native shell's (or a test's) implementation takes over from here. @public */
export const installClipboard = adapter.install
