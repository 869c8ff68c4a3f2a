// The app runtime: its own version, opening a store page, leaving the app.
import { createAdapter } from './adapter'
import { packageInfo } from '@/app.config'

export const QUIT_EVENT = 'app-quit'

export interface Runtime {
  /** The app's own version name, e.g. "1.3.1". */
  getVersion(): string
  /** Opens an outside address (a store page) in the system. */
  openURL(url: string): void
  /** Leaves the app. */
  quit(): void
}

export const browserRuntime: Runtime = {
  getVersion: () => packageInfo.versionName,
  openURL(url) {
    window.open(url, '_blank', 'noopener')
  },
  quit() {
    // The page framework owns the browser history and steps out of it (see framework/backKey).
    window.dispatchEvent(new Event(QUIT_EVENT))
  },
}

const adapter = createAdapter<Runtime>(browserRuntime)
export const runtime = adapter.api
/** A native shell's (or a test's) implementation takes over from here. @public */
export const installRuntime = adapter.install
