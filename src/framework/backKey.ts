// The browser's back (and the back key of a phone's web view) runs the app's back-key path. The
// app keeps one extra history entry on top of its own; a back step lands below it, the app puts
// it back at once and handles the key itself. Leaving the app steps below both.
import { QUIT_EVENT } from '@/platform/runtime'
import { pressBack } from './navigator'

const GUARD = { quarvelGuard: true }

export function installBackKey(win: Window = window): () => void {
  let leaving = false
  const { history } = win
  if (!(history.state && (history.state as typeof GUARD).quarvelGuard)) history.pushState(GUARD, '')

  const onPop = () => {
    if (leaving) return
    history.pushState(GUARD, '')
    void pressBack('backbutton')
  }
  const onQuit = () => {
    leaving = true
    win.close()
    history.go(-2)
  }
  win.addEventListener('popstate', onPop)
  win.addEventListener(QUIT_EVENT, onQuit)
  return () => {
    win.removeEventListener('popstate', onPop)
    win.removeEventListener(QUIT_EVENT, onQuit)
  }
}
