// Addresses that a page may show in a frame: only absolute http and https links. Anything else
// (javascript:, data:, file:, a relative path into the app itself) would run inside the app.

/** The link as given when it is an absolute http(s) address, else null. */
export function webLink(link: unknown): string | null {
  if (typeof link !== 'string') return null
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? link : null
}

/**
 * The frame's sandbox for a link: scripts, forms and pop-ups run, but the document can never
 * navigate the app. A document from the app's own origin gets no same-origin right, since
 * together with scripts it could reach into the app and lift its own sandbox.
 */
export function frameSandbox(link: string): string {
  const sameOrigin = new URL(link, location.href).origin === location.origin
  return sameOrigin
    ? 'allow-scripts allow-forms allow-popups'
    : 'allow-scripts allow-same-origin allow-forms allow-popups'
}
