// The rock anchor-shotcrete calculator: the slope inputs, the tables and the K/Kb look-up, the
// information pop-ups, the bolt layers, "计算" with its checks and body, the result and the save.
import { beforeEach, describe, expect, it } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/dom'
import { navState } from '@/framework/internals'
import { bootAndOpen, isShowing, shownOverlays, tapBeside, type AppView } from '../../../support/app'
import { useFakeServer } from '../../../support/fakeServer'
import { cells, fill, input, PARAMS, paramRows, pick, rowValue, shownInfo, text } from './fixtures'

const server = useFakeServer()
const ROUTE = 'pages/instrument/anchor-plateRetaining/calculation'
const CALCULATE = 'POST /rockAccount/calculate'
const SAVE = 'POST /rockAccount/rock_calulation_sheet'

// Answers the tables request before each test. A test that needs other tables, a failure or a
// hanging request sets its own reply before it opens the page.
beforeEach(() => server.answer(PARAMS, { status: 200, data: paramRows }))

/**
 * Waits for the page to settle, so the tables have arrived and K and Kb are looked up before a
 * test reads them.
 */
async function openCalculator() {
  const app = await bootAndOpen(ROUTE, { server, store: { token: 't' } })
  await app.quiet()
  return app
}

/**
 * A set of values that passes the slope checks. K and Kb are missing because they come from the
 * tables. The load of '0' is deliberate: its range [0,100] includes zero, so it counts as filled
 * in.
 */
const slope: Array<[string, string]> = [
  ['边坡岩体重度（kN/m3）', '25'],
  ['边坡斜面斜角：', '60'],
  ['坡顶均布荷载：', '0'],
  ['岩体边坡高度：', '12'],
  ['岩石侧向压力合力水平分力标准值Ehk（kN/m）：', '300'],
  ['地层与锚固体粘结强度标准值frb（kPa）', '500'],
  ['钢筋与锚固砂浆的粘结强度标准值fb（MPa）', '2.4'],
]

async function fillSlope(app: AppView) {
  for (const [label, value] of slope) await fill(app, label, value)
}

/** Tables 1 and 2 of the layers, one line per layer. */
const layerLines = (app: AppView) => {
  // A layer is spread over two tables: D, α, Sxj, Syj and the material in the first, the diameter,
  // fy and the two actions in the second. Lines at the same position belong to the same layer.
  const [first, second] = [...app.pageElement().querySelectorAll('table.bolts')]
  const lines = (table: Element) => [...table.querySelectorAll('tbody tr')].map(cells)
  return [lines(first), lines(second)]
}

const layerForm = () => document.querySelector<HTMLElement>('.bolt-form')!
const formShown = () => isShowing(layerForm())

/** Adds a layer through the form: D, α, Sxj, Syj typed; the material and diameter as picked before. */
async function addLayer(app: AppView, values: [string, string, string, string, string]) {
  // The page and the form each have a button called 添加. This press opens the form; the one that
  // confirms it is searched for inside the form, so the two can't be mixed up.
  await app.press('添加')
  // The order must match the values tuple, which is read by position: D, α, Sxj, Syj and then fy.
  const labels = ['锚孔直径D（m）：', '入射角α（°）：', '水平间距Sxj（m）：', '垂直间距Syj（m）：', 'fy']
  for (const [at, label] of labels.entries()) await fill(app, label, values[at])
  fireEvent.click([...layerForm().querySelectorAll('button')].find((b) => text(b) === '添加')!)
  // A refused layer keeps the form open, so waiting for it to close makes a bad value fail here
  // and not in a later assertion about the tables.
  await waitFor(() => expect(formShown()).toBe(false))
}

/**
 * These values lie inside the form's ranges, unlike those of the starting layer, whose D of 1.8 is
 * outside (0,1).
 */
const realLayer: [string, string, string, string, string] = ['0.1', '15', '2', '2', '360']

/**
 * The position counts the 删除 texts on the page, which follow the order of the layers, so 0 is the
 * first layer.
 */
async function deleteLine(app: AppView, at: number) {
  fireEvent.click(app.page().getAllByText('删除')[at])
  // The callback never throws, so waitFor succeeds on its first try. It serves to give pending
  // updates a turn before the caller reads the tables.
  await waitFor(() => undefined)
}

