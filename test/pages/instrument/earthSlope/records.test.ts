// The rock and earth records pages: their cards, the account asked once, the delete of each kind
// of record, the QQ share carrying the record's name off iOS, and the back key. The shared page
// itself is tested with the water tool's records.
import { describe, expect, it } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { pressBack, navState } from '@/framework/internals'
import { settings } from '@/settings'
import { bootAndOpen, type AppView } from '../../../support/app'
import { useFakeServer } from '../../../support/fakeServer'

const server = useFakeServer()
const ROCK = 'pages/instrument/anchor-plateRetaining/calculationSheet'
const EARTH = 'pages/instrument/earthSlope/calculationSheet'
const ROCK_LIST = 'GET /rockAccount/get_rock_calulation_sheet'
const EARTH_LIST = 'GET /earthSlope/list'
/**
 * The space and the Chinese characters are there on purpose: they change under encodeURIComponent,
 * so a share text with the raw address would not match.
 */
const SHEET = 'https://files.example/sheets/北坡 计算书.docx'

/**
 * Rock records name their fields differently from earth records: calculationName, updateTime and
 * calculationUrl against originalName, createTime and url. The shared page has to read both
 * shapes.
 */
const rockRecord = {
  id: 3,
  calculationName: '北坡',
  updateTime: '2026-12-28 10:00:00',
  calculationUrl: SHEET,
}
/**
 * The overrides are spread last and win even when undefined, so earth({ slopeAngle: undefined })
 * does not fall back to the null above.
 */
const earth = (over: Record<string, unknown>) => ({
  id: 1,
  originalName: '一号基坑土方直立壁开挖深度计算',
  slopeAngle: null,
  result: 3.12,
  createTime: '2026-12-28 10:00:00',
  url: SHEET,
  ...over,
})

async function openRecords(route: string, options: { platform?: 'ios' | 'android' } = {}) {
  const app = await bootAndOpen(route, { server, store: { token: 't' }, ...options })
  await app.quiet()
  return app
}

/**
 * Queried anew on each call, because the list is drawn again after a delete and kept elements
 * could be stale.
 */
const cards = (app: AppView) => [...app.pageElement().querySelectorAll<HTMLElement>('.records__card')]
const lines = (card: HTMLElement) =>
  [...card.querySelectorAll('p')].map((p) => p.textContent?.replace(/\s+/g, ''))

/**
 * Plays a long press as pointerdown followed by contextmenu, agrees to the question that follows,
 * and waits for the delete and the reload to finish. The delete tests can therefore check requests
 * and page at once.
 */
async function longPress(app: AppView, at: number) {
  fireEvent.pointerDown(cards(app)[at])
  fireEvent.contextMenu(cards(app)[at])
  await app.answerModal(true)
  await app.quiet()
}

describe('rock records', () => {
  it('show "快速验算通过！" on each card and ask the account once', async () => {
    server.answer(ROCK_LIST, { status: 200, data: [rockRecord] })
    const app = await openRecords(ROCK)
    // The date is cut to its day, so 10:00:00 does not show. The helper strips white space, so
    // spacing inside a line is not checked.
    expect(lines(cards(app)[0])).toEqual(['北坡', '快速验算通过！', '2026-12-28已生成计算书'])
    expect(server.requestsTo('GET /account/sel_account')).toHaveLength(1)
  })

  it('delete the record as listed', async () => {
    // The first answer fills the page on opening and the second, empty one serves the reload after
    // the delete; without a reload the card would stay and "记录为空" would not show.
    server.sequence(ROCK_LIST, [
      { body: { status: 200, data: [rockRecord] } },
      { body: { status: 200, data: [] } },
    ])
    server.answer('POST /rockAccount/delete_rock_calulation_sheet', { status: 200, data: '删除成功' })
    const app = await openRecords(ROCK)
    await longPress(app, 0)
    // A rock delete posts the whole record as it was listed, whereas an earth delete posts just
    // the id.
    expect(server.requestsTo('POST /rockAccount/delete_rock_calulation_sheet').map((r) => r.body)).toEqual([
      rockRecord,
    ])
    expect(app.pageElement().querySelector('.records')?.textContent?.trim()).toBe('记录为空')
  })

  // On Android the summary is the greeting, the record's name, the viewer prefix and the encoded
  // sheet address; on iOS it is the greeting alone.
  it.each([
    ['android', `快来查看计算书吧！北坡${settings.officeViewerPrefix}${encodeURIComponent(SHEET)}`],
    ['ios', '快来查看计算书吧！'],
  ] as const)('QQ on %s sends "%s" and says nothing more', async (platform, summary) => {
    server.answer(ROCK_LIST, { status: 200, data: [rockRecord] })
    const app = await openRecords(ROCK, { platform })
    fireEvent.click(cards(app)[0])
    await app.press('QQ')
    await app.quiet()
    expect(app.share.calls.map((call) => call.summary)).toEqual([summary])
    expect(app.modal()).toBeUndefined()
  })

  it('the back key opens the entry page anew', async () => {
    server.answer(ROCK_LIST, { status: 200, data: [] })
    // The records page is opened directly, without passing through the entry page, so the back key
    // has to open that page and cannot simply return to it.
    const app = await openRecords(ROCK)
    await pressBack('backbutton')
    await app.waitForRoute('pages/instrument/anchor-plateRetaining/anchor-plateRetaining')
    expect(navState.stack).toHaveLength(3)
  })
})

