// Server HTML shown as rich text (news articles): cleaned by DOMPurify against an allow-list of
// text formatting, lists, tables, pictures and links. Nothing in it can run: no scripts, no
// event attributes, no frames or forms, and addresses only http(s).
import createDOMPurify from 'dompurify'
import { webLink } from './webLink'

const ALLOWED_TAGS = [
  // text and its formatting
  'p', 'br', 'hr', 'span', 'div', 'section', 'article', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'strike', 'sub', 'sup', 'small', 'big', 'mark', 'font',
  // lists
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  // tables
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  // pictures and links
  'img', 'figure', 'figcaption', 'a',
] // prettier-ignore

const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'align', 'valign',
  'colspan', 'rowspan', 'border', 'cellpadding', 'cellspacing', 'color', 'size', 'face', 'style',
] // prettier-ignore

// An instance of our own, so its hook never touches other users of DOMPurify.
const purify = createDOMPurify(typeof window === 'undefined' ? undefined : window)

purify.addHook('afterSanitizeAttributes', (node) => {
  // DOMPurify lets relative and data: addresses through; ours must be web addresses.
  for (const name of ['href', 'src']) {
    const value = node.getAttribute?.(name)
    if (value !== null && value !== undefined && !webLink(value)) node.removeAttribute(name)
  }
})

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The HTML to put on screen for a server fragment; anything but text yields nothing. */
export function cleanRichText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  // Without a DOM to clean in, show the markup as text rather than trusting it.
  if (!purify.isSupported) return escapeText(html)
  return purify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}

/** The web address of the link a tap landed in, if any (links are cleaned to http(s) only). */
export function tappedLink(event: Event, container: Element): string | undefined {
  const target = event.target as Element | null
  const link = target?.closest?.('a[href]')
  if (!link || !container.contains(link)) return undefined
  return webLink(link.getAttribute('href')) ?? undefined
}
