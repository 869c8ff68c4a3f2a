// 留置详情 of both curing kinds: what each table shows, the check order, the body sent back
// whole and the ledger it opens.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { topPage } from '@/framework/internals'
import { setClock } from '@/common/calendar'
import { bootAndOpen, type AppView } from '../../../support/app'
import { useFakeServer } from '../../../support/fakeServer'
import { formRow, pickRowDay, pickRowEntry, rowText, stackRoutes } from './specimenKit'

const server = useFakeServer()
const route = (name: string) => `pages/instrument/steward/${name}`
const STANDARD_READ = 'GET /blockStandard/getStandardDetailedList'
const CONDITIONS_READ = 'GET /blockConditions/getConditionDetailedList'
/**
 * The second address of each pair is where the saves below, all of type 1, must arrive. Refusal
 * checks take the whole pair, so a request to the wrong address is noticed too.
 */
const SAVE = {
  standard: [
    'POST /blockStandardBasis/appendBlockStandard',
    'POST /blockStandardBasisSubject/appendBlockStandard',
  ],
  conditions: [
    'POST /blockConditionsBasis/appendBlockConditions',
    'POST /blockConditionsSubject/appendBlockConditionsSubject',
  ],
} as const
/**
 * The name is what the row shows and ke is what is sent: choosing C25 puts '3' into strengthLevel.
 */
const grades = [
  { name: 'C25', ke: '3' },
  { name: 'C30', ke: '4' },
]
/**
 * Stands for the table row that the opening page hands over in the query; its id becomes the id of
 * the detail request.
 */
const row = {
  id: 101,
  projectId: 7,
  type: 1,
  planDate: '2026-03-20',
  castingParts: '柱,梁',
  inspectionDate: '2026-03-28',
  projectName: '一号楼',
}
const header = {
  id: 101,
  projectId: 7,
  planDate: '2026-03-20',
  strengthLevel: '4',
  strengthLevelName: 'C30',
  type: 1,
  status: '1',
  castingParts: '柱,梁',
}
const subject = {
  id: 55,
  startShaft: 'A1',
  endShaft: 'A9',
  levelNumber: '3',
  endNumber: '4',
  castingNum: '120',
  age: '28',
  planLien: 2,
  curingDays: 5,
}

beforeEach(() => {
  // Today is 30 March 2026. That makes 1 March 29 days ago, outside the 28-day limit, while 22 and
  // 25 March are inside it and 31 March is tomorrow.
  setClock(() => new Date(2026, 2, 30, 9, 0))
  server.answer('GET /tbdic/sel_list', { status: 200, data: grades })
  server.answer(STANDARD_READ, {
    status: 200,
    data: { blockStandard: header, blockStandardBasisSubject: subject },
  })
  // The second kind has its own id, 201, an age that is a number, and zero curing days, which the
  // page words as 未开始养护.
  server.answer(CONDITIONS_READ, {
    status: 200,
    data: {
      blockConditions: { ...header, id: 201, temperatureType: 0 },
      blockConditionsSubject: { ...subject, age: 600, curingDays: 0 },
    },
  })
  for (const r of [...SAVE.standard, ...SAVE.conditions]) server.answer(r, { status: 200, data: '修改成功' })
  server.answer('GET /project/getProjectList', { status: 200, data: [] })
  for (const r of ['GET /blockStandard/getStandardByStatus', 'GET /blockConditions/getConditionByStatus'])
    server.answer(r, { status: 200, data: [] })
})
afterEach(() => setClock(undefined))

/**
 * The row travels as one JSON string. With showModel 1 the form can be edited and saved, with 2 it
 * is read-only. It is written after the extra values, so those cannot replace it.
 */
async function detail(name: string, showModel: 1 | 2, extra: Record<string, unknown> = {}) {
  const query = { project: JSON.stringify({ ...row, ...extra, showModel }) }
  const app = await bootAndOpen(route(name), { server, store: { token: 't' } }, query)
  await app.quiet()
  return app
}
const sent = (r: string) => server.requestsTo(r).map((x) => x.body)
const labels = (app: AppView) =>
  [...app.pageElement().querySelectorAll('.q-form-row__label')].map((l) => l.textContent)

/**
 * Requests are counted from the start of the test, not from this press, so use this before a save
 * that succeeds.
 */
async function saveRefused(app: AppView, message: string, saves: readonly string[]) {
  await app.press('确定')
  await app.waitForToast(message)
  expect(saves.flatMap(sent)).toEqual([])
}

