// 取样计划: the two query forms, the tabs and their lists, the row pop-up (复制新增, 计划转留置,
// 删除该条数据), the project picker and every way on and back.
import { beforeEach, describe, expect, it } from 'vitest'
import { fireEvent, waitFor, within } from '@testing-library/dom'
import { navState, pressBack, topPage } from '@/framework/internals'
import { bootAndOpen, type AppView } from '../../../support/app'
import { useFakeServer } from '../../../support/fakeServer'

const server = useFakeServer()
const STANDARD = 'GET /blockStandardBasis/getStandardList'
const CONDITIONS = 'GET /blockConditions/getConditionsList'
const STANDARD_STATUS = 'POST /blockStandardBasis/appendBlockStandardStatus'
const CONDITIONS_STATUS = 'POST /blockConditionsBasis/appendBlockConditionsStatus'
const STANDARD_DELETE = 'POST /blockStandard/deleteStandardById'
const CONDITIONS_DELETE = 'POST /blockConditions/deleteConditionById'

const project = { projectId: 7, projectName: 'A&B=C#D "东"区', constructionUnit: '建工' }
/**
 * The three rows differ in days, on which both the colour class of the state and the offered menu
 * entries are checked: 待留置, 已超时 and 已留置. Changing their order breaks the tests that address rows
 * by index.
 */
const standardRows = [
  { id: 101, projectId: 7, type: 0, planDate: '2026-03-10', days: '待留置', castingParts: '基础垫层' },
  { id: 102, projectId: 7, type: 1, planDate: '2026-03-12', days: '已超时', castingParts: '柱,梁' },
  { id: 103, projectId: 7, type: 1, planDate: '2026-03-14', days: '已留置', castingParts: '板' },
]
/**
 * type is text here and a number in the standard rows. The 计划转留置 test expects each to be posted
 * unchanged, so the difference has to stay.
 */
const conditionRows = [
  { id: 201, projectId: 7, type: '1', planDate: '2026-04-01', days: '待留置', castingParts: '墙' },
]

beforeEach(() => {
  server.answer(STANDARD, { status: 200, data: standardRows })
  server.answer(CONDITIONS, { status: 200, data: conditionRows })
  server.answer('GET /project/getProjectList', {
    status: 200,
    data: [project, { projectId: 8, projectName: '二号楼' }],
  })
  for (const route of [STANDARD_STATUS, CONDITIONS_STATUS])
    server.answer(route, { status: 200, data: '留置成功' })
  for (const route of [STANDARD_DELETE, CONDITIONS_DELETE]) server.answer(route, { status: 200, data: null })
  // What the plan forms this page opens ask on load.
  server.answer('GET /tbdic/sel_list', { status: 200, data: [] })
  server.answer('GET /blockStandard/getStandardDetailedList', { status: 200, data: null })
  server.answer('GET /blockConditions/getConditionDetailedList', { status: 200, data: null })
})

/**
 * The inner call turns the record into JSON text, the outer one turns that text into a quoted JSON
 * string. The reader must therefore parse twice; after one parse it still holds text, not a
 * record.
 */
const twice = (value: unknown) => JSON.stringify(JSON.stringify(value))

/**
 * Waits until the opening requests are answered, so that tests can read rows at once or clear the
 * request log without a late opening request slipping in.
 */
async function planList(query: Record<string, string> = { projectId: twice(project) }) {
  const app = await bootAndOpen('pages/instrument/steward/plan', { server, store: { token: 't' } }, query)
  await app.quiet()
  return app
}

/**
 * Limited to the page that is not aria-hidden. After the list has been reopened, an older copy of
 * it can remain in the document, and its rows must not be counted.
 */
const shownRows = () =>
  [...document.querySelectorAll('[data-route]:not([aria-hidden="true"]) .plan__row')].map((row) =>
    [...row.querySelectorAll('.plan__cell')].map((cell) => cell.textContent?.trim()),
  )
const stackRoutes = () => navState.stack.map((page) => page.route)
const body = (route: string) => server.requestsTo(route).map((r) => r.body)

/**
 * The delete entry is the signal that the pop-up is open, because it is offered for each row,
 * unlike 计划转留置.
 */
async function openActions(app: AppView, rowIndex: number) {
  fireEvent.click(app.pageElement().querySelectorAll('.plan__act')[rowIndex])
  await app.button('删除该条数据')
}

