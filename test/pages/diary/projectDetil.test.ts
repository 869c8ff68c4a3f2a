// 工程首页: the project's index and weather, the calendar's month moves and day rules, and the
// status, name-and-type and end-date edits.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/dom'
import { pressBack, startPullDownRefresh, topPage } from '@/framework/internals'
import { setClock } from '@/common/calendar'
import { bootAndOpen, type AppView } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'
import {
  RANGE,
  TYPES,
  byText,
  diaryDays,
  ok,
  projectIndex,
  queryOf,
  tapText,
  scriptDiaryLoads,
} from './diaryKit'

const server = useFakeServer()
const INDEX = 'GET /project/getProjectIndex'
const MARKS = 'GET /diaryLabel/selectDiaryLabel'
const UPDATE = 'POST /project/updateProject'

beforeEach(() => {
  // the phone's clock: 28 December 2026, 07:30 in the phone's own zone
  setClock(() => new Date(2026, 11, 28, 7, 30))
  scriptDiaryLoads(server)
  server.answer(INDEX, ok(projectIndex()))
  // The 2nd is recorded and the 1st is not, while the 3rd does not occur at all: an active mark, a
  // plain mark and no mark.
  server.answer(MARKS, ok({ list: diaryDays(['2026-12-01', '2026-12-02'], ['2026-12-02']) }))
  // Narrower than RANGE so the limits are in reach: the first day falls inside the month on show,
  // and one month lies open on each side of December.
  server.answer(
    'GET /diaryLabel/selectMonthList',
    ok({ ...RANGE, startTime: '2026-12-05', startDate: '2026-11-01', endDate: '2027-01-15' }),
  )
  server.answer('GET /tbdic/sel_list', ok(TYPES))
  server.answer(UPDATE, { status: 200, data: null, info: '修改成功' })
  server.answer('GET /project/getProjectList', ok([]))
})
afterEach(() => setClock(undefined))

/**
 * Forgets the opening requests, so the counts in a test cover only what the test itself causes.
 * Tests about the opening loads boot the page themselves. The id is the text "7" here and is
 * passed on as text.
 */
async function home() {
  const app = await bootAndOpen(
    'pages/instrument/diary/projectDetil',
    { server, store: { token: 't' } },
    { projectId: '7' },
  )
  await app.quiet()
  server.forget()
  return app
}

const text = (app: AppView) => app.pageElement().textContent ?? ''
const day = (app: AppView, date: string) =>
  app.pageElement().querySelector<HTMLElement>(`[data-date="${date}"]`)!

