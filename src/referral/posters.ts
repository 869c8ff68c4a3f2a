// The referral link, its QR code, the poster's drawing and the share requests of the share pages.
import { shareLinks } from '@/common/shareLinks'
import type { PictureStep } from '@/platform/canvas'
import type { QrCodeOptions } from '@/platform/qrcode'
import { qqText, wechatText, type ShareProvider, type ShareRequest } from '@/platform/share'
import type { RuleBlock } from './rules'
import { ruleSets } from './rules'

export const INVITE_TEXT = '建筑朋友领福利，试块管理不用愁、施工日志轻松记，快来Quarvel免费用！'
export const CALCULATOR_TEXT = '90%的建筑圈朋友都在用！Quarvel，14大类数十种软件助您简单高效工作！'

export interface SharePageConfig {
  /** The poster's background under public/; none: a share page without a poster. */
  poster?: string
  shareText: string
  rules: () => RuleBlock[]
}

export const sharePages = {
  shareApp: { poster: 'static/shigong.jpg', shareText: INVITE_TEXT, rules: ruleSets.diary },
  shareWater: { poster: 'static/water.jpg', shareText: CALCULATOR_TEXT, rules: ruleSets.calculator },
  shigongshare: { poster: 'static/shikuai.jpg', shareText: INVITE_TEXT, rules: ruleSets.specimen },
  shouyeshare: { shareText: INVITE_TEXT, rules: ruleSets.home },
} satisfies Record<string, SharePageConfig>

/**
 * The registration link that names the account as referrer. The id is percent-encoded so that
 * an id holding "&" or "#" cannot add to or cut the link (a numeric id reads the same).
 */
export function referralLink(accountId: string): string {
  return shareLinks.shareUrl + encodeURIComponent(accountId)
}

export const POSTER_HEIGHT = 550
export const QR_SIZE = 180

export function qrOptions(link: string): QrCodeOptions {
  return {
    text: link,
    size: QR_SIZE,
    background: '#ffffff',
    foreground: '#000000',
    fileType: 'jpg',
    level: 'H',
  }
}

/** What the poster holds, in drawing order: the background across the width, then the code. */
export function posterSteps(width: number, background: string, qrPicture: string): PictureStep[] {
  const left = width > 376 ? 115 : 100
  return [
    { src: background, x: 0, y: 0, width, height: POSTER_HEIGHT },
    { src: qrPicture, x: left, y: 250, width: QR_SIZE, height: QR_SIZE },
  ]
}

/**
 * A share of `summary` to a chat. QQ on iOS takes the summary alone; QQ elsewhere also the title
 * and the link; WeChat the summary alone on every platform.
 */
export function shareRequest(
  provider: ShareProvider,
  summary: string,
  link: string,
  platform: string,
): ShareRequest {
  if (provider === 'weixin') return wechatText(summary)
  return platform === 'ios' ? qqText(summary) : qqText(summary, { title: 'Quarvel', href: link })
}
