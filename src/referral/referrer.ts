// The referral page's query and the referrals list.
import { isReferrer } from '@/common/account'
import { isRecord, recordFromQuery, recordsFrom, shownText } from '@/common/values'
import { get, post } from '@/common/endpoints'

export const shenqingHttp = post('/referrer/add_referrer')
export const purchaseHttp = get('/referrer/all_referrer')

/** The referral page's `type` query: the referrer flag and the account id, as JSON text. */
export function readRecommendQuery(text: unknown): { referrer: boolean; accountId: string } {
  const query = recordFromQuery(text)
  return { referrer: isReferrer(query?.type), accountId: shownText(query?.account) }
}

export interface ReferredAccount {
  name: string
  phone: string
}

export function referredAccounts(data: unknown): ReferredAccount[] {
  const list = isRecord(data) ? data.accountList : undefined
  return recordsFrom(list).map((account) => ({
    name: shownText(account.name),
    phone: shownText(account.phone),
  }))
}
