// The track service's side of the track client's tests: what a query to it asked, read off the
// request the stand-in back end received.
import type { TraceQueryRequest } from '@/api/grave-trace.types'

const TEXT_FIELDS = new Set(['correction'])

/** The query's fields as the client set them: numbers as numbers, the processing options as text. */
export function traceQueryOf(request: Request): TraceQueryRequest {
  const fields = [...new URL(request.url).searchParams].map(([key, value]) => [key, TEXT_FIELDS.has(key) ? value : Number(value)])
  return Object.fromEntries(fields) as TraceQueryRequest
}
