// The copy-link page: shows one link, copies it at once or after a long press and a question.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { open } from '@/framework'
import { bootApp, type AppView } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'

const server = useFakeServer()
afterEach(() => vi.useRealTimers())

/**
 * Holds #, ? and &, so the comparison fails if the link is cut or decoded wrongly on its way
 * through the query.
 */
const link = 'https://web.example.com/#/bzyhsjb?projectId=12&x=1'

/**
 * Waits for the home page first, so that opening the link page does not compete with the start of
 * the app.
 */
async function showLink(query: Record<string, string>) {
  const app = await bootApp({ server })
  await app.waitForRoute('pages/home/home')
  await open('/pages/component/copyLink', query)
  await app.waitForRoute('pages/component/copyLink')
  return app
}

const box = (app: AppView) => app.page().getByTestId('link-box')

/**
 * Holds the pointer down while the fake clock moves, so the caller must have switched to fake
 * timers before. Position 10, 10 is the start against which a later move counts.
 */
function longPress(app: AppView, ms: number) {
  fireEvent.pointerDown(box(app), { clientX: 10, clientY: 10 })
  vi.advanceTimersByTime(ms)
  fireEvent.pointerUp(box(app))
}

describe('copy-link page', () => {
  it('shows the hint, the link and copies it with "一键复制"', async () => {
    const app = await showLink({ unionId: JSON.stringify({ url: link }) })
    expect(app.page().getByText('长按框内>全选>复制')).toBeTruthy()
    expect(box(app).textContent?.trim()).toBe(link)
    await app.tap('一键复制')
    const toast = await app.waitForToast('复制成功')
    expect(toast.icon).toBe('success')
    expect(app.clipboard.text).toBe(link)
  })

  it.each([
    [true, [link]],
    [false, []],
  ])('a long press asks first; confirming %s copies %o', async (confirm, writes) => {
    const app = await showLink({ unionId: JSON.stringify({ url: link }) })
    // Switched on after the page is open, since loading it needs no fake clock, but before the
    // press whose duration it measures.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    longPress(app, 400)
    const modal = await app.waitForModal()
    // The question shows the link itself, so the user sees what would be copied.
    expect(modal.content).toBe(link)
    expect(modal.confirmText).toBe('复制内容')
    await app.answerModal(confirm)
    // For a declined question the empty list matches at once; the missing toast then confirms that
    // nothing was reported as copied either.
    await vi.waitFor(() => expect(app.clipboard.writes).toEqual(writes))
    if (confirm) expect((await app.waitForToast('复制成功')).icon).toBe('success')
    else expect(app.toast()).toBeUndefined()
  })

  it('a short tap or a press that moves away asks nothing', async () => {
    const app = await showLink({ unionId: JSON.stringify({ url: link }) })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    longPress(app, 100)
    // The finger moves 50 px down and stays for 500 ms. That is longer than the 400 ms which open
    // the question elsewhere, so it is the move that has to cancel the press.
    fireEvent.pointerDown(box(app), { clientX: 10, clientY: 10 })
    fireEvent.pointerMove(box(app), { clientX: 10, clientY: 60 })
    vi.advanceTimersByTime(500)
    expect(app.modal()).toBeUndefined()
  })

  it('asks once for a press that also ends in the browser’s long-press menu', async () => {
    const app = await showLink({ unionId: JSON.stringify({ url: link }) })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    longPress(app, 400)
    // On touch devices the browser may fire contextmenu for the same long press. Handling both
    // events separately would put two dialogs on top of each other.
    fireEvent.contextMenu(box(app))
    await app.waitForModal()
    expect(document.querySelectorAll('.q-modal')).toHaveLength(1)
  })

  // Covers a missing unionId, text that is not JSON, an object without url and JSON null. The last
  // one parses without an error, so catching parse failures alone would not cover it.
  it.each<Record<string, string>>([
    {},
    { unionId: 'not json' },
    { unionId: '{"href":"x"}' },
    { unionId: 'null' },
  ])('a query %o leaves the box empty, and copying copies the empty text', async (query) => {
    const app = await showLink(query)
    expect(box(app).textContent?.trim()).toBe('')
    await app.tap('一键复制')
    await app.waitForToast('复制成功')
    expect(app.clipboard.writes).toEqual([''])
  })

  it('a refused copy shows nothing', async () => {
    const app = await showLink({ unionId: JSON.stringify({ url: link }) })
    // Makes the clipboard refuse the write. The page must neither claim success nor show an error.
    app.clipboard.fail = true
    await app.tap('一键复制')
    await app.quiet()
    expect(app.toast()).toBeUndefined()
  })
})
