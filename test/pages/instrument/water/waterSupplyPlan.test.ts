// The water calculator: its four item lists, the coefficients, the field rules, "计算" with its
// checks and body, and the water tool's result and save.
import { beforeEach, describe, expect, it } from 'vitest'
import { fireEvent, waitFor, within } from '@testing-library/dom'
import { pressBack, navState } from '@/framework/internals'
import { bootAndOpen, isShowing, type AppView } from '../../../support/app'
import { useFakeServer } from '../../../support/fakeServer'
import { WATER_REQUEST_KEYS } from '../../../calculators/waterRequestKeys'

const server = useFakeServer()
const ROUTE = 'pages/instrument/water/WaterSupplyPlan'
const QUOTA = 'GET /waterConsumptionQuota/get_water_by_type'
const CALCULATE = 'POST /waterConsumptionQuota/calculation_results'
const SAVE = 'POST /waterConsumptionQuota/generating_statement'

/**
 * Keyed by the `type` of the quota request. Type '2' feeds both q3 and q4. Each table also has
 * rows that are not selected at the start, such as 汽车 and 食堂, which the tests use to add items;
 * `id` on the first row shows later that unknown fields are sent along.
 */
const tables: Record<string, object[]> = {
  '0': [
    { waterName: '浇筑混凝土全部用水', unit: 'm³', defaultValue: 1700, type: 0, id: 11 },
    { waterName: '搅拌普通混凝土', unit: 'm³', defaultValue: 250, type: 0 },
    { waterName: '砌筑工程全部用水', unit: 'm³', defaultValue: 150, type: 0 },
    { waterName: '抹灰工程全部用水', unit: 'm²', defaultValue: 30, type: 0 },
  ],
  '1': [
    { waterName: '内燃挖土机', unit: '台班', defaultValue: 200, conversionFactor: 1, type: 1 },
    { waterName: '汽车', unit: '台', defaultValue: 400, conversionFactor: 1, type: 1 },
    { waterName: '空压机', unit: '台班', defaultValue: 40, conversionFactor: 1, type: 1 },
    { waterName: '锅炉', unit: 't·h', defaultValue: 1000, conversionFactor: 1, type: 1 },
  ],
  '2': [
    { waterName: '食堂', unit: 'L/人', defaultValue: 10, type: 2 },
    { waterName: '施工现场生活用水', unit: 'L/人·班', defaultValue: 20, type: 2 },
    { waterName: '生活区全部生活用水', unit: 'L/人·昼夜', defaultValue: 80, type: 2 },
  ],
}

beforeEach(() => {
  // A handler is used because the four requests share one route and differ only in their query; a
  // type without a table gets an empty list.
  server.on(QUOTA, (request) => ({ body: { status: 200, data: tables[request.query.type] ?? [] } }))
})

async function openPlan() {
  const app = await bootAndOpen(ROUTE, { server, store: { token: 't' } })
  await app.quiet()
  return app
}

type Key = 'q1' | 'q2' | 'q3' | 'q4'
/**
 * Finds a list's section through its settings button, so the helpers do not depend on the order of
 * the sections on the page.
 */
const sectionOf = (app: AppView, key: Key) =>
  app.page().getByLabelText(`${key}设置`).closest('section') as HTMLElement
/** The names in a section's table, top to bottom. */
const tableNames = (app: AppView, key: Key) =>
  [...sectionOf(app, key).querySelectorAll('tbody tr')]
    .map((tr) => tr.querySelector('td')?.textContent?.trim())
    .filter((name) => name)

/**
 * `getByLabelText` throws when no field or more than one carries the label, so a wrong name fails
 * at once.
 */
const input = (app: AppView, label: string) => app.page().getByLabelText(label) as HTMLInputElement

/**
 * Sets the value and fires the input event as typing would. Pass `blur` when the rule under test
 * runs on leaving the field. The empty `waitFor` at the end gives the page a chance to redraw
 * before the next read.
 */
