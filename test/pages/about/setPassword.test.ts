// 设置密码: the boxes' checks, agreement, length, then the server; only a done request goes on.
import { describe, expect, it } from 'vitest'
import { bootAndOpen } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'

const server = useFakeServer()

/**
 * `second` defaults to `first`, so one argument means two matching boxes. The phone in the page's
 * query becomes the account number of the request.
 */
async function submit(first: string, second = first) {
  const app = await bootAndOpen(
    'pages/about/setPassword',
    { server, store: { token: 't' } },
    { phone: '13800000000' },
  )
  await app.typeInto('请输入新密码', first)
  await app.typeInto('再次输入密码', second)
  await app.press('确定')
  return app
}

describe('设置密码', () => {
  it('sends the password with the token, shows the answer and opens 账号与安全', async () => {
    server.answer('GET /account/setPassWord', { status: 200, data: '密码设置成功' })
    server.answer('GET /account/selectAccount', { status: 200, data: null })
    // Sixteen characters, the longest length accepted; the 17-character row further down is
    // refused.
    const app = await submit('abcdef1234567890')
    await app.waitForToast('密码设置成功')
    await app.waitForRoute('pages/about/bindInfo')
    const sent = server.requestsTo('GET /account/setPassWord')[0]
    // The raw query pins the parameter names, their spelling and their order.
    expect(sent.rawQuery).toBe('accountNumber=13800000000&passWord=abcdef1234567890')
    expect(sent.headers.authorization).toBe('t')
    // Lets the page that has just opened finish its own loading before the case ends.
    await app.quiet()
  })

  // These two checks show as tips at the boxes, not as a toast. 'abc-123' is long enough, so it is
  // the hyphen that fails the format.
  it.each([
    { first: '', second: '', message: '密码不能为空' },
    { first: 'abc-123', second: 'abc-123', message: '请输入正确密码格式' },
  ])('the box tip "$message" and nothing is sent', async ({ first, second, message }) => {
    const app = await submit(first, second)
    expect(app.page().getAllByRole('alert')[0].textContent).toBe(message)
    await app.quiet()
    expect(server.requests).toEqual([])
  })

  // The order of the checks shows in the first row: both texts have five characters, yet the
  // mismatch is reported and not the length. Five and seventeen characters fail, while the six of
  // 'abc123' below reach the server.
  it.each([
    { first: 'abc12', second: 'abc13', message: '两次密码不一致' },
    { first: 'abc12', second: 'abc12', message: '密码长度不符合规范！' },
    { first: 'abcdefgh123456789', second: 'abcdefgh123456789', message: '密码长度不符合规范！' },
  ])('$first / $second: "$message" and nothing is sent', async ({ first, second, message }) => {
    const app = await submit(first, second)
    await app.waitForToast(message)
    await app.quiet()
    expect(server.requests).toEqual([])
  })

  // The server's own words come from `info` or from a text in `data`. An HTML page or null offers
  // neither, so the general message appears.
  it.each([
    { answer: { status: 500, info: '密码格式不正确' }, message: '密码格式不正确' },
    { answer: { status: 500, data: '账号不存在' }, message: '账号不存在' },
    { answer: '<html>502 Bad Gateway</html>', message: '请稍后再试...' },
    { answer: 'null', message: '请稍后再试...' },
  ])('a refusal shows "$message" and the page stays', async ({ answer, message }) => {
    server.on('GET /account/setPassWord', { body: answer })
    const app = await submit('abc123')
    await app.waitForToast(message)
    await app.quiet()
    expect(app.route()).toBe('pages/about/setPassword')
  })
})
