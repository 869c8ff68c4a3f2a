// 账号注销: asking for the deletion code and deleting the account with it.
import { ref } from 'vue'
import { ask, isDone, NO_ANSWER } from '@/common/ask'
import { isRefusal, type ApiAnswer } from '@/common/http'
import type { CodeButton } from '@/common/smsCode'
import { relaunch } from '@/framework'
import { feedback, showMessage } from '@/platform/feedback'
import { cancelCodeHttp, cancelHttp } from './endpoints'
import { resetGlobalData } from '@/appRecord'
import { store } from '@/platform/store'

/** The first non-empty text of these answer fields, else "请稍后再试...". */
function firstText(answer: ApiAnswer, keys: string[]): string {
  for (const key of keys) {
    const value = answer[key]
    if (typeof value === 'string' && value) return value
  }
  return NO_ANSWER
}

export const codeRefusal = (answer: ApiAnswer) => firstText(answer, ['info', 'message'])
export const deletionRefusal = (answer: ApiAnswer) => firstText(answer, ['message', 'error', 'info'])

export function useAccountDeletion() {
  const message_code = ref('')
  const sending = ref(false)
  const button = ref<CodeButton | null>(null)

  /** 发送验证码: one request at a time, none while the wait runs. */
  async function btnSend() {
    if (sending.value || !button.value?.canSend()) return
    sending.value = true
    feedback.showLoading({ mask: true })
    const answer = await ask(cancelCodeHttp)
    feedback.hideLoading()
    sending.value = false
    if (!answer || isRefusal(answer)) return
    if (isDone(answer)) button.value?.start()
    else showMessage(codeRefusal(answer), 1500)
  }

  async function calcellation() {
    const { confirm } = await feedback.modal({ title: '确定要注销您的账号吗？' })
    if (!confirm) return
    const answer = await ask(cancelHttp(message_code.value))
    if (!answer || isRefusal(answer)) return
    if (!isDone(answer)) return showMessage(deletionRefusal(answer), 1500)
    showMessage('注销成功', 1500)
    // The account is gone: nothing of it stays on the phone, not even the first-run flag.
    store.clear()
    resetGlobalData()
    await relaunch('/pages/login/index')
  }

  return { message_code, sending, button, btnSend, calcellation }
}
