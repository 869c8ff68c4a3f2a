// Test fakes of the phone services. Each records what the app asked of it and can be told what
// to answer. Feedback and the store are the real ones (they draw into, and keep in, happy-dom).
import { installDevice, type SystemInfo } from '@/platform/device'
import { installRuntime } from '@/platform/runtime'
import { installPush, type PushNotice } from '@/platform/push'
import { installStore, browserStore } from '@/platform/store'
import { installFeedback, browserFeedback } from '@/platform/feedback'
import { installOAuth, type OAuthProvider, type OAuthUserInfo } from '@/platform/oauth'
import { installDialler } from '@/platform/dialler'
import { installPictures, type PickedPicture, type PictureArea } from '@/platform/picture'
import { installUploader, type UploadOptions, type UploadResult } from '@/platform/upload'
import { installClipboard } from '@/platform/clipboard'
import { installShare, type ShareOutcome, type ShareRequest } from '@/platform/share'
import { installAlbum, type SavedTo } from '@/platform/album'
import { installCanvases, type PictureStep, type PictureType } from '@/platform/canvas'
import { installQrCodes, type QrCodeOptions } from '@/platform/qrcode'

export interface FakePlatformOptions {
  platform?: 'ios' | 'android'
  system?: string
  version?: string
  pushClientId?: string
  /** Screen (and window) width in px; 375 when not given. */
  screenWidth?: number
}

