// The browser album: a saved picture is downloaded as a file named after the local time.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserAlbum, pictureFileName } from '@/platform/album'
import { keepLocalFile, releaseLocalFile } from '@/platform/localFiles'

// Two tests put spies on globals, the anchor's click and fetch, and a spy left in place would
// reach the tests after it.
afterEach(() => vi.restoreAllMocks())

describe('browser album', () => {
  it('names the file by the local time and the picture type', () => {
    // Months count from 0, so this is 5 January, 08:03:09. The single-digit parts make the
    // expected name depend on zero padding.
    const at = new Date(2026, 0, 5, 8, 3, 9)
    expect(pictureFileName('image/jpeg', at)).toBe('quarvel-20260105080309.jpg')
    expect(pictureFileName('image/png', at)).toBe('quarvel-20260105080309.png')
  })

  it('downloads the picture behind a local path and leaves no link behind', async () => {
    const path = keepLocalFile(new Blob(['jpeg'], { type: 'image/jpeg' }))
    const clicks: Array<{ href: string; download: string }> = []
    // The link's values are recorded at the click, because the link is gone from the page when the
    // checks run. An arrow function would not do: `this` has to be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download })
    })
    await expect(browserAlbum.savePicture(path, 'poster.jpg')).resolves.toBe('download')
    expect(clicks).toHaveLength(1)
    expect(clicks[0].download).toBe('poster.jpg')
    expect(clicks[0].href).toMatch(/^blob:/)
    expect(document.querySelector('a[download]')).toBeNull()
    releaseLocalFile(path)
  })

  it('rejects when the picture cannot be read', async () => {
    // fetch resolves on a 404, so savePicture itself has to turn the answer into a rejection.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }))
    await expect(browserAlbum.savePicture('blob:gone')).rejects.toThrow()
  })
})
