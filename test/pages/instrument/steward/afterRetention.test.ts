// The pages after retention: the temperature days and their pop-up, the sample numbers, the
// result entry and the inspection details of both curing kinds.
import { describe, expect, it } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/dom'
import { topPage } from '@/framework/internals'
import { bootAndOpen, type AppView } from '../../../support/app'
import { useFakeServer } from '../../../support/fakeServer'

/**
 * The tests put answers on the fake server, open a page with its query as JSON text, work the
 * rendered controls, and then check what was sent and which toast, pop-up or route followed.
 * Answers have to be registered before the page opens or the button is pressed, because loading
 * and saving happen at those moments. Where a save succeeds and leads on, the query of the top
 * page is read too, since it carries the project to the ledger.
 */
const server = useFakeServer()
/**
 * The sample number page passes its query value as JSON text wrapped in a second JSON string. One
 * parse gives back a string and the second gives the object; the other pages below need a single
 * parse.
 */
const twiceParsed = (text: string) => JSON.parse(JSON.parse(text)) as Record<string, unknown>
const openPage = (route: string, query: Record<string, string>) =>
  bootAndOpen(`pages/instrument/steward/${route}`, { server, store: { token: 't' } }, query)
/**
 * Needed before a save that ends on the ledger, which is the page these lists and the project list
 * are for. Empty lists are enough, as the tests look at the route and its query and not at ledger
 * rows.
 */
const ledgerLists = () => {
  for (const path of ['getStandardByStatus', 'getStandardListByStatus']) {
    server.answer(`GET /blockStandard/${path}`, { status: 200, data: [] })
    // The two endpoint families differ in one name. The first turn registers getStandardByStatus
    // and, under blockConditions, getConditionByStatus; the second uses getStandardListByStatus
    // under both.
    server.answer(`GET /blockConditions/${path === 'getStandardByStatus' ? 'getConditionByStatus' : path}`, {
      status: 200,
      data: [],
    })
  }
  // The & in the name would cut a query string in two if it were put there unescaped, so the
  // sample number test also shows that the name survives the move to the ledger.
  server.answer('GET /project/getProjectList', {
    status: 200,
    data: [{ projectId: 5, projectName: '城南&花园' }],
  })
}

