// The earth slope calculators: one soil form in two configurations. The tables and the picked
// type, the soil-type drawer, the range rules, "计算" with its checks and bodies, the result and
// the save of each.
import { beforeEach, describe, expect, it } from 'vitest'
import { fireEvent, waitFor, within } from '@testing-library/dom'
import { bootAndOpen, type AppView } from '../../../support/app'
import { useFakeServer } from '../../../support/fakeServer'

/**
 * Both calculators run against this one fake server. Answers are registered by method and path,
 * and the requests it records are what the body checks read.
 */
const server = useFakeServer()
const PARAMS = 'GET /param/list'
const DEPTH = 'pages/instrument/earthSlope/depthCalculation'
const SLOPE = 'pages/instrument/earthSlope/safetySlopeCalculation'

/**
 * The order and the zeros matter. 粉砂 comes first and has cohesion 0, so the depth calculator
 * passes over it while the slope calculator picks it. 黏土 has no zero, and 淤泥 has a friction angle
 * of 0 and an empty describe.
 */
const soilTypes = [
  { soilType: '粉砂', soilWeight: 18.5, soilInnerAngle: 28, soilCohesive: 0, describe: '中密的粉砂' },
  { soilType: '黏土', soilWeight: 19, soilInnerAngle: 20, soilCohesive: 30, describe: '硬塑黏土' },
  { soilType: '淤泥', soilWeight: 16, soilInnerAngle: 0, soilCohesive: 5, describe: '' },
]
/**
 * The rows travel as JSON text inside paramValue, so a page has to parse them. Both tables come in
 * the same answer and are told apart by paramKey.
 */
const entry = (paramKey: string, rows: unknown[]) => ({
  groupTag: 'rock',
  paramKey,
  paramValue: JSON.stringify(rows),
})
const params = [
  entry('soilTypeList', soilTypes),
  entry('solumList1', [{ name: '黏土', status: '坚硬', rockWeight: '19.5', angle: '20', stick: '50' }]),
]

// Registered before each test so that the tables are there when a page opens. A test that needs
// another answer, like the failed load, has to replace it before it calls openCalculator.
beforeEach(() => server.answer(PARAMS, { status: 200, data: params }))

/**
 * Waits until the app is quiet, because the tests read the picked type and the filled fields
 * straight afterwards and these depend on the table answer.
 */
async function openCalculator(route: string) {
  const app = await bootAndOpen(route, { server, store: { token: 't' } })
  await app.quiet()
  return app
}

/**
 * Gives '' for a missing element as well as for an empty one, which lets the failed-load test
 * compare the picked name with ''.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const input = (app: AppView, label: string) => app.page().getByLabelText(label) as HTMLInputElement
/**
 * The one field that the two calculators do not share, keyed by route so that a table-driven test
 * can look it up from its route.
 */
const OWN = { [DEPTH]: '坑顶护道上的均布载荷（kN/m²）：', [SLOPE]: '边坡的坡度角θ（°）：' }
const γ = '土的重度（kN/m³）'
const φ = '土的内摩擦角（°）'
const c = '土粘聚力（kN/m²）'

/**
 * Leaving a field sets off its range rule, which can raise a toast and empty the field. Pass blur
 * = false to type a value without that, so that a later toast comes from "计算". The closing waitFor
 * has nothing to check; it just gives the page a turn to update before the caller reads it.
 */
async function fill(app: AppView, label: string, value: string, blur = true) {
  const el = input(app, label)
  el.value = value
  fireEvent.input(el)
  if (blur) fireEvent.blur(el)
  await waitFor(() => undefined)
}

const pickedName = (app: AppView) => text(app.pageElement().querySelector('.soil__value'))
const values = (app: AppView) => [γ, φ, c].map((label) => input(app, label).value)

/**
 * Looked up in the whole document, not in the page element. The "!" hides a null, so open the
 * drawer before using this or drawerRow.
 */
const drawer = () => document.querySelector<HTMLElement>('.soil-drawer')!
const drawerRow = (name: string) =>
  [...drawer().querySelectorAll<HTMLElement>('[role="radio"]')].find(
    (row) => text(row.querySelector('.soil-drawer__name')) === name,
  )!

async function openDrawer(app: AppView) {
  await app.tap('土的类型：')
  await waitFor(() => expect(drawer()).toBeTruthy())
}

