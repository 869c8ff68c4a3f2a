/*
 * Opens screens and pop-ups and fails on controls whose tappable area is under 44 × 44 px, apart
 * from a short list of exceptions. Each test walks to a screen, usually waits for something that
 * shows its content has arrived, and then measures with `expectFingerSized`. The listener watch
 * has to be in place before the app loads, so it is set up ahead of each test. A pop-up is
 * measured while open and closed before the walk goes on beneath it.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, expectRoute, shot, startLaunched } from './support'
import { smallTargets, targetLines, watchTapListeners } from './targets'

/**
 * The controls that cannot take 44 × 44 px without taking a neighbour's taps (or the title bar's),
 * each by the start of the name `smallTargets` gives it, with the reason.
 */
const CANNOT_GROW = [
  {
    name: '"刷新" button',
    why: '施工日志列表: 筛选 sits 8 px beside it; each keeps its half of the gap (40 px across)',
  },
  {
    name: '"复制" button',
    why: "岩石锚喷支护: a bolt layer's 删除 sits 8 px beside it in the same cell (32 px across)",
  },
  { name: '"否" input', why: '临时供水计划: 是 sits 5 px beside it (38 px across)' },
  {
    name: '"q1设置" button',
    why: "临时供水计划: the first bar lies at the top of the page's scroll area, which cuts 1 px of it (43 px high)",
  },
]

/**
 * Takes the screenshot before measuring, because `smallTargets` scrolls the page as it probes. An
 * exception matches by the start of the name, so `"刷新" button` also covers that button with any
 * class after it. It holds on every screen, not just the one its reason mentions, and whatever
 * size is measured, so a listed control that shrinks further still passes.
 */
async function expectFingerSized(page: Page, screen: string) {
  await shot(page, `targets-${screen}`)
  const small = (await smallTargets(page)).filter(
    (target) => !CANNOT_GROW.some((allowed) => target.name.startsWith(allowed.name)),
  )
  // Comparing lines of text with an empty list makes a failure print each control with its size,
  // or with the control that covers it.
  expect(targetLines(small), `controls under 44 × 44 px on ${screen}`).toEqual([])
}

/** Closes the pop-up on top as the back key does. */
async function closeTop(page: Page, open: ReturnType<Page['locator']>) {
  // `history.back()` returns before the app has reacted; the check below does the waiting.
  await page.evaluate(() => history.back())
  // `open` is a locator, looked up afresh on each try. With `popup(page)` it matches nothing once
  // the last pop-up is gone, which counts as hidden; a second pop-up still open underneath would
  // keep this failing.
  await expect(open).toBeHidden()
}

/** The pop-up on top: a Vant pop-up or the app's dialog. */
const popup = (page: Page) => page.locator('.van-popup:visible, [role="dialog"]:visible').last()

test.beforeEach(async ({ page }) => {
  // An init script only reaches pages loaded after it is added. Added after `startLaunched`, it
  // would miss the click listeners set at startup, and a tappable span without a role would go
  // unmeasured.
  await watchTapListeners(page)
})

test('首页, 我的, 账号与安全 and 隐私政策 take a finger on every control', async ({ page }) => {
  // `phoneNum` is written to localStorage before the app starts; the same number is looked for on
  // the 账号安全 page below.
  await startLaunched(page, { token: 'standin-demo-token', phoneNum: '13800000000' })
  await expectRoute(page, 'pages/home/home')
  // A list that has not arrived has no controls to fail, so measuring too early would pass without
  // testing its rows.
  await expect(currentPage(page).getByText('混凝土试块标准养护要点解读')).toBeVisible()
  await expectFingerSized(page, 'home')

  await page.locator('.q-tabbar').getByText('我的').tap()
  await expectRoute(page, 'pages/register/myCenter')
  await expect(currentPage(page).getByText('张工')).toBeVisible()
  await expectFingerSized(page, 'mycenter')

  await currentPage(page).getByText('账号安全').tap()
  await expectRoute(page, 'pages/about/bindInfo')
  await expect(currentPage(page).getByText('13800000000')).toBeVisible()
  await expectFingerSized(page, 'bind-info')
  await page.locator('.q-titlebar__back:visible').tap()

  await currentPage(page).getByText('隐私政策').tap()
  await expectRoute(page, 'pages/about/yinsi')
  // The text can stand on the page more than once, and Playwright rejects a check that matches
  // several elements, hence `first()`.
  await expect(currentPage(page).getByText('点击查看第三方隐私政策').first()).toBeVisible()
  await expectFingerSized(page, 'privacy')
})

