// What the sign-in, registration and verification tests share: fields and buttons of the page
// on screen that are actually showing (tabs and the popup keep hidden fields in the page), and
// the server answers of a code flow that goes through.
import { fireEvent, waitFor } from '@testing-library/dom'
import { settled } from '@/framework/pageStack'
import type { AppView } from '../support/app'
import type { FakeServer } from '../support/fakeServer'

const shown = (el: Element) => !el.closest('[style*="display: none"]')

/** An open popup covers the page: what the user reaches is in it. */
function scope(app: AppView): HTMLElement {
  const popup = [...app.pageElement().querySelectorAll<HTMLElement>('.van-popup')].find(shown)
  return popup ?? app.pageElement()
}

/** The showing input with this placeholder on the page on screen (or in its open popup). */
export async function field(app: AppView, placeholder: string): Promise<HTMLInputElement> {
  return waitFor(() => {
    const found = [...scope(app).querySelectorAll<HTMLInputElement>('input')].filter(
      (input) => input.placeholder === placeholder && shown(input),
    )
    if (found.length !== 1) throw new Error(`${found.length} showing fields "${placeholder}"`)
    return found[0]
  })
}

export async function typeInto(app: AppView, placeholder: string, value: string) {
  const input = await field(app, placeholder)
  input.value = value
  fireEvent.input(input)
  await settled()
  return input
}

export async function leave(app: AppView, placeholder: string) {
  fireEvent.blur(await field(app, placeholder))
  await settled()
}

/** The showing button with this text. */
export async function button(app: AppView, text: string | RegExp): Promise<HTMLButtonElement> {
  return waitFor(() => {
    const found = [...scope(app).querySelectorAll<HTMLButtonElement>('button')].filter(
      (el) =>
        shown(el) &&
        (typeof text === 'string' ? el.textContent?.trim() === text : text.test(el.textContent ?? '')),
    )
    if (found.length !== 1) throw new Error(`${found.length} showing buttons "${text}"`)
    return found[0]
  })
}

export async function press(app: AppView, text: string | RegExp) {
  fireEvent.click(await button(app, text))
  await settled()
}

/** Lets the requests of a handler go out and their answers come back. */
export const answered = () => new Promise((resolve) => setTimeout(resolve, 60))

/** Ticks the sign-in page's consent box. */
export async function consent(app: AppView) {
  fireEvent.click(app.pageElement().querySelector('input[type="checkbox"]')!)
  await answered()
}

/** Answers of a code flow that goes through: account found, code sent, code right. */
export function codeFlowAnswers(server: FakeServer, account: unknown = { accountId: 1001 }) {
  server.answer('GET /account/sel_one', { status: 200, data: account })
  server.answer('POST /login_register/send_code', { status: 200, data: '验证码已发送' })
  server.answer('POST /login_register/test_code', { status: 200, data: true })
}
