// Screen-reader and keyboard checks on a handful of pages and their pop-ups: axe-core's rules for
// names, landmarks, nesting and hidden focus, and a walk with the Tab key that never lands on
// something off screen.
import { expect, test, type Page } from '@playwright/test'
import { currentPage, expectAccessible, expectRoute, startLaunched } from './support'

/**
 * Walks the page with the Tab key and gives every stop that a person cannot see: outside the
 * screen, cut away by a box that clips it, or pulled into a clipping box by the focus itself (a
 * hidden swipe button, an off-screen slide).
 */
async function unseenStops(page: Page, stops = 40) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  const unseen: string[] = []
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab')
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null
      if (!el || el === document.body) return null
      let box = el.getBoundingClientRect()
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom]
      left = Math.max(left, 0)
      top = Math.max(top, 0)
      right = Math.min(right, innerWidth)
      bottom = Math.min(bottom, innerHeight)
      // A box that clips without scrolling, scrolled all the same: the focus pulled its hidden
      // part into view (a slide off screen, a swipe button), which the user never asked for.
      let pulled = false
      for (let up = el.parentElement; up; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflow
        if (overflow === 'visible') continue
        if (/hidden|clip/.test(overflow) && (up.scrollLeft || up.scrollTop)) pulled = true
        box = up.getBoundingClientRect()
        left = Math.max(left, box.left)
        top = Math.max(top, box.top)
        right = Math.min(right, box.right)
        bottom = Math.min(bottom, box.bottom)
      }
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20)
      return { text: `${el.tagName.toLowerCase()} "${text}"`, seen: !pulled && right > left && bottom > top }
    })
    if (stop && !stop.seen) unseen.push(stop.text)
  }
  return unseen
}

const back = (page: Page) => page.locator('.q-titlebar__back:visible').tap()
const tabBar = (page: Page, tab: string) =>
  page.getByRole('navigation', { name: '底部导航' }).getByText(tab).tap()

test('the guide: its slides, and no stop on the slide off screen', async ({ page }) => {
  await page.goto('/')
  await expectRoute(page, 'pages/login/index')
  await expectAccessible(page, 'guide')
  expect(await unseenStops(page, 6)).toEqual([])
})

test('首页, 我的, the documents and 消息 with its rows', async ({ page }) => {
  await startLaunched(page, { token: 'standin-demo-token' })
  await expectRoute(page, 'pages/home/home')
  await expect(page.getByRole('main', { name: '首页' })).toBeVisible()
  await expectAccessible(page, 'home')

  await tabBar(page, '我的')
  await expect(currentPage(page).getByText('张工')).toBeVisible()
  await expectAccessible(page, 'mycenter')

  for (const [link, route, title] of [
    ['服务协议', 'pages/about/xieyi', 'Quarvel服务协议'],
    ['隐私保护指引', 'pages/about/zhiyin', '隐私保护指引'],
  ]) {
    await currentPage(page).getByText(link, { exact: true }).tap()
    await expectRoute(page, route)
    await expect(page.getByRole('main', { name: title })).toBeVisible()
    await expectAccessible(page, route.split('/').pop()!)
    await back(page)
  }

  await tabBar(page, '消息')
  await expectRoute(page, 'pages/news/news')
  await expect(currentPage(page).locator('.news__row')).toHaveCount(3)
  await expectAccessible(page, 'news')
  expect(await unseenStops(page, 8)).toEqual([])
})

test('the sign-in page and the document page', async ({ page }) => {
  await page.route('https://www.vivo.com.cn/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><h3>vivo 隐私政策</h3>',
    }),
  )
  await startLaunched(page)
  await tabBar(page, '我的')
  await currentPage(page).getByText('立即登录').tap()
  await expectRoute(page, 'pages/login/login')
  await expectAccessible(page, 'login')

  await back(page)
  await currentPage(page).getByText('隐私政策', { exact: true }).tap()
  await expectRoute(page, 'pages/about/yinsi')
  await currentPage(page).getByText('点击查看第三方隐私政策').first().tap()
  await expectRoute(page, 'pages/component/webView')
  await expectAccessible(page, 'webview')
})

