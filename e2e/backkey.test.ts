import { expect, test } from '@playwright/test'
import { currentPage, expectRoute, startLaunched } from './support'

test("the browser's back goes through the app: it closes a page, and on 首页 asks before leaving the app", async ({
  page,
}) => {
  await startLaunched(page, { token: 'standin-demo-token' })
  await expectRoute(page, 'pages/home/home')
  await currentPage(page).getByText('工具Vendril', { exact: true }).tap()
  await expectRoute(page, 'pages/instrument/instrument')

  await page.goBack()
  await expectRoute(page, 'pages/home/home')

  // twice: the app keeps its hold on the history after each back
  for (let round = 0; round < 2; round++) {
    await page.goBack()
    const dialog = page.locator('.q-modal')
    await expect(dialog).toContainText('是否退出Quarvel？')
    await dialog.getByText('取消').tap()
    await expect(dialog).toHaveCount(0)
    await expectRoute(page, 'pages/home/home')
  }

  // confirmed, the app steps out of the browser history: back to where the tab was before it
  await page.goBack()
  await page.locator('.q-modal').getByText('确定').tap()
  await expect(page).toHaveURL('about:blank')
})
