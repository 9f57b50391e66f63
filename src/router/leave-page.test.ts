import { beforeEach, describe, expect, it, vi } from 'vitest'
import { back, currentPages, redirect, relaunch, type PageRecord } from '@/platform/pages'
import { backOr, backOrRedirect, returnToPageBelow } from './leave-page'

vi.mock('@/platform/pages', () => ({
  back: vi.fn(async () => undefined),
  currentPages: vi.fn(() => []),
  redirect: vi.fn(async () => undefined),
  relaunch: vi.fn(async () => undefined),
}))

const page = (route: string): PageRecord => ({ route, query: {}, fullPath: `/${route}` })
const LIST = '/pagesA/family/ancestral-grave-list'

beforeEach(() => vi.clearAllMocks())

describe('backOr', () => {
  it.each([
    ['goes back when a page lies below', 2, ['back']],
    ['goes elsewhere when the page is alone', 1, ['elsewhere']],
  ])('%s', async (_, depth, expected) => {
    const went: string[] = []
    vi.mocked(currentPages).mockReturnValue(Array.from({ length: depth }) as never)
    vi.mocked(back).mockImplementationOnce(async () => void went.push('back') as never)
    await backOr(async () => void went.push('elsewhere'))
    expect(went).toEqual(expected)
  })

  it('passes a failure of either way on to the caller', async () => {
    vi.mocked(currentPages).mockReturnValue([{}] as never)
    await expect(backOr(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
  })
})

describe('backOrRedirect', () => {
  it.each([
    ['goes back when a page lies below', [page('pages/index/index'), page('pagesA/family/ancestral-grave-detail')], 1, null],
    ['opens the fallback in its place when it is the only page', [page('pagesA/family/ancestral-grave-detail')], 0, LIST],
    ['opens the fallback before any page exists', [], 0, LIST],
  ])('%s', (_case, stack, backs, redirected) => {
    vi.mocked(currentPages).mockReturnValue(stack)
    backOrRedirect(LIST)
    expect(back).toHaveBeenCalledTimes(backs)
    expect(vi.mocked(redirect).mock.calls).toEqual(redirected ? [[redirected]] : [])
  })
})

describe('returnToPageBelow', () => {
  const HOME = '/pagesA/family/worship-home'
  const stack = [page('pages/index/index'), page('pagesA/family/worship-home'), page('pagesA/a'), page('pagesA/b')]

  it('goes back through the pages above it when it lies below', async () => {
    vi.mocked(currentPages).mockReturnValue(stack)
    await returnToPageBelow(HOME)
    expect(vi.mocked(back).mock.calls).toEqual([[2]])
    expect(redirect).not.toHaveBeenCalled()
  })

  it.each([
    ['it does not lie below', stack.slice(2), () => undefined],
    ['the stack refuses to go back', stack, () => vi.mocked(back).mockRejectedValueOnce(new Error('refused'))],
  ])('opens it in place of this page when %s', async (_case, pages, arrange) => {
    vi.mocked(currentPages).mockReturnValue(pages)
    arrange()
    await returnToPageBelow(HOME)
    expect(vi.mocked(redirect).mock.calls).toEqual([[HOME]])
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('starts the app anew at it when it cannot be opened in place', async () => {
    vi.mocked(currentPages).mockReturnValue([page('pagesA/b')])
    vi.mocked(redirect).mockRejectedValueOnce(new Error('refused'))
    await returnToPageBelow(HOME)
    expect(vi.mocked(relaunch).mock.calls).toEqual([[HOME]])
  })
})
