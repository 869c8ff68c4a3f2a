import { expect, test } from '@playwright/test'
import { currentPage, expectRoute, shot, startLaunched } from './support'

test('the toolbox footer stays at the bottom while the page is pulled down and refreshes', async ({
  page,
}) => {
  await startLaunched(page, { token: 'standin-demo-token' })
  await expectRoute(page, 'pages/home/home')
  await currentPage(page).getByText('工具Vendril', { exact: true }).tap()
  await expectRoute(page, 'pages/instrument/instrument')
  const footer = page.locator('.my-footer')
  const before = await footer.boundingBox()
  expect(before!.y + before!.height).toBeCloseTo(812, 0)

  // A slow pull, held: the page moves its's content down while the finger is on the screen.
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 187, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  for (let y = 210; y <= 400; y += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  }
  await expect(page.locator('[data-route="pages/instrument/instrument"] .q-refresh__track')).toHaveAttribute(
    'style',
    /translate3d/,
  )
  await shot(page, 'toolbox-pulled')
  expect(await footer.boundingBox()).toEqual(before)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // let go past the head: the spinner, then (the page has nothing to reload) back after a second
  const head = page.locator('[data-route="pages/instrument/instrument"] .q-refresh__head')
  await expect(head).toHaveText('加载中...')
  await expect(head).toHaveText('', { timeout: 3000 })

  await footer.getByText('消息').tap()
  await expectRoute(page, 'pages/news/news')
})
