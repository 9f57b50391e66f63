import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { APPROVED_GRAVE_ID, RECORDING_GRAVE_ID, UNDER_AUDIT_GRAVE_ID } from '@mock/slices/graves'
import { ApiError } from '@/api/errors'
import { push, redirect } from '@/platform/pages'
import { signInOnDevice } from '@/features/family/home/family-home.testing'
import { freshStores } from '@/test/stores'
import { recordToasts } from '@/test/toasts'
import { openGraveByAuditStatus, recoverArrivedError, redirectByGraveStatus } from './flow'

vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  push: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  redirect: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
}))

const server = useMockBackend()
const DETAIL = '*/client/families/graves/getDetail'
const ARRIVED_GRAVE_ID = 205
let toasts: string[]

beforeEach(() => {
  vi.mocked(push).mockClear()
  vi.mocked(redirect).mockClear()
  freshStores()
  signInOnDevice()
  toasts = recordToasts()
})

const refused = (message = '该坟位已确认到达，无需重复操作') => new ApiError(message, 400, null)

describe('sending a grave onward by its status', () => {
  it.each([[undefined], [null], [0], [1], ['']])('leaves status %o where it is', (status) => {
    expect(redirectByGraveStatus(status, { gravesId: 5 })).toBe(false)
    expect(redirect).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })

  it.each([
    [2, '该坟位已确认到达', '/pagesA/family/ancestral-grave-site-photo?id=5&gravesId=5&pathId=9'],
    [3, '该坟位已完成', '/pagesA/family/ancestral-grave-site-detail?id=5&gravesId=5&pathId=9'],
    [7, '该坟位已完成', '/pagesA/family/ancestral-grave-site-detail?id=5&gravesId=5&pathId=9'],
  ])('replaces the page for status %o', (status, text, url) => {
    expect(redirectByGraveStatus(status, { gravesId: 5, pathId: 9 })).toBe(true)
    expect(toasts).toEqual([text])
    expect(redirect).toHaveBeenCalledWith(url)
  })
})

describe('recovering from a refused step', () => {
  it.each([
    ['a network failure', new Error('已确认到达'), { gravesId: ARRIVED_GRAVE_ID }],
    ['another refusal', refused('服务繁忙'), { gravesId: ARRIVED_GRAVE_ID }],
  ])('resolves false for %s without running the fallback', async (_case, error, ids) => {
    const fallback = vi.fn()
    expect(await recoverArrivedError(error, { ...ids, fallback })).toBe(false)
    expect(fallback).not.toHaveBeenCalled()
  })

  it('sends an arrived grave to its site photos', async () => {
    const fallback = vi.fn()
    expect(await recoverArrivedError(refused(), { gravesId: ARRIVED_GRAVE_ID, pathId: 3, fallback })).toBe(true)
    expect(redirect).toHaveBeenCalledWith(`/pagesA/family/ancestral-grave-site-photo?id=${ARRIVED_GRAVE_ID}&gravesId=${ARRIVED_GRAVE_ID}&pathId=3`)
    expect(fallback).not.toHaveBeenCalled()
  })

  it.each([
    ['without a grave id', {}, false],
    ['when the grave has not arrived', { gravesId: RECORDING_GRAVE_ID }, false],
    ['when the re-read fails', { gravesId: ARRIVED_GRAVE_ID }, true],
  ])('takes the fallback %s', async (_case, ids, readFails) => {
    if (readFails) server.use(http.get(DETAIL, () => HttpResponse.json(fail(500, '服务繁忙'))))
    const fallback = vi.fn()
    expect(await recoverArrivedError(refused(), { ...ids, fallback })).toBe(true)
    expect(fallback).toHaveBeenCalledOnce()
    expect(await recoverArrivedError(refused(), ids)).toBe(false)
  })

  it('never rejects, not even when the read fails at the network or the fallback throws', async () => {
    server.use(http.get(DETAIL, () => HttpResponse.error()))
    const fallback = () => {
      throw new Error('boom')
    }
    await expect(recoverArrivedError(refused(), { gravesId: ARRIVED_GRAVE_ID, fallback })).resolves.toBe(true)
  })
})

describe('opening a grave by its audit state', () => {
  it.each([
    ['an approved grave on its site detail', APPROVED_GRAVE_ID, 501, `/pagesA/family/ancestral-grave-site-detail?id=${APPROVED_GRAVE_ID}&gravesId=${APPROVED_GRAVE_ID}&pathId=501`],
    ['a grave under audit on the grave detail, without path', UNDER_AUDIT_GRAVE_ID, 7, `/pagesA/family/ancestral-grave-detail?id=${UNDER_AUDIT_GRAVE_ID}&gravesId=${UNDER_AUDIT_GRAVE_ID}`],
  ])('opens %s', async (_case, gravesId, pathId, url) => {
    await openGraveByAuditStatus(gravesId, pathId)
    expect(vi.mocked(push).mock.calls).toEqual([[url]])
  })

  it('opens the grave detail when the load fails, and admits the next open', async () => {
    server.use(http.get(DETAIL, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    await openGraveByAuditStatus(APPROVED_GRAVE_ID)
    expect(toasts).toContain('服务繁忙')
    await openGraveByAuditStatus(APPROVED_GRAVE_ID)
    expect(vi.mocked(push).mock.calls.map(([url]) => url)).toEqual([
      `/pagesA/family/ancestral-grave-detail?id=${APPROVED_GRAVE_ID}&gravesId=${APPROVED_GRAVE_ID}`,
      `/pagesA/family/ancestral-grave-site-detail?id=${APPROVED_GRAVE_ID}&gravesId=${APPROVED_GRAVE_ID}`,
    ])
  })

  it('opens one page for quick repeated taps, on any grave', async () => {
    await Promise.all([
      openGraveByAuditStatus(APPROVED_GRAVE_ID),
      openGraveByAuditStatus(APPROVED_GRAVE_ID),
      openGraveByAuditStatus(UNDER_AUDIT_GRAVE_ID),
    ])
    expect(push).toHaveBeenCalledOnce()
    await openGraveByAuditStatus(UNDER_AUDIT_GRAVE_ID)
    expect(push).toHaveBeenCalledTimes(2)
  })
})
