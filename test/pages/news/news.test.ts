// The 消息 tab: the reminder list, swipe to reveal "删除", read on tap, delete on confirm, and a
// list that follows whoever is signed in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fireEvent, waitFor, within } from '@testing-library/dom'
import { back, switchTab } from '@/framework'
import { topPage } from '@/framework/internals'
import { browserFeedback } from '@/platform/feedback'
import { bootApp, type BootOptions } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'

const server = useFakeServer()
// The default is three reminders with a count of 2. The two differ so that a header built from the
// number of rows would show. A test that needs another answer sets it later, which replaces this
// one.
beforeEach(() => {
  server.answer('GET /message/selectBlockAllMyMessage', listAnswer(messages(3), 2))
  server.answer('POST /message/readBlockMessage', { status: 200, data: null })
  server.answer('POST /message/deleteBlockOneMessage', { status: 200, data: null })
  // a tapped reminder opens the specimen project list
  server.answer('GET /project/getProjectList', { status: 200, data: [] })
})
// Runs after a failed test too, so a spy on the toast cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const LIST = 'GET /message/selectBlockAllMyMessage'
/**
 * Passes as soon as the count is reached. It does not rule out a further request, so tests that
 * need this wait for quiet afterwards.
 */
const waitForRequests = (route: string, count: number) =>
  waitFor(() => expect(server.requestsTo(route)).toHaveLength(count))

/**
 * Ids start at 1 and project ids at 70, so `messages(3)[1]` is message 2 of project 71, shown as
 * "提醒2". The status default of 0 means unread. The nested `blockType` is there to prove that a
 * posted record arrives complete. The remainder keeps the day at two digits: the eleventh reminder
 * is dated the 20th again.
 */
function messages(n: number, status: unknown = 0) {
  return Array.from({ length: n }, (_, i) => ({
    messageId: i + 1,
    projectId: 70 + i,
    status,
    content: `提醒${i + 1}`,
    time: `2026-12-2${i % 10} 09:00`,
    blockType: { kind: 'standard', extra: [i] },
  }))
}

/**
 * The count follows the list length unless given, and takes any type, so a test can send a text or
 * null.
 */
function listAnswer(list: unknown[], count: unknown = list.length) {
  return { status: 200, data: { list, count } }
}

/**
 * The default holds only when no options are passed. `{}` replaces it whole, token included, which
 * is how the signed-out tests start.
 */
async function messagesTab(options: BootOptions = { store: { token: 't' } }) {
  const app = await bootApp({ server, ...options })
  await app.waitForRoute('pages/home/home')
  await switchTab('/pages/news/news')
  await app.waitForRoute('pages/news/news')
  return app
}

/**
 * Waits for the first row, so the tests can use `rows()` at once. It needs an answer that contains
 * "提醒1".
 */
async function loaded(options?: BootOptions) {
  const app = await messagesTab(options)
  await app.page().findByText('提醒1')
  return app
}

/**
 * Scoped to the page's route, so elements of another page in the document are not picked up. The
 * query runs on every call, because a reload can replace the elements.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-route="pages/news/news"] .news__row')]
/**
 * Gives the indexes of the open rows, so `[2]` says both that the third row is open and that no
 * other is.
 */
const openRows = () => rows().flatMap((row, i) => (row.classList.contains('news__row--open') ? [i] : []))
const header = () => document.querySelector('[data-route="pages/news/news"] .news__header')?.textContent

/**
 * `moves` are absolute x positions, not distances, and each one also goes 10 px further down. From
 * 200 with `[150, 230]` the finger passes (150, 210) and ends at (230, 220). An empty list makes a
 * plain touch.
 */
function swipe(row: HTMLElement, from: number, moves: number[]) {
  fireEvent.touchStart(row, { touches: [{ pageX: from, pageY: 200 }] })
  moves.forEach((x, i) => fireEvent.touchMove(row, { touches: [{ pageX: x, pageY: 200 + 10 * (i + 1) }] }))
  fireEvent.touchEnd(row, { touches: [] })
}

