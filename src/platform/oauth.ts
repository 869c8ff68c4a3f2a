// Sign-in with WeChat and Apple, the phone's list of sign-in services (for the Apple sign-out)
// and the installed-app test. A browser has none of them: no provider is offered, sign-in is
// refused, no service is listed, and no app counts as installed.
import { createAdapter } from './adapter'

export type OAuthProvider = 'weixin' | 'apple'

/** What a provider tells about the signed-in user. */
export interface OAuthUserInfo {
  /** WeChat */
  unionId?: string
  nickName?: string
  /** Apple */
  openId?: string
  fullName?: { familyName?: string; givenName?: string }
  [field: string]: unknown
}

export interface OAuthService {
  /** "weixin", "apple", "qq", … */
  id: string
  /** Signs the user out of this service; rejects when it fails. */
  logout(): Promise<void>
}

export interface OAuth {
  /** Whether this phone can sign in with the provider at all (a browser cannot). */
  canSignIn(provider: OAuthProvider): boolean
  /** Signs in with the provider; rejects when the user cancels or the sign-in fails. */
  login(provider: OAuthProvider): Promise<void>
  /** The user's info after a sign-in; rejects when it cannot be had. */
  getUserInfo(provider: OAuthProvider): Promise<OAuthUserInfo>
  /** The phone's sign-in services; rejects when the phone cannot list them. */
  getServices(): Promise<OAuthService[]>
  /** Whether an app is installed, by its Android package name and its iOS URL scheme. */
  isAppInstalled(app: { androidPackage: string; iosScheme: string }): boolean
}

const unavailable = () => Promise.reject(new Error('此设备不支持第三方登录'))

export const browserOAuth: OAuth = {
  canSignIn: () => false,
  login: unavailable,
  getUserInfo: unavailable,
  getServices: () => Promise.resolve([]),
  isAppInstalled: () => false,
}

const adapter = createAdapter<OAuth>(browserOAuth)
export const oauth = adapter.api
/** A native shell's (or a test's) implementation takes over from here. @public */
export const installOAuth = adapter.install

export const WECHAT_APP = { androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' }
