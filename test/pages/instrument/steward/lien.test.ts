// 取样台账: the two query forms, the tabs and tables with their requests, the cells, every row
// control's page, the row menu with 留置转送检 and delete, the share, the picker, the back key
// and answers that come too late.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/dom'
import { pressBack, topPage } from '@/framework/internals'
import { shareLinks } from '@/common/shareLinks'
import { setClock } from '@/common/calendar'
import { bootAndOpen, isShowing, type AppView } from '../../../support/app'
import { useFakeServer } from '../../../support/fakeServer'
import { pickDay, pickEntry, stackRoutes, twice } from './specimenKit'

/**
 * One fake server serves the whole file. beforeEach sets the default answers, and a test that
 * needs another one registers it before the request it should affect, which for the first lists
 * means before ledger() is called.
 */
const server = useFakeServer()
/**
 * The keys have the same "METHOD path" form that paths() builds, so the recorded requests can be
 * compared with them directly. Both sent lists end in getStandardListByStatus and differ in the
 * block before it.
 */
const LISTS = {
  retainedStandard: 'GET /blockStandard/getStandardByStatus',
  retainedConditions: 'GET /blockConditions/getConditionByStatus',
  sentStandard: 'GET /blockStandard/getStandardListByStatus',
  sentConditions: 'GET /blockConditions/getStandardListByStatus',
}
const STANDARD_STATUS = 'POST /blockStandardBasis/appendBlockStandardStatus'
const CONDITIONS_STATUS = 'POST /blockConditionsBasis/appendBlockConditionsStatus'
const STANDARD_DELETE = 'POST /blockStandard/deleteStandardById'
const CONDITIONS_DELETE = 'POST /blockConditions/deleteConditionById'
const route = (name: string) => `pages/instrument/steward/${name}`

/**
 * The name holds &, =, # and double quotes, characters that would cut or break a query string if
 * the record were passed on without encoding. Tests that compare the next page's query therefore
 * also check that the name arrives whole.
 */
const project = { projectId: 7, projectName: 'A&B=C#D "东"区', constructionUnit: '建工' }
/**
 * Each row covers a different display case: a part name of six characters, a text type beside the
 * numeric ones, and a row without castingParts whose empty days leaves the state to flag. Row 0
 * alone has basis and strengthLevel, which the transfer test reads.
 */
const retainedStandard = [
  {
    id: 101,
    projectId: 7,
    type: 0,
    planDate: '2026-03-10',
    castingParts: '基础底板承台',
    strengthLevelName: 'C30',
    days: '待送检',
    basis: { planLien: 3 },
    strengthLevel: '4',
  },
  {
    id: 102,
    projectId: 7,
    type: '1',
    planDate: '2026-03-12',
    castingParts: '柱,梁',
    strengthLevelName: 'C35',
    days: '已养护5天',
  },
  { id: 103, projectId: 7, type: 1, planDate: '2026-03-14', strengthLevelName: 'C40', days: '', flag: true },
]
/**
 * The part name in row 0 has five characters, so it would show a cut if this tab shortened names
 * as the standard tab does. Row 1 pairs empty days with flag false, the counterpart of flag true
 * in the standard rows.
 */
const retainedConditions = [
  {
    id: 201,
    projectId: 7,
    type: 1,
    planDate: '2026-03-20',
    castingParts: '剪力墙暗柱',
    strengthLevelName: 'C30',
    days: '已超时',
    temperatureType: 0,
    basis: { planLien: 2 },
    strengthLevel: '3',
  },
  {
    id: 202,
    projectId: 7,
    type: 0,
    planDate: '2026-03-21',
    castingParts: '筏板',
    strengthLevelName: 'C25',
    days: '',
    flag: false,
  },
]
/**
 * planDate and inspectionDate lie a month apart, so the first cell shows which of them the sent
 * table uses: 2026-03-01 is the inspection date, 2026-02-01 would be the sampling date.
 */
const sentStandard = [
  {
    id: 111,
    projectId: 7,
    type: 0,
    planDate: '2026-02-01',
    inspectionDate: '2026-03-01',
    castingParts: '承台',
    strengthLevelName: 'C30',
    days: '',
    flag: false,
  },
]
const sentConditions = [
  {
    id: 211,
    projectId: 7,
    type: 1,
    planDate: '2026-02-02',
    inspectionDate: '2026-03-02',
    castingParts: '楼梯',
    strengthLevelName: 'C30',
    days: '',
    flag: true,
  },
]

