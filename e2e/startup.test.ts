import { expect, test } from '@playwright/test'
import { currentPage, expectRoute, shot } from './support'

test('first start shows the guide; 跳过 leads to 首页; a reload goes straight there', async ({ page }) => {
  await page.goto('/')
  await expectRoute(page, 'pages/login/index')
  await expect(page.getByText('跳过')).toBeVisible()
  await shot(page, 'startup-guide')

  await page.getByText('跳过').tap()
  await expectRoute(page, 'pages/home/home')
  const tabbar = page.locator('.q-tabbar')
  await expect(tabbar).toBeVisible()
  await expect(tabbar.getByText('首页')).toBeVisible()
  await shot(page, 'startup-home')

  await page.reload()
  await expectRoute(page, 'pages/home/home')

  await tabbar.getByText('消息').tap()
  await expectRoute(page, 'pages/news/news')
  await expect(tabbar.locator('[aria-current="page"]')).toHaveText('消息')
  await tabbar.getByText('我的').tap()
  await expectRoute(page, 'pages/register/myCenter')
  await shot(page, 'startup-mycenter')
  await tabbar.getByText('首页').tap()
  await expectRoute(page, 'pages/home/home')
  await expect(currentPage(page)).toBeVisible()
})