describe('slope inputs and reference tables', () => {
  it('start with the first labels and look K and Kb up once the tables arrive', async () => {
    const app = await openCalculator()
    expect(rowValue(app, '边坡岩体类型')).toBe('Ⅰ类岩质边坡')
    expect(rowValue(app, '边坡工程安全等级')).toBe('一级边坡')
    expect(rowValue(app, '边坡锚杆支护类型')).toBe('永久性锚固')
    expect(rowValue(app, '锚杆锚固体抗拔安全系数K：')).toBe('2.6')
    expect(rowValue(app, '锚杆杆体抗拉安全系数Kb：')).toBe('2.2')
    // The factor buttons are named with the value they show.
    expect(app.page().getByRole('button', { name: '锚杆锚固体抗拔安全系数K：2.6' })).toBeTruthy()
    expect(app.page().getByRole('button', { name: '锚杆杆体抗拉安全系数Kb：2.2' })).toBeTruthy()
  })

  it('each safety-level or support pick looks the pair up; a rock type pick leaves K and Kb', async () => {
    const app = await openCalculator()
    // The look-up uses the safety level and the support type together. For 一级边坡, going from
    // permanent to temporary support lowers the pair from 2.6 and 2.2 to 2.0 and 1.6.
    await pick(app, '永久性锚固', '临时性锚固')
    expect([rowValue(app, '锚杆锚固体抗拔安全系数K：'), rowValue(app, '锚杆杆体抗拉安全系数Kb：')]).toEqual([
      '2.0',
      '1.6',
    ])
    // The temporary support picked before still applies, so this looks up 二级边坡 with 临时性锚固 and
    // gives 1.8 and 1.4.
    await pick(app, '一级边坡', '二级边坡')
    expect([rowValue(app, '锚杆锚固体抗拔安全系数K：'), rowValue(app, '锚杆杆体抗拉安全系数Kb：')]).toEqual([
      '1.8',
      '1.4',
    ])
    // The rock type is not a key of the look-up, so K stays at 1.8.
    await pick(app, 'Ⅰ类岩质边坡', 'Ⅲ类岩质边坡')
    expect(rowValue(app, '边坡岩体类型')).toBe('Ⅲ类岩质边坡')
    expect(rowValue(app, '锚杆锚固体抗拔安全系数K：')).toBe('1.8')
  })

  it('a pair without a row gives an empty factor, which "计算" names', async () => {
    // The Kb table is cut down to a single row, for 一级边坡 with 永久性锚固, while the K table stays as in
    // the fixtures. Table rows arrive as a JSON string inside paramValue.
    server.answer(PARAMS, {
      status: 200,
      data: [
        {
          groupTag: 'rock',
          paramKey: 'KbList',
          paramValue: JSON.stringify([{ supportingType: '永久性锚固', safetyLevel: '一级边坡', Kb: 2.2 }]),
        },
        paramRows[0],
      ],
    })
    const app = await openCalculator()
    expect(rowValue(app, '锚杆杆体抗拉安全系数Kb：')).toBe('2.2')
    // No Kb row exists for 三级边坡, so the old 2.2 must give way to an empty value instead of
    // lingering. K has its own table and still finds 2.2, so one factor can be missing alone.
    await pick(app, '一级边坡', '三级边坡')
    expect(rowValue(app, '锚杆杆体抗拉安全系数Kb：')).toBe('')
    expect(rowValue(app, '锚杆锚固体抗拔安全系数K：')).toBe('2.2')
    await fillSlope(app)
    // The starting layer would be refused too, but Kb is checked before the layers, so its message
    // is the one shown.
    await app.press('计算')
    expect(app.toast()?.title).toBe('Kb值不为空')
  })

  it('a field outside its range is emptied with its message when it loses focus', async () => {
    const app = await openCalculator()
    // The round bracket in (0,10000] excludes zero, and an empty weight is refused by the same
    // rule.
    await fill(app, '边坡岩体重度（kN/m3）', '', true)
    expect(app.toast()?.title).toBe('重度取值范围(0,10000]')
    // 100.5 is just above the closed upper end of [0,100]. The field is emptied, so a value out of
    // range can't stay behind and be sent.
    await fill(app, '坡顶均布荷载：', '100.5')
    expect(app.toast()?.title).toBe('荷载取值范围[0,100]')
    expect(input(app, '坡顶均布荷载：').value).toBe('')
    await fill(app, '地层与锚固体粘结强度标准值frb（kPa）', '15')
    expect(input(app, '地层与锚固体粘结强度标准值frb（kPa）').value).toBe('15')
  })

  it('an empty slope load passes its rule; K and Kb tell where they come from', async () => {
    // Leaving the load empty brings no message on losing focus, unlike the weight. 计算 still
    // refuses an empty load, with 坡顶均布荷载不为空.
    const app = await openCalculator()
    await fill(app, '坡顶均布荷载：', '')
    expect(app.toast()).toBeUndefined()
    // The K button carries its value as text, so it is pressed by '2.6'. It opens no picker and
    // just explains which two choices decide the factor.
    await app.press('2.6')
    expect(app.toast()).toMatchObject({
      title: 'K值由边坡工程安全等级和边坡岩体支护类型共同决定',
      icon: 'none',
    })
  })

  it('an information pop-up lists its table; "取消" or a tap beside it closes it', async () => {
    const app = await openCalculator()
    // The information button is found by its accessible name, which is the field's label followed
    // by 说明.
    fireEvent.click(app.page().getByLabelText('边坡岩体重度（kN/m3）说明'))
    const popup = await shownInfo()
    expect(text(popup.querySelector('.info__title'))).toBe('边坡岩体重度')
    expect([...popup.querySelectorAll('tbody tr')].map(cells)).toEqual(['黏土 坚硬 19.5'])
    await app.press('取消')
    await waitFor(() => expect(isShowing(popup)).toBe(false))
    fireEvent.click(app.page().getByLabelText('边坡工程安全等级说明'))
    const again = await shownInfo()
    // The second pop-up is closed by tapping outside it, so both ways of closing are covered, each
    // on a different table.
    tapBeside()
    await waitFor(() => expect(isShowing(again)).toBe(false))
  })

  it('without the tables the pop-ups show their headings only, the strand grid its own values', async () => {
    // The failed request leaves the factors empty and the pop-up tables without body rows, yet the
    // page stays usable.
    server.answer(PARAMS, { status: 500, info: '服务异常' })
    const app = await openCalculator()
    expect(rowValue(app, '锚杆锚固体抗拔安全系数K：')).toBe('')
    fireEvent.click(app.page().getByLabelText('边坡岩体类型说明'))
    const popup = await shownInfo()
    expect(popup.querySelectorAll('tbody tr')).toHaveLength(0)
    expect(cells(popup.querySelector('thead'))).toBe(
      '边坡岩体类型 判定条件 岩体完整程度 结构面结合程度 结构面产状 直立边坡自稳能力',
    )
    await app.press('取消')
    await app.press('添加')
    await app.press('参考值')
    // The strand grid is the third table in the reference pop-up. It has built-in values, such as
    // >32 and 0.04-0.10, which show when the server sends none.
    const grid = (await shownInfo()).querySelectorAll('table')[2]
    expect(cells(grid)).toBe(
      '防腐油脂线重量（g/m） >32 钢材与PE层间摩擦系数 0.04-0.10 PE层厚度（mm） 双层 外层 0.80-1.00 成品重量（kg/m） 单层 双层 内层 0.80-1.00 φ15.2 1.218 1.27 单层 0.80-1.00 φ12.7 0.871 0.907',
    )
  })

  it("the server's strand table replaces the built-in rows", async () => {
    const app = await openCalculator()
    await app.press('添加')
    await app.press('参考值')
    const grid = (await shownInfo()).querySelectorAll('table')[2]
    // The server's >40 takes the place of >32, and built-in figures such as 0.04-0.10 and 1.218
    // are gone. The server's table replaces the built-in one as a whole; the two are not merged.
    expect(cells(grid)).toBe(
      '防腐油脂线重量（g/m） >40 钢材与PE层间摩擦系数 PE层厚度（mm） 双层 外层 成品重量（kg/m） 单层 双层 内层 φ15.2 单层 φ12.7',
    )
  })
})