async function typeIn(app: AppView, label: string, value: string, blur = false) {
  const el = input(app, label)
  el.value = value
  fireEvent.input(el)
  if (blur) fireEvent.blur(el)
  await waitFor(() => undefined)
}

async function openSheet(app: AppView, key: Key, entry: string) {
  fireEvent.click(app.page().getByLabelText(`${key}设置`))
  await app.press(entry)
}

/**
 * More than one drawer can be in the document at a time, so the one that is not hidden is taken.
 */
const drawer = () => {
  const el = [...document.querySelectorAll<HTMLElement>('.drawer')].find((d) => d.style.display !== 'none')
  if (!el) throw new Error('no drawer showing')
  return el
}
const drawerCounts = () => drawer().querySelector('.drawer__counts')?.textContent
async function tapInDrawer(name: string) {
  fireEvent.click(within(drawer()).getByText(name))
  await waitFor(() => undefined)
}

/** Fills what the checks need, so "计算" sends. */
async function fillRequired(app: AppView) {
  // Machines need nothing here, as their count starts at 1. P1 and P2 also fill the quantities of
  // the start items of q3 and q4, so of the item rows only the three of q1 are typed.
  await typeIn(app, 'T1', '250')
  await typeIn(app, 't', '2')
  await typeIn(app, 'q3t', '1')
  await typeIn(app, 'P1', '120')
  await typeIn(app, 'P2', '80')
  for (const name of ['浇筑混凝土全部用水', '砌筑工程全部用水', '抹灰工程全部用水']) {
    await typeIn(app, `${name}工程量`, '10')
  }
}

