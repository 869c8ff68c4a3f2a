// `v-icon` on an icon's <img>: a picture that fails to load (a dropped connection) leaves its
// place empty instead of showing the browser's broken-image glyph, and shows again if it loads
// later (a new src, or the same one once the network is back).
import type { Directive } from 'vue'

const hide = (event: Event) => ((event.target as HTMLElement).style.visibility = 'hidden')
const show = (event: Event) => ((event.target as HTMLElement).style.visibility = '')

export const vIcon: Directive<HTMLImageElement> = {
  // before the src is set, so that no error goes unheard
  created(el) {
    el.addEventListener('error', hide)
    el.addEventListener('load', show)
  },
}
