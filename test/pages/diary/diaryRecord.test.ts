// 施工日志列表: the month's days, the month pickers within the project's months, the label filter
// over one or all months, the refresh, the day rules and the back key.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/dom'
import { pressBack, topPage } from '@/framework/internals'
import { setClock } from '@/common/calendar'
import { bootAndOpen, type AppView } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'
import { RANGE, byText, diaryDays, ok, queryOf, shownPopups, tapText, scriptDiaryLoads } from './diaryKit'

const server = useFakeServer()
/**
 * Month changes, refreshes and label filters all use this route, so the tests tell them apart by
 * the query alone: a filter carries labelResId.
 */
const DAYS = 'GET /diaryLabel/selectDiaryLabel'
/**
 * Out of id order, so that tap order, id order and text order give different results.
 */
const labels = [
  { labelResId: 12, labelName: '停电' },
  { labelResId: 3, labelName: '隐蔽验收' },
  { labelResId: 7, labelName: '浇筑' },
]

beforeEach(() => {
  setClock(() => new Date(2026, 11, 28, 7, 30))
  scriptDiaryLoads(server)
  server.answer(
    DAYS,
    ok({
      list: diaryDays(['2026-12-27', '2026-12-28'], ['2026-12-27']),
      projectName: '滨江花园一期工程总承包',
      projectStatus: 1,
    }),
  )
  server.answer('GET /diaryLabel/selectMonthList', ok(RANGE))
  server.answer('GET /labelRes/selectRecordLabelist', ok(labels))
  server.answer('GET /project/getProjectIndex', ok({}))
})
afterEach(() => setClock(undefined))

/**
 * Opens with a full day although the page shows just its month. That day is sent as it came until
 * another month is chosen.
 */
async function monthList() {
  const app = await bootAndOpen(
    'pages/instrument/diary/diaryRecord',
    { server, store: { token: 't' } },
    {
      obj: JSON.stringify({ time: '2026-12-28', projectId: 7 }),
    },
  )
  await app.quiet()
  return app
}

/**
 * Each month button is found through the caption beside it, since its own text changes with the
 * month.
 */
const shownMonth = (app: AppView) => byText(app, '当前展示月份').parentElement!.querySelector('button')!
const drawerMonth = (app: AppView) => byText(app, '筛选月份').parentElement!.querySelector('button')!
async function tapLabel(app: AppView, label: string) {
  fireEvent.click(app.pageElement().querySelector(`[aria-label="${label}"]`)!)
  await app.quiet()
}
const rows = (app: AppView) => [...app.pageElement().querySelectorAll<HTMLElement>('.month__day')]
const chosenRow = (app: AppView) =>
  [...app.pageElement().querySelectorAll('.month__chosen li')].map((li) => li.textContent?.trim())

describe('opening', () => {
  it('asks the days with the query record and shows the header, the month and the rows', async () => {
    const app = await monthList()
    expect(queryOf(server, DAYS)).toEqual({ time: '2026-12-28', projectId: '7' })
    expect(queryOf(server, 'GET /diaryLabel/selectMonthList')).toEqual({ projectId: '7' })
    expect(app.pageElement().textContent).toContain('暂停工')
    // The name has eleven characters, so the first ten are shown and followed by an ellipsis; the
    // test below holds the other side of that limit.
    expect(byText(app, '滨江花园一期工程总承…')).toBeTruthy()
    expect(shownMonth(app).textContent?.trim()).toBe('2026-12')
    expect(rows(app).map((row) => [row.textContent, row.className])).toEqual([
      ['2026-12-27星期一晴已记录', 'month__day month__day--done'],
      ['2026-12-28星期一晴未记录', 'month__day month__day--open'],
    ])
    expect(app.loadingShown()).toBe(false)
  })

  it('a name of 10 characters shows whole', async () => {
    server.answer(DAYS, ok({ list: [], projectName: '一二三四五六七八九十', projectStatus: 0 }))
    const app = await monthList()
    expect(byText(app, '一二三四五六七八九十')).toBeTruthy()
  })
})

describe('months', () => {
  // Both end months count in full: March 2026 is taken though the project starts on the 10th. June
  // 2027 is taken too, so the clock of December 2026 does not limit the months.
  it.each([
    ['2026-03', true],
    ['2027-06', true],
    ['2026-02', false],
    ['2027-07', false],
  ])('the shown-month picker at %s: taken %s', async (month, taken) => {
    const app = await monthList()
    // Clears the opening load, so a refused month can be shown to send nothing.
    server.forget()
    fireEvent.click(shownMonth(app))
    await app.pick(...month.split('-'))
    await app.quiet()
    if (taken) {
      // A picked month travels without a day, unlike the date the page was opened with.
      expect(queryOf(server, DAYS)).toEqual({ projectId: '7', time: month })
      expect(shownMonth(app).textContent?.trim()).toBe(month)
    } else {
      await app.waitForToast('月份已超出工程施工日期！')
      expect(server.requests).toHaveLength(0)
      expect(shownMonth(app).textContent?.trim()).toBe('2026-12')
    }
  })
})

