// 计划详情（标准养护）: the record shown, its check order, the body sent back whole with its id and
// status "0", and the plan list that takes the page's place.
import { describe, expect, it } from 'vitest'
import { pressBack, topPage } from '@/framework/internals'
import { useFakeServer } from '../../../support/fakeServer'
import { pickRowDay, rowText, stackRoutes, usePlanForm, type CheckStep, typeAll } from './specimenKit'

const server = useFakeServer()
const ROUTE = 'pages/instrument/steward/planDetil'
const PLAN = 'pages/instrument/steward/plan'
const READ = 'GET /blockStandard/getStandardDetailedList'
const FOUNDATION = 'POST /blockStandardBasis/appendBlockStandard'
const MAIN = 'POST /blockStandardBasisSubject/appendBlockStandard'

/**
 * The casting part is held by the row and not by the record header below, so the text shown in
 * 请输入浇筑部位 can only come from the row.
 */
const row = {
  id: 101,
  projectId: 7,
  type: 0,
  planDate: '2026-03-01',
  days: '已超时',
  castingParts: '基础底板',
  projectName: '一号楼',
}
const header = {
  id: 101,
  projectId: 7,
  planDate: '2026-03-01',
  strengthLevel: '4',
  strengthLevelName: 'C30',
  type: 0,
  status: '0',
}
/**
 * The id and curingDays are not edited in these tests but must come back in the body unchanged.
 * planLien starts as a number and turns into a text once typed over.
 */
const foundation = {
  id: 55,
  startShaft: 'A',
  endShaft: 'H',
  castingNum: '80',
  age: '28',
  planLien: 1,
  curingDays: 3,
}
/**
 * The main-structure record adds only the floor, so both kinds can share the same expected values.
 */
const main = { ...foundation, levelNumber: '6' }

const form = usePlanForm(server, {
  route: ROUTE,
  button: '确定',
  saves: [FOUNDATION, MAIN],
  read: READ,
  grades: [{ name: 'C25', ke: '3' }],
  saved: '修改成功',
})
const { sent, refused } = form
/**
 * Without arguments this opens the foundation plan; a test passes its own row and record where the
 * kind matters.
 */
const detailPage = (
  shown: object = row,
  data: unknown = { blockStandard: header, blockStandardBasis: foundation },
) => form.open(shown, data)

