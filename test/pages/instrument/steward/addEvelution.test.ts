// 添加试块评定: the group count that drives the rows ("+", "-", the count typed and left), the
// checks of 开始评定 with the number test, the request, and the result dialog's two ways on.
import { beforeEach, describe, expect, it } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/dom'
import { pressBack, topPage } from '@/framework/internals'
import type { AppView } from '../../../support/app'
import { useFakeServer } from '../../../support/fakeServer'
import { dialogText, evaluationRoute, openStart, pickerOf, shownPage } from './evaluationKit'
import { pickEntry } from './specimenKit'

const server = useFakeServer()
const route = evaluationRoute
const CALCULATE = 'POST /blockEvaluate/calculateResult'
const VALUE = '请输入试块抗压强度代表值'

/**
 * The "&" in the name would cut a query string in two if the page did not encode it, so the save
 * test also proves that the name survives the trip.
 */
const objText = JSON.stringify({ projectId: 7, projectName: '一号楼&二号楼' })
/**
 * The answer carries no projectName; the page has to add it from objText before handing the record
 * on. A results value of 1 is what the dialog shows as 不合格.
 */
const evaluate = {
  projectId: 7,
  maintenanceType: '同条件养护',
  strengthLevel: '4',
  strengthLevelName: 'C30',
  groupNumber: 2,
  results: 1,
  minScore: 28,
}

beforeEach(() => {
  server.answer('GET /tbdic/sel_list', { status: 200, data: [{ name: 'C30', ke: '4' }] })
  server.answer(CALCULATE, { status: 200, data: { evaluate, calculation: '非统计方法评定' } })
})

const typed = () => openStart(server, 'addEvelution', objText)

/**
 * These helpers search the shown page on each call, since rows come and go as the count changes.
 */
const shown = shownPage
const count = () => shown().querySelector<HTMLInputElement>('input[aria-label="试块组数"]')!
const valueFields = () => [...shown().querySelectorAll<HTMLInputElement>(`input[placeholder="${VALUE}"]`)]
const labels = () =>
  [...shown().querySelectorAll('.q-form-row')]
    .map((row) => row.textContent?.trim() ?? '')
    .filter((t) => t.startsWith('试块强度值'))

function typeValue(i: number, value: string) {
  const input = valueFields()[i]
  input.value = value
  fireEvent.input(input)
}
/**
 * Types the count and then leaves the field, because the rows follow on leaving and not on typing.
 * The wait in between lets the page take in the value before the blur uses it.
 */
async function typeCount(app: AppView, value: string) {
  const input = count()
  input.value = value
  fireEvent.input(input)
  await waitFor(() => expect(count().value).toBe(value))
  fireEvent.blur(input)
  void app
}
/**
 * Sets the count first and waits for the rows, since typeValue needs the field at its index to
 * exist.
 */
async function withValues(app: AppView, values: string[]) {
  await typeCount(app, String(values.length))
  await waitFor(() => expect(valueFields()).toHaveLength(values.length))
  values.forEach((v, i) => typeValue(i, v))
}

