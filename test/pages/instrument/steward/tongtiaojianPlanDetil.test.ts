// 计划详情（同条件）: the record shown, its check order by structure type, the body sent back
// whole, and the plan list on the same-condition tab that takes the page's place.
import { describe, expect, it } from 'vitest'
import { topPage } from '@/framework/internals'
import { useFakeServer } from '../../../support/fakeServer'
import { pickRowEntry, rowText, stackRoutes, usePlanForm, type CheckStep, typeAll } from './specimenKit'

const server = useFakeServer()
const ROUTE = 'pages/instrument/steward/tongtiaojianPlanDetil'
const PLAN = 'pages/instrument/steward/plan'
const READ = 'GET /blockConditions/getConditionDetailedList'
const FOUNDATION = 'POST /blockConditionsBasis/appendBlockConditions'
const MAIN = 'POST /blockConditionsSubject/appendBlockConditionsSubject'

/**
 * castingParts and projectName are set here and not in `header`, so finding 承台 in the saved body
 * and 一号楼 in the plan list's query shows that the page keeps what it was opened with.
 */
const row = {
  id: 201,
  projectId: 7,
  type: 0,
  planDate: '2026-03-01',
  days: '已超时',
  castingParts: '承台',
  projectName: '一号楼',
}
const header = {
  id: 201,
  projectId: 7,
  planDate: '2026-03-01',
  strengthLevel: 4,
  strengthLevelName: 'C30',
  type: 0,
  status: '0',
  temperatureType: 0,
}
/**
 * age and planLien are numbers here. An untouched field goes back as the number it came as, while
 * a typed one goes back as a string, as the main-structure test shows.
 */
const basis = {
  id: 3,
  startShaft: 'A',
  endShaft: 'B',
  castingNum: '30',
  age: 600,
  planLien: 2,
  curingDays: 1,
}
const subject = { ...basis, levelNumber: '1', endNumber: '3' }

/**
 * C25 is the one grade on offer, with `ke` 3. C30, level 4, is not in that list, so the page can
 * show it just from the record's own strengthLevelName.
 */
const form = usePlanForm(server, {
  route: ROUTE,
  button: '确定',
  saves: [FOUNDATION, MAIN],
  read: READ,
  grades: [{ name: 'C25', ke: 3 }],
  saved: '修改成功',
})
const { sent, refused } = form
const detailPage = (
  shown: object = row,
  data: unknown = { blockConditions: header, blockConditionsBasis: basis },
) => form.open(shown, data)

describe('same-condition plan detail', () => {
  it('a foundation plan: no floors, a new temperature type sent, the detail back whole, tab 1 in its place', async () => {
    const app = await detailPage()
    expect(server.requestsTo(READ).map((r) => r.query)).toEqual([{ conditionId: '201' }])
    expect(['计划取样日期：', '结构类型：', '强度等级：', '测温形式：'].map((l) => rowText(app, l))).toEqual([
      '2026-03-01',
      '基础',
      'C30',
      '最高最低平均温度',
    ])
    // Type 0 has no floor fields at all, so the checks for them cannot block a foundation plan.
    expect(app.pageElement().querySelector('[placeholder="请输入开始层号"]')).toBeNull()
    await pickRowEntry(app, '测温形式：', '四时平均温度')
    await pickRowEntry(app, '强度等级：', 'C25')
    await app.press('确定')
    await app.waitForToast('修改成功')
    await app.waitForRoute(PLAN)
    // toEqual compares whole objects, so an extra key would fail. The picks turned strengthLevel 4
    // into 3 and temperatureType 0 into 1; strengthLevelName and the row's `days` are not sent.
    expect(sent(FOUNDATION)).toEqual([
      {
        blockConditions: {
          id: 201,
          planDate: '2026-03-01',
          projectId: 7,
          strengthLevel: 3,
          type: 0,
          status: '0',
          castingParts: '承台',
          temperatureType: 1,
        },
        blockConditionsBasis: basis,
      },
    ])
    expect(topPage()!.query).toEqual({
      project: JSON.stringify({ projectId: 7, projectName: '一号楼', TabCur: 1 }),
    })
    // The detail page is replaced, not covered, so going back from the plan list cannot land on
    // the form just saved.
    expect(stackRoutes()).not.toContain(ROUTE)
  })

  it('a main-structure plan: the check order with both floors, then its own endpoint', async () => {
    // The type is set to 1 in the row and in the answer alike, so the two sources agree whichever
    // one the page reads.
    const app = await detailPage(
      { ...row, type: 1 },
      { blockConditions: { ...header, type: 1 }, blockConditionsSubject: subject },
    )
    expect(rowText(app, '结构类型：')).toBe('主体')
    // The DOM reports -1 when an input has no maxlength attribute.
    expect((await app.field('请输入开始层号')).maxLength).toBe(-1)
    // A single space goes into each field, so the checks below also show that blank text counts as
    // empty.
    await typeAll(
      app,
      [
        '请输入浇筑部位',
        '请输入开始轴号',
        '请输入结束轴号',
        '请输入开始层号',
        '请输入结束层号',
        '请输入留置组数',
        '请输入龄期',
      ],
      ' ',
    )
    // The order of the steps is the order of the page's checks. 龄期 comes twice: "600℃" passes the
    // empty check but fails the digits check, and "600" passes both.
    const steps: CheckStep[] = [
      ['浇筑部位不能为空！', '请输入浇筑部位', '柱,梁'],
      ['开始轴号不能为空！', '请输入开始轴号', 'A'],
      ['结束轴号不能为空！', '请输入结束轴号', 'B'],
      ['开始层号不能为空！', '请输入开始层号', '1'],
      ['结束层号不能为空！', '请输入结束层号', '3'],
      ['组数不能为空！', '请输入留置组数', '2'],
      ['龄期不能为空！', '请输入龄期', '600℃'],
      ['龄期只能输入数字！', '请输入龄期', '600'],
    ]
    await form.walk(app, steps)
    await app.waitForRoute(PLAN)
    expect(sent(MAIN)).toEqual([
      {
        blockConditions: {
          id: 201,
          planDate: '2026-03-01',
          projectId: 7,
          strengthLevel: 4,
          type: 1,
          status: '0',
          castingParts: '柱,梁',
          temperatureType: 0,
        },
        blockConditionsSubject: { ...subject, age: '600', planLien: '2' },
      },
    ])
  })

  it('a refused save shows 请稍后再试... and stays; a save before the record arrived creates nothing', async () => {
    server.answer(FOUNDATION, { status: 500, data: null })
    const app = await detailPage()
    await app.press('确定')
    await app.waitForToast('请稍后再试...')
    // The pause gives a delayed page change time to happen; without it, the route check could pass
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(app.route()).toBe(ROUTE)

    server.answer(READ, { status: 200, data: null })
    const empty = await form.open(row)
    // The row alone supplies 浇筑部位, so that check passes and the start axis, which only the missing
    // detail could fill, is the first to fail.
    await refused(empty, '开始轴号不能为空！')
  })
})
