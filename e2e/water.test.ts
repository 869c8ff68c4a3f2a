/*
 * Walks a phone-sized page through one temporary water supply plan, from the home tab to the
 * finished calculation sheet. The steps depend on each other: the record saved under a typed name
 * is what the later list and sheet assertions look for. Screenshots are taken of the result, the
 * record list and the sheet.
 */
import { expect, test } from '@playwright/test'
import { currentPage, expectRoute, shot, startLaunched } from './support'

test('首页 → 设施用水 → the calculator → 计算 → 保存 → the record and its sheet', async ({ page }) => {
  await startLaunched(page, { token: 'standin-demo-token' })
  await currentPage(page).getByText('设施用水', { exact: true }).tap()
  await expectRoute(page, 'pages/instrument/water/waterSupply')
  await currentPage(page).getByText('临时供水计划').tap()
  await expectRoute(page, 'pages/instrument/water/WaterSupplyPlan')

  const plan = currentPage(page)
  await expect(plan.getByLabel('浇筑混凝土全部用水工程量')).toBeVisible()
  for (const [label, value] of [
    ['T1', '250'],
    ['t', '2'],
    ['q3t', '1'],
    ['P1', '120'],
    ['P2', '80'],
    ['浇筑混凝土全部用水工程量', '3000'],
    ['砌筑工程全部用水工程量', '800'],
    ['抹灰工程全部用水工程量', '5000'],
  ]) {
    // Exact matching matters here: a loose lookup ignores case and accepts substrings, so 't'
    // would also match 'T1' and 'q3t', and fill rejects several matches.
    await plan.getByLabel(label, { exact: true }).fill(value)
  }
  await plan.getByRole('button', { name: '计算' }).tap()
  await expect(plan.getByText('供水管内径d')).toBeVisible()
  await shot(page, 'water-result')

  await plan.getByText('保存记录（可生成计算书）').tap()
  await plan.locator('.calc-save').getByPlaceholder('请输入').fill('一号楼临时供水')
  await plan.locator('.calc-save').getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.q-modal')).toContainText('计算书已生成')
  await page.locator('.q-modal__button').last().tap()

  await expectRoute(page, 'pages/instrument/water/calculationSheet')
  const card = currentPage(page).locator('.records__card', { hasText: '一号楼临时供水' })
  await expect(card).toContainText('已生成计算书')
  await shot(page, 'water-records')
  await card.tap()
  await currentPage(page).getByText('查看', { exact: true }).tap()
  await expectRoute(page, 'pages/component/webView')
  // The sheet renders inside an iframe, which page locators do not enter.
  const sheet = page.frameLocator('[data-route="pages/component/webView"] iframe')
  await expect(sheet.getByText('一号楼临时供水 临时供水计算书')).toBeVisible()
  await shot(page, 'water-sheet')
})