describe('item lists', () => {
  it('load the four tables and select the start items in list order', async () => {
    const app = await openPlan()
    // Sorted because the requests may go out in any order. Type '2' appears twice, once for q3 and
    // once for q4.
    expect(
      server
        .requestsTo(QUOTA)
        .map((r) => r.query.type)
        .sort(),
    ).toEqual(['0', '1', '2', '2'])
    // The start selection is a part of each table: 搅拌普通混凝土 is loaded but not selected, which gives
    // the 4 items and 3 selected in the counts below.
    expect(tableNames(app, 'q1')).toEqual(['浇筑混凝土全部用水', '砌筑工程全部用水', '抹灰工程全部用水'])
    expect(tableNames(app, 'q2')).toEqual(['内燃挖土机', '空压机', '锅炉'])
    expect(tableNames(app, 'q3')).toEqual(['施工现场生活用水'])
    expect(tableNames(app, 'q4')).toEqual(['生活区全部生活用水'])
    await openSheet(app, 'q1', '加载定额项')
    expect(drawerCounts()).toBe('共4项\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0已选择3项')
    expect(input(app, '内燃挖土机机械台数').value).toBe('1')
  })

  it('a refused table leaves its list empty while the others load', async () => {
    // Replaces the handler from `beforeEach` and refuses the machine table alone, so the check on
    // q1 shows that one failure does not hold up the others.
    server.on(QUOTA, (request) => ({
      body:
        request.query.type === '1'
          ? { status: 500, data: '' }
          : { status: 200, data: tables[request.query.type] },
    }))
    const app = await openPlan()
    expect(tableNames(app, 'q2')).toEqual([])
    expect(tableNames(app, 'q1')).toHaveLength(3)
    await openSheet(app, 'q2', '加载定额项')
    expect(drawerCounts()).toContain('共0项')
  })

  it('a tap in the drawer adds an item at the end or drops it; a machine picked again counts one', async () => {
    const app = await openPlan()
    await openSheet(app, 'q2', '加载定额项')
    await tapInDrawer('汽车')
    expect(tableNames(app, 'q2')).toEqual(['内燃挖土机', '空压机', '锅炉', '汽车'])
    await typeIn(app, '空压机机械台数', '5')
    // The first tap drops 空压机 and the second adds it again. It moves from second place to the end,
    // behind 汽车, and its typed count of 5 goes back to 1.
    await tapInDrawer('空压机')
    await tapInDrawer('空压机')
    expect(tableNames(app, 'q2')).toEqual(['内燃挖土机', '锅炉', '汽车', '空压机'])
    expect(input(app, '空压机机械台数').value).toBe('1')
    // Three start items and 汽车 make four; dropping 空压机 and picking it again leaves the number as
    // it was.
    expect(drawerCounts()).toContain('已选择4项')
  })

  it('lists 3 and 4 hold distinct items: picking 食堂 in one leaves the other', async () => {
    const app = await openPlan()
    await openSheet(app, 'q3', '加载定额项')
    await tapInDrawer('食堂')
    expect(tableNames(app, 'q3')).toEqual(['施工现场生活用水', '食堂'])
    // Both lists come from the same table, so shared item objects would make 食堂 show up in q4 as
    // well.
    expect(tableNames(app, 'q4')).toEqual(['生活区全部生活用水'])
  })

  it("the living start item's quantity is the people count itself, both ways", async () => {
    const app = await openPlan()
    // Typing in the table row must change P1, and typing P2 must change the table row. Both fields
    // show one value, so neither may keep a copy of its own.
    await typeIn(app, '施工现场生活用水人次数', '120')
    expect(input(app, 'P1').value).toBe('120')
    await typeIn(app, 'P2', '35')
    expect(input(app, '生活区全部生活用水人次数').value).toBe('35')
  })

  it('custom items: incomplete ones are refused, a complete one joins the list but not the table', async () => {
    const app = await openPlan()
    await openSheet(app, 'q2', '自定义添加')
    expect(document.querySelector('.custom__title')?.textContent).toBe('自定义添加施工机械用水项')
    // The inputs are looked up on each call, so `fill` also works after the page has redrawn the
    // form.
    const fields = () => [...document.querySelectorAll<HTMLInputElement>('.custom__input')]
    const fill = async (values: string[]) => {
      fields().forEach((el, at) => {
        el.value = values[at]
        fireEvent.input(el)
      })
      await app.press('添加')
    }
    // The fourth value is left empty. The refusal must keep the other three, which the check on
    // the first field confirms with 洒水车.
    await fill(['洒水车', '台班', '300', ''])
    expect(app.toast()?.title).toBe('输入信息不完整！')
    expect(fields()[0].value).toBe('洒水车')
    await fill(['洒水车', '台班', '300', '1.2'])
    expect(app.toast()).toMatchObject({ title: '保存成功！', icon: 'success' })
    // Saving a custom item does not select it: the table still has three rows, while the drawer
    // goes from 4 to 5 items with 3 selected.
    expect(tableNames(app, 'q2')).toEqual(['内燃挖土机', '空压机', '锅炉'])
    await openSheet(app, 'q2', '加载定额项')
    expect(drawerCounts()).toContain('共5项')
    expect(drawerCounts()).toContain('已选择3项')
  })

  it('a list-1 custom item needs no factor; removed while selected, it leaves the other selections', async () => {
    const app = await openPlan()
    await openSheet(app, 'q1', '自定义添加')
    const fields = [...document.querySelectorAll<HTMLInputElement>('.custom__input')]
    // Three inputs, where a machine item in the test above has four.
    expect(fields).toHaveLength(3)
    ;['自定义项', 'm³', '99'].forEach((value, at) => {
      fields[at].value = value
      fireEvent.input(fields[at])
    })
    await app.press('添加')
    await openSheet(app, 'q1', '加载定额项')
    await tapInDrawer('自定义项')
    expect(tableNames(app, 'q1')).toHaveLength(4)
    // `getByText` fails on more than one match, so this line also shows that of the five items in
    // the drawer just one, the custom item, offers 删除.
    fireEvent.click(within(drawer()).getByText('删除'))
    await waitFor(() => expect(tableNames(app, 'q1')).toHaveLength(3))
    expect(tableNames(app, 'q1')).toEqual(['浇筑混凝土全部用水', '砌筑工程全部用水', '抹灰工程全部用水'])
    // The removed item leaves both numbers: 5 items with 4 selected become 4 with 3.
    expect(drawerCounts()).toBe('共4项\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0已选择3项')
  })

  it('"参考定额" opens the list\'s quota table; stepping back keeps every value', async () => {
    const app = await openPlan()
    // A value other than the start state is needed to show that coming back returns to the same
    // page and not to a new one.
    await typeIn(app, 'T1', '200')
    await openSheet(app, 'q3', '参考定额')
    await app.waitForRoute('pages/instrument/water/siteLife')
    await pressBack('backbutton')
    await app.waitForRoute(ROUTE)
    expect(input(app, 'T1').value).toBe('200')
    expect(tableNames(app, 'q1')).toHaveLength(3)
  })
})

