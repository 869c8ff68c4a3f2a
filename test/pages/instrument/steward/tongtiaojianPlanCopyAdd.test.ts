// 计划添加（同条件） as a copy: what it restores (temperature type, chips), its check orders, and
// that only a 200 answer leads to the plan list.
import { describe, expect, it } from 'vitest'
import { topPage } from '@/framework/internals'
import type { AppView } from '../../../support/app'
import { useFakeServer } from '../../../support/fakeServer'
import { pickRowDay, pickRowEntry, rowText, usePlanForm, type CheckStep, typeAll } from './specimenKit'

/**
 * Opens the add form as a copy of an existing plan, with the list row as the page's `project` and
 * the stored plan as the answer to its read. The tests follow restored values into the form and
 * from there into the save, for both structures. Values left alone keep the type they were read
 * with, while typed ones become text, so the expected bodies mix numbers and strings. Clock,
 * grades and save answers come from `usePlanForm`.
 */
const server = useFakeServer()
const ROUTE = 'pages/instrument/steward/tongtiaojianPlanCopyAdd'
const READ = 'GET /blockConditions/getConditionDetailedList'
const FOUNDATION = 'POST /blockConditionsBasis/appendBlockConditions'
const MAIN = 'POST /blockConditionsSubject/appendBlockConditionsSubject'

/**
 * The row gives `type` as the text '1' and the read gives it as the number 1; the save is expected
 * to send the number.
 */
const row = {
  id: 201,
  projectId: 7,
  type: '1',
  planDate: '2026-03-12',
  days: '待留置',
  castingParts: '柱,梁',
  projectName: '一号楼',
  conditionId: 201,
}
/**
 * The date lies two days after the fixed clock's 2026-03-10, so a copy can be saved without
 * picking a new one.
 */
const header = {
  id: 201,
  projectId: 7,
  planDate: '2026-03-12',
  strengthLevel: 4,
  strengthLevelName: 'C30',
  type: 1,
  status: '0',
  temperatureType: 1,
  castingParts: '柱,梁',
}
const subject = {
  startShaft: '1',
  endShaft: '8',
  levelNumber: '2',
  endNumber: '4',
  castingNum: '90',
  age: 600,
  planLien: 3,
  curingDays: 2,
}
/**
 * What a save of `subject` sends: the same values without `curingDays`, which must not be passed
 * on.
 */
const copied = {
  startShaft: '1',
  endShaft: '8',
  levelNumber: '2',
  endNumber: '4',
  castingNum: '90',
  age: 600,
  planLien: 3,
}

/**
 * The grade list holds just C25 while the plan has C30, so the C30 on screen must come from the
 * record's `strengthLevelName`, and its level 4 is kept although no listed grade has it.
 */
const form = usePlanForm(server, {
  route: ROUTE,
  button: '添加',
  saves: [FOUNDATION, MAIN],
  read: READ,
  grades: [{ name: 'C25', ke: 3 }],
  saved: '已添加',
})
const { sent, refused } = form
/**
 * `detail` replaces the whole section rather than merging with the default, so a foundation copy
 * carries no main-structure values. A foundation test also passes `shown`, as the row has a type
 * of its own.
 */
const copyForm = (
  head: object = header,
  detail: object = { blockConditionsSubject: subject },
  shown: object = row,
) => form.open(shown, { blockConditions: head, ...detail })

/**
 * Reads the pressed state of the chips, in document order.
 */
const chosen = (app: AppView) =>
  [...app.pageElement().querySelectorAll('[aria-pressed="true"]')].map((el) => el.textContent?.trim())