describe('opening', () => {
  it('asks the index, then the marks of its day and the month range, and shows the day', async () => {
    const app = await bootAndOpen(
      'pages/instrument/diary/projectDetil',
      { server, store: { token: 't' } },
      { projectId: '7' },
    )
    await app.quiet()
    // Compares the whole list, so a second index request on opening would fail here.
    expect(server.requestsTo(INDEX).map((r) => r.query)).toEqual([{ projectId: '7' }])
    expect(queryOf(server, MARKS)).toEqual({ time: '2026-12-28', projectId: '7' })
    expect(queryOf(server, 'GET /diaryLabel/selectMonthList')).toEqual({ projectId: '7' })
    for (const shown of [
      '在建',
      '滨江花园一期',
      '当前日期 2026-12-28',
      '天气情况：多云',
      '江苏省南京市鼓楼区',
      '温度范围：3℃~8℃',
      '风向：北风2级',
      '风向：东风1级',
      '2026-03-10',
      '2027-06-30',
      '工程已进行294天',
      '记录12天',
      '待填写日志记录',
      '前往填写！',
    ]) {
      expect(text(app)).toContain(shown)
    }
    // Marks are read from the day cells, so they also show that the answer's dates landed on the
    // right days.
    expect(day(app, '2026-12-02').querySelector('.q-calendar__mark--active')).not.toBeNull()
    expect(day(app, '2026-12-01').querySelector('.q-calendar__mark')).not.toBeNull()
    expect(day(app, '2026-12-03').querySelector('.q-calendar__mark')).toBeNull()
  })

  it.each([
    [{ pmTemp: '5℃', amWindDir: '西风3级' }, '西风3级'],
    [null, ''],
  ])('the afternoon wind of %j reads %j', async (pmWeather, wind) => {
    // In the first row pmWeather has no pmWindDir, and the page falls back to the amWindDir inside
    // it; the morning's own 北风2级 must not appear there. With null the wind is left empty. The
    // other two values switch the status and record wording.
    server.answer(INDEX, ok(projectIndex({ pmWeather, recordStatus: true, projectStatus: 1 })))
    const app = await home()
    // Index 1 is the afternoon half; searching the whole page would also find the morning's wind.
    expect(app.pageElement().querySelectorAll('.day-head__half')[1].textContent).toContain(`风向：${wind}`)
    expect(text(app)).toContain('已停工')
    expect(text(app)).toContain('日志记录已填写')
    expect(text(app)).toContain('完善一下？')
  })

  it('"查看" opens the month list and "前往填写！" the day log, each with the current date', async () => {
    const app = await home()
    await tapText(app, '查看', 'button')
    await app.waitForRoute('pages/instrument/diary/diaryRecord')
    // The same day goes out under two names: `time` for the month list, `dateTime` for the day
    // log.
    expect(JSON.parse(String(topPage()?.query.obj))).toEqual({ time: '2026-12-28', projectId: '7' })
    await app.quiet()
    await pressBack('backbutton')
    await app.waitForRoute('pages/instrument/diary/projectDetil')
    await app.quiet()
    await tapText(app, '前往填写！', 'button')
    await app.waitForRoute('pages/instrument/diary/diaryDetils')
    expect(JSON.parse(String(topPage()?.query.obj))).toEqual({ dateTime: '2026-12-28', projectId: '7' })
    await app.quiet()
  })

  it('an index that failed to load is asked again by the pull-down', async () => {
    // Opening uses up the refusal and the pull-down gets the good answer.
    server.sequence(INDEX, [{ body: { status: 500, data: null, info: '忙' } }, { body: ok(projectIndex()) }])
    const app = await bootAndOpen(
      'pages/instrument/diary/projectDetil',
      { server, store: { token: 't' } },
      { projectId: '7' },
    )
    await app.quiet()
    expect(text(app)).not.toContain('滨江花园一期')
    startPullDownRefresh()
    await app.quiet()
    expect(text(app)).toContain('滨江花园一期')
    // The marks follow the index, so the reload has to bring them too and not just the header.
    expect(queryOf(server, MARKS)).toEqual({ time: '2026-12-28', projectId: '7' })
  })

  it('the back key opens the diary list anew', async () => {
    const app = await home()
    await pressBack('backbutton')
    await app.waitForRoute('pages/instrument/diary/diary')
    await app.quiet()
    expect(queryOf(server, 'GET /project/getProjectList')).toEqual({ projectType: '0' })
  })
})

