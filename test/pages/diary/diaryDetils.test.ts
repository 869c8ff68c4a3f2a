// 日志详情: the day's entries and their switches, the two saves, templates and labels added and
// renamed (keeping what was typed), and the day switch.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/dom'
import { topPage } from '@/framework/internals'
import { setClock } from '@/common/calendar'
import { bootAndOpen, type AppView } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'
import {
  RANGE,
  bodyOf,
  byText,
  longPress,
  ok,
  projectIndex,
  queryOf,
  tapText,
  scriptDiaryLoads,
} from './diaryKit'

/**
 * Tests change an answer simply by scripting the same route again, which works only if it happens
 * before the request it is meant for: before dayLog() for the loads on opening, after it for a
 * reload.
 */
const server = useFakeServer()
const INDEX = 'GET /project/getProjectIndex'
const LOG = 'GET /projectLogRecord/selectProjectLog'
const SAVE = 'POST /projectLogRecord/insertProjectLog'
const SAVE_LABELS = 'POST /diaryLabel/insertDiaryLabel'
const LABELS = 'GET /labelRes/selectRecordLabelist'

/**
 * Status 0 is a template switched on and 1 one switched off. The rows are an open one without
 * text, an open one with saved text, and one that is off, empty and has no logId yet, so the tests
 * can tell loaded state from changed state.
 */
const entries = [
  { logId: 11, templateResId: 1, templateName: '施工内容', templateStatus: 0, logRecord: '' },
  { logId: 12, templateResId: 2, templateName: '质量检查', templateStatus: 0, logRecord: '已存内容' },
  { logId: null, templateResId: 3, templateName: '安全检查', templateStatus: 1, logRecord: '' },
]
/**
 * The ids stand out of order on purpose: chosen as 3, 12, 7 they must leave as "3,7,12", while
 * sorting them as text would give "12,3,7".
 */
const projectLabels = [
  { labelResId: 3, labelName: '隐蔽验收' },
  { labelResId: 12, labelName: '停电' },
  { labelResId: 7, labelName: '浇筑' },
]

beforeEach(() => {
  // Date counts months from 0, so 11 is December. This is also the day dayLog() opens by default.
  setClock(() => new Date(2026, 11, 28, 7, 30))
  // Goes first because it scripts some of the same routes; run later, it would replace the answers
  // below with its empty lists.
  scriptDiaryLoads(server)
  server.answer(INDEX, ok(projectIndex({ projectStatus: 1 })))
  server.answer(LOG, ok({ logRecord: entries, label: [projectLabels[0]] }))
  server.answer(LABELS, ok(projectLabels))
  server.answer('GET /diaryLabel/selectMonthList', ok(RANGE))
  server.answer(SAVE, { status: 200, data: null, info: '保存成功' })
  server.answer(SAVE_LABELS, { status: 200, data: null, info: '标签保存成功' })
  server.answer('POST /templateRes/insertTemplateRes', { status: 200, data: null, info: '添加成功' })
  server.answer('POST /templateRes/updateTemplateRes', { status: 200, data: null, info: '修改成功' })
  server.answer('POST /labelRes/insertLabelRes', { status: 200, data: null, info: '添加成功' })
  server.answer('POST /labelRes/updateLabelRes', { status: 200, data: null, info: '修改成功' })
  server.answer('GET /diaryLabel/selectDiaryLabel', ok({ list: [] }))
})
afterEach(() => setClock(undefined))

/**
 * The page takes its input as one JSON string in `obj`. The id goes in as the number 7: query
 * strings show it as "7", while the POST bodies must still carry 7.
 */
async function dayLog(dateTime = '2026-12-28') {
  const app = await bootAndOpen(
    'pages/instrument/diary/diaryDetils',
    { server, store: { token: 't' } },
    {
      obj: JSON.stringify({ dateTime, projectId: 7 }),
    },
  )
  // The tests read the DOM straight after this without waiting, so the loads have to be over
  // before the page is handed out.
  await app.quiet()
  return app
}

/**
 * Looks the areas up anew at each call and counts open areas, not entries: once the first entry is
 * closed, index 0 is the second entry's text.
 */
const areas = (app: AppView) => [...app.pageElement().querySelectorAll<HTMLTextAreaElement>('.log__text')]
const bars = (app: AppView) =>
  [...app.pageElement().querySelectorAll('.log__bar')].map((b) => b.textContent?.trim())
/**
 * Setting `value` from code fires no event, so the input event is what tells the page about the
 * new text.
 */
async function typeText(app: AppView, area: HTMLTextAreaElement, text: string) {
  area.value = text
  fireEvent.input(area)
  await app.quiet()
}
/**
 * The `!` checks nothing at run time; a name without a switch surfaces as a failing click. Call it
 * again after a click to read the current aria-checked.
 */
