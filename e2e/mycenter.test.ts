/*
 * Exercises the 我的 page for a signed-in user: its information pages, the way back from the
 * toolbox, replacing the avatar and signing out. Each test seeds its own token through
 * startLaunched and runs in its own browser context, so the sign-out at the end takes nothing from
 * the others. openAndComeBack does the round trip that the information pages share.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, expectRoute, shot, startLaunched } from './support'

/**
 * Needs 我的 on screen when called and leaves it on screen again, which is why calls can follow one
 * another directly. Menu text, title and heading are separate arguments because they may differ:
 * 服务协议 opens a page titled Quarvel服务协议 whose heading is 使用规则.
 */
async function openAndComeBack(page: Page, text: string, route: string, title: string, heading: string) {
  await currentPage(page).getByText(text, { exact: true }).tap()
  await expectRoute(page, route)
  await expect(currentPage(page).locator('.q-titlebar__title')).toHaveText(title)
  // The title bar can be right while the body is empty, so a heading from the content is required
  // too.
  await expect(currentPage(page).getByRole('heading', { name: heading, exact: true }).first()).toBeVisible()
  // The last part of the route names the picture: pages/about/zhiyin gives mycenter-zhiyin.
  await shot(page, `mycenter-${route.split('/').pop()}`)
  await currentPage(page).getByLabel('返回').tap()
  await expectRoute(page, 'pages/register/myCenter')
}

test('from 我的 the information pages and the toolbox open and lead back', async ({ page }) => {
  await startLaunched(page, { token: 'standin-demo-token' })
  await expectRoute(page, 'pages/home/home')
  await page.locator('.q-tabbar').getByText('我的').tap()
  await expectRoute(page, 'pages/register/myCenter')
  // The name appears once the profile for the seeded token has loaded.
  await expect(currentPage(page).getByText('张工')).toBeVisible()
  await expect(currentPage(page).getByText('安全退出')).toBeVisible()
  await shot(page, 'mycenter-signed-in')

  await openAndComeBack(page, '隐私保护指引', 'pages/about/zhiyin', '隐私保护指引', 'QuarvelAPP隐私保护指引')
  await openAndComeBack(page, '功能介绍', 'pages/about/introduce', '功能介绍', 'QuarvelApp主要功能')
  await openAndComeBack(page, '服务协议', 'pages/about/xieyi', 'Quarvel服务协议', '使用规则')
  await openAndComeBack(page, '隐私政策', 'pages/about/yinsi', '隐私政策', 'Quarvel隐私政策')
  await expect(currentPage(page).getByText('张工')).toBeVisible()

  // The toolbox is a home tile; its footer bar leads back to 我的.
  await page.locator('.q-tabbar').getByText('首页').tap()
  await expectRoute(page, 'pages/home/home')
  await currentPage(page).getByText('工具Vendril', { exact: true }).tap()
  await expectRoute(page, 'pages/instrument/instrument')
  await expect(currentPage(page).locator('.q-titlebar__title')).toHaveText('Vendril工具')
  await shot(page, 'mycenter-toolbox')
  // The toolbox carries a footer of its own, so the tap is aimed at .my-footer and not at the
  // .q-tabbar used elsewhere.
  await currentPage(page).locator('.my-footer').getByText('我的').tap()
  await expectRoute(page, 'pages/register/myCenter')
  await expect(currentPage(page).getByText('张工')).toBeVisible()
})

test('a new avatar is cropped, uploaded and stays after a reload', async ({ page }) => {
  await startLaunched(page, { token: 'standin-demo-token' })
  await page.locator('.q-tabbar').getByText('我的').tap()
  await expectRoute(page, 'pages/register/myCenter')
  await expect(currentPage(page).getByText('张工')).toBeVisible()

  // The wait starts before the tap and is not awaited yet; started afterwards, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser')
  await currentPage(page).getByLabel('更换头像').tap()
  // The path is relative to the directory the tests are run from.
  await (await chooser).setFiles('public/static/guide/yindao1.png')
  await expect(page.getByRole('dialog', { name: '裁剪头像' })).toBeVisible()
  await shot(page, 'mycenter-crop')
  await page.getByText('确定').tap()
  await expect(page.getByRole('dialog', { name: '裁剪头像' })).toBeHidden()

  const avatar = currentPage(page).getByAltText('头像')
  // A local preview with a blob: or data: address would not match, so this passes once the page
  // shows the uploaded file.
  await expect(avatar).toHaveAttribute('src', /^\/files\/avatar-\d+\.jpg$/)
  // A correct src says nothing about loading: naturalWidth is 0 until the image has arrived, hence
  // the polling. The cropped picture is 600 pixels wide.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600)

  // The seeding script runs again on reload, but its mark in sessionStorage survives and makes it
  // return early, so localStorage is not cleared under the test.
  await page.reload()
  await page.locator('.q-tabbar').getByText('我的').tap()
  await expect(currentPage(page).getByAltText('头像')).toHaveAttribute('src', /^\/files\/avatar-\d+\.jpg$/)
})

test('安全退出 signs out on this phone and relaunches at the sign-in page', async ({ page }) => {
  await startLaunched(page, { token: 'standin-demo-token', phoneNum: '13800000000' })
  await page.locator('.q-tabbar').getByText('我的').tap()
  await expect(currentPage(page).getByText('张工')).toBeVisible()
  await currentPage(page).getByText('安全退出').tap()
  // The browser lists no Apple service: the sign-out still counts as done.
  await expect(page.getByText('退出登录成功！')).toBeVisible()
  await expectRoute(page, 'pages/login/login')
  // Sign-out has to remove the token but keep launchFlag; without that flag the next start would
  // show the first-run guide again.
  expect(
    await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('launchFlag')]),
  ).toEqual([null, 'true'])
})