describe('the group count and the rows', () => {
  it('starts with one row, count 1 and 标准养护; the count field and values take a numeric keyboard', async () => {
    await typed()
    expect(labels()).toEqual(['试块强度值1:'])
    expect(count().value).toBe('1')
    expect(count().getAttribute('inputmode')).toBe('numeric')
    expect(valueFields()[0].getAttribute('inputmode')).toBe('decimal')
    // The field is text with a decimal keyboard, not type="number". A number field would turn
    // '12a' into an empty value, and the page's own number test would never see it.
    expect(valueFields()[0].type).toBe('text')
    expect(valueFields()[0].getAttribute('maxlength')).toBe('30')
    expect(pickerOf('养护方式：').textContent).toBe('标准养护')
    expect(pickerOf('强度等级：').textContent).toBe('请选择')
  })

  it('"+" adds an empty row, "-" drops the last and refuses below 1', async () => {
    const app = await typed()
    await app.press('+')
    await app.press('+')
    expect(labels()).toEqual(['试块强度值1:', '试块强度值2:', '试块强度值3:'])
    expect(count().value).toBe('3')
    await app.press('-')
    await app.press('-')
    expect(count().value).toBe('1')
    // The count is already 1 here, so this press must change nothing but bring up the toast.
    await app.press('-')
    await app.waitForToast('留置组量大于等于1')
    expect(labels()).toHaveLength(1)
    expect(count().value).toBe('1')
  })

  it('a count typed changes nothing until the field is left, then the rows follow it', async () => {
    const app = await typed()
    const input = count()
    // Written out instead of using typeCount, which leaves the field at once: the test has to look
    // at the rows while the 12 is typed but not yet applied.
    input.value = '12'
    fireEvent.input(input)
    await waitFor(() => expect(count().value).toBe('12'))
    expect(valueFields()).toHaveLength(1)
    fireEvent.blur(input)
    await waitFor(() => expect(valueFields()).toHaveLength(12))
    await typeCount(app, '2')
    await waitFor(() => expect(valueFields()).toHaveLength(2))
    expect(count().value).toBe('2')
  })

  it('a smaller count never drops a row holding a value: the count then shows the rows', async () => {
    const app = await typed()
    await withValues(app, ['', '', '35', ''])
    // Rows are dropped from the end until one holds a value. From '', '', '35', '' the last goes,
    // then '35' stops it, so three rows stay, the empty ones before it included, and the count
    // goes from the typed 1 to 3.
    await typeCount(app, '1')
    await waitFor(() => expect(count().value).toBe('3'))
    expect(valueFields().map((f) => f.value)).toEqual(['', '', '35'])
  })

  it.each(['0', '-2', '', 'abc'])(
    'a count of %j is refused and the count shows the rows again',
    async (value) => {
      const app = await typed()
      // Brings the rows to two, so that the restored '2' is known to come from the rows and cannot
      // be a reset to the starting 1.
      await app.press('+')
      await typeCount(app, value)
      await app.waitForToast('留置组量大于等于1')
      await waitFor(() => expect(count().value).toBe('2'))
      expect(valueFields()).toHaveLength(2)
    },
  )
})

