// The browser share: the system share sheet where there is one, else the clipboard, saying so.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserShare, qqText, wechatText, logShareFailure, type ShareRequest } from '@/platform/share'
import { installClipboard, browserClipboard } from '@/platform/clipboard'
import { feedbackState, resetFeedback } from '@/platform/feedback'

/**
 * Both descriptors are read at load, while navigator is still untouched, so that afterEach can put
 * them back.
 */
const realShare = Object.getOwnPropertyDescriptor(navigator, 'share')
const realCanShare = Object.getOwnPropertyDescriptor(navigator, 'canShare')

/**
 * Leaving out `share` plays a device with no share sheet, and leaving out `canShare` one that
 * cannot be asked beforehand. The properties then exist with the value undefined.
 */
function setWebShare(
  share: ((data: ShareData) => Promise<void>) | undefined,
  canShare?: (data: ShareData) => boolean,
) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: share })
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: canShare })
}

/**
 * A property that navigator did not own before is deleted, since defining it as undefined would go
 * on hiding an inherited one.
 */
function restore(name: 'share' | 'canShare', real: PropertyDescriptor | undefined) {
  if (real) Object.defineProperty(navigator, name, real)
  else delete (navigator as unknown as Record<string, unknown>)[name]
}

const copied: string[] = []
let copyFails = false

beforeEach(() => {
  // Emptied in place because the fake clipboard and the tests hold this same array.
  copied.length = 0
  copyFails = false
  // The fake reads copyFails at each call, so a test can still switch it on after this hook has
  // run.
  installClipboard({
    setText: (text) =>
      copyFails ? Promise.reject(new Error('refused')) : (copied.push(text), Promise.resolve()),
  })
})

afterEach(() => {
  restore('share', realShare)
  restore('canShare', realCanShare)
  installClipboard(browserClipboard)
  // A toast left over from one test would break the check for no toast in another.
  resetFeedback()
})

const LINK = 'https://web.example/#/newRigester?accountId=7'

describe('share requests', () => {
  it('builds the WeChat and QQ text requests, leaving out what is not given', () => {
    expect(wechatText('看看')).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 1,
      summary: '看看',
    })
    expect(qqText('看看')).toEqual({ provider: 'qq', scene: 'WXSceneSession', type: 1, summary: '看看' })
    expect(qqText('看看', { title: 'Quarvel', href: LINK })).toEqual({
      provider: 'qq',
      scene: 'WXSceneSession',
      type: 1,
      summary: '看看',
      title: 'Quarvel',
      href: LINK,
    })
  })

  // JSON.stringify alone turns an Error into {} because its message is not enumerable. The second
  // expected line therefore needs name and message to be picked out before the error is written.
  it('logs a failure as "fail:" and the error as JSON text', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    logShareFailure({ errMsg: 'share:fail' })
    logShareFailure(new Error('no app'))
    expect(log.mock.calls).toEqual([
      ['fail:{"errMsg":"share:fail"}'],
      ['fail:{"name":"Error","message":"no app"}'],
    ])
    // The afterEach of these tests does not restore spies, so console.log is given back here.
    log.mockRestore()
  })
})

describe('browser share', () => {
  // The link goes into `url` only when the summary does not hold it already; otherwise the
  // receiver would get it twice. The second case therefore has no url and the third has one.
  it.each<[string, ShareRequest, ShareData]>([
    ['a WeChat text', wechatText(`邀请${LINK}`), { text: `邀请${LINK}` }],
    [
      'a QQ text whose summary holds the link',
      qqText(`邀请${LINK}`, { title: 'Quarvel', href: LINK }),
      { text: `邀请${LINK}`, title: 'Quarvel' },
    ],
    [
      'a QQ text with a separate link',
      qqText('快来查看计算书吧！', { title: 'Quarvel', href: LINK }),
      { text: '快来查看计算书吧！', title: 'Quarvel', url: LINK },
    ],
  ])('hands %s to the system share sheet', async (_case, request, expected) => {
    const share = vi.fn(() => Promise.resolve())
    setWebShare(share, () => true)
    await expect(browserShare.send(request)).resolves.toBe('sent')
    expect(share).toHaveBeenCalledWith(expected)
    expect(copied).toEqual([])
  })

  it('takes a closed share sheet as a cancelled share: it rejects and copies nothing', async () => {
    // AbortError is what the Web Share API gives when the user closes the sheet. No canShare is
    // set, yet the error comes from share, so a missing canShare does not stop the attempt.
    setWebShare(() => Promise.reject(new DOMException('closed', 'AbortError')))
    await expect(browserShare.send(wechatText('x'))).rejects.toMatchObject({ name: 'AbortError' })
    expect(copied).toEqual([])
    expect(feedbackState.toast).toBeNull()
  })

  // In the second case share would succeed if it were called, so the result 'copied' shows that
  // canShare's answer is respected. In the third, NotAllowedError leads to the clipboard where
  // AbortError does not.
  it.each([
    ['there is no share sheet', undefined, undefined],
    ['the sheet cannot take the data', () => Promise.resolve(), () => false],
    ['the sheet refuses', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), undefined],
  ])('copies the text with its link when %s, and says so', async (_case, share, canShare) => {
    setWebShare(share, canShare)
    await expect(
      browserShare.send(qqText('快来查看计算书吧！', { title: 'Quarvel', href: LINK })),
    ).resolves.toBe('copied')
    // The summary does not contain the link, so the two are joined with one space. The toast names
    // the app from the request's provider, here QQ.
    expect(copied).toEqual([`快来查看计算书吧！ ${LINK}`])
    expect(feedbackState.toast?.title).toBe('已复制，请到QQ中粘贴发送')
  })

  it('copies a summary that already ends with the link as it is', async () => {
    setWebShare(undefined)
    await browserShare.send(wechatText(`邀请${LINK}`))
    // The link appears once: a summary that holds it gets nothing appended.
    expect(copied).toEqual([`邀请${LINK}`])
    expect(feedbackState.toast?.title).toBe('已复制，请到微信中粘贴发送')
  })

  it('rejects and says so when the clipboard refuses too', async () => {
    setWebShare(undefined)
    // With no share sheet and a refusing clipboard nothing is left to try, so the caller gets a
    // rejection and the user a toast.
    copyFails = true
    await expect(browserShare.send(wechatText('x'))).rejects.toThrow()
    expect(feedbackState.toast?.title).toBe('此设备无法分享，请稍后再试')
  })
})
