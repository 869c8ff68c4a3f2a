// The account pages' server operations.
import type { ApiEndpoint } from '@/common/http'

/** Phone change: query `accountNumber` (the new number), then `oldAccountNumber`; token. */
export const updateAccountNumberHttp: ApiEndpoint = { url: '/account/updateAccountNumber', method: 'get' }
/** Set password: query `accountNumber`, `passWord`; token. */
export const setPassWordHttp: ApiEndpoint = { url: '/account/setPassWord', method: 'get' }
/** The account's sign-in identities, looked up by one of `wxOpenid`, `appleId`, `accountNumber`. */
export const selectAccountHttp: ApiEndpoint = { url: '/account/selectAccount', method: 'get' }
export const unbindAppWXUserInfoHttp: ApiEndpoint = { url: '/account/unbindAppWXUserInfo', method: 'post' }
/** The profile record as the JSON body. */
export const perfectInformationHttp: ApiEndpoint = {
  url: '/login_register/perfect_information',
  method: 'post',
}
export const educationListHttp: ApiEndpoint = { url: '/dic/sel_list?parentType=education', method: 'get' }
export const cancelCodeHttp: ApiEndpoint = { url: '/login_register/cancel_code', method: 'get' }

/** The deletion: the typed code as the last path segment, percent-encoded. */
export function cancelHttp(code: string): ApiEndpoint {
  return { url: `/login_register/cancel/${encodeURIComponent(code)}`, method: 'get' }
}
