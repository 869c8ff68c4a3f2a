// 修改登录密码: a code sent to the account's phone, the two entries, the new password.
import { describe, expect, it } from 'vitest'
import { feedback } from '@/platform/feedback'
import { bootAndOpen, type AppView } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'

const server = useFakeServer()
const PHONE = '13800000000'

/**
 * The store holds just the token, so the number seen in the phone field comes from customerMobile,
 * handed over when the page is opened.
 */
async function openPage() {
  return bootAndOpen(
    'pages/register/modPassword',
    { server, store: { token: 't' } },
    { customerMobile: PHONE },
  )
}

/**
 * The confirmation repeats the password unless a test passes its own, so a mismatch has to be
 * asked for explicitly.
 */
async function fill(app: AppView, code: string, password: string, confirmPassword = password) {
  await app.typeInto('请输入验证码', code)
  await app.typeInto('请输入密码', password)
  await app.typeInto('请确认密码', confirmPassword)
}

/**
 * Answers the two code requests. The answer for find_password is left to each test, since that is
 * the step whose outcome varies.
 */
function codeAnswers() {
  server.answer('POST /login_register/send_code', { status: 200, data: '验证码已发送' })
  server.answer('POST /login_register/test_code', { status: 200, data: true })
}

describe('修改登录密码', () => {
  it('sends the code to the given phone, then sets the new password and shows 我的', async () => {
    codeAnswers()
    server.answer('POST /login_register/find_password', { status: 200, data: true, info: '密码修改成功' })
    const app = await openPage()
    expect((await app.field('请输入手机号')).value).toBe(PHONE)
    expect((await app.field('请输入手机号')).readOnly).toBe(true)

    await app.press('获取验证码')
    await app.waitForToast('验证码已发送')
    expect(server.requestsTo('POST /login_register/send_code')[0].query).toEqual({ phone: PHONE })
    // The pattern accepts any number of seconds, because the countdown may have moved on by the
    // time the button is found.
    expect(await app.button(/稍等\(\d+\)秒/)).toBeTruthy()

    // The password is made of characters with a meaning in a URL. It has to travel as
    // a%26b%20%23%2B1: a raw & would end the parameter, a raw # would cut off the rest, and a raw
    // + can be read as a space.
    await fill(app, '123456', 'a&b #+1')
    await app.press('确认修改')
    await app.waitForToast('修改成功！')
    await app.waitForRoute('pages/register/myCenter')
    await app.quiet()
    // The raw query is compared here, so the order of the parameters is fixed too: phone, then
    // code.
    expect(server.requestsTo('POST /login_register/test_code')[0].rawQuery).toBe(`phone=${PHONE}&code=123456`)
    const set = server.requestsTo('POST /login_register/find_password')[0]
    expect(set.rawQuery).toBe(`password=${encodeURIComponent('a&b #+1')}&phone=${PHONE}`)
    // The store has a token, yet this request goes out without it. What admits the change is the
    // code checked just before, and both values travel in the query with an empty body.
    expect(set.headers.authorization).toBeUndefined()
    expect(set.rawBody).toBe('')
  })

  // Each row breaks one rule and keeps the others, so the message can be traced to a single check.
  // The empty password is confirmed by an equally empty entry, which rules out the mismatch
  // message.
  it.each([
    {
      name: 'a five-character code',
      code: '12345',
      password: 'abc123',
      confirm: 'abc123',
      message: '请填入正确格式的验证码',
    },
    { name: 'an empty password', code: '123456', password: '', confirm: '', message: '密码不能为空' },
    {
      name: 'a confirmation that differs',
      code: '123456',
      password: 'abc123',
      confirm: 'abc124',
      message: '请确保两次输入的密码一致',
    },
  ])('$name: "$message", nothing is checked or set', async ({ code, password, confirm, message }) => {
    codeAnswers()
    const app = await openPage()
    await fill(app, code, password, confirm)
    await app.press('确认修改')
    await app.waitForToast(message)
    await app.quiet()
    // The code answers are in place, so a request would have succeeded. The empty list shows that
    // the form is judged before the server is asked.
    expect(server.requests).toEqual([])
    expect(app.route()).toBe('pages/register/modPassword')
  })

  // A row with set undefined must stop at the code check; the others get past it and fail at the
  // password request. Status 200 alone is not success in either step: data has to be true as well.
  it.each([
    {
      name: 'a wrong code',
      check: { status: 200, data: false },
      set: undefined,
      message: '请输入正确验证码',
    },
    { name: 'a check without answer', check: 'null', set: undefined, message: '验证码错误' },
    {
      name: 'a refused password',
      check: { status: 200, data: true },
      set: { status: 500, data: false, info: '密码格式不正确' },
      message: '密码格式不正确',
    },
    {
      name: 'a 200 that sets nothing',
      check: { status: 200, data: true },
      set: { status: 200, data: false },
      message: '请稍后再试...',
    },
    {
      name: 'a password request without answer',
      check: { status: 200, data: true },
      set: 'null',
      message: '请稍后再试...',
    },
  ])('$name: "$message", the page stays as typed', async ({ check, set, message }) => {
    server.on('POST /login_register/test_code', { body: check })
    if (set) server.on('POST /login_register/find_password', { body: set })
    const app = await openPage()
    await fill(app, '123456', 'abc123')
    await app.press('确认修改')
    await app.waitForToast(message)
    await app.quiet()
    expect(app.route()).toBe('pages/register/modPassword')
    expect((await app.field('请输入密码')).value).toBe('abc123')
    // The expected count follows from the row: one password request where an answer was prepared,
    // none where the code check should have ended the flow.
    expect(server.requestsTo('POST /login_register/find_password')).toHaveLength(set ? 1 : 0)
  })

  it('warns on leaving a field while the entries differ, and not while they agree', async () => {
    const app = await openPage()
    await app.typeInto('请输入密码', 'abc123')
    // At this moment the confirmation is still empty, which already counts as different from
    // abc123.
    await app.leave('请输入密码')
    expect(app.toast()?.title).toBe('请确保两次输入的密码一致')
    // Without hiding the first warning, the check for no toast below could meet the old one and
    // fail although the entries now agree.
    feedback.hideToast()
    await app.typeInto('请确认密码', 'abc123')
    await app.leave('请确认密码')
    expect(app.toast()).toBeUndefined()
  })

  it('a double tap sets the password once', async () => {
    // The delay keeps the code check open while the second tap arrives, which is when a second run
    // of the whole flow could start.
    server.on('POST /login_register/test_code', { body: { status: 200, data: true }, delay: 60 })
    server.answer('POST /login_register/find_password', { status: 200, data: true })
    const app = await openPage()
    await fill(app, '123456', 'abc123')
    await app.press('确认修改')
    await app.press('确认修改')
    await app.waitForRoute('pages/register/myCenter')
    await app.quiet()
    expect(server.requestsTo('POST /login_register/find_password')).toHaveLength(1)
  })
})