beforeEach(() => {
  // Date counts months from zero, so 2 is March. The transfer tests pick by day number alone and
  // expect dates such as 2026-03-20, so this month and those expectations have to move together.
  setClock(() => new Date(2026, 2, 30, 9, 0))
  server.answer(LISTS.retainedStandard, { status: 200, data: retainedStandard })
  server.answer(LISTS.retainedConditions, { status: 200, data: retainedConditions })
  server.answer(LISTS.sentStandard, { status: 200, data: sentStandard })
  server.answer(LISTS.sentConditions, { status: 200, data: sentConditions })
  // The second project has no constructionUnit. The picker test relies on that to show which
  // fields of the opening record survive a change of project.
  server.answer('GET /project/getProjectList', {
    status: 200,
    data: [project, { projectId: 8, projectName: '二号楼' }],
  })
  for (const r of [STANDARD_STATUS, CONDITIONS_STATUS]) server.answer(r, { status: 200, data: '送检成功' })
  for (const r of [STANDARD_DELETE, CONDITIONS_DELETE]) server.answer(r, { status: 200, data: null })
  // What the forms and details the ledger opens ask for.
  server.answer('GET /tbdic/sel_list', { status: 200, data: [] })
  server.answer('GET /blockStandard/getStandardDetailedList', { status: 200, data: {} })
  server.answer('GET /blockConditions/getConditionDetailedList', { status: 200, data: {} })
})
afterEach(() => setClock(undefined))

/**
 * Opens the ledger with the record either encoded twice under projectId or once under project. It
 * waits for the opening requests to settle, so a test may call server.forget() right afterwards
 * and count just what its own action sends.
 */
async function ledger(ref: Record<string, unknown> = project, form: 'projectId' | 'project' = 'projectId') {
  const query = form === 'projectId' ? { projectId: twice(ref) } : { project: JSON.stringify(ref) }
  const app = await bootAndOpen(route('lien'), { server, store: { token: 't' } }, query)
  await app.quiet()
  return app
}

/**
 * Pages further down the stack can stay in the document, marked aria-hidden. Reading through this
 * element keeps header(), cells() and rowEl() from picking up rows of a covered page.
 */
const shown = () => document.querySelector('[data-route]:not([aria-hidden="true"])')!
const header = () => [...shown().querySelectorAll('th')].map((th) => th.textContent?.trim())
const cells = () =>
  [...shown().querySelectorAll('.lien__row')].map((row) =>
    [...row.querySelectorAll('td')].map((td) => td.textContent?.trim()),
  )
/**
 * Looks the row up again on each call, so an index refers to the rows on show at that moment and
 * no element from before a reload is kept.
 */
const rowEl = (i: number) => shown().querySelectorAll<HTMLElement>('.lien__row')[i]
const selectedTab = (app: AppView) => app.page().getByRole('tab', { selected: true }).textContent?.trim()
/**
 * The menu is hidden by display: none on an ancestor, not by removal, so this looks upwards from
 * it. Call it after the menu has been opened once: with no .row-menu in the document the result is
 * true as well.
 */
const sheetShown = () => !document.querySelector('.row-menu')?.closest('[style*="display: none"]')
/**
 * Sorted because the two retained lists are asked together and their order is not part of the
 * expectation; an expected array of several entries must be sorted too. Repeats are kept, so a
 * request sent twice fails the comparison.
 */
const paths = () => server.requests.map((r) => `${r.method} ${r.path}`).sort()
const bodies = (r: string) => server.requestsTo(r).map((x) => x.body)

async function longPress(app: AppView, i: number) {
  // A press that starts, is held (the browser's context menu gesture) and lets go.
  fireEvent.pointerDown(rowEl(i))
  fireEvent.contextMenu(rowEl(i))
  fireEvent.pointerUp(rowEl(i))
  // Waiting for the delete entry works for each row used here, because it is offered on all of
  // them, while 留置转送检 is missing from some.
  await app.button('删除该条数据')
}

