// 添加工程信息 and 编辑工程信息: the check orders, the dates, the place, the bodies and what a
// refusal leaves.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/dom'
import { navState, topPage } from '@/framework/internals'
import { setClock } from '@/common/calendar'
import { bootAndOpen, type AppView } from '../../../support/app'
import { useFakeServer } from '../../../support/fakeServer'

const server = useFakeServer()
const INSERT = 'POST /project/insertProjectOnBlock'
const UPDATE = 'POST /project/updateProject'
const DETAIL = 'GET /project/getDetailsProject'

beforeEach(() => {
  // The clock stands at 10 March 2026 (month index 2 is March), so an empty date row confirmed
  // without a day gives 2026-03-10, the start the creation body expects.
  setClock(() => new Date(2026, 2, 10, 9, 0))
  server.answer(INSERT, { status: 200, data: '添加成功' })
  server.answer(UPDATE, { status: 200, data: '修改成功' })
  server.answer('GET /project/getProjectList', { status: 200, data: [] })
})
// The fixed clock is shared state outside this file's variables, so it is undone after each test.
afterEach(() => setClock(undefined))

const stackRoutes = () => navState.stack.map((page) => page.route)
/**
 * Looks on pages not marked aria-hidden, since the page stack can hold several. The label must
 * match exactly, colon included: 工程地点 has none, 开工日期： has a full-width one. An unknown label
 * throws here instead of giving an empty text.
 */
const rowValue = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-route]:not([aria-hidden="true"]) .q-form-row')]
    .find((row) => row.querySelector('.q-form-row__label')?.textContent === label)!
    .querySelector('.q-form-row__field')!
    .textContent!.trim()

/** Opens the date picker showing `shown` in the row `label` and confirms the day `day` of the month shown. */
async function pickDate(app: AppView, label: string, day?: string) {
  const row = [...app.pageElement().querySelectorAll<HTMLElement>('.q-form-row')].find(
    (r) => r.querySelector('.q-form-row__label')?.textContent === label,
  )!
  // A row that shows its value as plain text has no button, so this throws for the start date of
  // the edit form.
  fireEvent.click(row.querySelector('button')!)
  // The first two picker columns stay where they opened, and so does the day when none is passed.
  // An end of 2026-12-31 with day 20 therefore becomes 2026-12-20.
  await app.pick(undefined, undefined, day)
}

async function pickRegion(app: AppView) {
  await app.press('请选择城市')
  // The region entries arrive after the popup opens. Throwing makes waitFor try again until a
  // visible popup holds at least one column entry, so the confirmation has something to take.
  await waitFor(() => {
    if (!document.querySelector('.van-popup:not([style*="display: none"]) .van-picker-column__item')) {
      throw new Error('regions not loaded')
    }
  })
  // Nothing is scrolled, so the preselected entries are taken: 北京市, 北京市, 东城区, sent as 110000,
  // 110100 and 110101.
  await app.press('确认')
  await waitFor(() => expect(rowValue('工程地点')).not.toBe('请选择城市'))
}

/**
 * Pairs of placeholder and text, in the order in which the form checks the fields. The const
 * assertion keeps each pair a tuple, which lets the refusal test spread it into typeInto.
 */
const typed = {
  constructionUnit: ['请输入施工单位', '建工集团'],
  samplingPeople: ['请输入取样人姓名', '李四'],
  undergroundNumber: ['请输入地下层数', '2'],
  upperNumber: ['请输入地上层数', '18'],
  coveredArea: ['请输入建筑面积', '12000.5'],
  structureType: ['请输入结构类型', '框架'],
} as const

