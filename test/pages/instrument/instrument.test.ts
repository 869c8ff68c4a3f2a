// The toolbox page: five tools opened without a sign-in test, the footer bar, pull-down refresh.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { open } from '@/framework'
import { navState } from '@/framework/internals'
import { afterHome, bootApp } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'

/**
 * Boots the app on a fake server, walks from the home page to the toolbox and checks what a tap or
 * a pull-down does there. `showToolbox` is the common start; after it the cases read the route
 * stack, the DOM and the server's request log. An empty store means no token, so the same path
 * covers a user who is signed out.
 */
const server = useFakeServer()
afterEach(() => vi.useRealTimers())

/**
 * Leaves a stack of home, then toolbox, which the three-route expectation below builds on.
 */
async function showToolbox(store: Record<string, string>) {
  const app = await bootApp({ server, store })
  await afterHome(app, server)
  await open('/pages/instrument/instrument')
  await app.waitForRoute('pages/instrument/instrument')
  return app
}

const stackRoutes = () => navState.stack.map((page) => page.route)

describe('toolbox page', () => {
  it.each([
    ['施工日志', 'pages/instrument/diary/diary'],
    ['试块管家', 'pages/instrument/steward/steward'],
    ['设施用水', 'pages/instrument/water/waterSupply'],
    ['岩石锚喷支护', 'pages/instrument/anchor-plateRetaining/anchor-plateRetaining'],
    ['土方边坡', 'pages/instrument/earthSlope/earthSlope'],
  ])('"%s" opens %s on the stack, signed in or out, without asking', async (name, route) => {
    // what the diary's and the specimens' first pages load
    server.answer('GET /project/getProjectList', { status: 200, data: [] })
    // Both stores run inside one case, so the app boots twice per tool and the second boot must
    // not depend on the token of the first.
    for (const store of [{ token: 't' }, {}] as Array<Record<string, string>>) {
      const app = await showToolbox(store)
      await app.tap(name)
      await app.waitForRoute(route)
      expect(stackRoutes()).toEqual(['pages/home/home', 'pages/instrument/instrument', route])
      expect(app.modal()).toBeUndefined()
    }
  })

  it('shows the five tools in order and sends nothing to the server', async () => {
    const app = await showToolbox({ token: 't' })
    const names = [...app.pageElement().querySelectorAll('.q-icon-grid__item')].map((el) =>
      el.textContent?.trim(),
    )
    expect(names).toEqual(['施工日志', '试块管家', '设施用水', '岩石锚喷支护', '土方边坡'])
    expect(server.requests).toEqual([])
  })

  it.each([
    ['首页', 'pages/home/home'],
    ['消息', 'pages/news/news'],
    ['我的', 'pages/register/myCenter'],
  ])('the footer\'s "%s" closes the toolbox and shows the tab %s', async (text, route) => {
    const app = await showToolbox({})
    const footer = app.pageElement().querySelector<HTMLElement>('.my-footer')!
    // The toolbox is not one of the tabs, so no footer entry may be marked as the current one.
    expect(footer.querySelector('[aria-current]')).toBeNull()
    await app.tap(text)
    await app.waitForRoute(route)
    expect(document.querySelector('[data-route="pages/instrument/instrument"]')).toBeNull()
  })

  it('pull-down refresh stops the spinner after one second and reloads nothing', async () => {
    const app = await showToolbox({})
    await app.quiet()
    // Drops the requests logged so far, so the empty log checked last speaks for the pull-down
    // alone.
    server.forget()
    expect(await app.pullDown()).toBe(1000)
    expect(server.requests).toEqual([])
  })
})
