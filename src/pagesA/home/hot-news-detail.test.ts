/*
 * Opens the article page as a signed-in user and checks what it draws from an article put into
 * storage beforehand, with no list request. Each test stores the mapped fixture first and opens
 * the page second, because the page takes its content from storage and shows it only when the id
 * in the query matches. The cases run from the full article and the picture preview to bodies
 * without markup and to ids that do not match, which lead to a notice with a button to the home
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { currentPages } from '@/platform/pages'
import { mapHotNews, saveHotNewsDetail } from '@/features/news'
import type { HotNews } from '@/api/homepage.types'
import { shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, open } = useSignedInVisit(server)

const DETAIL = '/pagesA/home/hot-news-detail'
const IMG = '/static/images/mock/home'
/**
 * The image string holds an empty and a blank entry between its three paths. Both must be dropped:
 * news-1 becomes the cover and the other two fill the gallery.
 */
const article: HotNews = {
  id: 8,
  type: 1,
  title: '冬至祭祖与搓圆',
  images: `${IMG}/news-1.webp,,${IMG}/news-2.webp, ,${IMG}/news-3.webp`,
  videos: '/static/video/splash.mp4',
  content: '<p>冬至前夜，全家围坐搓圆。</p><ul><li>圆仔</li></ul>',
  province: '福建省',
  city: '泉州市',
  district: '晋江市',
  createTime: '2026-12-21T08:30:00',
  isTop: 1,
}

// The preview is looked up on the document, outside the page, so one left over from a test could
// satisfy the next test's query.
afterEach(() => document.querySelectorAll('.van-image-preview').forEach((node) => node.remove()))

describe('the article page', () => {
  it('shows the stored article, asking the back end nothing', async () => {
    saveHotNewsDetail(mapHotNews(article))
    // Emptied before the visit, so the count of 0 at the end speaks of this page alone.
    requests.clear()
    const page = await open(`${DETAIL}?id=8`)
    const text = page.text()
    for (const part of ['当地风俗', '置顶', '2026-12-21 08:30', '冬至祭祖与搓圆', '福建省 泉州市 晋江市', '圆仔']) expect(text).toContain(part)
    expect(page.top().querySelector('[data-test="news-cover"]')?.getAttribute('src')).toContain('news-1.webp')
    expect(page.top().querySelector('[data-test="news-body"] li')?.textContent).toBe('圆仔')
    expect(page.top().querySelectorAll('[data-test="news-gallery"] li')).toHaveLength(2)
    expect(page.top().querySelectorAll('[data-test="video-card"]')).toHaveLength(1)
    expect(requests.count('/client/homepage/hotNews/list')).toBe(0)
  })

  it('previews the gallery, not the cover, from the tapped picture', async () => {
    saveHotNewsDetail(mapHotNews(article))
    const page = await open(`${DETAIL}?id=8`)
    // Index 1 is the second gallery picture. With the cover counted in, the preview would read 3 /
    // 3 instead of 2 / 2.
    page.top().querySelectorAll<HTMLElement>('[data-test="news-gallery"] li')[1].click()
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent?.trim()).toBe('2 / 2'))
  })

  it.each([
    ['plain text with a "<"', '水温 < 40 度为宜', '水温 < 40 度为宜'],
    ['an empty body', '', '暂无正文'],
  ])('shows %s as text', async (_case, content, shown) => {
    saveHotNewsDetail(mapHotNews({ ...article, content }))
    const page = await open(`${DETAIL}?id=8`)
    const body = page.top().querySelector('[data-test="news-body"]')!
    expect(body.textContent).toBe(shown)
    // No child elements means the body went in as bare text, for the notice as well as for the
    // content with a "<".
    expect(body.children).toHaveLength(0)
  })

  // The stored article has id 8 in each of these rows, so none of the three queries matches it.
  it.each([
    ['another article', '?id=7'],
    ['no id', ''],
    ['an id that is no number', '?id=abc'],
  ])('says the article is gone for %s, and goes home from its button', async (_case, query) => {
    saveHotNewsDetail(mapHotNews(article))
    const page = await open(`${DETAIL}${query}`)
    expect(shows(page, '资讯内容已失效')).toBe(true)
    expect(shows(page, '请返回首页，从「热门推荐」重新进入')).toBe(true)
    await tap(page, '返回首页')
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/index/index'))
  })
})
