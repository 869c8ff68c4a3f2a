// 台账添加 of both curing kinds, add and copy-add: the sampling-date window, the check orders, the
// exact bodies of both structures and what an answer leads to.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { topPage } from '@/framework/internals'
import { setClock } from '@/common/calendar'
import { bootAndOpen, type AppView } from '../../../support/app'
import { useFakeServer } from '../../../support/fakeServer'
import { formRow, pickRowDay, pickRowEntry, rowText, stackRoutes } from './specimenKit'

/**
 * Fills in the four 台账添加 pages, fresh and copied for both curing kinds, and compares the bodies
 * they post with exact objects. The long cases share one path: `openForm` boots the page, `walk`
 * taps 添加 once per open problem to fix the order of the checks, a last tap saves, `expectLedger`
 * checks where that leads and `sent` reads the body. Numbers and numeric strings are told apart
 * throughout, since the bodies keep a value's type according to where it came from. Clock and
 * default answers are set anew before each case, and single cases override an answer.
 */
const server = useFakeServer()
const route = (name: string) => `pages/instrument/steward/${name}`
/**
 * In both pairs index 0 takes the foundation's body and index 1 the main structure's; the cases
 * pick the route by that index.
 */
const APPEND = {
  standard: [
    'POST /blockStandardBasis/appendBlockStandard',
    'POST /blockStandardBasisSubject/appendBlockStandard',
  ],
  conditions: [
    'POST /blockConditionsBasis/appendBlockConditions',
    'POST /blockConditionsSubject/appendBlockConditionsSubject',
  ],
} as const
const ALL_APPENDS = [...APPEND.standard, ...APPEND.conditions]
const COUNT = 'GET /blockStandard/getPlanLien'
const STANDARD_READ = 'GET /blockStandard/getStandardDetailedList'
const CONDITIONS_READ = 'GET /blockConditions/getConditionDetailedList'
/**
 * `showModel` has no part in the form, but the ledger must get it back, so it shows whether the
 * project is handed on whole.
 */
const project = { projectId: 7, projectName: '一号楼', showModel: 1 }
/**
 * Pickers show `name` and bodies carry `ke`: choosing C30 sends `strengthLevel` '4'.
 */
const grades = [
  { name: 'C25', ke: '3' },
  { name: 'C30', ke: '4' },
]

beforeEach(() => {
  // Months count from 0, so this is 30 March 2026. The 28 days before it reach back to 2 March and
  // tomorrow is the 31st, so both edges of the date window lie in one month and can be picked by
  // day alone.
  setClock(() => new Date(2026, 2, 30, 9, 0))
  server.answer('GET /tbdic/sel_list', { status: 200, data: grades })
  // A number, unlike a typed count: a generated group count is posted as 2, a typed one as '2'.
  server.answer(COUNT, { status: 200, data: 2 })
  // All four routes accept by default; a refusal case answers its own route again after this.
  for (const r of ALL_APPENDS) server.answer(r, { status: 200, data: '添加成功' })
  // The ledger a save opens.
  server.answer('GET /project/getProjectList', { status: 200, data: [] })
  // A successful save opens the ledger, which belongs to the same app and sends requests of its
  // own, so these need answers as well.
  for (const r of ['GET /blockStandard/getStandardByStatus', 'GET /blockConditions/getConditionByStatus'])
    server.answer(r, { status: 200, data: [] })
})
// Without this the fixed date would carry over into whatever runs next.
afterEach(() => setClock(undefined))

async function openForm(name: string, query: Record<string, string>) {
  const app = await bootAndOpen(route(name), { server, store: { token: 't' } }, query)
  await app.quiet()
  return app
}
const addForm = (name: 'addLiuzhi' | 'addLiuzhitong') => openForm(name, { obj: JSON.stringify(project) })

const sent = (r: string) => server.requestsTo(r).map((x) => x.body)
/**
 * Looks at all four routes, so a body posted to the wrong one is noticed too.
 */
const allSent = () => ALL_APPENDS.flatMap(sent)

type Step = [message: string, fix: (app: AppView) => Promise<unknown>]

/** Taps 添加 before each fix, expecting its message and nothing sent. */
async function walk(app: AppView, steps: Step[]) {
  // Earlier fixes stay in place, so each message must come from the next check in the page's
  // order; two swapped steps would fail. A fix may be wrong on purpose to reach the format check
  // behind the empty check. The loop ends after the last fix without another tap, so the caller
  // does the saving tap.
  for (const [message, fix] of steps) {
    await app.press('添加')
    await app.waitForToast(message)
    expect(allSent()).toEqual([])
    await fix(app)
  }
}

