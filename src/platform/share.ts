// Sending a text (and a link) to a WeChat or QQ chat. A native shell hands the request to the
// chat app. A browser has neither SDK: it offers the system share sheet (Web Share) where there is
// one, else puts the text on the clipboard and tells the user to paste it into the chat.
import { createAdapter } from './adapter'
import { clipboard } from './clipboard'
import { showMessage } from './feedback'

export type ShareProvider = 'weixin' | 'qq'

export interface ShareRequest {
  provider: ShareProvider
  /** A single chat (QQ takes the same value). */
  scene: 'WXSceneSession'
  /** 1: plain text. */
  type: 1
  summary: string
  title?: string
  href?: string
}

/**
 * How a share ended: 'sent' when the chat app or the system share sheet took it, 'copied' when
 * the text went to the clipboard instead (the user has been told to paste it).
 */
export type ShareOutcome = 'sent' | 'copied'

export interface Share {
  /** Hands the request on; rejects when the share failed or the user cancelled it. */
  send(request: ShareRequest): Promise<ShareOutcome>
}

/** A plain-text share to a WeChat chat. */
export function wechatText(summary: string): ShareRequest {
  return { provider: 'weixin', scene: 'WXSceneSession', type: 1, summary }
}

/** A plain-text share to a QQ chat; `title` and `href` only where the page sends them. */
export function qqText(summary: string, extra: { title?: string; href?: string } = {}): ShareRequest {
  const request: ShareRequest = { provider: 'qq', scene: 'WXSceneSession', type: 1, summary }
  if (extra.title !== undefined) request.title = extra.title
  if (extra.href !== undefined) request.href = extra.href
  return request
}

/** Logs a failed share the way every sharing page does: "fail:" and the error as JSON text. */
export function logShareFailure(error: unknown) {
  const shown = error instanceof Error ? { name: error.name, message: error.message } : error
  let text: string
  try {
    text = JSON.stringify(shown) ?? String(shown)
  } catch {
    text = String(shown)
  }
  console.log(`fail:${text}`)
}

const CHAT_NAMES: Record<ShareProvider, string> = { weixin: '微信', qq: 'QQ' }

/** The summary with the link after it, unless the summary already carries the link. */
function shareText(request: ShareRequest): string {
  const { summary, href } = request
  return href && !summary.includes(href) ? `${summary} ${href}` : summary
}

function webShareData(request: ShareRequest): ShareData {
  const data: ShareData = { text: request.summary }
  if (request.title) data.title = request.title
  if (request.href && !request.summary.includes(request.href)) data.url = request.href
  return data
}

function canWebShare(data: ShareData): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false
  try {
    return typeof navigator.canShare !== 'function' || navigator.canShare(data)
  } catch {
    return false
  }
}

export const browserShare: Share = {
  async send(request) {
    const data = webShareData(request)
    if (canWebShare(data)) {
      try {
        await navigator.share(data)
        return 'sent'
      } catch (error) {
        // The user closed the sheet: that is a cancelled share, not a reason to copy.
        if (error instanceof Error && error.name === 'AbortError') throw error
        // Refused (no user gesture left, a policy): the clipboard still serves.
      }
    }
    try {
      await clipboard.setText(shareText(request))
    } catch (error) {
      showMessage('此设备无法分享，请稍后再试', 2000)
      throw error
    }
    showMessage(`已复制，请到${CHAT_NAMES[request.provider]}中粘贴发送`, 2500)
    return 'copied'
  },
}

const adapter = createAdapter<Share>(browserShare)
export const share = adapter.api
/** A native shell's (or a test's) implementation takes over from here. @public */
export const installShare = adapter.install
