// Page addresses: "/pages/a/b?x=1", "./c", "../login/login". The query text after the first "?"
// is split on "&", then on the first "="; values are never decoded. Values a sender passes in a
// query object reach the page exactly as given, so free text and JSON travel whole.

export type PageQuery = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export interface PageAddress {
  route: string
  query: PageQuery
}

export function parseQueryText(text: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    if (eq < 0) query[pair] = ''
    else query[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  return query
}

/** Resolves a route path against the folder of the route `from` (e.g. "pages/home/home"). */
export function resolveRoute(path: string, from: string | undefined): string {
  if (path.startsWith('/')) return normalise(path.slice(1).split('/'))
  const base = from ? from.split('/').slice(0, -1) : []
  return normalise([...base, ...path.split('/')])
}

function normalise(segments: string[]): string {
  const out: string[] = []
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') out.pop()
    else out.push(segment)
  }
  return out.join('/')
}

export function parseAddress(url: string, from: string | undefined, extra?: QueryInput): PageAddress {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query = mark < 0 ? {} : parseQueryText(url.slice(mark + 1))
  for (const [key, value] of Object.entries(extra ?? {})) {
    if (value !== undefined && value !== null) query[key] = String(value)
  }
  return { route: resolveRoute(path, from), query }
}
