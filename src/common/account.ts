// The signed-in account as the server sums it up, read by my centre (whole) and by the pages
// that open share and referral pages (accountId, referrer).
import type { ApiEndpoint } from './http'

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

export const selAccountHttp: ApiEndpoint = { url: '/account/sel_account', method: 'get' }

/** Whether an account summary carries an id a share or referral page can use. */
export function hasAccountId(summary: unknown): summary is AccountSummary & { accountId: number | string } {
  if (typeof summary !== 'object' || summary === null) return false
  const id = (summary as AccountSummary).accountId
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}

/** Whether `referrer` marks a referrer: 1, compared loosely as the server may send "1". */
export function isReferrer(referrer: unknown): boolean {
  if (typeof referrer === 'number') return referrer === 1
  return typeof referrer === 'string' && referrer.trim() !== '' && Number(referrer) === 1
}
