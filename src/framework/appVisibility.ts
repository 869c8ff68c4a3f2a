// The app going to the background and coming back: the page on screen hides and shows again, as
// on the phones, so a page that refreshes on show (my centre, 首页) is current when the user
// returns.
import { topPage } from './pageStack'

export function installAppVisibility(doc: Document = document): () => void {
  const onChange = () => {
    const top = topPage()
    if (!top) return
    if (doc.visibilityState === 'hidden') top.hide()
    else top.show()
  }
  doc.addEventListener('visibilitychange', onChange)
  return () => doc.removeEventListener('visibilitychange', onChange)
}
