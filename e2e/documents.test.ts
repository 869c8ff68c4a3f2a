/*
 * Checks that a third party's page shown in the app's document page can neither take over the app
 * nor leave its own steps in the browser history. The outside pages are answered by route
 * handlers, so the tests need no network. The first test also measures the table of services the
 * link sits in; the other two follow links inside the frame and then close it with the arrow.
 */
import { expect, test } from '@playwright/test'
import { currentPage, expectRoute, shot, startLaunched } from './support'

test('a push service’s privacy page opens in the document page, which it cannot navigate away', async ({
  page,
}) => {
  // The maker's page stands in here; its script tries to take over the app.
  await page.route('https://www.vivo.com.cn/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><h3>vivo 隐私政策</h3><script>try { top.location.href = "https://evil.example/" } catch (e) {}</script>',
    }),
  )
  await startLaunched(page)
  await page.locator('.q-tabbar').getByText('我的').tap()
  await expectRoute(page, 'pages/register/myCenter')
  await currentPage(page).getByText('隐私政策', { exact: true }).tap()
  await expectRoute(page, 'pages/about/yinsi')
  await expect(currentPage(page).locator('table tbody tr')).toHaveCount(5)
  // On a narrow screen the table scrolls sideways inside its box; its words stay whole.
  const box = currentPage(page).locator('.sdk-table-scroll')
  await box.scrollIntoViewIfNeeded()
  // clientWidth is the visible part and scrollWidth the whole content, so a larger second value
  // means that the table really scrolls inside its box.
  const widths = await box.evaluate((el) => ({ box: el.clientWidth, table: el.scrollWidth }))
  expect(widths.table).toBeGreaterThan(widths.box)
  const link = currentPage(page).getByText('点击查看第三方隐私政策').first()
  // A height under 24 pixels means that the link stays on one line.
  expect((await link.boundingBox())!.height).toBeLessThan(24)
  // The page itself must not grow wider than 375 pixels; only the box may scroll.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
  await shot(page, 'documents-yinsi-table')

  await currentPage(page).getByText('点击查看第三方隐私政策').first().tap()
  await expectRoute(page, 'pages/component/webView')
  const frame = currentPage(page).frameLocator('iframe')
  await expect(frame.getByText('vivo 隐私政策')).toBeVisible()
  await shot(page, 'documents-webview')
  // That nothing happens cannot be waited for, so the frame's script gets a fixed time to try
  // before the address and the route are checked.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/127\.0\.0\.1/)
  await expectRoute(page, 'pages/component/webView')

  await currentPage(page).getByLabel('返回').tap()
  await expectRoute(page, 'pages/about/yinsi')
})

for (const stepBack of [false, true]) {
  test(`links followed inside the document page${stepBack ? ', one stepped back,' : ''} leave no history behind once its arrow closes it`, async ({
    page,
  }) => {
    await page.route('https://www.vivo.com.cn/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><meta charset="utf-8"><h3>vivo 隐私政策</h3><a href="https://www.vivo.com.cn/more">更多</a>',
      }),
    )
    // Playwright tries the route added last first, so this one and the next win over the wildcard
    // above; added before it, they would never be reached.
    await page.route('https://www.vivo.com.cn/more', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><meta charset="utf-8"><h3>第二页</h3><a href="https://www.vivo.com.cn/last">再看</a>',
      }),
    )
    await page.route('https://www.vivo.com.cn/last', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><meta charset="utf-8"><h3>第三页</h3>',
      }),
    )
    await startLaunched(page)
    await page.locator('.q-tabbar').getByText('我的').tap()
    await currentPage(page).getByText('隐私政策', { exact: true }).tap()
    await expectRoute(page, 'pages/about/yinsi')
    // The length to return to, taken before the document page opens so that its own entry counts
    // as something to be cleared too.
    const before = await page.evaluate(() => history.length)

    await currentPage(page).getByText('点击查看第三方隐私政策').first().tap()
    await expectRoute(page, 'pages/component/webView')
    const frame = currentPage(page).frameLocator('iframe')
    await expect(frame.getByText('vivo 隐私政策')).toBeVisible()
    await frame.getByText('更多').click()
    await expect(frame.getByText('第二页')).toBeVisible()
    await frame.getByText('再看').click()
    await expect(frame.getByText('第三页')).toBeVisible()

    // Shows that the visit did add entries; without this the final check could pass with nothing
    // to clean up.
    expect(await page.evaluate(() => history.length)).toBeGreaterThan(before)
    if (stepBack) {
      // The browser's back steps inside the frame first (no top-level navigation to wait for).
      await page.evaluate(() => history.back())
      await expect(frame.getByText('第二页')).toBeVisible()
    }
    await currentPage(page).getByLabel('返回').tap()
    await expectRoute(page, 'pages/about/yinsi')
    // history.length also counts entries ahead of the current one, so merely going back would not
    // lower it. It is polled because the clearing may end after the route has changed.
    await expect.poll(() => page.evaluate(() => history.length)).toBe(before)
    // The next back key is the app's again: it closes the policy.
    await page.goBack()
    await expectRoute(page, 'pages/register/myCenter')
  })
}