describe('same-condition plan copy', () => {
  it('restores a main-structure plan and sends it again unchanged; a 200 toasts data and opens tab 1', async () => {
    const app = await copyForm()
    // Exactly one read, by the row's id 201, which arrives as text.
    expect(server.requestsTo(READ).map((r) => r.query)).toEqual([{ conditionId: '201' }])
    expect(['计划取样日期：', '强度等级：', '结构类型：', '测温形式：'].map((l) => rowText(app, l))).toEqual([
      '2026-03-12',
      'C30',
      '主体',
      '四时平均温度',
    ])
    expect(chosen(app)).toEqual(['柱', '梁'])
    await app.press('添加')
    await app.waitForRoute('pages/instrument/steward/plan')
    expect(sent(MAIN)).toEqual([
      {
        blockConditions: {
          projectId: 7,
          planDate: '2026-03-12',
          strengthLevel: 4,
          type: 1,
          temperatureType: 1,
          castingParts: '柱,梁',
        },
        blockConditionsSubject: { ...copied, startShaft: '1' },
      },
    ])
    expect(app.toast()?.title).toBe('已添加')
    // The list gets the row as it was received, not the fields of the read, with `TabCur` added at
    // the end.
    expect(topPage()!.query).toEqual({ project: JSON.stringify({ ...row, TabCur: 1 }) })
  })

  it('a custom text comes back as an unshown choice; choosing 自定义 drops it', async () => {
    const app = await copyForm({ ...header, castingParts: '楼梯间' })
    // 楼梯间 matches no chip, so none is pressed, not even 自定义.
    expect(chosen(app)).toEqual([])
    await app.press('自定义')
    expect(chosen(app)).toEqual(['自定义'])
    await app.typeInto('请输入自定义浇筑部位', '坡道')
    await app.press('添加')
    await app.quiet()
    // Just the newly typed text is sent; the restored 楼梯间 is not joined in front of it.
    expect(
      (sent(MAIN)[0] as { blockConditions: { castingParts: string } }).blockConditions.castingParts,
    ).toBe('坡道')
  })

  it('a copied foundation plan: its section filled, temperature 0, and the main section empty with age 600', async () => {
    const app = await copyForm(
      { ...header, type: 0, temperatureType: 0, castingParts: '承台' },
      { blockConditionsBasis: { startShaft: 'A', endShaft: 'B', castingNum: '30', age: 500, planLien: '1' } },
      { ...row, type: 0 },
    )
    expect([rowText(app, '结构类型：'), rowText(app, '测温形式：')]).toEqual(['基础', '最高最低平均温度'])
    expect((await app.field('请输入浇筑部位')).value).toBe('承台')
    // Changes the structure of a foundation copy, whose read brought nothing for the main section.
    // It therefore starts with empty fields and the default age.
    await pickRowEntry(app, '结构类型：', '主体')
    expect((await app.field('请输入龄期')).value).toBe('600')
    const steps: CheckStep[] = [
      ['浇筑部位不能为空！', (app) => app.press('板')],
      ['开始轴号不能为空！', (app) => app.typeInto('请输入开始轴号', '1')],
      ['结束轴号不能为空！', (app) => app.typeInto('请输入结束轴号', '2')],
      ['开始层号不能为空！', (app) => app.typeInto('请输入开始层号', '1')],
      ['结束层号不能为空！', (app) => app.typeInto('请输入结束层号', '2')],
      ['浇筑量不能为空！', (app) => app.typeInto('请输入浇筑量', '10')],
      ['组数不能为空！', (app) => app.typeInto('请输入计划留置组数', '1')],
      ['龄期只能输入数字！', (app) => app.typeInto('请输入龄期', '600')],
    ]
    // Typed before the walk starts, so the bad age is there from the first tap. Its message still
    // comes last, after the empty fields and the count.
    await app.typeInto('请输入龄期', '6 00')
    await form.walk(app, steps)
    await app.quiet()
    // Type and route follow the structure now chosen, while the date, the grade level and
    // temperature type 0 stay as copied. The age is the text '600' because it was typed.
    expect(sent(MAIN)).toEqual([
      {
        blockConditions: {
          projectId: 7,
          planDate: '2026-03-12',
          strengthLevel: 4,
          type: 1,
          temperatureType: 0,
          castingParts: '板',
        },
        blockConditionsSubject: {
          planLien: '1',
          startShaft: '1',
          levelNumber: '1',
          age: '600',
          endShaft: '2',
          endNumber: '2',
          castingNum: '10',
        },
      },
    ])
  })

  it('foundation check order: blanks are empty, the age must be digits', async () => {
    const app = await copyForm(
      { ...header, type: 0, castingParts: '承台' },
      { blockConditionsBasis: { startShaft: 'A', endShaft: 'B', castingNum: '30', age: 500, planLien: '1' } },
      { ...row, type: 0 },
    )
    // Two blanks in each field have to be refused like an empty one, so the check cannot be a
    // plain comparison with ''.
    await typeAll(
      app,
      [
        '请输入浇筑部位',
        '请输入开始轴号',
        '请输入结束轴号',
        '请输入浇筑量',
        '请输入龄期',
        '请输入计划留置组数',
      ],
      '  ',
    )
    // '-1' ends the complaint about an empty age but is not made of digits. The count is asked for
    // in between, so the age is named a second time at the end.
    const steps: CheckStep[] = [
      ['浇筑部位不能为空！', '请输入浇筑部位', '承台'],
      ['开始轴号不能为空！', '请输入开始轴号', 'A'],
      ['结束轴号不能为空！', '请输入结束轴号', 'B'],
      ['浇筑量不能为空！', '请输入浇筑量', '30'],
      ['龄期不能为空！', '请输入龄期', '-1'],
      ['组数不能为空！', '请输入计划留置组数', '1'],
      ['龄期只能输入数字！', '请输入龄期', '500'],
    ]
    await form.walk(app, steps)
    await app.quiet()
    // A single save: the taps that were refused on the way sent nothing.
    expect(sent(FOUNDATION)).toHaveLength(1)
  })

  it('a restored date before today is refused at 添加 until a date is picked', async () => {
    const app = await copyForm({ ...header, planDate: '2026-01-05' })
    await refused(app, '计划取样日期不能早于今天')
    // Day 9 is before the fixed 10 March in January and in March alike, so the pick is refused
    // whichever of the two months the wheel shows.
    await pickRowDay(app, '计划取样日期：', '09')
    await app.waitForToast('计划取样日期不能早于今天')
    // The refused pick leaves no date behind: 添加 now reports a missing date, no longer an early
    // one.
    await refused(app, '计划取样日期未选择！')
  })

  // Neither the `data` text of the first answer nor the `info` of the second reaches the toast;
  // both give the general message.
  it.each([[{ status: 500, data: '保存失败' }], [{ status: 404, info: '记录不存在' }]])(
    'a refused save (%j) shows 请稍后再试... and stays with what was typed',
    async (answer) => {
      // The default copy is a main-structure plan, so its save goes to this route.
      server.answer(MAIN, answer)
      const app = await copyForm()
      await app.press('添加')
      await app.waitForToast('请稍后再试...')
      await app.quiet()
      expect(app.route()).toBe(ROUTE)
      // The restored chips are still pressed, so the user can tap 添加 again without refilling the
      // form.
      expect(chosen(app)).toEqual(['柱', '梁'])
    },
  )
})
