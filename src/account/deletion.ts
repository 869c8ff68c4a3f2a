// 账号注销: asking for the deletion code and deleting the account with it.
import { ref } from 'vue'
import { fieldText, isDone, send, showRefusal, singleFlight } from '@/common/ask'
import type { CodeButton } from '@/common/smsCode'
import { relaunch } from '@/framework'
import { feedback, showMessage } from '@/platform/feedback'
import { cancelCodeHttp, cancelHttp } from './endpoints'
import { resetGlobalData } from '@/appRecord'
import { store } from '@/platform/store'

/** The deletion's server names its reason in `message`, else in `error`, ahead of `info`. */
export const deletionReason = fieldText('message', 'error')

export function useAccountDeletion() {
  const message_code = ref('')
  const button = ref<CodeButton | null>(null)

  /** 发送验证码: one request at a time, none while the wait runs. */
  const btnSend = singleFlight(async () => {
    if (!button.value?.canSend()) return
    feedback.showLoading({ mask: true })
    const answer = await send(cancelCodeHttp)
    feedback.hideLoading()
    if (isDone(answer)) button.value?.start()
    else showRefusal(answer, undefined, 1500)
  })

  async function calcellation() {
    const { confirm } = await feedback.modal({ title: '确定要注销您的账号吗？' })
    if (!confirm) return
    const answer = await send(cancelHttp(message_code.value))
    if (!isDone(answer)) return showRefusal(answer, deletionReason, 1500)
    showMessage('注销成功', 1500)
    // The account is gone: nothing of it stays on the phone, not even the first-run flag.
    store.clear()
    resetGlobalData()
    await relaunch('/pages/login/index')
  }

  return { message_code, sending: btnSend.busy, button, btnSend, calcellation }
}
