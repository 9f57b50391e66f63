// The wire shapes of the REST back end and the records the client passes around.
import type { HttpMethod } from '@/platform/http'

/** Who wrote a post or a memory, as both records carry it. */
export interface AuthorFields {
  uid?: number
  roleId?: number
  nickName?: string
  nickname?: string
  memberName?: string
  avatar?: string
  avatarUrl?: string
}

/** The envelope of every reply. */
export interface ApiResponse<T = unknown> {
  code: number
  msg?: string
  message?: string
  data: T
}

export enum ResultCode {
  Success0 = 0,
  Success200 = 200,
  Error = 400,
  Unauthorized = 401,
  Forbidden = 403,
  NotFound = 404,
  MethodNotAllowed = 405,
  RequestTimeout = 408,
  InternalServerError = 500,
  NotImplemented = 501,
  BadGateway = 502,
  ServiceUnavailable = 503,
  GatewayTimeout = 504,
  HttpVersionNotSupported = 505,
}

/** Result codes that open a page of their own besides failing. */
export const NEEDS_IDENTITY = 601
export const NEEDS_PHONE = 603
export const NEEDS_BIRTH_PROFILE = 604

/** Per-call flags; all false unless set. */
export interface RequestOptions {
  hideErrorToast?: boolean
  skipAuthHandler?: boolean
  skipRealNameHandler?: boolean
  skipPhoneBindHandler?: boolean
  skipBirthProfileHandler?: boolean
  /** No toast when no reply comes at all: a background poll that simply asks again later. */
  quietNetworkFailure?: boolean
}

export type QueryValue = string | number | boolean | null | undefined | QueryValue[] | { [key: string]: QueryValue }
export type Query = Record<string, QueryValue>

export interface RequestConfig extends RequestOptions {
  /** A path starting with "/client/", or a full URL. */
  url: string
  method?: HttpMethod
  query?: Query
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /** Abort to give the call up: it rejects with an abort failure and shows nothing. */
  signal?: AbortSignal
  [extra: string]: unknown
}

/** Per-call options of an endpoint function: the flags, plus request fields to replace. */
export type EndpointOptions = RequestOptions & Partial<Pick<RequestConfig, 'header' | 'data' | 'timeout' | 'url' | 'signal'>> & Record<string, unknown>

/** The one argument every endpoint function takes. */
export interface EndpointArgs {
  params?: Query
  body?: unknown
  options?: EndpointOptions
}

/** The page and page size of a paged request. */
export interface PagingParams {
  page: number
  limit: number
}

export interface PageResult<T> {
  list: T[]
  total: number
  totalPage?: number
  page?: number
  limit?: number
}
