// Builds endpoint functions from their wire contract, so each area module reads
// like the back end's table: one line per endpoint.
//
//   export const apiUserOrderDetail = endpoint('GET', '/client/user/order/detail/{orderNum}', { query: true })
import type { HttpMethod } from '@/platform/http'
import { apiRequest, type ApiRequestConfig } from './api-request'
import type { EndpointArgs, Query } from './types'

/** Wrappers inside `params` whose fields are moved to the query's top level. */
export type FlatWrapper = 'request' | 'pageParamRequest' | 'pageRequest' | 'page'

export interface EndpointLayout {
  /** `params` travel as the query (path ids are taken out first). */
  query?: boolean
  /** `body` travels as the JSON body. */
  body?: boolean
  /** Wrappers to flatten, in order; later copies win. */
  flat?: FlatWrapper[]
  /** Query values the caller's `params` override. */
  defaults?: Record<string, string>
}

export interface EndpointFunction<T = unknown> {
  (args?: EndpointArgs): Promise<T>
  readonly method: HttpMethod
  readonly path: string
  readonly layout: EndpointLayout
}

const PATH_ID = /\{(\w+)\}/g

function isObject(value: unknown): value is Query {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function fillPath(template: string, params: Query): string {
  return template.replace(PATH_ID, (_, key: string) => {
    const value = params[key]
    delete params[key]
    return encodeURIComponent(String(value ?? ''))
  })
}

function buildQuery(params: Query, layout: EndpointLayout): Query {
  const query: Query = { ...layout.defaults, ...params }
  for (const wrapper of layout.flat ?? []) {
    const inner = query[wrapper]
    if (!isObject(inner)) continue
    delete query[wrapper]
    Object.assign(query, inner)
  }
  return query
}

export function endpoint<T = unknown>(method: HttpMethod, path: string, layout: EndpointLayout = {}): EndpointFunction<T> {
  const call = (args: EndpointArgs = {}): Promise<T> => {
    const params: Query = { ...args.params }
    const url = fillPath(path, params)
    const config: ApiRequestConfig = { method }
    if (layout.query) config.params = buildQuery(params, layout)
    if (layout.body) {
      config.data = args.body
      config.header = { 'Content-Type': 'application/json' }
    }
    Object.assign(config, args.options)
    if (layout.body) config.header = { ...config.header, 'Content-Type': 'application/json' }
    return apiRequest<T>(url, config)
  }
  return Object.assign(call, { method, path, layout })
}
