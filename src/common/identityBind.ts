// Attaching an identity to an existing account: POST /account/bindAppWXUserInfo with
// {account: the keys by which the server finds the account, account1: the identity to attach}.
import type { ApiEndpoint } from './http'
import { oauth, type OAuthProvider } from '@/platform/oauth'

export const bindAppWXUserInfoHttp: ApiEndpoint = { url: '/account/bindAppWXUserInfo', method: 'post' }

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
  if (typeof parsed !== 'object' || parsed === null) return identity
  for (const key of IDENTITY_KEYS) {
    const value = (parsed as Record<string, unknown>)[key]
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
  provider: OAuthProvider,
): Promise<{ id: string; name: string } | undefined> {
  try {
    await oauth.login(provider)
    const info = await oauth.getUserInfo(provider)
    const raw = provider === 'weixin' ? info?.unionId : info?.openId
    const id = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw : ''
    if (!id) return undefined
    const name =
      provider === 'weixin'
        ? typeof info?.nickName === 'string'
          ? info.nickName
          : ''
        : appleNameOf(info?.fullName)
    return { id, name }
  } catch {
    return undefined
  }
}
