// The sign-in page: SMS-code and password sign-in, the countdown buttons, the forgotten-password
// popup and the region-list prefetch.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { waitFor } from '@testing-library/dom'
import { globalData } from '@/appRecord'
import { feedbackState } from '@/platform/feedback'
import { bootAndOpen, type AppView } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'
import { codeFlowAnswers, consent } from '../../support/fixtures'

/**
 * Scripts the answers and records the requests for all the tests below.
 */
const server = useFakeServer()
// Some tests switch to fake timers; putting the real ones back here works even when such a test
// fails halfway.
afterEach(() => vi.useRealTimers())

const CONSENT = '请先勾选下方登录相关服务选项'

/**
 * The default store holds a cityList, and no test here puts a token in the store, so a token found
 * later was written by the sign-in itself.
 */
async function openLogin(store: Record<string, unknown> = { cityList: [] }) {
  return bootAndOpen('pages/login/login', { server, platform: 'ios', store })
}

/**
 * Counts the recorded requests to one route. A zero proves something only after the page has gone
 * quiet.
 */
const sent = (route: string) => server.requestsTo(route).length

describe('SMS-code sign-in', () => {
  it.each([
    // each row also fails every later check: the first failing one speaks
    { name: 'no consent', consent: false, phone: '', code: '', message: CONSENT },
    { name: 'empty phone', consent: true, phone: '', code: '', message: '请输入11位手机号' },
    { name: 'empty code', consent: true, phone: '13800000000', code: '', message: '请输入6位验证码' },
    {
      name: 'five characters',
      consent: true,
      phone: '13800000000',
      code: '12345',
      message: '请填入正确格式的验证码',
    },
    {
      name: 'seven characters',
      consent: true,
      phone: '13800000000',
      code: '1234567',
      message: '请填入正确格式的验证码',
    },
  ])('$name: "$message" and nothing is sent', async ({ consent: given, phone, code, message }) => {
    // The code routes are scripted though no request is expected, so a check that let bad input
    // through would run on and show up in the count.
    codeFlowAnswers(server)
    const app = await openLogin()
    if (given) await consent(app)
    await app.typeInto('请输入手机号', phone)
    await app.typeInto('请输入验证码', code)
    await app.press('登录')
    await app.waitForToast(message)
    // The message alone doesn't prove that nothing follows it; a request sent just after the toast
    // would otherwise be missed.
    await app.quiet()
    expect(sent('POST /login_register/test_code') + sent('GET /account/getAppPhoneUserInfo')).toBe(0)
  })

  // The second answer carries a non-empty string as data, so a page that tested data alone would
  // take the refusal for a right code. Status has to count as well.
  it.each([
    { name: 'a wrong code', answer: { status: 200, data: false }, message: '请输入正确验证码' },
    {
      name: 'a refused check with a set data',
      answer: { status: 501, data: '验证码已过期' },
      message: '验证码已过期',
    },
  ])('$name stops before the sign-in', async ({ answer, message }) => {
    server.answer('POST /login_register/test_code', answer)
    const app = await openLogin()
    await consent(app)
    await app.typeInto('请输入手机号', '13800000000')
    await app.typeInto('请输入验证码', '654321')
    await app.press('登录')
    await app.waitForToast(message)
    await app.quiet()
    expect(sent('GET /account/getAppPhoneUserInfo')).toBe(0)
    expect(localStorage.getItem('token')).toBeNull()
    expect(app.route()).toBe('pages/login/login')
  })

  // The password tab refuses 199 numbers, as its rows further down show; the SMS way in must not
  // apply that rule.
  it('a right code signs in with a 199 number: token and phone stored, 首页 at once without a message', async () => {
    codeFlowAnswers(server)
    server.answer('GET /account/getAppPhoneUserInfo', { status: 200, data: { token: 'sms-token' } })
    const app = await openLogin()
    await consent(app)
    await app.typeInto('请输入手机号', '19912345678')
    await app.typeInto('请输入验证码', '123456')
    await app.press('登录')
    await app.waitForRoute('pages/home/home')

    const [check] = server.requestsTo('POST /login_register/test_code')
    // Phone and code travel in the query, in this order, and the body stays empty.
    expect(check.rawQuery).toBe('phone=19912345678&code=123456')
    expect(check.rawBody).toBe('')
    expect(server.requestsTo('GET /account/getAppPhoneUserInfo')[0].query).toEqual({
      accountNumber: '19912345678',
    })
    // Here the token is a field of data, while the password sign-in gets it as data itself.
    expect(localStorage.getItem('token')).toBe('sms-token')
    expect(localStorage.getItem('phoneNum')).toBe('19912345678')
    expect(globalData.phone).toBe('19912345678')
    expect(feedbackState.toast).toBeNull()
    // The sign-in page has to leave the document, not just lie hidden under 首页.
    expect(document.querySelector('[data-route="pages/login/login"]')).toBeNull()
  })

  it('a sign-in the server refuses stores nothing and stays', async () => {
    codeFlowAnswers(server)
    server.answer('GET /account/getAppPhoneUserInfo', { status: 500, data: null, info: '账号不存在' })
    const app = await openLogin()
    await consent(app)
    await app.typeInto('请输入手机号', '13800000000')
    await app.typeInto('请输入验证码', '123456')
    await app.press('登录')
    // Waits for the request first; checked any earlier, the empty token would pass before the
    // refusal had come back.
    await waitFor(() => expect(sent('GET /account/getAppPhoneUserInfo')).toBe(1))
    await app.quiet()
    expect(localStorage.getItem('token')).toBeNull()
    // Unlike the password sign-in, which sets the phone even when refused, this path leaves it
    // empty.
    expect(globalData.phone).toBe('')
    expect(app.route()).toBe('pages/login/login')
  })

  it('a second tap while the first chain is in flight sends nothing more', async () => {
    codeFlowAnswers(server)
    // Replaces the instant answer just scripted with one that takes 100 ms, so the second tap
    // lands while the first check is still out.
    server.on('POST /login_register/test_code', { body: { status: 200, data: true }, delay: 100 })
    server.answer('GET /account/getAppPhoneUserInfo', { status: 200, data: { token: 't1' } })
    const app = await openLogin()
    await consent(app)
    await app.typeInto('请输入手机号', '13800000000')
    await app.typeInto('请输入验证码', '123456')
    await app.press('登录')
    await app.press('登录')
    await app.waitForRoute('pages/home/home')
    // Both steps are counted, since a second tap could double the check, the sign-in or both.
    expect(sent('POST /login_register/test_code')).toBe(1)
    expect(sent('GET /account/getAppPhoneUserInfo')).toBe(1)
  })

  // A 401 must end the chain and also release the guard against double taps; if the guard stayed
  // set, the second 登录 below would do nothing.
  it('a check answered 401 never goes on, yet 登录 takes taps again at once', async () => {
    server.answer('POST /login_register/test_code', { status: 401 })
    const app = await openLogin()
    await consent(app)
    await app.typeInto('请输入手机号', '13800000000')
    await app.typeInto('请输入验证码', '123456')
    await app.press('登录')
    await waitFor(() => expect(sent('POST /login_register/test_code')).toBe(1))
    expect(sent('GET /account/getAppPhoneUserInfo')).toBe(0)

    codeFlowAnswers(server)
    server.answer('GET /account/getAppPhoneUserInfo', { status: 200, data: { token: 't' } })
    await app.press('登录')
    await app.waitForRoute('pages/home/home')
  })

  it('a code check that gets no answer leaves the page usable with a message', async () => {
    // A body of the text null parses to null, a reply with no record in it, and the page treats
    // that as no answer.
    server.on('POST /login_register/test_code', { body: 'null' })
    const app = await openLogin()
    await consent(app)
    await app.typeInto('请输入手机号', '13800000000')
    await app.typeInto('请输入验证码', '123456')
    await app.press('登录')
    await app.waitForToast('请稍后再试...')
    // The same form is sent again without retyping, which shows that both the fields and the
    // button survived the failure.
    codeFlowAnswers(server)
    server.answer('GET /account/getAppPhoneUserInfo', { status: 200, data: { token: 't' } })
    await app.press('登录')
    await app.waitForRoute('pages/home/home')
  })
})

