// 我的 signed out and signed in, the avatar upload, sign-out, and the settings page's sign-out.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, waitFor, within } from '@testing-library/dom'
import { open } from '@/framework'
import { topPage } from '@/framework/internals'
import { globalData } from '@/appRecord'
import { afterHome, bootApp, type AppView } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'
import type { BootOptions } from '../../support/app'

const server = useFakeServer()
// Several tests below install fake timers and don't restore them, so this hook is what gives the
// next test real ones.
afterEach(() => vi.useRealTimers())

/**
 * The basic answer of sel_account. Tests spread it and replace single fields; with customer null,
 * the name shown can come from nickName alone.
 */
const summary = {
  accountId: 1001,
  nickName: '张工',
  headPortrait: 'https://files.example/old.jpg',
  referrer: 0,
  customer: null,
}

/**
 * Goes the way a user does: boot, wait for home, then tap the tab. The page therefore gets its
 * ordinary show event, on which it loads the summary.
 */
async function myCenter(options: BootOptions = {}): Promise<AppView> {
  const app = await bootApp({ server, ...options })
  await afterHome(app, server)
  const tabbar = await waitFor(() => document.querySelector<HTMLElement>('.q-tabbar')!)
  fireEvent.click(within(tabbar).getByText('我的'))
  await app.waitForRoute('pages/register/myCenter')
  return app
}

/**
 * The answer is registered before the boot because the page asks for it as soon as it is shown.
 * The options are spread last, so a store given by a test replaces the one with the token and must
 * bring its own.
 */
const signedIn = (answer: unknown = { status: 200, data: summary }, options: BootOptions = {}) => {
  server.answer('GET /account/sel_account', answer)
  return myCenter({ store: { token: 't' }, ...options })
}

/**
 * Reads the attribute and not the src property, which the DOM would resolve to a full URL;
 * "/static/main-head.png" can then be compared as written.
 */
const avatarSrc = (app: AppView) => app.page().getByAltText('头像').getAttribute('src')

/**
 * Waits until the crop view has closed, not until the upload has finished. Tests that care about
 * the upload or its result must wait for it themselves.
 */
async function pickAndCrop(app: AppView) {
  fireEvent.click(app.page().getByLabelText('更换头像'))
  fireEvent.click(await screen.findByText('确定'))
  await waitFor(() => expect(screen.queryByText('确定')).toBeNull())
}

describe('signed out', () => {
  it('offers sign-in and registration, shows only the public rows and asks the server nothing', async () => {
    const app = await myCenter()
    const page = app.page()
    for (const label of [
      '隐私保护指引',
      '功能介绍',
      '联系客服',
      '技术支持',
      '版本信息',
      '服务协议',
      '隐私政策',
    ]) {
      expect(page.getByText(label)).toBeTruthy()
    }
    // Here queryByText is needed: it gives null for an absent label, where getByText, used for the
    // public rows, would throw.
    for (const label of ['账号安全', '推荐有礼', '我的钱包', '账号注销', '安全退出', '编辑']) {
      expect(page.queryByText(label)).toBeNull()
    }
    expect(avatarSrc(app)).toBe('/static/main-head.png')
    expect(server.requests).toHaveLength(0)
  })

  it.each([
    ['立即登录', 'pages/login/login'],
    ['注册', 'pages/register/newRegister'],
  ])('"%s" opens %s', async (text, route) => {
    const app = await myCenter()
    await app.tap(text)
    await app.waitForRoute(route)
  })

  it('a picked and cropped picture changes nothing and sends nothing', async () => {
    const app = await myCenter()
    await pickAndCrop(app)
    expect(avatarSrc(app)).toBe('/static/main-head.png')
    // Both counts matter: the upload goes through the platform's uploader and would not appear
    // among the server's requests.
    expect(app.upload.calls).toHaveLength(0)
    expect(server.requests).toHaveLength(0)
  })
})

