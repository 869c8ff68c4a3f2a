// 计划添加（标准养护）: the check orders, "生成", the switch between the sections, the two bodies
// and what an answer leads to.
import { beforeEach, describe, expect, it } from 'vitest'
import { pressBack, topPage } from '@/framework/internals'
import { fireEvent, waitFor } from '@testing-library/dom'
import { useFakeServer } from '../../../support/fakeServer'
import { pickRowDay, pickRowEntry, rowText, stackRoutes, usePlanForm, type FixStep } from './specimenKit'

/**
 * The shared form kit opens the page and presses its add button; the tests here supply the inputs,
 * in the order the page checks them, and compare what reached the fake server. The structure type
 * chooses between two sections with their own fields, save endpoint and body. Days are picked in
 * March 2026, with the 10th as today, so the 12th is valid and the 09th is not.
 */
const server = useFakeServer()
const ROUTE = 'pages/instrument/steward/biaozhunPlan'
const FOUNDATION = 'POST /blockStandardBasis/appendBlockStandard'
const MAIN = 'POST /blockStandardBasisSubject/appendBlockStandard'
const COUNT = 'GET /blockStandard/getPlanLien'
const project = { projectId: 7, projectName: '一号楼' }
/**
 * The picker shows name and the body carries ke: choosing C30 sends "4".
 */
const grades = [
  { name: 'C25', ke: '3' },
  { name: 'C30', ke: '4' },
]

const form = usePlanForm(server, {
  route: ROUTE,
  button: '添加',
  saves: [FOUNDATION, MAIN],
  grades,
  saved: '添加成功',
})
const { sent, refused } = form
// The count answer is registered for every test, but it is used only when 生成 is pressed; opening
// the page does not ask for it.
beforeEach(() => server.answer(COUNT, { status: 200, data: 2 }))
const addForm = () => form.open(project)

/**
 * A step pairs the message expected at that point with the action that clears it. The order of the
 * steps is the order of the page's checks, so moving a check in the page means moving its step
 * here.
 */
const dateAndGrade: FixStep[] = [
  ['计划取样日期未选择！', (app) => pickRowDay(app, '计划取样日期：', '12')],
  ['强度等级未选择！', (app) => pickRowEntry(app, '强度等级：', 'C30')],
  ['计划留置组数未生成！', (app) => app.typeInto('请输入计划留置组数', '2')],
]
/**
 * A1 replaces the A-1 of the step before: the first value gets past the empty check and fails the
 * format check, the second passes both.
 */
const axes: FixStep[] = [
  ['开始轴号不能为空', (app) => app.typeInto('请输入开始轴号', 'A-1')],
  ['请输入正确开始轴号', (app) => app.typeInto('请输入开始轴号', 'A1')],
  ['结束轴号不能为空', (app) => app.typeInto('请输入结束轴号', 'A9')],
]
/**
 * 12.5 is refused as a volume and 120 is taken, so the box does not accept a decimal point.
 */
const volume: FixStep[] = [
  ['浇筑量不能为空', (app) => app.typeInto('请输入浇筑量', '12.5')],
  ['请输入正确浇筑量', (app) => app.typeInto('请输入浇筑量', '120')],
]

