/*
 * Follows a diary project from its creation to its first recorded day. The three wizard pages
 * create it, its home page leads to today's log, and the month list must then show that day as
 * recorded. The steps form one chain: each page is reached from the one before, and the project
 * made at the start is the one opened later. The pick helper serves the wheel pickers of the first
 * wizard page.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, expectRoute, shot, startLaunched } from './support'

/** Picks in the picker showing: one option text per column, then its confirm button. */
async function pick(page: Page, ...texts: string[]) {
  // The last visible picker is taken, in case more than one popup is showing.
  const picker = page.locator('.van-popup:visible .van-picker').last()
  await expect(picker).toBeVisible()
  for (const [column, text] of texts.entries()) {
    // The pattern is anchored so that an option matches as a whole and not as part of a longer
    // one. The text goes into it unescaped, so it must hold no regular expression characters.
    const option = picker
      .locator('.van-picker-column')
      .nth(column)
      .locator('li')
      .filter({ hasText: new RegExp(`^${text}$`) })
    // The event goes straight to the option, without the scrolling and hit checks of a tap, so an
    // option outside the wheel's visible part can be chosen too.
    await option.dispatchEvent('click')
  }
  await picker.locator('.van-picker__confirm').tap()
  // Waiting until it is gone keeps the next pick from finding this picker again.
  await expect(picker).toBeHidden()
}

const pad = (n: number) => String(n).padStart(2, '0')

test('a new diary project through the wizard, then today’s log saved and listed as recorded', async ({
  page,
}) => {
  const now = new Date()
  // Built from local date parts, with the month counted from 0, because toISOString would give the
  // UTC day, which can differ around midnight.
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  await startLaunched(page, { token: 'standin-demo-token' })
  await expectRoute(page, 'pages/home/home')
  await currentPage(page).getByText('施工日志', { exact: true }).tap()
  await expectRoute(page, 'pages/instrument/diary/diary')
  await currentPage(page).getByLabel('添加工程').tap()

  await expectRoute(page, 'pages/instrument/diary/add_project')
  const form = currentPage(page)
  // The & and # have a meaning in URLs, so a name passed on there without escaping would be cut
  // short and not be found in the list later.
  await form.getByPlaceholder('请输入工程名称').fill('滨江 & 花园#1')
  await form.locator('.wizard__row', { hasText: '项目类型：' }).locator('button').tap()
  await pick(page, '市政工程')
  await form.locator('.wizard__row', { hasText: '开工日期：' }).locator('button').tap()
  // From last January to next December, so that today lies within the project's dates whenever the
  // test runs.
  await pick(page, String(now.getFullYear() - 1), '01', '01')
  await form.locator('.wizard__row', { hasText: '竣工日期：' }).locator('button').tap()
  await pick(page, String(now.getFullYear() + 1), '12', '31')
  await form.getByText('请选择城市').tap()
  await expect(page.getByText('东城区')).toBeVisible()
  // With no texts the picker's preset choice is confirmed as it stands; the wait above makes sure
  // that the regions have loaded.
  await pick(page)
  await shot(page, 'diary-wizard-step1')
  await form.getByRole('button', { name: '下一步' }).tap()

  await expectRoute(page, 'pages/instrument/diary/add_project_tow')
  await expect(currentPage(page).getByRole('switch')).toHaveCount(5)
  await currentPage(page).getByRole('button', { name: '下一步' }).tap()
  await expectRoute(page, 'pages/instrument/diary/add_project_three')
  await currentPage(page).getByRole('button', { name: '工程创建完成' }).tap()

  await expectRoute(page, 'pages/instrument/diary/diary')
  await currentPage(page).getByText('滨江 & 花园#1').tap()
  await expectRoute(page, 'pages/instrument/diary/projectDetil')
  await expect(currentPage(page).getByText('待填写日志记录')).toBeVisible()
  await shot(page, 'diary-home')
  // a sideways swipe over the calendar moves it a month on, and back
  const calendar = currentPage(page).locator('.home__calendar')
  const title = calendar.locator('.q-calendar__title')
  const shownBefore = await title.textContent()
  const box = (await calendar.boundingBox())!
  // Both positions count from the calendar's left edge. The 10 pixels of drift downwards make the
  // drag slightly slanted, yet it must still count as sideways.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(box.x + from, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + to, box.y + box.height / 2 + 10, { steps: 5 })
    await page.mouse.up()
  }
  await swipe(300, 100)
  await expect(title).not.toHaveText(shownBefore!)
  await swipe(100, 300)
  await expect(title).toHaveText(shownBefore!)
  await currentPage(page).getByRole('button', { name: '前往填写！' }).tap()

  await expectRoute(page, 'pages/instrument/diary/diaryDetils')
  const log = currentPage(page)
  await expect(log.getByText(`日志记录日期 ${today}`)).toBeVisible()
  await log.getByPlaceholder('请填写模板日志内容').first().fill('二层楼板浇筑完成')
  await log.getByRole('button', { name: '添加模板' }).tap()
  await log.getByRole('switch', { name: '安全检查' }).tap()
  await expect(log.getByRole('switch', { name: '安全检查' })).toHaveAttribute('aria-checked', 'false')
  await log.locator('.log__drawer').last().getByRole('button', { name: '确定' }).tap()
  await expect(log.locator('.log__bar')).toHaveCount(4)
  // A drawer's overlay still fading out would cover the log in the picture and could catch the
  // next tap.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await shot(page, 'diary-day-log')
  await log.getByRole('button', { name: '保存日志记录' }).tap()

  await expectRoute(page, 'pages/instrument/diary/diaryRecord')
  const row = currentPage(page).locator('.month__day', { hasText: today })
  await expect(row).toContainText('已记录')
  await shot(page, 'diary-month-list')
})
