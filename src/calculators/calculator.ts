// The flow every calculator ends in: "计算" → the result pop-up → the save pop-up → the records
// page. A calculator page makes one with `useCalculator(config)` and places
// `<CalculatorResult :calc="calc" :rows="…">` (CalculatorResult.vue) for the two pop-ups; blocks
// other than plain rows go in its default slot. The page calls `calc.calculate(body)` from its
// "计算" once its own checks pass; "计算" and "确定" ignore taps while their request is out.
//
// The rest of the toolbox's shared end, which each tool only configures:
//   ToolMenu.vue   a menu page (a tool's entry, the water quota menu): <ToolMenu :buttons="[{ text,
//                  route }]">; its back key switches to 首页, or opens `back-to` anew
//   records.ts     the records page (<RecordsPage :config="…" />) and its RecordsConfig
//   ranges.ts      the rock and soil fields' range rules: outOfRange(tool, field, text)
//   paramTables.ts readParamTables(data, starts): the reference tables of a `/param/list` answer
//   infoTexts.ts   the information pop-ups as data, drawn by <InfoPopup :text :tables @close> and
//                  opened by <InfoButton :label @open> after a field's label
//   rock.ts        the rock tool (pickers, materials, request and its checks, save body, result
//                  blocks); rockForm.ts its page state (useRockInputs, useBoltLayers)
//   soil.ts        the earth tool: one <SoilCalculator :config> with depthConfig or slopeConfig
//                  (own field, endpoints, refused types, short names); each keeps its own idea of
//                  an empty field
//   water*.ts      the water-supply tool
//
// CalculatorConfig:
//   calculateHttp  POST of the tool's calculation; a 200 answer's `data` is the result record
//   saveHttp       POST of the save
//   saveBody       the save body from the kept result and the typed name; it may write onto the
//                  result itself, which keeps what it was given
//   tenRecords     how the server refuses an eleventh record: "data" = a 200 whose `data` is
//                  "记录只能保存十条" (water, rock), "info" = a 500 whose `info` is (earth)
//   savedText      the saved dialog's text: "data" shows the server's message, any other text is
//                  shown as it stands ("查看计算记录")
//   entryRoute     the tool's entry page, opened anew by "返回首页"
//   recordsRoute   the tool's records page, opened by the saved dialog's button
//   refusalInDialog  a refused calculation shows its message (the answer's `data` first) in a
//                  one-button dialog instead of a short message (earth)
//   sendAgainAfterRefusal  a refused save (the ten-record one too) lets the open save pop-up send
//                  again (earth); otherwise "确定" sends once per opening of the pop-up, whatever
//                  the answer (water, rock)
import { reactive, ref, shallowRef } from 'vue'
import {
  act,
  ask,
  dataMessage,
  isRefusal,
  NO_ANSWER,
  refusalText,
  showRefusal,
  askThenOpen,
  singleFlight,
} from '@/common/ask'
import { isRecord } from '@/common/values'
import type { ApiEndpoint, RequestData } from '@/common/http'
import { open } from '@/framework'
import { feedback, showMessage } from '@/platform/feedback'

export type CalculationResult = Record<string, unknown>

export interface CalculatorConfig<R extends CalculationResult = CalculationResult> {
  calculateHttp: ApiEndpoint
  saveHttp: ApiEndpoint
  saveBody(result: R, calName: string): RequestData
  tenRecords: 'data' | 'info'
  savedText: 'data' | string
  entryRoute: string
  recordsRoute: string
  refusalInDialog?: boolean
  sendAgainAfterRefusal?: boolean
}

export const TEN_RECORDS = '记录只能保存十条'
export const NAME_LIMIT = 20

export function useCalculator<R extends CalculationResult = CalculationResult>(config: CalculatorConfig<R>) {
  const result = shallowRef<R | null>(null)
  const showResult = ref(false)
  const showSave = ref(false)
  const calName = ref('')
  const nowLength = ref(0)
  // One save per opening of the save pop-up: the server makes a record of each one it takes.
  let saveType = 0

  const tell = (content: string) => feedback.modal({ content, showCancel: false })

  async function askInDialog(body: RequestData) {
    const answer = await ask(config.calculateHttp, body)
    if (!answer || answer.status === 200) return answer
    // A 501/502 has shown its message already.
    if (!isRefusal(answer)) void tell(refusalText(answer, dataMessage))
    return undefined
  }

  const calculate = singleFlight(async (body: RequestData) => {
    const answer = config.refusalInDialog ? await askInDialog(body) : await act(config.calculateHttp, body)
    if (!answer) return
    if (!isRecord(answer.data)) return showMessage(NO_ANSWER)
    result.value = answer.data as R
    showResult.value = true
  })

  function calSavaResult() {
    calName.value = ''
    nowLength.value = 0
    saveType = 1
    showSave.value = true
  }

  function close() {
    showSave.value = false
    calName.value = ''
    nowLength.value = 0
  }

  function nameInput(text: string) {
    calName.value = text.slice(0, NAME_LIMIT)
    nowLength.value = calName.value.length
  }

  async function reCal() {
    const { confirm } = await feedback.modal({ content: '计算结果已生成，确定要重新计算吗？' })
    if (confirm) showResult.value = false
  }

  async function gobackQuotaInquiry() {
    const { confirm } = await feedback.modal({ content: '计算结果未保存，确定要返回应用首页吗？' })
    if (confirm) void open(config.entryRoute)
  }

  const saveMakeSure = askThenOpen(async () => {
    if (calName.value === '') return void tell('请填写记录名称')
    if (saveType !== 1 || !result.value) return
    saveType = 0
    const answer = await ask(config.saveHttp, config.saveBody(result.value, calName.value))
    // No answer: the record may have been made, so this opening sends no second one.
    if (!answer) return
    const done = answer.status === 200
    if (done && !(config.tenRecords === 'data' && answer.data === TEN_RECORDS)) {
      const text = config.savedText === 'data' ? savedMessage(answer.data) : config.savedText
      await tell(text)
      await open(config.recordsRoute)
      return
    }
    if (config.sendAgainAfterRefusal) saveType = 1
    if (done) return void tell(TEN_RECORDS)
    if (config.tenRecords === 'info' && answer.info === TEN_RECORDS) {
      return void tell(typeof answer.data === 'string' && answer.data ? answer.data : TEN_RECORDS)
    }
    showRefusal(answer)
  })

  function closeResult() {
    showResult.value = false
  }

  return reactive({
    result,
    showResult,
    showSave,
    calName,
    nowLength,
    calculate,
    calSavaResult,
    closeResult,
    close,
    nameInput,
    reCal,
    gobackQuotaInquiry,
    saveMakeSure,
  })
}

export type Calculator = ReturnType<typeof useCalculator>

function savedMessage(data: unknown): string {
  return typeof data === 'string' && data ? data : '查看计算记录'
}
