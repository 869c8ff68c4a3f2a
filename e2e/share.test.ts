/*
 * Opens the share poster from the project list and judges it by its pixels, because what is drawn
 * on a canvas has no elements to look up. The measurements are taken inside the browser and
 * returned as plain numbers, which the test then compares.
 */
import { expect, test } from '@playwright/test'
import { currentPage, expectRoute, shot, startLaunched } from './support'

test('首页 → 试块管家 → 分享: the poster is drawn with its QR code; back returns to the list', async ({
  page,
}) => {
  await startLaunched(page, { token: 'standin-demo-token' })
  await expectRoute(page, 'pages/home/home')
  await currentPage(page).getByText('试块管家', { exact: true }).first().tap()
  await expectRoute(page, 'pages/instrument/steward/steward')
  await page.locator('.q-titlebar__share').tap()
  await expectRoute(page, 'pages/share/shigongshare')

  const canvas = currentPage(page).locator('canvas')
  // Pixels read before the drawing is finished would say nothing about the poster.
  await expect(canvas).toHaveAttribute('data-state', 'ready')
  await shot(page, 'share-poster')
  // The code sits at (100, 250) on a 375 px screen, 180 px square: about half its area is dark
  // modules, and the corner of its quiet zone is white.
  const code = await canvas.evaluate((el: HTMLCanvasElement) => {
    const ctx = el.getContext('2d')!
    // Canvas pixels per CSS pixel: a canvas 750 wide shown at 375 gives 2, so the area read starts
    // at (200, 500) and is 360 pixels square.
    const ratio = el.width / el.getBoundingClientRect().width
    const area = ctx.getImageData(100 * ratio, 250 * ratio, 180 * ratio, 180 * ratio).data
    let dark = 0
    // Four bytes make one pixel, hence the step of 4. Red, green and blue are added up: (60, 60,
    // 60) makes 180 and counts as dark, (70, 70, 70) makes 210 and does not.
    for (let i = 0; i < area.length; i += 4) if (area[i] + area[i + 1] + area[i + 2] < 200) dark++
    const corner = [...ctx.getImageData(101 * ratio, 251 * ratio, 1, 1).data.slice(0, 3)]
    return { darkShare: dark / (area.length / 4), corner, width: el.getBoundingClientRect().width }
  })
  // The fixed position of the code holds for this width.
  expect(code.width).toBe(375)
  expect(code.darkShare).toBeGreaterThan(0.3)
  // An undrawn area is transparent black and would give a share of 1, which this upper limit
  // catches; a plain white one gives 0 and fails the lower limit.
  expect(code.darkShare).toBeLessThan(0.7)
  expect(Math.min(...code.corner)).toBeGreaterThan(200)

  await currentPage(page).locator('.q-titlebar__back').tap()
  await expectRoute(page, 'pages/instrument/steward/steward')
})
