// Making a QR code picture of a text. The browser form draws it with the qrcode package, loaded
// only when a page first asks for a code, so the package adds nothing to the first screen.
import { createAdapter } from './adapter'
import { canvasToFile, type PictureType } from './canvas'

export interface QrCodeOptions {
  text: string
  /** Side of the square picture in px. */
  size: number
  background: string
  foreground: string
  fileType: PictureType
  /** Error-correction level; H is the highest. */
  level: 'L' | 'M' | 'Q' | 'H'
}

export interface QrCodes {
  /** Draws the code and gives the local path of its picture; rejects when it cannot. */
  make(options: QrCodeOptions): Promise<string>
}

export const browserQrCodes: QrCodes = {
  async make(options) {
    const { toCanvas } = await import('./qrcodeDraw')
    const canvas = document.createElement('canvas')
    // Drawn at the screen's pixel density: the code stays sharp when drawn at `size` logical px.
    const ratio = Math.min(Math.max(window.devicePixelRatio || 1, 1), 3)
    await toCanvas(canvas, options.text, {
      errorCorrectionLevel: options.level,
      width: Math.round(options.size * ratio),
      margin: 2,
      color: { dark: options.foreground, light: options.background },
    })
    return canvasToFile(canvas, options.fileType)
  },
}

const adapter = createAdapter<QrCodes>(browserQrCodes)
export const qrCodes = adapter.api
/** A native shell's (or a test's) implementation takes over from here. @public */
export const installQrCodes = adapter.install
