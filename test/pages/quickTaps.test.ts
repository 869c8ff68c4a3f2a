// Quick taps on a control that reads the account and then opens a page open that page once,
// however slowly the account summary answers.
import { beforeEach, expect, it } from 'vitest'
import { fireEvent, within } from '@testing-library/dom'
import { navState } from '@/framework/internals'
import { bootAndOpen, type AppView } from '../support/app'
import { useFakeServer } from '../support/fakeServer'

const server = useFakeServer()
const SUMMARY = 'GET /account/sel_account'

beforeEach(() => {
  // what the diary's and the specimens' project lists load
  server.answer('GET /project/getProjectList', { status: 200, data: [] })
})

const titleBarShare = (app: AppView) => within(app.pageElement()).getByLabelText('分享')
const button = (text: string) => (app: AppView) => app.page().getByText(text)

it.each([
  ['试块管家', 'pages/instrument/steward/steward', titleBarShare, 'pages/share/shigongshare'],
  ['设施用水', 'pages/instrument/water/waterSupply', titleBarShare, 'pages/share/shareWater'],
  ['施工日志', 'pages/instrument/diary/diary', titleBarShare, 'pages/share/shareApp'],
  ['首页 分享', 'pages/home/home', button('分享'), 'pages/share/shouyeshare'],
  ['首页 推荐', 'pages/home/home', button('推荐'), 'pages/about/recommend'],
])('%s: three quick taps with a slow account open one page', async (_name, route, control, target) => {
  const app = await bootAndOpen(route, { server, store: { token: 't' } })
  await app.quiet()
  // Each answer comes well after the one before, so a second request would open a second page
  // from the page the first one opened.
  let asked = 0
  server.on(SUMMARY, () => ({
    body: { status: 200, data: { accountId: 1001, referrer: 1 } },
    delay: 300 * ++asked,
  }))
  const tapped = control(app)
  for (let i = 0; i < 3; i++) fireEvent.click(tapped)
  await app.waitForRoute(target)
  await app.quiet()
  expect(navState.stack.map((page) => page.route).filter((r) => r === target)).toHaveLength(1)
  expect(app.route()).toBe(target)
  expect(server.requestsTo(SUMMARY)).toHaveLength(1)
})
