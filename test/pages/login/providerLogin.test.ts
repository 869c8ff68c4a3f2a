// WeChat and Apple sign-in on the sign-in page: which icons show, and what each way stores.
import { describe, expect, it } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/dom'
import { open } from '@/framework'
import { globalData } from '@/appRecord'
import { bootApp, type AppView, type BootOptions } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'
import { consent } from '../../support/fixtures'

const server = useFakeServer()

/**
 * Describes the phone the page believes it runs on. The installed WeChat app and the sign-in
 * providers are separate settings, because the two icons depend on different ones.
 */
interface Phone {
  platform: 'ios' | 'android'
  system: string
  wechat?: boolean
  /** The providers the phone can sign in with at all (a browser: none). */
  providers?: Array<'weixin' | 'apple'>
}

/**
 * Boots to 首页 first and opens the sign-in page by hand, because app.oauth exists only after the
 * boot and has to be set up before the page decides which icons to show. Entries in options are
 * spread last and replace the defaults, store included.
 */
async function openLogin(phone: Phone, options: BootOptions = {}) {
  const app = await bootApp({
    server,
    platform: phone.platform,
    system: phone.system,
    store: { cityList: [] },
    ...options,
  })
  // iOS looks for an app by its URL scheme and Android by its package name, so the fake needs the
  // form that suits the platform.
  if (phone.wechat) app.oauth.installedApps.push(phone.platform === 'ios' ? 'weixin://' : 'com.tencent.mm')
  if (phone.providers) app.oauth.providers = phone.providers
  await app.waitForRoute('pages/home/home')
  await open('/pages/login/login')
  await app.waitForRoute('pages/login/login')
  return app
}

/**
 * Gives null when the icon is not rendered. The provider row tests rely on that, while the tests
 * that tap it assert its presence with an exclamation mark.
 */
const wechatIcon = (app: AppView) => app.pageElement().querySelector<HTMLElement>('[aria-label="微信登录"]')
const appleIcon = (app: AppView) => app.pageElement().querySelector<HTMLElement>('img[alt="Apple登录"]')

describe('provider row', () => {
  // Versions 12.5 and 13.0 bracket the point from which the Apple icon appears. The WeChat icon
  // ignores the version, and Android shows no Apple icon in either row.
  it.each<{ name: string; phone: Phone; wechat: boolean; apple: boolean }>([
    {
      name: 'Android with WeChat',
      phone: { platform: 'android', system: '14', wechat: true },
      wechat: true,
      apple: false,
    },
    {
      name: 'Android without WeChat',
      phone: { platform: 'android', system: '14' },
      wechat: false,
      apple: false,
    },
    {
      name: 'iOS 12.5 with WeChat',
      phone: { platform: 'ios', system: '12.5', wechat: true },
      wechat: true,
      apple: false,
    },
    {
      name: 'iOS 12.5 without WeChat',
      phone: { platform: 'ios', system: '12.5' },
      wechat: false,
      apple: false,
    },
    { name: 'iOS 13.0', phone: { platform: 'ios', system: '13.0' }, wechat: false, apple: true },
    {
      name: 'iOS 17.2 with WeChat',
      phone: { platform: 'ios', system: '17.2', wechat: true },
      wechat: true,
      apple: true,
    },
    {
      // WeChat follows the installed-app test alone; Apple needs the phone's sign-in service
      name: 'no sign-in service, WeChat installed',
      phone: { platform: 'ios', system: '17.2', wechat: true, providers: [] },
      wechat: true,
      apple: false,
    },
  ])('$name: WeChat $wechat, Apple $apple', async ({ phone, wechat, apple }) => {
    const app = await openLogin(phone)
    expect(wechatIcon(app) !== null).toBe(wechat)
    expect(appleIcon(app) !== null).toBe(apple)
    // The heading belongs to the row as a whole, so it appears with at least one icon and goes
    // away when both are missing.
    expect(app.page().queryByText('第三方登录') !== null).toBe(wechat || apple)
  })

  it.each(['wechat', 'apple'] as const)(
    'a %s tap without consent asks for it and signs nobody in',
    async (which) => {
      // This phone shows both icons, so one setup serves both rows.
      const app = await openLogin({ platform: 'ios', system: '17.2', wechat: true })
      fireEvent.click((which === 'wechat' ? wechatIcon(app) : appleIcon(app))!)
      await app.waitForToast('请先勾选下方登录相关服务选项')
      // An empty call log means that the provider was not even asked, so consent is tested before
      // its sign-in begins.
      expect(app.oauth.calls).toEqual([])
    },
  )
})

