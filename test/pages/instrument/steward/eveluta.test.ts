// 混凝土强度评定 and its two record pages: the list with its picker, delete dialog, buttons, back
// key and pull-down; the save page (评定保存); the detail (强度评定详情) with its save and share.
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/dom'
import { pressBack, topPage } from '@/framework/internals'
import { shareLinks } from '@/common/shareLinks'
import { bootAndOpen, type AppView } from '../../../support/app'
import { useFakeServer } from '../../../support/fakeServer'
import { pickEntry, stackRoutes, twice } from './specimenKit'

/**
 * Drives the evaluation list, the save page and the detail against a fake server, booting straight
 * into the page under test with its query. Answers are scripted before the boot where the page
 * loads on opening; the cases then act through taps and typing, and check cells, toasts, the route
 * stack and the posted bodies. The save page and the detail post to the same `SAVE` route and both
 * lead on to the list, so their success cases call `scriptList` too. The fixtures are shared by
 * all three groups, so a case that changes one must put it back.
 */
const server = useFakeServer()
const route = (name: string) => `pages/instrument/steward/${name}`
const LIST = 'GET /blockEvaluate/getEvaluateList'
const PROJECTS = 'GET /project/getProjectList'
const DELETE = 'POST /blockEvaluate/deleteEvaluate'
const SAVE = 'POST /blockScore/insertBlockScore'

/**
 * The name carries `&`, `=`, `#`, a space and double quotes on purpose: it travels between pages
 * in queries as JSON, and it would arrive cut or unparsable if a step left out the encoding or the
 * escaping.
 */
const project = { projectId: 7, projectName: 'A&B=C#D "东"区', constructionUnit: '建工' }
/**
 * `results` 0 reads 合格 and 1 reads 不合格. The third record holds the string '1', so the list has to
 * treat both forms alike.
 */
const evaluations = [
  {
    id: 31,
    projectId: 7,
    maintenanceType: '标准养护',
    proportioningNum: 'PB-2026-001',
    structuralParts: '基础底板及承台',
    strengthLevel: '4',
    strengthLevelName: 'C30',
    structuralType: '基础',
    groupNumber: 3,
    results: 0,
  },
  {
    id: 32,
    projectId: 7,
    proportioningNum: 'PB-02',
    structuralParts: '三层柱',
    strengthLevelName: 'C35',
    results: 1,
  },
  {
    id: 33,
    projectId: 7,
    proportioningNum: '12345',
    structuralParts: '墙',
    strengthLevelName: 'C40',
    results: '1',
  },
]
/**
 * Has no `strengthLevelName`, so its grade cell is expected to be empty text. The deletion case
 * empties this very array and fills it again.
 */
const other = [{ id: 41, projectId: 8, proportioningNum: 'P8', structuralParts: '板', results: 0 }]

function scriptList() {
  server.answer(PROJECTS, { status: 200, data: [project, { projectId: 8, projectName: '二号楼' }] })
  // The handler runs for each request, so a later change to `other` shows up in the next answer.
  // Query values are strings, hence the comparison with '8'; any other project gets the three
  // evaluations.
  server.on(LIST, (r) => ({ body: { status: 200, data: r.query.projectId === '8' ? other : evaluations } }))
}

/**
 * `script` runs before the boot because the page asks for its projects and its list as soon as it
 * opens. A case passes its own script to change those first answers.
 */
async function list(ref: Record<string, unknown> = project, script = scriptList) {
  script()
  const app = await bootAndOpen(
    route('eveluta'),
    { server, store: { token: 't' } },
    { projectId: twice(ref) },
  )
  await app.quiet()
  return app
}

/**
 * Covered pages can stay in the document with `aria-hidden="true"`, so the selector skips them. It
 * is a function, not a stored element, and therefore still finds the right page after a navigation
 * or a second boot.
 */
const shown = () => document.querySelector('[data-route]:not([aria-hidden="true"])')!
const header = () => [...shown().querySelectorAll('th')].map((th) => th.textContent?.trim())
const cells = () =>
  [...shown().querySelectorAll('.eveluta__row')].map((row) =>
    [...row.querySelectorAll('td')].map((td) => td.textContent?.trim()),
  )