describe('signed in: the account summary', () => {
  // The order is nickname, then profile name, then the invitation to fill in the profile. An empty
  // string counts like no value at both steps, so '' with 李四 shows 李四, and '' with an empty
  // profile name shows the invitation.
  it.each([
    ['the nickname', { nickName: '张工', customer: { customerName: '李四' } }, '张工'],
    [
      'the profile name when the nickname is empty',
      { nickName: '', customer: { customerName: '李四' } },
      '李四',
    ],
    ['the profile name when there is no nickname', { customer: { customerName: '李四' } }, '李四'],
    ['"点击编辑完善" without profile', { nickName: '', customer: null }, '点击编辑完善'],
    [
      '"点击编辑完善" when the profile has no name',
      { nickName: '', customer: { customerName: '' } },
      '点击编辑完善',
    ],
  ])('shows %s', async (_, fields, shown) => {
    // The fields are not merged into the basic summary, whose nickname would otherwise fill the
    // row that is meant to have none.
    const app = await signedIn({ status: 200, data: { accountId: 1001, ...fields } })
    await app.quiet()
    expect(app.page().getByText(shown)).toBeTruthy()
    expect(server.requestsTo('GET /account/sel_account')[0].headers.authorization).toBe('t')
  })

  // Both the number 1 and the string "1" count as a referrer; 0, 2 and no value do not.
  it.each([
    [1, '分享推荐！'],
    ['1', '分享推荐！'],
    [0, '立即申请！'],
    [2, '立即申请！'],
    [undefined, '立即申请！'],
  ])('referrer %j shows "%s" beside 推荐有礼 and is sent on to the referral page', async (referrer, note) => {
    const app = await signedIn({ status: 200, data: { ...summary, referrer } })
    await waitFor(() => expect(app.page().getByText('张工')).toBeTruthy())
    expect(app.page().getByText(note)).toBeTruthy()
    await app.tap('推荐有礼')
    await app.waitForRoute('pages/about/recommend')
    // The value is passed on as received, so "1" stays a string. For undefined, JSON.stringify
    // drops the key and the page gets {"account":1001}.
    expect(topPage()?.query).toEqual({ type: JSON.stringify({ type: referrer, account: 1001 }) })
  })

  it('before the summary has come the referral page gets {type: ""} and no account', async () => {
    // The request stays open for good, which holds the page in the state before its first summary.
    server.on('GET /account/sel_account', { hang: true })
    const app = await myCenter({ store: { token: 't' } })
    expect(app.page().getByText('立即申请！')).toBeTruthy()
    await app.tap('推荐有礼')
    await app.waitForRoute('pages/about/recommend')
    expect(topPage()?.query).toEqual({ type: '{"type":""}' })
  })

  it('shows the stored avatar; an empty one keeps the default picture', async () => {
    let app = await signedIn()
    await waitFor(() => expect(avatarSrc(app)).toBe('https://files.example/old.jpg'))
    // A second boot in the same test. The nickname is awaited first because the default picture
    // also shows before the summary arrives, and the check could pass too early.
    app = await signedIn({ status: 200, data: { ...summary, headPortrait: '' } })
    await waitFor(() => expect(app.page().getByText('张工')).toBeTruthy())
    expect(avatarSrc(app)).toBe('/static/main-head.png')
  })

  // An answer that is no usable summary must not be shown or end the session. The list is the
  // subtle case: it is an object in JavaScript, yet has none of the fields.
  it.each([
    ['an answer without data', { status: 200 }],
    ['a list for data', { status: 200, data: [] }],
    ['a refusal', { status: 502, data: '服务繁忙' }],
    ['a body that is not JSON', '<html>502</html>'],
  ])('%s leaves the page as it was', async (_, answer) => {
    const app = await signedIn(answer)
    // Nothing on the page is expected to change, so there is no text to wait for; the test waits
    // for the traffic to end.
    await app.quiet()
    expect(app.page().getByText('点击编辑完善')).toBeTruthy()
    expect(avatarSrc(app)).toBe('/static/main-head.png')
    // The sign-out row is still there, so a failed load is not taken for a lost sign-in.
    expect(app.page().getByText('安全退出')).toBeTruthy()
  })

  it('asks for the summary again on every show, so a change made elsewhere shows on return', async () => {
    const app = await signedIn()
    await waitFor(() => expect(app.page().getByText('张工')).toBeTruthy())
    // Replaced before leaving, so the next load, by whichever page, already gets the new name.
    server.answer('GET /account/sel_account', { status: 200, data: { ...summary, nickName: '王工' } })
    server.answer('GET /dic/sel_list', { status: 200, data: [] })
    await app.tap('编辑')
    await app.waitForRoute('pages/register/personal')
    // The search is limited to the top page, because the pages underneath stay in the document and
    // could have the same button.
    fireEvent.click(within(app.pageElement()).getByLabelText('返回'))
    await app.waitForRoute('pages/register/myCenter')
    await waitFor(() => expect(app.page().getByText('王工')).toBeTruthy())
    // the first show, the profile page's own load, and the show on return
    expect(server.requestsTo('GET /account/sel_account')).toHaveLength(3)
  })

  it('a pull-down stops its spinner 1000 ms later and reloads nothing', async () => {
    const app = await signedIn()
    await app.quiet()
    // The helper gives the time until the spinner stopped. The single request counted below is the
    // summary from the first show.
    expect(await app.pullDown()).toBe(1000)
    expect(server.requests).toHaveLength(1)
    expect(app.route()).toBe('pages/register/myCenter')
  })

  it("signed out elsewhere, the next show offers sign-in and shows no one's picture", async () => {
    const app = await signedIn()
    await waitFor(() => expect(avatarSrc(app)).toBe('https://files.example/old.jpg'))
    // The store is emptied behind the page's back. The page learns of it at its next show, which
    // is why the test opens another page and comes back.
    localStorage.clear() // as after a refused token
    await app.tap('功能介绍')
    fireEvent.click(within(app.pageElement()).getByLabelText('返回'))
    await app.waitForRoute('pages/register/myCenter')
    expect(app.page().getByText('立即登录')).toBeTruthy()
    expect(app.page().queryByText('张工')).toBeNull()
    expect(avatarSrc(app)).toBe('/static/main-head.png')
    // Still one request: without a token the second show has to reset the page by itself and not
    // ask the server.
    expect(server.requestsTo('GET /account/sel_account')).toHaveLength(1)
  })

  it("signed in again as someone without a picture, the next show keeps nothing of the last account's", async () => {
    const app = await signedIn()
    await waitFor(() => expect(avatarSrc(app)).toBe('https://files.example/old.jpg'))
    localStorage.setItem('token', 't2') // a refused token, then a new sign-in
    // The second account has neither name nor picture. If empty fields were skipped when the
    // answer is taken over, the name and avatar of the first account would stay visible.
    server.answer('GET /account/sel_account', {
      status: 200,
      data: { accountId: 1002, nickName: '', headPortrait: '', referrer: 0, customer: null },
    })
    await app.tap('功能介绍')
    fireEvent.click(within(app.pageElement()).getByLabelText('返回'))
    await app.waitForRoute('pages/register/myCenter')
    await waitFor(() => expect(server.requestsTo('GET /account/sel_account')).toHaveLength(2))
    // The placeholder appears once the second answer has replaced the name, so the avatar is
    // judged after the change and not before it.
    await waitFor(() => expect(app.page().getByText('点击编辑完善')).toBeTruthy())
    expect(avatarSrc(app)).toBe('/static/main-head.png')
    // The new token is used, so it is read from the store for each load and not kept from the
    // first show.
    expect(server.requestsTo('GET /account/sel_account')[1].headers.authorization).toBe('t2')
  })

  it.each([
    ['账号安全', 'pages/about/bindInfo'],
    ['我的钱包', 'pages/parse/purchase'],
    ['隐私保护指引', 'pages/about/zhiyin'],
    ['功能介绍', 'pages/about/introduce'],
    ['账号注销', 'pages/register/cancellation'],
    ['编辑', 'pages/register/personal'],
    ['服务协议', 'pages/about/xieyi'],
    ['隐私政策', 'pages/about/yinsi'],
  ])('"%s" opens %s on top, with no query', async (text, route) => {
    // what the pages opened load
    server.answer('GET /pay/selectAccountWallet', { status: 200, data: null })
    server.answer('GET /dic/sel_list', { status: 200, data: [] })
    const app = await signedIn()
    await app.tap(text)
    await app.waitForRoute(route)
    // The target pages get no parameters, unlike 推荐有礼, which hands over the referrer and the
    // account.
    expect(topPage()?.query).toEqual({})
    // The page must still be in the document, so that going back returns to it.
    expect(document.querySelector('[data-route="pages/register/myCenter"]')).not.toBeNull()
  })

  it('dials the two contact numbers with their digits only', async () => {
    const app = await signedIn()
    await app.tap('联系客服')
    // The first tap just brings up the numbers. Dialling needs a second tap, on one of them.
    expect(app.dialled).toEqual([])
    await app.tap('400-800-1234')
    await app.tap('025-86668888')
    expect(app.dialled).toEqual(['4008001234', '02586668888'])
  })

  it.each([
    ['1.3.1', '1.3.1'],
    ['', '网络异常'],
  ])('version %j shows "%s"', async (version, shown) => {
    // Passing undefined lets the default summary apply while the options still set the version.
    const app = await signedIn(undefined, { version })
    // The search stays within the row, so the same text elsewhere on the page can't satisfy the
    // check.
    const row = app.page().getByText('版本信息').parentElement!
    expect(within(row).getByText(shown)).toBeTruthy()
  })
})

