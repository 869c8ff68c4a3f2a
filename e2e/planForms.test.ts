/*
 * Adds a sampling plan for a main structure, copies it from the list and saves the copy. The list
 * is the measure of success: the number of rows reading 柱,墙 goes from 0 to 1 to 2. The form is
 * filled through wheels, chips and plain inputs, and the copy form must open with the same values
 * already set.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, expectRoute, shot, startLaunched } from './support'

const row = (page: Page, label: string) => currentPage(page).locator('.q-form-row', { hasText: label })
const openWheel = (page: Page) => page.locator('.van-popup:visible')
/**
 * The list shows the chosen chips joined by a comma, so parts is the joined text, such as 柱,墙.
 */
const planRows = (page: Page, parts: string) => currentPage(page).locator('.plan__row', { hasText: parts })

test('取样计划 → "+" a main-structure plan with chips and 生成 → in the list → 复制新增 → the copy saved', async ({
  page,
}) => {
  await startLaunched(page, { token: 'standin-demo-token' })
  await currentPage(page).getByText('试块管家', { exact: true }).tap()
  await currentPage(page).getByText('城南花园一期').tap()
  await currentPage(page).getByText('取样计划').tap()
  await expectRoute(page, 'pages/instrument/steward/plan')
  // The counts of 1 and 2 further down build on this zero, so the test needs a list without such a
  // plan at the start.
  await expect(planRows(page, '柱,墙')).toHaveCount(0)

  await page.getByRole('button', { name: '添加计划' }).tap()
  await expectRoute(page, 'pages/instrument/steward/biaozhunPlan')
  // The date wheel opens at today; the grade wheel at its first entry.
  await row(page, '计划取样日期：').getByRole('button').tap()
  await openWheel(page).getByText('确定').tap()
  await row(page, '强度等级：').getByRole('button').tap()
  await openWheel(page).getByText('确定').tap()
  await expect(row(page, '强度等级：')).toContainText('C15')
  await row(page, '结构类型：').getByRole('button').tap()
  // Tapping an entry turns the wheel to it; the choice reaches the form with 确定.
  await openWheel(page).getByText('主体', { exact: true }).tap()
  await openWheel(page).getByText('确定').tap()
  // exact keeps a chip whose name merely contains 柱 from matching. The second chip adds to the
  // first and does not replace it, as the joined text in the list shows.
  await currentPage(page).getByRole('button', { name: '柱', exact: true }).tap()
  await currentPage(page).getByRole('button', { name: '墙', exact: true }).tap()
  for (const [placeholder, value] of [
    ['请输入开始轴号', '1'],
    ['请输入结束轴号', '8'],
    ['请输入层号', '5'],
    ['请输入浇筑量', '120'],
  ]) {
    await currentPage(page).getByPlaceholder(placeholder).fill(value)
  }
  await currentPage(page).getByRole('button', { name: '生成' }).tap()
  // 生成 fills in this field: a volume of 120 gives 2 groups.
  await expect(currentPage(page).getByPlaceholder('请输入计划留置组数')).toHaveValue('2')
  await shot(page, 'plan-add-standard')
  await currentPage(page).getByRole('button', { name: '添加', exact: true }).tap()

  await expectRoute(page, 'pages/instrument/steward/plan')
  await expect(planRows(page, '柱,墙')).toHaveCount(1)
  // This works while exactly one row matches; once the copy is saved, the same locator would find
  // two buttons and the tap would fail.
  await planRows(page, '柱,墙').getByRole('button', { name: '操作' }).tap()
  await page.getByRole('button', { name: '复制新增' }).tap()
  await expectRoute(page, 'pages/instrument/steward/planCopyAdd')
  // The chip is on the form whether chosen or not, so its pressed state is what shows that the
  // choice was copied.
  await expect(currentPage(page).getByRole('button', { name: '墙', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await expect(currentPage(page).getByPlaceholder('请输入层号')).toHaveValue('5')
  await shot(page, 'plan-copy-standard')
  // Nothing is changed before saving, so the copy reads 柱,墙 as well and is counted by the same
  // locator.
  await currentPage(page).getByRole('button', { name: '添加', exact: true }).tap()

  await expectRoute(page, 'pages/instrument/steward/plan')
  await expect(planRows(page, '柱,墙')).toHaveCount(2)
})