describe('the calendar', () => {
  // The clock says 07:30, which matters for "today": in a zone eight hours ahead of UTC that is
  // still 23:30 on the 27th in UTC. A today taken from the UTC date would refuse the 28th as a
  // future day.
  it.each([
    ['the first day', '2026-12-05', null],
    ['today before 08:00', '2026-12-28', null],
    ['the day before the first', '2026-12-04', '创建记录时间要大于开工日期哦！'],
    ['tomorrow', '2026-12-29', '不能提前创建日志哦！'],
  ])('a tap on %s', async (_, date, message) => {
    const app = await home()
    fireEvent.click(day(app, date))
    if (message) {
      await app.waitForToast(message)
      expect(app.route()).toBe('pages/instrument/diary/projectDetil')
    } else {
      await app.waitForRoute('pages/instrument/diary/diaryDetils')
      expect(JSON.parse(String(topPage()?.query.obj))).toEqual({ dateTime: date, projectId: '7' })
      await app.quiet()
    }
  })

  // The limits work by month: startDate 2026-11-01 allows November, and endDate 2027-01-15 allows
  // January although it ends mid-month.
  it('moves within the month bounds and refuses beyond them without a message', async () => {
    const app = await home()
    const arrow = (label: string) => app.pageElement().querySelector<HTMLElement>(`[aria-label="${label}"]`)!
    fireEvent.click(arrow('上一月'))
    await app.quiet()
    expect(text(app)).toContain('2026年11月')
    expect(queryOf(server, MARKS)).toEqual({ projectId: '7', time: '2026-11' })
    // November is the first month allowed, so the next click must cause neither a request nor a
    // toast.
    server.forget()
    fireEvent.click(arrow('上一月'))
    await app.quiet()
    expect(text(app)).toContain('2026年11月')
    expect(server.requests).toHaveLength(0)
    expect(app.toast()).toBeUndefined()

    // Two clicks with no wait between them, from November over December to January; each move
    // counts from the month the previous click reached.
    fireEvent.click(arrow('下一月'))
    fireEvent.click(arrow('下一月'))
    await app.quiet()
    expect(text(app)).toContain('2027年1月')
    fireEvent.click(arrow('下一月'))
    await app.quiet()
    expect(text(app)).toContain('2027年1月')
    // Exactly two requests: the third click, towards February, sent none.
    expect(server.requestsTo(MARKS).map((r) => r.query.time)).toEqual(['2026-12', '2027-01'])
  })

  // The rows sit on the thresholds. More than 100 px across is needed, so 101 moves and 100 does
  // not; 50 px of vertical drift is still accepted and 51 is not. Swiping left goes to the next
  // month, right to the previous one.
  it.each([
    [-101, 50, '2027年1月'],
    [101, -50, '2026年11月'],
    [100, 0, '2026年12月'],
    [101, 51, '2026年12月'],
  ])('a swipe of %d px across and %d px down shows %s', async (dx, dy, month) => {
    const app = await home()
    const area = app.pageElement().querySelector('.home__calendar')!
    fireEvent.touchStart(area, { touches: [{ clientX: 200, clientY: 300 }] })
    // When a finger lifts, its last position is in changedTouches, as `touches` lists just the
    // fingers still down.
    fireEvent.touchEnd(area, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] })
    await app.quiet()
    expect(text(app)).toContain(month)
  })
})

