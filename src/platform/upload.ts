// File upload: one local file sent as a multipart form to an address. The browser form reads
// the file and posts it with fetch; the answer's body is handed back as text, unread.
import { createAdapter } from './adapter'
import { readLocalFile } from './localFiles'
import { settings } from '@/settings'

export interface UploadOptions {
  url: string
  /** Local path of the file (see localFiles). */
  filePath: string
  /** Name of the form field that carries the file. */
  name: string
  header?: Record<string, string>
}

export interface UploadResult {
  statusCode: number
  /** The answer's body as text. */
  data: string
}

export interface Uploader {
  /** Rejects when the file cannot be read or no answer comes. */
  uploadFile(options: UploadOptions): Promise<UploadResult>
}

export const browserUploader: Uploader = {
  async uploadFile({ url, filePath, name, header }) {
    const file = await readLocalFile(filePath)
    const form = new FormData()
    form.append(name, file, fileName(filePath, file))
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(new Error('timeout')), settings.networkTimeout)
    try {
      // No Content-Type of our own: fetch sets the multipart boundary.
      const res = await fetch(url, { method: 'POST', body: form, headers: header, signal: controller.signal })
      return { statusCode: res.status, data: await res.text() }
    } finally {
      clearTimeout(timer)
    }
  },
}

function fileName(path: string, file: Blob): string {
  if (file instanceof File && file.name) return file.name
  const ext = file.type === 'image/png' ? 'png' : 'jpg'
  const tail = path.split('/').pop() || 'file'
  return /\.\w+$/.test(tail) ? tail : `${tail}.${ext}`
}

const adapter = createAdapter<Uploader>(browserUploader)
export const uploader = adapter.api
/** A native shell's (or a test's) implementation takes over from here. @public */
export const installUploader = adapter.install
