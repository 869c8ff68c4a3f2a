// Drawing the referral poster once per visit and saving it. A poster is saved only once it is
// drawn whole: before that "保存图片" says it is still being made, and a poster whose code could
// not be made is never saved as if it were complete.
import { ref, type Ref } from 'vue'
import { singleFlight } from '@/common/ask'
import { device } from '@/platform/device'
import { feedback, showMessage } from '@/platform/feedback'
import { canvases } from '@/platform/canvas'
import { qrCodes } from '@/platform/qrcode'
import { album } from '@/platform/album'
import { releaseLocalFile } from '@/platform/localFiles'
import { POSTER_HEIGHT, posterSteps, qrOptions } from './posters'

export type PosterState = 'drawing' | 'ready' | 'failed'

export function usePoster(canvas: Ref<HTMLCanvasElement | undefined>, background: string) {
  const state = ref<PosterState>('drawing')

  async function load(link: string) {
    try {
      const code = await qrCodes.make(qrOptions(link))
      if (!canvas.value) throw new Error('no poster canvas')
      // The canvas spans the page: the screen's width on a phone, the app's column on a wide
      // screen (a canvas not laid out yet, as in tests, has no width of its own).
      const width = canvas.value.clientWidth || device.getSystemInfo().windowWidth
      await canvases.draw(
        canvas.value,
        { width, height: POSTER_HEIGHT },
        posterSteps(width, background, code),
      )
      state.value = 'ready'
    } catch (error) {
      console.log('poster:', error)
      state.value = 'failed'
    }
  }

  /** Exports the poster and saves it; where it went, or undefined when that failed. */
  async function savePoster(el: HTMLCanvasElement) {
    let picture: string | undefined
    try {
      picture = await canvases.toPicture(el, 'jpg')
      return await album.savePicture(picture)
    } catch (error) {
      console.log('save poster:', error)
      return undefined
    } finally {
      if (picture) releaseLocalFile(picture)
    }
  }

  const jieping = singleFlight(async () => {
    if (state.value === 'drawing') return showMessage('海报生成中...')
    if (state.value === 'failed') return showMessage('海报生成失败，请重新打开本页')
    if (!canvas.value) return
    const { confirm } = await feedback.modal({ title: '提示', content: '是否保存图片？' })
    if (!confirm) return
    feedback.showLoading({ title: '保存中...', mask: true })
    const where = await savePoster(canvas.value)
    feedback.hideLoading()
    if (!where) showMessage('保存失败，请稍后再试')
    else showMessage(where === 'download' ? '图片已下载，可以分享了' : '已经保存到相册，可以分享了')
  })

  return { state, load, jieping }
}