describe('standard-curing plan add', () => {
  it('a fresh page shows the foundation section with age 28 and an empty count', async () => {
    const app = await addForm()
    expect([rowText(app, '计划取样日期：'), rowText(app, '强度等级：'), rowText(app, '结构类型：')]).toEqual([
      '请选择',
      '请选择',
      '基础',
    ])
    expect((await app.field('请输入龄期')).value).toBe('28')
    expect((await app.field('请输入计划留置组数')).value).toBe('')
    expect((await app.field('请输入浇筑部位')).getAttribute('inputmode')).toBe(null)
    expect((await app.field('请输入浇筑量')).getAttribute('inputmode')).toBe('numeric')
    // The whole request log is compared, so any further request made on opening would fail here.
    expect(server.requests.map((r) => `${r.method} ${r.path}?${r.rawQuery}`)).toEqual([
      'GET /tbdic/sel_list?parentType=pressureIntensity',
    ])
  })

  it('foundation: the check order, then the exact body and the plan list on the standard tab', async () => {
    const app = await addForm()
    // The foundation asks for its casting part after the count and before the axes, which is why
    // the shared step lists are split at that point.
    const steps: FixStep[] = [
      ...dateAndGrade,
      ['浇筑部位不能为空', (app) => app.typeInto('请输入浇筑部位', '基础底板')],
      ...axes,
      ...volume,
    ]
    // The walk ends with the form sent, as the route is awaited right after it with no further
    // press.
    await form.walk(app, steps)
    await app.waitForRoute('pages/instrument/steward/plan')
    // Count, age and volume go out as text. The type is the string "0" because the structure
    // picker was not touched; a picked type is a number.
    expect(sent(FOUNDATION)).toEqual([
      {
        blockStandard: {
          projectId: 7,
          planDate: '2026-03-12',
          strengthLevel: '4',
          type: '0',
          castingParts: '基础底板',
        },
        blockStandardBasis: { planLien: '2', age: '28', startShaft: 'A1', endShaft: 'A9', castingNum: '120' },
      },
    ])
    expect(app.toast()?.title).toBe('添加成功！')
    expect(topPage()!.query).toEqual({ project: JSON.stringify({ ...project, TabCur: 0 }) })
    // The form stays in the stack beneath the plan list, so the list is opened on top of it and
    // does not replace it.
    expect(stackRoutes().slice(-2)).toEqual([ROUTE, 'pages/instrument/steward/plan'])
  })

  it('main structure: the check order, the chips in tap order and the body with type 1', async () => {
    const app = await addForm()
    await pickRowEntry(app, '结构类型：', '主体')
    // The chips are tapped before the checks start, since no step asks for them. 柱 and then 板
    // gives "柱,板" in the body.
    await app.press('柱')
    await app.press('板')
    const steps: FixStep[] = [
      ...dateAndGrade,
      ...axes,
      ['层号不能为空', (app) => app.typeInto('请输入层号', '三')],
      ['请输入正确层号', (app) => app.typeInto('请输入层号', '3')],
      ...volume,
    ]
    // Walked by hand and not through the kit, because the age still has to be changed between the
    // last fix and the press that sends the form.
    for (const [message, fix] of steps) {
      await refused(app, message)
      await fix(app)
    }
    await app.typeInto('请输入龄期', '14')
    await app.press('添加')
    await app.waitForRoute('pages/instrument/steward/plan')
    expect(sent(MAIN)).toEqual([
      {
        blockStandard: {
          projectId: 7,
          planDate: '2026-03-12',
          strengthLevel: '4',
          type: 1,
          castingParts: '柱,板',
        },
        blockStandardBasisSubject: {
          planLien: '2',
          startShaft: 'A1',
          age: '14',
          endShaft: 'A9',
          levelNumber: '3',
          castingNum: '120',
        },
      },
    ])
  })

  // No chip at all is accepted and sends an empty text. With 自定义 the typed text is sent in place
  // of the chip's name. In the last row the second tap on 墙 takes it out again, which leaves 柱 and
  // 梁 in tap order.
  it.each([
    [[], '', ''],
    [['自定义'], '楼梯', '楼梯'],
    [['柱', '墙', '梁', '墙'], '', '柱,梁'],
  ])('chips %j (custom text %j) send %j', async (taps, custom, parts) => {
    const app = await addForm()
    await pickRowEntry(app, '结构类型：', '主体')
    for (const chip of taps) await app.press(chip)
    if (custom) await app.typeInto('请输入自定义浇筑部位', custom)
    await pickRowDay(app, '计划取样日期：', '10')
    await pickRowEntry(app, '强度等级：', 'C25')
    for (const [placeholder, value] of [
      ['请输入计划留置组数', '1'],
      ['请输入开始轴号', '1'],
      ['请输入结束轴号', '2'],
      ['请输入层号', '1'],
      ['请输入浇筑量', '50'],
    ])
      await app.typeInto(placeholder, value)
    await app.press('添加')
    await app.quiet()
    // Comparing the full list of bodies with one value also proves that the form was sent exactly
    // once.
    expect(
      sent(MAIN).map((b) => (b as { blockStandard: { castingParts: string } }).blockStandard.castingParts),
    ).toEqual([parts])
  })

  it('自定义 with a blank custom text is refused after the other checks, and nothing is sent', async () => {
    const app = await addForm()
    await pickRowEntry(app, '结构类型：', '主体')
    await app.press('自定义')
    // Two spaces count as blank. Every other field gets a valid value below, so the custom text is
    // the one thing left to refuse.
    await app.typeInto('请输入自定义浇筑部位', '  ')
    await pickRowDay(app, '计划取样日期：', '10')
    await pickRowEntry(app, '强度等级：', 'C25')
    for (const [placeholder, value] of [
      ['请输入计划留置组数', '1'],
      ['请输入开始轴号', '1'],
      ['请输入结束轴号', '2'],
      ['请输入层号', '1'],
      ['请输入浇筑量', '50'],
    ])
      await app.typeInto(placeholder, value)
    await refused(app, '自定义浇筑部位不能为空')
  })

  it('生成 asks only for a volume that passes its box, and fills that section’s count', async () => {
    const app = await addForm()
    await app.press('生成')
    await app.waitForToast('浇筑量不能为空')
    expect(server.requestsTo(COUNT)).toEqual([])
    await app.typeInto('请输入浇筑量', '120')
    await app.press('生成')
    await app.quiet()
    // The earlier press with an empty volume sent nothing, so this one request belongs to the
    // second press, with the volume as num.
    expect(server.requestsTo(COUNT).map((r) => r.query)).toEqual([{ num: '120' }])
    expect((await app.field('请输入计划留置组数')).value).toBe('2')
    // The sections hold separate counts: the 2 filled in for the foundation does not show up under
    // the main structure.
    await pickRowEntry(app, '结构类型：', '主体')
    expect((await app.field('请输入计划留置组数')).value).toBe('')
  })

  // Start axes, part text and chips are kept per section, while a switch clears the end axis in
  // both. A9 is gone on the return to 基础 and B9 on the return to 主体, but A1 and B1 are still
  // there.
  it('switching the structure type empties both end axes and keeps everything else', async () => {
    const app = await addForm()
    await app.typeInto('请输入浇筑部位', '基础底板')
    await app.typeInto('请输入开始轴号', 'A1')
    await app.typeInto('请输入结束轴号', 'A9')
    await pickRowEntry(app, '结构类型：', '主体')
    await app.typeInto('请输入开始轴号', 'B1')
    await app.typeInto('请输入结束轴号', 'B9')
    await app.press('梁')
    await pickRowEntry(app, '结构类型：', '基础')
    expect([
      (await app.field('请输入浇筑部位')).value,
      (await app.field('请输入开始轴号')).value,
      (await app.field('请输入结束轴号')).value,
    ]).toEqual(['基础底板', 'A1', ''])
    await pickRowEntry(app, '结构类型：', '主体')
    expect([(await app.field('请输入开始轴号')).value, (await app.field('请输入结束轴号')).value]).toEqual([
      'B1',
      '',
    ])
    expect(app.pageElement().querySelector('[aria-pressed="true"]')?.textContent?.trim()).toBe('梁')
  })

  // Choosing the entry that is already shown still changes the value from the initial string to
  // the picker's number. The string half of the title is covered by the exact foundation body
  // above.
  it('an untouched picker sends type "0"; picking 基础 sends the number 0', async () => {
    const app = await addForm()
    await pickRowEntry(app, '结构类型：', '基础')
    await pickRowDay(app, '计划取样日期：', '10')
    await pickRowEntry(app, '强度等级：', 'C25')
    for (const [placeholder, value] of [
      ['请输入计划留置组数', '1'],
      ['请输入浇筑部位', '垫层'],
      ['请输入开始轴号', '1'],
      ['请输入结束轴号', '2'],
      ['请输入浇筑量', '50'],
    ])
      await app.typeInto(placeholder, value)
    await app.press('添加')
    await app.quiet()
    expect((sent(FOUNDATION)[0] as { blockStandard: { type: unknown } }).blockStandard.type).toBe(0)
  })

  // The 09th and the 10th lie on either side of the limit. A refused day empties the row and is
  // not kept as a value.
  it('a date before today is refused back to 请选择; today is taken', async () => {
    const app = await addForm()
    await pickRowDay(app, '计划取样日期：', '09')
    await app.waitForToast('计划取样日期不能早于今天')
    expect(rowText(app, '计划取样日期：')).toBe('请选择')
    await pickRowDay(app, '计划取样日期：', '10')
    expect(rowText(app, '计划取样日期：')).toBe('2026-03-10')
  })

  it('a refused add shows 请稍后再试..., keeps the form and can be sent again; taps while out are ignored', async () => {
    // The answer is held back for 150 ms so that the second and third press arrive while the first
    // request is out. With data null there is no server text to show, so the fixed message
    // appears.
    server.on(FOUNDATION, { body: { status: 500, data: null }, delay: 150 })
    const app = await addForm()
    await pickRowDay(app, '计划取样日期：', '10')
    await pickRowEntry(app, '强度等级：', 'C25')
    for (const [placeholder, value] of [
      ['请输入计划留置组数', '1'],
      ['请输入浇筑部位', '垫层'],
      ['请输入开始轴号', '1'],
      ['请输入结束轴号', '2'],
      ['请输入浇筑量', '50'],
    ])
      await app.typeInto(placeholder, value)
    await app.press('添加')
    await app.press('添加')
    await app.press('添加')
    await app.waitForToast('请稍后再试...')
    await app.quiet()
    expect(sent(FOUNDATION)).toHaveLength(1)
    expect(app.route()).toBe(ROUTE)
    expect((await app.field('请输入浇筑部位')).value).toBe('垫层')
    // Once the refusal is in, the lock has to be lifted, or this press would be ignored and the
    // total would stay at 1.
    await app.press('添加')
    await app.quiet()
    expect(sent(FOUNDATION)).toHaveLength(2)
  })

  it('the back key closes an open wheel first, then leaves the form', async () => {
    const app = await addForm()
    fireEvent.click(app.pageElement().querySelectorAll<HTMLElement>('.q-form-row button')[1])
    // A closed popup can stay in the document hidden by display: none, so those are filtered out,
    // as are popups without a picker in them.
    const wheel = () =>
      [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
        (p) => !p.closest('[style*="display: none"]') && p.querySelector('.van-picker'),
      )
    await waitFor(() => expect(wheel()).toHaveLength(1))
    // The first press is used up by the wheel and must leave the route alone; with nothing open,
    // the second one goes back to the home page.
    await pressBack('backbutton')
    await waitFor(() => expect(wheel()).toHaveLength(0))
    expect(app.route()).toBe(ROUTE)
    await pressBack('backbutton')
    await app.waitForRoute('pages/home/home')
  })
})
