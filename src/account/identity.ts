// 账号与安全: the sign-in identity of this visit, the account's identities as the server knows
// them, and binding and unbinding a WeChat or Apple identity.
import { reactive } from 'vue'
import { ask, latestOnly, load, showRefusal } from '@/common/ask'
import { isDataSet, type ApiEndpoint } from '@/common/http'
import { isRecord, shownText } from '@/common/values'
import { bindAppWXUserInfoHttp, type PendingIdentity } from '@/common/identityBind'
import { providerIdentity } from './signIn'
import { globalData } from '@/appRecord'
import { oauth, type OAuthProvider } from '@/platform/oauth'
import { feedback, showMessage } from '@/platform/feedback'
import { store } from '@/platform/store'
import { selectAccountHttp, unbindAppWXUserInfoHttp } from './endpoints'

/** What this visit of the app signed in with: the store first, the App record where it is empty. */
export function signInIdentity() {
  const pick = (key: string, fallback: string) => store.getItem(key) || fallback || ''
  return {
    phone: pick('phoneNum', globalData.phone),
    weixinId: pick('weixinId', globalData.weixinId),
    appleId: pick('appleId', globalData.appleId),
  }
}
export type SignInIdentity = ReturnType<typeof signInIdentity>

/** The one key the account is looked up by: WeChat id, else Apple id, else phone; none at all. */
export function lookupQuery({
  weixinId,
  appleId,
  phone,
}: SignInIdentity): Record<string, string> | undefined {
  if (weixinId) return { wxOpenid: weixinId }
  if (appleId) return { appleId }
  if (phone) return { accountNumber: phone }
  return undefined
}

/** Drops entries that are null, absent, empty or blanks only; 0 and false stay. */
export function filterParams(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).filter(
      ([, value]) =>
        value !== null && value !== undefined && !(typeof value === 'string' && value.trim() === ''),
    ),
  )
}

/** The account's identities as the rows show them. The password itself is never kept. */
export interface AccountIdentities {
  phone: string
  hasPassword: boolean
  wxOpenid: string
  wxName: string
  appleId: string
  appleName: string
  qqOpenid: string
  qqName: string
}

export const noIdentities = (phone = ''): AccountIdentities => ({
  phone,
  hasPassword: false,
  wxOpenid: '',
  wxName: '',
  appleId: '',
  appleName: '',
  qqOpenid: '',
  qqName: '',
})

/** Reads a lookup's `data`; undefined when it is not a record. */
export function readIdentities(data: unknown): AccountIdentities | undefined {
  if (!isRecord(data)) return undefined
  return {
    phone: shownText(data.accountNumber),
    hasPassword: isDataSet(data.password),
    wxOpenid: shownText(data.wxOpenid),
    wxName: shownText(data.wxName),
    appleId: shownText(data.appleId),
    appleName: shownText(data.appleName),
    qqOpenid: shownText(data.qqOpenid),
    qqName: shownText(data.qqName),
  }
}

/** The identity phone verification completes: WeChat, else Apple, else QQ; none without one. */
export function pendingIdentityOf(shown: AccountIdentities): PendingIdentity | undefined {
  if (shown.wxOpenid) return { wxOpenid: shown.wxOpenid, wxName: shown.wxName }
  if (shown.appleId) return { appleId: shown.appleId, appleName: shown.appleName }
  if (shown.qqOpenid) return { qqOpenid: shown.qqOpenid, qqName: shown.qqName }
  return undefined
}

interface ProviderRow {
  provider: OAuthProvider
  /** the App record's field emptied by an unbind */
  globalKey: 'weixinId' | 'appleId'
  idKey: 'wxOpenid' | 'appleId'
  nameKey: 'wxName' | 'appleName'
  bindText: string
  unbindText: string
  unavailable: string
  /** the keys by which the server finds the account */
  account: (who: SignInIdentity) => Record<string, unknown>
}

export const PROVIDERS: Record<OAuthProvider, ProviderRow> = {
  weixin: {
    provider: 'weixin',
    globalKey: 'weixinId',
    idKey: 'wxOpenid',
    nameKey: 'wxName',
    bindText: '是否绑定微信账号？',
    unbindText: '是否解绑微信账号？',
    unavailable: '当前设备不支持微信登录，无法绑定微信账号',
    account: (who) => ({ appleId: who.appleId, accountNumber: who.phone }),
  },
  apple: {
    provider: 'apple',
    globalKey: 'appleId',
    idKey: 'appleId',
    nameKey: 'appleName',
    bindText: '是否绑定苹果账号？',
    unbindText: '是否解绑定苹果账号？',
    unavailable: '当前设备不支持Apple登录，无法绑定Apple账号',
    account: (who) => ({ accountNumber: who.phone, wxOpenid: who.weixinId }),
  },
}

/** The rows' state and what a tap on a provider row does. */
export function useAccountSecurity() {
  const shown = reactive<AccountIdentities>(noIdentities())
  const latestLookup = latestOnly()

  async function refresh() {
    const who = signInIdentity()
    shown.phone = who.phone
    const query = lookupQuery(who)
    if (!query) return
    const answer = await latestLookup(() => load(selectAccountHttp, query, { plain: true }))
    const found = readIdentities(answer?.data)
    if (found) Object.assign(shown, found)
  }

  /** The server's outcome of a bind or unbind; true when it went through. */
  async function send(endpoint: ApiEndpoint, body: Record<string, unknown>, done: string) {
    const answer = await ask(endpoint, body, { plain: true })
    if (!answer) return false
    if (answer.status !== 200) {
      // these two give their reason in `data`
      showRefusal(answer, shownText(answer.data).trim() || undefined)
      return false
    }
    showMessage(done, 2000)
    void refresh()
    return true
  }

  async function tapProvider(provider: OAuthProvider) {
    const row = PROVIDERS[provider]
    const who = signInIdentity()
    const signedInWith = provider === 'weixin' ? who.weixinId : who.appleId
    if (!shown[row.nameKey]) {
      // Binding needs the provider's sign-in on this phone; say so rather than fail unseen.
      if (!oauth.canSignIn(provider)) return showMessage(row.unavailable, 2000)
      if (!(await feedback.modal({ title: '提示', content: row.bindText })).confirm) return
      const identity = await providerIdentity(provider)
      if (!identity) return
      await send(
        bindAppWXUserInfoHttp,
        { account: filterParams(row.account(who)), account1: attachment(row, identity) },
        '绑定成功',
      )
      return
    }
    if (signedInWith) return showMessage('此解绑账户为当前登录账户，无法解绑！', 2000)
    if (!(await feedback.modal({ title: '提示', content: row.unbindText })).confirm) return
    const detach = { [row.idKey]: '', [row.nameKey]: '' }
    if (await send(unbindAppWXUserInfoHttp, { account: row.account(who), account1: detach }, '解绑成功')) {
      globalData[row.globalKey] = ''
    }
  }

  return { shown, refresh, tapProvider }
}

/** `account1` of a bind, in the server's key order of each provider. */
function attachment(row: ProviderRow, identity: { id: string; name: string }) {
  return row.provider === 'weixin'
    ? { wxOpenid: identity.id, wxName: identity.name }
    : { appleName: identity.name, appleId: identity.id }
}
