// Password and phone-number changes: the checks and requests behind 修改登录密码, 修改账号 and
// 设置密码. The SMS steps are the shared ones of @/common/smsCode.
import { act, ask, isDone, refusalText } from '@/common/ask'
import { isDataSet, isRefusal } from '@/common/http'
import { checkCode, checkCodeFormat, findPasswordHttp, withQuery } from '@/common/smsCode'
import { showMessage } from '@/platform/feedback'
import { setPassWordHttp, updateAccountNumberHttp } from './endpoints'

/** The warning when two password entries differ; it only warns. */
export function warnPasswordMismatch(first: string, second: string) {
  if ((first || second) && first !== second) showMessage('请确保两次输入的密码一致', 2000)
}

export interface PasswordChange {
  phone: string
  code: string
  password: string
  confirmPassword: string
}

/**
 * 修改登录密码: the code's format, the two entries (an empty or unconfirmed password could lock
 * the user out), the code check, then the new password. True when the server set it.
 */
export async function changePassword({ phone, code, password, confirmPassword }: PasswordChange) {
  if (!checkCodeFormat(code)) return false
  if (!password) return refuse('密码不能为空')
  if (password !== confirmPassword) return refuse('请确保两次输入的密码一致')
  if (!(await checkCode(phone, code, '验证码错误'))) return false
  const answer = await ask(
    withQuery(findPasswordHttp, [
      ['password', password],
      ['phone', phone],
    ]),
    undefined,
    { plain: true },
  )
  if (!answer || isRefusal(answer)) return false
  if (isDone(answer) && isDataSet(answer.data)) return true
  return refuse(refusalText(answer))
}

function refuse(message: string, ms = 2000) {
  showMessage(message, ms)
  return false
}

export interface PhoneChange {
  oldAccountNumber: string
  accountNumber: string
  code: string
}

/**
 * 修改账号: the code is sent to and checked for the new number; the change itself goes with the
 * token of the signed-in account. True when the server moved the account.
 */
export async function changePhone({ oldAccountNumber, accountNumber, code }: PhoneChange) {
  if (!checkCodeFormat(code)) return false
  if (!(await checkCode(accountNumber, code, '验证码错误'))) return false
  const answer = await ask(updateAccountNumberHttp, { accountNumber, oldAccountNumber })
  if (!answer || isRefusal(answer)) return false
  if (isDone(answer)) return true
  return refuse(refusalText(answer), 1000)
}

/** 设置密码, after the boxes' own checks: the entries agree, 6 to 16 characters, then the server. */
export async function setPassword(accountNumber: string, password: string, repeated: string) {
  if (password !== repeated) return refuse('两次密码不一致')
  if (password.length < 6 || password.length > 16) return refuse('密码长度不符合规范！')
  const answer = await act(setPassWordHttp, { accountNumber, passWord: password })
  if (!answer) return false
  if (typeof answer.data === 'string' && answer.data) showMessage(answer.data, 2000)
  return true
}
