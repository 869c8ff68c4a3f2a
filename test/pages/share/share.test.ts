// The share pages: the poster (QR code, drawing, saving) and the QQ and WeChat shares.
import { describe, expect, it, vi } from 'vitest'
import { waitFor } from '@testing-library/dom'
import { shareLinks } from '@/common/shareLinks'
import { open } from '@/framework'
import { startPullDownRefresh } from '@/framework/internals'
import { afterHome, bootApp, type AppView, type BootOptions } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'

const server = useFakeServer()

/**
 * The share tests expect the referral link directly after these texts, with no separator.
 */
const INVITE = '建筑朋友领福利，试块管理不用愁、施工日志轻松记，快来Quarvel免费用！'
const CALCULATOR = '90%的建筑圈朋友都在用！Quarvel，14大类数十种软件助您简单高效工作！'

interface OpenOptions extends BootOptions {
  accountId?: string
  /** Prepares the fakes before the page opens. */
  setup?: (app: AppView) => void
}

/**
 * `setup` has to run between boot and opening: it needs the booted app, and the poster pages ask
 * for their QR code as soon as they open, so a fake changed later would miss it.
 */
async function openShare(route: string, { accountId = '1024', setup, ...options }: OpenOptions = {}) {
  const app = await bootApp({ server, store: { token: 't' }, ...options })
  await afterHome(app, server)
  setup?.(app)
  await open(`/pages/share/${route}`, { accountId })
  await app.waitForRoute(`pages/share/${route}`)
  return app
}

/** Whether the share popup shows (a closed one stays in the page, hidden). */
const popupShown = () => {
  // The hidden style may sit on the popup or on an element around it; `closest` covers both.
  const el = document.querySelector('.share-popup')
  return !!el && !el.closest('[style*="display: none"]')
}
/**
 * The tests wait for 'ready' or 'failed' here. The result is undefined on a page without a canvas.
 */
const posterState = () => document.querySelector('canvas')?.getAttribute('data-state')
const settledPoster = (state: string) => waitFor(() => expect(posterState()).toBe(state))