describe('earth records', () => {
  // Only null means a depth calculation. An angle of 0 and a missing one both count as slope
  // records, so a plain truthiness test, or a loose comparison that takes undefined for null,
  // would send the delete to the wrong route.
  it.each([
    ['null', null, '土方直立壁开挖深度计算', 'POST /earthExcavation/delete'],
    ['60', 60, '基坑安全边坡计算', 'POST /slopeStabilize/delete'],
    ['0', 0, '基坑安全边坡计算', 'POST /slopeStabilize/delete'],
    ['missing', undefined, '基坑安全边坡计算', 'POST /slopeStabilize/delete'],
  ])(
    'a slope angle %s reads "%s" and is deleted by its id through %s',
    async (_, slopeAngle, kind, route) => {
      const record = earth({ slopeAngle })
      server.sequence(EARTH_LIST, [
        { body: { status: 200, data: [record] } },
        { body: { status: 200, data: [] } },
      ])
      server.answer(route, { status: 200, data: '删除成功' })
      const app = await openRecords(EARTH)
      // The name ends in 土方直立壁开挖深度计算 in all four cases while the kind changes, which shows that
      // the kind is taken from slopeAngle and not from the name.
      expect(lines(cards(app)[0])).toEqual([
        '一号基坑土方直立壁开挖深度计算',
        `计算形式：${kind}`,
        '计算结果：Hmax=3.12m',
        '2026-12-28已生成计算书',
      ])
      expect(server.requestsTo('GET /account/sel_account')).toHaveLength(1)
      await longPress(app, 0)
      expect(server.requestsTo(route).map((r) => r.body)).toEqual([{ id: 1 }])
      expect(app.toast()?.title).toBe('删除成功')
    },
  )

  it('count ten records and send the name in the chat text', async () => {
    // The ids run from 0 to 9, so the list holds ten distinct records and the counter reads 10/10.
    server.answer(EARTH_LIST, { status: 200, data: Array.from({ length: 10 }, (_, id) => earth({ id })) })
    const app = await openRecords(EARTH)
    expect(app.pageElement().querySelector('.records__count')?.textContent).toBe('10/10')
    fireEvent.click(cards(app)[0])
    await app.press('微信')
    expect(app.share.calls[0].summary).toBe(
      `快来查看计算书吧！一号基坑土方直立壁开挖深度计算${settings.officeViewerPrefix}${encodeURIComponent(SHEET)}`,
    )
  })

  it('the back key opens the entry page anew', async () => {
    server.answer(EARTH_LIST, { status: 200, data: [] })
    const app = await openRecords(EARTH)
    await pressBack('backbutton')
    await app.waitForRoute('pages/instrument/earthSlope/earthSlope')
  })
})

describe('entry pages', () => {
  it.each([
    [
      'pages/instrument/anchor-plateRetaining/anchor-plateRetaining',
      '岩石锚喷支护设计计算',
      'pages/instrument/anchor-plateRetaining/calculation',
    ],
    [
      'pages/instrument/earthSlope/earthSlope',
      '基坑安全边坡计算',
      'pages/instrument/earthSlope/safetySlopeCalculation',
    ],
  ])('%s: "%s" opens its calculator; the back key switches to 首页', async (route, button, calculator) => {
    // The calculator opened from the entry page asks for its tables; an empty list is enough, as
    // nothing is calculated here.
    server.answer('GET /param/list', { status: 200, data: [] })
    const app = await bootAndOpen(route, { server, store: { token: 't' } })
    await app.press(button)
    await app.waitForRoute(calculator)
    // The first back leaves the calculator for the entry page. The second goes to the home page,
    // which must then be alone on the stack with no tool page left beneath it.
    await pressBack('backbutton')
    await app.waitForRoute(route)
    await pressBack('backbutton')
    await app.waitForRoute('pages/home/home')
    expect(navState.stack.map((page) => page.route)).toEqual(['pages/home/home'])
  })
})
