// The water tool's records page: the list and its cards, delete by long press, and the share
// sheet of a record's calculation sheet.
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/dom'
import { pressBack, startPullDownRefresh, navState } from '@/framework/internals'
import { settings } from '@/settings'
import { bootAndOpen, type AppView } from '../../../support/app'
import { useFakeServer } from '../../../support/fakeServer'

/**
 * No list answer is set up for the whole file, so each test gives its own before it opens the
 * page.
 */
const server = useFakeServer()
const ROUTE = 'pages/instrument/water/calculationSheet'
const LIST = 'GET /waterCalulationSheet/calculation_url'
const DELETE = 'POST /waterCalulationSheet/delete_water_calulation_sheet'
/**
 * The space and the Chinese characters make the plain and the escaped address differ, which the
 * share tests rely on to tell one from the other.
 */
const SHEET = 'https://files.example/sheets/一号 楼.docx'

/**
 * Builds a new object on each call. `over` is spread last, so it wins even with null: `record({
 * calculationUrl: null })` is a record without an address.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 7,
  calculationName: '一号楼',
  updateTime: '2026-12-28 16:40:00',
  calculationUrl: SHEET,
  calculationTraffic: 12.5,
  calculationPipe: 0.0781,
  fileName: 'a.docx',
  ...over,
})

async function openRecords(options: { platform?: 'ios' | 'android' } = {}) {
  const app = await bootAndOpen(ROUTE, { server, store: { token: 't' }, ...options })
  await app.quiet()
  return app
}

/**
 * Looks the cards up anew on every call, so it can be used again after the list has reloaded.
 */
const cards = (app: AppView) => [...app.pageElement().querySelectorAll<HTMLElement>('.records__card')]
/**
 * Runs of white space become one blank, so line breaks in the markup do not matter; a missing
 * element gives undefined.
 */
