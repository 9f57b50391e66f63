// Sends one request and reads the reply envelope: data, a toast, a rejection, a
// sign-out, or the page the server asks for.
import { isAbortError, request, type HttpFailure, type HttpReply } from '@/platform/http'
import { toast } from '@/platform/ui'
import { envelopeMessage, toApiError } from './errors'
import { toastLoginRequired } from './login-toast'
import { sessionPort } from './session'
import {
  NEEDS_BIRTH_PROFILE, NEEDS_IDENTITY, NEEDS_PHONE, ResultCode,
  type ApiResponse, type Query, type RequestConfig, type RequestOptions,
} from './types'

export const NETWORK_ERROR_TEXT = '网络错误，换个网络试试'

function abortedFailure(): HttpFailure {
  return { errMsg: 'request:fail abort', reason: 'abort' }
}

function codeOf(body: unknown): number | undefined {
  return body && typeof body === 'object' ? (body as Partial<ApiResponse>).code : undefined
}

function showText(text: string): void {
  toast({ title: text, icon: 'none' })
}

async function onUnauthorized(config: RequestConfig, reply: HttpReply): Promise<never> {
  if (config.skipAuthHandler) throw reply
  const session = sessionPort()
  if (session.isGuest()) {
    if (!config.hideErrorToast) toastLoginRequired()
    throw reply
  }
  await session.signOut()
  session.goLogin()
  throw reply
}

function onFailingCode(config: RequestConfig, body: unknown): never {
  const code = codeOf(body)
  const session = sessionPort()
  if (!config.hideErrorToast) showText(envelopeMessage(body))
  if (code === NEEDS_BIRTH_PROFILE && !config.skipBirthProfileHandler) session.promptBirthProfile()
  if (code === NEEDS_IDENTITY && !config.skipRealNameHandler) session.promptIdentityCheck()
  if (code === NEEDS_PHONE && !config.skipPhoneBindHandler) session.promptPhoneBinding()
  throw toApiError(body)
}

export async function httpRequest<T = unknown>(config: RequestConfig): Promise<T> {
  let reply: HttpReply
  try {
    reply = await request({ ...config, responseType: 'json' })
  } catch (failure) {
    // No reply at all: said unless the caller polls quietly; a call the caller gave up is not a failure.
    if (!isAbortError(failure) && !config.quietNetworkFailure) showText(NETWORK_ERROR_TEXT)
    throw failure
  }
  // A reply that came in as the caller gave up is dropped like the call: no toast, no page opened.
  if (config.signal?.aborted) throw abortedFailure()
  const body = reply.data
  const code = codeOf(body)
  if (reply.statusCode === ResultCode.Unauthorized || code === ResultCode.Unauthorized) {
    return onUnauthorized(config, reply)
  }
  if (reply.statusCode >= 200 && reply.statusCode <= 299) {
    if (code === ResultCode.Success0 || code === ResultCode.Success200) return (body as ApiResponse<T>).data
    // A reply without an envelope fails like an envelope without a text.
    return onFailingCode(config, body)
  }
  if (!config.hideErrorToast) showText(envelopeMessage(body))
  throw reply
}

type Header = Record<string, string>

export function get<T = unknown>(url: string, query?: Query, header?: Header, options?: RequestOptions): Promise<T> {
  return httpRequest<T>({ url, method: 'GET', query, header, ...options })
}

export function post<T = unknown>(url: string, data?: unknown, query?: Query, header?: Header, options?: RequestOptions): Promise<T> {
  return httpRequest<T>({ url, method: 'POST', data, query, header, ...options })
}

export function put<T = unknown>(url: string, data?: unknown, query?: Query, header?: Header, options?: RequestOptions): Promise<T> {
  return httpRequest<T>({ url, method: 'PUT', data, query, header, ...options })
}

function deleteRequest<T = unknown>(url: string, query?: Query, header?: Header, options?: RequestOptions): Promise<T> {
  return httpRequest<T>({ url, method: 'DELETE', query, header, ...options })
}

export { deleteRequest as delete, get as Get, post as Post, put as Put, deleteRequest as Delete }
