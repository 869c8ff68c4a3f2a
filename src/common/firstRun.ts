// The first-run flag: stored once the guide has been offered. Any true value counts (true, "1",
// a text): what an earlier version or another writer left must not bring the guide back. Only
// an absent flag, or one that says false, 0, null or nothing, means a first start.
import { store } from '@/platform/store'

export function launchedBefore(): boolean {
  const text = store.getItem('launchFlag')
  if (text === null || text.trim() === '') return false
  try {
    return Boolean(JSON.parse(text))
  } catch {
    return true
  }
}
