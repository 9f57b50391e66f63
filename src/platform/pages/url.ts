// Page URLs: "/pagesA/family/council?id=3" <-> route + query. The app's one reading and writing
// of query texts: every link parses one way, whoever parses it.

export type PageQuery = Record<string, string>

export interface SplitUrl {
  /** Route without a leading slash. */
  route: string
  query: PageQuery
}

/** Decodes a query text as forms write it ("+" is a blank); a broken escape is kept as it came. */
export function decodeText(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** The first values of keys that came more than once; the query itself keeps the last. */
const FIRST_VALUES = Symbol('first values')
type QueryWithFirsts = PageQuery & { [FIRST_VALUES]?: PageQuery }

function keepFirsts(query: PageQuery, firsts: PageQuery): PageQuery {
  if (Object.keys(firsts).length) Object.defineProperty(query, FIRST_VALUES, { value: firsts, enumerable: false })
  return query
}

export function parseQueryString(search: string): PageQuery {
  const query: PageQuery = {}
  const firsts: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeText(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    const value = eq < 0 ? '' : decodeText(pair.slice(eq + 1))
    if (Object.hasOwn(query, key) && !Object.hasOwn(firsts, key)) firsts[key] = query[key]!
    query[key] = value
  }
  return keepFirsts(query, firsts)
}

/** The value a repeated key came with first; the one value of a key that came once. */
export function firstQueryValue(query: PageQuery, key: string): string | undefined {
  const firsts = (query as QueryWithFirsts)[FIRST_VALUES]
  return firsts && Object.hasOwn(firsts, key) ? firsts[key] : query[key]
}

/** A copy a page may change freely, first values included. */
export function copyQuery(query: PageQuery): PageQuery {
  const firsts = (query as QueryWithFirsts)[FIRST_VALUES]
  return keepFirsts({ ...query }, firsts ? { ...firsts } : {})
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

/** "key=value", both encoded. */
export function encodePair(key: string, value: string): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(value)}`
}

export function stringifyQuery(query: PageQuery): string {
  return Object.entries(query)
    .map(([key, value]) => encodePair(key, value))
    .join('&')
}

/** The page path with its query added; null, missing and empty values are left out (0 and false stay). */
export function withQuery(path: string, params: Record<string, unknown> = {}): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined && value !== '')
    .map(([key, value]) => encodePair(key, String(value)))
  if (!pairs.length) return path
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

export function fullPathOf(route: string, query: PageQuery): string {
  const search = stringifyQuery(query)
  return `/${route}${search ? `?${search}` : ''}`
}
