// 账号与安全: the lookup by this visit's sign-in identity, the rows, and binding and unbinding.
import { describe, expect, it } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/dom'
import { open } from '@/framework'
import { settled, topPage } from '@/framework/internals'
import { globalData } from '@/appRecord'
import { afterHome, bootApp, bootAndOpen, type AppView, type BootOptions } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'

/**
 * One fake server for the file, which records the requests that the tests inspect.
 */
const server = useFakeServer()
const ROUTE = 'pages/about/bindInfo'

/**
 * The account as the lookup returns it: phone, password, WeChat and Apple are set, QQ is empty.
 * Tests blank single fields to get an unbound row.
 */
const identities = {
  accountNumber: '13800000000',
  password: 'secret-pw-1',
  wxOpenid: 'wx-1',
  wxName: '老王',
  appleId: 'ap-1',
  appleName: '王先生',
  qqOpenid: '',
  qqName: '',
}

/**
 * Sets the lookup answer before the page opens, because opening sends the lookup, and waits until
 * requests settle so the rows are filled. It runs on iOS unless the options say otherwise, as the
 * Apple row is shown there.
 */
async function openPage(data: unknown, options: Omit<BootOptions, 'server'> = {}) {
  server.answer('GET /account/selectAccount', { status: 200, data })
  const app = await bootAndOpen(ROUTE, { server, platform: 'ios', ...options })
  await app.quiet()
  return app
}

/**
 * Finds a row by its label and takes the button in the same list item. Going by label matters
 * because values such as 未绑定 can stand in several rows at once.
 */
const rowButton = (app: AppView, label: string) =>
  app.page().getByText(label).closest('li')!.querySelector('button')!
const row = (app: AppView, label: string) => rowButton(app, label).textContent!.trim()
/** Taps the value of the row with this label. */
async function tapRow(app: AppView, label: string) {
  fireEvent.click(rowButton(app, label))
  // Lets the work started by the tap finish, so that a dialog or a new page can be checked right
  // after.
  await settled()
}

const lookups = () => server.requestsTo('GET /account/selectAccount')

describe('the lookup and the rows', () => {
  // Each case stores the identities that rank below the expected one as well, so the test proves
  // the order: WeChat, then Apple, then the stored phone, then the phone in the App record.
  it.each([
    {
      name: 'WeChat first',
      store: { weixinId: 'wx-1', appleId: 'ap-1', phoneNum: '138' },
      query: { wxOpenid: 'wx-1' },
    },
    { name: 'then Apple', store: { appleId: 'ap-1', phoneNum: '138' }, query: { appleId: 'ap-1' } },
    { name: 'then the phone', store: { phoneNum: '13800000000' }, query: { accountNumber: '13800000000' } },
    {
      name: "the App record's phone when none is stored",
      app: { phone: '13700000000' },
      query: { accountNumber: '13700000000' },
    },
  ])('$name', async ({ store, app: record, query }) => {
    server.answer('GET /account/selectAccount', { status: 200, data: identities })
    const app = await bootApp({ server, store: { token: 't', ...store } })
    await afterHome(app, server)
    // Filled in after the home page has settled and before the page opens, so the record holds the
    // phone by the time the lookup chooses its identity.
    Object.assign(globalData, record ?? {})
    await open('/' + ROUTE)
    await app.quiet()
    // Comparing the full list shows that a single lookup is sent and that it carries one identity,
    // not all the stored ones.
    expect(lookups().map((r) => r.query)).toEqual([query])
    // A token is stored in every case, yet this request goes out without it.
    expect(lookups()[0].headers.authorization).toBeUndefined()
  })

  it('shows the phone, whether a password is set and the names; the password itself goes nowhere', async () => {
    const app = await openPage(identities, { store: { token: 't', phoneNum: '13800000000' } })
    expect(row(app, '手机号')).toBe('13800000000')
    // The row says only that a password is set. The two checks at the end make sure the value from
    // the answer reaches neither the markup nor localStorage.
    expect(row(app, '登录密码')).toBe('已设置密码')
    expect(row(app, '微信账号')).toBe('老王')
    expect(row(app, 'Apple账号')).toBe('王先生')
    expect(document.body.innerHTML).not.toContain('secret-pw-1')
    expect(JSON.stringify(localStorage)).not.toContain('secret-pw-1')
  })

  it.each([
    { name: 'nothing to look up by', store: {}, data: identities },
    { name: 'an answer without data', store: { phoneNum: '13800000000' }, data: null },
    { name: 'an HTML answer', store: { phoneNum: '13800000000' }, data: '<html>' },
  ])('$name: the rows say 未绑定 and 未设置', async ({ store, data }) => {
    const app = await openPage(data, { store })
    expect(row(app, '登录密码')).toBe('未设置')
    expect(row(app, '微信账号')).toBe('未绑定')
    expect(row(app, 'Apple账号')).toBe('未绑定')
    // Only the case with an empty store skips the request altogether. The others have a stored
    // phone and do ask, so their phone row is left out of this check.
    if (!Object.keys(store).length) {
      expect(lookups()).toEqual([])
      expect(row(app, '手机号')).toBe('未绑定')
    }
  })

  it('has no Apple row off iOS', async () => {
    // Overrides the iOS default of openPage. The account does have an Apple identity, so the
    // platform alone hides the row.
    const app = await openPage(identities, { platform: 'android', store: { phoneNum: '13800000000' } })
    expect(app.page().queryByText('Apple账号')).toBeNull()
  })
})

