// Reply envelopes shaped as the real back end sends them.
import { HttpResponse, type JsonBodyType } from 'msw'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface Page<T> {
  list: T[]
  total: number
  totalPage: number
  page: number
  limit: number
}

export function ok<T>(data: T): Envelope<T> {
  return { code: 200, msg: 'success', data }
}

export function fail<T = null>(code: number, msg: string, data?: T): Envelope<T | null> {
  return { code, msg, data: data ?? null }
}

/** One page of `all`; pages start at 1, and a page past the end is empty. */
export function paged<T>(all: readonly T[], page: number, limit: number): Page<T> {
  const size = Math.max(1, Math.floor(limit) || 10)
  const current = Math.max(1, Math.floor(page) || 1)
  const start = (current - 1) * size
  return {
    list: all.slice(start, start + size),
    total: all.length,
    totalPage: Math.ceil(all.length / size),
    page: current,
    limit: size,
  }
}

export function jsonReply<T>(envelope: Envelope<T>, init?: ResponseInit): HttpResponse<JsonBodyType> {
  return HttpResponse.json(envelope as JsonBodyType, init)
}
