// Picking a picture from the phone and cutting a square out of it. The browser form picks with
// a file input and cuts with a canvas; the picture is kept as a local file (see localFiles).
import { createAdapter } from './adapter'
import { keepLocalFile } from './localFiles'

export interface PickedPicture {
  /** Local path of the picture. */
  path: string
  /** Its size in its own pixels. */
  width: number
  height: number
}

/** An area of a picture, in the picture's own pixels. */
export interface PictureArea {
  x: number
  y: number
  width: number
  height: number
}

export interface Pictures {
  /** Lets the user pick one picture; null when the user cancels. Rejects when it cannot be read. */
  pickPicture(): Promise<PickedPicture | null>
  /** Cuts `area` out of the picture, scaled to `size` × `size`; gives the new picture's local path. */
  cropPicture(path: string, area: PictureArea, size: number): Promise<string>
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('无法读取这张图片'))
    img.src = src
  })
}

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    const done = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

export const browserPictures: Pictures = {
  async pickPicture() {
    const file = await chooseFile()
    if (!file) return null
    const path = keepLocalFile(file)
    const img = await loadImage(path)
    return { path, width: img.naturalWidth, height: img.naturalHeight }
  },
  async cropPicture(path, area, size) {
    const img = await loadImage(path)
    const canvas = document.createElement('canvas')
    canvas.width = size
    canvas.height = size
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('此设备不支持图片裁剪')
    ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, size, size)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9))
    if (!blob) throw new Error('此设备不支持图片裁剪')
    return keepLocalFile(blob)
  },
}

const adapter = createAdapter<Pictures>(browserPictures)
export const pictures = adapter.api
/** A native shell's (or a test's) implementation takes over from here. @public */
export const installPictures = adapter.install