/**
 * `i` counts from 0, while the first column on screen counts from 1.
 */
const rowEl = (i: number) => shown().querySelectorAll<HTMLElement>('.eveluta__row')[i]
const dialogShown = () => shown().querySelector('.q-dialog') !== null

/**
 * Fires the events of a long touch in their natural order, with the context menu between press and
 * release. It returns only once the dialog is there, so callers can press its buttons at once.
 */
async function longPress(app: AppView, i: number) {
  fireEvent.pointerDown(rowEl(i))
  fireEvent.contextMenu(rowEl(i))
  fireEvent.pointerUp(rowEl(i))
  await waitFor(() => expect(dialogShown()).toBe(true))
  void app
}

describe('evaluation list', () => {
  // Two callers hand over rows of different width; the page may rely only on `projectId` and
  // `projectName`, which both contain.
  it.each([
    ['the menu (its whole project row)', project],
    ['the detail ({projectId, projectName})', { projectId: 7, projectName: project.projectName }],
  ])('opened from %s shows the project and its evaluations', async (_from, ref) => {
    const app = await list(ref)
    expect(server.requestsTo(PROJECTS).map((r) => r.query)).toEqual([{ projectType: '1' }])
    expect(server.requestsTo(LIST).map((r) => r.query)).toEqual([{ projectId: '7' }])
    expect(await app.button(project.projectName)).toBeTruthy()
    expect(header()).toEqual(['序号', '配合比编号', '结构部位', '强度等级', '评定结果'])
    // Texts longer than five characters are cut to five plus an ellipsis: PB-2026-001 becomes
    // PB-20…, while 12345 has exactly five and stays whole.
    expect(cells()).toEqual([
      ['1', 'PB-20…', '基础底板及…', 'C30', '合格'],
      ['2', 'PB-02', '三层柱', 'C35', '不合格'],
      ['3', '12345', '墙', 'C40', '不合格'],
    ])
  })

  // `it.each` unwraps one level, so the last case answers with the array `[null, 3, 'x']`: a
  // proper list whose entries are not records and must yield no rows.
  it.each([[null], ['出错了'], [{}], [[null, 3, 'x']]])(
    'a list answer of %j shows the header alone',
    async (data) => {
      await list(project, () => {
        // The projects still need their normal answer, so the full script runs first and the next
        // line replaces only the list's.
        scriptList()
        server.on(LIST, { body: { status: 200, data } })
      })
      expect(cells()).toEqual([])
    },
  )

  it('a query that does not parse shows the picker unset and asks no list', async () => {
    scriptList()
    const app = await bootAndOpen(route('eveluta'), { server, store: { token: 't' } }, { projectId: '{bad' })
    await app.quiet()
    expect(await app.button('请选择')).toBeTruthy()
    expect(server.requestsTo(LIST)).toEqual([])
  })

  it('a tap on a line opens its detail with the project name of the list', async () => {
    const app = await list({ projectId: 7, projectName: project.projectName })
    fireEvent.click(rowEl(1))
    await app.waitForRoute(route('evelutionDetil'))
    // The evaluation itself has no project name; the list adds it to the record, since the detail
    // shows it and sends it back on saving.
    expect(JSON.parse(topPage()!.query.detil)).toEqual({
      ...evaluations[1],
      projectName: project.projectName,
    })
  })

  it.each([
    ['选择试块评定', 'chooseSteward'],
    ['添加试块评定', 'addEvelution'],
  ])('%s opens %s with the project shown', async (text, name) => {
    server.answer('GET /tbdic/sel_list', { status: 200, data: [] })
    const app = await list()
    await app.press(text)
    await app.waitForRoute(route(name))
    // The list was opened with the whole project row, yet only these two fields go on;
    // `constructionUnit` must not appear.
    expect(topPage()!.query).toEqual({
      obj: JSON.stringify({ projectId: 7, projectName: project.projectName }),
    })
  })

  it('another project picked: its list; a deletion there posts the record and reloads that list', async () => {
    const app = await list()
    await pickEntry(app, await app.button(project.projectName), '二号楼')
    await app.quiet()
    expect(server.requestsTo(LIST).map((r) => r.query.projectId)).toEqual(['7', '8'])
    expect(cells()).toEqual([['1', 'P8', '板', '', '合格']])
    // Plays the server's side of a deletion: emptying the shared array makes the reload that
    // follows answer with no rows.
    server.on(DELETE, () => {
      other.length = 0
      return { body: { status: 200, data: '删除成功' } }
    })
    await longPress(app, 0)
    expect(shown().querySelector('.q-dialog')!.textContent).toContain('是否删除该试块评定记录!')
    await app.press('确定')
    await app.waitForToast('删除成功')
    await app.quiet()
    // The complete record is posted, not just its id.
    expect(server.requestsTo(DELETE).map((r) => r.body)).toEqual([
      { id: 41, projectId: 8, proportioningNum: 'P8', structuralParts: '板', results: 0 },
    ])
    // The third request is the reload after the deletion. It asks for 8, so the page must keep the
    // picked project and not fall back to 7 from its query.
    expect(server.requestsTo(LIST).map((r) => r.query.projectId)).toEqual(['7', '8', '8'])
    expect(dialogShown()).toBe(false)
    expect(cells()).toEqual([])
    // Restores the shared fixture; the pull-down case further down expects the P8 row again.
    other.push({ id: 41, projectId: 8, proportioningNum: 'P8', structuralParts: '板', results: 0 })
  })

  it('a refused deletion shows its data, closes the dialog and keeps the list; taps while out send once', async () => {
    const app = await list()
    // The delay keeps the first deletion open while the second click lands. The button is looked
    // up beforehand so that both clicks follow each other without a wait between them.
    server.on(DELETE, { body: { status: 500, data: '该评定已被引用' }, delay: 60 })
    await longPress(app, 0)
    const ok = await app.button('确定')
    fireEvent.click(ok)
    fireEvent.click(ok)
    await app.waitForToast('该评定已被引用')
    await app.quiet()
    expect(server.requestsTo(DELETE)).toHaveLength(1)
    // The one request is the load on opening, so a refusal must not trigger a reload.
    expect(server.requestsTo(LIST)).toHaveLength(1)
    expect(dialogShown()).toBe(false)
    expect(cells()).toHaveLength(3)
  })

  it('取消 closes the dialog and sends nothing', async () => {
    const app = await list()
    await longPress(app, 2)
    await app.press('取消')
    await app.quiet()
    expect(dialogShown()).toBe(false)
    expect(server.requestsTo(DELETE)).toEqual([])
  })

  it('the back key closes the dialog first, then opens the menu of the project shown', async () => {
    const app = await list()
    await longPress(app, 0)
    await pressBack('backbutton')
    await waitFor(() => expect(dialogShown()).toBe(false))
    // The first back press is used up by the dialog, so the route has not moved.
    expect(app.route()).toBe(route('eveluta'))
    // Picking another project before the second press shows that the menu receives the project on
    // screen, not the one from the query.
    await pickEntry(app, await app.button(project.projectName), '二号楼')
    await pressBack('backbutton')
    await app.waitForRoute(route('triple_modular'))
    expect(topPage()!.query).toEqual({ obj: JSON.stringify({ projectId: 8, projectName: '二号楼' }) })
    expect(stackRoutes()).toEqual(['pages/home/home', route('eveluta'), route('triple_modular')])
  })

  it('a project picked whose list gets no answer: a pull-down asks that list again, not the projects', async () => {
    const app = await list()
    // A bare null carries no usable answer, so the load for project 8 counts as failed. The normal
    // script returns before the pull-down, and the log is cleared so that only the retry is seen.
    server.on(LIST, { body: 'null' })
    await pickEntry(app, await app.button(project.projectName), '二号楼')
    await app.quiet()
    scriptList()
    server.forget()
    await app.pullDown()
    await app.quiet()
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['/blockEvaluate/getEvaluateList', { projectId: '8' }],
    ])
    expect(cells()).toEqual([['1', 'P8', '板', '', '合格']])
  })

  it('a pull-down turns for a second and changes nothing; after a failed load it loads again', async () => {
    const app = await list()
    expect(await app.pullDown()).toBe(1000)
    // Still the single request of the opening: after a good load the pull-down only turns its
    // spinner.
    expect(server.requestsTo(LIST)).toHaveLength(1)
    expect(cells()).toHaveLength(3)

    server.on(LIST, { body: { status: 500, data: '服务繁忙' } })
    const failed = await bootAndOpen(
      route('eveluta'),
      { server, store: { token: 't' } },
      { projectId: twice(project) },
    )
    await failed.quiet()
    expect(cells()).toEqual([])
    scriptList()
    await failed.pullDown()
    await failed.quiet()
    expect(cells()).toHaveLength(3)
  })
})