const templateSwitch = (app: AppView, name: string) =>
  app.pageElement().querySelector<HTMLElement>(`[role="switch"][aria-label="${name}"]`)!
/**
 * Serves adding and renaming alike, for 模板 and 标签, as both end on the same "添加" button. It does
 * not wait for the server's answer; callers wait for a toast or for quiet.
 */
async function nameInPopup(app: AppView, kind: string, name: string) {
  const field = app.pageElement().querySelector<HTMLInputElement>(`input[aria-label="${kind}名称"]`)!
  field.value = name
  fireEvent.input(field)
  // tapText compares the whole trimmed text, so "添加" cannot hit "添加模板" or "添加事件标签 3 / 15".
  await tapText(app, '添加', 'button')
}

describe('opening', () => {
  it('asks the index with the query, then the day log of its date, the labels and the month range', async () => {
    const app = await dayLog()
    expect(queryOf(server, INDEX)).toEqual({ dateTime: '2026-12-28', projectId: '7' })
    expect(queryOf(server, LOG)).toEqual({ projectId: '7', dateTime: '2026-12-28' })
    expect(queryOf(server, LABELS)).toEqual({ projectId: '7' })
    expect(app.pageElement().textContent).toContain('暂停工')
    expect(app.pageElement().textContent).toContain('日志记录日期 2026-12-28')
    // 安全检查 was answered with status 1, so it gets no bar.
    expect(bars(app)).toEqual(['施工内容', '质量检查'])
    // the first entry is open although empty; the second shows its text
    expect(areas(app).map((a) => a.value)).toEqual(['', '已存内容'])
    expect(areas(app)[0].maxLength).toBe(200)
    // Just the label from the day log's answer; the project's other two belong to the drawer.
    expect([...app.pageElement().querySelectorAll('.log__labels li')].map((li) => li.textContent)).toEqual([
      '隐蔽验收',
    ])
  })

  // Both areas start open. Tapping the second bar closes the first because it is empty; tapping
  // the first again opens it, and the second stays since it holds "已存内容", which makes two.
  it('a tap on another bar closes an empty text area and keeps one that holds text', async () => {
    const app = await dayLog()
    await tapText(app, '质量检查', 'button')
    expect(areas(app).map((a) => a.value)).toEqual(['已存内容'])
    await tapText(app, '施工内容', 'button')
    expect(areas(app)).toHaveLength(2)
  })
})

describe('switches and the texts save', () => {
  it('a template holding text, saved or typed, cannot be switched off; an empty one switches', async () => {
    const app = await dayLog()
    // Typed and never saved, yet it has to block the switch just as the saved text of 质量检查 does.
    await typeText(app, areas(app)[0], '浇筑二层楼板')
    await tapText(app, '添加模板', 'button')
    for (const name of ['质量检查', '施工内容']) {
      fireEvent.click(templateSwitch(app, name))
      await app.waitForToast('该模板已保存记录，无法关闭！')
      expect(templateSwitch(app, name).getAttribute('aria-checked')).toBe('true')
    }
    fireEvent.click(templateSwitch(app, '安全检查'))
    await waitFor(() => expect(bars(app)).toEqual(['施工内容', '质量检查', '安全检查']))
  })

  it('sends every entry, on and off, with the log day, once, and opens the month list of that day', async () => {
    // The delay keeps the first save under way while the second click arrives; with an instant
    // answer the test would prove less about double taps.
    server.on(SAVE, { body: { status: 200, data: null, info: '保存成功' }, delay: 100 })
    const app = await dayLog()
    await typeText(app, areas(app)[0], '浇筑二层楼板')
    await tapText(app, '添加模板', 'button')
    fireEvent.click(templateSwitch(app, '安全检查'))
    await tapText(app, '确定', 'button')
    // The button is looked up once, so both clicks follow each other on the same element with
    // nothing awaited between them.
    const save = byText(app, '保存日志记录', 'button')
    fireEvent.click(save)
    fireEvent.click(save)
    await app.waitForRoute('pages/instrument/diary/diaryRecord')
    // The outer array is the list of requests and holds one body, the inner one the three entries.
    // The third keeps its null logId and carries status 0 from the switch, not the 1 it was loaded
    // with.
    expect(server.requestsTo(SAVE).map((r) => r.body)).toEqual([
      [
        { ...entries[0], logRecord: '浇筑二层楼板', time: '2026-12-28' },
        { ...entries[1], time: '2026-12-28' },
        { ...entries[2], templateStatus: 0, time: '2026-12-28' },
      ],
    ])
    // The month list takes the day as `time`, where this page was opened with `dateTime`.
    expect(JSON.parse(String(topPage()?.query.obj))).toEqual({ time: '2026-12-28', projectId: 7 })
    await app.quiet()
  })

  // The page has its own word for a refused save: the server's reason is not shown.
  it.each([
    ['with info', { status: 500, data: null, info: '日志内容有误' }],
    ['with a text data', { status: 500, data: '日志内容有误' }],
    ['without text', { status: 500 }],
  ])('a refused save %s says "请稍后再试..." and keeps what was typed', async (_, answer) => {
    server.answer(SAVE, answer)
    const app = await dayLog()
    await typeText(app, areas(app)[0], '浇筑二层楼板')
    await tapText(app, '保存日志记录', 'button')
    await app.waitForToast('请稍后再试...')
    // Staying on the page with the text in place is what lets the user simply press save again.
    expect(app.route()).toBe('pages/instrument/diary/diaryDetils')
    expect(areas(app)[0].value).toBe('浇筑二层楼板')
  })
})