describe('edits', () => {
  it('a status row sends its code; on 200 the popup closes and index and marks of the month on show reload', async () => {
    const app = await home()
    // Moves away from the month of the index's current date, so the reload of the marks can be
    // seen to follow the calendar: it must ask for 2027-01, not December.
    fireEvent.click(app.pageElement().querySelector('[aria-label="下一月"]')!)
    await app.quiet()
    server.forget()
    await tapText(app, '在建', 'span')
    const radios = [...app.pageElement().querySelectorAll('[role="radio"]')]
    // The index answered status 0, so the first row is the checked one.
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false'])
    await tapText(app, '已竣工', 'span')
    await app.waitForToast('修改成功')
    await app.quiet()
    // The code is sent as text although the index delivers it as a number.
    expect(server.requestsTo(UPDATE).map((r) => r.body)).toEqual([{ projectStatus: '2', projectId: '7' }])
    expect(server.requestsTo(INDEX).map((r) => r.query)).toEqual([{ projectId: '7' }])
    expect(queryOf(server, MARKS)).toEqual({ time: '2027-01', projectId: '7' })
    // The popup may take a moment to go. Role queries skip hidden elements, so one that is hidden
    // but still in the DOM counts as closed.
    await waitFor(() => expect(app.page().queryByRole('dialog', { name: '工程状态' })).toBeNull())
  })

  it('a refused status keeps the popup open and says why', async () => {
    server.answer(UPDATE, { status: 500, data: null, info: '无权修改' })
    const app = await home()
    await tapText(app, '在建', 'span')
    await tapText(app, '已停工', 'span')
    await app.waitForToast('无权修改')
    // home() has forgotten the opening load, so zero means that the refusal started no reload.
    expect(server.requestsTo(INDEX)).toHaveLength(0)
    expect(app.page().getByRole('dialog', { name: '工程状态' })).toBeTruthy()
  })

  it('the name popup starts with the name, refuses an empty one, and sends the picked type key or ""', async () => {
    const app = await home()
    await tapText(app, '滨江花园一期', 'span')
    await app.quiet()
    const field = await app.field('请输入工程名称')
    expect(field.value).toBe('滨江花园一期')
    expect(field.maxLength).toBe(20)
    // Found by placeholder and by accessible name, it has to be the same element.
    expect(app.page().getByRole('textbox', { name: '工程名称' })).toBe(field)
    await app.typeInto('请输入工程名称', '')
    await tapText(app, '确定修改', 'button')
    await app.waitForToast('工程名称不能为空！')
    // The empty name is stopped on the page, before a request is made.
    expect(server.requestsTo(UPDATE)).toHaveLength(0)

    await app.typeInto('请输入工程名称', '滨江花园二期')
    await tapText(app, '确定修改', 'button')
    await app.quiet()
    // projectLabel is the key picked in the popup, not the project's current type: nobody touched
    // the picker, so it is "" although 房建工程 is shown.
    expect(server.requestsTo(UPDATE).at(-1)?.body).toEqual({
      projectId: '7',
      projectName: '滨江花园二期',
      projectLabel: '',
    })

    // The fake index still answers with 一期, so that is the name to tap after the reload. The popup
    // keeps the 二期 typed before, which is why the second body has it with no new typing.
    await tapText(app, '滨江花园一期', 'span')
    await tapText(app, '房建工程', 'button')
    // Picked by name and sent by key: 公路工程 has the key "13" in TYPES.
    await app.pick('公路工程')
    await tapText(app, '确定修改', 'button')
    await app.quiet()
    expect(server.requestsTo(UPDATE).at(-1)?.body).toEqual({
      projectId: '7',
      projectName: '滨江花园二期',
      projectLabel: '13',
    })
  })

  it('an end on the start day is refused in the field; a later end is sent and the page reloads', async () => {
    // The start day is moved to 2026-12-05 so that the picker can choose exactly that day as the
    // end.
    server.answer(INDEX, ok(projectIndex({ startTime: '2026-12-05', endTime: '2027-06-30' })))
    const app = await home()
    // A function, because the button's text changes during the test and has to be read anew.
    const endRow = () => byText(app, '竣工日期：').parentElement!.querySelector('button')!
    fireEvent.click(endRow())
    // An end equal to the start is already refused, so the end has to be at least one day later.
    await app.pick('2026', '12', '05')
    await app.waitForToast('开始时间不能大于竣工时间！')
    // The refused date does not stay in the field, nor does the old end return; the prompt to
    // choose again takes its place.
    expect(endRow().textContent?.trim()).toBe('请重新选择日期')
    expect(server.requestsTo(UPDATE)).toHaveLength(0)

    fireEvent.click(endRow())
    await app.pick('2027', '08', '01')
    await app.waitForToast('修改成功')
    await app.quiet()
    // Only the changed field travels with the id; the name and type edits have a body of their
    // own.
    expect(server.requestsTo(UPDATE).map((r) => r.body)).toEqual([{ endTime: '2027-08-01', projectId: '7' }])
    expect(server.requestsTo(INDEX)).toHaveLength(1)
    // After an edit the marks are asked for the month on show, without a day, where opening sent
    // the full date.
    expect(queryOf(server, MARKS)).toEqual({ time: '2026-12', projectId: '7' })
  })
})
