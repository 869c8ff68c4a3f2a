// Boots the real app in happy-dom against a fake server, with a fresh store and fake phone
// services, and gives tests a user's view of it: the page on screen, taps, typing, messages.
import { expect, vi } from 'vitest'
import { nextTick } from 'vue'
import { fireEvent, waitFor, within } from '@testing-library/dom'
import { settings } from '@/settings'
import { startApp, type Started } from '@/start'
import { open, type QueryInput } from '@/framework'
import { msUntilTaps, resetNavigation, settled, startPullDownRefresh, topPage } from '@/framework/internals'
import { resetFeedback, feedbackState } from '@/platform/feedback'
import { resetOpeningHold } from '@/common/ask'
import { resetGlobalData } from '@/appRecord'
import { installFakePlatform, type FakePlatformOptions } from './fakePlatform'
import { useFakeServer, type FakeServer } from './fakeServer'

export interface BootOptions extends FakePlatformOptions {
  server?: FakeServer
  /** Values put in the store before start; non-text values are stored as JSON. */
  store?: Record<string, unknown>
  /** Start with launchFlag set, as every start after the first (default true). */
  launched?: boolean
}

/**
 * A finger's tap on the element: the press, the lift and the click they make. (A click alone is
 * what a lifted long press leaves behind, which the app swallows.)
 */
export function tapElement(el: Element) {
  fireEvent.pointerDown(el)
  fireEvent.pointerUp(el)
  fireEvent.click(el)
}

let running: Started | undefined
let runningServer: FakeServer | undefined

/**
 * What the app has asked of the network and not yet read through (the fetch, then the body). A
 * stopped app's request left behind would be answered in the next test and counted there, or be
 * cut when the file's server closes.
 */
const reading = new Set<Promise<unknown>>()
function track(work: Promise<unknown>) {
  const done: Promise<unknown> = work.catch(() => undefined).finally(() => reading.delete(done))
  reading.add(done)
}
const BODY_READS = ['text', 'json', 'arrayBuffer', 'blob', 'formData'] as const
if (typeof window !== 'undefined') {
  const send = window.fetch.bind(window)
  globalThis.fetch = window.fetch = (...args: Parameters<typeof fetch>) => {
    const call = send(...args)
    // Registered before the app's own handler, so its body read is tracked too.
    track(
      call.then((res) => {
        for (const name of BODY_READS) {
          const read = res[name].bind(res) as () => Promise<unknown>
          Object.defineProperty(res, name, {
            value: () => {
              const body = read()
              track(body)
              return body
            },
          })
        }
      }),
    )
    return call
  }
}

const macrotask = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms))

// The page on screen drops taps for a moment after it comes on top, as a user's finger would wait;
// the wait runs on the real clock, also in a test with fake timers.
const realTimeout = globalThis.setTimeout
/** Waits until the page on screen takes taps. */
export async function tapsAccepted() {
  // A timer may fire a fraction of a millisecond early: wait again until the page says yes.
  for (let ms = msUntilTaps(); ms > 0; ms = msUntilTaps()) {
    await new Promise((resolve) => realTimeout(resolve, Math.ceil(ms) + 1))
  }
}

export async function stopApp() {
  await settled().catch(() => undefined)
  // Drain: what an answer's handler sends next counts too. A request left hanging is cut, also
  // one that reaches the server only now; one that is still out after 2 s is aborted below.
  for (let round = 0; reading.size && round < 100; round++) {
    runningServer?.hangUp()
    await Promise.race([Promise.all([...reading]), macrotask(20)])
    if (!reading.size) await macrotask()
  }
  runningServer = undefined
  running?.stop()
  running = undefined
  // The stopped app's timers (a delayed reload, a countdown) must not fire into the next test.
  await (window as { happyDOM?: { abort(): Promise<void> } }).happyDOM?.abort()
  resetNavigation()
  // A handler still waiting on a dialog that went with the stopped app never lets go by itself.
  resetOpeningHold()
  resetFeedback()
  resetGlobalData()
  document.body.innerHTML = ''
  // A long press of the last test may still wait for its lifted finger's click: a new press
  // lets it go, so the next test's first tap is its own.
  document.dispatchEvent(new PointerEvent('pointerdown'))
}

