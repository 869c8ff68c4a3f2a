/*
 * Plays the very first start of the app. It opens the address directly and not through
 * startLaunched, which would mark the guide as already seen. The guide is swiped to both of its
 * ends and then skipped; after that a reload and the tab bar are tried. swipe sends raw touch
 * events because the gesture needs a finger that moves.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, expectRoute, shot } from './support'

/** A finger's swipe across the screen's middle, `dx` pixels sideways. */
async function swipe(page: Page, dx: number) {
  // A DevTools protocol session exists in Chromium browsers only, so this helper ties the test to
  // them.
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y: 400 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
  for (let step = 1; step <= 6; step++) {
    // The way is split into six moves so that the page sees a drag and not a jump: with dx at -200
    // the finger passes 200 at step 3 and ends at 100.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(300 + (dx * step) / 6) })
  }
  // A touchEnd must list no points: the finger is gone.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('first start shows the guide; a swipe leads to 立即体验, 跳过 to 首页; a reload goes straight there', async ({
  page,
}) => {
  await page.goto('/')
  await expectRoute(page, 'pages/login/index')
  await expect(page.getByText('跳过')).toBeVisible()
  await shot(page, 'startup-guide')

  // the second slide, then back: the guide does not wrap around
  await swipe(page, -200)
  await expect(page.getByText('立即体验')).toBeInViewport()
  // 跳过 is taken out of the page on the last slide, while the slide with 立即体验 stays in the DOM off
  // screen. That is why one is counted and the other is checked against the viewport.
  await expect(page.getByText('跳过')).toHaveCount(0)
  await swipe(page, -200)
  await expect(page.getByText('立即体验')).toBeInViewport()
  await swipe(page, 200)
  await expect(page.getByText('跳过')).toBeVisible()
  await expect(page.getByText('立即体验')).not.toBeInViewport()

  await page.getByText('跳过').tap()
  await expectRoute(page, 'pages/home/home')
  const tabbar = page.locator('.q-tabbar')
  await expect(tabbar).toBeVisible()
  await expect(tabbar.getByText('首页')).toBeVisible()
  await shot(page, 'startup-home')

  await page.reload()
  // Landing here without the guide shows that leaving it through 跳过 was remembered.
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
