// From the start of the app to its first tab.
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/dom'
import { httpTokenRequest } from '@/common/http'
import { bootApp } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'

const server = useFakeServer()

describe('start-up', () => {
  it.each(['跳过', '立即体验'])(
    'first start: the guide, with the flag already stored; "%s" leads to 首页',
    async (button) => {
      const app = await bootApp({ server, launched: false })
      await app.waitForRoute('pages/login/index')
      // Checked while the guide is still showing and before either button is tapped: the flag must
      // not depend on how the guide is left.
      expect(localStorage.getItem('launchFlag')).toBe('true')
      expect(document.querySelector('.q-tabbar')).toBeNull()
      await app.tap(button)
      await app.waitForRoute('pages/home/home')
      expect(document.querySelector('.q-tabbar')).not.toBeNull()
      // the guide is gone, not kept below the tab
      expect(document.querySelector('[data-route="pages/login/index"]')).toBeNull()
    },
  )

  it('only the slide on screen is in reach: 立即体验 on the second is inert until a swipe shows it', async () => {
    const app = await bootApp({ server, launched: false })
    await app.waitForRoute('pages/login/index')
    const slideOf = (el: Element) => el.closest('.q-carousel__item')!
    const start = app.page().getByText('立即体验')
    expect(slideOf(start).hasAttribute('inert')).toBe(true)
    expect(slideOf(app.page().getByAltText('引导页1')).hasAttribute('inert')).toBe(false)

    const carousel = app.pageElement().querySelector('.q-carousel')!
    fireEvent.touchStart(carousel, { touches: [{ clientX: 300, clientY: 400 }] })
    fireEvent.touchMove(carousel, { touches: [{ clientX: 100, clientY: 400 }] })
    fireEvent.touchEnd(carousel, { touches: [] })
    await waitFor(() => expect(slideOf(start).hasAttribute('inert')).toBe(false))
    expect(slideOf(app.page().getByAltText('引导页1')).hasAttribute('inert')).toBe(true)
  })

  it('a later start goes straight to 首页, signed in or not', async () => {
    const app = await bootApp({ server, store: { launchFlag: true } })
    await app.waitForRoute('pages/home/home')
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('after a 401 to a token request the store is empty and the next start shows the guide', async () => {
    await bootApp({ server, store: { token: 'old', phoneNum: '13900000000', launchFlag: true } })
    server.answer('GET /account/sel_account', { status: 401 })
    // The promise is left alone because the test watches the effect of the 401 on the store, not
    // what the caller receives.
    void httpTokenRequest({ url: '/account/sel_account', method: 'get' })
    // A length of 0 means the phone number and the first-run flag went along with the token, not
    // just the token.
    await vi.waitFor(() => expect(localStorage.length).toBe(0))

    // A second boot in the same test plays the next start. It finds no flag, so the guide comes
    // back.
    const app = await bootApp({ server, launched: false })
    await app.waitForRoute('pages/login/index')
  })

  it('a tap on a push notice is only written to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = await bootApp({ server })
    await app.waitForRoute('pages/home/home')
    app.push.tapNotice({ title: '试块到期提醒' })
    expect(log).toHaveBeenCalledWith('push notice tapped', { title: '试块到期提醒' })
    // The notice must not navigate: the app stays on the tab it was showing.
    expect(app.route()).toBe('pages/home/home')
    log.mockRestore()
  })
})

describe('the first-run flag', () => {
  // Both the bare and the quoted form of true count as set, and so does `yes`, which is not valid
  // JSON. `0`, `null` and `false` count as not set although each is a non-empty string.
  it.each([
    ['true', true],
    ['"true"', true],
    ['1', true],
    ['yes', true],
    ['false', false],
    ['0', false],
    ['null', false],
    ['', false],
    ['""', false],
  ])('stored as %j: a later start (%s) or the guide', async (stored, later) => {
    const app = await bootApp({ server, launched: false, store: { launchFlag: stored } })
    await app.waitForRoute(later ? 'pages/home/home' : 'pages/login/index')
  })
})