describe('the list', () => {
  it.each([
    [0, '消息'],
    [3, '消息(3)'],
    ['2', '消息(2)'],
    [null, '消息'],
    ['多', '消息'],
  ])('a count of %j shows the header "%s"', async (count, text) => {
    // One reminder goes with every count, so the header can only follow the count the server sent.
    server.answer(LIST, listAnswer(messages(1), count))
    await loaded()
    expect(header()).toBe(text)
  })

  it('shows content and time of each reminder in order, with a dot on the unread ones', async () => {
    // The same six statuses are compared with the dots below: only 0 and `'0'` are unread. Null
    // must not be, even though JavaScript converts it to 0.
    const list = [0, '0', 1, '1', '', null].map((status, i) => ({ ...messages(6)[i], status }))
    server.answer(LIST, listAnswer(list))
    await loaded()
    expect(rows().map((row) => row.querySelector('.news__content')?.textContent)).toEqual(
      list.map((m) => m.content),
    )
    expect(rows()[0].querySelector('.news__time')?.textContent).toBe(list[0].time)
    expect(rows().map((row) => row.querySelector('.news__dot') !== null)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ])
  })

  // The end line needs more than 10 reminders: 10 show neither line, 11 show it.
  it.each([
    [0, true, false],
    [10, false, false],
    [11, false, true],
  ])('%i reminders: empty line %s, end line %s', async (n, empty, end) => {
    server.answer(LIST, listAnswer(messages(n)))
    const app = await messagesTab()
    // With no reminders there is no row to wait for, so the request is the first sign that the
    // page has loaded.
    await waitForRequests(LIST, 1)
    if (n) await app.page().findByText(`提醒${n}`)
    await server.quiet()
    expect(app.page().queryByText('---暂无消息---') !== null).toBe(empty)
    expect(app.page().queryByText('---已展示全部---') !== null).toBe(end)
  })

  it('signed out: no request, "消息" alone and the empty line', async () => {
    const app = await messagesTab({})
    await server.quiet()
    expect(server.requestsTo(LIST)).toHaveLength(0)
    expect(header()).toBe('消息')
    expect(app.page().queryByText('---暂无消息---')).not.toBeNull()
  })

  it.each([
    ['no data', { status: 200 }],
    ['a list that is not a list', { status: 200, data: { list: 'x', count: 9 } }],
    ['a body that is not JSON', 'oops'],
  ])('a reload answered with %s keeps the list', async (_name, body) => {
    const app = await loaded()
    // Set after the first load, so only the reload gets the odd answer. The second case sends a
    // count of 9, which must not reach the header either.
    server.answer(LIST, body)
    await app.tap('提醒2')
    await waitForRequests(LIST, 2)
    // The tap left for the project list, so the test returns to the tab before it looks at the
    // rows.
    await back()
    await server.quiet()
    expect(rows()).toHaveLength(3)
    expect(header()).toBe('消息(2)')
  })
})

describe('swipe to reveal "删除"', () => {
  // Every swipe starts at x 200, and the last position decides: 199 and 200 open the row, 260 and
  // 230 do not. In the last case the earlier 150 is forgotten. A move with no sideways distance
  // still opens.
  it.each([
    ['a move of 1 px to the left', [199], true],
    ['a move that only goes down', [200, 200], true],
    ['a move to the right', [260], false],
    ['left, then back to the right of the start', [150, 230], false],
  ])('%s opens the row: %s', async (_name, moves, opens) => {
    await loaded()
    swipe(rows()[1], 200, moves)
    // Vue changes the DOM a tick later; without this wait the old classes would be read.
    await nextTick()
    expect(openRows()).toEqual(opens ? [1] : [])
  })

  it('删除 is out of reach until its row is swiped open; a row opens by its own button, named 未读 while unread', async () => {
    const app = await loaded()
    const deletes = () =>
      rows().map((row) => {
        const button = row.querySelector<HTMLElement>('.news__delete')!
        return button.tabIndex === -1 && button.getAttribute('aria-hidden') === 'true'
      })
    expect(deletes()).toEqual([true, true, true])
    swipe(rows()[1], 200, [120])
    await nextTick()
    expect(deletes()).toEqual([true, false, true])
    fireEvent.click(within(rows()[0]).getByRole('button', { name: /^未读\s*提醒1/ }))
    await app.waitForRoute('pages/instrument/steward/steward')
  })

  it('opening a second row closes the first; a touch without a move closes any row', async () => {
    await loaded()
    swipe(rows()[0], 200, [120])
    await nextTick()
    expect(openRows()).toEqual([0])
    swipe(rows()[2], 200, [120])
    await nextTick()
    expect(openRows()).toEqual([2])
    // This touch is on the first row while the third is open, so a plain touch closes a row other
    // than its own.
    swipe(rows()[0], 200, [])
    await nextTick()
    expect(openRows()).toEqual([])
  })

  it('a swipe the system cancelled leaves the next plain tap closing, not opening', async () => {
    await loaded()
    fireEvent.touchStart(rows()[0], { touches: [{ pageX: 200, pageY: 200 }] })
    fireEvent.touchMove(rows()[0], { touches: [{ pageX: 120, pageY: 200 }] })
    // The cancel takes the place of a touch end. If the 120 from this gesture were kept, the next
    // touch, which starts at 200 and never moves, would look like a swipe to the left and open its
    // row.
    fireEvent.touchCancel(rows()[0], { touches: [] })
    swipe(rows()[1], 200, [])
    await nextTick()
    expect(openRows()).toEqual([])
  })
})

