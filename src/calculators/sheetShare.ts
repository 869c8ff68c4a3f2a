// What the share sheet of a records page does with a record's calculation sheet, by the index of
// the chosen item: 0 view it in the app, 1 send it to a WeChat chat, 2 to QQ, 3 copy its address.
import { webLink } from '@/common/webLink'
import { open } from '@/framework'
import { clipboard } from '@/platform/clipboard'
import { device } from '@/platform/device'
import { feedback, showMessage } from '@/platform/feedback'
import { logShareFailure, qqText, share, wechatText, type ShareRequest } from '@/platform/share'
import { sharedViewerAddress, type CalculationRecord, type RecordsConfig } from './records'

const INVITE = '快来查看计算书吧！'
const COPIED = '已复制，可分享该链接并通过点击分享的链接进行下载计算书。'

const tell = (content: string, title = '') => feedback.modal({ title, content, showCancel: false })

async function send(request: ShareRequest, announce: boolean) {
  try {
    const outcome = await share.send(request)
    // A copy to the clipboard has already told the user to paste it.
    if (announce && outcome === 'sent') void tell('分享成功')
  } catch (error) {
    logShareFailure(error)
  }
}

export async function shareRecord(index: number, record: CalculationRecord, config: RecordsConfig) {
  const sheet = config.sheet(record)
  // Only a web address opens in the document page; anything else would run inside the app.
  if (!webLink(sheet)) return showMessage('暂无可查看的计算书')
  const ios = device.getSystemInfo().platform === 'ios'
  const named = INVITE + config.name(record) + sharedViewerAddress(sheet)

  if (index === 0) {
    await open('/pages/component/webView', { link: sheet })
  } else if (index === 1) {
    await send(wechatText(named), true)
  } else if (index === 2) {
    const summary = config.qqNamed && !ios ? named : INVITE
    await send(
      qqText(summary, { title: 'Quarvel', href: sharedViewerAddress(sheet) }),
      config.qqAnnounce && !ios,
    )
  } else if (index === 3) {
    try {
      await clipboard.setText(sheet)
    } catch {
      return
    }
    void tell(COPIED, '提示')
  }
}