describe('opening', () => {
  it.each(['projectId', 'project'] as const)(
    'the record as %s asks the same lists and shows the retention table of the standard tab',
    async (form) => {
      const app = await ledger(project, form)
      expect(paths()).toEqual(
        ['GET /project/getProjectList', LISTS.retainedConditions, LISTS.retainedStandard].sort(),
      )
      // The record holds the number 7, but a query carries text, hence '7'. The one-element array
      // also proves that each list was asked exactly once, including the one of the tab that is
      // not on show.
      for (const r of [LISTS.retainedStandard, LISTS.retainedConditions])
        expect(server.requestsTo(r).map((x) => x.query)).toEqual([{ projectId: '7' }])
      expect(server.requestsTo('GET /project/getProjectList')[0].query).toEqual({ projectType: '1' })
      expect(await app.button(project.projectName)).toBeTruthy()
      expect(selectedTab(app)).toBe('标准养护')
      expect(header()).toEqual(['取样日期', '浇筑部位', '强度等级', '状态'])
      // The standard tab cuts a part name to four characters plus an ellipsis: 基础底板承台 becomes
      // 基础底板…, while 柱,梁 with three fits. A missing name gives an empty cell, and empty days with
      // flag true reads 结果录入.
      expect(cells()).toEqual([
        ['2026-03-10', '基础底板…', 'C30', '待送检'],
        ['2026-03-12', '柱,梁', 'C35', '已养护5天'],
        ['2026-03-14', '', 'C40', '结果录入'],
      ])
      expect(await app.button('+')).toBeTruthy()
    },
  )

  // TabCur may come as a number or as text. A showModel of 2 selects the sent table, while a
  // missing one or the unknown value 3 ends in table 1.
  it.each([
    [{ TabCur: 1 }, '同条件养护', 1],
    [{ TabCur: '1' }, '同条件养护', 1],
    [{ TabCur: 0 }, '标准养护', 1],
    [{ showModel: 2 }, '标准养护', 2],
    [{ showModel: 2, TabCur: 1 }, '同条件养护', 2],
    [{ showModel: 3 }, '标准养护', 1],
  ])('%j opens %s in table %d', async (extra, tab, table) => {
    const app = await ledger({ ...project, ...extra })
    expect(selectedTab(app)).toBe(tab)
    expect(header()[0]).toBe(table === 2 ? '送检日期' : '取样日期')
    // The retention table loads the lists of both tabs on opening, but the sent table asks just
    // the list of the selected tab. It also has no "+" control, since rows are added as retained
    // samples.
    if (table === 2) {
      const sent = tab === '标准养护' ? LISTS.sentStandard : LISTS.sentConditions
      expect(paths()).toEqual(['GET /project/getProjectList', sent].sort())
      expect(shown().querySelector('.q-add')).toBeNull()
    }
  })

  // The three cases are an empty query, broken JSON, and a projectId encoded once where ledger()
  // encodes it twice. In each of them the page must still render its header and an unset picker
  // instead of failing.
  it.each([[{}], [{ project: '{broken' }], [{ projectId: JSON.stringify(project) }]])(
    'a query that does not parse (%j) shows the empty table and asks no list',
    async (query) => {
      const app = await bootAndOpen(route('lien'), { server, store: { token: 't' } }, query)
      await app.quiet()
      expect(await app.button('请选择')).toBeTruthy()
      expect(cells()).toEqual([])
      expect(header()).toEqual(['取样日期', '浇筑部位', '强度等级', '状态'])
      expect(server.requestsTo(LISTS.retainedStandard)).toEqual([])
    },
  )

  // The status is 200 in each case, but data is null, text or an object instead of an array. The
  // page has to treat these as no rows. The answer is replaced before ledger() because the list is
  // asked on opening.
  it.each([[null], ['出错了'], [{}]])('a list answer of %j shows the header alone', async (data) => {
    server.answer(LISTS.retainedStandard, { status: 200, data })
    await ledger()
    expect(cells()).toEqual([])
  })
})