describe('WeChat sign-in', () => {
  // The tap starts the whole chain, so the server's answer must be registered before calling this.
  async function tapWechat() {
    const app = await openLogin({ platform: 'android', system: '14', wechat: true })
    await consent(app)
    fireEvent.click(wechatIcon(app)!)
    return app
  }

  it('stores the identity, sends it, stores the token and goes to 首页', async () => {
    server.answer('GET /account/getAppWXUserInfo', { status: 200, data: { token: 'wx-token' } })
    const app = await tapWechat()
    await app.waitForToast('登录成功')
    // The order matters: the user info can be asked for only after the login has gone through, and
    // the identity sent to the server comes from that second step.
    expect(app.oauth.calls).toEqual(['login:weixin', 'userInfo:weixin'])
    expect(server.requestsTo('GET /account/getAppWXUserInfo')[0].query).toEqual({
      unionId: 'wx-union-1',
      wxName: '微信用户',
    })
    expect(localStorage.getItem('token')).toBe('wx-token')
    expect(localStorage.getItem('weixinId')).toBe('wx-union-1')
    expect(globalData.weixinId).toBe('wx-union-1')
    // Signing in by WeChat provides no phone number, so both places that hold one stay empty.
    expect(localStorage.getItem('phoneNum')).toBeNull()
    expect(globalData.phone).toBe('')
    await app.waitForRoute('pages/home/home')
  })

  it('a refused sign-in keeps weixinId, shows no success and stays', async () => {
    server.answer('GET /account/getAppWXUserInfo', { status: 502, data: '账号已冻结' })
    const app = await tapWechat()
    await app.waitForToast('账号已冻结')
    await app.quiet()
    // The identity is stored before the server has decided, so it survives the refusal. The token
    // depends on a success and stays unset.
    expect(localStorage.getItem('weixinId')).toBe('wx-union-1')
    expect(localStorage.getItem('token')).toBeNull()
    expect(app.route()).toBe('pages/login/login')
  })

  it.each<[string, { login?: 'cancel' | 'fail'; userInfo?: 'fail' }]>([
    ['a cancelled sign-in', { login: 'cancel' }],
    ['a failed sign-in', { login: 'fail' }],
    ['a failed user-info query', { userInfo: 'fail' }],
  ])('%s: nothing shown, nothing stored, nothing sent', async (_name, play) => {
    const app = await openLogin({ platform: 'android', system: '14', wechat: true })
    // The outcome is set after the app exists and before the tap. A row sets just one of the two,
    // so the user-info row still passes the login step.
    if (play.login) app.oauth.login.weixin = play.login
    if (play.userInfo) app.oauth.userInfo.weixin = play.userInfo
    await consent(app)
    fireEvent.click(wechatIcon(app)!)
    await app.quiet()
    expect(app.toast()).toBeUndefined()
    expect(localStorage.getItem('weixinId')).toBeNull()
    expect(server.requestsTo('GET /account/getAppWXUserInfo')).toEqual([])
  })
})

describe('Apple sign-in', () => {
  // The family name comes first with no space between, so 张 and 三 give 张三, and an empty family
  // name leaves just Ann. When both parts or the whole name are missing, the fixed text is sent
  // instead.
  it.each([
    [{ familyName: '张', givenName: '三' }, '张三'],
    [{ familyName: '', givenName: 'Ann' }, 'Ann'],
    [{}, 'Apple ID账号'],
    [undefined, 'Apple ID账号'],
  ])('full name %j signs in as "%s"', async (fullName, appleName) => {
    server.answer('GET /account/appleLogin', { status: 200, data: { token: 'apple-token' } })
    const app = await openLogin({ platform: 'ios', system: '16.1' })
    app.oauth.userInfo.apple = { openId: 'apple-007', fullName }
    await consent(app)
    fireEvent.click(appleIcon(app)!)
    await app.waitForToast('登录成功')
    expect(server.requestsTo('GET /account/appleLogin')[0].query).toEqual({ appleId: 'apple-007', appleName })
    expect(localStorage.getItem('appleId')).toBe('apple-007')
    expect(globalData.appleId).toBe('apple-007')
    expect(localStorage.getItem('token')).toBe('apple-token')
    await app.waitForRoute('pages/home/home')
  })

  it('a sign-in the server refuses keeps appleId, says why and stays', async () => {
    server.answer('GET /account/appleLogin', { status: 500, data: null, info: '失败' })
    const app = await openLogin({ platform: 'ios', system: '16.1' })
    await consent(app)
    fireEvent.click(appleIcon(app)!)
    // The request must have gone out before the checks, since an unset token proves nothing
    // earlier than that.
    await waitFor(() => expect(server.requestsTo('GET /account/appleLogin')).toHaveLength(1))
    await app.quiet()
    // This id comes from the fake's own default profile, as the test sets none. Like weixinId, it
    // is kept despite the refusal.
    expect(localStorage.getItem('appleId')).toBe('apple-open-1')
    expect(localStorage.getItem('token')).toBeNull()
    expect(app.toast()?.title).toBe('失败')
    expect(app.route()).toBe('pages/login/login')
  })
})