describe('templates', () => {
  it('adds a checked name and reloads the day, keeping the texts typed and not saved', async () => {
    const app = await dayLog()
    await typeText(app, areas(app)[0], '浇筑二层楼板')
    await tapText(app, '添加模板', 'button')
    await tapText(app, '新增模板', 'button')
    // Eleven characters, which is over the limit. The popup stays open after the refusal, so the
    // next name goes into the same field.
    await nameInPopup(app, '模板', '一二三四五六七八九十一')
    await app.waitForToast('模板名称长度不符合规范！')
    // Changed only now, so the fourth template can come from nothing but the reload after the add.
    // The answer still has an empty logRecord for 施工内容, which must not overwrite the typed text.
    server.answer(
      LOG,
      ok({
        logRecord: [...entries, { templateResId: 4, templateName: '材料进场', templateStatus: 0 }],
        label: [],
      }),
    )
    await nameInPopup(app, '模板', '材料进场')
    await app.waitForToast('添加成功')
    await app.quiet()
    expect(bodyOf(server, 'POST /templateRes/insertTemplateRes')).toEqual({
      templateName: '材料进场',
      projectId: 7,
      templateStatus: 0,
    })
    expect(bars(app)).toEqual(['施工内容', '质量检查', '材料进场'])
    expect(areas(app)[0].value).toBe('浇筑二层楼板')
  })

  it('a refused reload of the day after a template answer keeps the entries and what was typed', async () => {
    const app = await dayLog()
    await typeText(app, areas(app)[0], '浇筑二层楼板')
    await tapText(app, '添加模板', 'button')
    await tapText(app, '新增模板', 'button')
    // Set after opening, so the day has loaded once and only the reload fails. The add itself
    // succeeds, yet 材料进场 gets no bar because no new list arrived.
    server.answer(LOG, { status: 500, info: '服务器繁忙' })
    await nameInPopup(app, '模板', '材料进场')
    await app.waitForToast('添加成功')
    await app.quiet()
    expect(bars(app)).toEqual(['施工内容', '质量检查'])
    expect(areas(app)[0].value).toBe('浇筑二层楼板')
  })

  it('a long press renames with the id and the status the template has then; 15 templates refuse a new one', async () => {
    const app = await dayLog()
    await tapText(app, '添加模板', 'button')
    // The template was loaded with status 1; switching it on first makes the rename below send 0,
    // proving that the current status is used.
    fireEvent.click(templateSwitch(app, '安全检查'))
    // The gesture goes to the element around the switch, not to the switch itself.
    await longPress(templateSwitch(app, '安全检查').parentElement!)
    await nameInPopup(app, '模板', '安全巡查')
    await app.quiet()
    expect(bodyOf(server, 'POST /templateRes/updateTemplateRes')).toEqual({
      templateName: '安全巡查',
      projectId: 7,
      templateResId: 3,
      templateStatus: 0,
    })

    // All fifteen are off, so the limit counts the project's templates and not just the bars on
    // show.
    const many = Array.from({ length: 15 }, (_, i) => ({
      templateResId: i + 1,
      templateName: `模板${i + 1}`,
      templateStatus: 1,
    }))
    server.answer(LOG, ok({ logRecord: many, label: [] }))
    // Boots the app a second time so that opening reads the fifteen templates.
    const full = await dayLog()
    await tapText(full, '添加模板', 'button')
    await tapText(full, '新增模板', 'button')
    await full.waitForToast('模板数量超出规定限制！')
  })
})

