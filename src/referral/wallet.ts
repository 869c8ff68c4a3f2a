// The wallet's answer: the balance and the commission records, read only in their own shapes.
import { isRecord, recordsFrom, shownText } from '@/common/values'
import { load } from '@/common/ask'
import { get } from '@/common/endpoints'

export const purchaseHttp = get('/pay/selectAccountWallet')

export interface CommissionRecord {
  phone: string
  createTime: string
}

export interface AccountWallet {
  /** As the server sent it, a number or a text; empty when the answer has none. */
  balance: string
  record: CommissionRecord[]
}

export function readWallet(data: unknown): AccountWallet {
  if (!isRecord(data)) return { balance: '', record: [] }
  return {
    balance: shownText(data.balance),
    record: recordsFrom(data.record).map((r) => ({
      phone: shownText(r.phone),
      createTime: shownText(r.createTime),
    })),
  }
}

/** Loads the wallet; a refusal or no answer gives the empty wallet. */
export async function loadWallet(): Promise<AccountWallet> {
  const answer = await load(purchaseHttp)
  return readWallet(answer?.data)
}
