// The share popup of the referral pages and its two shares. The popup closes after a share that
// went out (or was copied, in a browser) and stays open when the share failed.
import { ref } from 'vue'
import { singleFlight } from '@/common/ask'
import { device } from '@/platform/device'
import { logShareFailure, share, type ShareProvider } from '@/platform/share'
import { shareRequest } from './posters'

export function useReferralShare(link: () => string) {
  const shown = ref(false)

  /** Shares `summary`; `onSent` runs after a share the chat app took (not after a copy). */
  // A second tap while the first share is handed on would open a second share.
  const send = singleFlight(async (provider: ShareProvider, summary: string, onSent?: () => unknown) => {
    try {
      const request = shareRequest(provider, summary, link(), device.getSystemInfo().platform)
      const outcome = await share.send(request)
      shown.value = false
      if (outcome === 'sent') await onSent?.()
    } catch (error) {
      logShareFailure(error)
    }
  })

  return {
    shown,
    open: () => void (shown.value = true),
    send,
  }
}
