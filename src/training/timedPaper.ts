// The timed assessment: the paper, the 90-minute countdown and the uploads. At most one upload is
// out at a time and none follows an accepted one. Time running out while the user's own upload is
// out waits for it: only a refusal lets the automatic upload go, once. After the time is over a
// refused upload may be sent again by hand, as it stands (blanks stay blank).
import { ref } from 'vue'
import { open } from '@/framework'
import { send, showRefusal } from '@/common/ask'
import { isRecord, shownText } from '@/common/values'
import { showMessage } from '@/platform/feedback'
import { addQuestionAnswerHttp, toGetPapersHttp } from './endpoints'
import { ANSWER_SECONDS, FIRST_COUNTDOWN_TEXT, countdownText, preparePaper, unansweredMessage } from './paper'
import type { Paper } from './types'

export function useTimedPaper() {
  const answerList = ref<Paper>()
  const answerTimeOut = ref(ANSWER_SECONDS)
  const timeToUser = ref(FIRST_COUNTDOWN_TEXT)
  const loadModal = ref(false)
  let status = ''
  let timer: ReturnType<typeof setInterval> | undefined
  let accepted = false
  let timeOver = false
  let autoWaiting = false

  function stopTimer() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    if (answerTimeOut.value >= 0) {
      timeToUser.value = countdownText(answerTimeOut.value)
      answerTimeOut.value -= 1
      return
    }
    stopTimer()
    timeOver = true
    if (loadModal.value) autoWaiting = true
    else void subDataFun()
  }

  async function load(query: { courseId?: string; status?: string }) {
    status = query.status ?? ''
    const answer = await send(toGetPapersHttp, { courseId: query.courseId ?? '' })
    if (answer?.status !== 200 || !isRecord(answer.data)) return showRefusal(answer, undefined, 1000)
    answerList.value = preparePaper(answer.data)
    timer = setInterval(tick, 1000)
  }

  /** Uploads the whole paper. */
  async function subDataFun(): Promise<void> {
    const paper = answerList.value
    if (!paper || accepted || loadModal.value) return
    loadModal.value = true
    paper.status = status
    const answer = await send(addQuestionAnswerHttp, paper as Record<string, unknown>)
    loadModal.value = false
    if (answer?.status === 200) {
      const info = shownText(answer.info)
      if (info) showMessage(info, 1000)
      accepted = true
      autoWaiting = false
      stopTimer()
      await open('/pages/classList/classList')
      return
    }
    showRefusal(answer, undefined, 1000)
    if (autoWaiting) {
      autoWaiting = false
      await subDataFun()
    }
  }

  /** 确定提交: every question answered first, unless the time is over. */
  function submitAnswer() {
    const paper = answerList.value
    if (!paper || loadModal.value || accepted) return
    const missing = timeOver ? undefined : unansweredMessage(paper)
    if (missing) return showMessage(missing, 1000)
    void subDataFun()
  }

  return {
    answerList,
    answerTimeOut,
    timeToUser,
    loadModal,
    load,
    submitAnswer,
    leave: stopTimer,
  }
}