describe('poster pages', () => {
  it.each([
    ['shareApp', 'static/shigong.jpg'],
    ['shareWater', 'static/water.jpg'],
    ['shigongshare', 'static/shikuai.jpg'],
  ])(
    '%s draws its background, then the QR code of the referral link (level H, 180 px, black on white)',
    async (route, background) => {
      const app = await openShare(route, { accountId: '1024' })
      await settledPoster('ready')
      const link = shareLinks.shareUrl + '1024'
      expect(app.qr.calls).toEqual([
        { text: link, size: 180, background: '#ffffff', foreground: '#000000', fileType: 'jpg', level: 'H' },
      ])
      // One drawing holds both steps, and their order matters: the background fills the whole
      // canvas and would cover a code drawn before it.
      expect(app.canvas.draws).toEqual([
        {
          size: { width: 375, height: 550 },
          steps: [
            { src: '/' + background, x: 0, y: 0, width: 375, height: 550 },
            { src: `qr:${link}`, x: 100, y: 250, width: 180, height: 180 },
          ],
        },
      ])
      expect(app.page().getByText('活动规则')).toBeTruthy()
      // The poster is made without asking the server for anything.
      expect(server.requests).toEqual([])
    },
  )

  // The code's position changes between 376 and 377 px: up to 376 it starts at x 100, from 377 at
  // 115. The background takes the screen's width, while its height stays 550.
  it.each([
    [320, 100],
    [376, 100],
    [377, 115],
    [414, 115],
  ])('at a screen %i px wide puts the code at x %i', async (screenWidth, x) => {
    const app = await openShare('shareApp', { screenWidth })
    await settledPoster('ready')
    const [background, code] = app.canvas.draws[0].steps
    expect(background).toMatchObject({ x: 0, y: 0, width: screenWidth, height: 550 })
    expect(code).toMatchObject({ x, y: 250, width: 180, height: 180 })
  })

  it('percent-encodes an id that could change the link', async () => {
    const app = await openShare('shareApp', { accountId: '7&x=1#a' })
    await settledPoster('ready')
    // Left raw, `&` would start another parameter and `#` would cut off the rest as a fragment.
    // Encoded, 7&x=1#a stays one value: 7%26x%3D1%23a.
    expect(app.qr.calls[0].text).toBe(shareLinks.shareUrl + '7%26x%3D1%23a')
  })

  // The message depends on where the picture ended up, so the fake album reports one destination
  // per case. `as const` keeps the two names as literal types for `album.to`.
  it.each([
    ['album', '已经保存到相册，可以分享了'],
    ['download', '图片已下载，可以分享了'],
  ] as const)('saves the drawn poster as a JPEG after the user confirms (to the %s)', async (to, message) => {
    const app = await openShare('shigongshare', { setup: (view) => (view.album.to = to) })
    await settledPoster('ready')
    await app.tap('保存图片')
    expect(app.modal()).toMatchObject({ title: '提示', content: '是否保存图片？' })
    await app.answerModal(true)
    await app.waitForToast(message)
    // A single export in the JPEG format, whose resulting path is the one handed to the album.
    expect(app.canvas.exports).toEqual(['jpg'])
    expect(app.album.saved).toEqual([{ path: 'picture:1.jpg' }])
    expect(app.loadingShown()).toBe(false)
  })

  it('cancel in the save dialog shows no indicator and saves nothing', async () => {
    const app = await openShare('shareApp')
    await settledPoster('ready')
    await app.tap('保存图片')
    await app.answerModal(false)
    expect(app.loadingShown()).toBe(false)
    // The export belongs after the confirmation, so a cancelled dialog must leave no picture
    // behind, not even an unsaved one.
    expect(app.canvas.exports).toEqual([])
    expect(app.album.saved).toEqual([])
  })

  it('"保存图片" before the code has arrived only says the poster is being made; once drawn it saves', async () => {
    // 'hold' keeps the QR code pending until `release`, which makes the early tap repeatable
    // without depending on timing.
    const app = await openShare('shareApp', { setup: (view) => (view.qr.answer = 'hold') })
    await app.tap('保存图片')
    await app.waitForToast('海报生成中...')
    expect(app.modal()).toBeUndefined()
    // The background is not drawn ahead on its own: drawing waits for the code, and then both
    // steps come together.
    expect(app.canvas.draws).toEqual([])
    app.qr.release()
    await settledPoster('ready')
    expect(app.canvas.draws[0].steps).toHaveLength(2)
    await app.tap('保存图片')
    await app.answerModal(true)
    await app.waitForToast('已经保存到相册，可以分享了')
  })

  // Either failure ends in the state 'failed', which blocks saving for good on this page; the
  // message asks the user to open it again.
  it.each([
    ['the QR code', (app: AppView) => (app.qr.answer = 'fail')],
    ['the drawing', (app: AppView) => (app.canvas.drawFails = true)],
  ])('never saves a poster when %s failed', async (_case, setup) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = await openShare('shareWater', { setup })
    await settledPoster('failed')
    // The failure itself stays silent. The user learns of it on tapping save, and no dialog opens
    // then.
    expect(app.toast()).toBeUndefined()
    await app.tap('保存图片')
    await app.waitForToast('海报生成失败，请重新打开本页')
    expect(app.modal()).toBeUndefined()
    expect(app.album.saved).toEqual([])
    log.mockRestore()
  })

  // Here the poster is ready and the user has confirmed, so the failure comes while the indicator
  // may be up. It must end on this path as well, or the page would look busy forever.
  it.each([
    ['the export', (app: AppView) => (app.canvas.exportFails = true)],
    ['the album', (app: AppView) => (app.album.fail = true)],
  ])('when %s fails the indicator ends and the user is told', async (_case, setup) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = await openShare('shareApp', { setup })
    await settledPoster('ready')
    await app.tap('保存图片')
    await app.answerModal(true)
    await app.waitForToast('保存失败，请稍后再试')
    expect(app.loadingShown()).toBe(false)
    expect(app.album.saved).toEqual([])
    log.mockRestore()
  })

  it('a pull-down leaves the poster as drawn', async () => {
    // `shouldAdvanceTime` lets the fake clock move along with real time, so that the polling waits
    // in `openShare` and `settledPoster` still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const app = await openShare('shareApp')
      await settledPoster('ready')
      startPullDownRefresh()
      // Moves past the refresh at once. A second QR call or a second drawing would mean that the
      // pull-down had rebuilt the poster.
      await vi.advanceTimersByTimeAsync(1100)
      expect(app.qr.calls).toHaveLength(1)
      expect(app.canvas.draws).toHaveLength(1)
    } finally {
      // Real timers return even when an expectation fails, so the later tests are not left on a
      // fake clock.
      vi.useRealTimers()
    }
  })
})

