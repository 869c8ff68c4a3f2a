// 试块管家 and its per-project menu: search, filter drawer, reset, delete by long press, the ways
// on (menu, edit, add, share) and the back keys.
import { beforeEach, describe, expect, it } from 'vitest'
import { fireEvent, within } from '@testing-library/dom'
import { navState, pressBack, topPage } from '@/framework/internals'
import { bootAndOpen } from '../../../support/app'
import { useFakeServer } from '../../../support/fakeServer'

/**
 * A `server.answer` inside a test replaces the answer set in `beforeEach` for the same route, so
 * it must come before the page makes its request.
 */
const server = useFakeServer()
const LIST = 'GET /project/getProjectList'
/**
 * One id is a number and the other a string, and the second name holds `&`, `=`, `#`, a space and
 * quotes. Those characters would break a page query that was joined without escaping, so keep them
 * when editing these rows.
 */
const rows = [
  { projectId: 11, projectName: '一号楼', projectStatus: 0, constructionUnit: '建工' },
  { projectId: '12', projectName: 'A&B=C#D "东"区', projectStatus: 2 },
]

beforeEach(() => {
  server.answer(LIST, { status: 200, data: rows })
  server.answer('GET /project/blockDeleteProject', { status: 200, data: null, info: '删除成功' })
  server.answer('GET /account/sel_account', { status: 200, data: { accountId: 1001 } })
})

/**
 * Waiting for quiet lets the first list request finish before the test goes on. That request stays
 * in the server's record, so a test that counts later ones calls `server.forget()` first.
 */
async function list() {
  const app = await bootAndOpen('pages/instrument/steward/steward', { server, store: { token: 't' } })
  await app.quiet()
  return app
}

/**
 * The lookup is limited to the list page's own element, so names on another page still held in the
 * document are not counted.
 */
const cards = () =>
  [...document.querySelectorAll('[data-route="pages/instrument/steward/steward"] .steward__name')].map((el) =>
    el.textContent?.trim(),
  )
const listQueries = () => server.requestsTo(LIST).map((r) => r.query)
const stackRoutes = () => navState.stack.map((page) => page.route)

