/*
 * Drives the publish chooser on top of a blank page and reads the outcome from the page stack, the
 * toasts and the cards. A known type makes the chooser replace itself with the matching form at
 * load; an unknown type, a visitor without a family or a refused redirect leaves the cards up.
 * Each test goes through open, which settles who is visiting before the page starts.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { openOver, texts, visitAs } from '@/features/activity/lists/activity-lists.testing'
import { back, currentPages } from '@/platform/pages'
import * as navigate from '@/router/navigate'
import { preloadPages, type OpenedPage } from '@/test/mount-page'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { toasts, settle } = useSignedInVisit(server)

const CHOOSER = '/pagesA/activity/publish-content'

beforeAll(() => preloadPages(CHOOSER, '/pagesA/activity/create-activity', '/pagesA/family/publish-dynamic', '/pagesA/family/publish-memory'))
afterEach(() => vi.restoreAllMocks())

const stack = () => currentPages().map((page) => page.fullPath)
/**
 * Joined by kind in a fixed order, so an equality check on the result says nothing about the order
 * on screen.
 */
const cards = (page: OpenedPage) => texts(page, 'kind-dynamic').concat(texts(page, 'kind-activity'), texts(page, 'kind-memory'))

async function open(query: string, family: 'lin' | 'none' = 'lin'): Promise<OpenedPage> {
  // Must come before the page opens: the chooser already checks for a family while loading.
  visitAs(family)
  const page = await openOver(`${CHOOSER}${query}`)
  await settle()
  return page
}

describe('the publish chooser', () => {
  it.each([
    ['?type=dynamic', '/pagesA/family/publish-dynamic'],
    ['?type=activity&category=2', '/pagesA/activity/create-activity'],
    ['?type=memory&category=2', '/pagesA/family/publish-memory?category=2'],
    ['?type=memory', '/pagesA/family/publish-memory'],
  ])('%s hands over in its own place', async (query, target) => {
    await open(query)
    // Two entries mean the chooser was replaced, not covered. The category travels on to the
    // memory form only; the activity form gets none, even from category=2.
    expect(stack()).toEqual(['/test/blank', target])
  })

  it('shows the three kinds for an unknown type, and a card hands over with the category it came with', async () => {
    const page = await open('?type=notice&category=3')
    expect(page.top().querySelector('.zq-nav-bar')?.textContent).toContain('发布内容')
    expect(page.text()).toContain('选择发布类型')
    expect(cards(page)).toEqual(['发布动态分享家族新鲜事、图文动态', '发起活动组织祭祖、聚会等家族活动', '记忆库记录家族珍贵记忆'])
    page.top().querySelector<HTMLElement>('[data-test="kind-memory"]')!.click()
    await settle()
    expect(stack()).toEqual(['/test/blank', '/pagesA/family/publish-memory?category=3'])
    // One step back lands on the blank page, because the chooser gave up its place to the form.
    await back()
    await settle()
    expect(stack()).toEqual(['/test/blank'])
  })

  it('without a family says "请先选择家族" and keeps the cards, at load and at a tap', async () => {
    const page = await open('?type=dynamic', 'none')
    expect(toasts).toEqual(['请先选择家族'])
    expect(cards(page)).toHaveLength(3)
    page.top().querySelector<HTMLElement>('[data-test="kind-activity"]')!.click()
    await settle()
    expect(toasts).toEqual(['请先选择家族', '请先选择家族'])
    expect(stack()).toEqual(['/test/blank', `${CHOOSER}?type=dynamic`])
  })

  it('says "页面跳转失败" when the hand-over is refused, and the cards stay', async () => {
    // The rejection has to be in place before the page opens, since type=activity hands over at
    // load.
    vi.spyOn(navigate, 'redirect').mockRejectedValue(new Error('refused'))
    const page = await open('?type=activity')
    expect(toasts).toEqual(['页面跳转失败'])
    expect(cards(page)).toHaveLength(3)
  })
})