describe('留置详情（标准养护）', () => {
  it('from the retention table: editable, no inspection date, the curing days with 天', async () => {
    const app = await detail('liuzhiDetil', 1)
    expect(server.requestsTo(STANDARD_READ).map((r) => r.query)).toEqual([{ id: '101' }])
    // Exact texts in page order: some labels end in a full-width colon, others in an ASCII one,
    // and a moved row fails as well.
    expect(labels(app)).toEqual([
      '浇筑部位：',
      '取样日期：',
      '强度等级：',
      '结构类型：',
      '开始轴号:',
      '结束轴号:',
      '层号:',
      '浇筑量:',
      '留置组数：',
      '养护天数：',
      '龄期：',
    ])
    expect(['取样日期：', '强度等级：', '结构类型：', '养护天数：'].map((l) => rowText(app, l))).toEqual([
      '2026-03-20',
      'C30',
      '主体',
      '5天',
    ])
    expect((await app.field('请输入浇筑部位')).value).toBe('柱,梁')
    expect((await app.field('请输入层号')).readOnly).toBe(false)
    expect(await app.button('确定')).toBeTruthy()
  })

  it('from the inspection table: the inspection date, every field read-only, no 确定', async () => {
    // Type 0 carries its second record under blockStandardBasis, not blockStandardBasisSubject.
    server.answer(STANDARD_READ, {
      status: 200,
      data: {
        blockStandard: { ...header, type: 0, inspectionDate: '2026-03-28' },
        blockStandardBasis: { ...subject, curingDays: 0 },
      },
    })
    // The type is set to 0 in the query too, so that the row and the answer agree.
    const app = await detail('liuzhiDetil', 2, { type: 0 })
    expect(rowText(app, '送检日期')).toBe('2026-03-28')
    expect(rowText(app, '养护天数：')).toBe('未开始养护')
    // The answer still holds a levelNumber of '3', so the row is missing because of the type, not
    // for want of data.
    expect(labels(app)).not.toContain('层号:')
    for (const p of ['请输入浇筑部位', '请输入开始轴号', '请输入浇筑量', '请输入龄期'])
      expect((await app.field(p)).readOnly).toBe(true)
    // Rows with a picker are blocked by a disabled button, text boxes by readOnly.
    expect(formRow(app, '取样日期：').querySelector('button')!.disabled).toBe(true)
    expect(formRow(app, '强度等级：').querySelector('button')!.disabled).toBe(true)
    expect(app.pageElement().querySelector('.specimen-form__submit')).toBeNull()
  })

  it('the check order, then the record sent back whole and the ledger half a second later', async () => {
    const app = await detail('liuzhiDetil', 1)
    // A date outside the limit is not kept: the row returns to 请选择, which sets up the first
    // refusal below.
    await pickRowDay(app, '取样日期：', '01')
    await app.waitForToast('取样日期不能在28天以前')
    expect(rowText(app, '取样日期：')).toBe('请选择')
    // A lone space counts as empty in these three boxes. All the faulty values are entered before
    // the first press, so the order of the messages shows the order of the checks: date, age,
    // part, start axis, end axis.
    for (const p of ['请输入浇筑部位', '请输入开始轴号', '请输入结束轴号']) await app.typeInto(p, ' ')
    await app.typeInto('请输入龄期', '2 8')
    const saves = SAVE.standard
    await saveRefused(app, '取样日期未选择！', saves)
    await pickRowDay(app, '取样日期：', '22')
    await saveRefused(app, '龄期只能输入数字！', saves)
    await app.typeInto('请输入龄期', '60')
    await saveRefused(app, '浇筑部位不能为空！', saves)
    await app.typeInto('请输入浇筑部位', '墙')
    await saveRefused(app, '开始轴号不能为空！', saves)
    await app.typeInto('请输入开始轴号', 'B1')
    await saveRefused(app, '结束轴号不能为空！', saves)
    await app.typeInto('请输入结束轴号', 'B9')
    await pickRowEntry(app, '强度等级：', 'C25')
    // The floor, the volume and the count are not tested.
    await app.typeInto('请输入浇筑量', '')
    await app.press('确定')
    await app.waitForToast('修改成功')
    // The toast appears while the detail is still on top; the ledger follows after a pause.
    expect(app.route()).toBe(route('liuzhiDetil'))
    await app.waitForRoute(route('lien'))
    // The edited fields change and the rest of the record returns as loaded, including planLien
    // and curingDays. The strengthLevelName is dropped, and an inspection date absent from the
    // answer is sent as an empty string.
    expect(sent(SAVE.standard[1])).toEqual([
      {
        blockStandard: {
          id: 101,
          planDate: '2026-03-22',
          projectId: 7,
          strengthLevel: '3',
          type: 1,
          status: '1',
          castingParts: '墙',
          inspectionDate: '',
        },
        blockStandardBasisSubject: {
          ...subject,
          startShaft: 'B1',
          endShaft: 'B9',
          castingNum: '',
          age: '60',
        },
      },
    ])
    // The project is compared as JSON text, so the order of its keys matters too.
    expect(topPage()!.query).toEqual({ project: JSON.stringify({ projectId: 7, projectName: '一号楼' }) })
    expect(stackRoutes().slice(-2)).toEqual([route('liuzhiDetil'), route('lien')])
  })

  it('a refused save says 请稍后再试... and stays', async () => {
    server.answer(SAVE.standard[1], { status: 500, info: '失败' })
    const app = await detail('liuzhiDetil', 1)
    await app.press('确定')
    await app.waitForToast('请稍后再试...')
    expect(app.route()).toBe(route('liuzhiDetil'))
  })
})

