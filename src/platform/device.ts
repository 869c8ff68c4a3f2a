// What the phone says about itself: platform, system version, status-bar height, screen width.
import { createAdapter } from './adapter'

export interface SystemInfo {
  platform: 'ios' | 'android'
  /** e.g. "17.2" */
  system: string
  statusBarHeight: number
  screenWidth: number
  windowWidth: number
  windowHeight: number
}

export interface Device {
  getSystemInfo(): SystemInfo
}

/** Reads platform and version from a user-agent text; anything that is not iOS counts as Android. */
export function systemFromUserAgent(ua: string): Pick<SystemInfo, 'platform' | 'system'> {
  const ios = /iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && /Mobile/.test(ua))
  if (ios) {
    const match = /OS (\d+(?:[._]\d+)*) like Mac OS X/.exec(ua)
    return { platform: 'ios', system: match ? match[1].replace(/_/g, '.') : '' }
  }
  const match = /Android (\d+(?:\.\d+)*)/.exec(ua)
  return { platform: 'android', system: match ? match[1] : '' }
}

export const browserDevice: Device = {
  getSystemInfo() {
    const { platform, system } = systemFromUserAgent(navigator.userAgent)
    return {
      platform,
      system,
      statusBarHeight: 0,
      screenWidth: window.screen?.width || window.innerWidth,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
    }
  },
}

const adapter = createAdapter<Device>(browserDevice)
export const device = adapter.api
/** A native shell's (or a test's) implementation takes over from here. @public */
export const installDevice = adapter.install