/**
 * Returns the action instead of doing it, so that `walk` can run it after the refusal has been
 * seen.
 */
const type = (placeholder: string, value: string) => (app: AppView) => app.typeInto(placeholder, value)
const pressing =
  (...texts: string[]) =>
  async (app: AppView) => {
    for (const text of texts) await app.press(text)
  }
const dateAndGrade: Step[] = [
  ['取样日期未选择！', (app) => pickRowDay(app, '取样日期：', '02')],
  ['强度等级未选择！', (app) => pickRowEntry(app, '强度等级：', 'C30')],
]
/**
 * A-1 is not empty but has the wrong form, so it leads to the second message, which A1 then
 * clears. The end axis is only tested for being empty here.
 */
const axes: Step[] = [
  ['开始轴号不能为空', type('请输入开始轴号', 'A-1')],
  ['请输入正确开始轴号', type('请输入开始轴号', 'A1')],
  ['结束轴号不能为空', type('请输入结束轴号', 'A9')],
]
/**
 * 12.5 gets past the empty check and is refused for its decimals; 120 is accepted.
 */
const volume: Step[] = [
  ['浇筑量不能为空', type('请输入浇筑量', '12.5')],
  ['请输入正确浇筑量', type('请输入浇筑量', '120')],
]
/** A main structure with no chip, then 自定义 with no text, then 梁 and 柱 in that order. */
const parts: Step[] = [
  ['浇筑部位不能为空！', pressing('自定义')],
  ['自定义浇筑部位不能为空', pressing('自定义', '梁', '柱')],
]

async function expectLedger(app: AppView, record: Record<string, unknown>, form: string) {
  await app.waitForRoute(route('lien'))
  // The query is compared as text, so key order counts: `TabCur` has to come after the project's
  // own fields.
  expect(topPage()!.query).toEqual({ project: JSON.stringify(record) })
  // The form stays on the stack beneath the ledger.
  expect(stackRoutes().slice(-2)).toEqual([route(form), route('lien')])
}

describe('the sampling date', () => {
  // With today at 30 March, day 02 is exactly 28 days back and still allowed, while 01 is 29 days
  // back. Day 30 is today and allowed, 31 is tomorrow. A refused day leaves the row unset.
  it.each([
    ['02', '2026-03-02', undefined],
    ['30', '2026-03-30', undefined],
    ['01', '请选择', '取样日期不能在28天以前'],
    ['31', '请选择', '取样日期不能晚于今天'],
  ])('picking day %s keeps %s', async (day, shown, message) => {
    const app = await addForm('addLiuzhi')
    await pickRowDay(app, '取样日期：', day)
    if (message) await app.waitForToast(message)
    expect(rowText(app, '取样日期：')).toBe(shown)
  })
})

