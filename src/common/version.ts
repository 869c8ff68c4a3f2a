// The version check shared by the home tab and the about page: GET /appVersion/app_version
// answers data 0 when a newer version than the one sent exists, 1 when it is current.
import type { ApiEndpoint } from './http'
import { device } from '@/platform/device'
import { runtime } from '@/platform/runtime'
import { settings } from '@/settings'

export const appVersionHttp: ApiEndpoint = { url: '/appVersion/app_version', method: 'get' }

/** "0" on iOS, "1" on every other platform, as the server expects. */
export function versionType(): '0' | '1' {
  return device.getSystemInfo().platform === 'ios' ? '0' : '1'
}

/** An update is offered only for the number 0 or the text "0". */
export function updateOffered(data: unknown): boolean {
  return data === 0 || data === '0'
}

/** The store page for an update: the App Store on iOS, else the given Android address. */
export function openStorePage(androidUrl: string) {
  runtime.openURL(device.getSystemInfo().platform === 'ios' ? settings.iosStoreUrl : androidUrl)
}
