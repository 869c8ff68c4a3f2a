// The App record: run-time data that lives while the app runs, and the launch hook.
import { reactive } from 'vue'
import { push } from '@/platform/push'

export interface GlobalData {
  token: string
  weixinId: string
  appleId: string
  qq: string
  phone: string
  account: string | number
}

function emptyGlobalData(): GlobalData {
  return { token: '', weixinId: '', appleId: '', qq: '', phone: '', account: '' }
}

export const globalData = reactive<GlobalData>(emptyGlobalData())

export function resetGlobalData() {
  Object.assign(globalData, emptyGlobalData())
}

/** The App's launch hook. A tap on a push notice is only noted; the app does nothing else. */
export function onLaunch(): () => void {
  return push.onNoticeClick((notice) => {
    console.log('push notice tapped', notice)
  })
}
