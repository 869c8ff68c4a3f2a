// 账号注销: the 60-second code button and the deletion with the typed code.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { waitFor } from '@testing-library/dom'
import { globalData } from '@/appRecord'
import { bootAndOpen } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'

const server = useFakeServer()
// The countdown test swaps in a fake Date and restores it near its end. This hook restores it also
// when an expectation fails earlier, so a frozen clock can't reach the next test.
afterEach(() => vi.useRealTimers())

const signedIn = { token: 't', phoneNum: '13800000000', weixinId: 'wx-1', cityList: '[]' }

/**
 * The two globalData fields are filled after the boot, so the deletion test starts from real
 * values and can see them become empty.
 */
async function openPage() {
  const app = await bootAndOpen('pages/register/cancellation', { server, store: signedIn })
  Object.assign(globalData, { phone: '13800000000', weixinId: 'wx-1' })
  return app
}

/**
 * The pattern matches the idle, asking and counting labels, so one lookup finds the button in
 * whichever state it is. The exact text is left to the caller to compare.
 */
const sendButton = async (app: Awaited<ReturnType<typeof openPage>>) =>
  (await app.button(/发送验证码|发送中|秒/)).textContent?.trim()

describe('the code button', () => {
  it('shows 发送中... with the mask while asking, then counts 60 seconds; taps meanwhile send nothing', async () => {
    // The 80 ms delay holds the answer back long enough for the asking label and the mask to be
    // seen.
    server.on('GET /login_register/cancel_code', { body: { status: 200, data: '已发送' }, delay: 80 })
    const app = await openPage()
    await app.press('发送验证码')
    expect(await sendButton(app)).toBe('发送中...')
    expect(app.loadingShown()).toBe(true)
    // This tap falls while the first request is still open. The count of one request below shows
    // that it was ignored.
    await app.press('发送中...')
    await app.quiet()
    expect(app.loadingShown()).toBe(false)
    expect(await sendButton(app)).toBe('60秒')
    expect(server.requestsTo('GET /login_register/cancel_code')).toHaveLength(1)
    expect(server.requestsTo('GET /login_register/cancel_code')[0].headers.authorization).toBe('t')

    // The wait is counted from a deadline: move the clock on and let the button look again.
    vi.useFakeTimers({ toFake: ['Date'] })
    await app.press('60秒')
    // With Date alone faked, the timers run on in real time while the clock stands still until it
    // is set. A jump of 59 s takes the label from 60秒 to 1秒, and one more second ends the wait.
    vi.setSystemTime(Date.now() + 59_000)
    await waitFor(async () => expect(await sendButton(app)).toBe('1秒'))
    vi.setSystemTime(Date.now() + 1_000)
    await waitFor(async () => expect(await sendButton(app)).toBe('发送验证码'))
    vi.useRealTimers()
    await app.quiet()
    // The count is still one after the tap on 60秒, so a tap during the countdown asks for nothing
    // either.
    expect(server.requestsTo('GET /login_register/cancel_code')).toHaveLength(1)
  })

  // Its server names no reason field of its own: `info`, then a text `data`.
  it.each([
    {
      name: 'a refusal with info',
      answer: { status: 500, info: '请求过于频繁', data: 'x' },
      message: '请求过于频繁',
    },
    {
      name: 'a refusal with a text data',
      answer: { status: 500, data: '验证码已过期' },
      message: '验证码已过期',
    },
    {
      name: 'a refusal with a message only',
      answer: { status: 500, message: '账号状态异常' },
      message: '请稍后再试...',
    },
    { name: 'a refusal without text', answer: { status: 500 }, message: '请稍后再试...' },
    { name: 'no answer', answer: 'null', message: '请稍后再试...' },
  ])('$name: the mask goes, "$message", and the button is ready again', async ({ answer, message }) => {
    server.on('GET /login_register/cancel_code', { body: answer })
    const app = await openPage()
    await app.press('发送验证码')
    await app.waitForToast(message)
    await app.quiet()
    expect(app.loadingShown()).toBe(false)
    expect(await sendButton(app)).toBe('发送验证码')
  })

  it('a 401 lets the button go: it reads "发送验证码" again, with no mask', async () => {
    server.on('GET /login_register/cancel_code', { body: { status: 401 } })
    const app = await openPage()
    await app.press('发送验证码')
    await app.quiet()
    expect(app.loadingShown()).toBe(false)
    expect(await sendButton(app)).toBe('发送验证码')
  })
})

describe('the deletion', () => {
  // The typed code becomes one path segment and must be percent-encoded. In "12 3/4?" the space
  // turns into %20, the slash into %2F and the question mark into %3F. Left raw, the slash would
  // split the path and the question mark would start a query.
  it.each([
    { code: '123456', path: '/login_register/cancel/123456' },
    { code: '12 3/4?', path: '/login_register/cancel/12%203%2F4%3F' },
  ])('deletes with the code $code, wipes the phone and starts at the guide', async ({ code, path }) => {
    server.answer(`GET ${path}`, { status: 200, data: '注销成功' })
    const app = await openPage()
    await app.typeInto('请输入验证码', code)
    await app.press('注销账号')
    expect(app.modal()).toMatchObject({ title: '确定要注销您的账号吗？', showCancel: true })
    await app.answerModal(true)
    await app.waitForToast('注销成功')
    await app.waitForRoute('pages/login/index')
    expect(server.requestsTo(`GET ${path}`)[0].headers.authorization).toBe('t')
    // Deletion empties the whole store, launchFlag included, which is why the app starts again at
    // the guide and not at sign-in.
    expect(localStorage.length).toBe(0)
    expect(globalData).toMatchObject({ phone: '', weixinId: '', appleId: '' })
  })

  it.each([
    { answer: { status: 500, message: '验证码错误', error: 'Bad Request', info: 'x' }, text: '验证码错误' },
    { answer: { status: 500, error: 'Bad Request', info: 'x' }, text: 'Bad Request' },
    { answer: { status: 500, info: '账号不存在', data: 'x' }, text: '账号不存在' },
    { answer: { status: 500, data: '验证码已过期' }, text: '验证码已过期' },
    { answer: { status: 500 }, text: '请稍后再试...' },
    { answer: 'null', text: '请稍后再试...' },
  ])('an empty code still asks; a refusal shows "$text" and keeps everything', async ({ answer, text }) => {
    server.on('GET /login_register/cancel/', { body: answer })
    const app = await openPage()
    await app.press('注销账号')
    await app.answerModal(true)
    await app.waitForToast(text)
    await app.quiet()
    expect(server.requestsTo('GET /login_register/cancel/')).toHaveLength(1)
    expect(app.route()).toBe('pages/register/cancellation')
    expect(localStorage.getItem('token')).toBe('t')
    expect(localStorage.getItem('launchFlag')).toBe('true')
  })

  it('cancel in the dialog sends nothing', async () => {
    const app = await openPage()
    await app.press('注销账号')
    await app.answerModal(false)
    await app.quiet()
    // The empty list covers the opening of the page as well: it loads nothing from the server.
    expect(server.requests).toEqual([])
  })
})
