// The generation picker as the basic-information page opens it: the value it is handed, typing,
// and the only answer coming from "下一步".
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { currentPages } from '@/platform/pages'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { fill, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { toasts } = useSignedInVisit(server)
/** A page opens once its code has loaded, which takes a while on a busy machine. */
const pageOpens = { timeout: 4000 }
/** A visit through three pages, each loaded on first opening. */
const walksThroughPages = 15_000
const BASIC_INFO = '/pagesA/family/ancestral-grave-route-basic-info'
const PICKER = 'pagesA/family/ancestral-grave-generation-select'
const INPUT = '请输入数字，如 25'
/**
 * Routes carry no leading slash while the address used for opening does. That is why the tests
 * compare with BASIC_INFO.slice(1), and why PICKER is written without one.
 */
const topRoute = () => currentPages().at(-1)?.route
/**
 * An empty array means that no row is chosen, which the tests tell apart from a preset or tapped
 * row.
 */
const highlighted = (page: OpenedPage) => [...page.top().querySelectorAll('.generation-row--active')].map((row) => row.textContent?.trim())
const generationShown = (page: OpenedPage) => page.top().querySelector('[data-test="generation"]')?.textContent?.trim()

/**
 * Needs the basic-information page on top, as it clicks the field there. The flush after the
 * heading appears lets pending updates finish before a test reads the highlighted row.
 */
async function openPicker(page: OpenedPage): Promise<void> {
  page.top().querySelector<HTMLElement>('[data-test="generation"]')!.click()
  await vi.waitFor(() => expect(page.text()).toContain('常见辈分'), pageOpens)
  await flushPromises()
}

async function next(page: OpenedPage): Promise<void> {
  await tap(page, '下一步')
  await flushPromises()
}

describe('the generation picker', () => {
  it('starts at row 18, refuses 0, answers a typed number, and shows no row for it when opened again', async () => {
    const page = await openPage(BASIC_INFO)
    expect(generationShown(page)).toBe('请选择半分第几世')
    await openPicker(page)
    expect(highlighted(page)).toEqual(['第18世-十八世祖'])
    // Zero is refused with a toast and the picker stays open, so the same visit can go on to type
    // a valid number.
    await fill(page, INPUT, '0')
    await next(page)
    expect(toasts).toEqual(['请输入有效的世代数'])
    expect(topRoute()).toBe(PICKER)
    // The letter is dropped and the digits close up, so "3a2" becomes 32. Typing also clears the
    // preset row 18; otherwise there would be two competing choices.
    await fill(page, INPUT, '3a2')
    expect(page.top().querySelector<HTMLInputElement>(`input[placeholder="${INPUT}"]`)!.value).toBe('32')
    expect(highlighted(page)).toEqual([])
    await next(page)
    await vi.waitFor(() => expect(topRoute()).toBe(BASIC_INFO.slice(1)), pageOpens)
    expect(generationShown(page)).toBe('第 32 世')

    // The picker now starts from 32, for which no row lights up. Going on without touching
    // anything must still answer 32, so the value handed in survives without a visible row.
    await openPicker(page)
    expect(highlighted(page)).toEqual([])
    await next(page)
    await vi.waitFor(() => expect(topRoute()).toBe(BASIC_INFO.slice(1)), pageOpens)
    expect(generationShown(page)).toBe('第 32 世')
  }, walksThroughPages)

  it('typing and then clearing leaves no choice until a row is tapped', async () => {
    const page = await openPage(BASIC_INFO)
    await openPicker(page)
    // Typing 5 gives up the preset 18, and clearing the input does not bring it back. The next tap
    // therefore finds nothing chosen and toasts, until row 16 is tapped.
    await fill(page, INPUT, '5')
    await fill(page, INPUT, '')
    expect(highlighted(page)).toEqual([])
    await next(page)
    expect(toasts).toEqual(['请选择或输入辈分'])
    await tap(page, '第16世-十六世祖')
    await next(page)
    await vi.waitFor(() => expect(topRoute()).toBe(BASIC_INFO.slice(1)), pageOpens)
    expect(generationShown(page)).toBe('第 16 世')
  })

  it('answers nothing on skip, on back, and on the tip to skip; the genealogy opens without query', async () => {
    const page = await openPage(BASIC_INFO)
    // Each round taps row 20 first. If a way of leaving did answer, the field would read 第 20 世
    // and no longer the prompt, so an untouched prompt proves that the choice was dropped.
    for (const leave of ['跳过', 'back', '暂时跳过，后续补充']) {
      await openPicker(page)
      await tap(page, '第20世-二十世祖')
      if (leave === 'back') page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
      else await tap(page, leave)
      await vi.waitFor(() => expect(topRoute()).toBe(BASIC_INFO.slice(1)), pageOpens)
      expect(generationShown(page)).toBe('请选择半分第几世')
    }
    await openPicker(page)
    await tap(page, '询问家族长辈')
    // Comparing the whole list also shows that the three rounds above raised no toast.
    expect(toasts).toEqual(['可联系家族长辈确认辈分'])
    await tap(page, '查看家族族谱')
    await vi.waitFor(() => expect(currentPages().at(-1)?.fullPath).toBe('/pagesA/family/family-genealogy'), pageOpens)
  })
})
