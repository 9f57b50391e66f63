// Page URLs: "/pagesA/family/council?id=3" <-> route + query.

export type PageQuery = Record<string, string>

export interface SplitUrl {
  /** Route without a leading slash. */
  route: string
  query: PageQuery
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function parseQueryString(search: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (key) query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return query
}

/** Splits a page url; relative routes are resolved against `base` (a route without leading slash). */
export function splitUrl(url: string, base = ''): SplitUrl {
  const q = url.indexOf('?')
  let path = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? {} : parseQueryString(url.slice(q + 1))
  if (!path.startsWith('/') && base) {
    const dir = base.includes('/') ? base.slice(0, base.lastIndexOf('/')) : ''
    path = `${dir}/${path}`
  }
  return { route: path.replace(/^\/+/, ''), query }
}

export function stringifyQuery(query: PageQuery): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
}

export function fullPathOf(route: string, query: PageQuery): string {
  const search = stringifyQuery(query)
  return `/${route}${search ? `?${search}` : ''}`
}
