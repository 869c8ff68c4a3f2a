/*
 * Measures where boxes and texts land in cases an ordinary phone run does not reach: a desktop
 * window, the viewport tag, and server answers whose texts cannot break. The long-text tests set
 * up their answer before the app loads, walk to the page that shows it, then compare the text's
 * edges with the window's. Screenshots are saved along the way but compared with nothing.
 */
import { expect, test, type Locator } from '@playwright/test'
import { currentPage, expectRoute, shot, startLaunched } from './support'

test.describe('on a desktop browser', () => {
  // Without touch Playwright refuses `tap()`, so the test below has to reach its dialog another
  // way.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

  test('the app shows in a phone-wide column in the middle, its dialogs too', async ({ page }) => {
    await startLaunched(page)
    await expectRoute(page, 'pages/home/home')
    const column = await page.locator('#app').boundingBox()
    // (1280 − 480) / 2 leaves 400 px on each side, hence x = 400; the height is the whole
    // window's.
    expect(column).toEqual({ x: 400, y: 0, width: 480, height: 800 })
    const tabbar = await page.locator('.q-tabbar').boundingBox()
    expect(tabbar!.x).toBe(400)
    expect(tabbar!.width).toBe(480)

    // a dialog's mask covers the column, not the whole window
    await page.goBack()
    // Going back on 首页 raises the question whether to leave the app, which gives a dialog without
    // a tap.
    const mask = await page.locator('.q-modal-layer').boundingBox()
    expect(mask).toEqual(column)
    await shot(page, 'layout-desktop')
  })
})

test('the viewport lets people zoom', async ({ page }) => {
  await page.goto('/')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).toContain('width=device-width')
  // Any `maximum-scale` fails, whatever its number, while `user-scalable=yes` would pass.
  expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/)
})

test.describe('long texts with no break point', () => {
  // 36 characters twice: 72 in a row with no space or hyphen to break at.
  const LONG = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'.repeat(2)

  /** Whether every line of the element's text lies within the window's width. */
  const fitsTheScreen = (locator: Locator) =>
    locator.evaluate((el) => {
      // The range measures the text itself: a block's own box can keep to its container while the
      // text inside runs out of it.
      const range = document.createRange()
      range.selectNodeContents(el)
      const { left, right } = range.getBoundingClientRect()
      return left >= 0 && right <= window.innerWidth
    })

  test('wrap on the screen: the diary header’s weather and place', async ({ page }) => {
    await page.route('**/api/project/getProjectIndex*', async (route) => {
      // The server's own answer is fetched and four fields overwritten, so the rest of the page
      // keeps its usual data.
      const response = await route.fetch()
      const answer = await response.json()
      Object.assign(answer.data, { condition: LONG, province: LONG, city: '', county: '' })
      await route.fulfill({ response, json: answer })
    })
    await startLaunched(page, { token: 'standin-demo-token' })
    await currentPage(page).getByText('施工日志', { exact: true }).tap()
    await expectRoute(page, 'pages/instrument/diary/diary')
    await currentPage(page).getByText('滨江花园一期').tap()
    await expectRoute(page, 'pages/instrument/diary/projectDetil')
    const weather = currentPage(page).getByText(`天气情况：${LONG}`)
    await expect(weather).toBeVisible()
    expect(await fitsTheScreen(weather)).toBe(true)
    // `exact` keeps out the weather line, which contains LONG as well.
    expect(await fitsTheScreen(currentPage(page).getByText(LONG, { exact: true }))).toBe(true)
    await shot(page, 'layout-long-diary-header')
  })

  test('wrap on the screen: the wallet balance', async ({ page }) => {
    await page.route('**/api/pay/selectAccountWallet*', (route) =>
      route.fulfill({ json: { status: 200, data: { balance: `${LONG}.00`, record: [] } } }),
    )
    await startLaunched(page, { token: 'standin-demo-token' })
    await page.locator('.q-tabbar').getByText('我的').tap()
    await currentPage(page).getByText('我的钱包').tap()
    await expectRoute(page, 'pages/parse/purchase')
    const balance = currentPage(page).getByText(`${LONG}.00`)
    await expect(balance).toBeVisible()
    expect(await fitsTheScreen(balance)).toBe(true)
    // the panel grows with it: the balance stays above its label
    const label = await currentPage(page).getByText('累计收入(元)').boundingBox()
    const box = await balance.boundingBox()
    expect(box!.y + box!.height).toBeLessThanOrEqual(label!.y)
    await shot(page, 'layout-long-balance')
  })
})
