// Attaching an identity to an existing account: POST /account/bindAppWXUserInfo with
// {account: the keys by which the server finds the account, account1: the identity to attach}.
import { isRecord } from './values'
import { post } from './endpoints'

export const bindAppWXUserInfoHttp = post('/account/bindAppWXUserInfo')

/** The identity of an account to complete, as its opener passes it (one pair of the three). */
export interface PendingIdentity {
  wxOpenid?: string
  wxName?: string
  appleId?: string
  appleName?: string
  qqOpenid?: string
  qqName?: string
}

const IDENTITY_KEYS = ['wxOpenid', 'wxName', 'appleId', 'appleName', 'qqOpenid', 'qqName'] as const
/** The order in which the keys go into `account`. */
const ACCOUNT_ORDER = ['appleId', 'wxOpenid', 'appleName', 'qqOpenid', 'qqName', 'wxName'] as const

/** Reads the JSON text of a pending identity; keys it lacks (or an unreadable text) stay unset. */
export function parsePendingIdentity(text: string | undefined): PendingIdentity {
  let parsed: unknown
  try {
    parsed = JSON.parse(text ?? '')
  } catch {
    return {}
  }
  const identity: PendingIdentity = {}
  if (!isRecord(parsed)) return identity
  for (const key of IDENTITY_KEYS) {
    const value = parsed[key]
    if (value !== undefined && value !== null) identity[key] = String(value)
  }
  return identity
}

/** The `account` record of the bind body: the identity's keys in the server's order. */
export function accountOf(identity: PendingIdentity): Record<string, string> {
  const account: Record<string, string> = {}
  for (const key of ACCOUNT_ORDER) {
    const value = identity[key]
    if (value !== undefined) account[key] = value
  }
  return account
}
