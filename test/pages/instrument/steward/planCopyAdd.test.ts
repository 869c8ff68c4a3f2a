// 计划添加（标准养护） as a copy: what it restores of the copied plan, its own check order, the
// copy's "生成" guard, the bodies and the way back to the plan list.
import { beforeEach, describe, expect, it } from 'vitest'
import { topPage } from '@/framework/internals'
import type { AppView } from '../../../support/app'
import { useFakeServer } from '../../../support/fakeServer'
import { pickRowDay, pickRowEntry, rowText, usePlanForm, type CheckStep, typeAll } from './specimenKit'

/**
 * The fake server is created before the form helper because usePlanForm takes it as an argument.
 */
const server = useFakeServer()
const ROUTE = 'pages/instrument/steward/planCopyAdd'
const READ = 'GET /blockStandard/getStandardDetailedList'
const FOUNDATION = 'POST /blockStandardBasis/appendBlockStandard'
const MAIN = 'POST /blockStandardBasisSubject/appendBlockStandard'
const COUNT = 'GET /blockStandard/getPlanLien'

/**
 * The row's planDate (2026-03-01) differs from the record's (2026-03-12) on purpose of the checks
 * below: seeing the 12th on screen shows that the date comes from the read and not from the row.
 */
const mainRow = {
  id: 102,
  projectId: 7,
  type: 1,
  planDate: '2026-03-01',
  days: '已超时',
  castingParts: '柱,楼梯',
  projectName: '一号楼',
  standardId: 102,
}
/**
 * Besides what the form needs, the record holds ids, a status, the grade's name and curingDays.
 * The body check further down lists none of them, so a copy that carried one over would fail
 * there.
 */
const mainRecord = {
  blockStandard: {
    id: 102,
    projectId: 7,
    planDate: '2026-03-12',
    strengthLevel: '4',
    strengthLevelName: 'C30',
    type: 1,
    status: '0',
    castingParts: '柱,楼梯',
  },
  blockStandardBasisSubject: {
    id: 9,
    startShaft: '1',
    endShaft: '8',
    levelNumber: 3,
    castingNum: 120,
    age: '28',
    planLien: 2,
    curingDays: 5,
  },
}
/**
 * Here the row says type '0' as a text while its record says 0 as a number, and the body is
 * expected to hold the number. The basis values are texts, unlike the numbers in the main record,
 * and go out as they came.
 */
const foundationRow = { ...mainRow, id: 101, type: '0', castingParts: '基础底板', standardId: 101 }
const foundationRecord = {
  blockStandard: { ...mainRecord.blockStandard, id: 101, type: 0, castingParts: '基础底板' },
  blockStandardBasis: { startShaft: 'A', endShaft: 'H', castingNum: '80', age: '28', planLien: '1' },
}

const form = usePlanForm(server, {
  route: ROUTE,
  button: '添加',
  saves: [FOUNDATION, MAIN],
  read: READ,
  grades: [{ name: 'C25', ke: '3' }],
  saved: '添加成功',
})
const { sent, refused } = form
// The answer 4 differs from the copied counts (1 and 2), so a 4 in the count field can only have
// come from the server.
beforeEach(() => server.answer(COUNT, { status: 200, data: 4 }))
const copyForm = (row: object, record: unknown) => form.open(row, record)

/**
 * Reads the pressed chips in page order at this very moment, without waiting, so the page must
 * have settled first.
 */
const chosen = (app: AppView) =>
  [...app.pageElement().querySelectorAll('[aria-pressed="true"]')].map((el) => el.textContent?.trim())
const value = async (app: AppView, placeholder: string) => (await app.field(placeholder)).value