describe('台账添加（标准养护）', () => {
  it('a fresh form: foundation, 已留置, age 28; "生成" with no volume asks nothing', async () => {
    const app = await addForm('addLiuzhi')
    expect(['取样日期：', '强度等级：', '结构类型：', '状态：'].map((l) => rowText(app, l))).toEqual([
      '请选择',
      '请选择',
      '基础',
      '已留置',
    ])
    expect((await app.field('请输入龄期')).value).toBe('28')
    await app.press('生成')
    await app.waitForToast('浇筑量不能为空')
    // The count depends on the volume, so without one the page must stop before it asks the
    // server.
    expect(server.requestsTo(COUNT)).toEqual([])
  })

  it('foundation: the check order, the body (type "0" untouched) and the ledger on the standard tab', async () => {
    const app = await addForm('addLiuzhi')
    // A wrong age is typed before the walk starts, yet its message appears only at the very end,
    // which shows that the age is checked last.
    await app.typeInto('请输入龄期', '2.8')
    await walk(app, [
      ...dateAndGrade,
      ['留置组数未生成！', type('请输入留置组数', '2')],
      ['浇筑部位不能为空', type('请输入浇筑部位', '承台')],
      ...axes,
      ...volume,
      ['龄期只能输入数字！', type('请输入龄期', '28')],
    ])
    await app.press('添加')
    await expectLedger(app, { ...project, TabCur: 0 }, 'addLiuzhi')
    expect(app.toast()?.title).toBe('添加成功！')
    // The structure type was never touched, so its initial string '0' is sent; the picked main
    // structure below sends the number 1. The group count was typed and stays a string.
    expect(sent(APPEND.standard[0])).toEqual([
      {
        blockStandard: {
          projectId: 7,
          planDate: '2026-03-02',
          strengthLevel: '4',
          type: '0',
          status: 1,
          castingParts: '承台',
        },
        blockStandardBasis: { planLien: '2', age: '28', startShaft: 'A1', endShaft: 'A9', castingNum: '120' },
      },
    ])
  })

  it('main structure: the check order with "生成", the chips in tap order, the body with type 1', async () => {
    const app = await addForm('addLiuzhi')
    // Picked before the walk because it changes the fields, their checks and the route that takes
    // the save.
    await pickRowEntry(app, '结构类型：', '主体')
    await walk(app, [
      ...dateAndGrade,
      [
        '留置组数未生成！',
        async (app) => {
          // Generating needs a volume first. As 120 is already valid, this walk has no volume
          // steps, unlike the foundation's.
          await app.typeInto('请输入浇筑量', '120')
          await app.press('生成')
          // The count must have arrived before the next tap on 添加, or the same message would come
          // again.
          await app.quiet()
        },
      ],
      ...axes,
      ['层号不能为空', type('请输入层号', '3.5')],
      ['请输入正确层号', type('请输入层号', '3')],
      ...parts,
    ])
    expect(server.requestsTo(COUNT).map((r) => r.query)).toEqual([{ num: '120' }])
    await app.press('添加')
    await expectLedger(app, { ...project, TabCur: 0 }, 'addLiuzhi')
    // `planLien` is the number the server answered. The parts are joined by a comma in the order
    // tapped, 梁 before 柱.
    expect(sent(APPEND.standard[1])).toEqual([
      {
        blockStandard: {
          projectId: 7,
          planDate: '2026-03-02',
          strengthLevel: '4',
          type: 1,
          status: 1,
          castingParts: '梁,柱',
        },
        blockStandardBasisSubject: {
          planLien: 2,
          age: '28',
          startShaft: 'A1',
          endShaft: 'A9',
          levelNumber: '3',
          castingNum: '120',
        },
      },
    ])
  })
})

