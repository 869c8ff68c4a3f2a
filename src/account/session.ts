// What ties this phone to the signed-in account: the stored sign-in keys and the App record's
// phone and identities.
import { globalData, resetGlobalData } from '@/appRecord'
import { store } from '@/platform/store'

const SIGN_IN_KEYS = ['token', 'phoneNum', 'appleId', 'weixinId'] as const

/** Forgets the signed-in account as sign-out does; `launchFlag` and the region list stay. */
export function forgetSignIn() {
  for (const key of SIGN_IN_KEYS) store.removeItem(key)
  Object.assign(globalData, { weixinId: '', qq: '', appleId: '', phone: '', account: '' })
}

/** After the account is gone: nothing of it stays on the phone, not even the first-run flag. */
export function forgetEverything() {
  store.clear()
  resetGlobalData()
}
