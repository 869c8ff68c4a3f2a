// 选择试块评定: the filters and the table they load, the choices in the order tapped, the checks of
// 开始评定, the result dialog, the save and its refusal, and 取消保存.
import { beforeEach, describe, expect, it } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/dom'
import { topPage } from '@/framework/internals'
import type { AppView } from '../../../support/app'
import { useFakeServer } from '../../../support/fakeServer'
import { dialogText, evaluationRoute, openStart, pickerOf, shownPage } from './evaluationKit'
import { pickEntry, stackRoutes } from './specimenKit'

/**
 * The page is opened for a project, filters load a table of scored blocks, tapped lines become an
 * ordered choice, and 开始评定 posts that choice for calculation. The result comes back in a dialog,
 * from which it is saved or dropped; both ways lead to the evaluation list. Good answers for these
 * requests, except the save, are registered before each test, and a test overrides the one it is
 * about.
 */
const server = useFakeServer()
const route = evaluationRoute
const SCORES = 'GET /blockScore/getBlockOfScore'
const CALCULATE = 'POST /blockEvaluate/calculateResult'
const SAVE = 'POST /blockScore/insertBlockScore'

/**
 * Handed over as text. The list page later receives this text stringified once more, so its query
 * is a JSON string that itself contains JSON.
 */
const objText = JSON.stringify({ projectId: 7, projectName: '一号楼' })
/**
 * The long values test the shortening of cells: more than five characters are cut to five and an
 * ellipsis, so PB-2026-1 shows as PB-20…, while PB-2 and 基础底板 stay whole.
 */
const entries = [
  { proportioningNum: 'PB-2026-1', samplingNum: 'S1', castingParts: '基础底板', score: 38.6, standardId: 5 },
  {
    proportioningNum: 'PB-2',
    samplingNum: 'S-0002-B',
    castingParts: '柱,梁,板,墙',
    score: 41,
    standardId: 5,
  },
  { proportioningNum: 'PB-3', samplingNum: 'S3', castingParts: '墙', score: 40.2, standardId: 6 },
]
/**
 * groupNumber is 3 on purpose, as the save test chooses two lines and can then tell the computed
 * number from the chosen one.
 */
const evaluate = {
  projectId: 7,
  maintenanceType: '标准养护',
  proportioningNum: 'PB-3',
  strengthLevel: '4',
  strengthLevelName: 'C30',
  structuralType: '全部',
  structuralParts: '三层柱',
  groupNumber: 3,
  results: 0,
  averageScore: 39.9,
}

beforeEach(() => {
  server.answer('GET /tbdic/sel_list', {
    status: 200,
    data: [
      { name: 'C25', ke: '3' },
      { name: 'C30', ke: '4' },
    ],
  })
  server.answer(SCORES, { status: 200, data: entries })
  server.answer(CALCULATE, { status: 200, data: { evaluate, calculation: '非统计方法评定' } })
})

const choose = () => openStart(server, 'chooseSteward', objText)

const shown = shownPage
const cells = () =>
  [...shown().querySelectorAll('.choose__row')].map((row) =>
    [...row.querySelectorAll('td')].map((td) => td.textContent?.trim()),
  )
/**
 * Gives line numbers from 1 in table order. The order of tapping cannot be seen here, only in the
 * body that is sent.
 */
const chosenLines = () =>
  [...shown().querySelectorAll('.choose__row')].flatMap((row, i) =>
    row.getAttribute('aria-selected') === 'true' ? [i + 1] : [],
  )
const tapLine = (n: number) => fireEvent.click(shown().querySelectorAll('.choose__row')[n - 1])
const startBar = () =>
  [...shown().querySelectorAll('button')].find((b) => b.textContent?.trim() === '开始评定')

/**
 * Passing null for the curing kind leaves that filter unset. The pause after the grade is needed
 * because the grade loads the table, and tapLine needs its rows to be there.
 */
async function ready(app: AppView, { curing = '标准养护' as string | null, part = '三层柱' } = {}) {
  if (curing) await pickEntry(app, pickerOf('养护方式：'), curing)
  await pickEntry(app, pickerOf('强度等级：'), 'C30')
  await app.quiet()
  if (part) await app.typeInto('请输入结构部位', part)
}