describe('soil types', () => {
  // One table gives two picks: 粉砂 has cohesion 0, so the depth calculator moves on to 黏土 with 19,
  // 20 and 30, while the slope calculator stays with 18.5, 28 and 0.
  it('the depth calculator picks the first type it takes; the slope calculator the first of all', async () => {
    let app = await openCalculator(DEPTH)
    expect(pickedName(app)).toBe('黏土')
    expect(values(app)).toEqual(['19', '20', '30'])
    app = await openCalculator(SLOPE)
    expect(pickedName(app)).toBe('粉砂')
    expect(values(app)).toEqual(['18.5', '28', '0'])
  })

  it('the depth drawer greys the sands and says why one cannot be picked', async () => {
    const app = await openCalculator(DEPTH)
    await openDrawer(app)
    expect(drawerRow('粉砂').getAttribute('aria-disabled')).toBe('true')
    // aria-disabled does not stop a click event, so the page itself has to refuse the pick and
    // give the reason.
    fireEvent.click(drawerRow('粉砂'))
    await waitFor(() =>
      expect(app.toast()?.title).toBe('粉砂土粘聚力为0，土方直立壁开挖不能选择土粘聚力为0的砂土等类型。'),
    )
    // The refused tap must leave the earlier pick in place.
    expect(pickedName(app)).toBe('黏土')
    // The search is limited to this row, since other rows can have a "查看" of their own. Here the
    // text ends with a fifth line giving the reason, which the slope drawer's text for the same
    // soil does not have.
    fireEvent.click(within(drawerRow('粉砂')).getByText('查看'))
    const modal = await app.waitForModal()
    expect(modal.title).toBe('查看')
    expect(modal.content).toBe(
      '土的类型：粉砂\n土的重度：18.5\n土的内摩擦角：28\n土的粘聚力：0\n土粘聚力为0，土方直立壁开挖不能选择土粘聚力为0的砂土等类型。',
    )
  })

  it('picking a type fills γ, φ and c with its values; the drawer stays open', async () => {
    const app = await openCalculator(DEPTH)
    // Typed over 黏土's 19 before the type is changed. On the way back γ must read 20 and not 19,
    // while φ and c still show the table's 20 and 30.
    await fill(app, γ, '20')
    await openDrawer(app)
    fireEvent.click(drawerRow('淤泥'))
    await waitFor(() => expect(pickedName(app)).toBe('淤泥'))
    // A 0 from the table is shown as '0', not as an empty field, although "计算" treats that number
    // as missing.
    expect(values(app)).toEqual(['16', '0', '5'])
    expect(drawerRow('淤泥').getAttribute('aria-checked')).toBe('true')
    fireEvent.click(drawerRow('黏土'))
    // what was typed for a type stays with it
    await waitFor(() => expect(values(app)).toEqual(['20', '20', '30']))
  })

  it('the slope drawer takes every type and shows four lines for each', async () => {
    const app = await openCalculator(SLOPE)
    await openDrawer(app)
    expect(drawerRow('粉砂').getAttribute('aria-disabled')).toBe('false')
    // 粉砂 is already picked on opening, so the test moves to 黏土 first; otherwise waiting for 粉砂
    // would pass without any pick.
    fireEvent.click(drawerRow('黏土'))
    await waitFor(() => expect(pickedName(app)).toBe('黏土'))
    fireEvent.click(drawerRow('粉砂'))
    await waitFor(() => expect(pickedName(app)).toBe('粉砂'))
    fireEvent.click(within(drawerRow('粉砂')).getByText('查看'))
    expect((await app.waitForModal()).content).toBe(
      '土的类型：粉砂\n土的重度：18.5\n土的内摩擦角：28\n土的粘聚力：0',
    )
  })

  it('a failed table load shows no type, and "计算" says the type is missing', async () => {
    // Takes the place of the answer from beforeEach and must come before the page opens and asks
    // for the tables.
    server.answer(PARAMS, { status: 500, info: '服务异常' })
    const app = await openCalculator(DEPTH)
    expect(pickedName(app)).toBe('')
    // With q filled in, the toast cannot be about the load, which shows that the missing type is
    // reported by itself.
    await fill(app, OWN[DEPTH], '10')
    await app.press('计算')
    expect(app.toast()?.title).toBe('类型不为空')
  })

  it('the φ pop-up of each calculator names its column', async () => {
    // The title is the same in both pop-ups, and the column heading differs by one character, 的.
    // The row shows name, status and angle from solumList1; its rockWeight and stick do not
    // appear.
    for (const [route, column] of [
      [DEPTH, '土的内摩擦角'],
      [SLOPE, '土内摩擦角'],
    ]) {
      const app = await openCalculator(route)
      fireEvent.click(app.page().getByLabelText(`${φ}说明`))
      // waitFor tries again as long as its callback throws, so the throw is what makes it wait for
      // the pop-up; the element returned at last becomes its result.
      const popup = await waitFor(() => {
        const el = document.querySelector<HTMLElement>('.info')
        if (!el) throw new Error('no pop-up')
        return el
      })
      expect(text(popup.querySelector('.info__title'))).toBe('土的内摩擦角')
      expect([...popup.querySelectorAll('th')].map(text)).toEqual(['土层名称', '土的状态', column])
      expect(text(popup.querySelector('tbody'))).toBe('黏土坚硬20')
    }
  })
})

