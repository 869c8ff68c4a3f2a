/*
 * Walks through the app's screens and records what axe finds on each, without failing on the
 * findings: only a step that does not reach its screen fails a test. Each stop goes through
 * `scan`, which saves a screenshot, a detail file for the screen and a summary that grows with
 * each scan. The tests differ in their starting state, signed in or signed out.
 */
import { expect, test, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { writeFileSync, mkdirSync } from 'node:fs'
import { currentPage, expectRoute, shot, startLaunched } from './support'

/**
 * Screen name to rule id to number of elements. It lives in the worker process, and Playwright
 * starts a new worker after a failed test, so the summary then begins again with the screens that
 * follow.
 */
const out: Record<string, Record<string, number>> = {}
/**
 * Keeps runs apart for comparison: with SURVEY_TAG=after the home screenshot goes to
 * `/work/shots/a11y/after/home.png` and the summary to `/tmp/survey-after.json`.
 */
const tag = process.env.SURVEY_TAG ?? 'before'
mkdirSync(`/work/shots/a11y/${tag}`, { recursive: true })
async function scan(page: Page, name: string) {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `/work/shots/a11y/${tag}/${name}.png` })
  // No `withRules` here: axe's default rules run, with its own label checks, so this can list more
  // than `expectAccessible` reports.
  const r = await new AxeBuilder({ page }).analyze()
  out[name] = Object.fromEntries(r.violations.map((v) => [v.id, v.nodes.length]))
  // Rewritten after each screen, so a run that stops halfway still leaves the counts so far.
  writeFileSync(`/tmp/survey-${tag}.json`, JSON.stringify(out, null, 1))
  writeFileSync(`/tmp/survey-${tag}-${name}.json`, JSON.stringify(r.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ') + ' :: ' + n.failureSummary?.slice(0, 160)) })), null, 1))
}
const back = (page: Page) => page.locator('.q-titlebar__back:visible').tap()

test('survey', async ({ page }) => {
  test.setTimeout(180000)
  await page.goto('/')
  await expectRoute(page, 'pages/login/index')
  await scan(page, 'guide')
  await page.evaluate(() => localStorage.clear())
  // The first load ran without the seeding script, so the session has no `seeded` mark yet and
  // this load writes the token and the launch flag.
  await startLaunched(page, { token: 'standin-demo-token' })
  await expectRoute(page, 'pages/home/home')
  // `complete` turns true once the image has loaded or failed, so the screenshot does not catch it
  // halfway.
  await expect(currentPage(page).locator('.home__news-cover').first()).toHaveJSProperty('complete', true)
  await scan(page, 'home')
  await page.locator('.q-tabbar').getByText('我的').tap()
  await expect(currentPage(page).getByText('张工')).toBeVisible()
  await scan(page, 'mycenter')
  await currentPage(page).getByText('服务协议', { exact: true }).tap()
  await expectRoute(page, 'pages/about/xieyi')
  await scan(page, 'xieyi')
  await back(page)
  await currentPage(page).getByText('隐私保护指引', { exact: true }).tap()
  await expectRoute(page, 'pages/about/zhiyin')
  await scan(page, 'zhiyin')
  await back(page)
  await page.locator('.q-tabbar').getByText('消息').tap()
  await expectRoute(page, 'pages/news/news')
  await expect(currentPage(page).locator('.news__row').first()).toBeVisible()
  await scan(page, 'news')
  await page.locator('.q-tabbar').getByText('首页').tap()
  await currentPage(page).getByText('试块管家', { exact: true }).tap()
  await expectRoute(page, 'pages/instrument/steward/steward')
  await expect(currentPage(page).getByText('城南花园一期')).toBeVisible()
  await scan(page, 'steward')
  await currentPage(page).getByText('筛选', { exact: true }).tap()
  await page.waitForTimeout(500)
  await scan(page, 'steward-drawer')
  await page.keyboard.press('Escape')
  await page.goBack().catch(() => {})
  await page.waitForTimeout(500)
  // Makes sure that closing the drawer did not leave the page as well.
  await expectRoute(page, 'pages/instrument/steward/steward')
  await currentPage(page).getByText('城南花园一期').tap()
  await expectRoute(page, 'pages/instrument/steward/triple_modular')
  await currentPage(page).getByText('取样计划').tap()
  await expectRoute(page, 'pages/instrument/steward/plan')
  await page.waitForTimeout(500)
  await scan(page, 'plan')
  const act = currentPage(page).getByText('操作').first()
  // `count()` does not wait, hence the pause before the scan above; with no row, the menu is
  // skipped instead of failing.
  if (await act.count()) {
    await act.tap()
    await page.waitForTimeout(500)
    await scan(page, 'plan-menu')
  }
})

test('survey 2', async ({ page }) => {
  test.setTimeout(180000)
  await startLaunched(page)
  await page.locator('.q-tabbar').getByText('我的').tap()
  await currentPage(page).getByText('立即登录').tap()
  await expectRoute(page, 'pages/login/login')
  await page.waitForTimeout(500)
  await scan(page, 'login')
  // Answers the outside address locally, so the scan does not depend on the network or on that
  // site's markup.
  await page.route('https://www.vivo.com.cn/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h3>vivo</h3>' }),
  )
  await back(page)
  await currentPage(page).getByText('隐私政策', { exact: true }).tap()
  await expectRoute(page, 'pages/about/yinsi')
  await currentPage(page).getByText('点击查看第三方隐私政策').first().tap()
  await expectRoute(page, 'pages/component/webView')
  await scan(page, 'webview')
})

test('survey 3', async ({ page }) => {
  test.setTimeout(180000)
  await startLaunched(page, { token: 'standin-demo-token' })
  await page.locator('.q-tabbar').getByText('我的').tap()
  await currentPage(page).getByText('编辑', { exact: true }).tap()
  await expectRoute(page, 'pages/register/personal')
  await page.waitForTimeout(500)
  await scan(page, 'personal')
})
