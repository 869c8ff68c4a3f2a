// One evaluation record: the save page that completes an evaluation of typed values (评定保存)
// and the detail of a saved one (强度评定详情) with its share.
import { computed, ref } from 'vue'
import { act, askThenOpen, singleFlight } from '@/common/ask'
import { recordFromQuery, shownText } from '@/common/values'
import { showMessage } from '@/platform/feedback'
import { logShareFailure, share, wechatText } from '@/platform/share'
import {
  evaluationShareLink,
  insertBlockScoreHttp,
  openEvaluationList,
  openEvaluationListOf,
  STRUCTURE_TYPES,
  type Evaluate,
} from './evaluation'
import { dataOrNoAnswer, isBlank } from './inspection'
import { shownProject } from './projectRef'

/** 评定保存: structure type, structural part and mix number, then the save. */
export function useSaveShuju() {
  /** The query text, handed on to the list as it came. */
  let objText = ''
  const record = ref<Evaluate>({})
  const structure = ref<(typeof STRUCTURE_TYPES)[number]>(STRUCTURE_TYPES[0])

  function onLoad(query: Record<string, string>) {
    objText = typeof query.obj === 'string' ? query.obj : ''
    const parsed = recordFromQuery(objText) as Evaluate | undefined
    // The typed fields start as texts, so the inputs never show "undefined".
    record.value = {
      ...parsed,
      structuralParts: shownText(parsed?.structuralParts),
      proportioningNum: shownText(parsed?.proportioningNum),
    }
  }

  function pickStructure(index: number) {
    structure.value = STRUCTURE_TYPES[index] ?? structure.value
  }

  const submit = askThenOpen(async () => {
    record.value.structuralType = structure.value.name
    const { structuralParts, proportioningNum } = record.value
    if (!structuralParts || !proportioningNum) return showMessage('信息未完善')
    const answer = await act(insertBlockScoreHttp, record.value, { refusal: dataOrNoAnswer })
    if (!answer) return
    const said = shownText(answer.data)
    if (said) showMessage(said)
    await openEvaluationList(objText)
  })

  return { record, structure, onLoad, pickStructure, submit }
}

/** 强度评定详情: the saved evaluation, its structural part saved again, its link shared. */
export function useEvaluationDetail() {
  const record = ref<Evaluate>({})
  const project = computed(() => ({
    projectId: shownProject(record.value).projectId,
    projectName: shownText(record.value.projectName),
  }))

  function onLoad(query: Record<string, string>) {
    const parsed = recordFromQuery(query.detil) as Evaluate | undefined
    record.value = { ...parsed, structuralParts: shownText(parsed?.structuralParts) }
  }

  const submit = askThenOpen(async () => {
    if (isBlank(record.value.structuralParts)) return showMessage('结构部位不能为空！')
    const answer = await act(insertBlockScoreHttp, record.value, { refusal: dataOrNoAnswer })
    if (!answer) return
    showMessage('保存成功')
    await openEvaluationListOf(project.value)
  })

  /** The title-bar share: the evaluation's link as text to a WeChat chat; no word either way. */
  const shareLink = singleFlight(async () => {
    const { id } = record.value
    if (typeof id !== 'string' && typeof id !== 'number') return
    try {
      await share.send(wechatText(evaluationShareLink(id)))
    } catch (error) {
      logShareFailure(error)
    }
  })

  return { record, onLoad, submit, shareLink }
}
