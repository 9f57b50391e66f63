/*
 * Covers dream lookup at three levels: the page as a user works it, the lookup composable on its
 * own when replies arrive out of order, and the function that turns a raw reply into cards. Page
 * tests type a keyword, search by Enter or by the button, and compare the result card with the
 * keywords that reached the backend. Tests about overlapping requests hold the replies behind
 * promises and release them in a finally block.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import * as keyboard from '@/platform/keyboard'
import type { OpenedPage } from '@/test/mount-page'
import { openPage } from '@/test/mount-page'
import { fill, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { dreamCards, useDreamLookup } from '@/features/fortune/use-dream-lookup'

const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)

const PAGE = '/pagesA/home/dream-interpretation'
const DREAM = '/client/fortune/dream'
const PLACEHOLDER = '输入梦境关键词，如：鞋、蛇、水'

const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
const textOf = (page: OpenedPage, test: string) => el(page, test)?.textContent?.replace(/\s+/g, '')
const input = (page: OpenedPage) => page.top().querySelector<HTMLInputElement>(`input[placeholder="${PLACEHOLDER}"]`)!
/**
 * Lists the keywords as sent, in request order, which shows trimming, repeats and searches that
 * were held back.
 */
const keywords = () => requests.queries(DREAM).map((query) => query.get('keyword'))

async function search(page: OpenedPage, keyword: string): Promise<void> {
  await fill(page, PLACEHOLDER, keyword)
  // Searching here goes through the Enter key. The event has to bubble, so a listener on a parent
  // of the input hears it as well.
  input(page).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await settle()
}

describe('dream lookup', () => {
  it('starts with the invitation, then shows the entries of a trimmed keyword, their markup made safe', async () => {
    // Spied on without a stub, so the real function still runs; the test just needs to know that
    // searching closed the keyboard.
    const hidden = vi.spyOn(keyboard, 'hideKeyboard')
    const page = await open(PAGE)
    expect(textOf(page, 'dream-idle')).toBe('输入梦境关键词，查看周公解梦关键词越简短，解析越全面')
    await search(page, '  蛇 ')
    expect(keywords()).toEqual(['蛇'])
    // The input itself is rewritten to the trimmed keyword, not just the value that was sent.
    expect(input(page).value).toBe('蛇')
    expect(hidden).toHaveBeenCalled()
    expect(page.text()).toContain('梦境解析')
    const cards = [...page.top().querySelectorAll('[data-test="dream-card"]')]
    expect(cards.map((card) => card.querySelector('h3')?.textContent)).toEqual(['梦见蛇', '梦见被蛇咬', '梦见杀蛇'])
    // Harmless formatting must survive the cleaning, so this looks for a real strong element and
    // not for its text.
    expect(cards[0].querySelector('li strong')?.textContent).toBe('白蛇')

    await search(page, '鬼')
    const ghost = el(page, 'dream-card')!
    expect(ghost.textContent).toContain('白日勿思虑过度')
    // The text of the entry stays while the script element and the click attribute are gone.
    expect(ghost.querySelector('script')).toBeNull()
    expect(ghost.querySelector('[onclick]')).toBeNull()
    // The fallback to an empty string lets this pass when the link, or just its href, has been
    // removed; a script address is what must not remain.
    expect(ghost.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/i)
  })

  it('a blank keyword toasts and asks nothing; the button searches too', async () => {
    const page = await open(PAGE)
    // Spaces alone count as blank, because the keyword is trimmed before it is checked.
    await fill(page, PLACEHOLDER, '   ')
    await tap(page, '解梦')
    expect(toasts).toEqual(['请输入梦境关键词'])
    expect(requests.count(DREAM)).toBe(0)
    await fill(page, PLACEHOLDER, '鞋')
    await tap(page, '解梦')
    await settle()
    expect(keywords()).toEqual(['鞋'])
  })

  it('without results names the keyword; the clear control empties only the input', async () => {
    const page = await open(PAGE)
    await search(page, '外星人')
    expect(textOf(page, 'dream-none')).toBe('未找到「外星人」的相关解析换个更简短的关键词试试，如「鞋」「蛇」')
    el(page, 'dream-clear')!.click()
    await settle()
    expect(input(page).value).toBe('')
    // Clearing the input leaves the message for the previous keyword in place, since nothing new
    // has been searched.
    expect(el(page, 'dream-none')).not.toBeNull()
  })

  it('a failure shows the retry card, which asks for the last keyword again', async () => {
    seedWorld({ forcedReplies: { [DREAM]: { code: 500, msg: '解梦服务繁忙' } } })
    const page = await open(PAGE)
    await search(page, '水')
    expect(toasts).toEqual(['解梦服务繁忙'])
    expect(textOf(page, 'dream-failed')).toBe('加载失败，点击重试')
    delete world().forcedReplies[DREAM]
    // Types another keyword without searching, so that the input and the last lookup differ when
    // the retry is tapped.
    await fill(page, PLACEHOLDER, '鱼')
    await tap(page, '加载失败，点击重试')
    await settle()
    // Had the retry read the input, the second entry would be 鱼.
    expect(keywords()).toEqual(['水', '水'])
    expect(el(page, 'dream-results')).not.toBeNull()
  })

  it('while busy the search asks nothing more', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(http.get(`*${DREAM}`, async () => {
      await gate
      return HttpResponse.json(ok({ result: [{ name: '梦见蛇', content: '<p>蛇</p>' }] }))
    }))
    // Opened without waiting for every reply, because the one under test is held until the gate is
    // released.
    const page = await openPage(PAGE)
    try {
      await fill(page, PLACEHOLDER, '蛇')
      await tap(page, '解梦')
      // The busy state is checked once the request is out and can't end by itself while the gate
      // is closed.
      await vi.waitFor(() => expect(requests.count(DREAM)).toBe(1))
      expect(textOf(page, 'dream-busy')).toBe('正在解梦...')
      expect(textOf(page, 'dream-go')).toBe('解梦中')
      expect(input(page).disabled).toBe(true)
      // The button is found by its busy label, and tapping it must leave the count at one.
      await tap(page, '解梦中')
      expect(requests.count(DREAM)).toBe(1)
    } finally {
      release()
    }
    await vi.waitFor(() => expect(el(page, 'dream-results')).not.toBeNull())
    expect(textOf(page, 'dream-go')).toBe('解梦')
  })
})

