// A page load that may fail quietly (a refusal, no answer): the user retries it by pulling the
// page down. While the last load went well a pull only shows the spinner for a second.
import { onPullDownRefresh } from '@/framework'

const PULL_MS = 1000
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Wraps `run` (resolving true when the load went through) for the page it is called in: the
 * pull-down runs it again after a failure. `failed()` tells the page's onShow to retry too.
 */
export function useRetryableLoad(run: () => Promise<boolean>) {
  let failed = false
  const attempt = async () => {
    failed = !(await run())
  }
  onPullDownRefresh(() => (failed ? attempt() : wait(PULL_MS)))
  return { attempt, failed: () => failed }
}
