// Phone verification of an account known by a WeChat, Apple or QQ identity.
import { describe, expect, it } from 'vitest'
import { waitFor } from '@testing-library/dom'
import { bootAndOpen } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'

const server = useFakeServer()

/**
 * A text identity goes into the page's query unchanged, which lets a test pass broken JSON;
 * anything else is turned into JSON first.
 */
async function openVerify(identity: unknown, store: Record<string, unknown> = {}) {
  // a bind leads on to 账号与安全, which looks the account up
  server.answer('GET /account/selectAccount', { status: 200, data: null })
  return bootAndOpen(
    'pages/register/bingdingPhone',
    { server, platform: 'ios', store },
    { unionId: typeof identity === 'string' ? identity : JSON.stringify(identity) },
  )
}

/**
 * Ends with the press and does not wait for the check to be answered, so a test can still change
 * the fields while the request is out.
 */
async function submit(app: Awaited<ReturnType<typeof openVerify>>, phone = '13700000000', code = '123456') {
  await app.typeInto('请输入手机号', phone)
  await app.typeInto('请输入验证码', code)
  await app.press('提交')
}

/**
 * Undefined until a bind has been sent, so it can be polled, and always the first bind if there
 * were several.
 */
const bindBody = () => server.requestsTo('POST /account/bindAppWXUserInfo')[0]?.body

describe('the bind body', () => {
  // The WeChat name holds a space, `&` and `#`, which would break a query that is not encoded. An
  // empty name is still sent as a key. An unreadable identity does not stop the bind; it sends an
  // empty `account`.
  it.each([
    {
      name: 'WeChat',
      identity: { wxOpenid: 'wx-1', wxName: '老王 & 小李 #1' },
      account: { wxOpenid: 'wx-1', wxName: '老王 & 小李 #1' },
    },
    {
      name: 'Apple',
      identity: { appleId: 'ap-1', appleName: 'Apple ID账号' },
      account: { appleId: 'ap-1', appleName: 'Apple ID账号' },
    },
    {
      name: 'QQ with an empty name',
      identity: { qqOpenid: 'qq-1', qqName: '' },
      account: { qqOpenid: 'qq-1', qqName: '' },
    },
    { name: 'an unreadable identity', identity: '{not json', account: {} },
  ])('$name: account holds only its keys, account1 the phone', async ({ identity, account }) => {
    server.answer('POST /login_register/test_code', { status: 200, data: true })
    server.answer('POST /account/bindAppWXUserInfo', { status: 200, data: 'bound-token' })
    const app = await openVerify(identity)
    await submit(app)
    // Polled, because the bind goes out only after the code check has been answered.
    await waitFor(() => expect(bindBody()).toEqual({ account, account1: { accountNumber: '13700000000' } }))
  })

  it('keeps the server order of the identity keys', async () => {
    server.answer('POST /login_register/test_code', { status: 200, data: true })
    server.answer('POST /account/bindAppWXUserInfo', { status: 200, data: 'bound-token' })
    // The keys are given in another order than the one expected, so passing the identity through
    // as it came would fail.
    const app = await openVerify({
      wxName: 'n',
      qqName: 'q',
      appleName: 'a',
      wxOpenid: 'w',
      appleId: 'i',
      qqOpenid: 'o',
    })
    await submit(app)
    await waitFor(() => expect(bindBody()).toBeDefined())
    // The keys are compared as a list because `toEqual` on objects ignores their order.
    expect(Object.keys((bindBody() as { account: object }).account)).toEqual([
      'appleId',
      'wxOpenid',
      'appleName',
      'qqOpenid',
      'qqName',
      'wxName',
    ])
  })
})