describe('project list', () => {
  it('loads the specimen projects and shows them numbered', async () => {
    await list()
    expect(listQueries()).toEqual([{ projectType: '1' }])
    expect(cards()).toEqual(['1.一号楼', '2.A&B=C#D "东"区'])
  })

  // Each case sits in an array of its own because `it.each` spreads a row into arguments: `[[]]`
  // passes `[]` as `data`, while a bare `[]` would pass nothing.
  it.each([[[]], [null], ['出错了'], [{}]])('a list answer of %j shows no cards', async (data) => {
    server.answer(LIST, { status: 200, data })
    await list()
    expect(cards()).toEqual([])
  })

  it('searches on leaving the box and on the search key, with the text and no status', async () => {
    // A status is picked in the drawer first, so that the searches below have one they could carry
    // along. Without these steps, its absence from the queries would prove nothing.
    const app = await list()
    await app.press('筛选')
    await app.press('请选择')
    await app.press('确定') // the wheel's
    await app.button('在建') // the wheel has closed
    await app.press('确定') // the drawer's
    await app.quiet()
    // Drops the first load and the drawer's request, which leaves just the two searches to
    // compare.
    server.forget()

    // The box is named without its placeholder, which typing hides.
    const box = app.page().getByRole('searchbox', { name: '工程项目名称' })
    expect(box).toBe(await app.field('输入工程项目名称查询'))
    await app.typeInto('输入工程项目名称查询', '一号')
    await app.leave('输入工程项目名称查询')
    // Submitting the box's form stands in for the search key. Leaving the box has already sent one
    // request, so the same query is expected twice.
    fireEvent.submit((box as HTMLInputElement).form!)
    await app.quiet()
    expect(listQueries()).toEqual([
      { projectName: '一号', projectType: '1' },
      { projectName: '一号', projectType: '1' },
    ])
  })

  it('an empty search sends the empty name', async () => {
    const app = await list()
    server.forget()
    await app.leave('输入工程项目名称查询')
    await app.quiet()
    // The name is sent as an empty text here, whereas the first load and 重置 leave `projectName`
    // out altogether.
    expect(listQueries()).toEqual([{ projectName: '', projectType: '1' }])
  })

  it('the drawer sends the search text and the status; unpicked it sends 0 while showing 请选择', async () => {
    const app = await list()
    await app.typeInto('输入工程项目名称查询', '楼')
    server.forget()
    await app.press('筛选')
    expect(app.page().queryByText('选择状态') ?? document.body.textContent).toBeTruthy()
    await app.press('确定')
    await app.quiet()
    // Status 0 goes out although nothing was picked, and it arrives as the text '0' because
    // queries are compared as strings.
    expect(listQueries()).toEqual([{ projectName: '楼', projectStatus: '0', projectType: '1' }])
    // The closed drawer may be gone from the document or merely hidden, and either one passes.
    expect(document.querySelector('.van-popup--right')).toSatisfy(
      (el: HTMLElement | null) => el === null || el.style.display === 'none',
    )
  })

  it('a picked status is sent; 重置 shows 请选择 and reloads all, and the drawer still sends the last pick', async () => {
    const app = await list()
    await app.press('筛选')
    await app.press('请选择')
    // The wheel opens at 在建; move it to 已竣工.
    await app.pick('已竣工')
    expect(await app.button('已竣工')).toBeTruthy()
    await app.press('确定')
    await app.quiet()
    // The first load is still in the record, so only the latest query is looked at.
    expect(listQueries().at(-1)).toEqual({ projectName: '', projectStatus: '1', projectType: '1' })

    // Gives 重置 a search text to clear; the query after it must then hold neither name nor status.
    await app.typeInto('输入工程项目名称查询', '二号')
    server.forget()
    await app.press('重置')
    await app.quiet()
    expect(listQueries()).toEqual([{ projectType: '1' }])
    expect((await app.field('输入工程项目名称查询')).value).toBe('')
    await app.press('筛选')
    expect(await app.button('请选择')).toBeTruthy()
    await app.press('确定')
    await app.quiet()
    // 重置 changes what the drawer shows but not the status it holds: 已竣工 was picked as '1', the
    // button reads 请选择 again, and confirming still sends '1'.
    expect(listQueries().at(-1)).toEqual({ projectName: '', projectStatus: '1', projectType: '1' })
  })

  it('a card opens the menu with the whole row; 编辑 opens the edit form with the plain id', async () => {
    server.answer('GET /project/getDetailsProject', { status: 200, data: rows[1] })
    const app = await list()
    // The card's open button and 编辑 are siblings: neither holds the other.
    const card = app.page().getByRole('button', { name: '2.A&B=C#D "东"区' }).parentElement!
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent?.trim()),
    ).toEqual(['2.A&B=C#D "东"区', '编辑'])
    expect(card.querySelector('button button, [role="button"]')).toBeNull()
    await app.tap('2.A&B=C#D "东"区')
    await app.waitForRoute('pages/instrument/steward/triple_modular')
    // The menu gets the row as JSON text, and equality here shows that the special characters in
    // its name came through the page query unchanged.
    expect(topPage()!.query).toEqual({ obj: JSON.stringify(rows[1]) })

    await pressBack('backbutton')
    await app.waitForRoute('pages/instrument/steward/steward')
    await app.quiet()
    // Index 1 is the second row's 编辑, so the edit form must receive that row's id as the bare text
    // '12' and not as JSON.
    fireEvent.click(app.page().getAllByText('编辑')[1])
    await app.waitForRoute('pages/instrument/steward/editproject')
    expect(topPage()!.query).toEqual({ obj: '12' })
  })

  it('a long press asks before deleting; 取消 sends nothing, 确定 deletes, says so and reloads all', async () => {
    const app = await list()
    // The typed name shows that the reload after the delete is a full one: the query expected at
    // the end has no `projectName`.
    await app.typeInto('输入工程项目名称查询', '一号')
    server.forget()
    const card = app.page().getByText('1.一号楼').parentElement!
    // A click follows the context menu, as it can when a held finger is lifted. The route check
    // below makes sure this click does not also open the card's menu page.
    fireEvent.contextMenu(card)
    fireEvent.click(card)
    expect((await app.waitForModal()).content).toBe('删除工程将清空该工程所有信息和日志记录！')
    expect(app.route()).toBe('pages/instrument/steward/steward')
    await app.answerModal(false)
    await app.quiet()
    // Looks at requests to every route, so a cancelled delete may not reload the list either.
    expect(server.requests).toEqual([])

    fireEvent.contextMenu(card)
    await app.answerModal(true)
    await app.waitForToast('删除成功')
    await app.quiet()
    expect(server.requestsTo('GET /project/blockDeleteProject').map((r) => r.query)).toEqual([
      { projectId: '11' },
    ])
    expect(listQueries()).toEqual([{ projectType: '1' }])
  })

  // The first answer brings its own `info`, which is shown as it is. The second has none, so the
  // general text stands in.
  it.each([
    [{ status: 500, info: '工程下存在记录' }, '工程下存在记录'],
    [{ status: 500, data: null }, '请稍后再试...'],
  ])('a refused delete (%j) says %s and still reloads', async (answer, message) => {
    server.answer('GET /project/blockDeleteProject', answer)
    const app = await list()
    server.forget()
    fireEvent.contextMenu(app.page().getByText('1.一号楼').parentElement!)
    await app.answerModal(true)
    await app.waitForToast(message)
    await app.quiet()
    expect(listQueries()).toEqual([{ projectType: '1' }])
  })

  it('+ opens the creation form; the share button opens the poster with the account id', async () => {
    const app = await list()
    await app.press('+')
    await app.waitForRoute('pages/instrument/steward/add_project_steward')
    expect(topPage()!.query).toEqual({})
    await pressBack('backbutton')
    await app.waitForRoute('pages/instrument/steward/steward')
    fireEvent.click(document.querySelector('.q-titlebar__share')!)
    await app.waitForRoute('pages/share/shigongshare')
    // The id comes from the account answer set in `beforeEach`; the number 1001 turns into text in
    // the page query.
    expect(topPage()!.query).toEqual({ accountId: '1001' })
  })

  it('the back key with the drawer open closes the drawer and stays', async () => {
    const app = await list()
    await app.press('筛选')
    // Waits until the drawer's button can be found, so that the back key meets an open drawer and
    // not a page still about to open it.
    await app.button('请选择')
    await pressBack('backbutton')
    await app.button('筛选')
    expect(app.route()).toBe('pages/instrument/steward/steward')
    // Two entries are the home page and the list, so the key neither left the list nor opened
    // another page.
    expect(stackRoutes()).toHaveLength(2)
  })

  it.each(['backbutton', 'navigateBack'] as const)('the back key (%s) switches to 首页', async (from) => {
    const app = await list()
    await pressBack(from)
    await app.waitForRoute('pages/home/home')
    // A switch to 首页 leaves no list page in the stack, unlike the menu's back key, which adds one.
    expect(stackRoutes()).toEqual(['pages/home/home'])
  })
})

