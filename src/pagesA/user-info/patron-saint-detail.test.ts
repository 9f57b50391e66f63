/*
 * Opens the patron Buddha page with different queries, cached ids and backend replies, and checks
 * what it draws, what it asks for and what it shares. The id comes from the query when that holds
 * a positive number, otherwise from the cache, and without a usable id no request is sent. Helpers
 * find elements by their data-test name and return nothing for a section that is not drawn, so
 * missing sections can be asserted directly. Toasts and requests are gathered by the shared visit
 * helper, because several cases are about their absence.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import * as device from '@/platform/device'
import { currentPages } from '@/platform/pages'
import { writeBuddhaCache } from '@/utils/fortune-cache'
import type { OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)

const PAGE = '/pagesA/user-info/patron-saint-detail'
const BUDDHA = '/client/fortune/buddha/'

const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Strips all white space, not just the ends, so rows of labels and values are compared as one
 * unbroken string.
 */
const textOf = (page: OpenedPage, test: string) => el(page, test)?.textContent?.replace(/\s+/g, '')
const title = (page: OpenedPage) => page.top().querySelector('.van-nav-bar__title')?.textContent?.trim()
/**
 * A section that is not drawn gives an empty list instead of an error.
 */
const lines = (page: OpenedPage, test: string) => [...(el(page, test)?.querySelectorAll('p') ?? [])].map((line) => line.textContent?.trim())
/**
 * Adds up the requests for the three ids these tests use, so a result of 0 covers both the ids of
 * the queries and those of the cache.
 */
const asked = () => requests.count(`${BUDDHA}2`) + requests.count(`${BUDDHA}4`) + requests.count(`${BUDDHA}7`)

describe('the patron Buddha', () => {
  it('shows the picture, the rows, the introduction, the meanings and the rules read from their lists', async () => {
    const page = await open(`${PAGE}?buddhaId=2`)
    expect(title(page)).toBe('虚空藏菩萨')
    expect(el(page, 'patron-picture')?.getAttribute('src')).toContain('buddha-gold.webp')
    expect(textOf(page, 'patron-rows')).toBe('生肖牛、虎梵文Ākāśagarbha地位福智二藏之主')
    expect(textOf(page, 'patron-intro')).toContain('佛祖简介虚空藏菩萨福德与智慧')
    // Numbered lines lose their numbers; the JSON rules lose their null and their blanks.
    expect(lines(page, 'patron-symbols')).toEqual(['智慧如虚空，无量无边', '福德深厚，有求必应', '助人开启智慧，学业精进'])
    expect(lines(page, 'patron-rules')).toEqual(['佛像宜高于视线，不可置于卧室床头', '供品以素果清茶为宜', '礼拜时心存敬意，不可嬉笑'])
    expect(toasts).toEqual([])
  })

  it('without the optional fields shows dashes and the default picture, and leaves the sections out', async () => {
    // The record holds nothing but its id, which makes the title, the rows and the picture fall
    // back to their defaults.
    seedWorld({ patronBuddhas: [{ buddhaId: 9 }] })
    const page = await open(`${PAGE}?buddhaId=9`)
    expect(title(page)).toBe('本命佛详情')
    expect(textOf(page, 'patron-rows')).toBe('生肖—梵文—地位—')
    expect(el(page, 'patron-picture')?.getAttribute('src')).toBe('/static/images/user-info/patron-saint/buddha-vairocana.png')
    // Null means that the section is left out of the page altogether, not that it is drawn empty.
    expect([el(page, 'patron-intro'), el(page, 'patron-symbols'), el(page, 'patron-rules')]).toEqual([null, null, null])
  })

  it.each([
    ['a query id of 0', '?buddhaId=0'],
    ['a negative query id', '?buddhaId=-4'],
    ['a query id of letters', '?buddhaId=abc'],
    ['no query', ''],
  ])('%s takes the cached id', async (_case, query) => {
    // The cached id is 7, which none of the queries above contains, so a request for 7 can come
    // only from the cache.
    writeBuddhaCache({ buddhaId: 7, buddhaName: '不动尊菩萨' })
    const page = await open(`${PAGE}${query}`)
    expect(requests.count(`${BUDDHA}7`)).toBe(1)
    expect(title(page)).toBe('不动尊菩萨')
  })

  it.each([
    ['no cache', undefined],
    ['a cached id of 0', { buddhaId: 0, buddhaName: '阿弥陀佛' }],
    ['a cached id stored as text', { buddhaId: '4' as never, buddhaName: '普贤菩萨' }],
  ])('with %s says so, asks nothing and a tap does nothing', async (_case, cached) => {
    // An id stored as the text 4 is not turned into a number: it is refused just like 0 or a
    // missing cache.
    if (cached) writeBuddhaCache(cached)
    const page = await open(PAGE)
    expect(textOf(page, 'patron-error')).toBe('未获取到本命佛信息')
    await tap(page, '未获取到本命佛信息')
    // Settling first gives a request started by the tap the time to be counted.
    await settle()
    expect(asked()).toBe(0)
    expect(toasts).toEqual([])
  })

  it('an empty reply and a failure show their cards without a toast; a tap loads again', async () => {
    // With once set, the handler answers one request with null and is then spent, so the reload
    // after the tap reaches the seeded record.
    server.use(http.get(`*${BUDDHA}4`, () => HttpResponse.json(ok(null)), { once: true }))
    const page = await open(`${PAGE}?buddhaId=4`)
    expect(textOf(page, 'patron-error')).toBe('未获取到本命佛信息')
    await tap(page, '未获取到本命佛信息')
    await settle()
    expect(title(page)).toBe('普贤菩萨')
    seedWorld({ forcedReplies: { [`${BUDDHA}4`]: { code: 500, msg: '服务繁忙' } } })
    await tap(page, '确认')
    // The only page: "确认" switches to the home tab.
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/index/index'))
    // The page was left above, so it is opened afresh and its first request meets the forced
    // failure. The text now offers a retry, unlike the one for an empty reply.
    const again = await open(`${PAGE}?buddhaId=4`)
    expect(textOf(again, 'patron-error')).toBe('加载失败，点击重试')
    expect(toasts).toEqual([])
    // Removed before the tap so that the retry can succeed.
    delete world().forcedReplies[`${BUDDHA}4`]
    await tap(again, '加载失败，点击重试')
    await settle()
    expect(el(again, 'patron-rows')).not.toBeNull()
  })

  it.each([
    ['with the name and id', '?buddhaId=4', /#\/pagesA\/user-info\/patron-saint-detail\?buddhaId=4$/],
    ['before the name is known', '', /#\/pagesA\/user-info\/patron-saint-detail$/],
  ])('shares %s', async (_case, query, link) => {
    // Replaces the clipboard write, so the link can be read from the call's argument.
    const copied = vi.spyOn(device, 'setClipboardText').mockResolvedValue()
    // A spy without a replacement: the real function still runs and goes on to copy the link,
    // while its title and summary are recorded.
    const shared = vi.spyOn(await import('@/utils/share-link'), 'shareLink')
    const page = await open(`${PAGE}${query}`)
    el(page, 'share')!.click()
    await settle()
    expect(toasts).toContain('未检测到微信，链接已复制')
    expect(copied.mock.calls[0][0]).toMatch(link)
    // Without an id no name is ever loaded, so the title uses 守护佛 in its place and the link
    // carries no query.
    expect(shared.mock.calls[0][0]?.title).toBe(query ? '我的本命佛 · 普贤菩萨' : '我的本命佛 · 守护佛')
    expect(shared.mock.calls[0][0]?.summary).toBe('点击查看本命佛详解')
  })
})
