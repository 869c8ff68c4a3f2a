// Loading a page's code and its icons: a page whose code could not be fetched says so and loads
// again on 重试 or when it comes on screen again; a route without a page says it is not open yet;
// an icon that could not be fetched leaves its place empty.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fireEvent, waitFor } from '@testing-library/dom'
import { onLoad, onShow, open, switchTab } from '@/framework'
import { registerPage } from '@/framework/internals'
import { firstScreenFiles, pageModule } from '@/framework/pageModules'
import { bootApp } from '../support/app'

/**
 * Shared by the pages built with page(). boot() puts a fresh array here, and the hooks read the
 * variable when they run, so their lines land in the current test's array.
 */
let log: string[] = []

const page = (route: string) =>
  defineComponent({
    setup() {
      onLoad((query) => log.push(`${route}:load:${JSON.stringify(query)}`))
      onShow(() => log.push(`${route}:show`))
      return () => h('p', `${route} 的内容`)
    },
  })

/** A loader that fails the first `failures` times, as a dropped connection would. */
function flaky(route: string, failures: number) {
  // The mock records a call before running this body, so calls.length already counts the current
  // one. With failures = 1, the first call sees 1 <= 1 and throws, and the second sees 2 and
  // resolves.
  const loader = vi.fn(async () => {
    if (loader.mock.calls.length <= failures)
      throw new TypeError('Failed to fetch dynamically imported module')
    return { default: page(route) }
  })
  registerPage(route, loader)
  return loader
}

const routes = ['pages/home/home', 'pages/about/about', 'pages/news/news']
// Clears the three routes the tests may have replaced, so a flaky loader does not carry over into
// the next test.
afterEach(() => routes.forEach((route) => registerPage(route, undefined)))

async function boot() {
  log = []
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const home = page('pages/home/home')
  // Home is registered before the app boots, because booting is what opens it.
  registerPage('pages/home/home', () => Promise.resolve({ default: home }))
  return bootApp()
}

describe('a page whose code could not be fetched', () => {
  it('shows a network message with 重试, not "not open yet"; 重试 loads it, with its load and show', async () => {
    // Two failures cover the first open and the first 重试, so the second 重试 is the third call and
    // succeeds.
    flaky('pages/about/about', 2)
    const app = await boot()
    await open('/pages/about/about', { from: 'test' })
    expect(app.pageElement().textContent).toContain('网络异常，页面加载失败')
    expect(app.pageElement().textContent).not.toContain('页面暂未开放')

    await app.tap('重试') // still no network
    // Waits until the button is on the page for the next attempt, since a loading page may not
    // offer it.
    await waitFor(() => expect(app.page().getByText('重试')).toBeTruthy())
    await app.tap('重试')
    await app.page().findByText('pages/about/about 的内容')
    // Exact equality shows that the failed attempts ran no hook, and that the query given to
    // open() still reaches the load that succeeds.
    expect(log.filter((line) => line.startsWith('pages/about'))).toEqual([
      'pages/about/about:load:{"from":"test"}',
      'pages/about/about:show',
    ])
  })

  it('a tab that failed loads again the next time it is shown', async () => {
    // One failure: the first switch to the tab fails, and coming back to it makes the second call.
    const loader = flaky('pages/news/news', 1)
    const app = await boot()
    await switchTab('/pages/news/news')
    expect(app.pageElement().textContent).toContain('网络异常，页面加载失败')
    await switchTab('/pages/home/home')
    await switchTab('/pages/news/news')
    await app.page().findByText('pages/news/news 的内容')
    expect(loader).toHaveBeenCalledTimes(2)
    expect(log.filter((line) => line.startsWith('pages/news'))).toEqual([
      'pages/news/news:load:{}',
      'pages/news/news:show',
    ])
    // and it stays loaded: the next show is a plain show
    await switchTab('/pages/home/home')
    await switchTab('/pages/news/news')
    expect(loader).toHaveBeenCalledTimes(2)
    // Home's own show line comes before this one, so only the last entry matters: a show with no
    // second load.
    expect(log.slice(-1)).toEqual(['pages/news/news:show'])
  })
})

describe('page modules', () => {
  it('every page file is reached one way: in the entry or through the index of page chunks', async () => {
    const { laterPages } = await import('@/framework/laterPages')
    // Only the keys of the glob are used, so no page is imported here. They start with /src/ and
    // are rewritten to the ../ form of the two lists.
    const files = Object.keys(import.meta.glob('/src/pages/**/*.vue')).map((file) =>
      file.replace('/src/', '../'),
    )
    expect(firstScreenFiles).toHaveLength(3)
    // Comparing sorted lists catches both mistakes: a page in neither list is missing, and a page
    // in both appears twice.
    expect([...firstScreenFiles, ...Object.keys(laterPages)].sort()).toEqual(files.sort())
  })

  it.each([
    ['a first-screen page, bundled with the entry', 'pages/home/home', 'home'],
    ['a later page, through the index of page chunks', 'pages/about/about', 'about'],
    ['a route whose page is not built yet: the placeholder', 'pages/not/built', 'Placeholder'],
  ])('%s', async (_, route, name) => {
    const module = await pageModule(route)()
    // Vue's single-file compiler sets __name from the file name, which tells the real page from
    // the placeholder.
    expect((module.default as { __name?: string }).__name).toBe(name)
  })
})

describe('icons that fail to load', () => {
  it('leave their place empty instead of a broken-image glyph, and show once they load', async () => {
    await boot()
    const icons = [...document.querySelectorAll<HTMLImageElement>('.q-tabbar__icon')]
    expect(icons).toHaveLength(3)
    fireEvent.error(icons[1])
    // An empty string means no inline visibility is set, so only the icon that got the error event
    // is hidden and its neighbours are untouched.
    expect(icons.map((icon) => icon.style.visibility)).toEqual(['', 'hidden', ''])
    fireEvent.load(icons[1])
    expect(icons[1].style.visibility).toBe('')
  })
})
