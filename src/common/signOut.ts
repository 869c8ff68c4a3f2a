// Signing out from 我的: the sign-in keys and identities go at once; on iOS the phone's Apple
// sign-in is asked to end too (as far as it goes: the keys are gone whatever it answers); then a
// short message, and 1000 ms later the app starts again at the sign-in page.
import { forgetSignIn } from './account'
import { relaunch } from '@/framework'
import { device } from '@/platform/device'
import { feedback } from '@/platform/feedback'
import { oauth } from '@/platform/oauth'
import { store } from '@/platform/store'

const APPLE_LOGOUT_MS = 3000
const RELAUNCH_MS = 1000
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

async function appleLogout() {
  const attempt = async () => {
    const apple = (await oauth.getServices()).find((service) => service.id === 'apple')
    if (apple) await apple.logout()
  }
  await Promise.race([attempt().catch(() => undefined), wait(APPLE_LOGOUT_MS)])
}

/** Resolves once the app has started again; the page holds its button meanwhile (singleFlight). */
export async function signOut() {
  forgetSignIn()
  const ios = device.getSystemInfo().platform === 'ios'
  if (ios) await appleLogout()
  feedback.toast({ title: ios ? '退出登录成功！' : '退出成功！', icon: 'none', duration: RELAUNCH_MS })
  await wait(RELAUNCH_MS)
  await relaunch('/pages/login/login')
}

/** The settings page's lighter sign-out: only the token goes, at once and without a message. */
export function signOutQuietly() {
  store.removeItem('token')
  return relaunch('/pages/login/login')
}
