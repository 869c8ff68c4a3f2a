// The about page: the installed version and the update button read from the version answer.
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { bootAndOpen, type BootOptions } from '../../support/app'
import { useFakeServer, type Reply } from '../../support/fakeServer'

/**
 * One fake server for the file; each test sets the replies it needs.
 */
const server = useFakeServer()

const UPDATE = '立即更新为最新版本'
const CURRENT = '当前版本为最新版本'

/**
 * The reply is set before the page opens, since opening it sends the request. Options are spread
 * last, so a store passed in replaces the default one with its token.
 */
async function showAbout(reply: Reply, options: BootOptions = {}) {
  server.on('GET /appVersion/app_version', reply)
  return bootAndOpen('pages/about/about', { server, store: { token: 't' }, ...options })
}

/**
 * Scoped by data-route so that a button on another page still in the document is not read. Gives
 * undefined when there is no such button.
 */
const buttonText = () =>
  document.querySelector('[data-route="pages/about/about"] .about__button')?.textContent?.trim()

describe('about page', () => {
  // Only status 200 together with 1, '1' or true counts as up to date. Every other answer,
  // including data 1 under status 500 and a body that is not JSON, falls back to offering the
  // update.
  it.each([
    [{ status: 200, data: 1 }, CURRENT],
    [{ status: 200, data: 0 }, UPDATE],
    [{ status: 200, data: '0' }, UPDATE],
    [{ status: 200, data: '1' }, CURRENT],
    [{ status: 200, data: '' }, UPDATE],
    [{ status: 200, data: null }, UPDATE],
    [{ status: 200 }, UPDATE],
    [{ status: 200, data: true }, CURRENT],
    [{ status: 500, data: 1 }, UPDATE],
    [{ status: 502, data: '服务维护中' }, UPDATE],
    ['<html>gateway</html>', UPDATE],
    [{}, UPDATE],
  ])('the answer %o shows "%s"', async (body, text) => {
    const app = await showAbout({ body })
    // The button offers the update before the answer too, so the label is read only after requests
    // have settled.
    await app.quiet()
    expect(buttonText()).toBe(text)
  })

  it.each([
    ['ios', '0'],
    ['android', '1'],
  ] as const)(
    'on %s asks with the installed version and type %s, without accountId',
    async (platform, type) => {
      const app = await showAbout({ body: { status: 200, data: 1 } }, { platform, version: '1.3.1-beta 2' })
      expect(app.page().getByText('当前版本号：1.3.1-beta 2')).toBeTruthy()
      // Once this label shows, the answer has been handled, so the request is certain to be
      // recorded below.
      await app.page().findByText(CURRENT)
      const [request] = server.requestsTo('GET /appVersion/app_version')
      // The whole query is compared, so an extra accountId would fail the test. The version keeps
      // its space.
      expect(request.query).toEqual({ version: '1.3.1-beta 2', type })
      expect(request.headers.authorization).toBe('t')
    },
  )

  it.each([
    ['before the answer', { body: { status: 200, data: 1 }, delay: 300 }],
    ['when no answer comes', { httpStatus: 500, body: 'gateway down' }],
    ['after a 401', { body: { status: 401 } }],
  ])('offers the update %s', async (_when, reply) => {
    const app = await showAbout(reply)
    // Read without waiting for quiet, so the delayed reply is still on its way in the first case:
    // the update is the starting state, not a result of the answer.
    expect(app.page().getByText(UPDATE)).toBeTruthy()
  })

  // The addresses are wrapped in functions so that settings are read when the test runs, not when
  // the table is built.
  it.each([
    ['ios', () => settings.iosStoreUrl],
    ['android', () => settings.appMarketUrl],
  ] as const)('"立即更新为最新版本" on %s opens the store page', async (platform, url) => {
    const app = await showAbout({ body: { status: 200, data: 0 } }, { platform })
    await app.tap(UPDATE)
    expect(app.runtime.opened).toEqual([url()])
    // Without this, an empty setting would satisfy the comparison above.
    expect(url()).not.toBe('')
  })

  it('"当前版本为最新版本" does nothing', async () => {
    const app = await showAbout({ body: { status: 200, data: 1 } })
    await app.tap(CURRENT)
    expect(app.runtime.opened).toEqual([])
  })
})
