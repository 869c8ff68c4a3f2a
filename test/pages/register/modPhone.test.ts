// 修改账号: the code goes to, and is checked for, the new number; a change drops the old sign-in.
import { afterEach, describe, expect, it } from 'vitest'
import { globalData } from '@/appRecord'
import { settings } from '@/settings'
import { bootAndOpen, type AppView } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'

const server = useFakeServer()
const OLD = '13800000000'
const NEW = '13900000000'
const defaultPassword = settings.phoneChangePassword
// The settings object is shared by the tests here, and one of them changes the password in it.
// Putting the default back keeps the expected text of the first test independent of the order they
// run in.
afterEach(() => void (settings.phoneChangePassword = defaultPassword))

/**
 * cityList is not part of the sign-in. It is here to show that a change of account leaves such
 * data alone.
 */
const signedIn = { token: 't', phoneNum: OLD, weixinId: 'wx-1', appleId: 'ap-1', cityList: '[]' }

async function openPage() {
  const app = await bootAndOpen(
    'pages/register/modPhone',
    { server, store: signedIn },
    { customerMobile: OLD },
  )
  Object.assign(globalData, { phone: OLD, weixinId: 'wx-1', appleId: 'ap-1' })
  return app
}

/**
 * Returns right after the tap, without waiting for the requests. Each caller waits for the dialog
 * or toast it expects. No code is requested here, so the tests that skip that step rely on the
 * prepared answer for test_code alone.
 */
async function change(app: AppView, code = '123456') {
  await app.typeInto('请输入现手机号', NEW)
  await app.typeInto('请输入验证码', code)
  await app.press('确认修改')
}

describe('修改账号', () => {
  it('moves the account, says the reset password, forgets the old sign-in and opens sign-in', async () => {
    server.answer('POST /login_register/send_code', { status: 200, data: '验证码已发送' })
    server.answer('POST /login_register/test_code', { status: 200, data: true })
    server.answer('GET /account/updateAccountNumber', { status: 200, data: '修改成功' })
    const app = await openPage()
    expect((await app.field('请输入原手机号')).value).toBe(OLD)

    await app.typeInto('请输入现手机号', NEW)
    await app.press('获取验证码')
    await app.waitForToast('验证码已发送')
    // The page knows both numbers. The code must reach the new one, since that is the number whose
    // ownership is being shown.
    expect(server.requestsTo('POST /login_register/send_code')[0].query).toEqual({ phone: NEW })

    await change(app)
    // The dialog has no cancel button: by now the server has moved the account, so there is
    // nothing left to call off.
    const modal = await app.waitForModal()
    expect(modal).toMatchObject({
      title: '提示',
      content: '修改账号成功！密码已重置为“907318”，请重新登录！',
      showCancel: false,
    })
    expect(server.requestsTo('POST /login_register/test_code')[0].query).toEqual({
      phone: NEW,
      code: '123456',
    })
    const moved = server.requestsTo('GET /account/updateAccountNumber')[0]
    // The new number comes first and the old one second. Swapping the two values would ask for the
    // opposite move.
    expect(moved.rawQuery).toBe(`accountNumber=${NEW}&oldAccountNumber=${OLD}`)
    expect(moved.headers.authorization).toBe('t')
    // These checks stand before the dialog is answered, so the old sign-in is gone as soon as the
    // change succeeds and doesn't depend on the user's tap.
    for (const key of ['token', 'phoneNum', 'weixinId', 'appleId'])
      expect(localStorage.getItem(key)).toBeNull()
    // launchFlag and cityList survive, so the sign-in keys are removed one by one; clearing the
    // whole store would fail here.
    expect(localStorage.getItem('launchFlag')).toBe('true')
    expect(localStorage.getItem('cityList')).toBe('[]')
    expect(globalData).toMatchObject({ phone: '', weixinId: '', appleId: '' })

    await app.answerModal(true)
    await app.waitForRoute('pages/login/login')
  })

  it('says the reset password from the setting', async () => {
    settings.phoneChangePassword = '112233'
    server.answer('POST /login_register/test_code', { status: 200, data: true })
    server.answer('GET /account/updateAccountNumber', { status: 200, data: '修改成功' })
    const app = await openPage()
    await change(app)
    expect((await app.waitForModal()).content).toBe('修改账号成功！密码已重置为“112233”，请重新登录！')
  })

  it.each([
    {
      name: 'a refused change',
      moved: { status: 500, info: '该手机号已绑定其他账号' },
      message: '该手机号已绑定其他账号',
    },
    { name: 'a refusal without info', moved: { status: 500, data: null }, message: '请稍后再试...' },
    { name: 'no answer', moved: 'null', message: '请稍后再试...' },
  ])('$name: "$message", the page and the sign-in stay', async ({ moved, message }) => {
    // The code check passes in each row, so the failure under test can come only from the change
    // itself.
    server.answer('POST /login_register/test_code', { status: 200, data: true })
    server.on('GET /account/updateAccountNumber', { body: moved })
    const app = await openPage()
    await change(app)
    await app.waitForToast(message)
    await app.quiet()
    // No dialog may open: its text would announce a reset password that was not set.
    expect(app.modal()).toBeUndefined()
    expect(app.route()).toBe('pages/register/modPhone')
    expect(localStorage.getItem('token')).toBe('t')
    expect(localStorage.getItem('phoneNum')).toBe(OLD)
  })

  // The check answers with status 200 but data false. That must count as a wrong code, and the
  // account request must not follow.
  it('a code not right for the new number changes nothing', async () => {
    server.answer('POST /login_register/test_code', { status: 200, data: false })
    const app = await openPage()
    await change(app)
    await app.waitForToast('请输入正确验证码')
    await app.quiet()
    expect(server.requestsTo('GET /account/updateAccountNumber')).toEqual([])
  })

  it('an empty new number still asks for a code, and the server text shows', async () => {
    // The text of this refusal stands in data, not in info as in the refused change above, and it
    // still has to reach the user.
    server.answer('POST /login_register/send_code', { status: 500, data: '手机号格式不正确' })
    const app = await openPage()
    await app.press('获取验证码')
    await app.waitForToast('手机号格式不正确')
    // The phone parameter is sent empty and not left out; the page leaves the judgement of the
    // number to the server.
    expect(server.requestsTo('POST /login_register/send_code')[0].query).toEqual({ phone: '' })
  })
})