describe('tabs and tables', () => {
  it('the same-condition tab shows its rows whole; its state text is a red control', async () => {
    const app = await ledger()
    // Drops the opening requests, which already include this tab's list. What remains afterwards
    // was caused by the tab tap alone.
    server.forget()
    fireEvent.click(app.page().getByRole('tab', { name: '同条件养护' }))
    await app.quiet()
    expect(paths()).toEqual([LISTS.retainedConditions])
    expect(cells()).toEqual([
      ['2026-03-20', '剪力墙暗柱', 'C30', '已超时'],
      ['2026-03-21', '筏板', 'C25', '检验详情'],
    ])
    expect(shown().querySelector('.lien__days')?.textContent?.trim()).toBe('已超时')
  })

  it('送检记录表 asks the sent list of the tab on show; a tab tap then asks that tab’s', async () => {
    const app = await ledger()
    server.forget()
    await app.press('送检记录表')
    await app.quiet()
    expect(paths()).toEqual([LISTS.sentStandard])
    expect(header()[0]).toBe('送检日期')
    expect(cells()).toEqual([['2026-03-01', '承台', 'C30', '检验详情']])
    expect(shown().querySelector('.q-add')).toBeNull()
    fireEvent.click(app.page().getByRole('tab', { name: '同条件养护' }))
    await app.quiet()
    // Nothing was forgotten since the table was switched, so the list holds both requests: the
    // standard one from the switch and the conditions one from the tab tap.
    expect(paths()).toEqual([LISTS.sentStandard, LISTS.sentConditions].sort())
    expect(cells()).toEqual([['2026-03-02', '楼梯', 'C30', '结果录入']])
    server.forget()
    await app.press('留置记录表')
    await app.quiet()
    // Going back to the retention table loads both lists again, yet the tab chosen in the sent
    // table stays selected. The date 2026-03-20 in the first cell confirms that the rows belong to
    // that tab.
    expect(paths()).toEqual([LISTS.retainedConditions, LISTS.retainedStandard].sort())
    expect(selectedTab(app)).toBe('同条件养护')
    expect(cells()[0][0]).toBe('2026-03-20')
  })

  it('a late answer of a table left behind never replaces the rows on show', async () => {
    server.on(LISTS.retainedStandard, { body: { status: 200, data: retainedStandard }, delay: 300 })
    // Opened without ledger(), whose quiet() would let the delayed answer arrive first. The switch
    // to the other table has to happen while the retained list is still pending.
    const app = await bootAndOpen(
      route('lien'),
      { server, store: { token: 't' } },
      { projectId: twice(project) },
    )
    await app.press('送检记录表')
    // Waits longer than the 300 ms delay, so the stale answer has arrived by the time the rows are
    // read. With a shorter wait the test could pass without having tested anything.
    await app.quiet(400)
    expect(header()[0]).toBe('送检日期')
    expect(cells()).toEqual([['2026-03-01', '承台', 'C30', '检验详情']])
  })

  it('of two requests for one tab, only the later answer counts', async () => {
    const app = await ledger()
    // The first tap on 标准养护 gets row 101 after 300 ms, the second gets row 102 at once. The
    // answers thus arrive in reverse order, and 102 must remain although 101 comes last.
    server.sequence(LISTS.retainedStandard, [
      { body: { status: 200, data: [retainedStandard[0]] }, delay: 300 },
      { body: { status: 200, data: [retainedStandard[1]] } },
    ])
    fireEvent.click(app.page().getByRole('tab', { name: '同条件养护' }))
    fireEvent.click(app.page().getByRole('tab', { name: '标准养护' }))
    fireEvent.click(app.page().getByRole('tab', { name: '标准养护' }))
    await app.quiet(400)
    expect(cells()).toEqual([['2026-03-12', '柱,梁', 'C35', '已养护5天']])
  })

  it('pull-down asks nothing again', async () => {
    const app = await ledger()
    server.forget()
    const { startPullDownRefresh } = await import('@/framework/internals')
    startPullDownRefresh()
    // Leaves a little over a second of real time after the pull. A list request sent within it
    // would be recorded in server.requests and fail the check.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    await app.quiet()
    expect(server.requests).toEqual([])
  })
})

