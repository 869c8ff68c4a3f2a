import { expect, test } from '@playwright/test'
import { currentPage, expectRoute, shot, startLaunched } from './support'

test('我的 → 账号与安全 → 修改登录密码 with a code from the stand-in → back on 我的', async ({ page }) => {
  const phone = '13800000000'
  await startLaunched(page, { token: 'standin-demo-token', phoneNum: phone })
  await page.locator('.q-tabbar').getByText('我的').tap()
  await expectRoute(page, 'pages/register/myCenter')
  await currentPage(page).getByText('账号安全').tap()

  await expectRoute(page, 'pages/about/bindInfo')
  await expect(currentPage(page).getByText(phone)).toBeVisible()
  await shot(page, 'account-security')
  await currentPage(page).getByText('已设置密码').tap()

  await expectRoute(page, 'pages/register/modPassword')
  const form = currentPage(page)
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue(phone)
  await form.getByText('获取验证码').tap()
  // Waiting for the countdown keeps the read of the code below from racing the tap that asks for
  // it.
  await expect(form.getByText('稍等(90)秒')).toBeVisible()
  const answer = await (await page.request.get(`/api/__standin/sms_code?phone=${phone}`)).json()
  expect(answer.data).toMatch(/^\d{6}$/)
  await form.getByPlaceholder('请输入验证码').fill(answer.data)
  // the sample account keeps its password, so the other roads still sign in with it
  await form.getByPlaceholder('请输入密码').fill('quarvel123')
  await form.getByPlaceholder('请确认密码').fill('quarvel123')
  await shot(page, 'account-password-filled')
  await form.getByText('确认修改').tap()

  await expect(page.getByText('修改成功！')).toBeVisible()
  await expectRoute(page, 'pages/register/myCenter')
  await expect(currentPage(page).getByText('张工')).toBeVisible()
})
