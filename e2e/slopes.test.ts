/*
 * Runs two calculators reached from the home page. The rock one goes the whole way: site values, a
 * bolt layer, the calculation, a saved record and the list of records. The earth one relies on a
 * preset soil weight and needs one more value. Results are recognised by their headings and
 * verdict, not by the computed figures.
 */
import { expect, test } from '@playwright/test'
import { currentPage, expectRoute, shot, startLaunched } from './support'

test('首页 → 岩石锚喷支护 → the inputs and one real bolt layer → 计算 → 保存 → the record', async ({
  page,
}) => {
  await startLaunched(page, { token: 'standin-demo-token' })
  await currentPage(page).getByText('岩石锚喷支护', { exact: true }).tap()
  await expectRoute(page, 'pages/instrument/anchor-plateRetaining/anchor-plateRetaining')
  await currentPage(page).getByRole('button', { name: '岩石锚喷支护设计计算' }).tap()
  await expectRoute(page, 'pages/instrument/anchor-plateRetaining/calculation')

  const calc = currentPage(page)
  // The coefficient is checked as text and not as an input value, so it has to be the content of
  // the element.
  await expect(calc.getByLabel('锚杆锚固体抗拔安全系数K：')).toHaveText('2.6')
  for (const [label, value] of [
    ['边坡岩体重度（kN/m3）', '25'],
    ['边坡斜面斜角：', '60'],
    ['坡顶均布荷载：', '10'],
    ['岩体边坡高度：', '12'],
    ['岩石侧向压力合力水平分力标准值Ehk（kN/m）：', '300'],
    ['地层与锚固体粘结强度标准值frb（kPa）', '500'],
    ['钢筋与锚固砂浆的粘结强度标准值fb（MPa）', '2.4'],
  ]) {
    // With exact matching a label must be given whole, with its unit and with the closing colon
    // where it has one.
    await calc.getByLabel(label, { exact: true }).fill(value)
  }
  await calc.getByRole('button', { name: '添加', exact: true }).tap()
  // The page and this form both have a button named 添加, so the form's fields and button are looked
  // up inside it.
  const form = calc.locator('.bolt-form')
  for (const [label, value] of [
    ['锚孔直径D（m）：', '0.1'],
    ['入射角α（°）：', '15'],
    ['水平间距Sxj（m）：', '2'],
    ['垂直间距Syj（m）：', '2'],
    ['fy', '360'],
  ]) {
    await form.getByLabel(label, { exact: true }).fill(value)
  }
  await shot(page, 'rock-layer-form')
  await form.getByRole('button', { name: '添加', exact: true }).tap()
  // The form closes once the layer is taken, and the table is touched only after that.
  await expect(form).toBeHidden()
  // One row is left after this deletion, so the table held two: another row stood there beside the
  // layer just added.
  await calc.getByRole('button', { name: '删除' }).first().tap()
  await expect(calc.locator('table.bolts').first().locator('tbody tr')).toHaveCount(1)
  await calc.getByRole('button', { name: '计算', exact: true }).tap()
  await expect(calc.getByText('第1层锚杆')).toBeVisible()
  await shot(page, 'rock-result')

  await calc.getByText('保存记录（可生成计算书）').tap()
  // 请输入 matches any placeholder containing it, so the search is limited to the save box.
  await calc.locator('.calc-save').getByPlaceholder('请输入').fill('北坡锚喷')
  await calc.locator('.calc-save').getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.q-modal')).toContainText('查看计算记录')
  // The last button of the modal is the one that leads on to the records.
  await page.locator('.q-modal__button').last().tap()
  await expectRoute(page, 'pages/instrument/anchor-plateRetaining/calculationSheet')
  // The card is found by the name given when saving, and it must carry the passing verdict for
  // these inputs.
  await expect(currentPage(page).locator('.records__card', { hasText: '北坡锚喷' })).toContainText(
    '快速验算通过！',
  )
  await shot(page, 'rock-records')
})

test('首页 → 土方边坡 → 土方直立壁开挖深度计算 → 计算', async ({ page }) => {
  await startLaunched(page, { token: 'standin-demo-token' })
  await currentPage(page).getByText('土方边坡', { exact: true }).tap()
  await expectRoute(page, 'pages/instrument/earthSlope/earthSlope')
  await currentPage(page).getByText('土方直立壁开挖深度计算').tap()
  await expectRoute(page, 'pages/instrument/earthSlope/depthCalculation')

  const calc = currentPage(page)
  // The weight is already filled in with 19, which is why the load is the single value typed
  // before 计算.
  await expect(calc.getByLabel('土的重度（kN/m³）', { exact: true })).toHaveValue('19')
  await calc.getByLabel('坑顶护道上的均布载荷（kN/m²）：').fill('10')
  await calc.getByRole('button', { name: '计算', exact: true }).tap()
  await expect(calc.getByText('基坑土方直立壁最大开挖高度')).toBeVisible()
  await shot(page, 'earth-depth-result')
})