export async function bootApp(options: BootOptions = {}) {
  await stopApp()
  localStorage.clear()
  if (options.launched ?? true) localStorage.setItem('launchFlag', 'true')
  for (const [key, value] of Object.entries(options.store ?? {})) {
    localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value))
  }
  runningServer = options.server ?? useFakeServer()
  settings.baseUrl = runningServer.url
  const platform = installFakePlatform(options)

  const root = document.createElement('div')
  root.id = 'app'
  document.body.appendChild(root)
  running = await startApp(root)
  return makeView(platform, runningServer)
}

/** The app's pop-ups: Vant's sheets and drawers, and the page dialogs (`PageDialog`). */
export const POPUPS = '.van-popup, .q-dialog'

/** A pop-up's place in the stacking order: a page dialog's is its mask's. */
export const layerOf = (el: HTMLElement) =>
  Number(el.style.zIndex || el.closest<HTMLElement>('.q-dialog-mask')?.style.zIndex) || 0

/** Whether `el` is on screen: a page dialog leaves the document when it closes, Vant's hide. */
export const isShowing = <E extends Element>(el: E | null | undefined): el is E =>
  !!el && el.isConnected && !el.closest('[style*="display: none"]')

/** The dimmed layers under the pop-ups showing, the top one last. */
export const shownOverlays = () =>
  [...document.querySelectorAll<HTMLElement>('.van-overlay, .q-dialog-mask')]
    .filter(isShowing)
    .sort((a, b) => layerOf(a) - layerOf(b))

/** Taps beside the top pop-up, on its dimmed layer. */
export function tapBeside() {
  const top = shownOverlays().at(-1)
  if (!top) throw new Error('no pop-up showing')
  fireEvent.click(top)
}

/** Tabs and popups keep hidden fields in the page: only what shows counts. */
const shown = (el: Element) => !el.closest('[style*="display: none"]')

const hasText = (el: Element, text: string | RegExp) =>
  typeof text === 'string' ? el.textContent?.trim() === text : text.test(el.textContent ?? '')

