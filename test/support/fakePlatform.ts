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

export interface FakePlatformOptions {
  platform?: 'ios' | 'android'
  system?: string
  version?: string
  pushClientId?: string
}

export function installFakePlatform(options: FakePlatformOptions = {}) {
  const info: SystemInfo = {
    platform: options.platform ?? 'android',
    system: options.system ?? (options.platform === 'ios' ? '17.2' : '14'),
    statusBarHeight: 20,
    screenWidth: 375,
    windowWidth: 375,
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

  installStore(browserStore)
  installFeedback(browserFeedback)

  return { info, runtime, push, oauth, dialled, picture, upload, clipboard }
}

export type FakePlatform = ReturnType<typeof installFakePlatform>