describe('台账添加（同条件）', () => {
  it('foundation: the check order, the body with the typed age and temperature type 1', async () => {
    const app = await addForm('addLiuzhitong')
    // Unlike the standard form, this one starts without a structure type and has a check for it.
    expect(rowText(app, '结构类型：')).toBe('请选择')
    expect(formRow(app, '浇筑部位:')).toBeTruthy()
    // Present from the first tap, but refused only after everything else has passed.
    await app.typeInto('请输入龄期', '6.5')
    // The group count is checked in two places: 'x' passes the early empty check and is refused
    // only after the volume, just before the age.
    await walk(app, [
      ...dateAndGrade,
      ['结构类型未选择！', (app) => pickRowEntry(app, '结构类型：', '基础')],
      ['温度类型未选择！', (app) => pickRowEntry(app, '测温形式：', '四时平均温度')],
      ['留置组数不能为空！', type('请输入留置组数', 'x')],
      ['浇筑部位不能为空', type('请输入浇筑部位', '筏板')],
      ...axes,
      ...volume,
      ['请输入正确留置组数', type('请输入留置组数', '2')],
      ['龄期只能输入数字！', type('请输入龄期', '650')],
    ])
    await app.press('添加')
    await expectLedger(app, { ...project, TabCur: 1 }, 'addLiuzhitong')
    expect(app.toast()?.title).toBe('添加成功！')
    // The picked foundation gives `type` as the number 0, where the untouched standard form sends
    // '0'. 四时平均温度 is sent as 1.
    expect(sent(APPEND.conditions[0])).toEqual([
      {
        blockConditions: {
          projectId: 7,
          planDate: '2026-03-02',
          strengthLevel: '4',
          type: 0,
          status: 1,
          temperatureType: 1,
          castingParts: '筏板',
        },
        blockConditionsBasis: {
          planLien: '2',
          age: '650',
          startShaft: 'A1',
          endShaft: 'A9',
          castingNum: '120',
        },
      },
    ])
  })

  it('main structure: the check order, its own age 600 and temperature type 0', async () => {
    const app = await addForm('addLiuzhitong')
    // Typed while no structure is picked yet. The body at the end holds the number 600, so a main
    // structure must ignore this 650.
    await app.typeInto('请输入龄期', '650')
    // The parts come last here, whereas the foundation asks for its part right after the group
    // count.
    await walk(app, [
      ...dateAndGrade,
      ['结构类型未选择！', (app) => pickRowEntry(app, '结构类型：', '主体')],
      ['温度类型未选择！', (app) => pickRowEntry(app, '测温形式：', '最高最低平均温度')],
      ['留置组数不能为空', type('请输入留置组数', '2')],
      ...axes,
      ['开始层号不能为空', type('请输入开始层号', '1')],
      ['结束层号不能为空', type('请输入结束层号', '3')],
      ...volume,
      ...parts,
    ])
    await app.press('添加')
    await expectLedger(app, { ...project, TabCur: 1 }, 'addLiuzhitong')
    // The start floor goes out as `levelNumber` and the end floor as `endNumber`. 最高最低平均温度 is sent
    // as 0.
    expect(sent(APPEND.conditions[1])).toEqual([
      {
        blockConditions: {
          projectId: 7,
          planDate: '2026-03-02',
          strengthLevel: '4',
          type: 1,
          status: 1,
          temperatureType: 0,
          castingParts: '梁,柱',
        },
        blockConditionsSubject: {
          planLien: '2',
          age: 600,
          startShaft: 'A1',
          endShaft: 'A9',
          levelNumber: '1',
          endNumber: '3',
          castingNum: '120',
        },
      },
    ])
  })

  it('a refused add says 请稍后再试... and keeps what was typed', async () => {
    // Carries no `data`, only `info`, and the page is expected to show its general message and not
    // 数据有误.
    server.answer(APPEND.conditions[0], { status: 500, info: '数据有误' })
    const app = await addForm('addLiuzhitong')
    await pickRowDay(app, '取样日期：', '10')
    await pickRowEntry(app, '强度等级：', 'C25')
    await pickRowEntry(app, '结构类型：', '基础')
    await pickRowEntry(app, '测温形式：', '四时平均温度')
    for (const [placeholder, value] of [
      ['请输入浇筑部位', '筏板'],
      ['请输入开始轴号', 'A1'],
      ['请输入结束轴号', 'A9'],
      ['请输入浇筑量', '120'],
      ['请输入留置组数', '2'],
    ])
      await app.typeInto(placeholder, value)
    await app.press('添加')
    await app.waitForToast('请稍后再试...')
    expect(app.route()).toBe(route('addLiuzhitong'))
    expect((await app.field('请输入浇筑部位')).value).toBe('筏板')
  })
})

// The copied rows as the ledger hands them on.
const standardRow = {
  id: 101,
  projectId: 7,
  type: 1,
  planDate: '2026-02-18',
  projectName: '一号楼',
  standardId: 101,
}
/**
 * The sampling date lies before the 28-day window that opens on 2 March, so saving this copy also
 * shows that the window binds a picked day, not a copied one.
 */
const conditionsRow = {
  id: 201,
  projectId: 7,
  type: 0,
  planDate: '2026-02-18',
  projectName: '一号楼',
  conditionId: 201,
}
/**
 * `id` and `strengthLevelName` are in the record read but in none of the expected bodies, so the
 * pages must pick their fields and not send the record on.
 */
const header = { id: 101, projectId: 7, planDate: '2026-02-18', strengthLevel: '4', strengthLevelName: 'C30' }
/**
 * `curingDays` is likewise read and never posted. `planLien` is a number here and stays one unless
 * the user types over it.
 */
const detail = { startShaft: 'A1', endShaft: 'A9', castingNum: '120', age: '28', planLien: 2, curingDays: 9 }

/** Empties the fields with these placeholders. */
const emptying = async (app: AppView, placeholders: string[]) => {
  // Types one blank instead of nothing, so the copy pages' empty checks must count white space as
  // empty.
  for (const p of placeholders) await app.typeInto(p, ' ')
}

