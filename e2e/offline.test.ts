/*
 * Checks what the app shows when page code or icons do not arrive. Requests are caught with
 * Playwright routes, which are set up before startLaunched so that they also catch what the first
 * load asks for. The first test turns the failure on and off during the run through loseSignal,
 * while the second blocks the icon folders throughout.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, expectRoute, shot, startLaunched } from './support'

/** A phone losing signal for the code of some pages: every request of those fails until `back()`. */
async function loseSignal(page: Page, patterns: string[]) {
  // The handlers read this one variable at the time of each request, so back() and lose() act on
  // later requests without registering the routes again.
  let offline = true
  for (const pattern of patterns) {
    await page.route(pattern, (route) => (offline ? route.abort('internetdisconnected') : route.continue()))
  }
  return { back: () => (offline = false), lose: () => (offline = true) }
}

test('a page whose code did not arrive says so and loads on 重试; a tab that failed recovers', async ({
  page,
}) => {
  // The star stands for whatever the built file name carries after the page's name, so these
  // patterns fit the bundled output.
  const signal = await loseSignal(page, ['**/assets/myCenter-*.js', '**/assets/introduce-*.js'])
  await startLaunched(page)
  await expectRoute(page, 'pages/home/home')

  const tabbar = page.locator('.q-tabbar')
  await tabbar.getByText('我的').tap()
  await expectRoute(page, 'pages/register/myCenter')
  await expect(currentPage(page)).toContainText('网络异常，页面加载失败')
  // A lost connection must not be reported as a page that is not open yet.
  await expect(currentPage(page)).not.toContainText('页面暂未开放')
  await shot(page, 'offline-tab')
  // shown again once the signal is back, the tab loads by itself
  signal.back()
  // Leaving the tab and returning is the whole recovery here; 重试 is not tapped.
  await tabbar.getByText('首页').tap()
  await tabbar.getByText('我的').tap()
  await expect(currentPage(page).getByText('功能介绍')).toBeVisible()

  signal.lose()
  await currentPage(page).getByText('功能介绍').tap()
  await expectRoute(page, 'pages/about/introduce')
  await expect(currentPage(page)).toContainText('网络异常，页面加载失败')
  // Tried while the signal is still gone: a failed retry has to leave the button in place for
  // another go.
  await currentPage(page).getByRole('button', { name: '重试' }).tap()
  await expect(currentPage(page).getByRole('button', { name: '重试' })).toBeVisible()
  signal.back()
  await currentPage(page).getByRole('button', { name: '重试' }).tap()
  await expect(currentPage(page)).not.toContainText('网络异常')
  // The missing error text would also fit a blank page, so some real content is required.
  await expect(currentPage(page).locator('img, p').first()).toBeVisible()
})

test('tab-bar and tool icons that did not arrive leave an empty place, no broken-image glyph', async ({
  page,
}) => {
  await page.route('**/static/tabicon/**', (route) => route.abort('internetdisconnected'))
  await page.route('**/static/vendrilIcon/**', (route) => route.abort('internetdisconnected'))
  await startLaunched(page)
  await expectRoute(page, 'pages/home/home')
  const icons = page.locator('.q-tabbar__icon, .q-icon-grid__picture')
  // icons.all() does not wait, and a loop over an empty list would pass without checking anything.
  await expect(icons).not.toHaveCount(0)
  // Hidden by visibility, the icon still takes up its space, so the layout does not move.
  for (const icon of await icons.all()) await expect(icon).toHaveCSS('visibility', 'hidden')
  await shot(page, 'offline-icons')
})