describe('verification', () => {
  it('a bind replaces the stored token and phone, shows "验证成功" and opens account and security', async () => {
    server.answer('POST /login_register/test_code', { status: 200, data: true })
    server.answer('POST /account/bindAppWXUserInfo', { status: 200, data: 'bound-token' })
    // The old token and phone are there to be replaced, while `weixinId` must come through the
    // bind unchanged.
    const app = await openVerify(
      { wxOpenid: 'wx-1', wxName: 'n' },
      { token: 'old-token', phoneNum: '13000000000', weixinId: 'wx-1' },
    )
    await submit(app)
    await app.waitForToast('验证成功')
    await app.waitForRoute('pages/about/bindInfo')
    expect(localStorage.getItem('token')).toBe('bound-token')
    expect(localStorage.getItem('phoneNum')).toBe('13700000000')
    expect(localStorage.getItem('weixinId')).toBe('wx-1')
    // The bind carries no authorization header, even though an old token was in the store when it
    // was sent.
    expect(server.requestsTo('POST /account/bindAppWXUserInfo')[0].headers.authorization).toBeUndefined()
  })

  it('a refused bind shows the server text, stores nothing and stays', async () => {
    server.answer('POST /login_register/test_code', { status: 200, data: true })
    server.answer('POST /account/bindAppWXUserInfo', { status: 500, data: '该手机号已绑定其他账号' })
    const app = await openVerify({ appleId: 'ap-1', appleName: 'x' }, { token: 'old-token' })
    await submit(app)
    await app.waitForToast('该手机号已绑定其他账号')
    await app.quiet()
    // The earlier sign-in survives a refused bind, and the phone number is not stored ahead of a
    // success.
    expect(localStorage.getItem('token')).toBe('old-token')
    expect(localStorage.getItem('phoneNum')).toBeNull()
    expect(app.route()).toBe('pages/register/bingdingPhone')
  })

  // For the short code the server would say yes, so the refusal must come from the page's own
  // format check. In the other rows the answer decides: a 200 whose `data` is not true is a wrong
  // code, a 502 shows the server's text, and a `null` body has its own message.
  it.each([
    {
      name: 'a short code',
      code: '12345',
      check: { status: 200, data: true },
      message: '请填入正确格式的验证码',
    },
    { name: 'a wrong code', code: '123456', check: { status: 200, data: '' }, message: '请输入正确验证码' },
    {
      name: 'a refused check',
      code: '123456',
      check: { status: 502, data: '请求过快' },
      message: '请求过快',
    },
    { name: 'a check without answer', code: '123456', check: 'null', message: '验证码错误' },
  ])('$name: "$message", no bind', async ({ code, check, message }) => {
    server.on('POST /login_register/test_code', { body: check })
    const app = await openVerify({ wxOpenid: 'wx-1', wxName: 'n' })
    await submit(app, '13700000000', code)
    await app.waitForToast(message)
    await app.quiet()
    expect(server.requestsTo('POST /account/bindAppWXUserInfo')).toEqual([])
  })

  it('attaches the number whose code was checked, not one typed while the check was out', async () => {
    // The 80 ms keep the check open while the other number is typed.
    server.on('POST /login_register/test_code', { body: { status: 200, data: true }, delay: 80 })
    server.answer('POST /account/bindAppWXUserInfo', { status: 200, data: 'bound-token' })
    const app = await openVerify({ wxOpenid: 'wx-1', wxName: 'n' })
    await submit(app, '13700000000')
    await app.typeInto('请输入手机号', '13600000000')
    await app.waitForRoute('pages/about/bindInfo')
    // The number is fixed when the form is submitted: 13600000000 is in the field when the answer
    // arrives, but both the bind and the store get 13700000000.
    expect((bindBody() as { account1: unknown }).account1).toEqual({ accountNumber: '13700000000' })
    expect(localStorage.getItem('phoneNum')).toBe('13700000000')
  })

  it('a right code for a phone field emptied while the check was out: "信息不完善", no bind', async () => {
    server.on('POST /login_register/test_code', { body: { status: 200, data: true }, delay: 80 })
    const app = await openVerify({ wxOpenid: 'wx-1', wxName: 'n' })
    await submit(app)
    // A valid number was submitted, but the field is empty when the answer comes. That alone stops
    // the bind, so the field is looked at again after the check, even though a changed number
    // would be ignored.
    await app.typeInto('请输入手机号', '')
    await app.waitForToast('信息不完善')
    await app.quiet()
    expect(server.requestsTo('POST /account/bindAppWXUserInfo')).toEqual([])
  })

  it('a right code for an emptied phone field: "信息不完善", no bind', async () => {
    server.answer('POST /login_register/test_code', { status: 200, data: true })
    const app = await openVerify({ wxOpenid: 'wx-1', wxName: 'n' })
    await submit(app, '')
    await app.waitForToast('信息不完善')
    await app.quiet()
    expect(server.requestsTo('POST /account/bindAppWXUserInfo')).toEqual([])
  })
})

describe('sending a code', () => {
  it('a number failing the rule: "请输入正确的手机号", no countdown', async () => {
    const app = await openVerify({ wxOpenid: 'wx-1' })
    // Ten digits, one short of a full number.
    await app.typeInto('请输入手机号', '1370000000')
    await app.press('获取验证码')
    await app.waitForToast('请输入正确的手机号')
    await app.quiet()
    // Looks at all requests, so neither a lookup nor a send may have gone out.
    expect(server.requests).toEqual([])
    await app.button('获取验证码')
  })

  it('sends without a lookup, even for a number that has an account', async () => {
    server.answer('POST /login_register/send_code', { status: 200, data: '已发送' })
    const app = await openVerify({ wxOpenid: 'wx-1' })
    await app.typeInto('请输入手机号', '13800000000')
    await app.press('获取验证码')
    await app.waitForToast('已发送')
    // Unlike the login page, this one does not look the account up before sending, so a number
    // already in use is no obstacle here.
    expect(server.requestsTo('GET /account/sel_one')).toEqual([])
    // Finding the button under this label shows that the countdown has started, and that it starts
    // at 90.
    await app.button('稍等(90)秒')
  })
})