describe('开始评定', () => {
  async function graded() {
    const app = await typed()
    await pickEntry(app, pickerOf('强度等级：'), 'C30')
    return app
  }

  it('without a grade: "信息填入不完整！" and nothing sent', async () => {
    const app = await typed()
    // The value is valid, which leaves the missing grade as the reason for the refusal.
    typeValue(0, '40')
    await app.press('开始评定')
    await app.waitForToast('信息填入不完整！')
    await app.quiet()
    expect(server.requestsTo(CALCULATE)).toEqual([])
  })

  it.each([['12'], ['0'], ['-3.5'], ['+40.25']])('%s passes the number test', async (value) => {
    const app = await graded()
    typeValue(0, value)
    await app.press('开始评定')
    await app.quiet()
    // The score goes out as the text typed, so '+40.25' keeps its sign and is not turned into a
    // number.
    expect(server.requestsTo(CALCULATE).map((r) => (r.body as { scoreList: unknown }).scoreList)).toEqual([
      [{ samplingNum: '', score: value }],
    ])
  })

  // A number needs digits on both sides of its point and no leading zero before other digits, so
  // '012', '12.' and '.5' fail. The check does not stop at the first bad row: 'x', '30', '' ends
  // with the message for the empty third row, while '', 'x' ends with the one for letters.
  it.each([
    [['012'], '试块强度值只能输入数字！'],
    [['12.'], '试块强度值只能输入数字！'],
    [['.5'], '试块强度值只能输入数字！'],
    [['1e3'], '试块强度值只能输入数字！'],
    [['12a'], '试块强度值只能输入数字！'],
    [[''], '信息填入不完整！'],
    [['', 'x'], '试块强度值只能输入数字！'],
    [['x', ''], '信息填入不完整！'],
    [['x', '30', ''], '信息填入不完整！'],
  ])('values %j: every row is looked at and "%s" (the last refused row’s) is left', async (values, text) => {
    const app = await graded()
    await withValues(app, values)
    await app.press('开始评定')
    await app.waitForToast(text)
    await app.quiet()
    expect(server.requestsTo(CALCULATE)).toEqual([])
  })

  it('sends the rows in order, the curing kind shown, the grade and as many groups as rows', async () => {
    const app = await graded()
    await pickEntry(app, pickerOf('养护方式：'), '同条件养护')
    await withValues(app, ['30', '32.5', '28'])
    await app.press('开始评定')
    await waitFor(() => expect(dialogText()).toContain('评定结果'))
    // groupNumber is 3, counted from the rows. The canned answer says 2, so the two cannot be
    // mixed up.
    expect(server.requestsTo(CALCULATE).map((r) => r.body)).toEqual([
      {
        projectId: 7,
        scoreList: ['30', '32.5', '28'].map((score) => ({ samplingNum: '', score })),
        maintenanceType: '同条件养护',
        strengthLevel: '4',
        groupNumber: 3,
      },
    ])
    expect(dialogText()).toContain('选用非统计方法评定')
    expect(dialogText()).toContain('结果：不合格')
  })

  it('a refusal shows "请稍后再试..." and keeps the values; taps while out send once', async () => {
    // The delay of 60 keeps the first request out while the second tap arrives; with an instant
    // answer the test could not show that the tap is held back.
    server.on(CALCULATE, { body: { status: 500, data: '计算失败' }, delay: 60 })
    const app = await graded()
    typeValue(0, '40')
    const start = await app.button('开始评定')
    // Both clicks are fired directly with no await between them, so the page gets no chance to
    // finish the first before the second.
    fireEvent.click(start)
    fireEvent.click(start)
    await app.waitForToast('请稍后再试...')
    await app.quiet()
    expect(server.requestsTo(CALCULATE)).toHaveLength(1)
    expect(valueFields()[0].value).toBe('40')
    expect(dialogText()).toBe('')
  })
})

describe('the result dialog', () => {
  async function evaluated() {
    const app = await typed()
    await pickEntry(app, pickerOf('强度等级：'), 'C30')
    typeValue(0, '40')
    await app.press('开始评定')
    await waitFor(() => expect(dialogText()).toContain('评定结果'))
    return app
  }

  it('保存数据 hands the record with the project name to the save page, again after coming back', async () => {
    const app = await evaluated()
    await app.press('保存数据')
    await app.waitForRoute(route('saveShuju'))
    // Parses the query back and compares the whole record: the answer's fields plus the project
    // name, "&" included.
    expect(JSON.parse(topPage()!.query.obj)).toEqual({ ...evaluate, projectName: '一号楼&二号楼' })
    await pressBack('backbutton')
    await app.waitForRoute(route('addEvelution'))
    // The dialog is still open after coming back, and the second 保存数据 must work like the first, so
    // nothing may stay locked after the first hand-over.
    expect(dialogText()).toContain('评定结果')
    await app.press('保存数据')
    await app.waitForRoute(route('saveShuju'))
    expect(JSON.parse(topPage()!.query.obj)).toEqual({ ...evaluate, projectName: '一号楼&二号楼' })
  })

  it('取消保存 opens the list of the same project without a request', async () => {
    const app = await evaluated()
    // Drops the requests made so far, so the check at the end covers what 取消保存 sets off.
    server.forget()
    await app.press('取消保存')
    await app.waitForRoute(route('eveluta'))
    // objText is already JSON text and is stringified once more, so the list page receives a
    // quoted string and has to parse twice to reach the project.
    expect(topPage()!.query).toEqual({ projectId: JSON.stringify(objText) })
    expect(server.requestsTo('POST /blockScore/insertBlockScore')).toEqual([])
  })
})