describe('plan list', () => {
  it.each([
    ['the menu’s twice-encoded projectId', { projectId: twice(project) }],
    ['a once-encoded project', { project: JSON.stringify(project) }],
  ])('opened with %s shows the project on the standard-curing tab', async (_case, query) => {
    const app = await planList(query)
    expect(await app.button('A&B=C#D "东"区')).toBeTruthy()
    // Both lists are loaded on opening, each exactly once, although a single tab is on show. The
    // numeric id 7 arrives as text in the query.
    expect(server.requestsTo(STANDARD).map((r) => r.query)).toEqual([{ projectId: '7' }])
    expect(server.requestsTo(CONDITIONS).map((r) => r.query)).toEqual([{ projectId: '7' }])
    expect(server.requestsTo('GET /project/getProjectList').map((r) => r.query)).toEqual([
      { projectType: '1' },
    ])
    expect(app.page().getByRole('tab', { selected: true }).textContent?.trim()).toBe('标准养护')
    expect(shownRows()).toEqual([
      ['2026-03-10', '待留置', '基础垫层'],
      ['2026-03-12', '已超时', '柱,梁'],
      ['2026-03-14', '已留置', '板'],
    ])
    expect(app.pageElement().querySelector('.plan__due--waiting')?.textContent).toBe('待留置')
    expect(app.pageElement().querySelector('.plan__due--late')?.textContent).toBe('已超时')
  })

  it('each row is a list item: its open button, named by its cells, beside 操作, not around it', async () => {
    const app = await planList()
    const rows = within(app.page().getByRole('list')).getAllByRole('listitem')
    const buttons = rows.map((row) =>
      within(row)
        .getAllByRole('button')
        .map((b) => b.textContent?.trim()),
    )
    // The patterns allow any white space between the cells, so the markup may change its spacing,
    // but date, state and part must stay in this order. Exactly two buttons per row are accepted.
    expect(buttons).toEqual([
      [expect.stringMatching(/^2026-03-10\s*待留置\s*基础垫层$/), '操作'],
      [expect.stringMatching(/^2026-03-12\s*已超时\s*柱,梁$/), '操作'],
      [expect.stringMatching(/^2026-03-14\s*已留置\s*板$/), '操作'],
    ])
    // A button inside another is invalid HTML, and a tap on 操作 could then also open the row. Hence
    // the two controls must be siblings.
    expect(app.pageElement().querySelector('button button, [role="button"] button')).toBeNull()
  })

  it.each([
    [1, '同条件养护'],
    ['1', '同条件养护'],
    [0, '标准养护'],
    [undefined, '标准养护'],
  ])('TabCur %j opens on %s', async (TabCur, tab) => {
    // JSON.stringify leaves out a key whose value is undefined, so the last case sends a record
    // without TabCur and checks the default tab.
    const app = await planList({ project: JSON.stringify({ ...project, TabCur }) })
    expect(app.page().getByRole('tab', { selected: true }).textContent?.trim()).toBe(tab)
  })

  it.each([[{}], [{ project: '{broken' }], [{ projectId: JSON.stringify(project) }]])(
    'a query that does not parse (%j) shows an empty page',
    async (query) => {
      const app = await planList(query)
      expect(await app.button('请选择')).toBeTruthy()
      expect(shownRows()).toEqual([])
      expect(server.requestsTo(STANDARD)).toEqual([])
    },
  )

  it.each([[[]], [null], ['出错了']])('a list answer of %j shows no rows; "+" stays', async (data) => {
    server.answer(STANDARD, { status: 200, data })
    const app = await planList()
    expect(shownRows()).toEqual([])
    expect(await app.button('+')).toBeTruthy()
  })

  it('a tab tap shows that tab and loads its list again', async () => {
    const app = await planList()
    server.forget()
    fireEvent.click(app.page().getByRole('tab', { name: '同条件养护' }))
    await app.quiet()
    expect(shownRows()).toEqual([['2026-04-01', '待留置', '墙']])
    // Opening the page loads both lists, but a tap loads the list of the tapped tab alone, even
    // though its rows were already fetched.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([CONDITIONS])
  })

  // Row 2 is already 已留置, so turning the plan into a retained sample is no longer offered for it.
  // A waiting row and an overdue row both still have the entry.
  it.each([
    [0, ['复制新增', '计划转留置', '删除该条数据']],
    [1, ['复制新增', '计划转留置', '删除该条数据']],
    [2, ['复制新增', '删除该条数据']],
  ])('操作 on row %d offers %j and does not open the row', async (row, offered) => {
    const app = await planList()
    await openActions(app, row)
    const sheet = document.querySelector<HTMLElement>('.row-menu')!
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(offered)
    expect(app.route()).toBe('pages/instrument/steward/plan')
  })

  it.each([
    [0, 'pages/instrument/steward/planDetil', 'pages/instrument/steward/planCopyAdd', 'standardId'],
    [
      1,
      'pages/instrument/steward/tongtiaojianPlanDetil',
      'pages/instrument/steward/tongtiaojianPlanCopyAdd',
      'conditionId',
    ],
  ] as const)('tab %d: a row opens %s, 复制新增 opens %s with %s', async (tab, detail, copy, idKey) => {
    const app = await planList({ project: JSON.stringify({ ...project, TabCur: tab }) })
    const row = tab === 0 ? standardRows[0] : conditionRows[0]
    // The row's open button takes its accessible name from its cells, so a name starting with the
    // plan date finds it. The 操作 button beside it cannot match.
    fireEvent.click(app.page().getByRole('button', { name: new RegExp(`^${row.planDate}`) }))
    await app.waitForRoute(detail)
    expect(topPage()!.query).toEqual({
      project: JSON.stringify({ ...row, projectName: project.projectName }),
    })

    await pressBack('backbutton')
    await app.waitForRoute('pages/instrument/steward/plan')
    await openActions(app, 0)
    await app.press('复制新增')
    await app.waitForRoute(copy)
    // The copy carries the row's id twice, once as id and once under the key its form reads:
    // standardId: 101 on the standard tab, conditionId: 201 on the other.
    expect(JSON.parse(topPage()!.query.project)).toEqual({
      ...row,
      projectName: project.projectName,
      [idKey]: row.id,
    })
  })

  it.each([
    [0, 'pages/instrument/steward/biaozhunPlan'],
    [1, 'pages/instrument/steward/tongtianjianPlan'],
  ])('"+" on tab %d opens %s with the project shown', async (tab, route) => {
    const app = await planList({ project: JSON.stringify({ ...project, TabCur: tab }) })
    await app.press('+')
    await app.waitForRoute(route)
    expect(topPage()!.query).toEqual({
      project: JSON.stringify({ projectId: 7, projectName: project.projectName }),
    })
  })
})

