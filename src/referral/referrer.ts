// The referral page's query and the referrals list.
import type { ApiEndpoint } from '@/common/http'
import { isReferrer } from '@/common/account'
import { isRecord, recordFromQuery, recordsFrom, shownText } from '@/common/values'

export const shenqingHttp: ApiEndpoint = { url: '/referrer/add_referrer', method: 'post' }
export const purchaseHttp: ApiEndpoint = { url: '/referrer/all_referrer', method: 'get' }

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