describe('bolt layers', () => {
  it('the page opens with its starting layer; the form opens on the first material and diameter', async () => {
    const app = await openCalculator()
    expect(layerLines(app)).toEqual([['1.8 1.8 1.8 1.8 钢筋'], ['1.8 1.8 复制 删除']])
    await app.press('添加')
    expect(formShown()).toBe(true)
    expect(await app.button('钢绞线1×3')).toBeTruthy()
    expect(await app.button('8.6')).toBeTruthy()
  })

  // The cases follow the order of the checks: fy comes first, then D, α and the spacings. With
  // everything empty the fy range is reported, and once fy is filled the message moves on to D.
  it.each<[string, Record<string, string>, string]>([
    ['every field empty', {}, 'fy取值范围(100,2000)'],
    ['only fy', { fy: '500' }, '锚杆直径D不为空'],
    ['no α', { '锚孔直径D（m）：': '0.1', fy: '500' }, '入射角α不为空'],
    [
      'no Syj',
      { '锚孔直径D（m）：': '0.1', '入射角α（°）：': '15', '水平间距Sxj（m）：': '2', fy: '500' },
      '垂直间距Syj不为空',
    ],
  ])('"添加" with %s says "%s" and keeps the form open', async (_, values, message) => {
    const app = await openCalculator()
    await app.press('添加')
    for (const [label, value] of Object.entries(values)) await fill(app, label, value, false)
    fireEvent.click([...layerForm().querySelectorAll('button')].find((b) => text(b) === '添加')!)
    await waitFor(() => expect(app.toast()?.title).toBe(message))
    expect(formShown()).toBe(true)
    // A refused form must not touch the list, so the starting layer is still alone.
    expect(layerLines(app)[0]).toHaveLength(1)
  })

  it('a cancelled form opens empty again; a diameter the new material lacks is emptied and picked anew', async () => {
    const app = await openCalculator()
    await app.press('添加')
    await fill(app, '锚孔直径D（m）：', '0.1')
    await app.press('取消')
    await waitFor(() => expect(formShown()).toBe(false))
    await app.press('添加')
    expect(input(app, '锚孔直径D（m）：').value).toBe('')
    // After the change to HRB335钢筋 the diameter picker reads 10, and 40 is chosen from there.
    // 钢绞线1×3 has no match for that choice, so changing back empties the picker rather than keeping
    // a diameter the material doesn't come in.
    await pick(app, '钢绞线1×3', 'HRB335钢筋')
    await pick(app, '10', '40')
    await pick(app, 'HRB335钢筋', '钢绞线1×3')
    // The emptied picker shows its placeholder, so it still has a row to tap.
    expect(layerForm().querySelectorAll('.q-pick')[1].textContent?.trim()).toBe('请选择')
    await fill(app, 'fy', '500')
    // The nested choice gives 15 for α, 0.1 for D and 2 for both spacings. With these and fy
    // filled, the diameter is the one thing left to refuse.
    for (const label of ['锚孔直径D（m）：', '入射角α（°）：', '水平间距Sxj（m）：', '垂直间距Syj（m）：']) {
      await fill(app, label, label === '入射角α（°）：' ? '15' : label.startsWith('锚孔') ? '0.1' : '2')
    }
    // Inside this test the name hides the shared addLayer. This one only presses the form's
    // confirm button: the first press has to be refused, so it can't wait for the form to close.
    const addLayer = () =>
      fireEvent.click([...layerForm().querySelectorAll('button')].find((b) => text(b) === '添加')!)
    addLayer()
    await waitFor(() => expect(app.toast()?.title).toBe('钢筋直径不为空'))
    await pick(app, '请选择', '10.8')
    addLayer()
    await waitFor(() => expect(formShown()).toBe(false))
    expect(layerLines(app)[1]).toContain('10.8 500 复制 删除')
  })

  it('the form keeps its last material and diameter for the next layer', async () => {
    const app = await openCalculator()
    await app.press('添加')
    await pick(app, '钢绞线1×3', '钢绞线1×7')
    await pick(app, '9.5', '15.2')
    // Cancelling clears the typed fields but not the two picks, so the next layer opens with
    // 钢绞线1×7 and 15.2 already chosen.
    await app.press('取消')
    await app.press('添加')
    expect(await app.button('钢绞线1×7')).toBeTruthy()
    expect(await app.button('15.2')).toBeTruthy()
  })

  it('the form refuses a value outside its range when it loses focus', async () => {
    const app = await openCalculator()
    await app.press('添加')
    // Both ends of (0.5,10) are excluded, so 0.5 and 10 are each refused and cleared, while 9.9 in
    // the Syj field is accepted.
    for (const [value, message] of [
      ['0.5', 'sxj取值范围(0.5,10)'],
      ['10', 'sxj取值范围(0.5,10)'],
    ]) {
      await fill(app, '水平间距Sxj（m）：', value)
      expect(app.toast()?.title).toBe(message)
      expect(input(app, '水平间距Sxj（m）：').value).toBe('')
    }
    await fill(app, '垂直间距Syj（m）：', '9.9')
    expect(input(app, '垂直间距Syj（m）：').value).toBe('9.9')
  })

  it('adds, copies and deletes layers; the last one stays', async () => {
    const app = await openCalculator()
    await addLayer(app, realLayer)
    await waitFor(() => expect(formShown()).toBe(false))
    expect(layerLines(app)[0]).toEqual(['1.8 1.8 1.8 1.8 钢筋', '0.1 15 2 2 钢绞线1×3'])
    // Index 1 is the added layer. Its copy goes to the end of the list, giving the starting layer
    // followed by two equal ones.
    fireEvent.click(app.page().getAllByText('复制')[1])
    await waitFor(() =>
      expect(layerLines(app)[1]).toEqual(['1.8 1.8 复制 删除', '8.6 360 复制 删除', '8.6 360 复制 删除']),
    )
    // Lines move up after a deletion, so deleting position 0 twice removes the starting layer and
    // then the original, and the copy is left. The third attempt is refused, because a calculation
    // needs at least one layer.
    await deleteLine(app, 0)
    await deleteLine(app, 0)
    expect(layerLines(app)[0]).toEqual(['0.1 15 2 2 钢绞线1×3'])
    await deleteLine(app, 0)
    expect(app.toast()?.title).toBe('锚杆参数最少保留一条')
    expect(layerLines(app)[0]).toHaveLength(1)
  })

  it('the reference pop-up over the form closes alone, by a tap beside it', async () => {
    const app = await openCalculator()
    await app.press('添加')
    await fill(app, '锚孔直径D（m）：', '0.2')
    await app.press('锚杆选型参考')
    // The form and the reference pop-up are open together here. A tap outside may close just the
    // upper one; closing both would lose the 0.2 already typed.
    await waitFor(() => expect(shownOverlays().length).toBeGreaterThan(1))
    tapBeside()
    await waitFor(() => expect(shownOverlays()).toHaveLength(1))
    expect(formShown()).toBe(true)
    expect(input(app, '锚孔直径D（m）：').value).toBe('0.2')
  })
})