export function installFakePlatform(options: FakePlatformOptions = {}) {
  const info: SystemInfo = {
    platform: options.platform ?? 'android',
    system: options.system ?? (options.platform === 'ios' ? '17.2' : '14'),
    statusBarHeight: 20,
    screenWidth: options.screenWidth ?? 375,
    windowWidth: options.screenWidth ?? 375,
    windowHeight: 812,
  }
  installDevice({ getSystemInfo: () => ({ ...info }) })

  const runtime = { version: options.version ?? '1.3.1', opened: [] as string[], quits: 0 }
  installRuntime({
    getVersion: () => runtime.version,
    openURL: (url) => void runtime.opened.push(url),
    quit: () => void runtime.quits++,
  })

  const noticeListeners = new Set<(notice: PushNotice) => void>()
  const push = {
    clientId: options.pushClientId ?? '',
    /** Plays a tap on a push notice. */
    tapNotice(notice: PushNotice) {
      for (const listener of noticeListeners) listener(notice)
    },
    listenerCount: () => noticeListeners.size,
  }
  installPush({
    getClientId: () => Promise.resolve(push.clientId),
    onNoticeClick(listener) {
      noticeListeners.add(listener)
      return () => noticeListeners.delete(listener)
    },
  })

  // Sign-in providers: each plays the answer it is set to; every call is recorded.
  const oauth = {
    /** The providers the phone can sign in with. */
    providers: ['weixin', 'apple'] as OAuthProvider[],
    installedApps: [] as string[],
    login: { weixin: 'ok', apple: 'ok' } as Record<OAuthProvider, 'ok' | 'cancel' | 'fail'>,
    userInfo: {
      weixin: { unionId: 'wx-union-1', nickName: '微信用户' },
      apple: { openId: 'apple-open-1', fullName: { familyName: '张', givenName: '三' } },
    } as Record<OAuthProvider, OAuthUserInfo | 'fail'>,
    /** The services the phone lists: 'fail' when it cannot list them. */
    services: [{ id: 'apple', logout: 'ok' }] as Array<{ id: string; logout: 'ok' | 'fail' }> | 'fail',
    calls: [] as string[],
  }
  installOAuth({
    canSignIn: (provider) => oauth.providers.includes(provider),
    login(provider) {
      oauth.calls.push(`login:${provider}`)
      const answer = oauth.login[provider]
      return answer === 'ok' ? Promise.resolve() : Promise.reject(new Error(answer))
    },
    getUserInfo(provider) {
      oauth.calls.push(`userInfo:${provider}`)
      const info = oauth.userInfo[provider]
      return info === 'fail' ? Promise.reject(new Error('fail')) : Promise.resolve(info)
    },
    getServices() {
      oauth.calls.push('services')
      if (oauth.services === 'fail') return Promise.reject(new Error('fail'))
      return Promise.resolve(
        oauth.services.map((service) => ({
          id: service.id,
          logout() {
            oauth.calls.push(`logout:${service.id}`)
            return service.logout === 'ok' ? Promise.resolve() : Promise.reject(new Error('fail'))
          },
        })),
      )
    },
    isAppInstalled(app) {
      return oauth.installedApps.includes(app.androidPackage) || oauth.installedApps.includes(app.iosScheme)
    },
  })

  const dialled: string[] = []
  installDialler({ makePhoneCall: (number) => void dialled.push(number) })

  // Pictures: the user picks `picked` (null = cancels); a crop gives "<path>#crop" and is recorded.
  const picture = {
    picked: { path: 'file:///album/photo.jpg', width: 1200, height: 800 } as PickedPicture | null | 'fail',
    crops: [] as Array<{ path: string; area: PictureArea; size: number }>,
    cropFails: false,
  }
  installPictures({
    pickPicture: () =>
      picture.picked === 'fail' ? Promise.reject(new Error('fail')) : Promise.resolve(picture.picked),
    cropPicture(path, area, size) {
      picture.crops.push({ path, area, size })
      return picture.cropFails ? Promise.reject(new Error('fail')) : Promise.resolve(`${path}#crop`)
    },
  })

  // Uploads: each is recorded and answered with `reply` ('fail' = no answer).
  const upload = {
    reply: { statusCode: 200, data: '{"path":"https://files.example/avatar.jpg"}' } as UploadResult | 'fail',
    calls: [] as UploadOptions[],
  }
  installUploader({
    uploadFile(options) {
      upload.calls.push(options)
      return upload.reply === 'fail' ? Promise.reject(new Error('fail')) : Promise.resolve(upload.reply)
    },
  })

  // Clipboard: keeps the last text copied; set `fail` to make the phone refuse.
  const clipboard = { text: null as string | null, writes: [] as string[], fail: false }
  installClipboard({
    setText(text) {
      if (clipboard.fail) return Promise.reject(new Error('refused'))
      clipboard.writes.push(text)
      clipboard.text = text
      return Promise.resolve()
    },
  })

  // Shares: each request is recorded and answered with `outcome` ('fail' = the share fails).
  const share = { calls: [] as ShareRequest[], outcome: 'sent' as ShareOutcome | 'fail' }
  installShare({
    send(request) {
      share.calls.push(structuredClone(request))
      return share.outcome === 'fail'
        ? Promise.reject(new Error('share failed'))
        : Promise.resolve(share.outcome)
    },
  })

  // Photo album: every save is recorded and lands in `to`; set `fail` to make the phone refuse.
  const album = {
    saved: [] as Array<{ path: string; fileName?: string }>,
    to: 'album' as SavedTo,
    fail: false,
  }
  installAlbum({
    savePicture(path, fileName) {
      if (album.fail) return Promise.reject(new Error('album refused'))
      album.saved.push(fileName === undefined ? { path } : { path, fileName })
      return Promise.resolve(album.to)
    },
  })

  // QR codes: each request is recorded; `answer` plays the generator ('hold' keeps it waiting
  // until `release()`, 'fail' rejects). A made code is "qr:<text>".
  const qr = {
    calls: [] as QrCodeOptions[],
    answer: 'ok' as 'ok' | 'fail' | 'hold',
    release: () => {},
  }
  installQrCodes({
    make(options) {
      qr.calls.push({ ...options })
      if (qr.answer === 'fail') return Promise.reject(new Error('qr failed'))
      const path = `qr:${options.text}`
      if (qr.answer === 'ok') return Promise.resolve(path)
      return new Promise((resolve) => (qr.release = () => resolve(path)))
    },
  })

  // Canvases: every drawing and export is recorded; an export of a drawn canvas gives
  // "picture:<n>.<type>". Set `drawFails` or `exportFails` to make them reject.
  const canvas = {
    draws: [] as Array<{ size: { width: number; height: number }; steps: PictureStep[] }>,
    exports: [] as PictureType[],
    drawFails: false,
    exportFails: false,
  }
  installCanvases({
    draw(_el, size, steps) {
      if (canvas.drawFails) return Promise.reject(new Error('draw failed'))
      canvas.draws.push({ size: { ...size }, steps: steps.map((step) => ({ ...step })) })
      return Promise.resolve()
    },
    toPicture(_el, type) {
      if (canvas.exportFails) return Promise.reject(new Error('export failed'))
      canvas.exports.push(type)
      return Promise.resolve(`picture:${canvas.exports.length}.${type}`)
    },
  })

  installStore(browserStore)
  installFeedback(browserFeedback)

  return { info, runtime, push, oauth, dialled, picture, upload, clipboard, share, album, qr, canvas }
}