test('the sign-in page and its forgotten-password pop-up', async ({ page }) => {
  // No token: 我的 then offers 立即登录, the way to the sign-in page.
  await startLaunched(page)
  await page.locator('.q-tabbar').getByText('我的').tap()
  await currentPage(page).getByText('立即登录').tap()
  await expectRoute(page, 'pages/login/login')
  await expectFingerSized(page, 'login')
  await currentPage(page).getByText('手机号登录').tap()
  await currentPage(page).getByText('忘记密码？').tap()
  await expect(popup(page)).toBeVisible()
  await expectFingerSized(page, 'login-forgot')
})

test('岩石锚喷支护: the form, an information pop-up and the bolt layer pop-up', async ({ page }) => {
  await startLaunched(page, { token: 'standin-demo-token' })
  await currentPage(page).getByText('岩石锚喷支护', { exact: true }).tap()
  await currentPage(page).getByRole('button', { name: '岩石锚喷支护设计计算' }).tap()
  await expectRoute(page, 'pages/instrument/anchor-plateRetaining/calculation')
  // A locator, not a fixed element: each use finds the page on screen again, so it still works
  // after a pop-up has come and gone.
  const rock = currentPage(page)
  await expect(rock.locator('.bolts__action').first()).toBeVisible()
  await expectFingerSized(page, 'rock')

  await rock.locator('.info-button').first().tap()
  await expect(popup(page)).toBeVisible()
  await expectFingerSized(page, 'rock-info')
  // Closed before the next one opens, or the check after 添加 could be met by this pop-up and the
  // wrong one be measured.
  await closeTop(page, popup(page))

  await rock.getByRole('button', { name: '添加', exact: true }).tap()
  await expect(popup(page)).toBeVisible()
  await expectFingerSized(page, 'rock-layer')
})

test('临时供水计划 and a coefficient dialog', async ({ page }) => {
  await startLaunched(page, { token: 'standin-demo-token' })
  await currentPage(page).getByText('设施用水', { exact: true }).tap()
  await currentPage(page).getByText('临时供水计划').tap()
  await expectRoute(page, 'pages/instrument/water/WaterSupplyPlan')
  await expect(currentPage(page).getByLabel('浇筑混凝土全部用水工程量')).toBeVisible()
  await expectFingerSized(page, 'water-plan')

  // The role picks out the rows that act as buttons.
  await currentPage(page).locator('.plan__row[role=button]').first().tap()
  await expect(popup(page)).toBeVisible()
  await expectFingerSized(page, 'water-coefficient')
})

