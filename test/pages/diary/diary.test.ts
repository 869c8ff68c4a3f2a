// 施工日志, the diary's project list: search, the type filter, delete after "确定", share, back.
import { beforeEach, describe, expect, it } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/dom'
import { pressBack, topPage } from '@/framework/internals'
import { bootAndOpen } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'
import { TYPES, byText, longPress, ok, queryOf, shownPopups, tapText, scriptDiaryLoads } from './diaryKit'

const server = useFakeServer()
/**
 * The key for both setting and reading the list request, which the page sends on opening and again
 * after a search, a filter, a reset or a delete.
 */
const LIST = 'GET /project/getProjectList'

/**
 * The rows differ in what the cards must handle: status 0 and 3 have an icon and 9 has none, and
 * the latest log is a date, an empty text or null.
 */
const rows = [
  {
    projectId: 7,
    projectName: '滨江花园一期',
    projectStatus: 0,
    recentlyTime: '2026-12-20',
    proceedDays: 30,
    recordDays: 12,
  },
  {
    projectId: 8,
    projectName: '地铁三号线',
    projectStatus: 3,
    recentlyTime: '',
    proceedDays: 5,
    recordDays: 0,
  },
  {
    projectId: 9,
    projectName: '老城改造',
    projectStatus: 9,
    recentlyTime: null,
    proceedDays: 1,
    recordDays: 1,
  },
]

// Sets the answers before each page is opened. A test that needs another one sets it again, and
// the later answer replaces this one.
beforeEach(() => {
  scriptDiaryLoads(server)
  server.answer(LIST, ok(rows))
  server.answer('GET /tbdic/sel_list', ok(TYPES))
  server.answer('GET /project/deleteProject', { status: 200, data: null, info: '删除成功' })
  server.answer('GET /account/sel_account', ok({ accountId: 1001 }))
})

/**
 * The list is requested during the boot, so a test must change its answer before calling this.
 */
async function list() {
  const app = await bootAndOpen('pages/instrument/diary/diary', { server, store: { token: 't' } })
  await app.quiet()
  return app
}

const search = (app: Awaited<ReturnType<typeof list>>) =>
  app.pageElement().querySelector<HTMLInputElement>('input[placeholder="输入工程项目名称查询"]')!

describe('the cards', () => {
  it('asks the diary projects and shows each card with its icon, latest log and day counts', async () => {
    const app = await list()
    // The first request has no projectName at all. After a search the name is sent even when it is
    // empty, so the two queries are not the same.
    expect(queryOf(server, LIST)).toEqual({ projectType: '0' })
    const cards = [...app.pageElement().querySelectorAll('.diary-card')]
    // The third entry is undefined whether the card has no svg or an svg without an icon name.
    expect(cards.map((card) => card.querySelector('svg')?.dataset.icon)).toEqual([
      'activity',
      'stop',
      undefined,
    ])
    expect(cards[0].textContent).toContain('最近日志：2026-12-20')
    expect(cards[0].textContent).toContain('工期进行30天')
    expect(cards[0].textContent).toContain('记录第12天')
    expect(cards[1].textContent).toContain('最近日志：暂无记录')
    expect(cards[2].textContent).toContain('最近日志：暂无记录')
  })

  // Both answers have status 200 but no array in data, and the page must treat them as an empty
  // list instead of failing.
  it.each([
    ['a text', '服务器错误'],
    ['an object', { rows: [] }],
  ])('an answer with %s for its data shows no cards', async (_, data) => {
    server.answer(LIST, ok(data))
    const app = await list()
    expect(app.pageElement().querySelectorAll('.diary-card')).toHaveLength(0)
  })

  it('a tap opens the project home with the plain id; "+" opens the wizard', async () => {
    server.answer('GET /project/getProjectIndex', ok(null))
    const app = await list()
    await tapText(app, '滨江花园一期')
    await app.waitForRoute('pages/instrument/diary/projectDetil')
    await app.quiet()
    expect(server.requestsTo('GET /project/getProjectIndex')[0].query).toEqual({ projectId: '7' })
    await pressBack('backbutton')
    await app.waitForRoute('pages/instrument/diary/diary')
    await app.quiet()
    await tapText(app, '+', 'button')
    await app.waitForRoute('pages/instrument/diary/add_project')
    await app.quiet()
  })
})

