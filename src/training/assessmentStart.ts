// The course video page's applications and the start of its assessment: the notice with its
// one-second hold, and the chain of checks that ends with the app relaunched at the paper.
import { onBeforeUnmount, ref } from 'vue'
import { relaunch } from '@/framework'
import {
  act,
  dataMessage,
  isDone,
  send,
  showNoAnswer,
  showRefusal,
  askThenOpen,
  singleFlight,
} from '@/common/ask'
import { isRecord, shownText } from '@/common/values'
import { showMessage } from '@/platform/feedback'
import {
  associationMembersRegHttp,
  insertPersonnelApplyHttp,
  isAddQuestionAnswerHttp,
  toGetPapersHttp,
} from './endpoints'
import type { CourseVideo } from './courseVideo'

/**
 * Shown at two points in dati: when neither answer_flag nor repair_flag is truthy, and when the
 * server's permission is anything but 1.
 */
const BUSY = '答题正在进行中或答题完毕...\n(若在考核中途退出，则需等待90分钟)'

/**
 * Call it during component setup, because onBeforeUnmount registers there. courseId and accountId
 * are read from video at each use, never copied here.
 */
export function useAssessmentStart(video: CourseVideo) {
  const showdatiModal = ref(false)
  const timeout = ref(0)
  const AnswerBool = ref(false)
  const joinShown = ref(false)
  const applicationInformation = ref('')
  let hold: ReturnType<typeof setInterval> | undefined

  function endHold() {
    if (hold !== undefined) clearInterval(hold)
    hold = undefined
  }
  onBeforeUnmount(endHold)

  /** The notice, with both start buttons held for its first second. */
  function datiModal() {
    // Reopening the notice within the second would otherwise leave two intervals lowering the same
    // timeout.
    endHold()
    showdatiModal.value = true
    timeout.value = 1
    AnswerBool.value = true
    // timeout goes from 1 to 0 on the first tick, which frees the buttons and ends the interval.
    // Hiding the notice does not stop it, so it runs out by itself.
    hold = setInterval(() => {
      timeout.value -= 1
      if (timeout.value <= 0) {
        AnswerBool.value = false
        endHold()
      }
    }, 1000)
  }

  function hidedatiModal() {
    showdatiModal.value = false
  }

  /** The hold's suffix after each start label: "(1秒)" while held. */
  const funTimeOut = () => (timeout.value > 0 ? `(${timeout.value}秒)` : '')

  // The steps run in order and any failed one ends the chain: fresh flags, permission, paper,
  // relaunch. Only the two BUSY refusals close the notice here.
  const dati = askThenOpen(async (status: 0 | 1) => {
    if (AnswerBool.value) return
    const flags = await video.refreshFlags()
    if (!flags) return
    if (!flags.answer_flag && !flags.repair_flag) {
      showMessage(BUSY)
      showdatiModal.value = false
      return
    }
    const permission = await act(isAddQuestionAnswerHttp)
    if (!permission) return
    // Data that is not a record gives undefined and is refused like any other value; 1 passes as a
    // number or as text.
    const can = isRecord(permission.data) ? permission.data.canAnswerTheQuestion : undefined
    if (can !== 1 && can !== '1') {
      showMessage(BUSY)
      showdatiModal.value = false
      return
    }
    const { courseId } = video.query()
    // Only whether an answer came matters here: its paper is not handed on, and useTimedPaper's
    // load requests it again.
    if (!(await act(toGetPapersHttp, { courseId }))) return
    await relaunch('/pages/classList/dati', { courseId, status: String(status) })
  })

  /** 申请进修's dialog: its 确定 applies for the course; it stays open until an answer comes. */
  const modalName = ref(false)
  const showModal = () => (modalName.value = true)
  const hideModal = () => (modalName.value = false)

  const applyCourse = singleFlight(async () => {
    const { courseId, accountId } = video.query()
    const answer = await send(insertPersonnelApplyHttp, { courseId, associationId: accountId })
    // Without an answer the dialog stays open for another try, while a refusal closes it just as
    // success does.
    if (!answer) return showNoAnswer()
    modalName.value = false
    if (isDone(answer)) showMessage('申请信息已提交，请耐心等待！')
    else showRefusal(answer, dataMessage)
  })

  const enterAssociation = singleFlight(async () => {
    // Stops only an empty text; one made of spaces is still sent.
    if (!applicationInformation.value) return showMessage('申请信息未填写！')
    const answer = await send(associationMembersRegHttp, {
      associationId: video.query().accountId,
      applicationInformation: applicationInformation.value,
    })
    if (!answer) return showNoAnswer()
    joinShown.value = false
    const info = shownText(answer.info)
    if (answer.status === 200) {
      if (info) showMessage(info)
    } else showRefusal(answer)
  })

  return {
    showdatiModal,
    timeout,
    AnswerBool,
    joinShown,
    applicationInformation,
    datiModal,
    hidedatiModal,
    funTimeOut,
    dati,
    modalName,
    showModal,
    hideModal,
    applyCourse,
    enterAssociation,
    // Built on each call, since courseId stays '' until video.open has run.
    seeAnswer: () => ({ courseId: video.query().courseId }),
  }
}