describe('台账添加（标准养护） copy', () => {
  const copy = (row: Record<string, unknown>) => openForm('lienCopyAdd', { project: JSON.stringify(row) })

  it('main structure: the copy fills in, the check order, then the row back to the ledger as it came', async () => {
    // Scripted before the page opens, because it reads the copied record straight away.
    server.answer(STANDARD_READ, {
      status: 200,
      data: {
        blockStandard: { ...header, type: 1, castingParts: '柱' },
        blockStandardBasisSubject: { ...detail, levelNumber: '3' },
      },
    })
    const app = await copy(standardRow)
    expect(server.requestsTo(STANDARD_READ).map((r) => r.query)).toEqual([{ id: '101' }])
    expect(['取样日期：', '强度等级：', '结构类型：'].map((l) => rowText(app, l))).toEqual([
      '2026-02-18',
      'C30',
      '主体',
    ])
    expect((await app.button('柱')).getAttribute('aria-pressed')).toBe('true')
    // Tapping the chip that is already on switches it off, which leaves the part empty for the
    // first step of the walk.
    await app.press('柱')
    await emptying(app, [
      '请输入开始轴号',
      '请输入结束轴号',
      '请输入层号',
      '请输入浇筑量',
      '请输入龄期',
      '请输入留置组数',
    ])
    // The part is checked first here, while the fresh form checks it last. The age meets two
    // checks: empty in its turn, and 28.5 for its form after all fields are filled.
    await walk(app, [
      ['浇筑部位不能为空！', pressing('墙')],
      ['开始轴号不能为空！', type('请输入开始轴号', 'B1')],
      ['结束轴号不能为空！', type('请输入结束轴号', 'B9')],
      ['层号不能为空！', type('请输入层号', '5')],
      ['浇筑量不能为空！', type('请输入浇筑量', '80')],
      ['龄期不能为空！', type('请输入龄期', '28.5')],
      ['组数不能为空！', type('请输入留置组数', '1')],
      ['龄期只能输入数字！', type('请输入龄期', '28')],
    ])
    await app.press('添加')
    // The ledger gets the row back without a `TabCur`; the foundation's copy below adds `TabCur`
    // 0.
    await expectLedger(app, standardRow, 'lienCopyAdd')
    expect(app.toast()?.title).toBe('添加成功')
    expect(sent(APPEND.standard[1])).toEqual([
      {
        blockStandard: {
          projectId: 7,
          planDate: '2026-02-18',
          strengthLevel: '4',
          type: 1,
          status: 1,
          castingParts: '墙',
        },
        blockStandardBasisSubject: {
          planLien: '1',
          age: '28',
          startShaft: 'B1',
          endShaft: 'B9',
          levelNumber: '5',
          castingNum: '80',
        },
      },
    ])
  })

  it('foundation: a copy sent as it came, with its old date, and the ledger on the standard tab', async () => {
    server.answer(STANDARD_READ, {
      status: 200,
      data: { blockStandard: { ...header, type: 0, castingParts: '承台' }, blockStandardBasis: detail },
    })
    const row = { ...standardRow, type: 0 }
    const app = await copy(row)
    expect((await app.field('请输入浇筑部位')).value).toBe('承台')
    await app.press('添加')
    await expectLedger(app, { ...row, TabCur: 0 }, 'lienCopyAdd')
    // Nothing was typed, so the values keep the types they were read with: `planLien` the number
    // 2, `age` the string '28'.
    expect(sent(APPEND.standard[0])).toEqual([
      {
        blockStandard: {
          projectId: 7,
          planDate: '2026-02-18',
          strengthLevel: '4',
          type: 0,
          status: 1,
          castingParts: '承台',
        },
        blockStandardBasis: { planLien: 2, age: '28', startShaft: 'A1', endShaft: 'A9', castingNum: '120' },
      },
    ])
  })

  it('a second tap on 添加 while the save is out sends nothing more', async () => {
    server.answer(STANDARD_READ, {
      status: 200,
      data: { blockStandard: { ...header, type: 0, castingParts: '承台' }, blockStandardBasis: detail },
    })
    // Holds the save open long enough for the second tap to arrive before the answer.
    server.on(APPEND.standard[0], { body: { status: 200, data: '添加成功' }, delay: 300 })
    const app = await copy({ ...standardRow, type: 0 })
    await app.press('添加')
    await app.press('添加')
    await app.waitForRoute(route('lien'))
    expect(sent(APPEND.standard[0])).toHaveLength(1)
  })

  it('a custom text copied back stays, followed by a chip tapped; a refusal stays with 请稍后再试...', async () => {
    server.answer(STANDARD_READ, {
      status: 200,
      data: {
        blockStandard: { ...header, type: 1, castingParts: '楼梯' },
        blockStandardBasisSubject: { ...detail, levelNumber: '3' },
      },
    })
    server.answer(APPEND.standard[1], { status: 500, data: '服务器错误' })
    const app = await copy(standardRow)
    await app.press('柱')
    await app.press('添加')
    await app.waitForToast('请稍后再试...')
    expect(app.route()).toBe(route('lienCopyAdd'))
    // 楼梯 was copied, not tapped, and has to stay in front of the chip added later. Only this field
    // is compared; the exact bodies are covered by the cases above.
    expect(sent(APPEND.standard[1])[0]).toMatchObject({ blockStandard: { castingParts: '楼梯,柱' } })
  })
})

