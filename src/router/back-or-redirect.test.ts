/*
 * Drives backOrRedirect on a mocked page runtime: each case sets the stack that currentPages
 * reports, then checks which way out was called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { back, currentPages, redirect, type PageRecord } from '@/platform/pages'
import { backOrRedirect } from './back-or-redirect'

vi.mock('@/platform/pages', () => ({
  back: vi.fn(async () => undefined),
  currentPages: vi.fn(() => []),
  redirect: vi.fn(async () => undefined),
}))

const page = (route: string): PageRecord => ({ route, query: {}, fullPath: `/${route}` })
const LIST = '/pagesA/family/ancestral-grave-list'

beforeEach(() => vi.clearAllMocks())

describe('backOrRedirect', () => {
  it.each([
    ['goes back when a page lies below', [page('pages/index/index'), page('pagesA/family/ancestral-grave-detail')], 1, null],
    ['opens the fallback in its place when it is the only page', [page('pagesA/family/ancestral-grave-detail')], 0, LIST],
    ['opens the fallback before any page exists', [], 0, LIST],
  ])('%s', (_case, stack, backs, redirected) => {
    vi.mocked(currentPages).mockReturnValue(stack)
    backOrRedirect(LIST)
    // Nothing is awaited here: backOr runs straight through to its first await, so back or
    // redirect has already been called when backOrRedirect returns.
    expect(back).toHaveBeenCalledTimes(backs)
    // The whole call list is compared, so a case that goes back also proves that redirect was left
    // alone.
    expect(vi.mocked(redirect).mock.calls).toEqual(redirected ? [[redirected]] : [])
  })
})