describe('phone and password rows', () => {
  it.each([
    ['手机号', 'pages/register/modPhone'],
    ['登录密码', 'pages/register/modPassword'],
  ])('with a phone, %s opens %s with customerMobile', async (label, route) => {
    const app = await openPage(identities, { store: { phoneNum: '13800000000' } })
    await tapRow(app, label)
    await app.waitForRoute(route)
    // The phone travels in the page query under customerMobile, for both target pages.
    expect(topPage()?.query).toEqual({ customerMobile: '13800000000' })
  })

  // The first identity present is handed on, in the order WeChat, Apple, QQ. In the first case
  // WeChat wins although Apple is set too; blanking wxOpenid lets Apple through; QQ is used only
  // when both are empty.
  it.each([
    {
      name: 'WeChat',
      data: { ...identities, accountNumber: null },
      unionId: { wxOpenid: 'wx-1', wxName: '老王' },
    },
    {
      name: 'Apple',
      data: { ...identities, accountNumber: null, wxOpenid: '' },
      unionId: { appleId: 'ap-1', appleName: '王先生' },
    },
    {
      name: 'QQ',
      data: { accountNumber: null, password: '', wxOpenid: '', appleId: '', qqOpenid: 'qq-1', qqName: 'Q' },
      unionId: { qqOpenid: 'qq-1', qqName: 'Q' },
    },
  ])(
    'without a phone, the password dialog leads to phone verification with the $name identity',
    async ({ data, unionId }) => {
      // The stored weixinId is there so that the lookup has something to ask with; the identity
      // passed on comes from the answer, as the Apple and QQ cases show.
      const app = await openPage(data, { store: { weixinId: 'wx-1' } })
      await tapRow(app, '登录密码')
      expect(app.modal()).toMatchObject({
        title: '请先绑定手机号',
        content: '没有绑定手机号不能设置密码，是否前往绑定手机号？',
      })
      await app.answerModal(true)
      await app.waitForRoute('pages/register/bingdingPhone')
      // The identity is sent as JSON text inside one query value, so it is parsed before
      // comparing.
      expect(JSON.parse(topPage()!.query.unionId)).toEqual(unionId)
    },
  )

  it('without a phone or any identity, the phone row does nothing', async () => {
    // The lookup succeeds but returns no identity at all, so there is nothing to hand to phone
    // verification and the page stays where it is.
    const app = await openPage({ accountNumber: null, password: '' }, { store: { weixinId: 'wx-9' } })
    await tapRow(app, '手机号')
    expect(app.route()).toBe(ROUTE)
  })
})