test('试块管家 with its drawer, 取样计划 with its row menu', async ({ page }) => {
  await startLaunched(page, { token: 'standin-demo-token' })
  await currentPage(page).getByText('试块管家', { exact: true }).tap()
  await expectRoute(page, 'pages/instrument/steward/steward')
  await expect(currentPage(page).getByRole('button', { name: /城南花园一期/ })).toBeVisible()
  await expectAccessible(page, 'steward')

  await currentPage(page).getByRole('button', { name: '筛选' }).tap()
  await expect(page.getByRole('dialog')).toBeVisible()
  await expectAccessible(page, 'steward-drawer')
  await page.goBack()
  await expect(page.getByRole('dialog')).toBeHidden()

  // A long press asks in the feedback layer's dialog.
  await currentPage(page).locator('.steward__card').first().dispatchEvent('contextmenu')
  await expect(page.getByRole('dialog')).toBeVisible()
  await expectAccessible(page, 'steward-confirm')
  await page.getByRole('dialog').getByText('取消').tap()
  await expect(page.getByRole('dialog')).toBeHidden()

  // The open button covers the card: a tap on its edge, away from the name, opens it too.
  await currentPage(page)
    .locator('.steward__card')
    .first()
    .tap({ position: { x: 6, y: 6 } })
  await expectRoute(page, 'pages/instrument/steward/triple_modular')
  await currentPage(page).getByText('取样计划').tap()
  await expectRoute(page, 'pages/instrument/steward/plan')
  const act = currentPage(page).getByRole('button', { name: '操作' }).first()
  await expect(act).toBeVisible()
  await expectAccessible(page, 'plan')
  await act.tap()
  await expect(page.getByRole('dialog')).toBeVisible()
  await expectAccessible(page, 'plan-menu')
  await page.goBack()
  await expect(page.getByRole('dialog')).toBeHidden()
  // The row's open button covers the row: its corner, away from the texts, opens the plan.
  await currentPage(page)
    .locator('.plan__row')
    .first()
    .tap({ position: { x: 3, y: 3 } })
  await expectRoute(page, 'pages/instrument/steward/planDetil')
})

test('the rock calculation with an information pop-up', async ({ page }) => {
  await startLaunched(page, { token: 'standin-demo-token' })
  await currentPage(page).getByText('岩石锚喷支护', { exact: true }).tap()
  await currentPage(page).getByRole('button', { name: '岩石锚喷支护设计计算' }).tap()
  await expectRoute(page, 'pages/instrument/anchor-plateRetaining/calculation')
  await expect(currentPage(page).getByRole('button', { name: '锚杆锚固体抗拔安全系数K：2.6' })).toBeVisible()
  await expectAccessible(page, 'rock')

  await currentPage(page).locator('.info-button').first().tap()
  await expect(page.getByRole('dialog')).toBeVisible()
  await expectAccessible(page, 'rock-info')
})

test('进修社区: the paged course list', async ({ page }) => {
  await startLaunched(page, { token: 'standin-demo-token' })
  await currentPage(page).getByText('进修社区').tap()
  await expectRoute(page, 'pages/classList/classList')
  await expect(currentPage(page).locator('.courses__card').first()).toBeVisible()
  await expectAccessible(page, 'courses')
})

test('施工日志 with its search, the new-project wizard, 个人信息', async ({ page }) => {
  await startLaunched(page, { token: 'standin-demo-token' })
  await currentPage(page).getByText('施工日志', { exact: true }).tap()
  await expectRoute(page, 'pages/instrument/diary/diary')
  await expect(currentPage(page).getByRole('searchbox', { name: '工程项目名称' })).toBeVisible()
  await expectAccessible(page, 'diary')
  await currentPage(page).getByLabel('添加工程').tap()
  await expectRoute(page, 'pages/instrument/diary/add_project')
  await expectAccessible(page, 'diary-wizard')

  await startLaunched(page, { token: 'standin-demo-token' })
  await tabBar(page, '我的')
  await currentPage(page).getByRole('button', { name: '编辑', exact: true }).tap()
  await expectRoute(page, 'pages/register/personal')
  await expectAccessible(page, 'personal')
})
