// The browser clipboard: the Clipboard API first, the selection copy when it is missing or refused.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserClipboard } from '@/platform/clipboard'

/**
 * Read once at load, before a test replaces it. It is undefined when navigator has no clipboard
 * property of its own.
 */
const realClipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard')

/**
 * Without a function the property stays but holds undefined, which is the "missing" case. It must
 * be configurable so that the next test can redefine it and afterEach can delete it.
 */
function setApi(writeText: ((text: string) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  })
}

/**
 * Stands in for execCommand and reads the text area at the moment of the copy. The returned array
 * is filled later, so tests look at it after setText has settled.
 */
function setSelectionCopy(works: boolean) {
  const copied: string[] = []
  const exec = vi.fn((command: string) => {
    if (command !== 'copy' || !works) return false
    copied.push(document.querySelector('textarea')!.value)
    return true
  })
  Object.defineProperty(document, 'execCommand', { configurable: true, value: exec })
  return copied
}

afterEach(() => {
  // Deleting the override, when there was no own property, lets an inherited one show again.
  if (realClipboard) Object.defineProperty(navigator, 'clipboard', realClipboard)
  else delete (navigator as { clipboard?: unknown }).clipboard
  delete (document as { execCommand?: unknown }).execCommand
})

describe('browser clipboard', () => {
  it('writes through the Clipboard API', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    setApi(writeText)
    const copied = setSelectionCopy(true)
    await browserClipboard.setText('https://a.example/?x=1&y=2')
    expect(writeText).toHaveBeenCalledWith('https://a.example/?x=1&y=2')
    // Both ways would work here, so the empty list proves that the selection copy is not run as
    // well.
    expect(copied).toEqual([])
  })

  it.each([
    ['refused', () => Promise.reject(new Error('NotAllowedError'))],
    ['missing', undefined],
  ])(
    'falls back to the selection copy when the API is %s, and leaves no text area behind',
    async (_case, api) => {
      setApi(api)
      const copied = setSelectionCopy(true)
      await browserClipboard.setText('链接')
      expect(copied).toEqual(['链接'])
      expect(document.querySelector('textarea')).toBeNull()
    },
  )

  it('rejects when neither way copies', async () => {
    setApi(() => Promise.reject(new Error('NotAllowedError')))
    setSelectionCopy(false)
    await expect(browserClipboard.setText('x')).rejects.toThrow()
    // The text area has to go on the failing path too, not just after a copy that worked.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