describe('field rules', () => {
  // Each row holds the field, the typed text, the text left after leaving the field, and the
  // toast, where undefined means none. 366 is the highest T1 accepted, and 400 is emptied. A
  // people count of 12.5 is cut to 12, while 12.0 stays as typed because it is already whole. The
  // shift fields refuse an empty text, and 4 for t and 0 for q3t are emptied too.
  it.each([
    ['T1', '400', '', '有效工作日不超过366天'],
    ['T1', '366', '366', undefined],
    ['P1', '12.5', '12', undefined],
    ['P1', '12.0', '12.0', undefined],
    ['P2', '', '', '请输入信息'],
    ['t', '', '', '请输入正确班数'],
    ['t', '4', '', '请输入正确班数'],
    ['q3t', '0', '', '请输入正确班数'],
    ['q3t', '2', '2', undefined],
  ])('%s with %j leaves %j (%s)', async (label, text, value, message) => {
    const app = await openPlan()
    // Leaves the field after typing, since the corrections and messages are expected at that
    // point.
    await typeIn(app, label, text, true)
    await waitFor(() => expect(input(app, label).value).toBe(value))
    expect(app.toast()?.title).toBe(message)
  })
})

describe('coefficients', () => {
  // Reads the first child node of the value, so anything that follows the number in the same
  // element, such as a unit, stays out of the comparison.
  const rowValue = (app: AppView, symbol: string) =>
    [...app.pageElement().querySelectorAll('.plan__row')]
      .find((row) => row.querySelector('.plan__symbol')?.textContent === symbol)
      ?.querySelector('.plan__value')
      ?.firstChild?.textContent?.trim()
  // Searches inside the coefficient dialog, so a field of the same label elsewhere on the page
  // cannot be picked up.
  const dialogInput = (label: string) =>
    within(document.querySelector<HTMLElement>('.coef')!).getByLabelText(label) as HTMLInputElement
  async function setIn(label: string, value: string) {
    const el = dialogInput(label)
    el.value = value
    fireEvent.input(el)
    await waitFor(() => undefined)
  }

  it('"添加" gives every emptied coefficient its start value; "取消" puts back the last "添加"', async () => {
    const app = await openPlan()
    await app.tap('现场施工用水不均衡系数：')
    await setIn('当前取值（K2）:', '')
    await setIn('当前取值（K4）:', '')
    await setIn('当前取值（K3）:', '2.10')
    await app.press('添加')
    // K2 and K4 were emptied and come back as 1.50 and 1.30, while K3 keeps the typed 2.10 with
    // its trailing zero, so the values are held as text.
    expect([rowValue(app, 'K2'), rowValue(app, 'K3'), rowValue(app, 'K4')]).toEqual(['1.50', '2.10', '1.30'])

    await app.tap('施工机械用水不均衡系数：')
    await setIn('当前取值（K3）:', '9')
    await app.press('取消')
    // Cancel returns to the 2.10 confirmed before, not to the value K3 had when the page opened.
    expect(rowValue(app, 'K3')).toBe('2.10')
  })

  it('"取消" keeps T1, t, q3t and the site-area choice as the user set them', async () => {
    const app = await openPlan()
    await typeIn(app, 'T1', '300')
    // 否 answers the site-area question and becomes `flag: false` in the body checked at the end.
    fireEvent.click(app.page().getByText('否'))
    await app.tap('管网中水流速度（m/s）：')
    await setIn('当前取值（v）:', '2.5')
    await app.press('取消')
    expect(input(app, 'T1').value).toBe('300')
    expect(rowValue(app, 'v')).toBe('1.5')
    // Types 250 into T1 over the 300 set above, so the check on T1 has to come before this call,
    // and the body then holds '250'.
    await fillRequired(app)
    // A refusal is enough here, as the test looks at the request and not at the result.
    server.answer(CALCULATE, { status: 500, info: '参数有误' })
    await app.press('计算')
    await app.quiet()
    expect(server.requestsTo(CALCULATE)[0].body).toMatchObject({ T1: '250', v: '1.5', flag: false })
  })
})

