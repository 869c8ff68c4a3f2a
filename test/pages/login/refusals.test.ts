// What each kind of answer does to the account pages' requests: the lookup before a code, the
// send, the code check and the sign-ins. Only a 200 whose `data` says so goes on; anything else
// is told to the user, and what was typed stays. A new endpoint of the code flow adds a row.
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../support/fakeServer'
import { bootAndOpen } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'
import { codeFlowAnswers, consent } from '../../support/fixtures'

const server = useFakeServer()

/**
 * Each row is the label for the test title, the reply the fake server gives and the toast it must
 * lead to. The first row carries both texts and expects `info`, so `info` wins over `data`. The
 * last two carry neither and expect the general message. Keep the order: the password table takes
 * rows by position.
 */
const kinds: Array<[kind: string, reply: Reply, message: string]> = [
  ['a 500 with info', { body: { status: 500, info: '服务器开小差了', data: '异常' } }, '服务器开小差了'],
  ['a 500 with a text data', { body: { status: 500, data: '异常' } }, '异常'],
  [
    'an HTML gateway page',
    { body: '<html><body>502 Bad Gateway</body></html>', httpStatus: 502 },
    '请稍后再试...',
  ],
  ['an empty record', { body: {} }, '请稍后再试...'],
]

async function openLogin() {
  const app = await bootAndOpen('pages/login/login', { server, store: { cityList: [] } })
  await consent(app)
  return app
}

describe('the account lookup before a code is sent', () => {
  it.each(kinds)('%s: says why and sends no code', async (_, reply, message) => {
    codeFlowAnswers(server)
    // Set after `codeFlowAnswers`, because a later answer for a route replaces an earlier one; the
    // rest of the flow keeps its normal answers.
    server.on('GET /account/sel_one', reply)
    const app = await openLogin()
    await app.typeInto('请输入手机号', '13800000000')
    await app.press('获取验证码')
    await app.waitForToast(message)
    // The toast can come before a stray request does, so the absence is checked only once traffic
    // has settled.
    await app.quiet()
    expect(server.requestsTo('POST /login_register/send_code')).toEqual([])
    // The lookup is itself the check: the button must still be found under its first label, which
    // a countdown would have replaced.
    await app.button('获取验证码')
  })
})

describe('the code send', () => {
  it.each(kinds)('%s: says why and starts no countdown', async (_, reply, message) => {
    codeFlowAnswers(server)
    server.on('POST /login_register/send_code', reply)
    const app = await openLogin()
    await app.typeInto('请输入手机号', '13800000000')
    await app.press('获取验证码')
    await app.waitForToast(message)
    await app.quiet()
    await app.button('获取验证码')
  })
})

describe('the code check before a code sign-in', () => {
  // The added row shows that a 200 with some other text is not a pass. It gets the wrong-code
  // message, not the general one.
  it.each([
    ...kinds,
    ['a 200 whose data is not true', { body: { status: 200, data: 'ok' } }, '请输入正确验证码'] as const,
  ])('%s: signs nobody in', async (_, reply, message) => {
    codeFlowAnswers(server)
    server.on('POST /login_register/test_code', reply)
    // This sign-in would succeed if it were asked for, so an empty token can only come from the
    // code check stopping the flow.
    server.answer('GET /account/getAppPhoneUserInfo', { status: 200, data: { token: 't' } })
    const app = await openLogin()
    await app.typeInto('请输入手机号', '13800000000')
    await app.typeInto('请输入验证码', '123456')
    await app.press('登录')
    await app.waitForToast(message)
    await app.quiet()
    expect(server.requestsTo('GET /account/getAppPhoneUserInfo')).toEqual([])
    expect(localStorage.getItem('token')).toBeNull()
    expect(app.route()).toBe('pages/login/login')
  })
})

describe('the sign-in itself', () => {
  // `slice(1, 4)` drops the first shared row, since the wrong-password row already covers `info`,
  // and keeps the other three. The last row shows that status 200 alone does not sign in.
  it.each([
    ['a wrong password', { body: { status: 500, info: '账号或密码错误' } }, '账号或密码错误'],
    ...kinds.slice(1, 4),
    ['a 200 without a token', { body: { status: 200, data: '' } }, '请稍后再试...'] as const,
  ])('password sign-in answered with %s: says why and keeps what was typed', async (_, reply, message) => {
    server.on('POST /login_register/login', reply)
    const app = await openLogin()
    await app.tap('手机号登录')
    await app.typeInto('请输入手机号', '13800000000')
    await app.typeInto('请输入密码', 'wrong-pass')
    await app.press('登录')
    await app.waitForToast(message)
    await app.quiet()
    expect(localStorage.getItem('token')).toBeNull()
    // The password field must survive the refusal, so the user can correct it instead of typing it
    // again.
    expect((await app.field('请输入密码')).value).toBe('wrong-pass')
    expect(app.route()).toBe('pages/login/login')
  })

  it('a code sign-in the server refuses says why', async () => {
    codeFlowAnswers(server)
    server.answer('GET /account/getAppPhoneUserInfo', { status: 500, info: '账号已冻结' })
    const app = await openLogin()
    await app.typeInto('请输入手机号', '13800000000')
    await app.typeInto('请输入验证码', '123456')
    await app.press('登录')
    await app.waitForToast('账号已冻结')
    expect(localStorage.getItem('token')).toBeNull()
  })
})

describe('taps while a sign-in is under way', () => {
  // The number counts all presses, the first one included: 3 means one press before the toast and
  // two in the loop.
  it.each([
    ['登录 twice while the switch to 首页 waits', 2],
    ['登录 three times', 3],
  ])('%s signs in once', async (_, taps) => {
    server.on('POST /login_register/login', { body: { status: 200, data: 'tok' }, delay: 50 })
    const app = await openLogin()
    await app.tap('手机号登录')
    await app.typeInto('请输入手机号', '13800000000')
    await app.typeInto('请输入密码', 'pass')
    await app.press('登录')
    // By now the answer has arrived, so the extra presses meet no pending request. The block on a
    // second sign-in has to last until the page changes.
    await app.waitForToast('登录成功')
    // inside the 200 ms between the message and 首页
    for (let i = 1; i < taps; i++) await app.press('登录')
    await app.waitForRoute('pages/home/home')
    // Counted after the route change, so a request caused by any of the extra presses would be
    // included.
    expect(server.requestsTo('POST /login_register/login')).toHaveLength(1)
  })
})