describe('temperature days', () => {
  // The field extra belongs to no input of the pop-up. It is here so that the saved body can show
  // that unknown fields of a day are sent back.
  const day = {
    temperatureDate: '2026-12-01',
    highestTemperature: 10,
    lowestTemperature: 2,
    averageTemperature: 6,
    effectiveDecision: '有效',
    conditionsId: 9,
    extra: 'x',
  }
  // The type travels as text inside the List record, so 0 becomes "0". It also decides the save
  // endpoint: the tests save type 0 through blockAverageTemperature and type 1 through
  // blockFourTemperature, while both load through getAverageTemperature.
  async function openDays(type: 0 | 1 | 3, rows: unknown[] = [day]) {
    server.answer('GET /blockAverageTemperature/getAverageTemperature', { status: 200, data: rows })
    const app = await openPage('wenduRecord', {
      List: JSON.stringify({ id: 9, temperatureType: String(type), projectName: '城南' }),
    })
    await app.quiet()
    return app
  }
  // Searches the whole document and not just the page element, and gives null once no pop-up form
  // holds such an input.
  const popupInput = (placeholder: string) =>
    document.querySelector<HTMLInputElement>(`.temps__form input[placeholder="${placeholder}"]`)

  it('lists the days of the record and saves a corrected day with its mean, then reloads', async () => {
    server.answer('POST /blockAverageTemperature/modify_the_temperature', { status: 200, data: '修改成功' })
    const app = await openDays(0)
    expect(server.requestsTo('GET /blockAverageTemperature/getAverageTemperature')[0].query).toEqual({
      conditionId: '9',
      type: '0',
    })
    expect(app.page().getByText('工程名称：城南')).toBeTruthy()
    fireEvent.click(app.page().getByText('2026-12-01'))
    await app.typeInto('请输入最高温度', '10.1')
    await app.typeInto('请输入最低温度', '20.2')
    await app.press('确定')
    await app.waitForToast('修改成功')
    // Typed readings go out as the strings that were typed, while the mean is a number. It is sent
    // unrounded: 10.1 + 20.2 is 30.299999999999997 in floating point, and half of that is
    // 15.149999999999999. Rounding the mean in the page would break this expectation.
    expect(server.requestsTo('POST /blockAverageTemperature/modify_the_temperature')[0].body).toEqual({
      ...day,
      highestTemperature: '10.1',
      lowestTemperature: '20.2',
      averageTemperature: 15.149999999999999,
      effectiveDecision: '有效',
    })
    await app.quiet()
    // One request came from opening the page, so a second one shows that the successful save
    // fetched the days again.
    expect(server.requestsTo('GET /blockAverageTemperature/getAverageTemperature')).toHaveLength(2)
  })

  // An empty reading and one that is no number have separate messages. The title prints the value
  // with %j, so the empty string shows up as "".
  it.each([
    ['', '温度不能为空！'],
    ['abc', '请输入正确温度'],
  ])('a reading %j is refused with "%s" and the pop-up stays', async (typed, message) => {
    const app = await openDays(0)
    fireEvent.click(app.page().getByText('2026-12-01'))
    await app.typeInto('请输入最高温度', typed)
    await app.press('确定')
    await app.waitForToast(message)
    expect(server.requestsTo('POST /blockAverageTemperature/modify_the_temperature')).toEqual([])
    // The other input is still in the document, so the refusal did not close the pop-up.
    expect(popupInput('请输入最低温度')).not.toBeNull()
  })

  // This record has four readings and no mean of its own, so the mean in the body has to be worked
  // out by the page.
  it('a refused save shows its data and keeps the edits; 取消 leaves the table as it was', async () => {
    server.answer('POST /blockFourTemperature/modify_the_temperature', { status: 500, data: '该日已锁定' })
    const four = {
      temperatureDate: '2026-12-02',
      twoHours: 4,
      eightHours: 8,
      fourteenHours: 9,
      twentyHours: 12,
      conditionsId: 9,
    }
    const app = await openDays(1, [four])
    fireEvent.click(app.page().getByText('2026-12-02'))
    // waitFor tries again as long as its callback throws, so this goes on once all four inputs are
    // there and the indexes below can be relied on.
    const inputs = await waitFor(() => {
      const found = document.querySelectorAll<HTMLInputElement>('.temps__form input')
      if (found.length !== 4) throw new Error('no pop-up')
      return found
    })
    inputs[2].value = '16'
    fireEvent.input(inputs[2])
    await app.press('确定')
    await app.waitForToast('该日已锁定')
    // The third reading changes from 9 to 16, so the mean is (4 + 8 + 16 + 12) / 4 = 10. The input
    // gives the string "16", so it must be turned into a number first; joining it as text would
    // give a wrong sum.
    expect(
      (
        server.requestsTo('POST /blockFourTemperature/modify_the_temperature')[0].body as {
          averageTemperature: number
        }
      ).averageTemperature,
    ).toBe(10)
    expect(document.querySelectorAll<HTMLInputElement>('.temps__form input')[2].value).toBe('16')
    await app.press('取消')
    // The table still shows the old 9℃ although 16 was typed and even sent, so edits in the pop-up
    // must not write through to the row.
    expect(app.page().getByText('9℃')).toBeTruthy()
  })

  // A day is answered here as well, so the missing table is due to the type and not to an empty
  // list. The title check shows that the page itself did render.
  it('a type that is neither 0 nor 1 shows no table', async () => {
    const app = await openDays(3)
    expect(app.pageElement().querySelector('table')).toBeNull()
    expect(app.page().getByText('同条件养护测温记录表')).toBeTruthy()
  })
})