describe('the label filter', () => {
  it('shows ticked labels at once, filters over all months and reads "全部月份"; a refresh then sends ""', async () => {
    const app = await monthList()
    await tapLabel(app, '筛选')
    await app.quiet()
    expect(drawerMonth(app).textContent?.trim()).toBe('请选择')
    // The selector keeps the tap to the drawer's own button. With nothing ticked it gives a
    // message.
    await tapText(app, '确定', '.month__drawer .q-btn')
    await app.waitForToast('请选择事件标签！')

    // Ticks 12, 7 and 3, then unticks 7. The row keeps tap order, 停电 before 隐蔽验收, while the
    // request must read "3,12"; sorted as text it would be "12,3".
    await tapText(app, '停电', 'button')
    await tapText(app, '浇筑', 'button')
    await tapText(app, '隐蔽验收', 'button')
    await tapText(app, '浇筑', 'button')
    expect(chosenRow(app)).toEqual(['停电', '隐蔽验收'])
    server.forget()
    await tapText(app, '确定', '.month__drawer .q-btn')
    await app.quiet()
    // No month was picked in the drawer, and the empty `time` then stands for all months.
    expect(queryOf(server, DAYS)).toEqual({ projectId: '7', labelResId: '3,12', time: '' })
    expect(shownMonth(app).textContent?.trim()).toBe('全部月份')

    await tapLabel(app, '刷新')
    await app.quiet()
    // The refresh repeats the month last shown, here the empty one, but drops the labels and
    // clears their row.
    expect(queryOf(server, DAYS)).toEqual({ time: '', projectId: '7' })
    expect(chosenRow(app)).toEqual([])
  })

  it('a drawer month filters that month; a new shown month empties the row but keeps the ticks for the next "确定"', async () => {
    const app = await monthList()
    await tapLabel(app, '筛选')
    await app.quiet()
    await tapText(app, '停电', 'button')
    fireEvent.click(drawerMonth(app))
    await app.pick('2026', '11')
    await app.quiet()
    // Picking a month in the drawer asks at once, and without the ticked label; that joins the
    // query only on "确定".
    expect(queryOf(server, DAYS)).toEqual({ projectId: '7', time: '2026-11' })
    expect(chosenRow(app)).toEqual(['停电'])
    await tapText(app, '确定', '.month__drawer .q-btn')
    await app.quiet()
    expect(queryOf(server, DAYS)).toEqual({ projectId: '7', labelResId: '12', time: '2026-11' })
    expect(shownMonth(app).textContent?.trim()).toBe('2026-11')

    fireEvent.click(shownMonth(app))
    await app.pick('2026', '10')
    await app.quiet()
    expect(chosenRow(app)).toEqual([])
    await tapLabel(app, '筛选')
    await tapText(app, '确定', '.month__drawer .q-btn')
    await app.quiet()
    // The tick outlived the change of the shown month but the drawer's month did not, so the
    // filter covers all months again instead of 2026-11.
    expect(queryOf(server, DAYS)).toEqual({ projectId: '7', labelResId: '12', time: '' })
    expect(chosenRow(app)).toEqual(['停电'])
  })

  it('a filter answer without data empties the rows and leaves the shown month, which a refresh asks again', async () => {
    const app = await monthList()
    await tapLabel(app, '筛选')
    await app.quiet()
    await tapText(app, '停电', 'button')
    // A successful answer whose data is null, set after opening so that there are rows to empty.
    server.answer(DAYS, ok(null))
    await tapText(app, '确定', '.month__drawer .q-btn')
    await app.quiet()
    expect(queryOf(server, DAYS)).toEqual({ projectId: '7', labelResId: '12', time: '' })
    expect(rows(app)).toHaveLength(0)
    expect(shownMonth(app).textContent?.trim()).toBe('2026-12')
    await tapLabel(app, '刷新')
    // Neither "" nor "2026-12": the failed filter did not replace the time kept from opening, so
    // the full day goes out again.
    expect(queryOf(server, DAYS)).toEqual({ time: '2026-12-28', projectId: '7' })
  })
})

describe('rows and the back key', () => {
  // The two accepted dates are the limits themselves, today and the first day; one day beyond
  // either is refused, each with its own message.
  it.each([
    ['2026-12-28', null],
    ['2026-03-10', null],
    ['2026-03-09', '创建记录时间要大于开工日期哦！'],
    ['2026-12-29', '不能提前创建日志哦！'],
  ])('a tap on %s', async (date, message) => {
    server.answer(DAYS, ok({ list: diaryDays([date]), projectName: 'P', projectStatus: 0 }))
    const app = await monthList()
    fireEvent.click(rows(app)[0])
    // A refused tap opens no page, so the test ends at the message instead of waiting for a route.
    if (message) return void (await app.waitForToast(message))
    await app.waitForRoute('pages/instrument/diary/diaryDetils')
    expect(JSON.parse(String(topPage()?.query.obj))).toEqual({ dateTime: date, projectId: 7 })
    await app.quiet()
  })

  it('the back key closes the month picker, then the drawer, and only then opens the project home', async () => {
    const app = await monthList()
    await tapLabel(app, '筛选')
    fireEvent.click(drawerMonth(app))
    // Both layers must be up before the first press, as each press is expected to take away just
    // the topmost.
    await waitFor(() => expect(shownPopups(app)).toHaveLength(2))
    await pressBack('backbutton')
    await waitFor(() => expect(shownPopups(app)).toHaveLength(1))
    await pressBack('backbutton')
    await waitFor(() => expect(shownPopups(app)).toHaveLength(0))
    // Two presses have gone to the popups and the page itself has not moved yet.
    expect(app.route()).toBe('pages/instrument/diary/diaryRecord')
    await pressBack('backbutton')
    await app.waitForRoute('pages/instrument/diary/projectDetil')
    await app.quiet()
  })

  it('the back key opens the project home anew with the plain id', async () => {
    const app = await monthList()
    await pressBack('backbutton')
    await app.waitForRoute('pages/instrument/diary/projectDetil')
    // This page gets a bare projectId, not the JSON `obj` that the month list and the day log
    // take.
    expect(topPage()?.query).toEqual({ projectId: '7' })
    await app.quiet()
  })
})
