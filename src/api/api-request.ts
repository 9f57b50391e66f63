// The adapter under every endpoint function.
import { httpRequest } from './http-request'
import type { Query, RequestConfig } from './types'

export type ApiRequestConfig = Partial<RequestConfig> & {
  params?: Query
  headers?: Record<string, string>
}

/** Sends `config` to `path`: `params` travel as the query, `headers` replace `header`. */
export function apiRequest<T = unknown>(path: string, config: ApiRequestConfig = {}): Promise<T> {
  const { params, headers, ...rest } = config
  const built: RequestConfig = { ...rest, url: path }
  if (params) built.query = params
  if (headers) built.header = headers
  return httpRequest<T>(built)
}