describe('filters and table', () => {
  it('opens with the filters unset and no start bar; a grade shows the bar and loads the table', async () => {
    const app = await choose()
    expect(server.requestsTo('GET /tbdic/sel_list')[0].rawQuery).toBe('parentType=pressureIntensity')
    expect(server.requestsTo(SCORES)).toEqual([])
    expect(pickerOf('养护方式：').textContent).toBe('请选择')
    expect(pickerOf('强度等级：').textContent).toBe('请选择')
    expect(pickerOf('结构类型：').textContent).toBe('全部')
    expect(startBar()).toBeUndefined()

    // The curing kind alone loads nothing; the grade that follows sends the request, with the
    // curing kind already in it.
    await pickEntry(app, pickerOf('养护方式：'), '同条件养护')
    await app.quiet()
    expect(server.requestsTo(SCORES)).toEqual([])
    await pickEntry(app, pickerOf('强度等级：'), 'C30')
    await app.quiet()
    expect(server.requestsTo(SCORES).map((r) => r.query)).toEqual([
      { type: '1', strengthLevel: '4', genre: '2', projectId: '7' },
    ])
    expect(startBar()).toBeTruthy()
    expect(cells()).toEqual([
      ['1', 'PB-20…', 'S1', '基础底板'],
      ['2', 'PB-2', 'S-000…', '柱,梁,板…'],
      ['3', 'PB-3', 'S3', '墙'],
    ])
  })

  // Filters not yet picked are sent as empty strings and not left out. The start bar depends on
  // the grade and not on the table, so it is still missing although rows were loaded.
  it('a structure type loads the table even before a grade, with an empty grade and curing key', async () => {
    const app = await choose()
    await pickEntry(app, pickerOf('结构类型：'), '主体')
    await app.quiet()
    expect(server.requestsTo(SCORES).map((r) => r.query)).toEqual([
      { type: '', strengthLevel: '', genre: '1', projectId: '7' },
    ])
    expect(startBar()).toBeUndefined()
  })

  it('lines tapped 3, 1, 2 go in that order with line 3’s mix number; tapping 1 again takes it out', async () => {
    const app = await choose()
    await ready(app)
    tapLine(3)
    tapLine(1)
    tapLine(2)
    await waitFor(() => expect(chosenLines()).toEqual([1, 2, 3]))
    tapLine(1)
    await waitFor(() => expect(chosenLines()).toEqual([2, 3]))
    tapLine(1)
    await app.press('开始评定')
    await app.quiet()
    const sent = server.requestsTo(CALCULATE).map((r) => r.body)
    expect(sent).toEqual([
      {
        structuralType: '全部',
        projectId: 7,
        maintenanceType: '标准养护',
        proportioningNum: 'PB-3',
        scoreList: [entries[2], entries[1], entries[0]].map((e) => ({ ...e, checked: true })),
        strengthLevel: '4',
        structuralParts: '三层柱',
      },
    ])
  })

  it('a new table empties the choices: the next start finds none chosen', async () => {
    const app = await choose()
    await ready(app)
    tapLine(1)
    tapLine(2)
    // The same entries are answered again, so a choice kept by row content would survive; it has
    // to be emptied with each load.
    await pickEntry(app, pickerOf('结构类型：'), '基础')
    await app.quiet()
    expect(server.requestsTo(SCORES).at(-1)!.query.genre).toBe('0')
    expect(chosenLines()).toEqual([])
    await app.press('开始评定')
    await app.waitForToast('未选择试块！')
  })

  it('only the answer to the filters picked last fills the table', async () => {
    const app = await choose()
    // The grade request is held for 120 ms and the structure type request is answered at once, so
    // the older answer arrives last. It must be dropped, or the table would show three lines for
    // filters that are no longer set.
    server.on(SCORES, (r) =>
      r.query.genre === '1'
        ? { body: { status: 200, data: [entries[2]] } }
        : { body: { status: 200, data: entries }, delay: 120 },
    )
    await pickEntry(app, pickerOf('强度等级：'), 'C30')
    await pickEntry(app, pickerOf('结构类型：'), '主体')
    await app.quiet()
    expect(cells()).toEqual([['1', 'PB-3', 'S3', '墙']])
  })
})