describe('reading and deleting', () => {
  it('a tap opens the project list and posts the record whole; the list reloads after the answer', async () => {
    const app = await loaded()
    server.on('POST /message/readBlockMessage', { body: { status: 500, data: '失败' }, delay: 600 })
    await app.tap('提醒2')
    await app.waitForRoute('pages/instrument/steward/steward')
    expect(topPage()?.query).toEqual({})
    await waitForRequests('POST /message/readBlockMessage', 1)
    expect(server.requestsTo('POST /message/readBlockMessage')[0].body).toEqual(messages(3)[1])
    expect(server.requestsTo(LIST)).toHaveLength(1)
    await waitForRequests(LIST, 2)
  })

  it('delete confirmed with status 200: "删除成功" for 2000 ms and the reloaded list', async () => {
    const toast = vi.spyOn(browserFeedback, 'toast')
    const app = await loaded()
    // Changed after the first load, so the drop to two rows proves a reload and not just a row
    // removed on the page.
    server.answer(LIST, listAnswer(messages(3).slice(0, 2)))
    swipe(rows()[2], 200, [100])
    fireEvent.click(rows()[2].querySelector('.news__delete')!)
    const modal = await app.waitForModal()
    expect([modal.title, modal.content]).toEqual(['提示', '是否删除该条消息？'])
    await app.answerModal(true)
    await app.waitForToast('删除成功')
    expect(toast).toHaveBeenCalledWith({ title: '删除成功', icon: 'none', duration: 2000 })
    expect(server.requestsTo('POST /message/deleteBlockOneMessage')[0].body).toEqual(messages(3)[2])
    await waitFor(() => expect(rows()).toHaveLength(2))
    expect(app.route()).toBe('pages/news/news')
    // The delete button sits inside the row. Its click must not also count as a tap on the
    // reminder, which would mark it read and leave the tab.
    expect(server.requestsTo('POST /message/readBlockMessage')).toHaveLength(0)
  })

  it('delete cancelled sends nothing', async () => {
    const app = await loaded()
    fireEvent.click(rows()[0].querySelector('.news__delete')!)
    await app.answerModal(false)
    await server.quiet()
    expect(server.requestsTo('POST /message/deleteBlockOneMessage')).toHaveLength(0)
    expect(app.route()).toBe('pages/news/news')
  })

  // The server's own text is shown for both statuses, and the list is left as it was, without a
  // request.
  it.each([
    ['a refusal', { status: 502, data: '消息不存在' }, '消息不存在'],
    ['another status', { status: 500, data: '失败' }, '失败'],
  ])('delete answered with %s: the row stays, no reload', async (_name, body, message) => {
    const app = await loaded()
    server.answer('POST /message/deleteBlockOneMessage', body)
    fireEvent.click(rows()[0].querySelector('.news__delete')!)
    await app.answerModal(true)
    await waitForRequests('POST /message/deleteBlockOneMessage', 1)
    await server.quiet()
    expect(app.toast()?.title).toBe(message)
    expect(rows()).toHaveLength(3)
    expect(server.requestsTo(LIST)).toHaveLength(1)
  })
})

describe('the list follows the signed-in account', () => {
  // Leaves the tab and comes back, which is when the page compares accounts, then lets a possible
  // reload finish.
  const showAgain = async () => {
    await switchTab('/pages/home/home')
    await switchTab('/pages/news/news')
    await server.quiet()
  }

  it('shown again with the same token: no reload', async () => {
    await loaded()
    await showAgain()
    expect(server.requestsTo(LIST)).toHaveLength(1)
  })

  it('first opened signed out, then signed in: loads on the next show', async () => {
    const app = await messagesTab({})
    localStorage.setItem('token', 'new')
    await showAgain()
    await app.page().findByText('提醒1')
    // Comparing the whole array proves two things: the signed-out visit sent nothing, and the only
    // load used the new token.
    expect(server.requestsTo(LIST).map((r) => r.headers.authorization)).toEqual(['new'])
  })

  it.each([
    ['signed out', null],
    ['signed in as someone else', 'other'],
  ])('%s since: the list empties and loads again only with a token', async (_name, token) => {
    const app = await loaded()
    // The other text tells new rows from rows left over from the first account.
    server.answer(
      LIST,
      listAnswer(
        messages(1).map((m) => ({ ...m, content: '别人的提醒' })),
        1,
      ),
    )
    // The token is changed directly in storage, so nothing tells the page. It has to notice on its
    // next show.
    if (token) localStorage.setItem('token', token)
    else localStorage.removeItem('token')
    await showAgain()
    if (token) {
      await app.page().findByText('别人的提醒')
      expect(server.requestsTo(LIST).map((r) => r.headers.authorization)).toEqual(['t', token])
    } else {
      expect(rows()).toHaveLength(0)
      expect(header()).toBe('消息')
      // The one request is the load from before the sign-out; emptying the list needs no new one.
      expect(server.requestsTo(LIST)).toHaveLength(1)
    }
  })

  it('a pull-down stops after 1000 ms and reloads nothing', async () => {
    const app = await loaded()
    expect(await app.pullDown()).toBe(1000)
    expect(server.requestsTo(LIST)).toHaveLength(1)
  })
})