describe('评定保存', () => {
  // The three blank fields are the ones the user completes. The rest, such as `averageScore`, is
  // not typed anywhere and has to reach the server unchanged.
  const computed = {
    projectId: 7,
    maintenanceType: '同条件养护',
    strengthLevel: '4',
    strengthLevelName: 'C30',
    structuralType: '',
    structuralParts: '',
    proportioningNum: '',
    groupNumber: 2,
    results: 0,
    averageScore: 41.5,
    projectName: project.projectName,
  }
  const objText = JSON.stringify(computed)

  async function savePage() {
    const app = await bootAndOpen(route('saveShuju'), { server, store: { token: 't' } }, { obj: objText })
    await app.quiet()
    return app
  }

  it('shows the curing kind and group count; 确定 saves with the type picked and opens the list with the text it got', async () => {
    server.answer(SAVE, { status: 200, data: '保存成功了' })
    scriptList()
    const app = await savePage()
    expect(shown().textContent).toContain('同条件养护')
    expect(shown().textContent).toContain('评定组数：2')
    // The record's `structuralType` is blank, yet the picker starts on 基础.
    expect(await app.button('基础')).toBeTruthy()
    await app.typeInto('请输入结构部位', '三层柱')
    await app.typeInto('请输入配合比编号', 'PB-7a')
    expect((await app.field('请输入配合比编号')).getAttribute('maxlength')).toBe('30')
    await pickEntry(app, await app.button('基础'), '主体')
    await app.press('确定')
    await app.waitForToast('保存成功了')
    await app.waitForRoute(route('eveluta'))
    expect(server.requestsTo(SAVE).map((r) => r.body)).toEqual([
      { ...computed, structuralType: '主体', structuralParts: '三层柱', proportioningNum: 'PB-7a' },
    ])
    // `objText` is JSON already and is stringified once more, so the list has to parse twice to
    // reach the record. The text is the one the page received, without the fields typed here.
    expect(topPage()!.query).toEqual({ projectId: JSON.stringify(objText) })
    expect(stackRoutes()).toEqual(['pages/home/home', route('saveShuju'), route('eveluta')])
  })

  // One field is empty in each row, so either of them alone must block the save.
  it.each([
    ['', 'PB-1'],
    ['三层柱', ''],
  ])('part %j and mix number %j: "信息未完善" and nothing sent', async (part, mix) => {
    const app = await savePage()
    await app.typeInto('请输入结构部位', part)
    await app.typeInto('请输入配合比编号', mix)
    await app.press('确定')
    await app.waitForToast('信息未完善')
    await app.quiet()
    expect(server.requestsTo(SAVE)).toEqual([])
  })

  // The server's own text is shown when there is one; empty data falls back to the general retry
  // message.
  it.each([
    ['保存失败：配合比重复', '保存失败：配合比重复'],
    ['', '请稍后再试...'],
  ])(
    'a refusal with data %j shows %j and stays with the values; taps while out send once',
    async (data, text) => {
      server.on(SAVE, { body: { status: 500, data }, delay: 60 })
      const app = await savePage()
      await app.typeInto('请输入结构部位', '三层柱')
      await app.typeInto('请输入配合比编号', 'PB-1')
      const ok = await app.button('确定')
      fireEvent.click(ok)
      fireEvent.click(ok)
      await app.waitForToast(text)
      await app.quiet()
      expect(server.requestsTo(SAVE)).toHaveLength(1)
      expect(app.route()).toBe(route('saveShuju'))
      expect((await app.field('请输入结构部位')).value).toBe('三层柱')
    },
  )
})

