/*
 * Runs the leaving of a publishing form on fake timers, so no case waits in real time. The mocked
 * page stack is `depth` entries long, and the mocked navigation calls append to `went` instead of
 * moving anywhere. A case sets `depth`, triggers a leave, moves the clock and compares `went` with
 * the expected route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as pages from '@/platform/pages'
import { recordToasts } from '@/test/toasts'
import { MISSING_FAMILY_LEAVE_MS, SUBMITTED_LEAVE_MS, usePublishLeave } from './use-publish-leave'

const LIST = '/pagesA/family/family-feeds'
let went: string[]
let depth: number

beforeEach(() => {
  vi.useFakeTimers()
  went = []
  // `depth` is read at each call, so a case can set it after this hook has run.
  vi.spyOn(pages, 'currentPages').mockImplementation(() => Array.from({ length: depth }) as never)
  vi.spyOn(pages, 'back').mockImplementation(async () => void went.push('back') as never)
  vi.spyOn(pages, 'switchTab').mockImplementation(async (url) => void went.push(`tab ${url}`) as never)
  vi.spyOn(pages, 'redirect').mockImplementation(async (url) => void went.push(`redirect ${url}`) as never)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('usePublishLeave', () => {
  it.each([
    [2, ['back']],
    [1, ['tab /pages/index/index']],
  ])('without a family says so and leaves after the pause (%i pages)', async (stack, expected) => {
    depth = stack
    const toasts = recordToasts()
    usePublishLeave(LIST).leaveWithoutFamily()
    expect(toasts).toEqual(['缺少家族信息'])
    // At 1499 ms nothing may have happened; the one millisecond added next reaches 1500 and fires
    // the timer.
    await vi.advanceTimersByTimeAsync(MISSING_FAMILY_LEAVE_MS - 1)
    expect(went).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(went).toEqual(expected)
  })

  it.each([
    [3, ['back']],
    [1, [`redirect ${LIST}`]],
  ])('after a submission goes back to the list (%i pages)', async (stack, expected) => {
    depth = stack
    usePublishLeave(LIST).leaveAfterSubmit()
    await vi.advanceTimersByTimeAsync(SUBMITTED_LEAVE_MS - 1)
    expect(went).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(went).toEqual(expected)
  })

  it('leaves nowhere once the page has gone', async () => {
    depth = 2
    // The scope stands in for the page: stopping it disposes the timer, so even 1000 ms, twice the
    // delay, records nothing.
    const scope = effectScope()
    scope.run(() => usePublishLeave(LIST).leaveAfterSubmit())
    scope.stop()
    await vi.advanceTimersByTimeAsync(SUBMITTED_LEAVE_MS * 2)
    expect(went).toEqual([])
  })
})
