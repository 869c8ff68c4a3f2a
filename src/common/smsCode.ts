// The SMS-code flow shared by every page that sends codes (sign-in, forgotten password,
// registration, phone verification, password and phone-number changes): the phone rules, the
// account lookup, countdown and send, the code format and the code check. Each page passes its
// own messages; the steps and the requests are the same everywhere.
import type { ApiEndpoint } from './http'
import { NO_ANSWER, isDone, send, showRefusal } from './ask'
import { showMessage } from '@/platform/feedback'
import { get, post } from './endpoints'

/** What a page needs of its countdown button (src/controls/CountdownButton.vue). */
export interface CodeButton {
  canSend(): boolean
  start(): void
}

/** Eleven digits, "1", then 3 to 9: the rule of every page that sends a code. */
export const smsPhonePattern = /^1[3-9]\d{9}$/
/** The stricter rule of the password sign-in (and the warnings of registration). */
export const passwordPhonePattern = /^1(?:[38]\d|5[0-35-9]|7[3678])\d{8}$/

export const isSmsPhone = (phone: string) => smsPhonePattern.test(phone)
export const isPasswordPhone = (phone: string) => passwordPhonePattern.test(phone)
/** A code is exactly six characters; nothing says they must be digits. */
export const isCodeFormat = (code: string) => code.length === 6

export const selOneHttp = get('/account/sel_one')
export const sendCodeHttp = post('/login_register/send_code')
export const testCodeHttp = post('/login_register/test_code')
/** Sets a new password after a code check: query `password`, then `phone`; no body. */
export const findPasswordHttp = post('/login_register/find_password')

/**
 * The endpoint with values put into its query by the page itself, each percent-encoded so that
 * a password holding "&", "#", "+" or a blank reaches the server whole.
 */
export function withQuery(endpoint: ApiEndpoint, values: Array<[string, string]>): ApiEndpoint {
  const query = values.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')
  return { ...endpoint, url: `${endpoint.url}${endpoint.url.includes('?') ? '&' : '?'}${query}` }
}

export type Lookup = 'exists' | 'none' | 'refused'

/**
 * Whether an account has this phone number. Only a 200 answer decides either way; any other
 * answer (or none) has been told to the user and reads 'refused'.
 */
export async function lookupAccount(phone: string): Promise<Lookup> {
  const answer = await send(selOneHttp, { accountNumber: phone }, { plain: true })
  if (!isDone(answer)) {
    showRefusal(answer)
    return 'refused'
  }
  return answer.data === null || answer.data === undefined ? 'none' : 'exists'
}

/**
 * Sends a code and shows the server's answer text. True only when the server answered 200: that
 * alone starts the countdown.
 */
export async function sendCode(phone: string): Promise<boolean> {
  const answer = await send<unknown>(withQuery(sendCodeHttp, [['phone', phone]]), undefined, { plain: true })
  if (!isDone(answer)) {
    showRefusal(answer)
    return false
  }
  const data = answer.data
  if (typeof data === 'string' || typeof data === 'number') showMessage(String(data), 2000)
  return true
}

export interface SendCodeSteps {
  phone: () => string
  /** The phone rule's message; no rule when absent. */
  ruleMessage?: string
  /** The account lookup: whether an account must exist, and the message when it does not hold. */
  lookup?: { mustExist: boolean; message: string }
  /** After the lookup, the phone is tested again (it may have changed meanwhile). */
  recheckMessage?: string
}

/**
 * A tap on a countdown button: the phone rule, the lookup, then (only when the button can send)
 * the send, and the countdown once the server has accepted it. The code goes to the number that
 * passed the rule and the lookup, even when the field was edited while the lookup was out; a page
 * that tests the field again (`recheckMessage`) sends to the field as it stands then. Wrap the
 * handler in `singleFlight`, so a tap while the send is out sends nothing.
 */
export async function requestCode(
  button: CodeButton | null | undefined,
  steps: SendCodeSteps,
): Promise<void> {
  let phone = steps.phone()
  if (steps.ruleMessage !== undefined && !isSmsPhone(phone)) {
    showMessage(steps.ruleMessage, 2000)
    return
  }
  if (steps.lookup) {
    const found = await lookupAccount(phone)
    if (found === 'refused') return
    if ((found === 'exists') !== steps.lookup.mustExist) {
      showMessage(steps.lookup.message, 2000)
      return
    }
    if (steps.recheckMessage !== undefined) {
      phone = steps.phone()
      if (!isSmsPhone(phone)) {
        showMessage(steps.recheckMessage, 2000)
        return
      }
    }
  }
  if (!button?.canSend()) return
  if (await sendCode(phone)) button.start()
}

/** The code's format; shows the message and answers false when it is not six characters. */
export function checkCodeFormat(code: string): boolean {
  if (isCodeFormat(code)) return true
  showMessage('请填入正确格式的验证码', 2000)
  return false
}

/**
 * The code check. True only when the server answers 200 with `data` true; a 200 with anything
 * else is a wrong code ("请输入正确验证码"); a refusal shows its reason. When no answer comes it
 * shows `noAnswer`.
 */
export async function checkCode(phone: string, code: string, noAnswer = NO_ANSWER): Promise<boolean> {
  const answer = await send(
    withQuery(testCodeHttp, [
      ['phone', phone],
      ['code', code],
    ]),
    undefined,
    { plain: true },
  )
  if (!answer) {
    showMessage(noAnswer, 2000)
    return false
  }
  if (!isDone(answer)) {
    showRefusal(answer)
    return false
  }
  if (answer.data === true) return true
  showMessage('请输入正确验证码', 2000)
  return false
}

/** Format, then check: the code steps before every follow-up request. */
export async function verifyCode(phone: string, code: string, noAnswer?: string): Promise<boolean> {
  return checkCodeFormat(code) && (await checkCode(phone, code, noAnswer))
}
