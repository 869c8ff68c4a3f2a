/*
 * Covers both ways to sign in from the 我的 tab. The SMS path follows a requested code through to a
 * stored token on the home page; the password path is refused and must leave the form filled and
 * no token behind. Both call startLaunched without a token, so they begin signed out with the
 * guide already seen.
 */
import { expect, test } from '@playwright/test'
import { currentPage, expectRoute, shot, startLaunched } from './support'

test('signs in with an SMS code from 我的 and lands on 首页', async ({ page }) => {
  await startLaunched(page)
  await expectRoute(page, 'pages/home/home')
  await page.locator('.q-tabbar').getByText('我的').tap()
  await expectRoute(page, 'pages/register/myCenter')
  await currentPage(page).getByText('立即登录').tap()
  await expectRoute(page, 'pages/login/login')
  await shot(page, 'login-page')

  const login = currentPage(page)
  const phone = '13800000000'
  // A phone field with the same placeholder that is not on show is passed over.
  await login.locator('input[placeholder="请输入手机号"]:visible').fill(phone)
  await login.getByText('获取验证码').tap()
  // This is the opening value of the wait, so it is checked straight after the tap. It also holds
  // back the request for the code until the page has reacted.
  await expect(login.getByText('稍等(90)秒')).toBeVisible()

  // The stand-in texts nobody: it hands out the code it would have sent at a dev-only address.
  const answer = await (await page.request.get(`/api/__standin/sms_code?phone=${phone}`)).json()
  // An answer without a six-digit code fails here, before anything is typed.
  expect(answer.data).toMatch(/^\d{6}$/)
  await login.getByPlaceholder('请输入验证码').fill(answer.data)
  await login.getByLabel('同意隐私政策与服务协议').check()
  await shot(page, 'login-filled')
  // exact is needed because 手机号登录 on the same page also contains 登录.
  await login.getByText('登录', { exact: true }).tap()

  await expectRoute(page, 'pages/home/home')
  const stored = await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('phoneNum')])
  // Just the beginning of the token is pinned; a missing token is null and fails the match.
  expect(stored[0]).toMatch(/^standin-1001-/)
  expect(stored[1]).toBe(phone)
  await shot(page, 'login-home')
})

test("a wrong password shows the server's message and keeps what was typed", async ({ page }) => {
  await startLaunched(page)
  await expectRoute(page, 'pages/home/home')
  await page.locator('.q-tabbar').getByText('我的').tap()
  await currentPage(page).getByText('立即登录').tap()
  await expectRoute(page, 'pages/login/login')

  const login = currentPage(page)
  await login.getByText('手机号登录').tap()
  await login.locator('input[placeholder="请输入手机号"]:visible').fill('13800000000')
  await login.getByPlaceholder('请输入密码').fill('not-the-password')
  // the small consent box takes a finger-sized tap: 14 px beside it still ticks it
  const box = login.getByLabel('同意隐私政策与服务协议')
  const at = (await box.boundingBox())!
  // boundingBox gives viewport coordinates, which the touchscreen expects. For a 16 px box at (30,
  // 700) the centre is (38, 708) and the tap lands at (24, 720), 6 px left of the box and 4 px
  // below it.
  await page.touchscreen.tap(at.x + at.width / 2 - 14, at.y + at.height / 2 + 12)
  await expect(box).toBeChecked()
  await login.getByText('登录', { exact: true }).tap()

  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expectRoute(page, 'pages/login/login')
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('not-the-password')
  // getItem returns null for a key that is absent, so the refused attempt stored no token.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  await shot(page, 'login-wrong-password')
})
