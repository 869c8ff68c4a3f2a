/*
 * Follows concrete batches through the sampling ledger: one is added through the form, then a row
 * already marked as due is transferred to inspection, given sample numbers and finally strength
 * results. The test is one chain in which each screen is reached from the last. currentPage looks
 * up the page on screen at the moment of use, so the expectRoute after a navigating tap keeps the
 * next lookup from landing on the page being left.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, expectRoute, shot, startLaunched } from './support'

/**
 * hasText matches part of a row's text, so the label alone finds the row whatever value it
 * currently shows.
 */
const row = (page: Page, label: string) => currentPage(page).locator('.q-form-row', { hasText: label })
/**
 * Looked up from the whole document, not from currentPage; the :visible filter passes over popups
 * that are in the DOM but closed.
 */
const openWheel = (page: Page) => page.locator('.van-popup:visible')

test('功能菜单 → 取样台账 → "+" a standard-curing batch → long press → 留置转送检 → 取样信息 → 结果录入', async ({
  page,
}) => {
  // The remainder keeps the last two digits of the clock, so a timestamp ending in 07 gives 承台7.
  // The text typed here is what finds the new row in the list later.
  const parts = `承台${Date.now() % 100}`
  await startLaunched(page, { token: 'standin-demo-token' })
  await currentPage(page).getByText('试块管家', { exact: true }).tap()
  await expectRoute(page, 'pages/instrument/steward/steward')
  await currentPage(page).getByText('城南花园一期').tap()
  await expectRoute(page, 'pages/instrument/steward/triple_modular')
  await currentPage(page).getByText('取样台账').tap()
  await expectRoute(page, 'pages/instrument/steward/lien')
  // The project tapped two screens earlier has to arrive here, since the ledger shows the rows of
  // a chosen project.
  await expect(currentPage(page).getByRole('button', { name: '城南花园一期' })).toBeVisible()
  await shot(page, 'ledger-retention')

  await page.getByRole('button', { name: '添加', exact: true }).tap()
  await expectRoute(page, 'pages/instrument/steward/addLiuzhi')
  // Today, as the wheel opens.
  await row(page, '取样日期：').getByRole('button').tap()
  // Confirming without turning the wheel accepts the entry it opened on; for the grade below that
  // is C15.
  await openWheel(page).getByText('确定').tap()
  await row(page, '强度等级：').getByRole('button').tap()
  await openWheel(page).getByText('确定').tap()
  await expect(row(page, '强度等级：')).toContainText('C15')
  const form = currentPage(page)
  await form.getByPlaceholder('请输入浇筑部位').fill(parts)
  await form.getByPlaceholder('请输入开始轴号').fill('1')
  await form.getByPlaceholder('请输入结束轴号').fill('5')
  await form.getByPlaceholder('请输入浇筑量').fill('150')
  await form.getByRole('button', { name: '生成' }).tap()
  // The test types nothing into this field: 生成 fills it, and a poured volume of 150 gives 2
  // groups.
  await expect(form.getByPlaceholder('请输入留置组数')).toHaveValue('2')
  await shot(page, 'ledger-add')
  await form.getByRole('button', { name: '添加', exact: true }).tap()

  await expect(page.getByText('添加成功！')).toBeVisible()
  await expectRoute(page, 'pages/instrument/steward/lien')
  const added = currentPage(page).locator('.lien__row', { hasText: parts })
  await expect(added).toBeVisible()
  // A batch sampled today is still curing: only a due one ("待送检") offers the transfer.
  const due = currentPage(page).locator('.lien__row', { hasText: '待送检' }).first()
  // A long press: the browser's own gesture for it is the context menu.
  await due.dispatchEvent('pointerdown')
  // Sent between pointerdown and pointerup, so the finger still counts as down when the menu event
  // arrives, as in a real long press.
  await due.dispatchEvent('contextmenu')
  await due.dispatchEvent('pointerup')
  await page.getByRole('button', { name: '留置转送检' }).tap()
  await expect(page.getByText('请核实确认实际留置是否与计划信息一致')).toBeVisible()
  await page.locator('.q-modal').getByText('确定').tap()

  const dialog = page.locator('.transfer:visible')
  await dialog.locator('.q-date').tap()
  // The dialog is open beneath the wheel. Should both count as visible popups, last() takes the
  // later one in the document, where two matches would otherwise make the tap fail.
  await openWheel(page).last().getByText('确定').tap()
  await dialog.getByPlaceholder('请输入配合比编号').fill('PB-E2E')
  await shot(page, 'ledger-transfer')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('已转为送检')).toBeVisible()
  await expectRoute(page, 'pages/instrument/steward/sampleIntelligence')

  // Two specimen groups: a sample number each, then the ledger's inspection table.
  const samples = currentPage(page)
  // Waits until both fields exist, because nth() below picks them by position.
  await expect(samples.getByPlaceholder('请输入取样编号')).toHaveCount(2)
  await samples.getByPlaceholder('请输入取样编号').nth(0).fill('E2E-1')
  await samples.getByPlaceholder('请输入取样编号').nth(1).fill('E2E-2')
  await samples.getByRole('button', { name: '确定' }).tap()
  await expectRoute(page, 'pages/instrument/steward/lien')
  // Found by its part name and not by parts: the batch sent to inspection is the due one, not the
  // one added at the start.
  const sent = currentPage(page).locator('.lien__row', { hasText: '基础底板' }).first()
  await expect(sent).toBeVisible()

  // 结果录入: a strength value for each group, then the inspection details are on offer.
  await sent.getByText('结果录入').tap()
  await expectRoute(page, 'pages/instrument/steward/detectionResult')
  const results = currentPage(page)
  // The second sample number typed on the previous form must come back here, which shows that the
  // numbers were stored per group.
  await expect(results.getByText('编号E2E-2:')).toBeVisible()
  await results.getByPlaceholder('请输入强度代表值').nth(0).fill('32.5')
  await results.getByPlaceholder('请输入强度代表值').nth(1).fill('33.1')
  await shot(page, 'ledger-results')
  await results.getByRole('button', { name: '确定' }).tap()
  await expectRoute(page, 'pages/instrument/steward/lien')
  await expect(
    currentPage(page).locator('.lien__row', { hasText: '基础底板' }).first().getByText('检验详情'),
  ).toBeVisible()
})
