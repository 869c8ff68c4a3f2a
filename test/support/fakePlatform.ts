// Test fakes of the phone services. Each records what the app asked of it and can be told what
// to answer. Feedback and the store are the real ones (they draw into, and keep in, happy-dom).
import { installDevice, type SystemInfo } from '@/platform/device'
import { installRuntime } from '@/platform/runtime'
import { installPush, type PushNotice } from '@/platform/push'
import { installStore, browserStore } from '@/platform/store'
import { installFeedback, browserFeedback } from '@/platform/feedback'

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

  installStore(browserStore)
  installFeedback(browserFeedback)

  return { info, runtime, push }
}

export type FakePlatform = ReturnType<typeof installFakePlatform>