describe('sending a code', () => {
  it('a number failing the rule gives "手机号错误" and no lookup', async () => {
    const app = await openLogin()
    // Eleven digits long, so it is not the length that fails here.
    await app.typeInto('请输入手机号', '12345678901')
    await app.press('获取验证码')
    await app.waitForToast('手机号错误')
    await app.quiet()
    // The region list is left out because loading the page may ask for it, whatever the button
    // does.
    expect(server.requests.filter((r) => r.path !== '/city/sel_list')).toEqual([])
  })

  // A null data and an absent one both mean that the number has no account, while a refused lookup
  // shows the server's own message.
  it.each([
    { name: 'no account', lookup: { status: 200, data: null }, message: '手机号未注册' },
    { name: 'a missing data', lookup: { status: 200 }, message: '手机号未注册' },
    { name: 'a refused lookup', lookup: { status: 502, data: '系统繁忙' }, message: '系统繁忙' },
  ])('$name: "$message", no countdown and no code sent', async ({ lookup, message }) => {
    server.answer('GET /account/sel_one', lookup)
    const app = await openLogin()
    await app.typeInto('请输入手机号', '13800000000')
    await app.press('获取验证码')
    await app.waitForToast(message)
    expect(server.requestsTo('GET /account/sel_one')[0].query).toEqual({ accountNumber: '13800000000' })
    await app.quiet()
    expect(sent('POST /login_register/send_code')).toBe(0)
    // The label is still the plain one, so no countdown has begun.
    expect((await app.button('获取验证码')).textContent).toContain('获取验证码')
  })

  it('counts down 90 s once the server took the send; a tap while it counts still looks up but sends nothing', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the waits in the
    // helpers still finish while the test can jump ahead by whole seconds.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    codeFlowAnswers(server)
    server.answer('POST /login_register/send_code', { status: 500, data: '发送过于频繁' })
    const app = await openLogin()
    await app.typeInto('请输入手机号', '13800000000')
    await app.press('获取验证码')
    // a refused send says why and leaves the button as it was
    await app.waitForToast('发送过于频繁')
    expect(server.requestsTo('POST /login_register/send_code')[0].rawQuery).toBe('phone=13800000000')
    await app.button('获取验证码')

    // Only the answer changes. The same button now starts at 90, so the countdown hangs on an
    // accepted send and not on the tap.
    server.answer('POST /login_register/send_code', { status: 200, data: '验证码已发送' })
    await app.press('获取验证码')
    await app.waitForToast('验证码已发送')
    await app.button('稍等(90)秒')

    // 90 less 30 leaves 60, or 59 once a real second has slipped by, which is why the label is
    // matched by pattern here and below.
    vi.advanceTimersByTime(30_000)
    await app.press(/稍等\(\d+\)秒/)
    // Three lookups by now: the refused send, the accepted one and this tap. The sends stay at
    // two.
    await waitFor(() => expect(sent('GET /account/sel_one')).toBe(3))
    await app.quiet()
    expect(sent('POST /login_register/send_code')).toBe(2)
    await app.button(/稍等\((60|59)\)秒/)

    // 30 and 61 seconds make 91, just past the 90, so the plain label is back and the next tap
    // sends the third code.
    vi.advanceTimersByTime(61_000)
    await app.press('获取验证码')
    await waitFor(() => expect(sent('POST /login_register/send_code')).toBe(3))
  })

  it('the code goes to the number that was looked up, not one typed while the lookup was out', async () => {
    codeFlowAnswers(server)
    // The 80 ms delay leaves time to change the field between the lookup and the send.
    server.on('GET /account/sel_one', { body: { status: 200, data: { accountId: 1001 } }, delay: 80 })
    const app = await openLogin()
    await app.typeInto('请输入手机号', '13800000000')
    await app.press('获取验证码')
    // A send that read the field again would carry these seven digits instead of the number looked
    // up.
    await app.typeInto('请输入手机号', '1390000')
    await waitFor(() => expect(sent('POST /login_register/send_code')).toBe(1))
    expect(server.requestsTo('POST /login_register/send_code')[0].query).toEqual({ phone: '13800000000' })
  })

  it('the popup button counts on its own while the tab button waits', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    codeFlowAnswers(server)
    const app = await openLogin()
    await app.typeInto('请输入手机号', '13800000000')
    await app.press('获取验证码')
    await app.button('稍等(90)秒')

    await app.press('忘记密码？')
    // The tab has a field with the same placeholder; with the popup open, the popup's own field is
    // the one meant.
    await app.typeInto('请输入手机号', '13900000000')
    await app.press('获取验证码')
    await waitFor(() => expect(sent('POST /login_register/send_code')).toBe(2))
    expect(server.requestsTo('POST /login_register/send_code')[1].query.phone).toBe('13900000000')
    // The popup's label has no brackets and the tab's has them, so the two countdowns can be told
    // apart by their text.
    await app.button('稍等90秒')
    // Going back closes the popup only. The tab's countdown must still be running behind it.
    history.back()
    await app.button(/稍等\(\d+\)秒/)
  })
})