describe('WeChat and Apple', () => {
  it('signed in with WeChat: its row refuses to unbind, while Apple can be unbound', async () => {
    server.answer('POST /account/unbindAppWXUserInfo', { status: 200, data: '解绑成功' })
    const app = await openPage(identities, { store: { weixinId: 'wx-1', phoneNum: '13800000000' } })
    // The value 老王 appears in the WeChat row only, so it can be tapped by its text.
    await app.tap('老王')
    await app.waitForToast('此解绑账户为当前登录账户，无法解绑！')
    // The refusal comes as a toast straight away, without asking for confirmation first.
    expect(app.modal()).toBeUndefined()

    // With this empty and no appleId in the store, Apple is not the identity of this visit, so its
    // row may be unbound while WeChat's may not.
    globalData.appleId = ''
    await app.tap('王先生')
    expect(app.modal()?.content).toBe('是否解绑定苹果账号？')
    await app.answerModal(true)
    await app.waitForToast('解绑成功')
    await app.quiet()
    // account says who is asking, here by phone and WeChat. account1 names the binding to remove
    // by sending its fields empty.
    expect(server.requestsTo('POST /account/unbindAppWXUserInfo')[0].body).toEqual({
      account: { accountNumber: '13800000000', wxOpenid: 'wx-1' },
      account1: { appleId: '', appleName: '' },
    })
    // One lookup from opening the page and one after the unbind, which refreshes the rows.
    expect(lookups()).toHaveLength(2)
  })

  it('signed in by phone: a WeChat bind names the account by phone only; an unbind sends appleId empty', async () => {
    server.answer('POST /account/bindAppWXUserInfo', { status: 200, data: 'token' })
    server.answer('POST /account/unbindAppWXUserInfo', { status: 200, data: '解绑成功' })
    // The empty wxName is what makes the row offer a bind: the account still has a wxOpenid, but
    // the row goes by the name.
    const app = await openPage({ ...identities, wxName: '' }, { store: { phoneNum: '13800000000' } })
    await tapRow(app, '微信账号')
    expect(app.modal()?.content).toBe('是否绑定微信账号？')
    await app.answerModal(true)
    await app.waitForToast('绑定成功')
    // The order matters: sign-in comes first, and only then can the user's identity and name be
    // read.
    expect(app.oauth.calls).toEqual(['login:weixin', 'userInfo:weixin'])
    // The values in account1 come from the WeChat user info, not from the lookup. account holds
    // the phone alone, as no WeChat or Apple identity is stored for this visit.
    expect(server.requestsTo('POST /account/bindAppWXUserInfo')[0].body).toEqual({
      account: { accountNumber: '13800000000' },
      account1: { wxOpenid: 'wx-union-1', wxName: '微信用户' },
    })

    // Later lookups must return the name, because the next tap finds the row by the text 老王.
    server.answer('GET /account/selectAccount', { status: 200, data: identities })
    await app.quiet()
    await app.tap('老王')
    await app.answerModal(true)
    await app.waitForToast('解绑成功')
    // Unlike the bind above, this account also carries an empty appleId next to the phone.
    expect(server.requestsTo('POST /account/unbindAppWXUserInfo')[0].body).toEqual({
      account: { appleId: '', accountNumber: '13800000000' },
      account1: { wxOpenid: '', wxName: '' },
    })
  })

  it('an Apple user without a name is bound as "Apple ID账号"', async () => {
    server.answer('POST /account/bindAppWXUserInfo', { status: 200, data: 'token' })
    const app = await openPage(
      { ...identities, appleName: '' },
      { store: { phoneNum: '13800000000', weixinId: 'wx-1' } },
    )
    // Set before the tap that signs in. The empty fullName gives no name to use, so the fixed text
    // is sent instead, while openId is passed on as appleId.
    app.oauth.userInfo.apple = { openId: 'ap-2', fullName: {} }
    await tapRow(app, 'Apple账号')
    await app.answerModal(true)
    await app.waitForToast('绑定成功')
    // A weixinId is stored this time, so account carries wxOpenid as well as the phone.
    expect(server.requestsTo('POST /account/bindAppWXUserInfo')[0].body).toEqual({
      account: { accountNumber: '13800000000', wxOpenid: 'wx-1' },
      account1: { appleName: 'Apple ID账号', appleId: 'ap-2' },
    })
  })

  // The text in data is shown in preference to info. With neither present, a general message asks
  // the user to try again.
  it.each([
    {
      name: 'a refusal',
      answer: { status: 500, data: '该微信已绑定其他账号', info: '失败' },
      message: '该微信已绑定其他账号',
    },
    { name: 'a refusal without text', answer: { status: 500 }, message: '请稍后再试...' },
  ])('$name shows "$message" and the rows stay', async ({ answer, message }) => {
    server.answer('POST /account/bindAppWXUserInfo', answer)
    const app = await openPage({ ...identities, wxName: '' }, { store: { phoneNum: '13800000000' } })
    await tapRow(app, '微信账号')
    await app.answerModal(true)
    await app.waitForToast(message)
    await app.quiet()
    // A refused bind changes nothing on the server, so the page does not look the account up again
    // and the row keeps its old state.
    expect(lookups()).toHaveLength(1)
    expect(row(app, '微信账号')).toBe('未绑定')
  })

  // The two places where the user can back out: at the confirmation, before sign-in starts, and in
  // WeChat's own sign-in after confirming.
  it.each([
    { name: 'a cancelled dialog', confirm: false, login: 'ok' as const },
    { name: 'a cancelled WeChat sign-in', confirm: true, login: 'cancel' as const },
  ])('$name sends nothing', async ({ confirm, login }) => {
    const app = await openPage({ ...identities, wxName: '' }, { store: { phoneNum: '13800000000' } })
    app.oauth.login.weixin = login
    await tapRow(app, '微信账号')
    await app.answerModal(confirm)
    await app.quiet()
    expect(server.requestsTo('POST /account/bindAppWXUserInfo')).toEqual([])
    // Backing out is the user's own choice, so it is not reported as an error either.
    expect(app.toast()).toBeUndefined()
  })

  it('on a phone without WeChat sign-in the row says so, and a tap explains instead of failing', async () => {
    server.answer('GET /account/selectAccount', { status: 200, data: { ...identities, wxName: '' } })
    // Boots and opens in separate steps instead of using openPage, because the list of sign-in
    // providers has to be emptied between the two, before the page is created.
    const app = await bootApp({ server, store: { phoneNum: '13800000000' } })
    await afterHome(app, server)
    app.oauth.providers = []
    await open('/' + ROUTE)
    await app.quiet()
    expect(app.page().getByText('当前设备不支持')).toBeTruthy()
    await tapRow(app, '微信账号')
    await app.waitForToast('当前设备不支持微信登录，无法绑定微信账号')
    // The tap ends with the explanation: no bind dialog opens, and the sign-in is not attempted.
    expect(app.modal()).toBeUndefined()
    await waitFor(() => expect(app.oauth.calls).toEqual([]))
  })
})
