// The order list on the paged list control: its own first request, paging on reaching the end,
// the end, the empty list and failed loads. Also the empty profile page.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { waitFor } from '@testing-library/dom'
import { bootAndOpen, type AppView } from '../../support/app'
import { useFakeServer, type Reply } from '../../support/fakeServer'
import { installFakeIntersectionObserver } from '../../support/intersectionObserver'

const server = useFakeServer()

/**
 * Holds the fake of the current test. It is replaced before each one, so reachEnd reads it at call
 * time instead of keeping an observer of its own.
 */
let io: ReturnType<typeof installFakeIntersectionObserver>
beforeEach(() => {
  io = installFakeIntersectionObserver()
  // Vitest runs the function a beforeEach hook returns as cleanup after the test, so globals
  // stubbed for one test do not reach the next.
  return () => vi.unstubAllGlobals()
})

/**
 * Builds a successful reply with ids running on from `from`: page(3, 20) gives 20, 21 and 22, and
 * page(0) gives an empty record list.
 */
const page = (count: number, from = 0) => ({
  body: { status: 200, data: { records: Array.from({ length: count }, (_, i) => ({ courseId: from + i })) } },
})

async function orders(replies: Reply[]): Promise<AppView> {
  // The replies must be in place before the page opens, because the list sends its first request
  // without being touched. They are used up in order, one for each request.
  server.sequence('GET /course/selectCourseList', replies)
  return bootAndOpen('pages/register/myOrder', { server, store: { token: 't' } })
}

const rows = (app: AppView) => app.pageElement().querySelectorAll('.order-row').length
const asked = () => server.requestsTo('GET /course/selectCourseList').map((r) => r.query)
const reachEnd = () => io.bringIntoView('.q-paged-list__end')

describe('the order list', () => {
  it('asks for page 1 by itself, the next page at the end of the list, and stops after a short page', async () => {
    // Two full pages and a short one make 10 + 10 + 3 = 23 rows. The 3 records are fewer than the
    // size of 10, which is what ends the list.
    const app = await orders([page(10), page(10, 10), page(3, 20)])
    await waitFor(() => expect(rows(app)).toBe(10))
    expect(asked()).toEqual([{ current: '1', size: '10' }])
    expect(server.requestsTo('GET /course/selectCourseList')[0].headers.authorization).toBe('t')
    expect(app.page().queryByText('-- END --')).toBeNull()

    reachEnd()
    await waitFor(() => expect(rows(app)).toBe(20))
    reachEnd()
    await waitFor(() => expect(rows(app)).toBe(23))
    expect(app.page().getByText('-- END --')).toBeTruthy()

    reachEnd()
    // Waiting until the app is quiet gives a wrongly sent fourth request time to show up before
    // the count is checked.
    await app.quiet()
    expect(asked().map((q) => q.current)).toEqual(['1', '2', '3'])
    expect(app.pageElement().querySelector('.order-row')?.textContent).toBe('')
  })

  it('shows "加载中 ..." while a page loads, and asks for one page at a time', async () => {
    const app = await orders([{ ...page(10), delay: 600 }])
    await waitFor(() => expect(app.page().getByText('加载中 ...')).toBeTruthy())
    reachEnd()
    await waitFor(() => expect(rows(app)).toBe(10))
    expect(app.page().queryByText('加载中 ...')).toBeNull()
    expect(asked()).toHaveLength(1)
  })

  it('an empty first page shows "~ 全部被你看完了 ~" and asks for nothing more', async () => {
    const app = await orders([page(0)])
    await waitFor(() => expect(app.page().getByText('~ 全部被你看完了 ~')).toBeTruthy())
    expect(app.page().queryByText('-- END --')).toBeNull()
    reachEnd()
    await app.quiet()
    expect(asked()).toHaveLength(1)
    expect(rows(app)).toBe(0)
  })

  it('a full last page is followed by one empty page, then "-- END --"', async () => {
    // Ten records fill the page size exactly, so the list cannot yet know that it is finished and
    // has to ask once more.
    const app = await orders([page(10), page(0)])
    await waitFor(() => expect(rows(app)).toBe(10))
    reachEnd()
    await waitFor(() => expect(app.page().getByText('-- END --')).toBeTruthy())
    expect(asked()).toHaveLength(2)
  })

  it.each([
    ['no answer', { body: null }],
    ['a refusal', { body: { status: 502, data: '服务繁忙' } }],
    ['an answer without records', { body: { status: 200, data: {} } }],
    ['a body that is not JSON', { body: '<html>bad gateway</html>' }],
  ])(
    'a page that gets %s keeps the rows, offers a retry, and the retry asks for the same page',
    async (_, failed) => {
      // The page number moves on after a success, not after a failure: page 1 loads, page 2 fails,
      // and the retry asks for 2 again. Its 4 records make 14 rows and, being fewer than 10, end
      // the list.
      const app = await orders([page(10), failed, page(4, 10)])
      await waitFor(() => expect(rows(app)).toBe(10))
      reachEnd()
      await app.tap('加载失败，点击重试')
      await waitFor(() => expect(rows(app)).toBe(14))
      expect(app.page().getByText('-- END --')).toBeTruthy()
      expect(asked().map((q) => q.current)).toEqual(['1', '2', '2'])
    },
  )

  it('after a failure, reaching the end again also asks again', async () => {
    // Here the very first page fails, so there are no rows to keep, and coming to the end serves
    // as a retry without a tap on the message.
    const app = await orders([{ body: null }, page(2)])
    await waitFor(() => expect(app.page().getByText('加载失败，点击重试')).toBeTruthy())
    reachEnd()
    await waitFor(() => expect(rows(app)).toBe(2))
    expect(asked().map((q) => q.current)).toEqual(['1', '1'])
  })
})

describe('the empty profile page', () => {
  it('shows its title and nothing else, and asks the server nothing', async () => {
    const app = await bootAndOpen('pages/register/modMyList', { server })
    expect(document.querySelector('.q-titlebar')?.textContent).toContain('个人信息')
    expect(app.pageElement().querySelector('.q-page__body')?.textContent?.trim()).toBe('')
    expect(server.requests).toHaveLength(0)
  })
})