// Checks run in the order consent, empty phone, empty password, length, then the number rule. Ten
// digits with no password therefore ask for the password, and the same length with one gives the
// length message.
describe('password sign-in', () => {
  it.each([
    // each row also fails every later check: the first failing one speaks
    { name: 'no consent', consent: false, phone: '', password: '', message: CONSENT },
    { name: 'empty phone', consent: true, phone: '', password: '', message: '请输入11位手机号' },
    { name: 'empty password', consent: true, phone: '1990000000', password: '', message: '请输入密码' },
    {
      name: 'twelve digits',
      consent: true,
      phone: '199000000001',
      password: 'pw',
      message: '请输入11位手机号',
    },
    { name: 'ten digits', consent: true, phone: '1380000000', password: 'pw', message: '请输入11位手机号' },
    ...['19912345678', '15412345678', '17012345678', '14712345678', '16612345678', '17912345678'].map(
      (phone) => ({
        name: phone,
        consent: true,
        phone,
        password: 'pw',
        message: '请输入正确手机号',
      }),
    ),
  ])('$name: "$message" and nothing is sent', async ({ consent: given, phone, password, message }) => {
    // The page opens on the SMS tab, so the password field is there only after this press.
    const app = await openLogin()
    await app.press('手机号登录')
    if (given) await consent(app)
    await app.typeInto('请输入手机号', phone)
    await app.typeInto('请输入密码', password)
    await app.press('登录')
    await app.waitForToast(message)
    await app.quiet()
    expect(sent('POST /login_register/login')).toBe(0)
  })

  // These starts pass the rule that turns down 199, 154, 170, 147, 166 and 179 in the rows above.
  it.each(['13812345678', '15912345678', '15012345678', '17312345678', '17812345678', '18912345678'])(
    '%s passes the password rule',
    async (phone) => {
      // A refusal is enough: the test ends once the request is out, which shows that the number
      // got past the checks.
      server.answer('POST /login_register/login', { status: 500, data: null })
      const app = await openLogin()
      await app.press('手机号登录')
      await consent(app)
      await app.typeInto('请输入手机号', phone)
      await app.typeInto('请输入密码', 'pw')
      await app.press('登录')
      await waitFor(() => expect(sent('POST /login_register/login')).toBe(1))
    },
  )

  it('signs in: the body as typed, the token is data itself, "登录成功" and 首页 200 ms later', async () => {
    // Fake timers make the 200 ms pause before 首页 something the test can step over.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.answer('POST /login_register/login', { status: 200, data: 'pw-token' })
    const app = await openLogin()
    await app.press('手机号登录')
    await consent(app)
    await app.typeInto('请输入手机号', '13800000000')
    // The characters &, # and + and the space have a meaning in a query string; in the body they
    // must arrive exactly as typed.
    await app.typeInto('请输入密码', 'a&b #+c')
    await app.press('登录')
    await app.waitForToast('登录成功')
    expect(server.requestsTo('POST /login_register/login')[0].body).toEqual({
      username: '13800000000',
      password: 'a&b #+c',
    })
    expect(localStorage.getItem('token')).toBe('pw-token')
    expect(localStorage.getItem('phoneNum')).toBe('13800000000')
    expect(globalData.phone).toBe('13800000000')
    // The token is stored and the message shown, but the route has not changed yet; it moves only
    // after the pause.
    expect(app.route()).toBe('pages/login/login')
    vi.advanceTimersByTime(200)
    await app.waitForRoute('pages/home/home')
  })

  it('a wrong password stores nothing but globalData phone, and the page stays', async () => {
    server.answer('POST /login_register/login', { status: 500, data: null, info: '账号或密码错误' })
    const app = await openLogin()
    await app.press('手机号登录')
    await consent(app)
    await app.typeInto('请输入手机号', '13800000000')
    await app.typeInto('请输入密码', 'wrong')
    await app.press('登录')
    // The phone reaches globalData even when the server refuses, so it serves as the sign that the
    // attempt ran. The stored phoneNum and token need a success.
    await waitFor(() => expect(globalData.phone).toBe('13800000000'))
    await app.quiet()
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('phoneNum')).toBeNull()
    expect(app.route()).toBe('pages/login/login')
  })

  // The field checks itself when left, before 登录 is pressed and without consent. Length comes
  // first, then the number rule.
  it.each([
    ['1380000000', '请输入11位手机号'],
    ['19912345678', '请输入正确手机号'],
  ])('leaving the phone field with %s warns "%s"', async (phone, message) => {
    const app = await openLogin()
    await app.press('手机号登录')
    await app.typeInto('请输入手机号', phone)
    await app.leave('请输入手机号')
    await app.waitForToast(message)
  })

  // Both tabs use the same placeholder, so a single shared value would show the second number in
  // both.
  it('switching tabs keeps what was typed in each', async () => {
    const app = await openLogin()
    await app.typeInto('请输入手机号', '13800000000')
    await app.press('手机号登录')
    await app.typeInto('请输入手机号', '13900000000')
    await app.press('验证码登录')
    expect((await app.field('请输入手机号')).value).toBe('13800000000')
    await app.press('手机号登录')
    expect((await app.field('请输入手机号')).value).toBe('13900000000')
  })
})

