// Registration: code sending with its "no account yet" lookup, the warnings, and the submit.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/dom'
import { back, open } from '@/framework'
import { bootApp } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'

const server = useFakeServer()
// One test below switches to fake timers. Restoring them here covers a failing test too, and does
// nothing where real timers are in use.
afterEach(() => vi.useRealTimers())

async function openRegister() {
  // No token is stored, so these tests run signed out. The form is opened on top of the home page.
  const app = await bootApp({ server, platform: 'android', store: { cityList: [] } })
  await app.waitForRoute('pages/home/home')
  await open('/pages/register/newRegister')
  await app.waitForRoute('pages/register/newRegister')
  return app
}

const sent = (route: string) => server.requestsTo(route).length

describe('sending a code', () => {
  it('a number with an account: "手机号重复注册" and no countdown', async () => {
    // The lookup decides whether a code may go out: an account in data stops the sending, while
    // null means the number is free.
    server.answer('GET /account/sel_one', { status: 200, data: { accountId: 7 } })
    const app = await openRegister()
    await app.typeInto('请输入手机号', '13800000000')
    await app.press('获取验证码')
    await app.waitForToast('手机号重复注册')
    await app.quiet()
    expect(sent('POST /login_register/send_code')).toBe(0)
    // Finding the button under its first label shows that no countdown has replaced the text.
    await app.button('获取验证码')
  })

  it('a free 199 number: warned on leaving the field, yet the code goes out and the countdown runs', async () => {
    // The clock is faked before the app boots so that the page's timers run on it. With
    // shouldAdvanceTime it still moves along with real time, so the waits below can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.answer('GET /account/sel_one', { status: 200, data: null })
    server.answer('POST /login_register/send_code', { status: 200, data: '验证码已发送' })
    const app = await openRegister()
    // Two different rules meet here. The one run on leaving the field warns about a 199 number,
    // but the one run on pressing the button lets it through.
    await app.typeInto('请输入手机号', '19912345678')
    await app.leave('请输入手机号')
    await app.waitForToast('请输入正确手机号')
    await app.press('获取验证码')
    await app.waitForToast('验证码已发送')
    // The phone travels in the query string although the request is a POST.
    expect(server.requestsTo('POST /login_register/send_code')[0].query).toEqual({ phone: '19912345678' })
    await app.button('稍等(90)秒')
  })

  it('a number changed while the lookup was out is tested again and gets no code', async () => {
    // The delay holds the lookup open long enough for the field to change. The reply is about the
    // old number, so the page has to test the field again before sending a code.
    server.on('GET /account/sel_one', { body: { status: 200, data: null }, delay: 80 })
    const app = await openRegister()
    await app.typeInto('请输入手机号', '13800000000')
    await app.press('获取验证码')
    // Seven digits fail the second test, whose message differs from the 手机号错误 shown when the first
    // test fails.
    await app.typeInto('请输入手机号', '1380000')
    await app.waitForToast('请输入正确的手机号')
    await app.quiet()
    expect(sent('POST /login_register/send_code')).toBe(0)
  })

  it('a number failing the rule: "手机号错误", no lookup', async () => {
    const app = await openRegister()
    // A number starting with 128 fails the rule that runs on the press itself, before the lookup,
    // so the server is not asked at all.
    await app.typeInto('请输入手机号', '12800000000')
    await app.press('获取验证码')
    await app.waitForToast('手机号错误')
    await app.quiet()
    expect(sent('GET /account/sel_one')).toBe(0)
  })

  it('an empty phone field shows the box tip "手机号不能为空" once left', async () => {
    const app = await openRegister()
    await app.leave('请输入手机号')
    // This message is read from an element with the alert role on the page, not from a toast as in
    // the other checks.
    await waitFor(() => expect(app.page().getByRole('alert').textContent).toBe('手机号不能为空'))
  })
})

