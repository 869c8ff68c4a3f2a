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