describe('forgotten password', () => {
  // Opens the popup and fills it without submitting. A value left out is typed as empty text, so a
  // test names only the fields it cares about.
  async function fillPopup(app: AppView, values: { phone?: string; code?: string; password?: string }) {
    await app.press('忘记密码？')
    await app.typeInto('请输入手机号', values.phone ?? '')
    await app.typeInto('请输入验证码', values.code ?? '')
    await app.typeInto('请输入新的密码', values.password ?? '')
  }

  // All three fields are checked for emptiness before the format of the code: 1234 without a
  // password asks for the password, and with one it is reported as badly formed.
  it.each([
    // each row also fails every later check: the first failing one speaks
    { name: 'empty phone', phone: '', code: '', password: '', message: '请输入手机号！' },
    { name: 'empty code', phone: '13800000000', code: '', password: '', message: '请输入验证码！' },
    {
      name: 'empty password',
      phone: '13800000000',
      code: '1234',
      password: '',
      message: '请输入新的密码！',
    },
    {
      name: 'short code',
      phone: '13800000000',
      code: '1234',
      password: 'n',
      message: '请填入正确格式的验证码',
    },
  ])('$name: "$message", no reset', async (values) => {
    codeFlowAnswers(server)
    const app = await openLogin()
    await fillPopup(app, values)
    await app.press('提交')
    await app.waitForToast(values.message)
    await app.quiet()
    expect(sent('POST /login_register/find_password')).toBe(0)
  })

  it('a wrong code on submit sends no reset; the popup needs no consent', async () => {
    // Data is 0 here, not false, and it must count as a wrong code all the same.
    server.answer('POST /login_register/test_code', { status: 200, data: 0 })
    const app = await openLogin()
    await fillPopup(app, { phone: '13800000000', code: '123456', password: 'new' })
    await app.press('提交')
    await app.waitForToast('请输入正确验证码')
    await app.quiet()
    expect(sent('POST /login_register/find_password')).toBe(0)
  })

  it('a right code resets with the password whole; its info shows and the popup empties', async () => {
    codeFlowAnswers(server)
    server.answer('POST /login_register/find_password', { status: 200, info: '密码修改成功', data: null })
    const app = await openLogin()
    // The code mixes letters and digits: six characters are required, not six digits.
    await fillPopup(app, { phone: '13800000000', code: 'ab12cd', password: 'a&b#c+d e' })
    await app.press('提交')
    await app.waitForToast('密码修改成功')
    const [reset] = server.requestsTo('POST /login_register/find_password')
    // Each special character is percent-encoded: & as %26, # as %23, + as %2B and the space as
    // %20. Left raw, the & would end the password after its first letter.
    expect(reset.rawQuery).toBe('password=a%26b%23c%2Bd%20e&phone=13800000000')
    expect(reset.query).toEqual({ password: 'a&b#c+d e', phone: '13800000000' })
    expect(reset.rawBody).toBe('')
    expect(server.requestsTo('POST /login_register/test_code')[0].query).toEqual({
      phone: '13800000000',
      code: 'ab12cd',
    })
    await waitFor(() => expect(app.page().queryByRole('dialog', { name: '忘记密码' })).toBeNull())
    // Opening it again shows that the values were cleared and not merely hidden with the popup.
    await app.press('忘记密码？')
    for (const placeholder of ['请输入手机号', '请输入验证码', '请输入新的密码']) {
      expect((await app.field(placeholder)).value).toBe('')
    }
  })

  // The server's info is shown when there is one; a page that isn't JSON and a record without a
  // status both fall back to the general message.
  it.each([
    ['a 500 with its info', { body: { status: 500, info: '账号不存在' } }, '账号不存在'],
    ['an HTML page', { body: '<html>bad gateway</html>', httpStatus: 502 }, '请稍后再试...'],
    ['an empty record', { body: {} }, '请稍后再试...'],
  ])(
    'a refused reset (%s) says why and keeps the popup open with what was typed',
    async (_, reply, message) => {
      codeFlowAnswers(server)
      server.on('POST /login_register/find_password', reply)
      const app = await openLogin()
      await fillPopup(app, { phone: '13800000000', code: 'ab12cd', password: 'secret1' })
      await app.press('提交')
      await app.waitForToast(message)
      await app.quiet()
      // The dialog must still be open with its values in place, so that the user can submit again
      // without retyping.
      expect(app.page().getByRole('dialog', { name: '忘记密码' })).toBeTruthy()
      expect((await app.field('请输入新的密码')).value).toBe('secret1')
      expect((await app.field('请输入手机号')).value).toBe('13800000000')
    },
  )

  it('the reset is for the number and password checked, not ones typed while the check was out', async () => {
    codeFlowAnswers(server)
    // Holds the check for 80 ms, so both fields can be changed while it is out.
    server.on('POST /login_register/test_code', { body: { status: 200, data: true }, delay: 80 })
    server.answer('POST /login_register/find_password', { status: 200, data: true, info: '密码修改成功' })
    const app = await openLogin()
    await fillPopup(app, { phone: '13800000000', code: '123456', password: 'new-1' })
    await app.press('提交')
    await app.typeInto('请输入手机号', '13900000000')
    // The password is emptied after submitting. Had the reset read the fields again, it would go
    // out with no password and for the other number.
    await app.typeInto('请输入新的密码', '')
    await app.waitForToast('密码修改成功')
    expect(server.requestsTo('POST /login_register/find_password')[0].query).toEqual({
      password: 'new-1',
      phone: '13800000000',
    })
  })

  it('a refused reset keeps the popup with what was typed', async () => {
    codeFlowAnswers(server)
    // This refusal puts its reason in data instead of info, and that text has to reach the user
    // too.
    server.answer('POST /login_register/find_password', { status: 501, data: '操作过于频繁' })
    const app = await openLogin()
    await fillPopup(app, { phone: '13800000000', code: '123456', password: 'new' })
    await app.press('提交')
    await app.waitForToast('操作过于频繁')
    await app.quiet()
    expect((await app.field('请输入新的密码')).value).toBe('new')
  })

  // Three characters are turned down on the page and cost no request; six go to the server once,
  // and its false brings the message.
  it.each([
    { code: '123', answer: true, message: '请填入正确格式的验证码', checks: 0 },
    { code: '123456', answer: false, message: '请输入正确验证码', checks: 1 },
  ])('leaving the code field with "$code": "$message"', async ({ code, answer, message, checks }) => {
    server.answer('POST /login_register/test_code', { status: 200, data: answer })
    const app = await openLogin()
    await fillPopup(app, { phone: '13800000000', code })
    await app.leave('请输入验证码')
    await app.waitForToast(message)
    // Gives a stray check time to be sent, so the expected zero means something.
    await app.quiet()
    expect(sent('POST /login_register/test_code')).toBe(checks)
  })

  // A number keyboard would make codes with letters, such as the ab12cd used above, hard to enter
  // in the popup.
  it("the popup's code field takes any keyboard; the SMS tab's keeps the number keyboard", async () => {
    const app = await openLogin()
    expect((await app.field('请输入验证码')).getAttribute('inputmode')).toBe('numeric')
    await app.press('忘记密码？')
    expect((await app.field('请输入验证码')).getAttribute('inputmode')).toBe(null)
  })

  it('the back key closes the popup and keeps the page', async () => {
    const app = await openLogin()
    await app.press('忘记密码？')
    // The open popup must use up this step back; otherwise the page itself would be left.
    history.back()
    await waitFor(() => expect(app.page().queryByRole('dialog', { name: '忘记密码' })).toBeNull())
    expect(app.route()).toBe('pages/login/login')
  })
})