describe('search and filter', () => {
  it('searches by the typed name when the field is left, also with an empty text', async () => {
    const app = await list()
    await app.typeInto('输入工程项目名称查询', '滨江')
    // Leaving the field starts the search, so each new text needs its own blur before the query is
    // read.
    fireEvent.blur(search(app))
    await app.quiet()
    expect(queryOf(server, LIST)).toEqual({ projectName: '滨江', projectType: '0' })
    await app.typeInto('输入工程项目名称查询', '')
    fireEvent.blur(search(app))
    await app.quiet()
    expect(queryOf(server, LIST)).toEqual({ projectName: '', projectType: '0' })
  })

  it('filters by the picked type key, keeps it for the next filter, and "重置" clears it all', async () => {
    const app = await list()
    await tapText(app, '筛选', 'button')
    await app.quiet()
    // The parent type is sent exactly as spelled here; correcting it on one side only would break
    // this check.
    expect(server.requestsTo('GET /tbdic/sel_list')[0].query).toEqual({ parentType: 'pojectLabel' })
    await tapText(app, '请选择', 'button')
    await app.pick('市政工程')
    expect(byText(app, '市政工程', 'button')).toBeTruthy()
    await tapText(app, '确定', 'button')
    await app.quiet()
    // The query holds the key of the picked type, 12 for 市政工程, not its name.
    expect(queryOf(server, LIST)).toEqual({ projectName: '', projectLabel: '12', projectType: '0' })

    // The drawer is opened and confirmed without a new pick, so the 12 has to come from the
    // earlier filter.
    await tapText(app, '筛选', 'button')
    await tapText(app, '确定', 'button')
    await app.quiet()
    expect(queryOf(server, LIST)).toEqual({ projectName: '', projectLabel: '12', projectType: '0' })

    // Typed but not searched. The reset must clear this text too, and the request after it carries
    // neither a name nor a type, like the one on opening.
    await app.typeInto('输入工程项目名称查询', '滨江')
    await tapText(app, '重置', 'button')
    await app.quiet()
    expect(search(app).value).toBe('')
    expect(queryOf(server, LIST)).toEqual({ projectType: '0' })
    await tapText(app, '筛选', 'button')
    expect(byText(app, '请选择', 'button')).toBeTruthy()
  })

  it('"确定" without a picked type asks by name only', async () => {
    const app = await list()
    await tapText(app, '筛选', 'button')
    await tapText(app, '确定', 'button')
    await app.quiet()
    // Without a pick the projectLabel key is left out altogether, while projectName is still sent
    // as an empty text.
    expect(queryOf(server, LIST)).toEqual({ projectName: '', projectType: '0' })
  })
})

describe('delete', () => {
  it('a long press asks first; only "确定" deletes, then the whole list comes back and the search stays', async () => {
    const app = await list()
    await app.typeInto('输入工程项目名称查询', '地铁')
    fireEvent.blur(search(app))
    await app.quiet()
    await longPress(byText(app, '地铁三号线').closest('.diary-card')!)
    expect(app.pageElement().textContent).toContain('删除工程将清空该工程所有信息和日志记录！')
    expect(server.requestsTo('GET /project/deleteProject')).toHaveLength(0)
    // A plain tap on a card opens the project, so this makes sure a long press does not count as a
    // tap as well.
    expect(app.route()).toBe('pages/instrument/diary/diary')

    await tapText(app, '取消', 'button')
    expect(server.requestsTo('GET /project/deleteProject')).toHaveLength(0)

    await longPress(byText(app, '地铁三号线').closest('.diary-card')!)
    const confirm = byText(app, '确定', 'button')
    // Both clicks go to the same button, which was looked up once before the first. The second
    // must send nothing, so a single delete request is expected below.
    fireEvent.click(confirm)
    fireEvent.click(confirm)
    await app.waitForToast('删除成功')
    await app.quiet()
    expect(server.requestsTo('GET /project/deleteProject').map((r) => r.query)).toEqual([{ projectId: '8' }])
    // The reload leaves the name out although the field still reads 地铁, so the full list stands
    // under a search text that is not applied.
    expect(queryOf(server, LIST)).toEqual({ projectType: '0' })
    expect(search(app).value).toBe('地铁')
  })

  it('a refused delete shows the server message and still reloads', async () => {
    server.answer('GET /project/deleteProject', { status: 500, data: null, info: '工程不存在' })
    const app = await list()
    await longPress(byText(app, '滨江花园一期').closest('.diary-card')!)
    await tapText(app, '确定', 'button')
    await app.waitForToast('工程不存在')
    await app.quiet()
    // One request from opening and one after the refusal.
    expect(server.requestsTo(LIST)).toHaveLength(2)
  })
})

describe('title bar and back key', () => {
  it('share opens the poster page with the account id', async () => {
    const app = await list()
    fireEvent.click(app.pageElement().querySelector('.q-titlebar__share')!)
    await app.waitForRoute('pages/share/shareApp')
    // The id comes from the account answer, where it is the number 1001; in the page's query it is
    // text.
    expect(topPage()?.query).toEqual({ accountId: '1001' })
  })

  it('the back key closes the type picker, then the 筛选 drawer, and only then switches to 首页', async () => {
    const app = await list()
    await tapText(app, '筛选', 'button')
    await app.quiet()
    await tapText(app, '请选择', 'button')
    // The drawer and the type picker are both open, one above the other. Each press of the back
    // key closes only the topmost, and the route must not change until both are gone.
    await waitFor(() => expect(shownPopups(app)).toHaveLength(2))
    await pressBack('backbutton')
    // Waits for the picker to be gone before the next press, so that press meets the drawer alone.
    await waitFor(() => expect(shownPopups(app)).toHaveLength(1))
    await pressBack('backbutton')
    await waitFor(() => expect(shownPopups(app)).toHaveLength(0))
    expect(app.route()).toBe('pages/instrument/diary/diary')
    await pressBack('backbutton')
    await waitFor(() => expect(app.route()).toBe('pages/home/home'))
    await app.quiet()
  })

  it('the back key switches to 首页', async () => {
    const app = await list()
    await pressBack('backbutton')
    await waitFor(() => expect(app.route()).toBe('pages/home/home'))
    await app.quiet()
  })
})