describe('creation form', () => {
  async function creation() {
    return bootAndOpen('pages/instrument/steward/add_project_steward', { server, store: { token: 't' } })
  }

  async function fillAll(app: AppView) {
    // The characters &, = and # have a meaning in query strings and form encoding, so an unescaped
    // transfer would change this name on its way to the body.
    await app.typeInto('请输入工程名称', 'A&B=C#D')
    // The start goes first, because choosing a start afterwards would reset the end.
    await pickDate(app, '开工日期：')
    await pickDate(app, '竣工日期：', '20')
    await pickRegion(app)
    for (const [placeholder, value] of Object.values(typed)) await app.typeInto(placeholder, value)
  }

  it('refuses in order: name, start, end, place, then the six fields', async () => {
    const app = await creation()
    // Each entry joins the toast expected while a field is missing with the action that fills it.
    // The name gets a single space, which this form accepts as filled.
    const steps: Array<[string, () => Promise<unknown>]> = [
      ['工程名称不能为空！', () => app.typeInto('请输入工程名称', ' ')],
      ['开工时期未选择！', () => pickDate(app, '开工日期：')],
      ['竣工时期未选择！', () => pickDate(app, '竣工日期：', '11')],
      [
        '工程地点未选择！',
        async () => {
          await pickRegion(app)
        },
      ],
      ['施工单位不能为空！', () => app.typeInto(...typed.constructionUnit)],
      ['取样人姓名不能为空！', () => app.typeInto(...typed.samplingPeople)],
      ['地下层数不能为空！', () => app.typeInto(...typed.undergroundNumber)],
      ['地上层数不能为空！', () => app.typeInto(...typed.upperNumber)],
      ['建筑面积不能为空！', () => app.typeInto(...typed.coveredArea)],
      ['结构类型不能为空！', () => app.typeInto(...typed.structureType)],
    ]
    // Pressing comes before filling, so ten presses are refused, one per entry, and each filled
    // field must bring up the next message. The eleventh press, after the loop, is the one that
    // sends.
    for (const [message, fill] of steps) {
      await app.press('确定')
      await app.waitForToast(message)
      await fill()
    }
    expect(server.requestsTo(INSERT)).toEqual([])
    await app.press('确定')
    await app.quiet()
    expect(server.requestsTo(INSERT)).toHaveLength(1)
  })

  it('sends the project as typed and opens the project list anew', async () => {
    const app = await creation()
    expect(rowValue('当前状态：')).toBe('在建')
    await fillAll(app)
    expect(rowValue('工程地点')).toBe('北京市,北京市,东城区')
    await app.press('确定')
    await app.waitForToast('添加成功！')
    await app.waitForRoute('pages/instrument/steward/steward')
    // The whole body is compared. Typed numbers stay strings, as in '2' and '12000.5', while type
    // and status are numbers; 在建 goes out as 0, and the place as three codes, not the names shown.
    expect(server.requestsTo(INSERT)[0].body).toEqual({
      projectName: 'A&B=C#D',
      startTime: '2026-03-10',
      endTime: '2026-03-20',
      projectType: 1,
      projectStatus: 0,
      province: '110000',
      city: '110100',
      county: '110101',
      constructionUnit: '建工集团',
      samplingPeople: '李四',
      undergroundNumber: '2',
      upperNumber: '18',
      coveredArea: '12000.5',
      structureType: '框架',
    })
    // The list is pushed on top of the form, which stays in the stack beneath it.
    expect(stackRoutes()).toEqual([
      'pages/home/home',
      'pages/instrument/steward/add_project_steward',
      'pages/instrument/steward/steward',
    ])
  })

  it('counts the name up to 20 and takes no more', async () => {
    const app = await creation()
    // The text is exactly twenty characters long, so it fills the counter without exceeding it;
    // the upper limit itself is checked through maxLength.
    const box = await app.typeInto('请输入工程名称', '一二三四五六七八九十一二三四五六七八九十')
    expect(box.maxLength).toBe(20)
    expect(app.page().getByText('20/20')).toBeTruthy()
  })

  it('an end on or before the start goes back to 请选择; a new start clears the end', async () => {
    const app = await creation()
    await pickDate(app, '竣工日期：', '05')
    expect(rowValue('竣工日期：')).toBe('2026-03-05') // no start yet: any end stays
    // The start becomes 10 March, which is later than the end of 5 March chosen above, and the end
    // row falls back to its placeholder.
    await pickDate(app, '开工日期：')
    expect(rowValue('竣工日期：')).toBe('请选择')
    // With the end empty again the picker opens on 10 March, the start day itself. An equal day is
    // refused, so 11 March is the earliest end that passes.
    await pickDate(app, '竣工日期：')
    await app.waitForToast('开始时间不能大于竣工时间！')
    expect(rowValue('竣工日期：')).toBe('请选择')
    await pickDate(app, '竣工日期：', '11')
    expect(rowValue('竣工日期：')).toBe('2026-03-11')
  })

  it('a refused creation says 请稍后再试... and keeps the form; a double tap sends once', async () => {
    // The 100 ms delay keeps the first request open while the second click arrives.
    server.on(INSERT, { body: { status: 500, info: '名称重复' }, delay: 100 })
    const app = await creation()
    await fillAll(app)
    const button = await app.button('确定')
    // Both clicks are fired with no await between them, so the form cannot have received an answer
    // before the second one.
    fireEvent.click(button)
    fireEvent.click(button)
    await app.waitForToast('请稍后再试...')
    await app.quiet()
    expect(server.requestsTo(INSERT)).toHaveLength(1)
    expect(app.route()).toBe('pages/instrument/steward/add_project_steward')
    expect((await app.field('请输入工程名称')).value).toBe('A&B=C#D')
  })
})