describe('强度评定详情', () => {
  // The same shape a tap on a list row hands over: the evaluation plus the project's name.
  const record = { ...evaluations[0], projectName: project.projectName }

  async function detail(r: Record<string, unknown> = record) {
    const app = await bootAndOpen(
      route('evelutionDetil'),
      { server, store: { token: 't' } },
      { detil: JSON.stringify(r) },
    )
    await app.quiet()
    return app
  }

  it('shows the record whole and saves the part changed, then opens the list of its project', async () => {
    // With null data there is no server text to show, so the 保存成功 awaited below comes from the
    // page itself.
    server.answer(SAVE, { status: 200, data: null })
    scriptList()
    const app = await detail()
    const text = shown().textContent!
    for (const line of [
      `工程名称：${project.projectName}`,
      '养护方式：标准养护',
      '配合比编号：PB-2026-001',
      '强度等级：C30',
      '结构类型：基础',
      '评定组数：3',
      '评定结果：合格',
    ])
      expect(text).toContain(line)
    expect((await app.field('请输入结构部位')).value).toBe('基础底板及承台')
    await app.typeInto('请输入结构部位', '承台')
    await app.press('确定')
    await app.waitForToast('保存成功')
    await app.waitForRoute(route('eveluta'))
    // The record goes back whole, id included, with only the part replaced.
    expect(server.requestsTo(SAVE).map((r) => r.body)).toEqual([{ ...record, structuralParts: '承台' }])
    expect(topPage()!.query).toEqual({ projectId: twice({ projectId: 7, projectName: project.projectName }) })
  })

  it('a part of blanks is refused before anything is sent', async () => {
    const app = await detail()
    // Two blanks are not an empty string, so this passes only if the page ignores white space when
    // it checks.
    await app.typeInto('请输入结构部位', '  ')
    await app.press('确定')
    await app.waitForToast('结构部位不能为空！')
    await app.quiet()
    expect(server.requestsTo(SAVE)).toEqual([])
  })

  it('a refused save shows its data and stays with the input', async () => {
    server.answer(SAVE, { status: 500, data: '评定记录不存在' })
    const app = await detail()
    await app.typeInto('请输入结构部位', '承台')
    await app.press('确定')
    await app.waitForToast('评定记录不存在')
    expect(app.route()).toBe(route('evelutionDetil'))
    expect((await app.field('请输入结构部位')).value).toBe('承台')
  })

  const tapShare = () => fireEvent.click(document.querySelector('.q-titlebar__share')!)

  it('the share sends the evaluation link with its id percent-encoded to a WeChat chat, and says nothing', async () => {
    // The id holds a space and an ampersand: they must become %20 and %26, so a plus sign for the
    // space would not pass.
    const app = await detail({ ...record, id: 'a b&c' })
    tapShare()
    await waitFor(() => expect(app.share.calls).toHaveLength(1))
    expect(app.share.calls[0]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 1,
      summary: shareLinks.shareEvaluateUrl + 'a%20b%26c',
    })
    await app.quiet()
    expect(app.toast()).toBeUndefined()
  })

  it('a failed share is logged and shows nothing', async () => {
    // Silences the console and records its calls, as the log is the only trace a failed share
    // leaves. The spy is restored at the end so that later cases log normally.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = await detail()
    app.share.outcome = 'fail'
    tapShare()
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^fail:/)))
    expect(app.share.calls[0].summary).toBe(shareLinks.shareEvaluateUrl + '31')
    expect(app.toast()).toBeUndefined()
    log.mockRestore()
  })
})