describe('计划转留置', () => {
  // The two requests are not alike: the standard one includes planDate and the conditions one does
  // not. An exact comparison below would catch a field added to or dropped from either.
  it.each([
    [0, STANDARD_STATUS, { id: 101, type: 0, planDate: '2026-03-10', status: '1' }],
    [1, CONDITIONS_STATUS, { id: 201, type: '1', status: '1' }],
  ] as const)(
    'on tab %d asks, posts %s and reopens the list on that tab 500 ms later',
    async (tab, route, standard) => {
      const app = await planList({ project: JSON.stringify({ ...project, TabCur: tab }) })
      await openActions(app, 0)
      // The element is kept because it is clicked a second time after the toast, without searching
      // for a button that may be closing by then.
      const button = await app.button('计划转留置')
      fireEvent.click(button)
      expect((await app.waitForModal()).content).toBe('请核实确认实际留置是否与计划信息一致')
      await app.answerModal(true)
      await app.waitForToast('留置成功')
      fireEvent.click(button) // during the wait: ignored
      expect(app.route()).toBe('pages/instrument/steward/plan')
      // Home and the list make two pages. The third appears once the wait is over, because the
      // list is opened anew on top instead of being reloaded in place; TabCur in its query keeps
      // the tab.
      expect(stackRoutes()).toHaveLength(2)
      await waitFor(() => expect(stackRoutes()).toHaveLength(3))
      expect(topPage()!.query).toEqual({
        project: JSON.stringify({ projectId: 7, projectName: project.projectName, TabCur: tab }),
      })
      // One body and no open modal together show that the second click neither posted again nor
      // asked for confirmation again.
      expect(body(route)).toEqual([{ standard }])
      expect(app.modal()).toBeUndefined()
    },
  )

  it('cancel closes the pop-up and sends nothing', async () => {
    const app = await planList()
    await openActions(app, 0)
    await app.press('计划转留置')
    await app.answerModal(false)
    await waitFor(() =>
      expect(document.querySelector('.row-menu')?.closest('[style*="display: none"]')).toBeTruthy(),
    )
    expect(server.requestsTo(STANDARD_STATUS)).toEqual([])
  })

  it('a refusal says 请稍后再试... and keeps the pop-up open', async () => {
    server.answer(STANDARD_STATUS, { status: 500, info: '状态错误' })
    const app = await planList()
    await openActions(app, 1)
    await app.press('计划转留置')
    await app.answerModal(true)
    await app.waitForToast('请稍后再试...')
    expect(await app.button('删除该条数据')).toBeTruthy()
    expect(stackRoutes()).toHaveLength(2)
  })
})

