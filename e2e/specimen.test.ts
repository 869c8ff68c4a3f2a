/*
 * Creates a project, finds it in the list, opens its menu and plan list, and then goes back step
 * by step to the home page. The name made up at the start ties the steps together: it is typed
 * into the form, tapped in the list and expected again on the plan page. Going back must uncover
 * the pages in reverse order of opening.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, expectRoute, shot, startLaunched } from './support'

/** The row of a form by its label. */
const row = (page: Page, label: string) => currentPage(page).locator('.q-form-row', { hasText: label })
/**
 * Closed wheels that are still in the DOM are left out, so the several pickers of this form do not
 * get mixed up.
 */
const openWheel = (page: Page) => page.locator('.van-popup:visible')

test('首页 → 试块管家 → a new project → its menu → 取样计划 → back to the menu, the list and 首页', async ({
  page,
}) => {
  // Up to five digits of the clock: a timestamp ending in 12345 gives E2E工程12345, one ending in
  // 00042 gives E2E工程42.
  const name = `E2E工程${Date.now() % 100000}`
  await startLaunched(page, { token: 'standin-demo-token' })
  await expectRoute(page, 'pages/home/home')
  await currentPage(page).getByText('试块管家', { exact: true }).tap()
  await expectRoute(page, 'pages/instrument/steward/steward')
  await expect(currentPage(page).getByText('城南花园一期')).toBeVisible()

  await page.getByRole('button', { name: '添加工程' }).tap()
  await expectRoute(page, 'pages/instrument/steward/add_project_steward')
  await currentPage(page).getByPlaceholder('请输入工程名称').fill(name)
  await row(page, '开工日期：').getByRole('button').tap()
  // Accepts the date the wheel opened on as the start date.
  await openWheel(page).getByText('确定').tap()
  await row(page, '竣工日期：').getByRole('button').tap()
  // a year later than the start
  const year = String(new Date().getFullYear() + 1)
  // The first column holds the years. The other columns are not touched, so the end date is moved
  // by the year alone.
  await openWheel(page).locator('.van-picker-column').first().getByText(year, { exact: true }).tap()
  await openWheel(page).getByText('确定').tap()
  await expect(row(page, '竣工日期：')).toContainText(year)
  await row(page, '工程地点').getByRole('button').tap()
  // This wheel is confirmed with 确认, unlike the date wheels with 确定.
  await openWheel(page).getByText('确认').tap()
  // The chosen place is shown as parts joined by commas, so a comma tells a real choice from an
  // empty row.
  await expect(row(page, '工程地点')).toContainText(',')
  for (const [placeholder, value] of [
    ['请输入施工单位', '建工集团'],
    ['请输入取样人姓名', '李四'],
    ['请输入地下层数', '1'],
    ['请输入地上层数', '6'],
    ['请输入建筑面积', '5000'],
    ['请输入结构类型', '框架'],
  ]) {
    await currentPage(page).getByPlaceholder(placeholder).fill(value)
  }
  await shot(page, 'specimen-project-form')
  await currentPage(page).getByRole('button', { name: '确定' }).tap()

  await expectRoute(page, 'pages/instrument/steward/steward')
  await expect(currentPage(page).getByText(name)).toBeVisible()
  await shot(page, 'specimen-projects')
  await currentPage(page).getByText(name).tap()
  await expectRoute(page, 'pages/instrument/steward/triple_modular')
  await currentPage(page).getByText('取样计划').tap()
  await expectRoute(page, 'pages/instrument/steward/plan')
  // The button carries the new project's name, which shows that the plan list was opened for this
  // project and not for another.
  await expect(currentPage(page).getByRole('button', { name })).toBeVisible()
  await expect(currentPage(page).getByRole('tab', { name: '标准养护' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  await shot(page, 'specimen-plan-list')

  // Pages underneath stay in the document while another is on top, so a back button that is not
  // visible must be passed over.
  await page.locator('.q-titlebar__back:visible').tap()
  await expectRoute(page, 'pages/instrument/steward/triple_modular')
  // Safe to send after the route check above: tapped too early, it could still hit the page that
  // is closing.
  await page.locator('.q-titlebar__back:visible').tap()
  await expectRoute(page, 'pages/instrument/steward/steward')
  await page.locator('.q-titlebar__back:visible').tap()
  await expectRoute(page, 'pages/home/home')
})
