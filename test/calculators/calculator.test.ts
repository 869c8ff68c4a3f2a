// The calculators' shared save: what each kind of answer shows, and whether the open save pop-up
// may send again, for the two ways the servers refuse an eleventh record.
import { beforeEach, describe, expect, it } from 'vitest'
import { useCalculator, type CalculatorConfig } from '@/calculators/calculator'
import { settings } from '@/settings'
import { installStore, browserStore } from '@/platform/store'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { useFakeServer, type Reply } from '../support/fakeServer'

const server = useFakeServer()
const SAVE = 'POST /tool/save'

/**
 * The spread of `over` comes last, so a field given there wins over the default. `water` keeps the
 * defaults and takes its ten-records refusal from `data`; `earth` looks for it in `info`, has a
 * fixed saved text and may send again after a refusal.
 */
const config = (over: Partial<CalculatorConfig>): CalculatorConfig => ({
  calculateHttp: { url: '/tool/calculate', method: 'post' },
  saveHttp: { url: '/tool/save', method: 'post' },
  saveBody: (result, calName) => ({ ...result, calName }),
  tenRecords: 'data',
  savedText: 'data',
  entryRoute: '/pages/tool/entry',
  recordsRoute: '/pages/tool/records',
  ...over,
})
const water = config({})
const earth = config({ tenRecords: 'info', savedText: '查看计算记录', sendAgainAfterRefusal: true })

beforeEach(() => {
  settings.baseUrl = server.url
  installStore(browserStore)
  localStorage.setItem('token', 't')
  resetFeedback()
})

/**
 * Brings a calculator to the point where a save can go out: calculate first, since the save body
 * is built from its result, then open the save pop-up and type a name. The pop-up is left open for
 * the test to confirm.
 */
async function calculatedAndNamed(cfg: CalculatorConfig) {
  server.answer('POST /tool/calculate', { status: 200, data: { Q: 1 } })
  const calc = useCalculator(cfg)
  await calc.calculate({})
  calc.calSavaResult()
  calc.nameInput('记录')
  return calc
}

/**
 * A dialog's content comes before a toast's title. With neither on screen this is undefined, so
 * the poll below keeps trying until one appears.
 */
const shownNow = () => feedbackState.modals[0]?.content ?? feedbackState.toast?.title

describe('save answers', () => {
  // Whether a second "确定" in the same opening of the save pop-up sends again (null: the saved
  // dialog is waiting for its button).
  const answer = (body: unknown): Reply => ({ body })
  it.each<[string, string, boolean | null, CalculatorConfig, Reply]>([
    ['water saved', '计算书已生成', null, water, answer({ status: 200, data: '计算书已生成' })],
    ['water saved, no text', '查看计算记录', null, water, answer({ status: 200, data: null })],
    [
      'water ten records',
      '记录只能保存十条',
      false,
      water,
      answer({ status: 200, data: '记录只能保存十条' }),
    ],
    ['water refused', '保存失败', false, water, answer({ status: 500, info: '保存失败' })],
    ['earth saved', '查看计算记录', null, earth, answer({ status: 200, data: '记录只能保存十条' })],
    [
      'earth ten records',
      '最多保存十条记录',
      true,
      earth,
      answer({ status: 500, info: '记录只能保存十条', data: '最多保存十条记录' }),
    ],
    [
      'earth ten records, no data',
      '记录只能保存十条',
      true,
      earth,
      answer({ status: 500, info: '记录只能保存十条' }),
    ],
    ['earth refused', '保存失败', true, earth, answer({ status: 500, info: '保存失败' })],
    ['no answer', '请稍后再试...', false, water, answer('null')],
  ])('%s shows "%s"; a second 确定 sends again: %s', async (_, shown, again, cfg, reply) => {
    server.on(SAVE, reply)
    const calc = await calculatedAndNamed(cfg)
    // Not awaited: in the rows marked null the saved dialog is still waiting for its button, so an
    // await here could hold the test up.
    void calc.saveMakeSure()
    await server.quiet()
    await expect.poll(shownNow).toBe(shown)
    if (again !== null) {
      // Clears the first answer's message before the second confirm in the same opening.
      resetFeedback()
      await calc.saveMakeSure()
      await server.quiet()
      // The count includes the first save, so 2 means the second confirm was sent and 1 means it
      // was held back.
      expect(server.requestsTo(SAVE)).toHaveLength(again ? 2 : 1)
    }
    // The calculation's `{ Q: 1 }` and the typed name meet in `saveBody`, giving one flat record.
    expect(server.requestsTo(SAVE)[0].body).toEqual({ Q: 1, calName: '记录' })
    expect(calc.showSave).toBe(true)
  })

  it('sends nothing without a name, and one save for two quick taps', async () => {
    // The delay keeps the first save unanswered while the second tap arrives.
    server.on(SAVE, { body: { status: 200, data: 'ok' }, delay: 100 })
    const calc = await calculatedAndNamed(water)
    calc.nameInput('')
    await calc.saveMakeSure()
    expect(feedbackState.modals[0]?.content).toBe('请填写记录名称')
    calc.nameInput('记录')
    void calc.saveMakeSure()
    void calc.saveMakeSure()
    await server.quiet()
    // One request in the whole test covers both rules: the nameless confirm sent nothing, and the
    // two taps sent one between them.
    expect(server.requestsTo(SAVE)).toHaveLength(1)
  })
})