describe('删除该条数据', () => {
  it.each([
    [0, STANDARD_DELETE, { standardId: 101 }, STANDARD],
    [1, CONDITIONS_DELETE, { conditionId: 201 }, CONDITIONS],
  ] as const)('on tab %d deletes at once with %s, then reloads that list', async (tab, route, sent, list) => {
    const app = await planList({ project: JSON.stringify({ ...project, TabCur: tab }) })
    // Clears the opening requests, so the count of one for the list further down stands for the
    // reload after the delete. Without this the opening request would be counted too.
    server.forget()
    await openActions(app, 0)
    await app.press('删除该条数据')
    await app.waitForToast('删除成功')
    await app.quiet()
    expect(app.modal()).toBeUndefined()
    expect(body(route)).toEqual([sent])
    expect(server.requestsTo(list)).toHaveLength(1)
    await waitFor(() =>
      expect(document.querySelector('.row-menu')?.closest('[style*="display: none"]')).toBeTruthy(),
    )
  })

  it('a refusal says 删除失败，请重试 and keeps the pop-up open and the rows', async () => {
    server.answer(STANDARD_DELETE, { status: 500, info: '不能删除' })
    const app = await planList()
    await openActions(app, 0)
    await app.press('删除该条数据')
    await app.waitForToast('删除失败，请重试')
    expect(await app.button('删除该条数据')).toBeTruthy()
    expect(shownRows()).toHaveLength(3)
  })
})

describe('picker and back key', () => {
  it('after another project is picked, the lists, "+", 计划转留置 and the back key use it', async () => {
    const app = await planList()
    server.forget()
    await app.press('A&B=C#D "东"区')
    await app.pick('二号楼')
    await app.quiet()
    expect(await app.button('二号楼')).toBeTruthy()
    // Picking a project reloads the lists of both tabs with the new id, so switching tabs
    // afterwards cannot show rows of the former project.
    expect(server.requestsTo(STANDARD).map((r) => r.query)).toEqual([{ projectId: '8' }])
    expect(server.requestsTo(CONDITIONS).map((r) => r.query)).toEqual([{ projectId: '8' }])

    await app.press('+')
    await app.waitForRoute('pages/instrument/steward/biaozhunPlan')
    expect(topPage()!.query.project).toBe(JSON.stringify({ projectId: 8, projectName: '二号楼' }))
    await pressBack('backbutton')
    await app.waitForRoute('pages/instrument/steward/plan')

    await openActions(app, 0)
    await app.press('复制新增')
    await app.waitForRoute('pages/instrument/steward/planCopyAdd')
    // The fake server returns the same rows whatever project is asked for, so the rows cannot show
    // the change. The name added to the copy is what proves that the picked project is used.
    expect(JSON.parse(topPage()!.query.project).projectName).toBe('二号楼')
    await pressBack('backbutton')
    await app.waitForRoute('pages/instrument/steward/plan')

    // Leaves through navigateBack, while the test below uses the hardware-style backbutton. Both
    // ways must lead to the menu page with the project currently picked.
    await pressBack('navigateBack')
    await app.waitForRoute('pages/instrument/steward/triple_modular')
    expect(topPage()!.query).toEqual({ obj: JSON.stringify({ projectId: 8, projectName: '二号楼' }) })
  })

  it('the back key opens the menu anew with the project shown; with the pop-up open it closes it first', async () => {
    const app = await planList()
    await openActions(app, 0)
    await pressBack('backbutton')
    await waitFor(() =>
      expect(document.querySelector('.row-menu')?.closest('[style*="display: none"]')).toBeTruthy(),
    )
    expect(app.route()).toBe('pages/instrument/steward/plan')
    await pressBack('backbutton')
    await app.waitForRoute('pages/instrument/steward/triple_modular')
    // The menu page is pushed above the list, so the stack grows to three entries. Its query holds
    // just id and name; constructionUnit from the opening record is not passed on.
    expect(stackRoutes()).toEqual([
      'pages/home/home',
      'pages/instrument/steward/plan',
      'pages/instrument/steward/triple_modular',
    ])
    expect(topPage()!.query).toEqual({
      obj: JSON.stringify({ projectId: 7, projectName: project.projectName }),
    })
  })
})