describe('计算', () => {
  // Each case fills one field more than the one before and so reaches the next check. The single
  // values come first, in the order T1, t and q3t; then the lists follow with q4 before q3 before
  // q1. In the last case the people counts are set, and the first item of q1 still lacks its
  // quantity.
  it.each([
    [[], 'q1中T1参数未填'],
    [['T1'], 'q1中t参数未填'],
    [['T1', 't'], 'q3中t参数未填'],
    [['T1', 't', 'q3t'], 'q4中 生活区全部生活用水 部分数据未填'],
    [['T1', 't', 'q3t', 'P2'], 'q3中 施工现场生活用水 部分数据未填'],
    [['T1', 't', 'q3t', 'P2', 'P1'], 'q1中 浇筑混凝土全部用水 部分数据未填'],
  ])('with %j filled shows only "%s" and sends nothing', async (filled, message) => {
    const app = await openPlan()
    const values: Record<string, string> = { T1: '250', t: '2', q3t: '1', P1: '120', P2: '80' }
    for (const label of filled) await typeIn(app, label, values[label])
    await app.press('计算')
    const modal = await app.waitForModal()
    expect(modal).toMatchObject({ content: message, showCancel: false })
    // A check that fails must stop before the request, so nothing may have reached the server.
    expect(server.requestsTo(CALCULATE)).toEqual([])
  })

  it('an emptied consumption of a machine is reported for list 2', async () => {
    const app = await openPlan()
    await fillRequired(app)
    // The machine's count is 1 from the start, so its consumption has to be emptied to make the
    // row incomplete. All the rest is filled, which lets the check on q2 be the one that speaks.
    await typeIn(app, '空压机耗水量', '')
    await app.press('计算')
    expect((await app.waitForModal()).content).toBe('q2中 空压机 部分数据未填')
  })

  it("sends the parameters in order and the selections whole, people counts as their items' q1", async () => {
    server.answer(CALCULATE, { status: 200, data: { q1result: 1.2, Q: 12.5, d: 0.0781 } })
    const app = await openPlan()
    await fillRequired(app)
    await app.press('计算')
    await app.quiet()
    const body = server.requestsTo(CALCULATE)[0].body as Record<string, unknown>
    // Comparing arrays is sensitive to order, so this fixes the sequence of the parameters as well
    // as their names. A key that is added, missing or moved fails here.
    expect(Object.keys(body)).toEqual(WATER_REQUEST_KEYS)
    // Coefficients and typed fields go out as text, trailing zeros included, while `flag` is a
    // real boolean.
    expect(body).toMatchObject({
      Q1k1: '1.10',
      k5: '2.00',
      q5: '10',
      v: '1.5',
      flag: true,
      T1: '250',
      t: '2',
      q3t: '1',
    })
    // The first item is compared in full: the table row with its `id`, plus `checked` and the
    // typed quantity as `q1`. The other two are checked by name, which still fixes their order and
    // number.
    expect(body.Q1List).toEqual([
      {
        waterName: '浇筑混凝土全部用水',
        unit: 'm³',
        defaultValue: 1700,
        type: 0,
        id: 11,
        checked: true,
        q1: '10',
      },
      expect.objectContaining({ waterName: '砌筑工程全部用水' }),
      expect.objectContaining({ waterName: '抹灰工程全部用水' }),
    ])
    // The count of an untouched machine is the number 1, whereas typed quantities such as '10' are
    // text.
    expect(body.Q2List).toEqual([
      expect.objectContaining({ waterName: '内燃挖土机', q1: 1 }),
      expect.objectContaining({ waterName: '空压机', q1: 1 }),
      expect.objectContaining({ waterName: '锅炉', q1: 1 }),
    ])
    // The item has type 2 in the table but is sent with type 0, and its `q1` is the people count
    // typed into P1. The item of q4 does the same with P2.
    expect(body.Q3List).toEqual([
      expect.objectContaining({ waterName: '施工现场生活用水', type: 0, q1: '120' }),
    ])
    expect(body.Q4List).toEqual([
      expect.objectContaining({ waterName: '生活区全部生活用水', type: 0, q1: '80' }),
    ])

    const rows = [...document.querySelectorAll('.calc-result__row')].map((row) =>
      row.textContent?.replace(/\s+/g, ''),
    )
    // White space was removed from the rows above, so these texts are written without blanks. The
    // pipe width turns from 0.0781 metres into 78.1 mm.
    expect(rows).toContain('工程施工用水量q1=1.2L/S')
    expect(rows).toContain('施工工地总用水量Q=12.5L/S')
    expect(rows).toContain('供水管内径d=78.1mm')
  })

  it("ignores taps while the calculation is out, and a refusal shows the server's message", async () => {
    // The delay of 200 keeps the first calculation unanswered while the button is pressed again;
    // with an immediate answer the second press could be a valid new request.
    server.on(CALCULATE, () => ({ body: { status: 500, info: '计算失败', data: null }, delay: 200 }))
    const app = await openPlan()
    await fillRequired(app)
    await app.press('计算')
    await app.press('计算')
    await app.quiet()
    expect(server.requestsTo(CALCULATE)).toHaveLength(1)
    expect(app.toast()?.title).toBe('计算失败')
    // A refused calculation must not leave a result panel behind, not even an empty one.
    expect(document.querySelector('.calc-result')).toBeNull()
  })
})