describe('计算', () => {
  it('before the tables arrive it names Kb first', async () => {
    // The tables request is left hanging, so the page is opened directly and not through
    // openCalculator, which waits for it to settle. The slope is filled in full, which leaves the
    // missing factors as the first thing to refuse.
    server.on(PARAMS, { hang: true })
    const app = await bootAndOpen(ROUTE, { server, store: { token: 't' } })
    await fillSlope(app)
    await app.press('计算')
    expect(app.toast()?.title).toBe('Kb值不为空')
  })

  // Each case empties one field of an otherwise complete slope. The starting layer is still in the
  // list and would be refused as well, so getting the field's own message also shows that the
  // slope is checked before the layers.
  it.each([
    ['边坡岩体重度（kN/m3）', '边坡岩体重度不为空'],
    ['边坡斜面斜角：', '边坡斜面斜角不为空'],
    ['坡顶均布荷载：', '坡顶均布荷载不为空'],
    ['岩体边坡高度：', '岩体边坡高度不为空'],
    ['岩石侧向压力合力水平分力标准值Ehk（kN/m）：', 'Ehk值不为空'],
    ['地层与锚固体粘结强度标准值frb（kPa）', 'frb值不为空'],
    ['钢筋与锚固砂浆的粘结强度标准值fb（MPa）', 'fb值不为空'],
  ])('with "%s" empty and every later field filled it says "%s"', async (emptied, message) => {
    const app = await openCalculator()
    await fillSlope(app)
    await fill(app, emptied, '', false)
    await app.press('计算')
    expect(app.toast()?.title).toBe(message)
    expect(server.requestsTo(CALCULATE)).toEqual([])
  })

  it('refuses the starting layer with its first range message until it is replaced', async () => {
    const app = await openCalculator()
    await fillSlope(app)
    await app.press('计算')
    // The starting layer's D is 1.8, outside (0,1), and it is reported before the layer's other
    // values. Nothing may be sent until that layer is gone.
    expect(app.toast()?.title).toBe('D取值范围(0,1)')
    expect(server.requestsTo(CALCULATE)).toEqual([])
  })

  it("sends the slope and the layers in the server's key order and shows a block per layer", async () => {
    const answer = {
      rockType: 'Ⅰ类岩质边坡',
      Ehk: '300',
      K: '2.6',
      Kb: '2.2',
      fb: '2.4',
      frb: '500',
      h: '12',
      extra: { kept: true },
      boltList: [1, 2].map((index) => ({
        index,
        ehk: 27.78,
        Htk: 111.1,
        Nak: 115.0,
        As: 702.8,
        N: 3,
        la1: 1.9,
        la2: 0.6,
        Lm: 2.9,
      })),
    }
    server.answer(CALCULATE, { status: 200, data: answer })
    const app = await openCalculator()
    await fillSlope(app)
    await addLayer(app, realLayer)
    await addLayer(app, ['0.12', '20', '2.5', '2.5', '400'])
    // The starting layer goes last, because the list refuses to drop its only line. The real
    // layers therefore have to be added first.
    await deleteLine(app, 0)
    await app.press('计算')
    await app.quiet()
    const [request] = server.requestsTo(CALCULATE)
    // toEqual ignores the order of object keys, so the order is compared separately as a list of
    // names.
    expect(Object.keys(request.body as object)).toEqual([
      'rockType',
      'rockWeight',
      'slopeAngle',
      'slopeLoad',
      'h',
      'Ehk',
      'safetyLevel',
      'supportingType',
      'Kb',
      'K',
      'frb',
      'fb',
      'boltList',
    ])
    // Typed values travel as strings, just as entered. The index is counted when sending: the two
    // layers were lines two and three until the starting layer was deleted, and they go out as 1
    // and 2. Both carry 钢绞线1×3 and 8.6, since the form keeps its picks between layers.
    expect(request.body).toEqual({
      rockType: 'Ⅰ类岩质边坡',
      rockWeight: '25',
      slopeAngle: '60',
      slopeLoad: '0',
      h: '12',
      Ehk: '300',
      safetyLevel: '一级边坡',
      supportingType: '永久性锚固',
      Kb: '2.2',
      K: '2.6',
      frb: '500',
      fb: '2.4',
      boltList: [
        { D: '0.1', a: '15', sxj: '2', syj: '2', material: '钢绞线1×3', d: '8.6', fy: '360', index: 1 },
        { D: '0.12', a: '20', sxj: '2.5', syj: '2.5', material: '钢绞线1×3', d: '8.6', fy: '400', index: 2 },
      ],
    })
    // A paragraph made of several elements is joined with single spaces, so name, value and unit
    // can be compared as one readable line.
    const line = (p: Element) => (p.children.length ? [...p.children].map(text).join(' ') : text(p))
    const blocks = [...document.querySelectorAll('.calc-result .rock__block')].map((b) =>
      [...b.querySelectorAll('p')].map(line),
    )
    expect(blocks).toHaveLength(2)
    expect(blocks[1]).toEqual([
      '第2层锚杆',
      'ehk = 27.78 kN/m²',
      'Htk = 111.1 kN',
      'Nak = 115 kN',
      'As = 702.8 mm²',
      'n = 3 根',
      'la1 = 1.9 m',
      'la2 = 0.6 m',
      'Lm = 2.9 m',
    ])
  })

  it('a refused calculation says why and opens no result; two quick taps send one request', async () => {
    // The delay keeps the first request open while the second tap lands, so it is the page that
    // has to hold back the repeat.
    server.on(CALCULATE, { body: { status: 500, info: '计算失败' }, delay: 50 })
    const app = await openCalculator()
    await fillSlope(app)
    await addLayer(app, realLayer)
    await deleteLine(app, 0)
    fireEvent.click(await app.button('计算'))
    fireEvent.click(await app.button('计算'))
    await app.quiet()
    expect(server.requestsTo(CALCULATE)).toHaveLength(1)
    expect(app.toast()?.title).toBe('计算失败')
    expect(document.querySelector('.calc-result')).toBeNull()
  })
})

