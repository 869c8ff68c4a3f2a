// @vitest-environment node
// The browser's file upload: a kept local file goes out as a multipart form with our headers.
import { describe, expect, it } from 'vitest'
import { browserUploader } from '@/platform/upload'
import { keepLocalFile, releaseLocalFile } from '@/platform/localFiles'
import { useFakeServer } from '../support/fakeServer'

const server = useFakeServer()

describe('browserUploader', () => {
  it('posts the file in the named field with the given headers and hands back the body as text', async () => {
    server.on('POST /file/uploadFile', { body: '{"path":"/files/a.jpg"}' })
    const path = keepLocalFile(new Blob(['JPEG-BYTES'], { type: 'image/jpeg' }))
    const result = await browserUploader.uploadFile({
      url: `${server.url}/file/uploadFile`,
      filePath: path,
      name: 'file',
      header: { Authorization: 'tok-1' },
    })
    // The body stays text even when it is JSON, so parsing is left to the caller.
    expect(result).toEqual({ statusCode: 200, data: '{"path":"/files/a.jpg"}' })

    const [sent] = server.requestsTo('POST /file/uploadFile')
    expect(sent.headers.authorization).toBe('tok-1')
    // The boundary is made while the form is encoded. A content type set by hand would lack it,
    // and the server could not split the body.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // The blob has no name of its own, so the file name is made up on the way, with .jpg matching
    // its image/jpeg type.
    expect(sent.rawBody).toMatch(/Content-Disposition: form-data; name="file"; filename="[^"]+\.jpg"/)
    expect(sent.rawBody).toContain('Content-Type: image/jpeg')
    expect(sent.rawBody).toContain('JPEG-BYTES')
    // the file is the only field
    expect(sent.rawBody.match(/Content-Disposition/g)).toHaveLength(1)
    // The test that kept the file also lets go of it, once the request has been checked.
    releaseLocalFile(path)
  })

  // A 500 resolves like a 200, so callers have to look at statusCode themselves. The call also
  // leaves out the header, which is optional.
  it('hands back an error answer as it came', async () => {
    server.on('POST /file/uploadFile', { httpStatus: 500, body: 'oops' })
    const path = keepLocalFile(new Blob(['x'], { type: 'image/png' }))
    const result = await browserUploader.uploadFile({
      url: `${server.url}/file/uploadFile`,
      filePath: path,
      name: 'file',
    })
    expect(result).toEqual({ statusCode: 500, data: 'oops' })
  })

  // Without an answer there is no status to hand back, so this is the case that rejects, unlike
  // the 500 above.
  it('rejects when no server answers', async () => {
    const path = keepLocalFile(new Blob(['x']))
    await expect(
      browserUploader.uploadFile({ url: 'http://127.0.0.1:9/file/uploadFile', filePath: path, name: 'file' }),
    ).rejects.toThrow()
  })
})