describe('sharing from a share page', () => {
  const link = () => shareLinks.shareUrl + '1024'

  // `shape` holds the fixed part of the call. The title is expected on Android and missing on iOS;
  // the summary and the link are added in the test body, as they depend on the account id.
  it.each([
    ['shareApp', 'android', INVITE, { provider: 'qq', scene: 'WXSceneSession', type: 1, title: 'Quarvel' }],
    [
      'shareWater',
      'android',
      CALCULATOR,
      { provider: 'qq', scene: 'WXSceneSession', type: 1, title: 'Quarvel' },
    ],
    ['shouyeshare', 'ios', INVITE, { provider: 'qq', scene: 'WXSceneSession', type: 1 }],
    ['shigongshare', 'ios', INVITE, { provider: 'qq', scene: 'WXSceneSession', type: 1 }],
  ] as const)(
    '%s on %s shares to QQ with the share text and the link',
    async (route, platform, text, shape) => {
      const app = await openShare(route, { platform })
      // The home share page opens the same popup from a button with a different text.
      await app.tap(route === 'shouyeshare' ? '邀请好友，领取奖励' : '分享链接')
      await app.tap('QQ')
      const expected: Record<string, unknown> = { ...shape, summary: text + link() }
      // On iOS the link travels inside the summary alone; on Android it is also passed as `href`.
      if (platform !== 'ios') expected.href = link()
      expect(app.share.calls).toEqual([expected])
      await waitFor(() => expect(popupShown()).toBe(false))
      expect(app.modal()).toBeUndefined()
    },
  )

  it.each(['ios', 'android'] as const)(
    'on %s shares to WeChat with the share text and the link only',
    async (platform) => {
      const app = await openShare('shareWater', { platform })
      await app.tap('分享链接')
      await app.tap('微信')
      // `toEqual` on the whole call also proves that no title or link field is sent to WeChat, on
      // either platform, unlike the QQ share on Android.
      expect(app.share.calls).toEqual([
        { provider: 'weixin', scene: 'WXSceneSession', type: 1, summary: CALCULATOR + link() },
      ])
    },
  )

  it('a failed share leaves the popup open, shows nothing and logs the failure', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = await openShare('shouyeshare', { setup: (view) => (view.share.outcome = 'fail') })
    await app.tap('邀请好友，领取奖励')
    await app.tap('微信')
    // The log entry is the only sign of the failure, so waiting for it shows the share has ended
    // before the popup is checked.
    await waitFor(() => expect(log).toHaveBeenCalledWith('fail:{"name":"Error","message":"share failed"}'))
    expect(popupShown()).toBe(true)
    expect(app.toast()).toBeUndefined()
    log.mockRestore()
  })

  it('the home share page draws no poster, has no save button and shows both rule blocks', async () => {
    const app = await openShare('shouyeshare')
    // No QR code is requested either, so the page does none of the poster work behind the scenes.
    expect(app.qr.calls).toEqual([])
    expect(document.querySelector('canvas')).toBeNull()
    expect(app.page().queryByText('保存图片')).toBeNull()
    expect(app.page().getByText('[施工日志活动规则]')).toBeTruthy()
    expect(app.page().getByText('[试块管家活动规则]')).toBeTruthy()
  })
})
