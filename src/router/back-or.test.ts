/*
 * Checks which way backOr takes by spying on the page runtime and noting in `went` what ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { backOr } from './back-or'

afterEach(() => vi.restoreAllMocks())

describe('backOr', () => {
  it.each([
    ['goes back when a page lies below', 2, ['back']],
    ['goes elsewhere when the page is alone', 1, ['elsewhere']],
  ])('%s', async (_, depth, expected) => {
    const went: string[] = []
    // backOr reads only the length of the stack, so empty slots do as pages: 2 is more than 1 and
    // goes back, 1 goes elsewhere.
    vi.spyOn(pages, 'currentPages').mockReturnValue(Array.from({ length: depth }) as never)
    vi.spyOn(pages, 'back').mockImplementation(async () => void went.push('back') as never)
    await backOr(async () => void went.push('elsewhere'))
    expect(went).toEqual(expected)
  })

  it('passes a failure of either way on to the caller', async () => {
    vi.spyOn(pages, 'currentPages').mockReturnValue([{}] as never)
    await expect(backOr(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
  })
})
