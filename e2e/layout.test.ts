/*
 * Checks the app's frame instead of a feature: a centred phone-wide column on a desktop window,
 * with tab bar and dialog mask kept inside it, and a viewport tag that allows zooming.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, shot, startLaunched } from './support'

test.describe('on a desktop browser', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

  test('the app shows in a phone-wide column in the middle, its dialogs too', async ({ page }) => {
    await startLaunched(page)
    await expectRoute(page, 'pages/home/home')
    const column = await page.locator('#app').boundingBox()
    // The column is 480 wide in a window of 1280, which leaves (1280 - 480) / 2 = 400 on the left.
    expect(column).toEqual({ x: 400, y: 0, width: 480, height: 800 })
    const tabbar = await page.locator('.q-tabbar').boundingBox()
    expect(tabbar!.x).toBe(400)
    expect(tabbar!.width).toBe(480)

    // a dialog's mask covers the column, not the whole window
    await page.goBack()
    const mask = await page.locator('.q-modal-layer').boundingBox()
    expect(mask).toEqual(column)
    await shot(page, 'layout-desktop')
  })
})

test('the viewport lets people zoom', async ({ page }) => {
  await page.goto('/')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).toContain('width=device-width')
  // Either setting could stop people from enlarging the page.
  expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/)
})
