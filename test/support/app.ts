// Boots the real app in happy-dom against a fake server, with a fresh store and fake phone
// services, and gives tests a user's view of it: the page on screen, taps, typing, messages.
import { expect } from 'vitest'
import { fireEvent, waitFor, within } from '@testing-library/dom'
import { settings } from '@/settings'
import { startApp, type Started } from '@/start'
import { open, resetNavigation, settled, topPage } from '@/framework/pageStack'
import type { QueryInput } from '@/framework/url'
import { resetFeedback, feedbackState } from '@/platform/feedback'
import { resetGlobalData } from '@/appRecord'
import { installFakePlatform, type FakePlatformOptions } from './fakePlatform'
import type { FakeServer } from './fakeServer'

export interface BootOptions extends FakePlatformOptions {
  server?: FakeServer
  /** Values put in the store before start; non-text values are stored as JSON. */
  store?: Record<string, unknown>
  /** Start with launchFlag set, as every start after the first (default true). */
  launched?: boolean
}

let running: Started | undefined

export async function stopApp() {
  await settled().catch(() => undefined)
  running?.stop()
  running = undefined
  resetNavigation()
  resetFeedback()
  resetGlobalData()
  document.body.innerHTML = ''
}

export async function bootApp(options: BootOptions = {}) {
  await stopApp()
  localStorage.clear()
  if (options.launched ?? true) localStorage.setItem('launchFlag', 'true')
  for (const [key, value] of Object.entries(options.store ?? {})) {
    localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value))
  }
  if (options.server) settings.baseUrl = options.server.url
  const platform = installFakePlatform(options)

  const root = document.createElement('div')
  root.id = 'app'
  document.body.appendChild(root)
  running = await startApp(root)
  return makeView(platform)
}

function makeView(platform: ReturnType<typeof installFakePlatform>) {
  /** The element of the page on screen. */
  const pageElement = (): HTMLElement => {
    const el = document.querySelector<HTMLElement>('[data-route]:not([aria-hidden="true"])')
    if (!el) throw new Error('no page on screen')
    return el
  }
  const view = {
    ...platform,
    pageElement,
    /** Queries scoped to the page on screen. */
    page: () => within(pageElement()),
    /** The route of the page on screen. */
    route: () => topPage()?.route,
    /** Waits until the page on screen is `route`. */
    async waitForRoute(route: string, timeout = 3000) {
      await waitFor(() => expect(topPage()?.route).toBe(route), { timeout })
      await settled()
    },
    /** Taps the element showing `text` on the page on screen (or in an open dialog). */
    async tap(text: string | RegExp) {
      const modal = document.querySelector<HTMLElement>('.q-modal')
      const scope = modal ? within(modal) : within(pageElement())
      const el = await scope.findByText(text)
      fireEvent.click(el)
      await settled()
    },
    /** Types into the input with this placeholder on the page on screen. */
    async type(placeholder: string | RegExp, value: string) {
      const input = (await within(pageElement()).findByPlaceholderText(placeholder)) as HTMLInputElement
      input.value = value
      fireEvent.input(input)
      fireEvent.change(input)
      return input
    },
    /** The text of the short message showing, or undefined. */
    toast: () => (feedbackState.toast?.kind === 'toast' ? feedbackState.toast : undefined),
    async waitForToast(title: string | RegExp) {
      await waitFor(() => {
        const text = feedbackState.toast?.title ?? ''
        expect(typeof title === 'string' ? text === title : title.test(text)).toBe(true)
      })
      return feedbackState.toast!
    },
    /** The dialog showing, or undefined. */
    modal: () => feedbackState.modals[0],
    async waitForModal() {
      await waitFor(() => expect(feedbackState.modals.length).toBeGreaterThan(0))
      return feedbackState.modals[0]
    },
    /** Answers the dialog showing. */
    async answerModal(confirm: boolean) {
      const el = await waitFor(() => {
        const found = document.querySelector('.q-modal')
        if (!found) throw new Error('no dialog')
        return found
      })
      const buttons = el.querySelectorAll<HTMLButtonElement>('.q-modal__button')
      fireEvent.click(confirm ? buttons[buttons.length - 1] : buttons[0])
      await settled()
    },
    loadingShown: () => feedbackState.toast?.kind === 'loading',
  }
  return view
}

export type AppView = Awaited<ReturnType<typeof bootApp>>

/**
 * After a boot: waits for 首页 and for its own start-up requests to end, then forgets them, so a
 * test counts only the requests of the page it is about.
 */
export async function afterHome(app: AppView, server: FakeServer) {
  await app.waitForRoute('pages/home/home')
  await server.quiet()
  server.forget()
}

/** Boots to 首页, leaves its start-up requests out (see afterHome) and opens `route` over it. */
export async function bootAndOpen(
  route: string,
  options: BootOptions & { server: FakeServer },
  query?: QueryInput,
) {
  const app = await bootApp(options)
  await afterHome(app, options.server)
  await open('/' + route, query)
  await app.waitForRoute(route)
  return app
}
