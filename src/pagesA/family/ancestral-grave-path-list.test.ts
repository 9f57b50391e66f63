// The path list as a member meets it: the family's graves page by page, a family card's navigate
// resolving its grave's path, a grave without a path, and one grave's path card.
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { APPROVED_GRAVE_ID, APPROVED_PATH_ID } from '@mock/slices/graves'
import { seedWorld, world } from '@mock/world'
import { currentPages } from '@/platform/pages'
import { pageState } from '@/platform/pages/stack'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { signInAs } from '@/test/sign-in-as'
import { useSignedInVisit } from '@/test/signed-in-visit'

/**
 * Single tests pass this server their own replies through `server.use`, and the visit helper below
 * watches the same one.
 */
const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const LIST = '/pagesA/family/ancestral-grave-path-list'
const GRAVES = '/client/families/graves/list'

/**
 * Signs in before the page opens, then waits for the requests to end and for the pending promises,
 * so callers can read the cards straight away. The query goes onto the path as it is and must
 * bring its own question mark; left out, the whole family's list opens.
 */
async function openList(query = '') {
  signInAs(1)
  const page = await openPage(`${LIST}${query}`)
  await requests.idle()
  await flushPromises()
  return page
}

const cards = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('[data-test="path-card"]')]
/**
 * Takes the first card whose text contains the title, so a title that begins another one can match
 * either. The `!` hides a missing card from the type: the result is then undefined, which the
 * polling further down relies on.
 */
const cardOf = (page: OpenedPage, title: string) => cards(page).find((card) => card.textContent?.includes(title))!

describe('the path list', () => {
  it("navigates from a family card by its grave's path", async () => {
    const page = await openList()
    expect(requests.queries(GRAVES)[0].get('page')).toBe('1')
    // The pattern accepts any number here; the next test pins the count itself.
    expect(page.top().querySelector('[data-test="section-title"]')?.textContent).toMatch(/^我的家族祖坟\(共\d+个\)$/)
    const approved = world().graves.find((grave) => grave.id === APPROVED_GRAVE_ID)!
    cardOf(page, approved.gravesName!).querySelector<HTMLElement>('[data-test="action-navigate"]')!.click()
    await requests.idle()
    await flushPromises()
    // The list was opened without ids, so both must come from the tapped card and its grave. They
    // are compared as strings because that is how the page query holds them.
    expect(currentPages().at(-1)!.query).toMatchObject({ gravesId: String(APPROVED_GRAVE_ID), pathId: String(APPROVED_PATH_ID) })
  })

  it("counts all the family's graves in the title before the later pages are scrolled in", async () => {
    const family = world().graves.filter((grave) => grave.familyId === LIN_FAMILY_ID).length
    const page = await openList()
    // Guards the seed: the list opens with ten cards, so with ten graves or fewer the next check
    // could not hold.
    expect(family).toBeGreaterThan(10)
    expect(cards(page).length).toBeLessThan(family)
    expect(page.top().querySelector('[data-test="section-title"]')?.textContent).toBe(`我的家族祖坟(共${family}个)`)
  })

  it('answers "暂无可用路径，请先录制" for a grave whose detail holds no path', async () => {
    // Picks a grave with no row at all among the paths. The seed must have one, and it must be in
    // the list this member sees.
    const pathless = world().graves.find((grave) => !world().gravePaths.some((path) => path.gravesId === grave.id))!
    const page = await openList()
    // An empty name falls back to the placeholder title as a missing one does, because of `||`.
    await vi.waitFor(() => expect(cardOf(page, pathless.gravesName || '未命名坟位')).toBeTruthy())
    cardOf(page, pathless.gravesName || '未命名坟位').querySelector<HTMLElement>('[data-test="action-share"]')!.click()
    await requests.idle()
    await flushPromises()
    expect(toasts).toContain('暂无可用路径，请先录制')
  })

  it("shows one grave's path card with its number, status, distance and photos", async () => {
    // With a grave id in the query the same page shows that grave's path records, under another
    // title.
    const page = await openList(`?gravesId=${APPROVED_GRAVE_ID}`)
    expect(page.top().querySelector('[data-test="section-title"]')?.textContent).toBe('路径记录(共1条)')
    const [card] = cards(page)
    expect(card!.textContent).toContain('编号 LJ20240328001')
    expect(card!.textContent).toContain('已完成')
    expect(card!.textContent).toContain('2.44 km')
    expect(card!.textContent).toContain('现场照片 12张')
  })

  it('shows the failure with a retry, and the server\'s message once', async () => {
    server.use(http.get(anyOrigin(GRAVES), () => jsonReply(fail(500, '服务繁忙'))))
    const page = await openList()
    expect(page.text()).toContain('加载失败，点击重试')
    // The whole array is compared, so a second toast for the same failure would fail the test.
    expect(toasts).toEqual(['服务繁忙'])
  })

  it('pages over 23 graves, and a show while a next page loads starts again from page 1', async () => {
    const family = world().graves.filter((grave) => grave.familyId === LIN_FAMILY_ID)
    const [model] = family
    // Fills the family up to 23: a seed of 12 would get 11 more, with ids 300 to 310. The copies
    // keep the first grave's family and differ in name and share code, which the check for
    // repeated cards needs.
    const extra = Array.from({ length: 23 - family.length }, (_, index) => ({
      ...model!,
      id: 300 + index,
      gravesName: `林氏支祖坟${index + 1}`,
      shareCode: `extra-${index}`,
    }))
    seedWorld({ graves: [...world().graves, ...extra] })
    let releaseSecond: () => void = () => undefined
    // The promise runs its callback at once, so the placeholder above is already replaced by the
    // real resolver here.
    const secondHeld = new Promise<void>((resolve) => (releaseSecond = resolve))
    let holding = true
    server.use(
      http.get(anyOrigin(GRAVES), async ({ request }) => {
        // The flag drops before the wait, so one request for page 2 is held and the later one
        // passes.
        if (holding && new URL(request.url).searchParams.get('page') === '2') {
          holding = false
          await secondHeld
        }
        // Returning undefined hands the request on to the mock's ordinary handler.
        return undefined
      }),
    )
    const page = await openList()
    expect(cards(page)).toHaveLength(10)
    const current = () => pageState.stack.at(-1)!
    current().run('reachBottom')
    await flushPromises()
    // Back from another page while page 2 is on its way: the list starts again.
    current().run('show')
    // The second request for page 1 must be out before page 2 is released; otherwise the late
    // reply would not meet a restarted list.
    await vi.waitFor(() => expect(requests.queries(GRAVES).map((query) => query.get('page'))).toEqual(['1', '2', '1']))
    releaseSecond()
    await requests.idle()
    await flushPromises()
    // Ten and not twenty: the late page 2 is not added to the fresh page 1.
    expect(cards(page)).toHaveLength(10)
    current().run('reachBottom')
    await vi.waitFor(() => expect(cards(page)).toHaveLength(20))
    current().run('reachBottom')
    await vi.waitFor(() => expect(cards(page)).toHaveLength(23))
    // Equal texts would collapse in the set, so 23 shows that no grave came twice.
    expect(new Set(cards(page).map((card) => card.textContent)).size).toBe(23)
    expect(page.text()).toContain('没有更多了')
    expect(page.top().querySelector('[data-test="section-title"]')?.textContent).toBe('我的家族祖坟(共23个)')
  })
})
