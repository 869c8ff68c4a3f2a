// Industry news as GET /qrvlnews/newsList lists it; the home tab shows the list and hands one
// item, whole, to the news detail page. The home tab also binds the phone's push id here.
import { load, send } from './ask'
import { isSignedIn } from './account'
import { recordsFrom } from './values'
import { push } from '@/platform/push'
import { get } from './endpoints'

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

const newsListHttp = get('/qrvlnews/newsList')
const bindSingleAliasHttp = get('/blockPush/bindSingleAlias')

/** The news list, or undefined when the load failed (the page keeps what it shows). */
export async function loadNews(): Promise<NewsItem[] | undefined> {
  const answer = await load(newsListHttp)
  return answer && Array.isArray(answer.data) ? recordsFrom(answer.data) : undefined
}

/**
 * Binds the phone's push id to the signed-in account; its answer is not read. Only while
 * signed in: asked without a token the server can only answer 401, which empties the store.
 */
export function bindPushClient() {
  if (!isSignedIn()) return
  push
    .getClientId()
    .then((cid) => (cid ? send(bindSingleAliasHttp, { cid }) : undefined))
    .catch(() => {})
}