describe('page load and consent line', () => {
  it('fetches the region list into cityList when the store has none', async () => {
    const regions = [{ value: '320000', text: '江苏省', children: [] }]
    server.answer('GET /city/sel_list', { status: 200, data: regions })
    // An empty store has no cityList at all, which is what sets off the fetch. The data array is
    // stored as it came, as JSON.
    await openLogin({})
    await waitFor(() => expect(localStorage.getItem('cityList')).toBe(JSON.stringify(regions)))
  })

  it('asks for no region list when one is stored', async () => {
    const app = await openLogin({ cityList: [{ value: '1' }] })
    // The fetch would start on page load, so the count waits until loading is over.
    await app.quiet()
    expect(sent('GET /city/sel_list')).toBe(0)
  })

  // These texts are links within the consent line. A tap that also reached the checkbox would give
  // consent the user never meant to give.
  it.each([
    ['已同意《隐私政策》以及', 'pages/about/yinsi'],
    ['《Quarvel服务协议》', 'pages/about/xieyi'],
  ])('"%s" opens %s and leaves the box unticked', async (text, route) => {
    const app = await openLogin()
    await app.tap(text)
    await app.waitForRoute(route)
    history.back()
    await app.waitForRoute('pages/login/login')
    // Checked after coming back, so it covers the tap as well as the return to the page.
    expect(app.pageElement().querySelector<HTMLInputElement>('input[type="checkbox"]')!.checked).toBe(false)
  })
})
