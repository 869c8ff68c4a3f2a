// Push notices: the phone's push client id and taps on a notice. A browser has neither.
import { createAdapter } from './adapter'

export interface PushNotice {
  title?: string
  content?: string
  payload?: unknown
}

export interface Push {
  /** The push client id, or an empty text when the phone has none. */
  getClientId(): Promise<string>
  /** Calls `listener` on every tap of a push notice; returns the unsubscribe function. */
  onNoticeClick(listener: (notice: PushNotice) => void): () => void
}

export const browserPush: Push = {
  getClientId: () => Promise.resolve(''),
  onNoticeClick: () => () => {},
}

const adapter = createAdapter<Push>(browserPush)
export const push = adapter.api
/** A native shell's (or a test's) implementation takes over from here. @public */
export const installPush = adapter.install