describe('submitting', () => {
  it('an empty code: "请填入正确格式的验证码" and nothing is sent', async () => {
    const app = await openRegister()
    await app.typeInto('请输入手机号', '13800000000')
    await app.press('提交')
    await app.waitForToast('请填入正确格式的验证码')
    await app.quiet()
    // Looking at the POST requests alone leaves any GET out of account, and covers both the code
    // check and the registration.
    expect(server.requests.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('two different passwords are warned about, yet both go to the server', async () => {
    // Submitting takes two requests in a row: test_code must answer true before customer_reg is
    // sent.
    server.answer('POST /login_register/test_code', { status: 200, data: true })
    server.answer('POST /login_register/customer_reg', { status: 200, data: true })
    const app = await openRegister()
    await app.typeInto('请输入手机号', '13900000000')
    await app.typeInto('请输入验证码', '123456')
    await app.typeInto('请输入密码', 'abc123')
    await app.leave('请输入密码')
    await app.typeInto('请确认密码', 'abc124')
    await app.leave('请确认密码')
    // The mismatch is a warning and does not block the form: abc123 and abc124 both appear in the
    // body below, and the answer is left to the server.
    await app.waitForToast('请确保两次输入的密码一致')
    await app.press('提交')
    await app.waitForToast('注册成功为您跳转至登录页面')
    await app.waitForRoute('pages/login/login')
    // The raw query is compared to pin the order of the parameters too, phone before code.
    expect(server.requestsTo('POST /login_register/test_code')[0].rawQuery).toBe(
      'phone=13900000000&code=123456',
    )
    // The phone number is sent twice, as phone and as accountNumber.
    expect(server.requestsTo('POST /login_register/customer_reg')[0].body).toEqual({
      code: '123456',
      registryEntry: 2,
      phone: '13900000000',
      accountNumber: '13900000000',
      password: 'abc123',
      confirmPassword: 'abc124',
    })
    // Registering does not sign the user in, so the login page is reached without a token.
    expect(localStorage.getItem('token')).toBeNull()
    // the filled page waits under the sign-in page
    await back()
    await app.waitForRoute('pages/register/newRegister')
    expect((await app.field('请输入密码')).value).toBe('abc123')
  })

  it('passwords never typed into are left out of the body', async () => {
    server.answer('POST /login_register/test_code', { status: 200, data: true })
    server.answer('POST /login_register/customer_reg', { status: 200, data: null })
    const app = await openRegister()
    await app.typeInto('请输入手机号', '13900000000')
    await app.typeInto('请输入验证码', '123456')
    await app.press('提交')
    await waitFor(() => expect(sent('POST /login_register/customer_reg')).toBe(1))
    // The two password keys must be missing altogether; an empty string in their place would fail
    // this comparison.
    expect(server.requestsTo('POST /login_register/customer_reg')[0].body).toEqual({
      code: '123456',
      registryEntry: 2,
      phone: '13900000000',
      accountNumber: '13900000000',
    })
    // data not set: no account was made, and the page says so and stays
    await app.waitForToast('请稍后再试...')
    expect(app.route()).toBe('pages/register/newRegister')
  })

  // The first reply carries data: true next to status 500, so success cannot be read from data
  // alone; its info text is shown. The HTML page has no text to offer and falls back to the
  // general message.
  it.each([
    ['a 500 with info', { body: { status: 500, info: '该手机号已注册', data: true } }, '该手机号已注册'],
    ['an HTML page', { body: '<html>error</html>', httpStatus: 500 }, '请稍后再试...'],
  ])('a registration refused with %s says why and stays with what was typed', async (_, reply, message) => {
    server.answer('POST /login_register/test_code', { status: 200, data: true })
    server.on('POST /login_register/customer_reg', reply)
    const app = await openRegister()
    await app.typeInto('请输入手机号', '13900000000')
    await app.typeInto('请输入验证码', '123456')
    await app.typeInto('请输入密码', 'abc123')
    await app.press('提交')
    await app.waitForToast(message)
    await app.quiet()
    expect(app.route()).toBe('pages/register/newRegister')
    expect((await app.field('请输入密码')).value).toBe('abc123')
  })

  // Three ways to fail the check, each with its own text: a false answer gets a fixed message, a
  // refusal shows the server's data, and a null body gets another fixed message. None may lead on
  // to the registration.
  it.each([
    { name: 'a wrong code', check: { body: { status: 200, data: false } }, message: '请输入正确验证码' },
    {
      name: 'a refused check',
      check: { body: { status: 501, data: '验证码已失效' } },
      message: '验证码已失效',
    },
    { name: 'a check without answer', check: { body: 'null' }, message: '验证码错误' },
  ])('$name: "$message", no registration', async ({ check, message }) => {
    server.on('POST /login_register/test_code', check)
    const app = await openRegister()
    await app.typeInto('请输入手机号', '13900000000')
    await app.typeInto('请输入验证码', '123456')
    await app.press('提交')
    await app.waitForToast(message)
    await app.quiet()
    expect(sent('POST /login_register/customer_reg')).toBe(0)
  })

  it('registers the number and code that were checked, not ones typed while the check was out', async () => {
    // The delay leaves the code check open while both fields are overwritten below.
    server.on('POST /login_register/test_code', { body: { status: 200, data: true }, delay: 80 })
    server.answer('POST /login_register/customer_reg', { status: 200, data: true })
    const app = await openRegister()
    await app.typeInto('请输入手机号', '13900000000')
    await app.typeInto('请输入验证码', '123456')
    await app.press('提交')
    await app.typeInto('请输入手机号', '13700000000')
    await app.typeInto('请输入验证码', '654321')
    await app.waitForRoute('pages/login/login')
    // The values are those from the moment of the press. Reading the fields again after the check
    // would register 13700000000, a number whose code was not tested.
    expect(server.requestsTo('POST /login_register/customer_reg')[0].body).toEqual({
      code: '123456',
      registryEntry: 2,
      phone: '13900000000',
      accountNumber: '13900000000',
    })
  })

  it('a registration refused with a 501 does not count as made', async () => {
    server.answer('POST /login_register/test_code', { status: 200, data: true })
    // The refusal text sits in data and is a non-empty string, so a plain truth test on data would
    // take it for success. The status has to be looked at first.
    server.answer('POST /login_register/customer_reg', { status: 501, data: '手机号已注册' })
    const app = await openRegister()
    await app.typeInto('请输入手机号', '13900000000')
    await app.typeInto('请输入验证码', '123456')
    await app.press('提交')
    await app.waitForToast('手机号已注册')
    await app.quiet()
    expect(app.route()).toBe('pages/register/newRegister')
  })
})

it('each eye shows its own password field', async () => {
  const app = await openRegister()
  const eye = app.page().getByLabelText('显示密码')
  fireEvent.click(eye)
  await app.quiet()
  // The first eye turns its field into plain text, while the second field and its eye keep their
  // state; a shared flag would change both.
  expect((await app.field('请输入密码')).type).toBe('text')
  expect((await app.field('请确认密码')).type).toBe('password')
  expect(eye.getAttribute('aria-pressed')).toBe('true')
  expect(app.page().getByLabelText('显示确认密码').getAttribute('aria-pressed')).toBe('false')
})