describe('range rules', () => {
  // An undefined message means that the value is accepted. The bounds differ in which end is open:
  // φ takes 89.9 but not 90, while θ takes 90 but not 0. An empty load passes when left, whereas
  // an empty γ, c or θ is refused.
  it.each<[string, string, string, string | undefined]>([
    [DEPTH, OWN[DEPTH], '0', undefined],
    [DEPTH, OWN[DEPTH], '', undefined],
    [DEPTH, OWN[DEPTH], '100.5', '均布载荷取值范围[0,100]'],
    [DEPTH, φ, '90', '内摩擦角取值范围[0,90）'],
    [DEPTH, φ, '89.9', undefined],
    [DEPTH, c, '0.005', '粘聚力取值范围[0.01,50]'],
    [DEPTH, c, '', '粘聚力取值范围[0.01,50]'],
    [DEPTH, c, '50', undefined],
    [DEPTH, γ, '', '重度取值范围[0.1,40]'],
    [SLOPE, OWN[SLOPE], '90', undefined],
    [SLOPE, OWN[SLOPE], '0', '坡度角取值范围（0,90]'],
    [SLOPE, OWN[SLOPE], '90.5', '坡度角取值范围（0,90]'],
    [SLOPE, OWN[SLOPE], '', '坡度角取值范围（0,90]'],
  ])('%s: "%s" left at %j says %j', async (route, label, value, message) => {
    const app = await openCalculator(route)
    await fill(app, label, value)
    expect(app.toast()?.title).toBe(message)
    // A refused value is wiped from the field, so '100.5' leaves ''; an accepted one stays exactly
    // as typed.
    expect(input(app, label).value).toBe(message ? '' : value)
  })
})

describe('计算', () => {
  // These cases pin the order of the checks. With γ emptied and q empty too, γ is the one named,
  // so it is checked before q. On the slope page 粉砂's cohesion 0 stops the calculation first,
  // which is why the θ case types c as '10'.
  it.each<[string, string, string, Array<[string, string]>]>([
    [DEPTH, 'an empty q', '均布载荷不为空', []],
    [DEPTH, 'an emptied γ', '重度不为空', [[γ, '']]],
    [
      DEPTH,
      'an emptied c with q',
      '粘聚力不为空',
      [
        [c, ''],
        [OWN[DEPTH], '5'],
      ],
    ],
    [SLOPE, 'a cohesion of the number 0', '粘聚力不为空', [[OWN[SLOPE], '60']]],
    [SLOPE, 'no θ', '坡度角不为空', [[c, '10']]],
  ])('%s: %s says "%s"', async (route, _, message, typed) => {
    const app = await openCalculator(route)
    // The fields are not left, since leaving an emptied γ or c would raise the range toast instead
    // of the one expected here.
    for (const [label, value] of typed) await fill(app, label, value, false)
    await app.press('计算')
    expect(app.toast()?.title).toBe(message)
    expect(server.requests.filter((r) => r.method === 'POST')).toEqual([])
  })

  // The number 0 from the table counts as missing, but the text '0' typed by the user is a value.
  // The load typed as '0' passes for the same reason, so the second press sends the one request.
  it('a φ of the number 0 from the table needs a typed one', async () => {
    server.answer('POST /earthExcavation/calculate', { status: 200, data: { result: 1 } })
    const app = await openCalculator(DEPTH)
    await openDrawer(app)
    fireEvent.click(drawerRow('淤泥'))
    // a tap beside the drawer closes it
    fireEvent.click(document.querySelector('.van-overlay:not([style*="display: none"])')!)
    // The closed drawer stays in the document and is hidden by its style, so the wait looks at
    // display and not at the element being gone.
    await waitFor(() => expect(drawer().closest<HTMLElement>('.van-popup')!.style.display).toBe('none'))
    await fill(app, OWN[DEPTH], '0', false)
    await app.press('计算')
    expect(app.toast()?.title).toBe('内摩擦角不为空')
    await fill(app, φ, '0', false)
    await app.press('计算')
    await app.quiet()
    expect(server.requestsTo('POST /earthExcavation/calculate')).toHaveLength(1)
  })

  it('the depth body: the type row in its order with describe, then q; the result in one row', async () => {
    server.answer('POST /earthExcavation/calculate', {
      status: 200,
      data: { result: 3.12, soilType: '黏土' },
    })
    const app = await openCalculator(DEPTH)
    await fill(app, c, '25')
    await fill(app, OWN[DEPTH], '0')
    await app.press('计算')
    await app.quiet()
    const [request] = server.requestsTo('POST /earthExcavation/calculate')
    // Comparing entries checks the order of the keys, which toEqual on plain objects ignores.
    // Untouched fields stay numbers, as 19 and 20 do, while typed ones are sent as text, as '25'
    // and '0' are.
    expect(Object.entries(request.body as object)).toEqual([
      ['soilType', '黏土'],
      ['soilWeight', 19],
      ['soilInnerAngle', 20],
      ['soilCohesive', '25'],
      ['describe', '硬塑黏土'],
      ['slopeLoad', '0'],
    ])
    expect(text(document.querySelector('.calc-result__rows'))).toBe('基坑土方直立壁最大开挖高度=3.12m')
  })

  it('the slope body leaves describe out and ends with θ', async () => {
    server.answer('POST /slopeStabilize/calculate', { status: 200, data: { result: 5.5 } })
    const app = await openCalculator(SLOPE)
    // 粉砂's own cohesion is the number 0 and would stop "计算", so one is typed before the body can
    // be looked at.
    await fill(app, c, '10')
    await fill(app, OWN[SLOPE], '60')
    await app.press('计算')
    await app.quiet()
    const [request] = server.requestsTo('POST /slopeStabilize/calculate')
    expect(Object.entries(request.body as object)).toEqual([
      ['soilType', '粉砂'],
      ['soilWeight', 18.5],
      ['soilInnerAngle', 28],
      ['soilCohesive', '10'],
      ['slopeAngle', '60'],
    ])
  })

  it("a refused calculation shows the answer's data in a one-button dialog and keeps the form", async () => {
    server.answer('POST /slopeStabilize/calculate', { status: 500, data: '坡度角过小', info: '失败' })
    const app = await openCalculator(SLOPE)
    await fill(app, c, '10')
    await fill(app, OWN[SLOPE], '20')
    await app.press('计算')
    const modal = await app.waitForModal()
    // The dialog takes its text from data, not from info, which holds a different text here so
    // that the two cannot be confused.
    expect(modal).toMatchObject({ content: '坡度角过小', showCancel: false })
    expect(input(app, OWN[SLOPE]).value).toBe('20')
  })
})