describe('signed in: the avatar', () => {
  it('crops a square of 0.88 screen widths, shows it, uploads it with the token and stores its address', async () => {
    server.answer('GET /account/upload_the_picture', { status: 200, data: '修改成功' })
    const app = await signedIn()
    // The old picture is awaited first, so the summary can't arrive late and cover the new avatar.
    await waitFor(() => expect(avatarSrc(app)).toBe('https://files.example/old.jpg'))
    await pickAndCrop(app)

    // 1200 × 800 picture, frame 330 px: the centred 800 × 800 square
    expect(app.picture.crops).toEqual([
      { path: 'file:///album/photo.jpg', area: { x: 200, y: 0, width: 800, height: 800 }, size: 600 },
    ])
    // What is uploaded is the file made by the crop, not the picked one, and the token goes along
    // as a header.
    expect(app.upload.calls).toEqual([
      {
        url: `${server.url}/file/uploadFile`,
        filePath: 'file:///album/photo.jpg#crop',
        name: 'file',
        header: { Authorization: 't' },
      },
    ])
    // Storing is a separate request that follows the upload, because it needs the address that the
    // upload returned.
    await waitFor(() => expect(server.requestsTo('GET /account/upload_the_picture')).toHaveLength(1))
    const stored = server.requestsTo('GET /account/upload_the_picture')[0]
    expect(stored.query).toEqual({ url: 'https://files.example/avatar.jpg' })
    expect(stored.headers.authorization).toBe('t')
    expect(avatarSrc(app)).toBe('https://files.example/avatar.jpg')
  })

  it('shows the cropped picture while it uploads', async () => {
    server.answer('GET /account/upload_the_picture', { status: 200, data: '修改成功' })
    const app = await signedIn()
    let answer!: (result: { statusCode: number; data: string }) => void
    app.upload.reply = 'fail'
    const { installUploader } = await import('@/platform/upload')
    // The promise hands its resolve function to the test, which can then look at the page during
    // the upload. answer is set only once uploadFile has been called.
    installUploader({ uploadFile: () => new Promise((resolve) => (answer = resolve)) })
    await pickAndCrop(app)
    await waitFor(() => expect(avatarSrc(app)).toBe('file:///album/photo.jpg#crop'))
    // The uploader gives the body as text, so the page has to parse it before it can use path.
    answer({ statusCode: 200, data: '{"path":"/files/a.jpg"}' })
    await waitFor(() => expect(avatarSrc(app)).toBe('/files/a.jpg'))
    await waitFor(() => expect(server.requestsTo('GET /account/upload_the_picture')).toHaveLength(1))
  })

  // Both outcomes are dangerous after sign-out: a success would send the address without a token,
  // and a failure would cover the farewell with an upload message.
  it.each([
    ['its address', { statusCode: 200, data: '{"path":"/files/a.jpg"}' }],
    ['a failure', { statusCode: 500, data: '' }],
  ])('an upload that answers with %s after sign-out stores nothing and says nothing', async (_, result) => {
    // With shouldAdvanceTime the fake clock also moves with real time, so the helpers' waits still
    // end, while the test can jump over the relaunch delay.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The server refuses a request without a token, which would clear the whole store.
    server.answer('GET /account/upload_the_picture', { status: 401 })
    const app = await signedIn(undefined, { platform: 'android' })
    let answer!: (result: { statusCode: number; data: string }) => void
    const { installUploader } = await import('@/platform/upload')
    installUploader({ uploadFile: () => new Promise((resolve) => (answer = resolve)) })
    await pickAndCrop(app)
    await app.tap('安全退出')
    // The upload answers now, after the token has gone but before the relaunch at 1000 ms.
    answer(result)
    await app.quiet()
    expect(server.requestsTo('GET /account/upload_the_picture')).toHaveLength(0)
    // The toast is still that of the sign-out, so the late answer has shown nothing of its own.
    expect(app.toast()?.title).toBe('退出成功！')
    // Signing out keeps launchFlag; clearing the whole store would remove it. Its value shows that
    // no refused request followed.
    expect(localStorage.getItem('launchFlag')).toBe('true')
    await vi.advanceTimersByTimeAsync(1000)
    await app.waitForRoute('pages/login/login')
  })

  // Success needs both a good status and a path that is not empty. The last row has a usable path
  // with status 500 and still counts as failed.
  it.each([
    ['no answer', 'fail' as const],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }],
    ['JSON without path', { statusCode: 200, data: '{"status":500,"info":"上传失败"}' }],
    ['an empty path', { statusCode: 200, data: '{"path":""}' }],
    ['a server error', { statusCode: 500, data: '{"path":"/files/x.jpg"}' }],
  ])('an upload with %s puts the stored picture back, says so and stores nothing', async (_, reply) => {
    const app = await signedIn()
    // The stored picture must be on the page before the pick, or there would be nothing to put
    // back.
    await waitFor(() => expect(avatarSrc(app)).toBe('https://files.example/old.jpg'))
    app.upload.reply = reply
    await pickAndCrop(app)
    await app.waitForToast('头像上传失败，请稍后再试...')
    expect(avatarSrc(app)).toBe('https://files.example/old.jpg')
    expect(server.requestsTo('GET /account/upload_the_picture')).toHaveLength(0)
  })

  // The back key arrives as a popstate event on the window, so the crop view has to take it before
  // the app treats it as leaving.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['the back key', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('%s closes the crop view and uploads nothing; the app stays', async (_, leave) => {
    const app = await signedIn()
    fireEvent.click(app.page().getByLabelText('更换头像'))
    await screen.findByText('确定')
    leave()
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull())
    // No quit and an unchanged route show that the back key was used up by closing the crop view.
    expect(app.runtime.quits).toBe(0)
    expect(app.route()).toBe('pages/register/myCenter')
    expect(app.upload.calls).toHaveLength(0)
  })

  it('a cancelled pick or a failed crop uploads nothing', async () => {
    const app = await signedIn()
    // null is what the picker gives when the user picks nothing; the crop view must not open then.
    app.picture.picked = null
    fireEvent.click(app.page().getByLabelText('更换头像'))
    await app.quiet()
    expect(screen.queryByText('确定')).toBeNull()

    // The second attempt runs on the same page, so it also shows that a cancelled pick doesn't
    // block the next one.
    app.picture.picked = { path: 'file:///p.png', width: 300, height: 300 }
    app.picture.cropFails = true
    fireEvent.click(app.page().getByLabelText('更换头像'))
    fireEvent.click(await screen.findByText('确定'))
    await app.waitForToast('图片裁剪失败，请稍后再试...')
    expect(app.upload.calls).toHaveLength(0)
  })
})