describe('save', () => {
  // Builds a fresh object on each call, so the expected values can't be altered through the object
  // given to the fake server.
  const result = () => ({
    rockType: 'Ⅰ类岩质边坡',
    Ehk: 300,
    K: '2.6',
    Kb: '2.2',
    fb: '2.4',
    frb: '500',
    h: '12',
    boltList: [{ index: 1, ehk: 1, Htk: 2, Nak: 3, As: 4, N: 1, la1: 1, la2: 1, Lm: 2 }],
  })

  // Runs the whole way to the save pop-up: fills the slope, swaps the starting layer for a real
  // one, calculates, opens the pop-up and types a name. It stops short of 确定, so each test decides
  // how the save is sent and answered.
  async function calculated() {
    server.answer(CALCULATE, { status: 200, data: result() })
    const app = await openCalculator()
    await fillSlope(app)
    await addLayer(app, realLayer)
    await deleteLine(app, 0)
    await app.press('计算')
    await app.quiet()
    await app.press('保存记录（可生成计算书）')
    await app.typeInto('请输入', '北坡')
    return app
  }

  it('sends the result with its name and the slope values in every layer, then leads to the records', async () => {
    server.answer(SAVE, { status: 200, data: '保存成功' })
    server.answer('GET /rockAccount/get_rock_calulation_sheet', { status: 200, data: [] })
    const app = await calculated()
    await app.press('确定')
    expect((await app.waitForModal()).content).toBe('查看计算记录')
    const [save] = server.requestsTo(SAVE)
    // Each layer is saved with its own copy of the slope values, in addition to those at the top
    // level. ehk and Ehk are separate keys: the layer's own 1 must survive next to the slope's
    // 300.
    expect(save.body).toEqual({
      ...result(),
      calName: '北坡',
      boltList: [{ ...result().boltList[0], Ehk: 300, K: '2.6', Kb: '2.2', fb: '2.4', frb: '500', h: '12' }],
    })
    await app.answerModal(true)
    await app.waitForRoute('pages/instrument/anchor-plateRetaining/calculationSheet')
    // The records page is placed on top of the calculator, so going back returns to the
    // calculation.
    expect(navState.stack.map((page) => page.route)).toEqual([
      'pages/home/home',
      ROUTE,
      'pages/instrument/anchor-plateRetaining/calculationSheet',
    ])
  })

  // The ten-record answer comes with status 200 like a success, so the page has to tell them apart
  // by the text in data. The refused save is recognised by its status.
  it.each([
    ['the ten-record answer', '记录只能保存十条', { status: 200, data: '记录只能保存十条' }],
    ['a refused save', '保存失败', { status: 500, info: '保存失败', data: null }],
  ])(
    '%s shows "%s", no records page; "确定" sends again only after the save pop-up is opened anew',
    async (_case, shown, body) => {
      server.answer(SAVE, body)
      const app = await calculated()
      await app.press('确定')
      // One case answers in a modal and the other may do so in a toast, so whichever is present is
      // read, the modal first. A modal must be answered before the pop-up's buttons are used
      // again.
      await waitFor(() => expect(app.modal()?.content ?? app.toast()?.title).toBe(shown))
      if (app.modal()) await app.answerModal(true)
      expect(app.route()).toBe(ROUTE)
      // Pressing 确定 again in the same pop-up sends nothing, so the count stays at 1. Closing it,
      // opening it anew and typing the name once more allows the second request.
      await app.press('确定')
      await app.quiet()
      expect(server.requestsTo(SAVE)).toHaveLength(1)
      await app.press('取消')
      await app.press('保存记录（可生成计算书）')
      await app.typeInto('请输入', '北坡')
      await app.press('确定')
      await app.quiet()
      expect(server.requestsTo(SAVE)).toHaveLength(2)
    },
  )

  it('two quick taps on "确定" send one save; an empty name sends none', async () => {
    server.on(SAVE, { body: { status: 200, data: '保存成功' }, delay: 50 })
    const app = await calculated()
    // Clears the name that calculated() typed. The pop-up stays open after the warning, so a name
    // can be entered straight away.
    await app.typeInto('请输入', '')
    await app.press('确定')
    expect((await app.waitForModal()).content).toBe('请填写记录名称')
    await app.answerModal(true)
    await app.typeInto('请输入', '北坡')
    fireEvent.click(await app.button('确定'))
    fireEvent.click(await app.button('确定'))
    await app.waitForModal()
    // The single request covers both claims: the attempt with an empty name sent none, and the
    // second quick tap added none.
    expect(server.requestsTo(SAVE)).toHaveLength(1)
  })
})