describe('labels', () => {
  it('saves the chosen ids in ascending order, reloads the day and closes the drawer', async () => {
    const app = await dayLog()
    await tapText(app, '加载事件标签', 'button')
    // The 3 counts the labels the project has; at this point only 隐蔽验收 is chosen.
    expect(byText(app, '添加事件标签 3 / 15')).toBeTruthy()
    await tapText(app, '停电', 'li')
    await tapText(app, '浇筑', 'li')
    // Drops the load made on opening, so the single day log request counted below is the reload.
    server.forget()
    await tapText(app, '确定', 'button')
    await app.waitForToast('标签保存成功')
    await app.quiet()
    expect(bodyOf(server, SAVE_LABELS)).toEqual({ projectId: 7, labelResId: '3,7,12', time: '2026-12-28' })
    expect(server.requestsTo(LOG)).toHaveLength(1)
  })

  it('a refused save keeps the drawer and its choice; none chosen sends ""', async () => {
    server.answer(SAVE_LABELS, { status: 500, data: null, info: '保存失败' })
    const app = await dayLog()
    await tapText(app, '加载事件标签', 'button')
    // 隐蔽验收 also stands in the day's own label list, hence the narrower selector. It was the sole
    // choice, so this tap leaves none.
    await tapText(app, '隐蔽验收', 'li.log__chip')
    await tapText(app, '确定', 'button')
    await app.waitForToast('保存失败')
    expect(bodyOf(server, SAVE_LABELS)).toEqual({ projectId: 7, labelResId: '', time: '2026-12-28' })
    // A closed popup can stay in the DOM with display none, so finding its title would not prove
    // that it is open.
    expect(byText(app, '添加事件标签 3 / 15').closest<HTMLElement>('.van-popup')?.style.display).not.toBe(
      'none',
    )
  })

  it('adds and renames labels, then asks them again; 15 refuse a new one', async () => {
    const app = await dayLog()
    await tapText(app, '加载事件标签', 'button')
    await tapText(app, '新增事件标签', 'button')
    await nameInPopup(app, '标签', '')
    await app.waitForToast('标签名称不为空！')
    await nameInPopup(app, '标签', '设计变更')
    await app.quiet()
    expect(bodyOf(server, 'POST /labelRes/insertLabelRes')).toEqual({ labelName: '设计变更', projectId: 7 })
    // One request from opening and one after the add; nothing was forgotten in between.
    expect(server.requestsTo(LABELS)).toHaveLength(2)
    await longPress(byText(app, '浇筑', 'li'))
    await nameInPopup(app, '标签', '混凝土浇筑')
    await app.quiet()
    // A rename differs from an add by carrying labelResId.
    expect(bodyOf(server, 'POST /labelRes/updateLabelRes')).toEqual({
      labelName: '混凝土浇筑',
      projectId: 7,
      labelResId: 7,
    })

    server.answer(
      LABELS,
      ok(Array.from({ length: 15 }, (_, i) => ({ labelResId: i + 1, labelName: `L${i}` }))),
    )
    const full = await dayLog()
    await tapText(full, '加载事件标签', 'button')
    await tapText(full, '新增事件标签', 'button')
    await full.waitForToast('标签数量超出规定限制！')
  })
})

describe('the day switch', () => {
  const dayRow = (app: AppView) => app.pageElement().querySelector<HTMLElement>('.log__day button')!

  // One day outside on either side: the project starts on 2026-03-10 and the clock stands at
  // 2026-12-28. The 29th is refused although the project runs until 2027-06-30.
  it.each([['2026-12-29'], ['2026-03-09']])('refuses %s', async (date) => {
    const app = await dayLog()
    server.forget()
    fireEvent.click(dayRow(app))
    // Splits into year, month and day, one value for each picker column.
    await app.pick(...date.split('-'))
    await app.waitForToast('所切换的日期不在有效日志范围！')
    expect(server.requests).toHaveLength(0)
  })

  it('takes the first day: its log and its index; saving then lists that month', async () => {
    const app = await dayLog()
    // Scripted after opening, so 小雨 can only come from the index asked for the new day.
    server.answer(INDEX, ok(projectIndex({ currentDate: '2026-03-10', condition: '小雨', projectStatus: 0 })))
    fireEvent.click(dayRow(app))
    await app.pick('2026', '03', '10')
    await app.quiet()
    expect(queryOf(server, LOG)).toEqual({ projectId: '7', dateTime: '2026-03-10' })
    expect(queryOf(server, INDEX)).toEqual({ dateTime: '2026-03-10', projectId: '7' })
    expect(app.pageElement().textContent).toContain('天气情况：小雨')
    await tapText(app, '保存日志记录', 'button')
    await app.waitForRoute('pages/instrument/diary/diaryRecord')
    // The day switched to, not the one the page was opened with.
    expect(JSON.parse(String(topPage()?.query.obj))).toEqual({ time: '2026-03-10', projectId: 7 })
    await app.quiet()
  })
})
