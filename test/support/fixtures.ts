// Answers and steps that several tests of one area share.
import { fireEvent } from '@testing-library/dom'
import { nextTick } from 'vue'
import type { AppView } from './app'
import type { FakeServer } from './fakeServer'

/** Answers of a code flow that goes through: account found, code sent, code right. */
export function codeFlowAnswers(server: FakeServer, account: unknown = { accountId: 1001 }) {
  server.answer('GET /account/sel_one', { status: 200, data: account })
  server.answer('POST /login_register/send_code', { status: 200, data: '验证码已发送' })
  server.answer('POST /login_register/test_code', { status: 200, data: true })
}

/** Ticks the sign-in page's consent box. */
export async function consent(app: AppView) {
  fireEvent.click(app.pageElement().querySelector('input[type="checkbox"]')!)
  await nextTick()
}