describe('result and save', () => {
  // Ends with the save pop-up open on top of the result. A test that needs the result's own
  // buttons has to press 取消 first.
  async function calculated() {
    // `extra` is a field the page has no use for; it shows that the save sends the result as
    // received and not a list of known fields.
    server.answer(CALCULATE, { status: 200, data: { q1result: 1.2, Q: 12.5, d: 0.1, extra: 'kept' } })
    const app = await openPlan()
    await fillRequired(app)
    await app.press('计算')
    await app.quiet()
    await app.press('保存记录（可生成计算书）')
    return app
  }

  it('saves the whole result under the typed name, then opens the records page', async () => {
    server.answer(SAVE, { status: 200, data: '计算书已生成' })
    server.answer('GET /waterCalulationSheet/calculation_url', { status: 200, data: [] })
    const app = await calculated()
    const name = await app.typeInto('请输入', '一号楼临时供水')
    // The counter shows the length of the name: 一号楼临时供水 has 7 characters of the 20 allowed.
    expect(name.closest('.calc-save')?.textContent).toContain('7/20')
    await app.press('确定')
    // The second press comes while the save is under way or already done and must not store the
    // record twice; the single body below confirms it.
    await app.press('确定')
    const modal = await app.waitForModal()
    expect(modal).toMatchObject({ content: '计算书已生成', showCancel: false })
    expect(server.requestsTo(SAVE).map((r) => r.body)).toEqual([
      { q1result: 1.2, Q: 12.5, d: 0.1, extra: 'kept', calName: '一号楼临时供水' },
    ])
    await app.answerModal(true)
    await app.waitForRoute('pages/instrument/water/calculationSheet')
    // The records page opens on top, so the calculator with its inputs stays in the stack.
    expect(navState.stack.map((page) => page.route)).toContain(ROUTE)
  })

  it('an empty name is refused; a 21st character is not taken', async () => {
    const app = await calculated()
    await app.press('确定')
    expect((await app.waitForModal()).content).toBe('请填写记录名称')
    await app.answerModal(true)
    // The text has 21 characters, two runs of ten and one more, so exactly one has to be cut off.
    const name = await app.typeInto('请输入', '一二三四五六七八九十一二三四五六七八九十一')
    expect(name.value).toHaveLength(20)
    expect(name.closest('.calc-save')?.textContent).toContain('20/20')
    expect(server.requestsTo(SAVE)).toEqual([])
  })

  // The ten-record answer has status 200 just like a successful save, so the two differ in their
  // text alone. It must nevertheless stay on the calculator.
  it.each([
    ['the ten-record answer', '记录只能保存十条', { status: 200, data: '记录只能保存十条' }],
    ['a refused save', '保存失败', { status: 500, info: '保存失败', data: null }],
  ])(
    '%s shows "%s" and stays; "确定" sends again only after the save pop-up is opened anew',
    async (_case, shown, body) => {
      server.answer(SAVE, body)
      const app = await calculated()
      await app.typeInto('请输入', '第十一条')
      await app.press('确定')
      // One case reports through a modal and the other through a toast, so whichever is present is
      // compared.
      await waitFor(() => expect(app.modal()?.content ?? app.toast()?.title).toBe(shown))
      if (app.modal()) await app.answerModal(true)
      expect(app.route()).toBe(ROUTE)
      expect((await app.field('请输入')).value).toBe('第十一条')
      // Pressed again in the same pop-up, the button sends nothing, and the count stays at 1.
      // Cancelling and opening the pop-up anew allows the second request.
      await app.press('确定')
      await app.quiet()
      expect(server.requestsTo(SAVE)).toHaveLength(1)
      await app.press('取消')
      await app.press('保存记录（可生成计算书）')
      // 取消 has emptied the name, so it has to be typed again; an empty one would be refused before
      // any request.
      await app.typeInto('请输入', '第十一条')
      await app.press('确定')
      await app.quiet()
      expect(server.requestsTo(SAVE)).toHaveLength(2)
    },
  )

  it('"取消" closes the save pop-up and empties the name; "重新计算" confirmed keeps every input', async () => {
    const app = await calculated()
    await app.typeInto('请输入', '临时')
    await app.press('取消')
    await app.press('保存记录（可生成计算书）')
    expect((await app.field('请输入')).value).toBe('')
    await app.press('取消')
    await app.press('重新计算')
    expect((await app.waitForModal()).content).toBe('计算结果已生成，确定要重新计算吗？')
    await app.answerModal(true)
    // The result panel may stay in the document after closing, so its visibility is tested and not
    // its presence.
    await waitFor(() => expect(isShowing(document.querySelector('.calc-result'))).toBe(false))
    expect(input(app, 'T1').value).toBe('250')
  })

  it('"返回首页" confirmed opens the entry page over the calculator', async () => {
    const app = await calculated()
    // Closes the save pop-up that `calculated` leaves open, so that 返回首页 on the result can be
    // reached.
    await app.press('取消')
    await app.press('返回首页')
    expect((await app.waitForModal()).content).toBe('计算结果未保存，确定要返回应用首页吗？')
    await app.answerModal(true)
    await app.waitForRoute('pages/instrument/water/waterSupply')
    // Only the top two entries matter: the entry page was added above the calculator and did not
    // replace it.
    expect(navState.stack.map((page) => page.route).slice(-2)).toEqual([
      ROUTE,
      'pages/instrument/water/waterSupply',
    ])
  })
})