describe('sample numbers', () => {
  // planLien sets how many rows the page starts with, standardId is copied into each entry sent,
  // and TabCur is handed on to the ledger. There is no project name in the batch.
  const batch = {
    castingParts: '柱',
    proportioningNum: 'PB-1',
    planLien: 3,
    standardId: 41,
    projectId: 5,
    inspectionDate: '2026-12-20',
    maintenanceType: '同条件养护',
    strengthLevel: '4',
    TabCur: 1,
  }
  const openBatch = () => openPage('sampleIntelligence', { shuju: JSON.stringify(batch) })
  // Queried afresh at each call, because rows are added and removed while a test runs; an array
  // kept from earlier would miss that.
  const rows = (app: AppView) => [
    ...app.pageElement().querySelectorAll<HTMLInputElement>('input[placeholder="请输入取样编号"]'),
  ]
  const count = (app: AppView) => app.page().getByLabelText('留置组数') as HTMLInputElement

  // Halfway through typing a number the field may hold a smaller one, such as the 1 of 12. Acting
  // on the input event would then remove rows, so the count is applied on blur.
  it('makes a row per group; a typed count counts once the field is left, never dropping a typed row', async () => {
    const app = await openBatch()
    expect(rows(app)).toHaveLength(3)
    rows(app)[2].value = 'S-3'
    fireEvent.input(rows(app)[2])
    count(app).value = '1'
    fireEvent.input(count(app))
    expect(rows(app)).toHaveLength(3)
    fireEvent.blur(count(app))
    // Row 3 holds text, so the typed 1 is raised to 3, the smallest count that keeps that row.
    await waitFor(() => expect(count(app).value).toBe('3'))
    count(app).value = '0'
    fireEvent.input(count(app))
    fireEvent.blur(count(app))
    await app.waitForToast('留置组量大于等于1')
    count(app).value = '5'
    fireEvent.input(count(app))
    fireEvent.blur(count(app))
    await waitFor(() => expect(rows(app)).toHaveLength(5))
    // Going from 5 to 4 is allowed because row 5 is blank; the typed row 3 is the one that limits
    // shrinking.
    fireEvent.click(app.page().getByLabelText('减少一组'))
    await waitFor(() => expect(rows(app)).toHaveLength(4))
  })

  it('refuses an empty number, then makes the entries and opens the ledger on the inspection table', async () => {
    server.answer('POST /blockScore/insertScore', { status: 200, data: '保存成功' })
    ledgerLists()
    const app = await openBatch()
    await app.press('确定')
    await app.waitForToast('取样编号不能为空')
    rows(app).forEach((input, i) => {
      input.value = `S-${i + 1}`
      fireEvent.input(input)
    })
    await app.press('确定')
    await app.waitForRoute('pages/instrument/steward/lien')
    // Each of the three numbers becomes an entry with the batch's standardId. The grade is read
    // from strengthLevel but sent under the key strengthlevel, with a small second l, so the two
    // spellings must not be merged.
    expect(server.requestsTo('POST /blockScore/insertScore')[0].body).toEqual({
      projectId: 5,
      proportioningNum: 'PB-1',
      castingParts: '柱',
      scoreList: [1, 2, 3].map((n) => ({ samplingNum: `S-${n}`, standardId: 41 })),
      planLien: 3,
      maintenanceType: '同条件养护',
      strengthlevel: '4',
      inspectionDate: '2026-12-20',
    })
    // The batch holds just projectId 5, so the name has to come from the project list, matched by
    // that id.
    expect(twiceParsed(topPage()!.query.projectId)).toEqual({
      projectId: 5,
      projectName: '城南&花园',
      inspectionDate: '2026-12-20',
      showModel: 2,
      TabCur: 1,
    })
  })

  it('a refused insert says why and stays', async () => {
    // The reason for this refusal is in the info field, unlike the refusals elsewhere in these
    // tests, which carry it in data.
    server.answer('POST /blockScore/insertScore', { status: 500, info: '取样编号重复' })
    const app = await openBatch()
    rows(app).forEach((input) => {
      input.value = 'S'
      fireEvent.input(input)
    })
    await app.press('确定')
    await app.waitForToast('取样编号重复')
    expect(app.route()).toBe('pages/instrument/steward/sampleIntelligence')
  })
})

describe('result entry', () => {
  const row = {
    id: 41,
    projectId: 5,
    projectName: '城南',
    TabCur: 0,
    castingParts: '板',
    proportioningNum: 'PB-1',
  }
  // The first entry has no score yet and the second has one. The field keep is not shown in an
  // input; it is there to prove that entries are sent back whole.
  async function openResults() {
    server.answer('GET /blockScore/getBlockScoreDetailed', {
      status: 200,
      data: [
        { samplingNum: 'S-1', score: null, standardId: 41, keep: 1 },
        { samplingNum: 'S-2', score: 31.5, standardId: 41 },
      ],
    })
    const app = await openPage('detectionResult', { id: JSON.stringify(row) })
    await app.quiet()
    return app
  }
  const values = (app: AppView) => [
    ...app.pageElement().querySelectorAll<HTMLInputElement>('input[placeholder="请输入强度代表值"]'),
  ]

  it('needs every value, saves the entries whole and opens the ledger after 500 ms', async () => {
    server.answer('POST /blockScore/insertScoreList', { status: 200, data: '保存成功' })
    ledgerLists()
    const app = await openResults()
    await app.press('确定')
    await app.waitForToast('检测结果不能为空！')
    values(app)[0].value = '28.4'
    fireEvent.input(values(app)[0])
    await app.press('确定')
    await app.waitForRoute('pages/instrument/steward/lien')
    // The value typed is sent as the string "28.4", while the untouched 31.5 stays the number that
    // was loaded.
    expect(server.requestsTo('POST /blockScore/insertScoreList')[0].body).toEqual({
      list: [
        { samplingNum: 'S-1', score: '28.4', standardId: 41, keep: 1 },
        { samplingNum: 'S-2', score: 31.5, standardId: 41 },
      ],
    })
    expect(JSON.parse(topPage()!.query.project)).toEqual({
      projectId: 5,
      projectName: '城南',
      TabCur: 0,
      showModel: 2,
    })
  })

  it('a refused save shows its data and stays with the values', async () => {
    server.answer('POST /blockScore/insertScoreList', { status: 500, data: '批次已锁定' })
    const app = await openResults()
    values(app)[0].value = '28.4'
    fireEvent.input(values(app)[0])
    await app.press('确定')
    await app.waitForToast('批次已锁定')
    // A successful save moves on after a delay, so the route is checked once everything has
    // settled; checking right after the toast could pass too early.
    await app.quiet()
    expect(app.route()).toBe('pages/instrument/steward/detectionResult')
    expect(values(app)[0].value).toBe('28.4')
  })
})