describe('only the latest lookup', () => {
  let lookup: ReturnType<typeof useDreamLookup>
  // A bare component that runs the composable inside a real setup and hands its result to the
  // test. With no page around it, lookups can overlap, which the busy search button on the page
  // prevents.
  const Probe = defineComponent({
    setup() {
      lookup = useDreamLookup()
      return () => h('div')
    },
  })

  it('a late reply of an older keyword changes nothing and leaves busy to the newer one', async () => {
    // Keeps one resolver per keyword, so the replies can be let go in an order other than that of
    // the requests.
    const gates: Record<string, () => void> = {}
    server.use(http.get(`*${DREAM}`, async ({ request }) => {
      const keyword = new URL(request.url).searchParams.get('keyword')!
      await new Promise<void>((resolve) => (gates[keyword] = resolve))
      return HttpResponse.json(ok({ result: [{ name: `梦见${keyword}` }] }))
    }))
    await openPage('/test/dream-probe', [{ path: 'test/dream-probe', load: async () => ({ default: Probe }) }])
    try {
      void lookup.lookUp('蛇')
      void lookup.lookUp('水')
      // Both requests must be waiting before one is released. The keys are sorted because their
      // arrival order isn't certain.
      await vi.waitFor(() => expect(Object.keys(gates).sort()).toEqual(['水', '蛇']))
      gates['蛇']()
      // The older reply arrives while the newer one is still out.
      await new Promise((resolve) => setTimeout(resolve, 30))
      await flushPromises()
      // The finished older lookup must not switch busy off, as the newer one is still running.
      expect(lookup.busy.value).toBe(true)
      expect(lookup.cards.value).toEqual([])
      expect(lookup.state.value).toBe('busy')
    } finally {
      // Releases both gates, including the one already opened; resolving a promise twice has no
      // effect.
      Object.values(gates).forEach((open) => open())
    }
    await settle()
    expect(lookup.busy.value).toBe(false)
    // The newer keyword's entry wins, and its missing content is turned into an empty string.
    expect(lookup.cards.value).toEqual([{ name: '梦见水', content: '' }])
    expect(lookup.lastKeyword.value).toBe('水')
  })
})

describe('dreamCards', () => {
  // The reply is typed as unknown because the function has to accept any shape. An entry stays if
  // its name or its content has text after trimming, and a non-string field such as the content 5
  // becomes an empty string.
  it.each<[string, unknown, { name: string; content: string }[]]>([
    ['not an object', '梦', []],
    ['no result list', { result: 'x' }, []],
    ['entries trimmed, non-objects and empty ones dropped', { result: [null, 3, { name: ' 梦见水 ', content: 5 }, { name: ' ', content: '' }, { content: ' <p>x</p> ' }] }, [
      { name: '梦见水', content: '' },
      { name: '', content: '<p>x</p>' },
    ]],
  ])('%s', (_case, reply, expected) => {
    expect(dreamCards(reply)).toEqual(expected)
  })
})
