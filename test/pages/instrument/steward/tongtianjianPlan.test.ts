// 计划添加（同条件）: the four pickers, the check orders with their boxes, the two bodies and the
// plan list on the same-condition tab.
import { describe, expect, it } from 'vitest'
import { topPage } from '@/framework/internals'
import { useFakeServer } from '../../../support/fakeServer'
import { pickRowDay, pickRowEntry, rowText, usePlanForm, type FixStep } from './specimenKit'

/**
 * Walks the form for adding a same-condition plan through its refusals and on to the saved
 * request. The step arrays hold pairs of an expected message and its mend, in the order the form
 * checks, and a mend may be deliberately wrong so that the next step meets the format check.
 * Foundation and main structure share the pickers, axis and volume steps but save to different
 * routes with different bodies. `usePlanForm` supplies the fixed clock and the default answers for
 * each test.
 */
const server = useFakeServer()
const ROUTE = 'pages/instrument/steward/tongtianjianPlan'
const FOUNDATION = 'POST /blockConditionsBasis/appendBlockConditions'
const MAIN = 'POST /blockConditionsSubject/appendBlockConditionsSubject'
const project = { projectId: '7', projectName: '一号楼', constructionUnit: '建工' }

/**
 * The grade is picked by its name C30 and sent by its `ke`, so the bodies below carry
 * `strengthLevel: 4`.
 */
const form = usePlanForm(server, {
  route: ROUTE,
  button: '添加',
  saves: [FOUNDATION, MAIN],
  grades: [{ name: 'C30', ke: 4 }],
  saved: '添加成功',
})
const { sent, refused } = form
const addForm = () => form.open(project)

/**
 * The day '10' is the fixed clock's own date, 2026-03-10, so today is accepted. The structure
 * chosen here decides which section the later steps fill.
 */
const pickers = (structure: '基础' | '主体'): FixStep[] => [
  ['计划取样日期未选择！', (app) => pickRowDay(app, '计划取样日期：', '10')],
  ['强度等级未选择！', (app) => pickRowEntry(app, '强度等级：', 'C30')],
  ['结构类型未选择！', (app) => pickRowEntry(app, '结构类型：', structure)],
  ['温度类型未选择！', (app) => pickRowEntry(app, '测温形式：', '四时平均温度')],
]
/**
 * '1-' gets past the empty check and meets the format check, which the next step expects; '1' then
 * passes and the missing end axis is reported.
 */
const axes: FixStep[] = [
  ['开始轴号不能为空', (app) => app.typeInto('请输入开始轴号', '1-')],
  ['请输入正确开始轴号', (app) => app.typeInto('请输入开始轴号', '1')],
  ['结束轴号不能为空', (app) => app.typeInto('请输入结束轴号', '9')],
]
/**
 * '1e3' would be the number 1000 to JavaScript, yet the form refuses it as a volume.
 */
const volume: FixStep[] = [
  ['浇筑量不能为空', (app) => app.typeInto('请输入浇筑量', '1e3')],
  ['请输入正确浇筑量', (app) => app.typeInto('请输入浇筑量', '60')],
]

