// The browser's back (and the back key of a phone's web view) runs the app's back-key path. The
// app keeps one extra history entry on top of its own; a back step lands below it, the app puts
// it back at once and handles the key itself. Leaving the app steps below both.
import { QUIT_EVENT } from '@/platform/runtime'
import { pressBack } from './pageStack'

const GUARD = { quarvelGuard: true }

export function installBackKey(win: Window = window): () => void {
  let leaving = false
  const { history } = win
  const guard = () => {
    if (!(history.state && (history.state as typeof GUARD).quarvelGuard)) history.pushState(GUARD, '')
  }
  guard()

  const onPop = () => {
    if (leaving) return
    history.pushState(GUARD, '')
    void pressBack('backbutton')
  }
  const onQuit = () => {
    leaving = true
    win.close()
    history.go(-2)
    // Still here a moment later (the app was the first page of its tab, so there was nothing to
    // step back to, or it came back from the browser's cache): the back key is the app's again.
    win.setTimeout(() => {
      leaving = false
      guard()
    }, 500)
  }
  win.addEventListener('popstate', onPop)
  win.addEventListener(QUIT_EVENT, onQuit)
  return () => {
    win.removeEventListener('popstate', onPop)
    win.removeEventListener(QUIT_EVENT, onQuit)
  }
}