describe('standard-curing plan detail', () => {
  it('shows the plan, saves it whole with its id and status "0", and the plan list takes its place', async () => {
    const app = await detailPage()
    expect(server.requestsTo(READ).map((r) => r.query)).toEqual([{ id: '101' }])
    expect([rowText(app, '计划取样日期：'), rowText(app, '结构类型：'), rowText(app, '强度等级：')]).toEqual([
      '2026-03-01',
      '基础',
      'C30',
    ])
    expect((await app.field('请输入浇筑部位')).value).toBe('基础底板')
    expect((await app.field('请输入浇筑部位')).maxLength).toBe(20)
    // The volume has no field of its own on this page, yet the body below still holds castingNum
    // '80': it travels from the read to the save unseen.
    expect(app.pageElement().querySelector('[placeholder="请输入浇筑量"]')).toBeNull()
    await app.typeInto('请输入留置组数', '3')
    await app.press('确定')
    // The second press comes while the first save is being handled. Exactly one body is expected
    // below, so it must not send again.
    await app.press('确定')
    await app.waitForToast('修改成功')
    // The success message appears while the detail is still on top; the plan list follows
    // afterwards, so the route has to be waited for.
    expect(app.route()).toBe(ROUTE)
    await app.waitForRoute(PLAN)
    // The body is the loaded record with the row's casting part added and the count changed from 1
    // to '3'. The grade goes out by its key only, without strengthLevelName.
    expect(sent(FOUNDATION)).toEqual([
      {
        blockStandard: {
          id: 101,
          planDate: '2026-03-01',
          projectId: 7,
          strengthLevel: '4',
          type: 0,
          status: '0',
          castingParts: '基础底板',
        },
        blockStandardBasis: { ...foundation, planLien: '3' },
      },
    ])
    // The list gets a small project object built for it, not the whole row.
    expect(topPage()!.query).toEqual({
      project: JSON.stringify({ projectId: 7, projectName: '一号楼', TabCur: 0 }),
    })
    // The detail has left the stack, so going back from the list must reach triple_modular and not
    // a form that was already saved.
    expect(stackRoutes()).not.toContain(ROUTE)
    await pressBack('backbutton')
    await app.waitForRoute('pages/instrument/steward/triple_modular')
  })

  it('a main-structure plan (type "1" as a text) keeps its floor and volume and goes to its own endpoint', async () => {
    // The type is the text '1' in both row and record. It must still pick the main-structure
    // endpoint, and it returns as a text in the body.
    const app = await detailPage(
      { ...row, type: '1', castingParts: '柱,梁' },
      {
        blockStandard: { ...header, type: '1' },
        blockStandardBasisSubject: main,
      },
    )
    expect(rowText(app, '结构类型：')).toBe('主体')
    // There are no chips on this page: several parts are edited as one text with commas.
    expect(app.pageElement().querySelector('[aria-pressed]')).toBeNull()
    await app.typeInto('请输入浇筑部位', '柱,梁,板')
    await app.press('确定')
    await app.waitForRoute(PLAN)
    // Only the parts were typed over, so the subject record must come back exactly as it was read,
    // floor and volume included.
    expect(sent(MAIN)).toEqual([
      {
        blockStandard: {
          id: 101,
          planDate: '2026-03-01',
          projectId: 7,
          strengthLevel: '4',
          type: '1',
          status: '0',
          castingParts: '柱,梁,板',
        },
        blockStandardBasisSubject: main,
      },
    ])
  })

  it('the check order refuses only empty values; blanks pass', async () => {
    const app = await detailPage()
    await typeAll(
      app,
      ['请输入浇筑部位', '请输入开始轴号', '请输入结束轴号', '请输入留置组数', '请输入龄期'],
      '',
    )
    // Picking the 9th leaves the date unselected, which makes the date check in the walk
    // reachable.
    await pickRowDay(app, '计划取样日期：', '09')
    // The date comes after the four text checks and the age last. An empty age has no message of
    // its own and falls under the digits one. Blanks get past the other four fields.
    const steps: CheckStep[] = [
      ['请输入浇筑部位！', (app) => app.typeInto('请输入浇筑部位', '  ')],
      ['请输入开始轴号！', (app) => app.typeInto('请输入开始轴号', ' ')],
      ['请输入结束轴号！', (app) => app.typeInto('请输入结束轴号', ' ')],
      ['请输入留置组数！', (app) => app.typeInto('请输入留置组数', ' ')],
      ['请选择取样日期！', (app) => pickRowDay(app, '计划取样日期：', '10')],
      ['龄期只能输入数字！', (app) => app.typeInto('请输入龄期', '28')],
    ]
    await form.walk(app, steps)
    await app.waitForRoute(PLAN)
    // The two spaces arrive untrimmed, and the date is the one picked during the walk.
    expect((sent(FOUNDATION)[0] as { blockStandard: object }).blockStandard).toMatchObject({
      castingParts: '  ',
      planDate: '2026-03-10',
    })
  })

  it('a refused save shows 请稍后再试... and stays', async () => {
    server.answer(FOUNDATION, { status: 500, data: null })
    const app = await detailPage()
    await app.press('确定')
    await app.waitForToast('请稍后再试...')
    // A save that goes well leaves the page with a delay, so the test waits 600 ms before it
    // concludes that a refused one stays.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(app.route()).toBe(ROUTE)
  })

  it.each([[{ status: 500, data: null }], [{ status: 200, data: '出错了' }]])(
    'a read answered %j leaves an empty detail: the save stops at its checks and never creates a plan',
    async (answer) => {
      server.answer(READ, answer)
      const app = await form.open(row)
      // The part is not asked for although the read gave nothing, because the row already supplied
      // it.
      await refused(app, '请输入开始轴号！')
      for (const [placeholder, value] of [
        ['请输入开始轴号', '1'],
        ['请输入结束轴号', '2'],
        ['请输入留置组数', '1'],
        ['请输入龄期', '28'],
      ])
        await app.typeInto(placeholder, value)
      // Every field is now filled and the save still ends in the general message, since no loaded
      // record stands behind the form to be sent back.
      await refused(app, '请稍后再试...')
    },
  )
})