test('试块管家, 取样台账 with its row menu, a plan form with its chips, and 添加试块评定', async ({
  page,
}) => {
  await startLaunched(page, { token: 'standin-demo-token' })
  await currentPage(page).getByText('试块管家', { exact: true }).tap()
  await expectRoute(page, 'pages/instrument/steward/steward')
  await expect(currentPage(page).getByText('城南花园一期')).toBeVisible()
  await expectFingerSized(page, 'steward')

  await currentPage(page).getByText('城南花园一期').tap()
  await currentPage(page).getByText('取样台账').tap()
  await expectRoute(page, 'pages/instrument/steward/lien')
  const ledger = currentPage(page)
  await expect(ledger.locator('.lien__row').first()).toBeVisible()
  await expectFingerSized(page, 'ledger')
  // `nth` counts from 0, so this is the second tab; the wait below is for content that comes with
  // it.
  await ledger.getByRole('tab').nth(1).tap()
  await expect(ledger.locator('.lien__days').first()).toBeVisible()
  await expectFingerSized(page, 'ledger-conditions')
  // `getByRole` passes over anything under `aria-hidden`, so a page lying beneath the top one
  // cannot match.
  await page.getByRole('button', { name: '送检记录表' }).tap()
  await expect(ledger.locator('.lien__act').first()).toBeVisible()
  await expectFingerSized(page, 'ledger-inspections')
  const row = ledger.locator('.lien__row').first()
  // A long press played by hand, in the order finger down, context menu, finger up; a plain tap
  // would send a click instead.
  await row.dispatchEvent('pointerdown')
  await row.dispatchEvent('contextmenu')
  await row.dispatchEvent('pointerup')
  await expect(popup(page)).toBeVisible()
  await expectFingerSized(page, 'ledger-row-menu')
  await closeTop(page, popup(page))

  await page.locator('.q-titlebar__back:visible').tap()
  await expectRoute(page, 'pages/instrument/steward/triple_modular')
  await currentPage(page).getByText('取样计划').tap()
  await expectRoute(page, 'pages/instrument/steward/plan')
  await page.getByRole('button', { name: '添加计划' }).tap()
  await expectRoute(page, 'pages/instrument/steward/biaozhunPlan')
  // The row is found by its label text, then the button inside it, so the order of the form's rows
  // does not matter.
  await currentPage(page).locator('.q-form-row', { hasText: '结构类型：' }).getByRole('button').tap()
  // `exact` keeps out longer options that merely contain 主体.
  await popup(page).getByText('主体', { exact: true }).tap()
  await popup(page).getByText('确定').tap()
  await expect(currentPage(page).getByRole('button', { name: '自定义' })).toBeVisible()
  await expectFingerSized(page, 'plan-add-chips')

  await page.locator('.q-titlebar__back:visible').tap()
  // Needed between the two taps on back: `expectRoute` passes only once the page below is on top
  // and no longer drops taps, so the second tap is not lost.
  await expectRoute(page, 'pages/instrument/steward/plan')
  await page.locator('.q-titlebar__back:visible').tap()
  await expectRoute(page, 'pages/instrument/steward/triple_modular')
  await currentPage(page).getByText('强度评定').tap()
  await expectRoute(page, 'pages/instrument/steward/eveluta')
  await page.getByRole('button', { name: '添加试块评定' }).tap()
  await expectRoute(page, 'pages/instrument/steward/addEvelution')
  await expectFingerSized(page, 'evaluation-add')
})

test('施工日志: the list, a project home and its month list with the label drawer', async ({ page }) => {
  await startLaunched(page, { token: 'standin-demo-token' })
  await currentPage(page).getByText('施工日志', { exact: true }).tap()
  await expectRoute(page, 'pages/instrument/diary/diary')
  const project = currentPage(page).locator('.diary-list__cards li').first()
  await expect(project).toBeVisible()
  await expectFingerSized(page, 'diary')

  await project.tap()
  await expectRoute(page, 'pages/instrument/diary/projectDetil')
  // Waits for the calendar's days, so that the day cells are there when the screen is measured.
  await expect(currentPage(page).locator('.q-calendar__day').first()).toBeVisible()
  await expectFingerSized(page, 'diary-project')

  await currentPage(page).getByRole('button', { name: '查看' }).tap()
  await expectRoute(page, 'pages/instrument/diary/diaryRecord')
  await expectFingerSized(page, 'diary-month')
  await currentPage(page).getByLabel('筛选').tap()
  // The drawer's labels are looked for inside the page itself, not through `popup` as elsewhere.
  await expect(currentPage(page).locator('.month__label').first()).toBeVisible()
  await expectFingerSized(page, 'diary-month-labels')
})
