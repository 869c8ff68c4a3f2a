// The version check shared by the home tab and the about page: GET /appVersion/app_version
// answers data 0 when a newer version than the one sent exists, 1 when it is current. Only a
// status-200 answer decides anything.
import type { ApiEndpoint } from './http'
import { act, load } from './ask'
import { loadAccountSummary } from './account'
import { device } from '@/platform/device'
import { runtime } from '@/platform/runtime'
import { settings } from '@/settings'
import { get } from './endpoints'

export const appVersionHttp = get('/appVersion/app_version')
// The home tab's check goes out as "GET" in capitals: the header set without Accept.
const homeVersionHttp: ApiEndpoint = { ...appVersionHttp, method: 'GET' }

/** "0" on iOS, "1" on every other platform, as the server expects. */
export function versionType(): '0' | '1' {
  return device.getSystemInfo().platform === 'ios' ? '0' : '1'
}

/** The home tab's popup opens only for the number 0 or the text "0". */
export function updateOffered(data: unknown): boolean {
  return data === 0 || data === '0'
}

/**
 * The about page calls the version current only when the answer says something other than 0:
 * 0, "0", an empty text or no data at all leave the update on offer.
 */
export function versionCurrent(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '' && !updateOffered(data)
}

/**
 * The home tab's check, once per page life: with the account's id, and only a 200 whose data
 * is 0 offers the update. A refused or unanswered step ends the check quietly.
 */
export async function homeUpdateOffered(): Promise<boolean> {
  const summary = await loadAccountSummary()
  if (!summary) return false
  const answer = await load(homeVersionHttp, {
    version: runtime.getVersion(),
    type: versionType(),
    accountId: summary.accountId,
  })
  return !!answer && updateOffered(answer.data)
}

/**
 * The about page's check: the answer's data when the server decided (a 200), else undefined
 * after saying "请稍后再试..." or the refusal (the update stays on offer).
 */
export async function checkVersion(): Promise<{ data: unknown } | undefined> {
  const answer = await act(appVersionHttp, { version: runtime.getVersion(), type: versionType() })
  return answer && { data: answer.data }
}

// The store opens in a window of its own; taps while it is opening (the app still on screen a
// moment) must not open a second and a third. Each page holds its own opener.
const STORE_HOLD_MS = 2000

/** Opens the store page for an update: the App Store on iOS, else the given Android address. */
export function useStoreOpener(androidUrl: () => string) {
  let openedAt = -Infinity
  return () => {
    const now = Date.now()
    if (now - openedAt < STORE_HOLD_MS) return
    openedAt = now
    runtime.openURL(device.getSystemInfo().platform === 'ios' ? settings.iosStoreUrl : androidUrl())
  }
}
