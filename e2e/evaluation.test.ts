/*
 * Tests the two ways to a saved strength evaluation: choosing tested entries of the sample
 * project, and typing the strengths by hand. Both start from evaluationList, get a verdict from
 * the server in a dialog, save it and look for it in the list. Only the typed way passes through a
 * page for part and mix number before saving; the other enters the part beforehand.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, expectRoute, shot, startLaunched } from './support'

const row = (page: Page, label: string) => currentPage(page).locator('.q-form-row', { hasText: label })
const openWheel = (page: Page) => page.locator('.van-popup:visible')

/**
 * Chooses an entry in the wheel of the row with this label. The exact match keeps a longer entry
 * that contains the text from matching too, and the last check shows that the row took the value.
 */
async function pick(page: Page, label: string, entry: string) {
  await row(page, label).getByRole('button').tap()
  await openWheel(page).getByText(entry, { exact: true }).tap()
  await openWheel(page).getByText('确定').tap()
  await expect(row(page, label)).toContainText(entry)
}

async function evaluationList(page: Page) {
  await startLaunched(page, { token: 'standin-demo-token' })
  await currentPage(page).getByText('试块管家', { exact: true }).tap()
  await currentPage(page).getByText('城南花园一期').tap()
  await expectRoute(page, 'pages/instrument/steward/triple_modular')
  await currentPage(page).getByText('强度评定').tap()
  await expectRoute(page, 'pages/instrument/steward/eveluta')
  // The first row is awaited because count() does not wait: a test that counts the rows next would
  // otherwise read 0 from a list still loading.
  await expect(currentPage(page).locator('.eveluta__row').first()).toBeVisible()
}

test('强度评定 → 选择试块评定 → 开始评定 → 保存数据 → the list shows it', async ({ page }) => {
  // The changing number tells this run's part from others: 482 gives E2E柱482, of which the first
  // five characters, E2E柱4, are looked for in the list.
  const part = `E2E柱${Date.now() % 1000}`
  await evaluationList(page)
  await shot(page, 'evaluation-list')
  const before = await currentPage(page).locator('.eveluta__row').count()

  await page.getByRole('button', { name: '选择试块评定' }).tap()
  await expectRoute(page, 'pages/instrument/steward/chooseSteward')
  await pick(page, '养护方式：', '同条件养护')
  await pick(page, '强度等级：', 'C30')
  const lines = currentPage(page).locator('.choose__row')
  await expect(lines.first()).toBeVisible()
  await currentPage(page).getByPlaceholder('请输入结构部位').fill(part)
  await lines.nth(1).tap()
  await lines.nth(0).tap()
  await shot(page, 'evaluation-choose')
  await page.getByRole('button', { name: '开始评定' }).tap()
  const dialog = page.getByRole('dialog', { name: '评定结果' })
  await expect(dialog).toContainText('选用')
  // Either verdict is accepted, as the entries come from the sample data and the test is about the
  // way through the pages.
  await expect(dialog).toContainText(/结果：(不)?合格/)
  await shot(page, 'evaluation-result')
  await dialog.getByRole('button', { name: '保存数据' }).tap()

  await expect(page.getByText('保存成功')).toBeVisible()
  await expectRoute(page, 'pages/instrument/steward/eveluta')
  await expect(currentPage(page).locator('.eveluta__row')).toHaveCount(before + 1)
  await expect(currentPage(page).locator('.eveluta__row').last()).toContainText(part.slice(0, 5))
})

test('强度评定 → 添加试块评定 → 开始评定 → 评定保存 → the list shows it and opens its detail', async ({
  page,
}) => {
  // Marks the record so that its row can be found again; the list is searched for the first five
  // characters and the detail page for the whole number.
  const mix = `T${Date.now() % 100000}`
  await evaluationList(page)
  await page.getByRole('button', { name: '添加试块评定' }).tap()
  await expectRoute(page, 'pages/instrument/steward/addEvelution')
  await pick(page, '强度等级：', 'C25')
  const count = currentPage(page).getByLabel('试块组数')
  await count.fill('3')
  // Leaving the field makes sure that its change event fires before the three value fields are
  // expected.
  await count.blur()
  const values = currentPage(page).getByPlaceholder('请输入试块抗压强度代表值')
  await expect(values).toHaveCount(3)
  for (const [i, v] of ['31.5', '33', '30.2'].entries()) await values.nth(i).fill(v)
  await page.getByRole('button', { name: '开始评定' }).tap()
  const dialog = page.getByRole('dialog', { name: '评定结果' })
  // Three groups are fewer than ten, so the server must choose the non-statistical method. The
  // mean 31.57 and the least 30.2 also pass for C25, whose limits are 28.75 and 23.75.
  await expect(dialog).toContainText('选用非统计方法评定')
  await dialog.getByRole('button', { name: '保存数据' }).tap()

  await expectRoute(page, 'pages/instrument/steward/saveShuju')
  await expect(currentPage(page)).toContainText('评定组数：3')
  await currentPage(page).getByPlaceholder('请输入结构部位').fill('二层梁板')
  await currentPage(page).getByPlaceholder('请输入配合比编号').fill(mix)
  await shot(page, 'evaluation-save')
  await currentPage(page).getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expectRoute(page, 'pages/instrument/steward/eveluta')
  const saved = currentPage(page).locator('.eveluta__row', { hasText: mix.slice(0, 5) })
  await expect(saved).toContainText('二层梁板')

  await saved.tap()
  await expectRoute(page, 'pages/instrument/steward/evelutionDetil')
  await expect(currentPage(page)).toContainText(`配合比编号：${mix}`)
  await shot(page, 'evaluation-detail')
})