function makeView(platform: ReturnType<typeof installFakePlatform>, server: FakeServer) {
  /** The element of the page on screen. */
  const pageElement = (): HTMLElement => {
    const el = document.querySelector<HTMLElement>('[data-route]:not([aria-hidden="true"])')
    if (!el) throw new Error('no page on screen')
    return el
  }
  /** What the user reaches: the page on screen, or its open popup (the top one), which covers it. */
  const reach = (): HTMLElement => {
    // A popup on its way out (its leave transition running) no longer takes taps.
    const popups = [...pageElement().querySelectorAll<HTMLElement>(POPUPS)].filter(
      (el) => shown(el) && !/-leave-/.test(el.className),
    )
    const depth = (el: HTMLElement) => layerOf(el)
    return (
      popups.reduce<HTMLElement | undefined>(
        (top, el) => (top && depth(top) > depth(el) ? top : el),
        undefined,
      ) ?? pageElement()
    )
  }
  /** The one showing element of `selector` in reach that `matches`, waited for. */
  const theOne = <E extends Element>(selector: string, matches: (el: E) => boolean, what: string) =>
    waitFor(() => {
      const found = [...reach().querySelectorAll<E>(selector)].filter((el) => shown(el) && matches(el))
      if (found.length !== 1) throw new Error(`${found.length} showing ${what}`)
      return found[0]
    })
  const field = (placeholder: string) =>
    theOne<HTMLInputElement>('input', (input) => input.placeholder === placeholder, `fields "${placeholder}"`)
  const button = (text: string | RegExp) =>
    theOne<HTMLButtonElement>('button', (el) => hasText(el, text), `buttons "${text}"`)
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
      await tapsAccepted()
    },
    /** Taps the element showing `text` on the page on screen (or in an open dialog). */
    async tap(text: string | RegExp) {
      const modal = document.querySelector<HTMLElement>('.q-modal')
      const scope = modal ? within(modal) : within(pageElement())
      const el = await scope.findByText(text)
      await tapsAccepted()
      tapElement(el)
      await settled()
      // A page the tap opened is ready for the user once it takes taps.
      await tapsAccepted()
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
        if (typeof title === 'string') expect(text).toBe(title)
        else expect(text).toMatch(title)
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
      tapElement(confirm ? buttons[buttons.length - 1] : buttons[0])
      await settled()
    },
    loadingShown: () => feedbackState.toast?.kind === 'loading',
    /** The one showing input with this placeholder on the page on screen (or in its open popup). */
    field,
    /** Types into `field(placeholder)`, as the user does: one input event. */
    async typeInto(placeholder: string, value: string) {
      const input = await field(placeholder)
      input.value = value
      fireEvent.input(input)
      await settled()
      return input
    },
    /** Leaves `field(placeholder)` (its blur checks run). */
    async leave(placeholder: string) {
      fireEvent.blur(await field(placeholder))
      await settled()
    },
    /** The one showing button with this text on the page on screen (or in its open popup). */
    button,
    /**
     * Picks in the wheel showing (the top one): one text per column, in order ("2026", "12", "28";
     * or a list entry), `undefined` to leave a column as it is, then its confirm button. Resolves
     * once the wheel has closed.
     */
    async pick(...texts: Array<string | undefined>) {
      const wheel = await waitFor(() => {
        const found = [...document.querySelectorAll<HTMLElement>('.van-popup')]
          .filter((el) => shown(el) && el.style.display !== 'none' && !/-leave-/.test(el.className))
          .sort((a, b) => (Number(a.style.zIndex) || 0) - (Number(b.style.zIndex) || 0))
          .map((el) => el.querySelector<HTMLElement>('.van-picker'))
          .filter((el): el is HTMLElement => el !== null)
          .at(-1)
        if (!found) throw new Error('no wheel showing')
        return found
      })
      for (const [column, text] of texts.entries()) {
        if (text === undefined) continue
        const item = await waitFor(() => {
          const items = wheel.querySelectorAll('.van-picker-column')[column]?.querySelectorAll('li') ?? []
          const found = [...items].find((li) => li.textContent?.trim() === text)
          if (!found)
            throw new Error(
              `no "${text}" in column ${column}: ${[...items].map((li) => li.textContent).join(' ')}`,
            )
          return found
        })
        fireEvent.click(item)
        await nextTick()
      }
      fireEvent.click(wheel.querySelector<HTMLElement>('.van-picker__confirm')!)
      await waitFor(() => {
        const popup = wheel.closest<HTMLElement>('.van-popup')
        if (popup?.isConnected && shown(popup) && popup.style.display !== 'none')
          throw new Error('wheel still open')
      })
      await settled()
      await nextTick()
    },
    /** Taps `button(text)`. */
    async press(text: string | RegExp) {
      const el = await button(text)
      await tapsAccepted()
      tapElement(el)
      await settled()
      // A page the tap opened is ready for the user once it takes taps.
      await tapsAccepted()
    },
    /**
     * Waits until the requests the app has sent are answered and none has followed for a while
     * (the fake server's quiet state), then for the app to take the answers in.
     */
    async quiet(ms?: number) {
      // The server's side, then the app's: a request not yet at the server, an answer not yet
      // read. Only what the server leaves hanging stays out.
      for (let round = 0; ; round++) {
        await server.quiet(ms)
        if (reading.size <= server.hangingCount) break
        if (round === 100) throw new Error(`quiet(): ${reading.size} requests of the app never ended`)
        await macrotask(5)
      }
      await settled()
      await nextTick()
      // A page that has just come on top is not ready for the user until it takes taps.
      await tapsAccepted()
    },
    /**
     * Pulls the page on screen down and resolves with how long its spinner turned, in ms of fake
     * timers stepped one at a time (at most `limit`), then waits until the app is quiet. The
     * figure means something for a pull-down that only stops the spinner; call it with real timers.
     */
    async pullDown(limit = 5000) {
      const page = topPage()!
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
      let turned = 0
      try {
        startPullDownRefresh()
        while (page.refreshing.value && turned < limit) {
          await vi.advanceTimersByTimeAsync(1)
          turned++
        }
      } finally {
        vi.useRealTimers()
      }
      await view.quiet()
      return turned
    },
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