const text = (el: Element | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim()

/** A held press, as the browser reports it: the press, then its context menu. */
function longPress(el: HTMLElement) {
  fireEvent.pointerDown(el)
  fireEvent.contextMenu(el)
}

/**
 * Works on the first card, so a test that shares a special record must put it first in the list.
 */
async function share(app: AppView, choice: string) {
  fireEvent.click(cards(app)[0])
  await app.press(choice)
}

describe('records list', () => {
  it('shows the count and one card per record, the time cut to its date', async () => {
    server.answer(LIST, {
      status: 200,
      data: [record(), record({ calculationName: '二号楼', calculationPipe: 0.1 })],
    })
    const app = await openRecords()
    expect(text(app.pageElement().querySelector('.records__head')!)).toBe('计算记录2/10')
    // The pipe width comes in metres and is shown in millimetres: 0.0781 gives 78.1 and 0.1 gives
    // 100, with no trailing digits. The date is the part of `updateTime` before the blank.
    expect(cards(app).map((card) => [...card.querySelectorAll('p')].map(text))).toEqual([
      ['一号楼', 'Q=12.5L/S d=78.1mm', '2026-12-28已生成计算书'],
      ['二号楼', 'Q=12.5L/S d=100mm', '2026-12-28已生成计算书'],
    ])
    expect(server.requestsTo('GET /account/sel_account')).toEqual([])
  })

  // An answer of status 200 without records counts as empty, whether its data is `[]` or null. A
  // refusal and a body that is not JSON both count as failures, and the server's `info` is not
  // shown for them.
  it.each([
    [{ status: 200, data: [] }, '记录为空'],
    [{ status: 200, data: null }, '记录为空'],
    [{ status: 500, info: '服务异常' }, '请稍后再试...'],
    ['<html>oops</html>', '请稍后再试...'],
  ])('answer %j shows "%s"', async (body, shown) => {
    server.answer(LIST, body)
    const app = await openRecords()
    expect(text(app.pageElement().querySelector('.records')!)).toBe(shown)
  })

  it('a pull-down asks a failed list again', async () => {
    // The answers are used in order: the refusal goes to the first load and the record to the
    // pull-down.
    server.sequence(LIST, [{ body: { status: 500 } }, { body: { status: 200, data: [record()] } }])
    const app = await openRecords()
    startPullDownRefresh()
    await app.quiet()
    expect(cards(app)).toHaveLength(1)
  })

  it('the back key opens the entry page anew', async () => {
    server.answer(LIST, { status: 200, data: [] })
    const app = await openRecords()
    await pressBack('backbutton')
    await app.waitForRoute('pages/instrument/water/waterSupply')
    // The entry page is added above the records page, which stays in the stack.
    expect(navState.stack.map((page) => page.route)).toEqual([
      'pages/home/home',
      ROUTE,
      'pages/instrument/water/waterSupply',
    ])
  })
})

describe('delete by long press', () => {
  it('posts the record as received, shows the answer and asks the list again', async () => {
    server.sequence(LIST, [{ body: { status: 200, data: [record()] } }, { body: { status: 200, data: [] } }])
    server.answer(DELETE, { status: 200, data: '删除成功' })
    const app = await openRecords()
    longPress(cards(app)[0])
    expect((await app.waitForModal()).content).toBe('是否删除此条记录')
    await app.answerModal(true)
    await app.quiet()
    // The body is the complete record and not just its id, so every field of the list answer has
    // to survive until the delete.
    expect(server.requestsTo(DELETE).map((r) => r.body)).toEqual([record()])
    expect(app.toast()?.title).toBe('删除成功')
    expect(text(app.pageElement().querySelector('.records')!)).toBe('记录为空')
    // A long press must not count as a tap as well, since a tap on a card opens the share sheet.
    expect(document.querySelector<HTMLElement>('.share-sheet')).toBeNull()
  })

  it('a list asked again after a delete that gets no answer keeps the cards; a pull-down asks again', async () => {
    // The second answer holds no usable list. Both cards therefore remain after the delete, the
    // deleted one included, until the third answer brings the single record.
    server.sequence(LIST, [
      { body: { status: 200, data: [record(), record({ calculationName: '二号楼' })] } },
      { body: 'null' },
      { body: { status: 200, data: [record()] } },
    ])
    server.answer(DELETE, { status: 200, data: '删除成功' })
    const app = await openRecords()
    longPress(cards(app)[1])
    await app.answerModal(true)
    await app.quiet()
    expect(cards(app)).toHaveLength(2)
    startPullDownRefresh()
    await app.quiet()
    expect(cards(app)).toHaveLength(1)
  })

  it('a refused delete says so and the list is asked again all the same; cancel sends nothing', async () => {
    server.answer(LIST, { status: 200, data: [record()] })
    server.answer(DELETE, { status: 500, info: '删除失败' })
    const app = await openRecords()
    longPress(cards(app)[0])
    // Cancelling comes first, so the one delete that is later refused can only come from the
    // second long press.
    await app.answerModal(false)
    expect(server.requestsTo(DELETE)).toEqual([])
    longPress(cards(app)[0])
    await app.answerModal(true)
    await app.quiet()
    expect(app.toast()?.title).toBe('删除失败')
    // Two requests are the first load and the one after the refused delete; the cancelled attempt
    // added none.
    expect(server.requestsTo(LIST)).toHaveLength(2)
  })
})

describe('share sheet', () => {
  // The whole address is escaped, `://` and slashes included, because it travels as a value inside
  // the viewer's address.
  const viewer = () => `${settings.officeViewerPrefix}${encodeURIComponent(SHEET)}`

  it('"查看" opens the document page with the sheet\'s address unescaped', async () => {
    server.answer(LIST, { status: 200, data: [record()] })
    const app = await openRecords()
    await share(app, '查看')
    await app.waitForRoute('pages/component/webView')
    expect(navState.stack.at(-1)?.query).toEqual({ link: SHEET })
  })

  it('"微信" sends the name and the escaped viewer address, and says when it went', async () => {
    server.answer(LIST, { status: 200, data: [record()] })
    const app = await openRecords()
    await share(app, '微信')
    expect((await app.waitForModal()).content).toBe('分享成功')
    // For 微信 the link is part of `summary`, behind the record's name, and there is no `title` or
    // `href`. `toEqual` on the full list also proves that a single share went out.
    expect(app.share.calls).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 1,
        summary: `快来查看计算书吧！一号楼${viewer()}`,
      },
    ])
    // The expected summary is itself built with `viewer()`, so this separate check confirms that
    // no blank or Chinese character of the sheet's name is left in it.
    expect(viewer()).not.toMatch(/[ 一号楼]/)
    await waitFor(() =>
      expect(
        document.querySelector<HTMLElement>('.share-sheet')?.closest<HTMLElement>('.van-popup')?.style
          .display,
      ).toBe('none'),
    )
  })

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('"QQ" on %s sends the invitation and the link; "分享成功": %s', async (platform, announced) => {
    server.answer(LIST, { status: 200, data: [record()] })
    const app = await openRecords({ platform })
    await share(app, 'QQ')
    await app.quiet()
    // For QQ the link has its own `href` and the summary is the bare invitation without the
    // record's name.
    expect(app.share.calls).toEqual([
      {
        provider: 'qq',
        scene: 'WXSceneSession',
        type: 1,
        summary: '快来查看计算书吧！',
        title: 'Quarvel',
        href: viewer(),
      },
    ])
    // With no modal on screen the comparison gives false, which is what the iOS case expects
    // although the share itself was sent.
    expect(app.modal()?.content === '分享成功').toBe(announced)
  })

  it('a failed share shows nothing and is logged', async () => {
    // Catches the log line for the check below and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    server.answer(LIST, { status: 200, data: [record()] })
    const app = await openRecords()
    app.share.outcome = 'fail'
    await share(app, '微信')
    await app.quiet()
    expect(app.modal()).toBeUndefined()
    expect(log).toHaveBeenCalledWith('fail:{"name":"Error","message":"share failed"}')
    log.mockRestore()
  })

  it('"复制链接" copies the sheet\'s own address', async () => {
    server.answer(LIST, { status: 200, data: [record()] })
    const app = await openRecords()
    await share(app, '复制链接')
    expect(await app.waitForModal()).toMatchObject({
      title: '提示',
      content: '已复制，可分享该链接并通过点击分享的链接进行下载计算书。',
    })
    // What is copied is the file's own address, not the viewer link that 微信 and QQ receive.
    expect(app.clipboard.text).toBe(SHEET)
  })

  // Covers an address with another scheme, a relative one, an empty one and a missing one; none of
  // them may leave the page or reach the share call.
  it.each(['javascript:alert(1)', '/files/a.docx', '', null])(
    'a sheet address %j opens and sends nothing',
    async (url) => {
      server.answer(LIST, { status: 200, data: [record({ calculationUrl: url })] })
      const app = await openRecords()
      // Opening and sharing are both tried on the same card, since each has to refuse the address.
      for (const choice of ['查看', '微信']) {
        await share(app, choice)
        expect(app.route()).toBe(ROUTE)
      }
      expect(app.share.calls).toEqual([])
      expect(app.toast()?.title).toBe('暂无可查看的计算书')
    },
  )
})
