/*
 * Checks the almanac page against the mock backend's own day, a hand-made day with gaps and broken
 * data, and replies that fail. Tests set the reply first, either by a handler override or by a
 * forced reply in the mock world, then open the page and read its sections by their test
 * attributes.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import type { AlmanacDay } from '@/api/practice.types'
import type { OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)

const PAGE = '/pagesA/home/almanac'
const ALMANAC = '/client/fortune/almanac'

const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
const textOf = (page: OpenedPage, test: string) => el(page, test)?.textContent?.replace(/\s+/g, '')
const headings = (page: OpenedPage) => [...page.top().querySelectorAll('h2')].map((heading) => heading.textContent?.trim())
/**
 * The override stays in place for later requests too, so a test that wants the normal backend back
 * has to reset the handlers.
 */
const replyWith = (day: AlmanacDay | null) => server.use(http.get(`*${ALMANAC}`, () => HttpResponse.json(ok(day))))

describe('the almanac', () => {
  it("shows the stand-in's day in every section, in order", async () => {
    const page = await open(PAGE)
    expect(page.text()).toContain('老黄历福')
    expect(page.text()).toContain('◇ 择吉而行 · 顺势而为 ◇')
    expect(headings(page)).toEqual(['今日宜忌', '今日运势信息', '吉神凶煞', '时辰吉凶', '出行建议'])
    expect(page.top().querySelectorAll('[data-test="hour-cell"]')).toHaveLength(12)
    expect(textOf(page, 'date-card')).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日星期./)
    expect(requests.count(ALMANAC)).toBe(1)
  })

  it('draws the date card, the fallbacks and only the sections with content', async () => {
    // The lists arrive as JSON text inside strings. One is deliberately unparsable and the fourth
    // hour has no luck, to show how the page copes with each.
    replyWith({
      calendarDate: '2025-03-09',
      lunarDateText: '农历乙巳年二月初十',
      yearGanzhi: '乙巳',
      zodiac: '蛇',
      solarTerm: '惊蛰',
      suitableItems: '["祭祀","出行"]',
      avoidItems: 'not json',
      duty: '成',
      hourLucks: '[{"ganZhi":"丙子","luck":"吉"},{"ganZhi":"丁丑","luck":"凶"},{"ganZhi":"戊寅","luck":"平"},{"ganZhi":"己卯"}]',
    })
    const page = await open(PAGE)
    expect(textOf(page, 'date-card')).toBe('2025年3月9日星期日乙巳年【蛇年】9二〇二五二月初十节气惊蛰')
    expect(textOf(page, 'suitable')).toBe('宜祭祀，出行')
    // Text that can't be parsed is treated as an empty list, so the fallback sentence appears
    // instead of an error.
    expect(textOf(page, 'avoid')).toBe('忌今日无特别所忌')
    expect(textOf(page, 'info')).toBe('今日运势信息天干地支乙巳建除成')
    // The record says nothing about spirits or travel, so those two headings are dropped while the
    // others keep their order.
    expect(headings(page)).toEqual(['今日宜忌', '今日运势信息', '时辰吉凶'])
    const cells = [...page.top().querySelectorAll<HTMLElement>('[data-test="hour-cell"]')]
    // The hour's name comes from its place in the list: first 子时, second 丑时, third 寅时. The fourth
    // entry, lacking a luck value, gets no cell.
    expect(cells.map((cell) => [cell.textContent?.replace(/\s+/g, ''), cell.className.match(/--(\w+)/)?.[1]])).toEqual([
      ['子时吉丙子', 'good'],
      ['丑时凶丁丑', 'bad'],
      ['寅时平戊寅', 'neutral'],
    ])
  })

  it('fails on an empty reply and on a failed request; the card retries', async () => {
    replyWith(null)
    const page = await open(PAGE)
    expect(textOf(page, 'almanac-failed')).toBe('加载失败，点击重试')
    // Without this the null override would go on answering, and the forced reply set next would
    // not be reached.
    server.resetHandlers()
    seedWorld({ forcedReplies: { [ALMANAC]: { code: 500, msg: '黄历服务繁忙' } } })
    await tap(page, '加载失败，点击重试')
    await settle()
    // One message in all: the failed request raised it, while the empty reply before showed just
    // the card.
    expect(toasts).toEqual(['黄历服务繁忙'])
    expect(el(page, 'almanac-failed')).not.toBeNull()
    delete world().forcedReplies[ALMANAC]
    await tap(page, '加载失败，点击重试')
    await settle()
    expect(el(page, 'date-card')).not.toBeNull()
  })
})
