// The signed-in account as the server sums it up, read by my centre (whole) and by the pages
// that open share and referral pages (accountId, referrer).
import { askThenOpen, load } from './ask'
import { isRecord } from './values'
import { globalData } from '@/appRecord'
import { open } from '@/framework'
import { feedback } from '@/platform/feedback'
import { store, type StoreKey } from '@/platform/store'
import { get } from './endpoints'

export interface Customer {
  customerEducationName?: string
  customerSex?: string | number
  [field: string]: unknown
}

export interface AccountSummary {
  accountId?: number | string
  nickName?: string
  headPortrait?: string
  /** 1 when the user is a referrer */
  referrer?: number | string
  provinceName?: string
  cityName?: string
  countyName?: string
  customer?: Customer | null
  [field: string]: unknown
}

export const selAccountHttp = get('/account/sel_account')

/** Whether an account summary carries an id a share or referral page can use. */
export function hasAccountId(summary: unknown): summary is AccountSummary & { accountId: number | string } {
  if (!isRecord(summary)) return false
  const id = summary.accountId
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}

/** Whether `referrer` marks a referrer: 1, compared loosely as the server may send "1". */
export function isReferrer(referrer: unknown): boolean {
  if (typeof referrer === 'number') return referrer === 1
  return typeof referrer === 'string' && referrer.trim() !== '' && Number(referrer) === 1
}

// ---- the signed-in state ---------------------------------------------------------------------

/** The keys a sign-in leaves in the store; a sign-out takes them all (never `launchFlag`). */
export const SIGN_IN_KEYS = [
  'token',
  'phoneNum',
  'appleId',
  'weixinId',
] as const satisfies readonly StoreKey[]

export function storedToken(): string {
  return store.getItem('token') ?? ''
}

export function isSignedIn(): boolean {
  return storedToken() !== ''
}

/** Keeps a token the server handed out: the user is signed in from now on. */
export function storeSignIn(token: string) {
  store.setItem('token', token)
}

/** Forgets the sign-in: the stored keys and the App record's identities (the first-run flag stays). */
export function forgetSignIn() {
  for (const key of SIGN_IN_KEYS) store.removeItem(key)
  Object.assign(globalData, { token: '', weixinId: '', qq: '', appleId: '', phone: '', account: '' })
}

/**
 * The sign-in gate before a tool, a share page or the referral page: true when signed in;
 * otherwise offers the sign-in page and answers false.
 */
export function requireSignIn(): boolean {
  if (isSignedIn()) return true
  void feedback.modal({ title: '温馨提示', content: '未检测到账户信息，是否立即登录？' }).then((result) => {
    if (result.confirm) void open('/pages/login/login')
  })
  return false
}

/** The signed-in account's summary, or undefined when it could not be had (a refusal, no answer). */
export async function loadAccountSummary(): Promise<AccountSummary | undefined> {
  const answer = await load<AccountSummary>(selAccountHttp)
  return isRecord(answer?.data) ? answer.data : undefined
}

/**
 * Opens a poster page for the signed-in account (query `accountId`): the title-bar share of the
 * tools. Without an id the poster would carry a link to nobody, so nothing opens. Taps while the
 * account is being read are ignored (`askThenOpen`).
 */
export const openPoster = askThenOpen(async (url: string) => {
  const summary = await loadAccountSummary()
  if (hasAccountId(summary)) await open(url, { accountId: String(summary.accountId) })
})

/**
 * For a page that shows one account's data: `changed()` tells, on a show, whether the stored
 * token differs from the one it last answered for (signed out, or in as someone else meanwhile),
 * and from then on remembers the token now stored.
 */
export function useAccountChanged() {
  let seen: string | undefined
  return {
    changed(): boolean {
      const now = storedToken()
      const differs = seen !== now
      seen = now
      return differs
    },
    /** The token the page last answered for ('' signed out; undefined before the first show). */
    seen: () => seen,
  }
}

/**
 * The referral page's query value `type`: the JSON text of {type: the account's `referrer`,
 * account: its `accountId`}; the page decides its case from it. Before the summary has come
 * it is {type: ""} with no account.
 */
export function recommendQuery(referrer: unknown, accountId: unknown): string {
  return JSON.stringify({ type: referrer, account: accountId })
}

/** Opens the referral page for the account of `summary`. */
export function openRecommend(referrer: unknown, accountId: unknown): Promise<boolean> {
  return open('/pages/about/recommend', { type: recommendQuery(referrer, accountId) })
}

/** Reads the account, then opens its referral page; without an id nothing opens. */
export const openReferral = askThenOpen(async () => {
  const summary = await loadAccountSummary()
  if (hasAccountId(summary)) await openRecommend(summary.referrer, summary.accountId)
})
