// The account pages' server operations.
import type { ApiEndpoint } from '@/common/http'
import { get, post } from '@/common/endpoints'

/** Phone change: query `accountNumber` (the new number), then `oldAccountNumber`; token. */
export const updateAccountNumberHttp = get('/account/updateAccountNumber')
/** Set password: query `accountNumber`, `passWord`; token. */
export const setPassWordHttp = get('/account/setPassWord')
/** The account's sign-in identities, looked up by one of `wxOpenid`, `appleId`, `accountNumber`. */
export const selectAccountHttp = get('/account/selectAccount')
export const unbindAppWXUserInfoHttp = post('/account/unbindAppWXUserInfo')
/** The profile record as the JSON body. */
export const perfectInformationHttp = post('/login_register/perfect_information')
export const educationListHttp = get('/dic/sel_list?parentType=education')
export const cancelCodeHttp = get('/login_register/cancel_code')

/** The deletion: the typed code as the last path segment, percent-encoded. */
export function cancelHttp(code: string): ApiEndpoint {
  return get(`/login_register/cancel/${encodeURIComponent(code)}`)
}
