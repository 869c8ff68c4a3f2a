// Industry news as GET /qrvlnews/newsList lists it; the home tab shows the list and hands one
// item, whole, to the news detail page.

export interface NewsItem {
  /** address of a picture */
  cover?: unknown
  title?: unknown
  /** the source */
  quarry?: unknown
  /** shown as it comes */
  releaseTime?: unknown
  /** an HTML fragment, shown cleaned on the detail page */
  content?: unknown
  [field: string]: unknown
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A server value as it shows in a line of text: texts and numbers as they come, nothing else. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
