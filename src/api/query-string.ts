// Query strings for the back end: absent values are left out, arrays repeat their key,
// nested objects travel as JSON text.
import { encodePair } from '@/platform/pages/url'
import type { Query, QueryValue } from './types'

function pairs(key: string, value: QueryValue): string[] {
  if (value === undefined || value === null) return []
  if (Array.isArray(value)) return value.flatMap((item) => pairs(key, item))
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
  return [encodePair(key, text)]
}

export function encodeQuery(query: Query): string {
  return Object.entries(query)
    .flatMap(([key, value]) => pairs(key, value))
    .join('&')
}

export function appendQuery(url: string, query: Query | undefined): string {
  const search = query ? encodeQuery(query) : ''
  if (!search) return url
  return `${url}${url.includes('?') ? '&' : '?'}${search}`
}