describe('same-condition plan add', () => {
  it('a fresh page shows the foundation section with age 600; there is no 生成', async () => {
    const app = await addForm()
    expect(['计划取样日期：', '强度等级：', '结构类型：', '测温形式：'].map((l) => rowText(app, l))).toEqual([
      '请选择',
      '请选择',
      '请选择',
      '请选择',
    ])
    expect((await app.field('请输入龄期')).value).toBe('600')
    expect((await app.field('请输入开始轴号')).maxLength).toBe(5)
    expect(app.page().queryByText('生成')).toBeNull()
  })

  it('foundation: the check order, the body with age 600 untouched, and the plan list on tab 1', async () => {
    const app = await addForm()
    // '两' satisfies the empty check of the count, but its format is looked at after the volume, so
    // that message comes last. Moving a step would make the walk wait for the wrong toast.
    const steps: FixStep[] = [
      ...pickers('基础'),
      ['计划留置组数不能为空！', (app) => app.typeInto('请输入计划留置组数', '两')],
      ['浇筑部位不能为空', (app) => app.typeInto('请输入浇筑部位', '承台')],
      ...axes,
      ...volume,
      ['请输入正确计划留置组数', (app) => app.typeInto('请输入计划留置组数', '2')],
    ]
    await form.walk(app, steps)
    await app.waitForRoute('pages/instrument/steward/plan')
    // The untouched age goes out as the number 600 while typed values go out as text, such as
    // '60'. 基础 becomes type 0 and 四时平均温度 becomes temperature type 1.
    expect(sent(FOUNDATION)).toEqual([
      {
        blockConditions: {
          projectId: '7',
          planDate: '2026-03-10',
          strengthLevel: 4,
          type: 0,
          temperatureType: 1,
          castingParts: '承台',
        },
        blockConditionsBasis: { planLien: '2', age: 600, startShaft: '1', endShaft: '9', castingNum: '60' },
      },
    ])
    expect(app.toast()?.title).toBe('添加成功！')
    // Compared as text, so the key order counts too: the project's keys come first, then `TabCur`.
    expect(topPage()!.query).toEqual({ project: JSON.stringify({ ...project, TabCur: 1 }) })
  })

  it('main structure: the check order (the count box asked last), the chips and the body', async () => {
    const app = await addForm()
    // The empty-count message has no exclamation mark here, unlike the foundation's. The end floor
    // '3.5' is not empty but is refused for its format, and '3' mends it.
    const steps: FixStep[] = [
      ...pickers('主体'),
      ['计划留置组数不能为空', (app) => app.typeInto('请输入计划留置组数', '2组')],
      ...axes,
      ['开始层号不能为空', (app) => app.typeInto('请输入开始层号', '2')],
      ['结束层号不能为空', (app) => app.typeInto('请输入结束层号', '3.5')],
      ['请输入正确结束层号', (app) => app.typeInto('请输入结束层号', '3')],
      ...volume,
      ['请输入正确计划留置组数', (app) => app.typeInto('请输入计划留置组数', '2')],
    ]
    // Not `form.walk`, because that taps 添加 once more at its end, before the chips, the other
    // temperature type and the empty age below are set.
    for (const [message, fix] of steps) {
      await refused(app, message)
      await fix(app)
    }
    await app.press('墙')
    await app.press('柱')
    await pickRowEntry(app, '测温形式：', '最高最低平均温度')
    // A cleared age is not refused here; the body carries it as an empty text.
    await app.typeInto('请输入龄期', '')
    await app.press('添加')
    await app.waitForRoute('pages/instrument/steward/plan')
    // The two chips are joined by a comma, and the changed temperature picker now gives 0 instead
    // of 1.
    expect(sent(MAIN)).toEqual([
      {
        blockConditions: {
          projectId: '7',
          planDate: '2026-03-10',
          strengthLevel: 4,
          type: 1,
          temperatureType: 0,
          castingParts: '墙,柱',
        },
        blockConditionsSubject: {
          planLien: '2',
          startShaft: '1',
          levelNumber: '2',
          age: '',
          endShaft: '9',
          endNumber: '3',
          castingNum: '60',
        },
      },
    ])
  })

  // Each section keeps its own age and end axis: 500 and C typed under 基础 do not show under 主体,
  // which still has 600 and an empty axis, and they are back after the return.
  it('values typed in one section survive a switch to the other and back', async () => {
    const app = await addForm()
    await app.typeInto('请输入浇筑部位', '承台')
    await app.typeInto('请输入结束轴号', 'C')
    await app.typeInto('请输入龄期', '500')
    await pickRowEntry(app, '结构类型：', '主体')
    expect((await app.field('请输入龄期')).value).toBe('600')
    expect((await app.field('请输入结束轴号')).value).toBe('')
    await pickRowEntry(app, '结构类型：', '基础')
    expect([(await app.field('请输入浇筑部位')).value, (await app.field('请输入结束轴号')).value]).toEqual([
      '承台',
      'C',
    ])
    expect((await app.field('请输入龄期')).value).toBe('500')
  })

  it('a refused add shows 请稍后再试... and keeps the form', async () => {
    server.answer(FOUNDATION, { status: 500, data: null })
    const app = await addForm()
    // Takes just the mends of the picker steps and skips their messages, as the check order is not
    // the subject here.
    for (const [, fix] of pickers('基础')) await fix(app)
    for (const [placeholder, value] of [
      ['请输入计划留置组数', '1'],
      ['请输入浇筑部位', '承台'],
      ['请输入开始轴号', '1'],
      ['请输入结束轴号', '2'],
      ['请输入浇筑量', '50'],
    ])
      await app.typeInto(placeholder, value)
    await app.press('添加')
    await app.waitForToast('请稍后再试...')
    expect(app.route()).toBe(ROUTE)
    expect((await app.field('请输入浇筑部位')).value).toBe('承台')
  })
})