describe('edit form', () => {
  // Unlike the creation body, the place comes as names and the counts come as numbers. Status 2 is
  // the one shown as 暂停工.
  const detail = {
    projectId: 12,
    projectName: '二号楼',
    projectStatus: 2,
    startTime: '2026-03-01',
    endTime: '2026-12-31',
    provinceName: '江苏省',
    cityName: '南京市',
    countyName: '鼓楼区',
    constructionUnit: '建工',
    samplingPeople: '王五',
    undergroundNumber: 2,
    upperNumber: 30,
    coveredArea: 8000,
    structureType: '剪力墙',
  }

  // The answer is set before booting because the page asks for the detail as it opens. The
  // parameter is unknown so that a test can also pass null or a bare string.
  async function edit(data: unknown = detail) {
    server.answer(DETAIL, { status: 200, data })
    const app = await bootAndOpen(
      'pages/instrument/steward/editproject',
      { server, store: { token: 't' } },
      { obj: '12' },
    )
    await app.quiet()
    return app
  }

  it('loads the project by the plain id and shows its status word, start and place as text', async () => {
    const app = await edit()
    expect(server.requestsTo(DETAIL)[0].query).toEqual({ projectId: '12' })
    expect((await app.field('请输入工程名称')).value).toBe('二号楼')
    expect(app.page().getByText('3/20')).toBeTruthy()
    expect(rowValue('当前状态：')).toBe('暂停工')
    expect(rowValue('开工日期：')).toBe('2026-03-01')
    // The three names are joined without a separator here, whereas the creation form puts commas
    // between them.
    expect(rowValue('工程地点')).toBe('江苏省南京市鼓楼区')
    expect(app.pageElement().querySelectorAll('.q-form-row')[2].querySelector('button')).toBeNull()
    expect(app.page().queryByText(/注：/)).toBeNull()
  })

  it('sends the loaded values and status back with the changes, no place', async () => {
    const app = await edit()
    await app.typeInto('请输入结构类型', '框剪')
    await pickDate(app, '竣工日期：', '20')
    await app.press('确定')
    await app.waitForToast('编辑成功！')
    await app.waitForRoute('pages/instrument/steward/steward')
    // Untouched counts go back as the numbers that were loaded, and the status stays 2. A
    // province, city or county with a value would make this comparison fail.
    expect(server.requestsTo(UPDATE)[0].body).toEqual({
      projectId: 12,
      projectName: '二号楼',
      startTime: '2026-03-01',
      endTime: '2026-12-20',
      projectType: 1,
      projectStatus: 2,
      constructionUnit: '建工',
      samplingPeople: '王五',
      undergroundNumber: 2,
      upperNumber: 30,
      coveredArea: 8000,
      structureType: '框剪',
    })
  })

  it.each([
    [{ projectName: '' }, '工程名称不能为空！'],
    [{ endTime: null }, '竣工时期未选择！'],
    [{ samplingPeople: null }, '取样人姓名不能为空！'],
    [{ coveredArea: '' }, '建筑面积不能为空！'],
  ])('refuses %j with %s, without asking the start or the place', async (change, message) => {
    // Start and place are null in each case, and the change is spread last so that it wins. In the
    // case without an end, a check of the start as in the creation form would have shown 开工时期未选择！
    // first.
    const app = await edit({ ...detail, startTime: null, provinceName: null, ...change })
    await app.press('确定')
    await app.waitForToast(message)
    expect(server.requestsTo(UPDATE)).toEqual([])
  })

  it('the end cannot move to the start day', async () => {
    // An empty end row opens on today's date, here 1 March 2026. Day 01 then equals the loaded
    // start of 2026-03-01, which is refused like an earlier day.
    setClock(() => new Date(2026, 2, 1, 9, 0))
    const app = await edit({ ...detail, endTime: '' })
    await pickDate(app, '竣工日期：', '01')
    await app.waitForToast('开始时间不能大于竣工时间！')
    expect(rowValue('竣工日期：')).toBe('请选择')
  })

  it('a refused edit says 请稍后再试... and stays', async () => {
    // The server's own text 无权限 is not what the user sees; the toast is the fixed wording.
    server.answer(UPDATE, { status: 500, info: '无权限' })
    const app = await edit()
    await app.press('确定')
    await app.waitForToast('请稍后再试...')
    expect(app.route()).toBe('pages/instrument/steward/editproject')
    expect(topPage()!.query).toEqual({ obj: '12' })
  })

  // Both answers have status 200 but hold no project fields. The name stays empty, so the first
  // check stops the save.
  it.each([[null], ['出错了']])('a detail answer of %j leaves the form empty', async (data) => {
    const app = await edit(data)
    expect((await app.field('请输入工程名称')).value).toBe('')
    await app.press('确定')
    await app.waitForToast('工程名称不能为空！')
  })
})
