// Saving a picture to the phone's photo album. A browser has no album: it downloads the picture
// as a file, which is what a browser user expects of "save".
import { createAdapter } from './adapter'
import { readLocalFile } from './localFiles'

/** Where a saved picture went: the photo album, or a downloaded file (a browser). */
export type SavedTo = 'album' | 'download'

export interface Album {
  /** Saves the picture at a local path; rejects when it cannot (no permission, no file). */
  savePicture(path: string, fileName?: string): Promise<SavedTo>
}

function stamp(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}` +
    `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`
  )
}

/** The file name of a saved picture: the given one, else "quarvel-<local time>.<type>". */
export function pictureFileName(type: string, now = new Date()): string {
  const ext = type === 'image/png' ? 'png' : 'jpg'
  return `quarvel-${stamp(now)}.${ext}`
}

export const browserAlbum: Album = {
  async savePicture(path, fileName) {
    const file = await readLocalFile(path)
    const url = URL.createObjectURL(file)
    try {
      const link = document.createElement('a')
      link.href = url
      link.download = fileName ?? pictureFileName(file.type)
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      return 'download'
    } finally {
      // The download has started from the click; the address may go once the browser took it.
      setTimeout(() => URL.revokeObjectURL(url), 10_000)
    }
  },
}

const adapter = createAdapter<Album>(browserAlbum)
export const album = adapter.api
/** A native shell's (or a test's) implementation takes over from here. @public */
export const installAlbum = adapter.install
