// The ways into an account from the sign-in page: SMS code, phone and password, WeChat and
// Apple, and the forgotten-password reset. Each stores what the sign-in leaves behind and
// resolves only once 首页 shows, so the page's tap guard holds until the switch has happened.
import { switchTab } from '@/framework'
import { NO_ANSWER, act, type ActOptions } from '@/common/ask'
import type { ApiEndpoint } from '@/common/http'
import { storeSignIn } from '@/common/account'
import { findPasswordHttp, verifyCode, withQuery } from '@/common/smsCode'
import { globalData } from '@/appRecord'
import { feedback, showMessage } from '@/platform/feedback'
import { store } from '@/platform/store'
import { device } from '@/platform/device'
import { WECHAT_APP, oauth } from '@/platform/oauth'
import { isRecord } from '@/common/values'
import { get, post } from '@/common/endpoints'

export const getAppPhoneUserInfoHttp = get('/account/getAppPhoneUserInfo')
export const loginHttp = post('/login_register/login')
export const cityListHttp = get('/city/sel_list')
export const wxLoginHttp = get('/account/getAppWXUserInfo')
export const appleLoginHttp = get('/account/appleLogin')

const HOME = '/pages/home/home'
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The token text of a value, or undefined when it is none. */
export function tokenText(value: unknown): string | undefined {
  if (typeof value === 'string' && value) return value
  if (typeof value === 'number') return String(value)
  return undefined
}

/** The token of an answer whose `data` is a record {token}. */
function tokenOfRecord(data: unknown): string | undefined {
  return isRecord(data) ? tokenText(data.token) : undefined
}

/** Which provider icons the page offers: WeChat when its app is installed, Apple on iOS 13+. */
export function providersShown(): { weixin: boolean; apple: boolean } {
  const info = device.getSystemInfo()
  const major = Number.parseInt(String(info.system ?? '').split('.')[0], 10)
  return {
    weixin: oauth.isAppInstalled(WECHAT_APP),
    apple: info.platform === 'ios' && major >= 13 && oauth.canSignIn('apple'),
  }
}

/**
 * The sign-in request: the token of a 200 answer, else nothing after telling the user why. A 200
 * without a token is no sign-in either.
 */
async function signInRequest(
  endpoint: ApiEndpoint,
  data: Record<string, string>,
  tokenOf: (data: unknown) => string | undefined,
  options: ActOptions = {},
): Promise<string | undefined> {
  const answer = await act(endpoint, data, { plain: true, ...options })
  if (!answer) return undefined
  const token = tokenOf(answer.data)
  if (!token) showMessage(NO_ANSWER, 2000)
  return token
}

/** Leaves for 首页; with the message, 200 ms after "登录成功". */
async function toHome(withMessage: boolean) {
  if (withMessage) {
    feedback.toast({ title: '登录成功', icon: 'success' })
    await wait(200)
  }
  await switchTab(HOME)
}

export async function codeSignIn(phone: string, code: string): Promise<void> {
  if (!(await verifyCode(phone, code))) return
  const token = await signInRequest(getAppPhoneUserInfoHttp, { accountNumber: phone }, tokenOfRecord)
  if (!token) return
  globalData.phone = phone
  store.setItem('phoneNum', phone)
  storeSignIn(token)
  await toHome(false)
}

export async function passwordSignIn(phone: string, password: string): Promise<void> {
  const token = await signInRequest(loginHttp, { username: phone, password }, tokenText)
  globalData.phone = phone
  if (!token) return
  storeSignIn(token)
  store.setItem('phoneNum', phone)
  await toHome(true)
}

/** The family name followed directly by the given name; "Apple ID账号" when both are empty. */
export function appleNameOf(fullName: { familyName?: unknown; givenName?: unknown } | undefined): string {
  const part = (value: unknown) => (typeof value === 'string' ? value : '')
  return part(fullName?.familyName) + part(fullName?.givenName) || 'Apple ID账号'
}

/**
 * Signs in with a provider on the phone and reads who it is: WeChat gives its unionId and
 * nickname, Apple its openId and the name built from the full name. Undefined when the user
 * cancels, the sign-in fails or the info carries no id.
 */
export async function providerIdentity(
  provider: 'weixin' | 'apple',
): Promise<{ id: string; name: string } | undefined> {
  try {
    await oauth.login(provider)
    const info = await oauth.getUserInfo(provider)
    const id = tokenText(provider === 'weixin' ? info?.unionId : info?.openId)
    if (!id) return undefined
    const nickName = typeof info?.nickName === 'string' ? info.nickName : ''
    const name = provider === 'weixin' ? nickName : appleNameOf(info?.fullName)
    return { id, name }
  } catch {
    return undefined
  }
}

/**
 * Sign-in with a provider. The identity is kept as soon as the provider gives it, before the
 * server answers; a cancelled or failed provider sign-in ends quietly.
 */
export async function providerSignIn(provider: 'weixin' | 'apple'): Promise<void> {
  const who = await providerIdentity(provider)
  if (!who) return
  const { id } = who
  const data: Record<string, string> =
    provider === 'weixin' ? { unionId: id, wxName: who.name } : { appleId: id, appleName: who.name }
  if (provider === 'weixin') {
    store.setItem('weixinId', id)
    globalData.weixinId = id
  } else {
    store.setItem('appleId', id)
    globalData.appleId = id
  }
  const token = await signInRequest(provider === 'weixin' ? wxLoginHttp : appleLoginHttp, data, tokenOfRecord)
  if (!token) return
  storeSignIn(token)
  await toHome(true)
}

/**
 * The forgotten-password reset, for the number whose code was checked and the new password as it
 * stood when the user tapped. True once the server has set it; a refusal has been shown.
 */
export async function resetPassword(phone: string, code: string, password: string): Promise<boolean> {
  if (!(await verifyCode(phone, code))) return false
  const answer = await act(
    withQuery(findPasswordHttp, [
      ['password', password],
      ['phone', phone],
    ]),
    undefined,
    { plain: true },
  )
  if (!answer) return false
  if (typeof answer.info === 'string' && answer.info) showMessage(answer.info, 2000)
  return true
}
