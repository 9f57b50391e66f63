/*
 * Exercises the family photo upload screen as a mounted page over a mock backend: its sample grid,
 * the toasts its controls raise and the two ways it leaves. The tests act on the page's DOM, then
 * read either the shared toast list or the routes of the page stack.
 */
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { currentPages, push } from '@/platform/pages'
import { openPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { toasts } = useSignedInVisit(server)

const PHOTOS = '/pagesA/family/upload-family-photos'
/**
 * Handed to expect.poll as a function, so the stack is read afresh on each try until the
 * navigation has landed.
 */
const routes = () => currentPages().map((page) => page.route)

describe('the family photo upload screen', () => {
  it('shows its sample and answers its controls with toasts', async () => {
    const page = await openPage(PHOTOS)
    expect(page.text()).toContain('照片预览（8张）')
    expect(page.top().querySelectorAll('.photos__tile')).toHaveLength(8)
    ;(page.top().querySelector('[data-test="tile-3"]') as HTMLElement).click()
    await tap(page, '添加留言')
    await tap(page, '分享推荐')
    expect(toasts).toEqual(['查看第3张大图', '添加留言功能开发中', '分享推荐功能开发中'])
  })

  it.each([
    ['back arrow', '.van-nav-bar__left'],
    ['close control', '[data-test="close"]'],
  ])('goes to my family by its %s when it is the only page', async (_case, selector) => {
    const page = await openPage(PHOTOS)
    ;(page.top().querySelector(selector) as HTMLElement).click()
    await expect.poll(routes).toContain('pagesA/family/my-family')
  })

  it('goes one page back when there is one', async () => {
    await openPage('/pagesA/family/appellation-calculator')
    await push(PHOTOS)
    // The route attribute has no leading slash, hence slice(1). Naming the route picks the control
    // of the pushed page, not one on the calculator page opened first.
    const top = document.querySelector<HTMLElement>(`.page-view[data-route="${PHOTOS.slice(1)}"] [data-test="close"]`)!
    top.click()
    await expect.poll(routes).toEqual(['pagesA/family/appellation-calculator'])
  })
})
