// 进修社区: page 1 by the page and further pages by the list, category tabs that never mix their
// courses, the card's query, the back key and the pull-down.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { waitFor } from '@testing-library/dom'
import { pressBack, startPullDownRefresh, topPage } from '@/framework/internals'
import { bootAndOpen, type AppView } from '../../support/app'
import { useFakeServer, type RecordedRequest } from '../../support/fakeServer'
import { installFakeIntersectionObserver } from '../../support/intersectionObserver'

const server = useFakeServer()
let io: ReturnType<typeof installFakeIntersectionObserver>
// Vitest runs the function returned here as the teardown of each test. It puts the real clock back
// because the last test switches to a fake one, which would otherwise leak into later tests.
beforeEach(() => {
  io = installFakeIntersectionObserver()
  return () => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  }
})

/** A server with `counts[status]` courses per category (status 0: the 全部课程 list). */
function catalogue(counts: Record<number, number>, delays: Record<string, number> = {}) {
  server.on('GET /course/selectCourseList', (request: RecordedRequest) => {
    // The unfiltered list sends no courseStatus, so a missing value counts as category 0 here.
    const status = Number(request.query.courseStatus ?? 0)
    const current = Number(request.query.current)
    const size = Number(request.query.size)
    const total = counts[status] ?? 0
    // Cuts the page out of the total: with 30 courses and size 12, page 3 gets 30 - 24 = 6
    // records. Page 4 would come to -6, which the clamp turns into an empty page.
    const records = Array.from(
      { length: Math.max(0, Math.min(size, total - (current - 1) * size)) },
      (_, i) => ({
        id: `${status}-${(current - 1) * size + i + 1}`,
        accountId: 2001,
        courseName: `课程${status}-${(current - 1) * size + i + 1}`,
        courseDescribe: 'A&B=C #1',
      }),
    )
    // Delays are keyed "status:page", so '0:1' slows page 1 of the unfiltered list and leaves its
    // page 2 immediate.
    return { body: { status: 200, data: { records } }, delay: delays[`${status}:${current}`] ?? 0 }
  })
}

const names = (app: AppView) =>
  [...app.pageElement().querySelectorAll('.courses__name')].map((el) => el.textContent)
const asked = () => server.requestsTo('GET /course/selectCourseList').map((r) => r.query)
const open = () => bootAndOpen('pages/classList/classList', { server, store: { token: 't' } })

describe('the course list', () => {
  it('asks page 1 and page 2 at opening and shows them in order, whatever answers first', async () => {
    // Page 1 is held back 120 ms, so page 2 answers first. Courses 1 to 12 must still stand above
    // 13 to 20, which is why index 12 is checked for course 13.
    catalogue({ 0: 20 }, { '0:1': 120 })
    const app = await open()
    await waitFor(() => expect(names(app)).toHaveLength(20))
    expect(names(app)[0]).toBe('课程0-1')
    expect(names(app)[12]).toBe('课程0-13')
    // asked together: page 1 by the page, page 2 by the list as it starts
    expect(asked().sort((a, b) => a.current.localeCompare(b.current))).toEqual([
      { current: '1', size: '12' },
      { current: '2', size: '12' },
    ])
    expect(app.page().getByText('-- END --')).toBeTruthy()
  })

  it('a category tab pages through its own courses only, and re-arms the list after the end', async () => {
    // Twelve courses fill page 1 exactly and leave page 2 empty, so the unfiltered list has
    // reached its end before the tab is tapped.
    catalogue({ 0: 12, 1: 30 })
    const app = await open()
    await waitFor(() => expect(app.page().getByText('~ 全部被你看完了 ~')).toBeTruthy())
    await app.tap('公益课程')
    await waitFor(() => expect(names(app)).toHaveLength(24))
    // The first 24 courses come from pages 1 and 2 without scrolling. The last 6 are asked for
    // when the end marker comes into view.
    io.bringIntoView('.q-paged-list__end')
    await waitFor(() => expect(names(app)).toHaveLength(30))
    expect(names(app).every((name) => name!.startsWith('课程1-'))).toBe(true)
    // The first two requests belong to the opening of the unfiltered list and are skipped.
    expect(asked().slice(2)).toEqual(
      [1, 2, 3].map((current) => ({ current: String(current), size: '12', courseStatus: '1' })),
    )
  })

  it("a tab's first page without records shows an empty tab, never the last tab's courses", async () => {
    catalogue({ 0: 5 })
    const app = await open()
    await waitFor(() => expect(names(app)).toHaveLength(5))
    // Replaces the catalogue once five courses are on screen, so there is something that could
    // wrongly stay behind. This answer is a success whose data has no records field.
    server.on('GET /course/selectCourseList', { body: { status: 200, data: {} } })
    await app.tap('会员课程')
    await server.quiet()
    expect(names(app)).toEqual([])
  })

  it('drops the answers of a tab left before they came', async () => {
    // The answer for category 2 takes 150 ms and arrives after category 3 has been chosen and
    // answered. Its three courses must not join or replace the two of category 3.
    catalogue({ 0: 12, 2: 3, 3: 2 }, { '2:1': 150 })
    const app = await open()
    await waitFor(() => expect(names(app)).toHaveLength(12))
    await app.tap('会员课程')
    await app.tap('培训课程')
    await server.quiet()
    expect(names(app)).toEqual(['课程3-1', '课程3-2'])
  })

  it('a card opens its videos with the course id, publisher and description exactly as sent', async () => {
    catalogue({ 0: 1 })
    server.answer('GET /video/selectVideoTypeList', { status: 200, data: [] })
    server.answer('GET /account/sel_account_type', { status: 200, data: {} })
    const app = await open()
    await waitFor(() => expect(names(app)).toHaveLength(1))
    await app.tap('课程0-1')
    await app.waitForRoute('pages/classList/videoList')
    // The description holds &, = and #, which would cut the query apart if they were not encoded
    // on the way. The numeric accountId 2001 arrives as a string.
    expect(topPage()!.query).toEqual({ courseId: '0-1', accountId: '2001', courseDescribe: 'A&B=C #1' })
  })

  it('the back key goes to 首页; a pull-down reloads nothing and stops after a second', async () => {
    catalogue({ 0: 1 })
    const app = await open()
    await server.quiet()
    // The clock is faked after the page has loaded. shouldAdvanceTime lets it also move with real
    // time, so timers that the waiting helpers depend on do not stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    startPullDownRefresh()
    expect(topPage()!.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1000)
    await waitFor(() => expect(topPage()!.refreshing.value).toBe(false))
    // Two requests are the ones from the opening, so the pull-down has added none.
    expect(asked()).toHaveLength(2)
    await pressBack('backbutton')
    await app.waitForRoute('pages/home/home')
  })
})