describe('save', () => {
  it.each([
    [
      DEPTH,
      'POST /earthExcavation/calculate',
      'POST /earthExcavation/calculateBook',
      '土方直立壁开挖深度计算',
    ],
    [SLOPE, 'POST /slopeStabilize/calculate', 'POST /slopeStabilize/calculateBook', '基坑安全边坡计算'],
  ])(
    '%s saves the result with its suffixed name and leads to the records',
    async (route, calculate, save, suffix) => {
      // The id beside the result shows that the save sends back the whole calculation answer, with
      // originalName added, and not just the figure.
      server.answer(calculate, { status: 200, data: { result: 2, id: 9 } })
      server.answer(save, { status: 200, data: '保存成功' })
      server.answer('GET /earthSlope/list', { status: 200, data: [] })
      const app = await openCalculator(route)
      await fill(app, c, '10')
      // 5 lies inside both ranges, [0,100] for the load and （0,90] for the angle, so one value
      // serves both routes.
      await fill(app, OWN[route as keyof typeof OWN], '5')
      await app.press('计算')
      await app.quiet()
      await app.press('保存记录（可生成计算书）')
      await app.typeInto('请输入', '一号基坑')
      await app.press('确定')
      expect((await app.waitForModal()).content).toBe('查看计算记录')
      // The suffix is joined to the typed name without a separator and depends on the calculator.
      expect(server.requestsTo(save).map((r) => r.body)).toEqual([
        { result: 2, id: 9, originalName: `一号基坑${suffix}` },
      ])
      // Agreeing to the question is what leads to the records page, whose list is answered above.
      await app.answerModal(true)
      await app.waitForRoute('pages/instrument/earthSlope/calculationSheet')
    },
  )

  it('the ten-record refusal shows its data and lets "确定" send again', async () => {
    server.answer('POST /earthExcavation/calculate', { status: 200, data: { result: 2 } })
    server.answer('POST /earthExcavation/calculateBook', {
      status: 500,
      info: '记录只能保存十条',
      data: '最多十条',
    })
    const app = await openCalculator(DEPTH)
    await fill(app, OWN[DEPTH], '5')
    await app.press('计算')
    await app.quiet()
    await app.press('保存记录（可生成计算书）')
    await app.typeInto('请输入', '一号基坑')
    await app.press('确定')
    expect((await app.waitForModal()).content).toBe('最多十条')
    await app.answerModal(true)
    // Pressed again without retyping the name: the refusal must leave the name dialog usable, so a
    // second save request goes out and the page does not change.
    await app.press('确定')
    await app.waitForModal()
    expect(server.requestsTo('POST /earthExcavation/calculateBook')).toHaveLength(2)
    expect(app.route()).toBe(DEPTH)
  })
})
