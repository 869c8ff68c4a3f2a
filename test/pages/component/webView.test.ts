// The document page: direct or through the office viewer, and only for http(s) links.
import { describe, expect, it, vi } from 'vitest'
import { open } from '@/framework'
import { pressBack } from '@/framework/internals'
import { settings } from '@/settings'
import { bootApp } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'

const server = useFakeServer()

const sheet = 'https://files.example.com/sheets/1024.docx'
/**
 * The link is percent-encoded because its own "?" and "&" would otherwise be read as part of the
 * viewer's query; a link ending in "?pid=37&lang=zh" would reach the viewer cut off after
 * "pid=37".
 */
const viewer = (link: string) => `${settings.officeViewerUrl}/op/view.aspx?src=${encodeURIComponent(link)}`

/**
 * Home is awaited before the document opens, so closing the page has somewhere to return to. The
 * frame comes back null when the page draws no iframe, which the empty-page tests rely on.
 */
async function showDocument(platform: 'ios' | 'android', query: Record<string, string>) {
  const app = await bootApp({ server, platform })
  await app.waitForRoute('pages/home/home')
  await open('/pages/component/webView', query)
  await app.waitForRoute('pages/component/webView')
  return { app, frame: app.pageElement().querySelector('iframe') }
}

describe('document page', () => {
  // On ios the link is shown directly with or without a type. On android it goes through the
  // viewer unless the type is "1".
  it.each([
    ['ios', {}, sheet],
    ['ios', { type: '2' }, sheet],
    ['android', { type: '1' }, sheet],
    ['android', {}, viewer(sheet)],
    ['android', { type: '2' }, viewer(sheet)],
  ] as const)('on %s with %o it shows %s', async (platform, extra, src) => {
    const { frame } = await showDocument(platform, { link: sheet, ...extra })
    expect(frame?.getAttribute('src')).toBe(src)
  })

  it('keeps a link with its own query whole, in the viewer as directly', async () => {
    const link = 'https://privacy.example.com/policy?pid=37&lang=zh'
    expect((await showDocument('ios', { link, type: '1' })).frame?.getAttribute('src')).toBe(link)
    const { frame } = await showDocument('android', { link })
    // The base URL lets a viewer setting that is only a path be parsed too. Reading the parameter
    // back decodes it once, so the match below proves the link was encoded exactly once.
    const src = new URL(frame!.getAttribute('src')!, location.href)
    expect(src.pathname).toBe(`${settings.officeViewerUrl}/op/view.aspx`)
    expect(src.searchParams.get('src')).toBe(link)
  })

  it('sandboxes the frame so the document cannot navigate the app', async () => {
    for (const platform of ['ios', 'android'] as const) {
      const { frame } = await showDocument(platform, { link: sheet })
      const sandbox = frame!.getAttribute('sandbox')!.split(' ')
      expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
      // Matching by prefix also catches the longer tokens of this family, such as
      // allow-top-navigation-by-user-activation.
      expect(sandbox.some((token) => token.startsWith('allow-top-navigation'))).toBe(false)
    }
  })

  it('gives a document from the app’s own origin no same-origin right', async () => {
    // A same-origin document holding both allow-scripts and allow-same-origin could reach its
    // parent and lift its own sandbox, so the second token must be missing here.
    const { frame } = await showDocument('ios', { link: `${location.origin}/index.html` })
    expect(frame!.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '/pages/register/myCenter',
    '',
  ])('shows an empty page for %j', async (link) => {
    // Both platforms are tried because android wraps the link in an http(s) viewer address: a
    // scheme check on the finished src would let these links pass.
    for (const platform of ['ios', 'android'] as const) {
      const { frame } = await showDocument(platform, { link })
      expect(frame).toBeNull()
    }
  })

  it('shows an empty page without a link', async () => {
    const { frame } = await showDocument('android', {})
    expect(frame).toBeNull()
  })
})

describe("closing by the arrow after the frame's own navigations", () => {
  // The frame's documents load nowhere here: its history is played by the length the browser
  // reports and the frame's load events.
  async function afterFrameLoads(lengths: number[]) {
    // The spy reads this variable at each call, so changing it later changes what the page sees. 3
    // is the length before the frame has moved.
    let length = 3
    const lengthSpy = vi.spyOn(history, 'length', 'get').mockImplementation(() => length)
    // The stub moves nothing and so brings no popstate; a test that needs one dispatches it
    // itself.
    const go = vi.spyOn(history, 'go').mockImplementation(() => {})
    const { app, frame } = await showDocument('ios', { link: sheet, type: '1' })
    for (const next of lengths) {
      // The length changes before the load event, so a handler reading it during the event sees
      // the new value.
      length = next
      frame!.dispatchEvent(new Event('load'))
    }
    await pressBack('navigateBack')
    return { app, go, restore: () => (lengthSpy.mockRestore(), go.mockRestore()) }
  }

  // Each growth in length counts one followed link, and closing adds one step for the app. 3, 4, 5
  // gives two links and go(-3); a repeated 5 takes one off, giving go(-2). For 3, 4, 4, 4 the
  // count is back at zero, so no step is asked.
  it.each([
    ['no link followed', [3], undefined],
    ['two links followed', [3, 4, 5], -3],
    ['two links, then one step back in the frame', [3, 4, 5, 5], -2],
    // the length stays when a new link drops the entry ahead: read as a step back, counted low
    // (an entry may stay behind), never a step out of the app
    ['a link, a step back, then another link', [3, 4, 4, 4], undefined],
  ])('%s: steps back over them and onto the app', async (_case, lengths, step) => {
    const { app, go, restore } = await afterFrameLoads(lengths)
    if (step === undefined) {
      expect(go).not.toHaveBeenCalled()
      await app.waitForRoute('pages/home/home')
    } else {
      expect(go).toHaveBeenCalledWith(step)
      // Asking for the step does not close the page yet; that waits for the popstate.
      expect(app.route()).toBe('pages/component/webView')
      // the step lands below the app's guard: the back-key path closes the page
      window.dispatchEvent(new PopStateEvent('popstate'))
      await app.waitForRoute('pages/home/home')
    }
    restore()
  })

  it('closes the page all the same when the browser does not take the step', async () => {
    // 3, 4 counts one link, so a step is asked, but neither the stub nor the test sends a
    // popstate. The page has to close without it.
    const { app, restore } = await afterFrameLoads([3, 4])
    await app.waitForRoute('pages/home/home', 2000)
    restore()
  })
})
