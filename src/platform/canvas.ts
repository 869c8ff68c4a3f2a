// Drawing pictures onto a canvas and exporting the canvas as a picture file. The browser form
// draws with the 2D context at the screen's pixel density, so a saved poster stays sharp.
import { createAdapter } from './adapter'
import { keepLocalFile } from './localFiles'

/** One picture drawn at (x, y), scaled to width × height; lengths in logical px. */
export interface PictureStep {
  src: string
  x: number
  y: number
  width: number
  height: number
}

export type PictureType = 'jpg' | 'png'

export interface Canvases {
  /**
   * Replaces what the canvas held with the pictures, drawn in order on a surface of
   * width × height logical px. Rejects, drawing nothing, when a picture cannot be read.
   */
  draw(
    canvas: HTMLCanvasElement,
    size: { width: number; height: number },
    steps: PictureStep[],
  ): Promise<void>
  /** Exports the whole canvas to a local picture file and gives its path. */
  toPicture(canvas: HTMLCanvasElement, type: PictureType): Promise<string>
}

export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`cannot read ${src}`))
    img.src = src
  })
}

export const MIME: Record<PictureType, string> = { jpg: 'image/jpeg', png: 'image/png' }

/** Exports a canvas the browser drew on; rejects when it gives no picture. */
export function canvasToFile(canvas: HTMLCanvasElement, type: PictureType): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(
        (blob) => (blob ? resolve(keepLocalFile(blob)) : reject(new Error('canvas export failed'))),
        MIME[type],
        0.92,
      )
    } catch (error) {
      reject(error)
    }
  })
}

export const browserCanvases: Canvases = {
  async draw(canvas, size, steps) {
    // Every picture is read first, so a failed one leaves the canvas as it was.
    const pictures = await Promise.all(steps.map((step) => loadPicture(step.src)))
    const ratio = Math.min(Math.max(window.devicePixelRatio || 1, 1), 3)
    canvas.width = Math.round(size.width * ratio)
    canvas.height = Math.round(size.height * ratio)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('canvas unavailable')
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    // A JPEG has no transparency: white under everything, as the phones export it.
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, size.width, size.height)
    steps.forEach((step, i) => ctx.drawImage(pictures[i], step.x, step.y, step.width, step.height))
  },
  toPicture: canvasToFile,
}

const adapter = createAdapter<Canvases>(browserCanvases)
export const canvases = adapter.api
/** A native shell's (or a test's) implementation takes over from here. @public */
export const installCanvases = adapter.install