describe('开始评定', () => {
  // In the first row neither the part nor a line is given, so its message shows that the part is
  // checked before the choice. The third row taps a line so that the missing curing kind is what
  // remains.
  it.each([
    ['a part of blanks, before the choice is looked at', { part: '   ' }, false, '结构部位不能为空！'],
    ['no line chosen', {}, false, '未选择试块！'],
    ['no curing kind', { curing: null }, true, '养护方式未选择！'],
  ])('%s: refused with its message, nothing sent', async (_case, options, pickLine, text) => {
    const app = await choose()
    await ready(app, options)
    if (pickLine) tapLine(1)
    await app.press('开始评定')
    await app.waitForToast(text)
    await app.quiet()
    expect(server.requestsTo(CALCULATE)).toEqual([])
  })

  // The number 0 passes; 1 fails whether it comes as a number or as text.
  it.each([
    [0, '合格'],
    [1, '不合格'],
    ['1', '不合格'],
  ])('a result of %j shows the method and "%s"', async (results, word) => {
    server.answer(CALCULATE, {
      status: 200,
      data: { evaluate: { ...evaluate, results }, calculation: '统计方法评定' },
    })
    const app = await choose()
    await ready(app)
    tapLine(1)
    await app.press('开始评定')
    await waitFor(() => expect(dialogText()).toContain('评定结果'))
    expect(dialogText()).toContain('选用统计方法评定')
    expect(dialogText()).toContain(`结果：${word}`)
  })

  // A 200 answer is not enough: without an evaluate record it counts as a failure. The server's
  // own text 计算失败 is not shown, unlike with a refused save.
  it.each([
    ['a refusal', { status: 500, data: '计算失败' }],
    ['a 200 without an evaluation', { status: 200, data: {} }],
  ])('%s shows "请稍后再试..." and keeps the input; taps while out send once', async (_case, body) => {
    server.on(CALCULATE, { body, delay: 60 })
    const app = await choose()
    await ready(app)
    tapLine(2)
    const start = startBar()!
    // Both clicks go to the same button with no wait between them, so the second falls within the
    // 60 ms the answer takes.
    fireEvent.click(start)
    fireEvent.click(start)
    await app.waitForToast('请稍后再试...')
    await app.quiet()
    expect(server.requestsTo(CALCULATE)).toHaveLength(1)
    expect(dialogText()).toBe('')
    expect(chosenLines()).toEqual([2])
    expect((await app.field('请输入结构部位')).value).toBe('三层柱')
  })
})

describe('the result dialog', () => {
  async function evaluated() {
    const app = await choose()
    await ready(app)
    tapLine(2)
    tapLine(3)
    await app.press('开始评定')
    await waitFor(() => expect(dialogText()).toContain('评定结果'))
    // Clears the log of what was sent so far. Answers stay in force, since the save answer is
    // registered before this helper runs.
    server.forget()
    return app
  }

  it('保存数据 saves the computed record with the number chosen and opens the list', async () => {
    server.answer(SAVE, { status: 200, data: '保存成功了' })
    const app = await evaluated()
    await app.press('保存数据')
    await app.waitForToast('保存成功')
    await app.waitForRoute(route('eveluta'))
    expect(server.requestsTo(SAVE).map((r) => r.body)).toEqual([{ ...evaluate, groupNumber: 2 }])
    expect(topPage()!.query).toEqual({ projectId: JSON.stringify(objText) })
  })

  it('a refused save shows its data, keeps the dialog and can be pressed again; taps while out send once', async () => {
    // The first answer is a delayed refusal and the next a success. Two quick clicks must use up
    // just the first, so that the later press gets the second.
    server.sequence(SAVE, [
      { body: { status: 500, data: '该配合比已评定' }, delay: 60 },
      { body: { status: 200, data: 'ok' } },
    ])
    const app = await evaluated()
    const save = await app.button('保存数据')
    fireEvent.click(save)
    fireEvent.click(save)
    await app.waitForToast('该配合比已评定')
    await app.quiet()
    expect(server.requestsTo(SAVE)).toHaveLength(1)
    expect(app.route()).toBe(route('chooseSteward'))
    expect(dialogText()).toContain('评定结果')
    await app.press('保存数据')
    await app.waitForRoute(route('eveluta'))
    expect(server.requestsTo(SAVE)).toHaveLength(2)
  })

  // Leaving without saving opens the list with the same query as a save does, and the choosing
  // page stays beneath it in the stack.
  it('取消保存 opens the list of the same project and saves nothing', async () => {
    const app = await evaluated()
    await app.press('取消保存')
    await app.waitForRoute(route('eveluta'))
    expect(server.requestsTo(SAVE)).toEqual([])
    expect(topPage()!.query).toEqual({ projectId: JSON.stringify(objText) })
    expect(stackRoutes()).toEqual(['pages/home/home', route('chooseSteward'), route('eveluta')])
  })
})