describe('what a row opens', () => {
  it.each([
    [0, 1, route('liuzhiDetil'), retainedStandard[0]],
    [1, 1, route('tongtiaojianLiuzhiDetil'), retainedConditions[0]],
    [0, 2, route('liuzhiDetil'), sentStandard[0]],
  ] as const)('tab %d, table %d: a tap on the row opens %s', async (TabCur, showModel, target, row) => {
    const app = await ledger({ ...project, TabCur, showModel })
    fireEvent.click(rowEl(0).querySelector('td')!)
    await app.waitForRoute(target)
    // The query is compared as JSON text, so the order of keys counts: the row's own fields, then
    // showModel, then projectName. Building the record in another order would fail here although
    // its content is equal.
    expect(topPage()!.query).toEqual({
      project: JSON.stringify({ ...row, showModel, projectName: project.projectName }),
    })
  })

  // The columns are tab, table, row index, the control's text, the page it opens, the query key
  // that page reads, and the fields added to the row. Key and added fields differ by target: the
  // result page takes id with TabCur, the temperature page takes List without it.
  it.each([
    [0, 1, 2, '结果录入', route('detectionResult'), 'id', { projectName: project.projectName, TabCur: 0 }],
    [1, 1, 0, '已超时', route('wenduRecord'), 'List', { projectName: project.projectName }],
    [
      1,
      1,
      1,
      '检验详情',
      route('tongtiaojianJianCe'),
      'condition',
      { projectName: project.projectName, TabCur: 1 },
    ],
    [0, 2, 0, '检验详情', route('songjianDetil'), 'standard', { projectName: project.projectName }],
    [1, 2, 0, '结果录入', route('detectionResult'), 'id', { projectName: project.projectName, TabCur: 1 }],
  ] as const)(
    'tab %d, table %d, row %d: "%s" opens only %s (%s)',
    async (TabCur, showModel, i, text, target, key, extra) => {
      // what the opened pages load
      for (const path of [
        'blockScore/getBlockScoreDetailed',
        'blockAverageTemperature/getAverageTemperature',
      ])
        server.answer(`GET /${path}`, { status: 200, data: [] })
      for (const path of ['getAllBlock', 'getAllConditionBlock'])
        server.answer(`GET /blockScore/${path}`, { status: 200, data: {} })
      const app = await ledger({ ...project, TabCur, showModel })
      // Picks the expected row by table first and tab second. For table 2, tab 1, row 0 that is
      // lists[2][1][0], the sent conditions row with id 211.
      const lists = { 1: [retainedStandard, retainedConditions], 2: [sentStandard, sentConditions] }
      const row = lists[showModel][TabCur][i]
      fireEvent.click([...rowEl(i).querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!)
      await app.waitForRoute(target)
      expect(topPage()!.query).toEqual({ [key]: JSON.stringify({ ...row, ...extra }) })
      // One page above the ledger proves that the tap on the control did not also count as a tap
      // on the row, which would have opened the detail as well.
      expect(stackRoutes()).toEqual(['pages/home/home', route('lien'), target])
    },
  )

  it('the standard tab’s state text is plain: a tap on it opens the detail', async () => {
    const app = await ledger()
    expect(rowEl(0).querySelector('button')).toBeNull()
    fireEvent.click(rowEl(0).querySelectorAll('td')[3])
    await app.waitForRoute(route('liuzhiDetil'))
  })

  it.each([
    [0, route('addLiuzhi')],
    [1, route('addLiuzhitong')],
  ] as const)('"+" on tab %d opens %s with the project record', async (TabCur, target) => {
    const app = await ledger({ ...project, TabCur })
    await app.press('+')
    await app.waitForRoute(target)
    // Compared after parsing, so key order does not matter here. showModel was not in the opening
    // query; the page adds its current table, 1, to the record it hands on.
    expect(JSON.parse(topPage()!.query.obj)).toEqual({ ...project, TabCur, showModel: 1 })
  })
})

describe('row menu', () => {
  // Among these rows the transfer entry appears where the state reads 待送检 or 已超时. It is absent for
  // 已养护5天 and for the rows whose state comes from flag.
  it.each([
    [0, 0, ['复制新增', '留置转送检', '删除该条数据']],
    [0, 1, ['复制新增', '删除该条数据']],
    [0, 2, ['复制新增', '删除该条数据']],
    [1, 0, ['复制新增', '留置转送检', '删除该条数据']],
    [1, 1, ['复制新增', '删除该条数据']],
  ])('tab %d row %d offers %j and opens nothing', async (TabCur, i, offered) => {
    const app = await ledger({ ...project, TabCur })
    await longPress(app, i)
    const sheet = document.querySelector('.row-menu')!
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(offered)
    expect(app.route()).toBe(route('lien'))
  })

  it.each([
    [0, route('lienCopyAdd'), { standardId: 101 }, retainedStandard[0]],
    [1, route('tongtiaojianLienCopyAdd'), { conditionId: 201 }, retainedConditions[0]],
  ] as const)('复制新增 on tab %d opens %s with an annotated copy', async (TabCur, target, id, row) => {
    const app = await ledger({ ...project, TabCur })
    // A tap first: the detail gets showModel; the copy made later must not carry it.
    fireEvent.click(rowEl(0).querySelector('td')!)
    await app.waitForRoute(route(TabCur === 0 ? 'liuzhiDetil' : 'tongtiaojianLiuzhiDetil'))
    await pressBack('backbutton')
    await app.waitForRoute(route('lien'))
    await longPress(app, 0)
    await app.press('复制新增')
    await app.waitForRoute(target)
    expect(topPage()!.query).toEqual({
      project: JSON.stringify({ ...row, projectName: project.projectName, ...id }),
    })
  })

  it.each([
    [0, STANDARD_DELETE, { standardId: 101 }],
    [1, CONDITIONS_DELETE, { conditionId: 201 }],
  ] as const)(
    'delete on tab %d posts %s at once and reloads the retention table',
    async (TabCur, r, sent) => {
      const app = await ledger({ ...project, TabCur })
      await longPress(app, 0)
      // Replaced after the rows have loaded and before the delete, so the old rows are still there
      // to press. The table can become empty only through the reload, which is what the last
      // checks rely on.
      server.answer(TabCur === 0 ? LISTS.retainedStandard : LISTS.retainedConditions, {
        status: 200,
        data: [],
      })
      server.forget()
      await app.press('删除该条数据')
      await app.waitForToast('删除成功')
      await app.quiet()
      expect(bodies(r)).toEqual([sent])
      expect(paths()).toEqual([r, LISTS.retainedConditions, LISTS.retainedStandard].sort())
      expect(header()[0]).toBe('取样日期')
      expect(cells()).toEqual([])
      await waitFor(() => expect(sheetShown()).toBe(false))
    },
  )

  // The refusal is a status of 500 in the answer's body with its own info text. The user sees the
  // page's fixed message, not 不能删除, and the menu stays open so that the delete can be tried again.
  it('a refused delete says 删除失败，请重试 and keeps the menu and the rows', async () => {
    server.answer(STANDARD_DELETE, { status: 500, info: '不能删除' })
    const app = await ledger()
    await longPress(app, 0)
    await app.press('删除该条数据')
    await app.waitForToast('删除失败，请重试')
    expect(sheetShown()).toBe(true)
    expect(cells()).toHaveLength(3)
  })
})

describe('留置转送检', () => {
  // Goes the whole way to the dialog: long press, menu entry, confirmation, then the dialog
  // itself. The throw inside waitFor means "not yet" and makes it try again until the dialog is
  // visible, so the returned element is on show.
  async function openDialog(app: AppView, i = 0) {
    await longPress(app, i)
    await app.press('留置转送检')
    expect((await app.waitForModal()).content).toBe('请核实确认实际留置是否与计划信息一致')
    await app.answerModal(true)
    return waitFor(() => {
      const found = document.querySelector<HTMLElement>('.transfer')
      if (!isShowing(found)) throw new Error('no dialog')
      return found
    })
  }
  const dateButton = (dialog: HTMLElement) => dialog.querySelector<HTMLElement>('.q-date')!

  it.each([
    [0, STANDARD_STATUS, retainedStandard[0], '标准养护', 3],
    [1, CONDITIONS_STATUS, retainedConditions[0], '同条件养护', 2],
  ] as const)(
    'tab %d: checks, posts %s and opens the sample numbers a second later',
    async (TabCur, r, row, maintenanceType, planLien) => {
      const app = await ledger({ ...project, TabCur })
      const dialog = await openDialog(app)
      // Pressed with both fields empty: the date is checked before the mix number, so the date
      // message comes first. It is a plain notice without a cancel button, and the dialog stays
      // open behind it.
      await app.press('确定')
      expect((await app.waitForModal()).content).toBe('请选择送检日期')
      expect(app.modal()!.showCancel).toBe(false)
      await app.answerModal(true)
      // slice(8) takes the day from the date: '2026-03-10' gives '10'. One less is 9, padded to
      // '09' to match the two-digit entries of the wheel; on tab 1 the pair is '20' and '19'.
      const day = row.planDate.slice(8)
      // The day before the sampling date is refused; the sampling day itself is taken.
      await pickDay(app, dateButton(dialog), String(Number(day) - 1).padStart(2, '0'))
      await app.waitForToast('送检日期不能早于取样日期！')
      // A refused date must not be stored, so the button still shows its placeholder and a later
      // confirm would again ask for a date.
      expect(dateButton(dialog).textContent?.trim()).toBe('请选择')
      await pickDay(app, dateButton(dialog), day)
      expect(dateButton(dialog).textContent?.trim()).toBe(row.planDate)
      await app.press('确定')
      expect((await app.waitForModal()).content).toBe('请填写配合比编号')
      await app.answerModal(true)
      await app.typeInto('请输入配合比编号', 'PB-7')
      await app.press('确定')
      await app.waitForToast('送检成功')
      await app.press('确定') // during the wait: ignored
      expect(app.route()).toBe(route('lien'))
      await app.waitForRoute(route('sampleIntelligence'))
      // A single body proves that the second press of 确定 during the wait posted nothing. Both tabs
      // wrap the data in "standard", and type is sent as the row holds it, without conversion.
      expect(bodies(r)).toEqual([
        {
          standard: {
            id: row.id,
            type: row.type,
            planDate: row.planDate,
            status: '2',
            proportioningNum: 'PB-7',
            inspectionDate: row.planDate,
          },
        },
      ])
      // planLien is lifted out of the row's basis to the top level, and the row's id travels as
      // standardId on both tabs, also for a conditions row.
      expect(JSON.parse(topPage()!.query.shuju)).toEqual({
        castingParts: row.castingParts,
        proportioningNum: 'PB-7',
        planLien,
        standardId: row.id,
        projectId: 7,
        inspectionDate: row.planDate,
        maintenanceType,
        strengthLevel: row.strengthLevel,
        TabCur,
      })
      expect(stackRoutes()).toEqual(['pages/home/home', route('lien'), route('sampleIntelligence')])
    },
  )

  it('a refusal says 请稍后再试... and keeps the dialog and its values', async () => {
    server.answer(STANDARD_STATUS, { status: 500, info: '状态错误' })
    const app = await ledger()
    const dialog = await openDialog(app)
    await pickDay(app, dateButton(dialog), '20')
    await app.typeInto('请输入配合比编号', 'PB-7')
    await app.press('确定')
    await app.waitForToast('请稍后再试...')
    // Nothing may be lost on a refusal: number and date stay filled in, so the user can confirm
    // again without typing them anew.
    expect((await app.field('请输入配合比编号')).value).toBe('PB-7')
    expect(dateButton(dialog).textContent?.trim()).toBe('2026-03-20')
    expect(app.route()).toBe(route('lien'))
  })

  it('a second row’s dialog starts empty; cancel in the confirmation opens none', async () => {
    const app = await ledger({ ...project, TabCur: 1 })
    let dialog = await openDialog(app)
    await pickDay(app, dateButton(dialog), '25')
    await app.typeInto('请输入配合比编号', 'PB-7')
    await app.press('取消')
    await waitFor(() => expect(isShowing(dialog)).toBe(false))
    await longPress(app, 0)
    await app.press('留置转送检')
    await app.answerModal(false)
    expect(isShowing(dialog)).toBe(false)
    // The dialog was closed with a date and a number in it. Opening it again must start from empty
    // fields, or the values of the earlier attempt could be posted for another sample.
    dialog = await openDialog(app)
    expect(dateButton(dialog).textContent?.trim()).toBe('请选择')
    expect((await app.field('请输入配合比编号')).value).toBe('')
  })
})

describe('share, picker and back key', () => {
  const tapShare = () => fireEvent.click(document.querySelector('.q-titlebar__share')!)

  it('the retention table is not shared', async () => {
    const app = await ledger()
    tapShare()
    await app.waitForToast('不能分享记录表内容哦！')
    expect(app.share.calls).toEqual([])
  })

  // The prefixes are wrapped in functions so that shareLinks is read when the test runs, not while
  // this table is being built.
  it.each([
    [0, () => shareLinks.sharebzyhsjbUrl],
    [1, () => shareLinks.sharettjyhsjbUrl],
  ] as const)('the inspection table of tab %d shares its link to a WeChat chat', async (TabCur, prefix) => {
    // The page reports a finished share through console.log, so the spy serves as the signal to
    // wait for and keeps the output quiet. It is restored at the end so that later tests log
    // normally.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // This id needs escaping: the space becomes %20 and the ampersand %26, giving 'a%20b%26c' at
    // the end of the link. Left raw, the ampersand would end the value early.
    const app = await ledger({ ...project, projectId: 'a b&c', TabCur, showModel: 2 })
    tapShare()
    await waitFor(() => expect(log).toHaveBeenCalledWith('success:sent'))
    expect(app.share.calls[0]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 1,
      summary: prefix() + 'a%20b%26c',
    })
    log.mockRestore()
  })

  it('another project picked: the lists, "+" and the back key use it', async () => {
    const app = await ledger({ ...project, TabCur: 1 })
    server.forget()
    await pickEntry(app, await app.button(project.projectName), '二号楼')
    await app.quiet()
    expect(await app.button('二号楼')).toBeTruthy()
    expect(selectedTab(app)).toBe('同条件养护')
    expect(paths()).toEqual([LISTS.retainedConditions, LISTS.retainedStandard].sort())
    expect(server.requestsTo(LISTS.retainedStandard)[0].query).toEqual({ projectId: '8' })
    await app.press('+')
    await app.waitForRoute(route('addLiuzhitong'))
    // Picking a project replaces projectId and projectName in the opening record and leaves the
    // rest, so constructionUnit is still that of the first project. The back key further down
    // passes on just the two replaced fields.
    expect(JSON.parse(topPage()!.query.obj)).toEqual({
      ...project,
      projectId: 8,
      projectName: '二号楼',
      TabCur: 1,
      showModel: 1,
    })
    await pressBack('backbutton')
    await app.waitForRoute(route('lien'))
    await pressBack('backbutton')
    await app.waitForRoute(route('triple_modular'))
    expect(topPage()!.query).toEqual({ obj: JSON.stringify({ projectId: 8, projectName: '二号楼' }) })
    expect(stackRoutes()).toEqual(['pages/home/home', route('lien'), route('triple_modular')])
  })

  it('the back key closes an open wheel, then the transfer dialog, and only then leaves', async () => {
    // Counts the pop-ups that are visible and contain a picker. Both conditions are needed,
    // because closed wheels can stay in the document hidden and other pop-ups hold no picker.
    const wheels = () =>
      [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
        (p) => !p.closest('[style*="display: none"]') && p.querySelector('.van-picker'),
      )
    const app = await ledger()
    fireEvent.click(await app.button(project.projectName))
    await waitFor(() => expect(wheels()).toHaveLength(1))
    await pressBack('backbutton')
    await waitFor(() => expect(wheels()).toHaveLength(0))
    expect(app.route()).toBe(route('lien'))

    await longPress(app, 0)
    await app.press('留置转送检')
    await app.answerModal(true)
    const dialog = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('.transfer')
      if (!isShowing(found)) throw new Error('no dialog')
      return found
    })
    fireEvent.click(dialog.querySelector('.q-date')!)
    await waitFor(() => expect(wheels()).toHaveLength(1))
    await pressBack('backbutton')
    await waitFor(() => expect(wheels()).toHaveLength(0))
    // One press of the back key closes one layer. The dialog must survive the press that closed
    // its date wheel, and the page must survive the next one, which closes the dialog.
    expect(isShowing(dialog)).toBe(true)
    await pressBack('backbutton')
    await waitFor(() => expect(isShowing(dialog)).toBe(false))
    expect(app.route()).toBe(route('lien'))
  })

  it('the back key closes the row menu first, then opens the menu page anew', async () => {
    const app = await ledger()
    await longPress(app, 0)
    await pressBack('backbutton')
    await waitFor(() => expect(sheetShown()).toBe(false))
    expect(app.route()).toBe(route('lien'))
    await pressBack('backbutton')
    await app.waitForRoute(route('triple_modular'))
    // Leaving does not return to an earlier page but opens the menu page on top, so the ledger
    // stays in the stack beneath it.
    expect(stackRoutes()).toEqual(['pages/home/home', route('lien'), route('triple_modular')])
    expect(topPage()!.query).toEqual({
      obj: JSON.stringify({ projectId: 7, projectName: project.projectName }),
    })
  })
})