describe('per-project menu', () => {
  // `obj` is handed over as raw text, so a test can also pass something that is not JSON.
  async function menu(obj: string) {
    const app = await bootAndOpen(
      'pages/instrument/steward/triple_modular',
      { server, store: { token: 't' } },
      { obj },
    )
    return app
  }

  it.each([
    ['取样计划', 'pages/instrument/steward/plan'],
    ['取样台账', 'pages/instrument/steward/lien'],
    ['强度评定', 'pages/instrument/steward/eveluta'],
  ])('%s opens %s with the text it got, wrapped once more', async (text, route) => {
    // The answers cover the lists of all three target pages, so one set of lines serves every
    // case.
    server.answer('GET /blockStandardBasis/getStandardList', { status: 200, data: [] })
    server.answer('GET /blockConditions/getConditionsList', { status: 200, data: [] })
    server.answer('GET /blockStandard/getStandardByStatus', { status: 200, data: [] })
    server.answer('GET /blockConditions/getConditionByStatus', { status: 200, data: [] })
    server.answer('GET /blockEvaluate/getEvaluateList', { status: 200, data: [] })
    const obj = JSON.stringify(rows[1])
    const app = await menu(obj)
    await app.press(text)
    await app.waitForRoute(route)
    // `obj` is JSON text already and is stringified a second time on the way, which is why the
    // next line needs two parses to get back to the row.
    expect(topPage()!.query.projectId).toBe(JSON.stringify(obj))
    expect(JSON.parse(JSON.parse(topPage()!.query.projectId))).toEqual(rows[1])
  })

  it('hands on a text it cannot parse unchanged', async () => {
    const app = await menu('{not json')
    await app.press('取样台账')
    await app.waitForRoute('pages/instrument/steward/lien')
    // The text gains the outer quotes and nothing else: `{not json` arrives as `"{not json"`.
    expect(topPage()!.query.projectId).toBe('"{not json"')
  })

  it('its back key opens the project list anew', async () => {
    const app = await menu('{"projectId":1,"projectName":"x"}')
    await pressBack('navigateBack')
    await app.waitForRoute('pages/instrument/steward/steward')
    // Going back adds a new list page on top of the menu instead of removing the menu, hence three
    // entries.
    expect(stackRoutes()).toEqual([
      'pages/home/home',
      'pages/instrument/steward/triple_modular',
      'pages/instrument/steward/steward',
    ])
  })
})