describe('inspection details', () => {
  const header = {
    id: 41,
    type: 0,
    castingParts: '承台',
    planDate: '2026-11-01',
    inspectionDate: '2026-11-29',
    strengthLevelName: 'C30',
    proportioningNum: 'PB-1',
  }
  const detail = { startShaft: '1', endShaft: '8', planLien: 2, curingDays: 28, age: '28' }
  const scores = [
    { samplingNum: 'S-1', score: 30 },
    { samplingNum: 'S-2', score: '' },
  ]

  // Columns after the title word and the route are the query key, the load endpoint, its id
  // parameter, the structure type, the save path, the two body keys, and whether scoreList is also
  // expected at the top level of the body. For standard curing the type alone switches endpoint
  // and detail key: 0 uses blockStandardBasis, 1 uses blockStandardBasisSubject.
  it.each([
    [
      'standard',
      'songjianDetil',
      'standard',
      'getAllBlock',
      'standardId',
      0,
      '/blockStandardBasis/appendBlockStandard',
      'blockStandard',
      'blockStandardBasis',
      true,
    ],
    [
      'standard',
      'songjianDetil',
      'standard',
      'getAllBlock',
      'standardId',
      1,
      '/blockStandardBasisSubject/appendBlockStandard',
      'blockStandard',
      'blockStandardBasisSubject',
      false,
    ],
    [
      'conditions',
      'tongtiaojianJianCe',
      'condition',
      'getAllConditionBlock',
      'conditionId',
      1,
      '/blockConditionsSubject/appendBlockConditionsSubject',
      'blockConditions',
      'blockConditionsSubject',
      false,
    ],
  ] as const)(
    '%s curing on %s: saves by structure type through its own endpoint',
    async (kind, route, key, load, idKey, type, path, headerKey, detailKey, beside) => {
      // The word serves the first %s of the title; the body has no other use for it, and void
      // counts as a use.
      void kind
      // The score entries are copied for each case, so filling in a value cannot change the shared
      // scores array.
      server.answer(`GET /blockScore/${load}`, {
        status: 200,
        data: {
          score: scores.map((s) => ({ ...s })),
          block: { [headerKey]: { ...header, type }, [detailKey]: detail },
        },
      })
      server.answer(`POST ${path}`, { status: 200, data: 'ok' })
      ledgerLists()
      const app = await openPage(route, {
        [key]: JSON.stringify({ id: 41, projectId: 5, projectName: '城南', TabCur: 1 }),
      })
      await app.quiet()
      expect(server.requestsTo(`GET /blockScore/${load}`)[0].query).toEqual({ [idKey]: '41' })
      expect(app.page().getByText(`结构类型：${type === 0 ? '基础' : '主体'}`)).toBeTruthy()
      // S-2 has an empty score, so the first press opens a modal here and not a toast. It has to
      // be answered before the form is used again.
      await app.press('确定')
      await app.waitForModal()
      expect(app.modal()?.content).toBe('请输入强度代表值')
      await app.answerModal(true)
      const inputs = app.pageElement().querySelectorAll<HTMLInputElement>('input[placeholder="请输入"]')
      inputs[1].value = '33'
      fireEvent.input(inputs[1])
      await app.press('确定')
      await app.waitForRoute('pages/instrument/steward/lien')
      const body = server.requestsTo(`POST ${path}`)[0].body as Record<string, Record<string, unknown>>
      // Index 1 is the S-2 input, so its score becomes the string "33" while S-1 keeps the number
      // 30.
      const entries = [
        { samplingNum: 'S-1', score: 30 },
        { samplingNum: 'S-2', score: '33' },
      ]
      expect(body[headerKey].scoreList).toEqual(entries)
      expect(body[detailKey]).toEqual(detail)
      // In the three cases the scores sit inside the header object; the foundation case of
      // standard curing must carry them beside it as well.
      expect('scoreList' in body).toBe(beside)
      // Both pages drop the record id and add showModel. The standard page also drops TabCur,
      // while the other one passes it on.
      const back = JSON.parse(topPage()!.query.project)
      expect(back).toEqual(
        route === 'songjianDetil'
          ? { projectId: 5, projectName: '城南', showModel: 2 }
          : { projectId: 5, projectName: '城南', TabCur: 1, showModel: 2 },
      )
    },
  )
})