describe('留置详情（同条件）', () => {
  const name = 'tongtiaojianLiuzhiDetil'

  it('from the inspection table: the inspection date and no 确定; from the other, 确定 and no date', async () => {
    server.answer(CONDITIONS_READ, {
      status: 200,
      data: {
        blockConditions: { ...header, id: 201, temperatureType: 1, inspectionDate: '2026-03-28' },
        blockConditionsSubject: { ...subject, age: 600, curingDays: 12 },
      },
    })
    let app = await detail(name, 2, { id: 201 })
    // This read names its parameter conditionId, where the standard kind uses id.
    expect(server.requestsTo(CONDITIONS_READ).map((r) => r.query)).toEqual([{ conditionId: '201' }])
    expect(rowText(app, '送检日期')).toBe('2026-03-28')
    expect(rowText(app, '测温形式：')).toBe('四时平均温度')
    expect(rowText(app, '养护天数：')).toBe('12天')
    expect(app.pageElement().querySelector('.specimen-form__submit')).toBeNull()
    // A second start within the same test, with the server's answer unchanged. The inspection date
    // is still in the data, so showModel alone decides that its row is left out.
    app = await detail(name, 1, { id: 201 })
    expect(labels(app)).not.toContain('送检日期')
    expect(await app.button('确定')).toBeTruthy()
  })

  it('its own date messages, the check order, the whole detail back and the same-condition ledger', async () => {
    const app = await detail(name, 1, { id: 201 })
    expect(rowText(app, '养护天数：')).toBe('未开始养护')
    await pickRowDay(app, '取样日期：', '31')
    // The leading space belongs to the message. This kind speaks of 计划日期 although the row is
    // labelled 取样日期：.
    await app.waitForToast(' 计划日期不能晚于今天')
    await pickRowDay(app, '取样日期：', '01')
    await app.waitForToast('计划日期不能在28天以前')
    const saves = SAVE.conditions
    await saveRefused(app, '取样日期未选择！', saves)
    await pickRowDay(app, '取样日期：', '25')
    const age = app.pageElement().querySelectorAll<HTMLInputElement>('.q-form-row input')
    // The box is found by its loaded value, so this must run before the age is changed. The
    // element is kept and used again for the second entry.
    const ageBox = [...age].find((i) => i.value === '600')!
    // Setting the value in code fires no event, so the input event has to be sent by hand for the
    // form to notice. A decimal such as 600.5 fails the digits check.
    ageBox.value = '600.5'
    ageBox.dispatchEvent(new Event('input'))
    await saveRefused(app, '龄期只能输入数字！', saves)
    ageBox.value = '650'
    ageBox.dispatchEvent(new Event('input'))
    await pickRowEntry(app, '测温形式：', '四时平均温度')
    await app.press('确定')
    await app.waitForToast('修改成功')
    await app.waitForRoute(route('lien'))
    // The new age is a string although 600 was loaded as a number; the untouched curingDays stays
    // the number 0. The chosen 四时平均温度 is sent as temperatureType 1.
    expect(sent(SAVE.conditions[1])).toEqual([
      {
        blockConditions: {
          id: 201,
          planDate: '2026-03-25',
          projectId: 7,
          strengthLevel: '4',
          type: 1,
          status: '1',
          castingParts: '柱,梁',
          inspectionDate: '',
          temperatureType: 1,
        },
        blockConditionsSubject: { ...subject, age: '650', curingDays: 0 },
      },
    ])
    // TabCur and showModel are added here; the ledger of the standard kind is opened without them.
    expect(topPage()!.query).toEqual({
      project: JSON.stringify({ projectId: 7, projectName: '一号楼', TabCur: 1, showModel: 1 }),
    })
  })

  it('a refused save says 请稍后再试... and stays', async () => {
    // This refusal brings no text of its own, unlike the one for the standard kind, and the toast
    // is the same.
    server.answer(SAVE.conditions[1], { status: 500, data: null })
    const app = await detail(name, 1, { id: 201 })
    await app.press('确定')
    await app.waitForToast('请稍后再试...')
    expect(app.route()).toBe(route(name))
  })
})