describe('standard-curing plan copy', () => {
  it('restores a main-structure plan: chips (an unknown name kept), fields, grade and date', async () => {
    const app = await copyForm(mainRow, mainRecord)
    expect(server.requestsTo(READ).map((r) => r.query)).toEqual([{ id: '102' }])
    expect([rowText(app, '计划取样日期：'), rowText(app, '强度等级：'), rowText(app, '结构类型：')]).toEqual([
      '2026-03-12',
      'C30',
      '主体',
    ])
    // The plan holds 柱,楼梯 but only 柱 has a chip to press. 楼梯 is not lost: it is still in the body
    // sent below.
    expect(chosen(app)).toEqual(['柱'])
    expect(
      await Promise.all(
        ['请输入开始轴号', '请输入结束轴号', '请输入层号', '请输入浇筑量', '请输入计划留置组数'].map((p) =>
          value(app, p),
        ),
      ),
    ).toEqual(['1', '8', '3', '120', '2'])
    // A newly pressed chip goes to the end, after the unknown name: 柱,楼梯 becomes 柱,楼梯,墙.
    await app.press('墙')
    await app.press('添加')
    await app.waitForRoute('pages/instrument/steward/plan')
    // toEqual fails on an extra defined key, so this also proves that the copy goes out without
    // the old plan's id and status, which would tie it to the plan it came from.
    expect(sent(MAIN)).toEqual([
      {
        blockStandard: {
          projectId: 7,
          planDate: '2026-03-12',
          strengthLevel: '4',
          type: 1,
          castingParts: '柱,楼梯,墙',
        },
        blockStandardBasisSubject: {
          planLien: 2,
          startShaft: '1',
          age: '28',
          endShaft: '8',
          levelNumber: 3,
          castingNum: 120,
        },
      },
    ])
    expect(app.toast()?.title).toBe('添加成功！')
    // The query is compared as JSON text, so key order counts: the row's own keys first, then
    // TabCur.
    expect(topPage()!.query).toEqual({ project: JSON.stringify({ ...mainRow, TabCur: 0 }) })
  })

  it('restores a foundation plan and sends it again as a new plan', async () => {
    const app = await copyForm(foundationRow, foundationRecord)
    expect(rowText(app, '结构类型：')).toBe('基础')
    expect(await value(app, '请输入浇筑部位')).toBe('基础底板')
    await app.press('添加')
    await app.waitForRoute('pages/instrument/steward/plan')
    expect(sent(FOUNDATION)).toEqual([
      {
        blockStandard: {
          projectId: 7,
          planDate: '2026-03-12',
          strengthLevel: '4',
          type: 0,
          castingParts: '基础底板',
        },
        blockStandardBasis: { planLien: '1', age: '28', startShaft: 'A', endShaft: 'H', castingNum: '80' },
      },
    ])
  })

  it('a restored date before today is refused at 添加; a picked one before today goes back to 请选择', async () => {
    // Only the date changes, so the refusals below have a single possible cause.
    const record = {
      ...foundationRecord,
      blockStandard: { ...foundationRecord.blockStandard, planDate: '2026-02-10' },
    }
    const app = await copyForm(foundationRow, record)
    expect(rowText(app, '计划取样日期：')).toBe('2026-02-10')
    // A restored date is shown as it is and tested only when 添加 is pressed.
    await refused(app, '计划取样日期不能早于今天')
    // A picked date is tested at once and cleared, which is why the next press complains of no
    // date instead of an early one.
    await pickRowDay(app, '计划取样日期：', '09')
    await app.waitForToast('计划取样日期不能早于今天')
    await refused(app, '计划取样日期未选择！')
    // The 9th is refused and the 10th passes, which pins the limit between these two days.
    await pickRowDay(app, '计划取样日期：', '10')
    await app.press('添加')
    await app.quiet()
    expect(sent(FOUNDATION)).toHaveLength(1)
  })

  it('foundation check order: blanks count as empty, then the age must be digits', async () => {
    const app = await copyForm(foundationRow, foundationRecord)
    const fields = [
      '请输入浇筑部位',
      '请输入开始轴号',
      '请输入结束轴号',
      '请输入浇筑量',
      '请输入龄期',
      '请输入计划留置组数',
    ]
    // One space goes into all six fields. A check that compared with the empty text alone would
    // let them through and never show the first message below.
    await typeAll(app, fields, ' ')
    // Each step pairs the message expected with the input that gets past it. '28天' is not empty,
    // so the walk reaches 组数 before the digit check speaks: emptiness is tested for all the fields
    // first. '2 8' then fails on its inner space, and '28' passes.
    const steps: CheckStep[] = [
      ['浇筑部位不能为空！', '请输入浇筑部位', '垫层'],
      ['开始轴号不能为空！', '请输入开始轴号', '1'],
      ['结束轴号不能为空！', '请输入结束轴号', '2'],
      ['浇筑量不能为空！', '请输入浇筑量', '30'],
      ['龄期不能为空！', '请输入龄期', '28天'],
      ['组数不能为空！', '请输入计划留置组数', '1'],
      ['龄期只能输入数字！', '请输入龄期', '2 8'],
      ['龄期只能输入数字！', '请输入龄期', '28'],
    ]
    // Nothing presses 添加 after the walk, so the one request counted below comes from the walk's
    // own last submit.
    await form.walk(app, steps)
    await app.quiet()
    expect(sent(FOUNDATION)).toHaveLength(1)
  })

  it('main-structure check order, on a copied foundation switched to 主体', async () => {
    const app = await copyForm(foundationRow, foundationRecord)
    await pickRowEntry(app, '结构类型：', '主体')
    // The age survives the change of structure type, so the walk below has no step for it, while
    // the part, the axes, the volume and the count must be entered again.
    expect(await value(app, '请输入龄期')).toBe('28')
    // Pressing 自定义 satisfies the chip check but opens a second one with its own message for the
    // text. The body then carries that text, 楼梯, and not the word on the chip.
    const steps: CheckStep[] = [
      ['浇筑部位不能为空！', (app) => app.press('自定义')],
      ['自定义浇筑部位不能为空', (app) => app.typeInto('请输入自定义浇筑部位', '楼梯')],
      ['开始轴号不能为空！', (app) => app.typeInto('请输入开始轴号', '1')],
      ['结束轴号不能为空！', (app) => app.typeInto('请输入结束轴号', '2')],
      ['层号不能为空！', (app) => app.typeInto('请输入层号', '5')],
      ['浇筑量不能为空！', (app) => app.typeInto('请输入浇筑量', '30')],
      ['组数不能为空！', (app) => app.typeInto('请输入计划留置组数', '1')],
    ]
    await form.walk(app, steps)
    await app.quiet()
    expect(sent(MAIN)).toEqual([
      {
        blockStandard: {
          projectId: 7,
          planDate: '2026-03-12',
          strengthLevel: '4',
          type: 1,
          castingParts: '楼梯',
        },
        blockStandardBasisSubject: {
          planLien: '1',
          startShaft: '1',
          age: '28',
          endShaft: '2',
          levelNumber: '5',
          castingNum: '30',
        },
      },
    ])
  })

  it('a copied 自定义 shows that chip chosen with the field hidden; 柱 then opens the field', async () => {
    const record = { ...mainRecord, blockStandard: { ...mainRecord.blockStandard, castingParts: '自定义' } }
    const app = await copyForm(mainRow, record)
    expect(chosen(app)).toEqual(['自定义'])
    // The page is queried directly because the point is that no such field exists yet.
    expect(app.pageElement().querySelector('[placeholder="请输入自定义浇筑部位"]')).toBeNull()
    await app.press('柱')
    expect(chosen(app)).toEqual(['自定义'])
    expect(await app.field('请输入自定义浇筑部位')).toBeTruthy()
  })

  // Only a truly empty volume stops the request; a single space or a decimal goes through. The
  // form is otherwise untouched, so no other check can be what stops it.
  it.each([
    ['', 0],
    [' ', 1],
    ['12.5', 1],
  ])('生成 with the volume %j asks the server %d times, with no other check', async (volume, times) => {
    const app = await copyForm(foundationRow, foundationRecord)
    await app.typeInto('请输入浇筑量', volume)
    await app.press('生成')
    await app.quiet()
    // The volume reaches the server untrimmed, so ' ' is expected as num ' '.
    expect(server.requestsTo(COUNT).map((r) => r.query)).toEqual(times ? [{ num: volume }] : [])
    // When the server is asked, its 4 replaces the copied count; otherwise the copied 1 stays.
    expect(await value(app, '请输入计划留置组数')).toBe(times ? '4' : '1')
  })

  // The first case has a usable record under status 500, so the status alone must be enough to
  // reject it. The other two have a good status but no record in data.
  it.each([
    [{ status: 500, data: mainRecord }],
    [{ status: 200, data: null }],
    [{ status: 200, data: '<html>' }],
  ])('a read answered %j leaves the starting values', async (answer) => {
    server.answer(READ, answer)
    // Opened without a record, as the answer for this read was set on the line before.
    const app = await form.open(mainRow)
    expect([rowText(app, '计划取样日期：'), rowText(app, '强度等级：'), rowText(app, '结构类型：')]).toEqual([
      '请选择',
      '请选择',
      '基础',
    ])
    // No date was restored, so the first check already stops the save.
    await refused(app, '计划取样日期未选择！')
  })

  it('a refused add shows 请稍后再试... and stays with the form', async () => {
    server.answer(MAIN, { status: 500, info: null })
    const app = await copyForm(mainRow, mainRecord)
    await app.press('添加')
    await app.waitForToast('请稍后再试...')
    expect(app.route()).toBe(ROUTE)
    // The restored chip is still pressed, so the user can try again without filling in the form
    // anew.
    expect(chosen(app)).toEqual(['柱'])
    expect(sent(MAIN)).toHaveLength(1)
  })
})
