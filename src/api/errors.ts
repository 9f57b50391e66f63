// The error of a failing result code, and the helpers every page reports failures with.
import { toast } from '@/platform/ui'
import type { ApiResponse } from './types'

const GENERIC_MESSAGE = '请求错误'

export class ApiError<T = unknown> extends Error {
  readonly apiError = true as const
  constructor(
    message: string,
    readonly code: number | undefined,
    readonly data: T,
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

/** The envelope's own text: `msg`, else `message`, else the generic text. */
export function envelopeMessage(body: unknown): string {
  const envelope = (body ?? {}) as Partial<ApiResponse>
  return envelope.msg || envelope.message || GENERIC_MESSAGE
}

export function toApiError(body: unknown): ApiError {
  const envelope = (body && typeof body === 'object' ? body : {}) as Partial<ApiResponse>
  return new ApiError(envelopeMessage(envelope), envelope.code, envelope.data)
}

export function isApiError(value: unknown): value is ApiError {
  return typeof value === 'object' && value !== null && (value as { apiError?: unknown }).apiError === true
}

/** Reports a caught failure: an ApiError was toasted by the client already. */
export function toastError(error: unknown, fallback?: string): void {
  if (isApiError(error)) return
  if (error instanceof Error && error.message) toast({ title: error.message, icon: 'none' })
  else if (fallback) toast({ title: fallback, icon: 'none' })
}

function usable(candidate: unknown): string | undefined {
  if (typeof candidate !== 'string') return undefined
  const text = candidate.trim()
  return text && text !== GENERIC_MESSAGE ? text : undefined
}

/** The first real message of an error, a reply or an envelope; else the fallback. */
export function errorMessageOf(error: unknown, fallback = ''): string {
  const value = (error ?? {}) as { message?: unknown; msg?: unknown; data?: { message?: unknown; msg?: unknown } }
  const data = value.data && typeof value.data === 'object' ? value.data : {}
  return usable(value.message) ?? usable(data.message) ?? usable(data.msg) ?? usable(value.msg) ?? fallback
}
