/*
 * Follows the daily fortune page through its two loads: the day's fortune, which guests get too
 * and which is cached, and the personal index behind the overview. Tests seed the world or the
 * cache before opening, because the page reads both as it loads. Failures are forced per endpoint,
 * so one load can break while the other succeeds. The last tests cover the page's function entries
 * and its share control.
 */
import { http, HttpResponse } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import type { TodayFortune } from '@/api/practice.types'
import * as device from '@/platform/device'
import { back, currentPages } from '@/platform/pages'
import { removeStorage } from '@/platform/storage'
import { TOKEN_STORE_ID } from '@/store/token'
import { formatYmd, readTodayFortuneCache, writeTodayFortuneCache } from '@/utils/fortune-cache'
import { fortuneDateParts } from '@/utils/fortune-text'
import type { OpenedPage } from '@/test/mount-page'
import { openPage, preloadPages } from '@/test/mount-page'
import { shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)

const PAGE = '/pagesA/home/daily-fortune'
const TODAY = '/client/fortune/today'
const INDEX = '/client/fortune/index'

const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (page: OpenedPage, test: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const textOf = (page: OpenedPage, test: string) => el(page, test)?.textContent?.replace(/\s+/g, ' ').trim()
const route = () => currentPages().at(-1)?.route

/**
 * Stamped with today's date, so it stands for a record that is still current when the page opens.
 */
const CACHED: TodayFortune = { calendarDate: `${formatYmd()} 00:00:00`, lunarDateText: '缓存农历', suitableItems: ['缓存宜'], auxiliaryAdvice: ['缓存建议'] }

// Loads that page's module ahead of time, so tests that navigate to it don't spend their waiting
// time on the import.
beforeAll(() => preloadPages('/pagesA/home/dream-interpretation'))

describe('a signed-in user', () => {
  it('sees the date card, the overview with mood and bars, the dos and donts and the advice', async () => {
    seedWorld({
      todayFortune: { suitableItems: ['祭祀', '出行'], avoidItems: [], auxiliaryAdvice: ['今日宜静心', ' 财运 : 稳中有进', '这是一条很长的开头内容：后文'], solarTerm: '冬至' },
      fortuneIndexes: { 1: { userName: '林晓', wealthScore: 70, loveScore: 71, healthScore: 130 } },
    })
    const page = await open(PAGE)
    // The expected date is derived from today through the same helper, so the test holds on
    // whatever day it runs.
    const parts = fortuneDateParts(formatYmd())
    expect(textOf(page, 'month-day')).toBe(parts.monthDay)
    expect(textOf(page, 'date-card')).toContain(`${parts.year}年`)
    expect(textOf(page, 'date-card')).toContain(parts.weekday)
    const lines = all(page, 'date-lines')[0].querySelectorAll('li')
    // Lunar lines change daily and are matched by shape; the solar term was seeded, so it can be
    // compared exactly.
    expect([...lines].map((line) => line.textContent?.replace(/\s+/g, ''))).toEqual([
      expect.stringMatching(/^农历..年.+月/),
      expect.stringMatching(/^干支..年$/),
      expect.stringMatching(/^..月..日$/),
      '节气冬至',
    ])
    expect(textOf(page, 'overview')).toContain('林晓')
    // (70 + 71 + 130) / 3 = 90.33
    expect(textOf(page, 'mood')).toBe('90 分')
    expect(textOf(page, 'first-advice')).toBe('今日宜静心')
    // Bar heights are capped at 100%, so the score of 130 fills its bar, while the label below
    // still reads 130.
    expect(all(page, 'bar-fill').map((bar) => bar.style.height)).toEqual(['70%', '71%', '100%'])
    expect(all(page, 'score-bar').map((bar) => bar.textContent?.replace(/\s+/g, ''))).toEqual(['70财富', '71爱情', '130健康'])
    expect(textOf(page, 'suitable')).toContain('祭祀')
    expect(textOf(page, 'avoid')).toContain('今日无特别所忌')
    // The second line was seeded with a leading space and a spaced half-width colon; it is shown
    // trimmed, with a full-width colon.
    expect(all(page, 'advice-line').map((line) => line.textContent)).toEqual(['今日宜静心', '财运：稳中有进', '这是一条很长的开头内容：后文'])
    // A successful load also writes the cache, which the failure tests further down fall back on.
    expect(readTodayFortuneCache()?.suitableItems).toEqual(['祭祀', '出行'])
    expect(requests.count(INDEX)).toBe(1)
  })

  it('leaves the overview out, with no message, when the index fails or asks for a birth profile', async () => {
    // The index alone fails here, with a code that asks for a birth profile. The page must neither
    // toast nor move to another page, since the overview is optional.
    seedWorld({ forcedReplies: { [INDEX]: { code: 604, msg: '请先完善出生信息' } } })
    const page = await open(PAGE)
    expect(el(page, 'date-card')).not.toBeNull()
    expect(el(page, 'overview')).toBeNull()
    expect(toasts).toEqual([])
    expect(route()).toBe('pagesA/home/daily-fortune')
  })

  it('without a mood score shows "-- 分" and empty bars', async () => {
    seedWorld({ fortuneIndexes: { 1: { userName: '林晓' } } })
    const page = await open(PAGE)
    expect(textOf(page, 'mood')).toBe('-- 分')
    // Missing scores become a height of 0%, so the bars stay in the layout, and the mood shows
    // dashes instead of a zero.
    expect(all(page, 'bar-fill').map((bar) => bar.style.height)).toEqual(['0%', '0%', '0%'])
  })
})

describe('a guest', () => {
  // Dropping the stored token before the page opens makes the visit a guest's.
  beforeEach(() => removeStorage(TOKEN_STORE_ID))

  it('sees the day without the overview, and no index is asked for', async () => {
    const page = await open(PAGE)
    expect(el(page, 'date-card')).not.toBeNull()
    expect(el(page, 'advice')).not.toBeNull()
    expect(el(page, 'overview')).toBeNull()
    expect(requests.count(TODAY)).toBe(1)
    // Counting requests shows that the index was not asked for, rather than asked for and its
    // failure hidden.
    expect(requests.count(INDEX)).toBe(0)
  })
})

describe("loading today's fortune", () => {
  it('fails with nothing cached: the client says why, the card retries', async () => {
    seedWorld({ forcedReplies: { [TODAY]: { code: 500, msg: '服务繁忙' } } })
    const page = await open(PAGE)
    // The toast carries the backend's own message, while the card shows a fixed retry text.
    expect(toasts).toContain('服务繁忙')
    expect(textOf(page, 'fortune-failed')).toBe('加载失败，点击重试')
    expect(shows(page, '功能入口')).toBe(true)
    // Lifts the forced failure, so the retry tap reaches the normal reply.
    delete world().forcedReplies[TODAY]
    await tap(page, '加载失败，点击重试')
    await settle()
    expect(el(page, 'date-card')).not.toBeNull()
  })

  it("fails with today's record cached: the cached record stays", async () => {
    // Must be written before opening, as the page shows the cached record while its own load is
    // under way.
    writeTodayFortuneCache(CACHED)
    seedWorld({ forcedReplies: { [TODAY]: { code: 500, msg: '服务繁忙' } } })
    const page = await open(PAGE)
    expect(el(page, 'fortune-failed')).toBeNull()
    expect(textOf(page, 'date-lines')).toContain('缓存农历')
    // The failure is still reported once, even though the cached day remains on screen.
    expect(toasts).toEqual(['服务繁忙'])
  })

  // A null record is neither a failure nor a day: no retry card appears, and nothing is written to
  // the cache.
  it('a reply without a record changes nothing: the loading card stays', async () => {
    server.use(http.get(`*${TODAY}`, () => HttpResponse.json(ok(null))))
    const page = await open(PAGE)
    expect(textOf(page, 'fortune-loading')).toBe('今日运势加载中...')
    expect(readTodayFortuneCache()).toBeUndefined()
  })

  it('a second show while loading starts no second load; the index loads again', async () => {
    writeTodayFortuneCache(CACHED)
    let release!: () => void
    // The promise's resolver is kept outside, so the test decides when the reply to today's
    // request goes out.
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(http.get(`*${TODAY}`, async () => {
      await gate
      return HttpResponse.json(ok({ calendarDate: formatYmd(), lunarDateText: '新农历' }))
    }))
    // Not `open`: it waits for every reply, and this one waits for the test.
    const page = await openPage(PAGE)
    try {
      // Waits until the first load is really in flight; otherwise the return to the page might not
      // overlap with it.
      await vi.waitFor(() => expect(requests.count(TODAY)).toBe(1))
      expect(textOf(page, 'date-lines')).toContain('缓存农历')
      const opened = currentPages().length
      await tap(page, '周公解梦')
      // The new page has to be on the stack before going back, or back would act on the wrong
      // page.
      await vi.waitFor(() => expect(currentPages().length).toBe(opened + 1))
      await back()
      // Coming back shows the page again and reloads the index, making two. Waiting for that also
      // proves the show has been handled before the fortune count is checked.
      await vi.waitFor(() => expect(requests.count(INDEX)).toBe(2))
      expect(requests.count(TODAY)).toBe(1)
    } finally {
      // Runs even when an assertion fails, so the held reply doesn't stay open beyond this test.
      release()
    }
    await settle()
    // The held reply finally replaces the cached record, so the first load was not abandoned by
    // the second show.
    expect(textOf(page, 'date-lines')).toContain('新农历')
  })
})

describe('the functions and the share', () => {
  it('opens dream interpretation and says the others are coming', async () => {
    const page = await open(PAGE)
    await tap(page, '星座查询')
    await tap(page, '八字取名')
    expect(toasts).toEqual(['星座查询功能开发中', '八字取名功能开发中'])
    await tap(page, '周公解梦')
    await vi.waitFor(() => expect(route()).toBe('pagesA/home/dream-interpretation'))
  })

  it('copies the page link without WeChat', async () => {
    // Stubbed to succeed, so the test doesn't depend on clipboard access and can read the copied
    // text.
    const copied = vi.spyOn(device, 'setClipboardText').mockResolvedValue()
    const page = await open(PAGE)
    el(page, 'share')!.click()
    await settle()
    expect(toasts).toContain('未检测到微信，链接已复制')
    // The link ends in the hash route; matching just its tail leaves the host and base path free.
    expect(copied.mock.calls[0][0]).toMatch(/#\/pagesA\/home\/daily-fortune$/)
  })
})