describe('台账添加（同条件） copy', () => {
  const copy = (row: Record<string, unknown>) =>
    openForm('tongtiaojianLienCopyAdd', { project: JSON.stringify(row) })

  it('main structure: the check order after a switch from the copied foundation', async () => {
    server.answer(CONDITIONS_READ, {
      status: 200,
      data: {
        blockConditions: { ...header, id: 201, type: 0, temperatureType: 1, castingParts: '筏板' },
        blockConditionsBasis: { ...detail, age: 600 },
      },
    })
    const app = await copy(conditionsRow)
    // This route takes the id as `conditionId`, where the standard one takes `id`.
    expect(server.requestsTo(CONDITIONS_READ).map((r) => r.query)).toEqual([{ conditionId: '201' }])
    expect(rowText(app, '测温形式：')).toBe('四时平均温度')
    // The switch leaves the copied part, axes, volume and group count behind, which is why the
    // walk meets them all as empty. Date, grade and temperature type stay and are not asked for
    // again.
    await pickRowEntry(app, '结构类型：', '主体')
    expect((await app.field('请输入龄期')).value).toBe('600')
    await app.typeInto('请输入龄期', '600.5')
    await walk(app, [
      ['浇筑部位不能为空！', pressing('柱')],
      ['开始轴号不能为空！', type('请输入开始轴号', 'A1')],
      ['结束轴号不能为空！', type('请输入结束轴号', 'A9')],
      ['开始层号不能为空！', type('请输入开始层号', '1')],
      ['结束层号不能为空！', type('请输入结束层号', '2')],
      ['浇筑量不能为空！', type('请输入浇筑量', '60')],
      ['组数不能为空！', type('请输入留置组数', '1')],
      ['龄期只能输入数字！', type('请输入龄期', '600')],
    ])
    await app.press('添加')
    await expectLedger(app, { ...conditionsRow, TabCur: 1 }, 'tongtiaojianLienCopyAdd')
    // The age was typed again, so it is the string '600'; the untouched copy in the next case
    // sends the number.
    expect(sent(APPEND.conditions[1])).toEqual([
      {
        blockConditions: {
          projectId: 7,
          planDate: '2026-02-18',
          strengthLevel: '4',
          type: 1,
          status: 1,
          temperatureType: 1,
          castingParts: '柱',
        },
        blockConditionsSubject: {
          planLien: '1',
          age: '600',
          startShaft: 'A1',
          levelNumber: '1',
          endShaft: 'A9',
          endNumber: '2',
          castingNum: '60',
        },
      },
    ])
  })

  it('foundation: the copy as it came, age 600 as a number; a refusal stays with 请稍后再试...', async () => {
    server.answer(CONDITIONS_READ, {
      status: 200,
      data: {
        blockConditions: { ...header, id: 201, type: 0, temperatureType: 0, castingParts: '筏板' },
        blockConditionsBasis: { ...detail, age: 600 },
      },
    })
    // The first save is refused and the second accepted, so the second tap has to work from the
    // form as it stands, with nothing filled in again.
    server.sequence(APPEND.conditions[0], [
      { body: { status: 500, info: '重复' } },
      { body: { status: 200, data: '已添加' } },
    ])
    const app = await copy(conditionsRow)
    await app.press('添加')
    await app.waitForToast('请稍后再试...')
    expect(app.route()).toBe(route('tongtiaojianLienCopyAdd'))
    await app.press('添加')
    await expectLedger(app, { ...conditionsRow, TabCur: 1 }, 'tongtiaojianLienCopyAdd')
    // The copy page shows the server's text, while the fresh forms show their own 添加成功！ whatever
    // wording the answer has.
    expect(app.toast()?.title).toBe('已添加')
    // Index 1 is the repeated save; the refused one was logged before it.
    expect(sent(APPEND.conditions[0])[1]).toEqual({
      blockConditions: {
        projectId: 7,
        planDate: '2026-02-18',
        strengthLevel: '4',
        type: 0,
        status: 1,
        temperatureType: 0,
        castingParts: '筏板',
      },
      blockConditionsBasis: { planLien: 2, age: 600, startShaft: 'A1', endShaft: 'A9', castingNum: '120' },
    })
  })
})
