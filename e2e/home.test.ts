/*
 * Covers the home page and the message page with touch input: reading an article and returning,
 * deleting a message by swiping it open, and the banner carousel. The swipes go through the drag
 * helper, which sends touch events to the browser itself. The message test checks the row count
 * and the number in the header before and after, so it depends on the sample messages being
 * untouched when it starts.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, expectRoute, shot, startLaunched } from './support'

/** A real finger drag across the element, from its middle `dx` pixels sideways. */
async function drag(page: Page, selector: string, dx: number) {
  // The element must be on the page with a box; a null box would fail at the next line.
  const box = (await page.locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  const x = box.x + box.width / 2
  // Playwright's tap has no movement in between, so the touches are sent over the DevTools
  // protocol, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page)
  const point = (px: number) => [{ x: px, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x) })
  for (let step = 1; step <= 5; step++) {
    // Five even moves make it a drag and not a jump: for -80 the finger goes 16 pixels to the left
    // each time.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x + (dx * step) / 5) })
  }
  // An empty list of points means that the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('signed in: the news, one article and back; 消息: delete a reminder', async ({ page }) => {
  await startLaunched(page, { token: 'standin-demo-token' })
  await expectRoute(page, 'pages/home/home')
  const home = currentPage(page)
  const firstNews = home.getByText('混凝土试块标准养护要点解读')
  await expect(firstNews).toBeVisible()
  await expect(home.locator('.q-icon-grid__item')).toHaveCount(5)
  // complete turns true once the browser has finished with the picture, so the screenshot does not
  // catch it half loaded.
  await expect(home.locator('.home__news-cover').first()).toHaveJSProperty('complete', true)
  await shot(page, 'home')

  await firstNews.tap()
  await expectRoute(page, 'pages/home/newsDetil')
  const detail = currentPage(page)
  await expect(detail.getByRole('heading', { name: '混凝土试块标准养护要点解读' })).toBeVisible()
  await expect(detail.getByText('建材检测 2026-12-18')).toBeVisible()
  await expect(detail.locator('.news-detil__content table td').first()).toHaveText('C30')
  await expect(detail.locator('.news-detil__content b').first()).toHaveText('20±2℃')
  await shot(page, 'home-news-detail')

  await page.locator('.q-titlebar__back').tap()
  await expectRoute(page, 'pages/home/home')
  await expect(currentPage(page).getByText('冬期施工土方边坡稳定性注意事项')).toBeVisible()

  await page.locator('.q-tabbar').getByText('消息').tap()
  await expectRoute(page, 'pages/news/news')
  const news = currentPage(page)
  const rows = news.locator('.news__row')
  await expect(rows).toHaveCount(3)
  // Two of the three rows are counted here. The header falls to 1 after the deletion, so the
  // deleted row must be one of the two.
  await expect(news.locator('.news__header')).toHaveText('消息(2)')

  // drag takes a selector, not a locator, so the page is named by its route here; nth=1 is the
  // second row.
  await drag(page, '[data-route="pages/news/news"] .news__row >> nth=1', -80)
  await expect(rows.nth(1)).toHaveClass(/news__row--open/)
  await expect(rows.nth(1).getByText('删除')).toBeInViewport()
  await page.waitForTimeout(350) // the slide's transition
  await shot(page, 'news-swiped')
  await rows.nth(1).getByText('删除').tap()
  await expect(page.locator('.q-modal')).toContainText('是否删除该条消息？')
  // The last button of the dialog is the one that confirms.
  await page.locator('.q-modal__button').last().tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(rows).toHaveCount(2)
  await expect(news.getByText('C35 主体结构试块将于明日到期送检', { exact: false })).toHaveCount(0)
  await expect(news.locator('.news__header')).toHaveText('消息(1)')
  await shot(page, 'news-deleted')
})

test('the banner carousel wraps around and plays by itself', async ({ page }) => {
  await startLaunched(page)
  await expectRoute(page, 'pages/home/home')
  const dots = currentPage(page).locator('.q-carousel__dot')
  const active = /q-carousel__dot--active/
  await expect(dots).toHaveCount(4)
  await expect(dots.nth(0)).toHaveClass(active)
  // before the first picture comes the last
  await drag(page, '[data-route="pages/home/home"] .home__banner', 150)
  // From the first of four pictures, a drag to the right must land on index 3.
  await expect(dots.nth(3)).toHaveClass(active)
  // and after the last the first again, by itself within the 5 s interval
  await expect(dots.nth(0)).toHaveClass(active, { timeout: 7000 })
})