describe('sign-out', () => {
  // Four sign-in keys and cityList, which has to outlive the sign-out.
  const stored = {
    token: 't',
    phoneNum: '13800000000',
    appleId: 'apple-1',
    weixinId: 'wx-1',
    cityList: '[]',
  }

  async function signOut(platform: 'ios' | 'android') {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await signedIn(undefined, { store: stored, platform })
    // Each field gets a value of its own after the boot, so a field that sign-out forgets to reset
    // shows up by name.
    Object.assign(globalData, { token: 'g', weixinId: 'w', qq: 'q', appleId: 'a', phone: 'p', account: 1 })
    await app.tap('安全退出')
    return app
  }

  // Checks the store and the memory together. The four keys go, launchFlag and cityList stay, and
  // the six fields of globalData become empty strings, account too, although it held a number.
  function expectSignedOut() {
    for (const key of ['token', 'phoneNum', 'appleId', 'weixinId'])
      expect(localStorage.getItem(key)).toBeNull()
    expect(localStorage.getItem('launchFlag')).toBe('true')
    expect(localStorage.getItem('cityList')).toBe('[]')
    expect({ ...globalData }).toEqual({
      token: '',
      weixinId: '',
      qq: '',
      appleId: '',
      phone: '',
      account: '',
    })
  }

  // Brackets the delay of 1000 ms: after 900 the page is still there, after 900 + 200 = 1100 it
  // has gone. The margins leave room for the real time that passes as well.
  async function expectRelaunchAtSignIn(app: AppView) {
    await vi.advanceTimersByTimeAsync(900)
    expect(app.route()).toBe('pages/register/myCenter')
    await vi.advanceTimersByTimeAsync(200)
    await app.waitForRoute('pages/login/login')
    // One page element in the document means the stack was replaced. Had sign-in been opened on
    // top, going back would lead to the signed-out pages.
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1)
  }

  it('on Android clears the sign-in keys, says "退出成功！" and relaunches at sign-in 1000 ms later', async () => {
    const app = await signOut('android')
    // Checked before the toast is awaited: the keys go at the tap, not with the relaunch a second
    // later.
    expectSignedOut()
    await app.waitForToast('退出成功！')
    expect(app.toast()?.icon).toBe('none')
    // The sign-in services are asked on iOS only; on Android the list of calls stays empty.
    expect(app.oauth.calls).toEqual([])
    await expectRelaunchAtSignIn(app)
  })

  // The Apple sign-out is an attempt whose result changes nothing: whether it succeeds, fails or
  // isn't possible, the user leaves the same way. The first row also shows that Weixin is not
  // signed out.
  it.each([
    [
      'the Apple sign-out succeeds',
      [
        { id: 'weixin', logout: 'ok' },
        { id: 'apple', logout: 'ok' },
      ],
      ['logout:apple'],
    ],
    ['the Apple sign-out fails', [{ id: 'apple', logout: 'fail' }], ['logout:apple']],
    ['the phone lists no Apple service', [{ id: 'weixin', logout: 'ok' }], []],
    ['the phone cannot list its services', 'fail', []],
  ] as const)('on iOS, when %s, still says "退出登录成功！" and relaunches', async (_, services, logouts) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.answer('GET /account/sel_account', { status: 200, data: summary })
    // The shared signOut helper isn't used because it taps at once, and the services must be set
    // between the boot and the tap.
    const app = await myCenter({ store: stored, platform: 'ios' })
    // The rows are readonly constants, so the fake gets fresh copies that it may change.
    app.oauth.services = services === 'fail' ? 'fail' : services.map((s) => ({ ...s }))
    Object.assign(globalData, { token: 'g', weixinId: 'w', qq: 'q', appleId: 'a', phone: 'p', account: 1 })
    await app.tap('安全退出')
    expectSignedOut()
    await app.waitForToast('退出登录成功！')
    // Other calls, such as listing the services, are filtered out; the rows speak of the logouts
    // alone.
    expect(app.oauth.calls.filter((call) => call.startsWith('logout'))).toEqual(logouts)
    await expectRelaunchAtSignIn(app)
  })

  it('a second tap while leaving does nothing more', async () => {
    const app = await signOut('android')
    // This tap lands within the 1000 ms before the relaunch. A second run would start its own
    // timer and could open sign-in again.
    await app.tap('安全退出')
    await vi.advanceTimersByTimeAsync(1100)
    await app.waitForRoute('pages/login/login')
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1)
  })
})

describe('the settings page', () => {
  // This sign-out differs from the one on 我的: it removes a single key, leaves globalData alone and
  // doesn't wait, so the phone number and the linked ids are still there at the next sign-in.
  it('"安全退出" removes the token only and relaunches at sign-in at once, without a message', async () => {
    const app = await bootApp({
      server,
      store: { token: 't', phoneNum: '13800000000', weixinId: 'wx-1', appleId: 'apple-1' },
    })
    await app.waitForRoute('pages/home/home')
    // Set after home has opened, so that the last check can tell an untouched value from one that
    // was cleared.
    globalData.phone = '13800000000'
    await open('/pages/home/function')
    await app.waitForRoute('pages/home/function')
    expect(document.querySelector('.q-titlebar')?.textContent).toContain('设置')
    await app.tap('安全退出')
    await app.waitForRoute('pages/login/login')
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('phoneNum')).toBe('13800000000')
    expect(localStorage.getItem('weixinId')).toBe('wx-1')
    expect(localStorage.getItem('appleId')).toBe('apple-1')
    expect(globalData.phone).toBe('13800000000')
    expect(app.toast()).toBeUndefined()
  })
})
