// Builds endpoint functions from their wire contract, so each area module reads
// like the back end's table: one line per endpoint, typed by the records it carries.
//
//   export const apiUserOrderDetail = endpoint('GET', '/client/user/order/detail/{orderNum}', { query: true })
//     .typed<OrderDetail>()
//
// The ids in braces become required `params` of the call; a call without one rejects before
// anything is sent.
import type { HttpMethod } from '@/platform/http'
import { apiRequest, type ApiRequestConfig } from './api-request'
import type { EndpointArgs, EndpointOptions, Query } from './types'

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

/** The names in braces of a path: "/a/{taskId}/{familyId}" -> "taskId" | "familyId". */
export type PathIdsOf<Path extends string> = Path extends `${string}{${infer Id}}${infer Rest}` ? Id | PathIdsOf<Rest> : never

export type PathParams<Path extends string> = { [Id in PathIdsOf<Path>]: string | number }

/** The call's one argument: required when the path has ids, for they must be given. */
export type EndpointCallArgs<Path extends string, Params, Body> = [PathIdsOf<Path>] extends [never]
  ? [args?: { params?: Params; body?: Body; options?: EndpointOptions }]
  : [args: { params: Params & PathParams<Path>; body?: Body; options?: EndpointOptions }]

export interface EndpointFunction<Reply = unknown, Path extends string = string, Params = Query, Body = unknown> {
  (...args: EndpointCallArgs<Path, Params, Body>): Promise<Reply>
  readonly method: HttpMethod
  readonly path: Path
  readonly layout: EndpointLayout
  /** The same function, declared to take `Params` and `Body` and to answer `Reply`. */
  typed<R, P = Query, B = unknown>(): EndpointFunction<R, Path, P, B>
}

/** Thrown (as a rejection) by a call that leaves out an id its path needs. */
export class MissingPathIdError extends Error {
  constructor(
    readonly path: string,
    readonly id: string,
  ) {
    super(`${path}: the path id "${id}" is missing`)
    this.name = 'MissingPathIdError'
  }
}

const PATH_ID = /\{(\w+)\}/g

function isObject(value: unknown): value is Query {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function fillPath(template: string, params: Query): string {
  return template.replace(PATH_ID, (_, key: string) => {
    const value = params[key]
    if (value === undefined || value === null || value === '') throw new MissingPathIdError(template, key)
    delete params[key]
    return encodeURIComponent(String(value))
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

export function endpoint<Path extends string>(method: HttpMethod, path: Path, layout: EndpointLayout = {}): EndpointFunction<unknown, Path> {
  const call = (args: EndpointArgs = {}): Promise<unknown> => {
    const params: Query = { ...args.params }
    let url: string
    try {
      url = fillPath(path, params)
    } catch (error) {
      return Promise.reject(error)
    }
    const config: ApiRequestConfig = { method }
    if (layout.query) config.params = buildQuery(params, layout)
    if (layout.body) {
      config.data = args.body
      config.header = { 'Content-Type': 'application/json' }
    }
    Object.assign(config, args.options)
    if (layout.body) config.header = { ...config.header, 'Content-Type': 'application/json' }
    return apiRequest(url, config)
  }
  const fn = Object.assign(call, { method, path, layout }) as unknown as EndpointFunction<unknown, Path>
  return Object.assign(fn, { typed: () => fn }) as EndpointFunction<unknown, Path>
}
