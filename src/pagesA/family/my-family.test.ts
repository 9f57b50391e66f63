/*
 * Drives the family page through real navigation over a mocked backend and judges it by the page
 * stack, the toasts and the number of lookups. A user without a family is sent on to the prompt or
 * form that suits the application; a user with one sees the home panel, loaded again on each
 * return, with a settings gear that depends on the role in the current family. `openMyFamily`
 * stores the family id and waits for the loaded panel, so tests where that panel never comes open
 * the page themselves.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { seedWorld } from '@mock/world'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import { back, currentPages, push } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { openPage } from '@/test/mount-page'
import FamilyHomePanel from '@/features/family/components/FamilyHomePanel.vue'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { quietLogs } from '@/test/quiet-logs'

// The prompt a failed entry leads to checks the entry again, and says so in the log.
quietLogs('[myFamily] family entry failed', '[createFamilyPrompt] family entry check failed')

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)

const MY_FAMILY = '/pagesA/family/my-family'
const MY_FAMILIES = '/client/families/myFamily'
const APPLY_INFO = '/client/families/apply/info'
/**
 * Full paths include the query, so comparing the stack also checks the ids and modes passed on.
 */
const stack = () => currentPages().map((page) => page.fullPath)

async function openMyFamily(familyId = LIN_FAMILY_ID) {
  setStorage(CURRENT_FAMILY_ID_KEY, familyId)
  const page = await openPage(MY_FAMILY)
  await vi.waitFor(() => expect(page.text()).toContain('家族成员共'))
  return page
}

/**
 * Null for a user who gets no gear, which the last test relies on; the others click it with `!`.
 */
const gear = (page: Awaited<ReturnType<typeof openMyFamily>>) =>
  page.top().querySelector<HTMLElement>('[data-test="genealogy-settings"]')

describe('a user without a family', () => {
  it.each([
    ['the create-family prompt without an application', [], '/pagesA/family/create-family-prompt'],
    ['the pending form of an application under audit', [{ id: 3, uid: 1, familyName: '林氏', auditStatus: 0 }], '/pagesA/family/create-family?mode=pending&id=3'],
    ['the resubmit form of a rejected application', [{ id: 4, uid: 1, familyName: '林氏', auditStatus: 2 }], '/pagesA/family/create-family?mode=resubmit&id=4'],
  ])('is handed to %s, in place of this page', async (_case, familyApplications, target) => {
    // Without families the application decides: none leads to the prompt, `auditStatus` 0 to the
    // pending form and 2 to the resubmit form, each form with the application's id. A stack of one
    // entry shows that the page was replaced.
    seedWorld({ families: [], familyApplications })
    await openPage(MY_FAMILY)
    await vi.waitFor(() => expect(stack()).toEqual([target]))
  })

  it('goes to the create-family prompt when the family entry cannot be resolved', async () => {
    // The first handler answers once with an empty list, so the page learns that there is no
    // family; each later lookup falls to the second handler and fails.
    server.use(
      http.get(`*${MY_FAMILIES}`, () => HttpResponse.json(ok([])), { once: true }),
      http.get(`*${MY_FAMILIES}`, () => HttpResponse.json(fail(500, '服务繁忙'))),
    )
    await openPage(MY_FAMILY)
    await vi.waitFor(() => expect(stack()).toEqual(['/pagesA/family/create-family-prompt']))
    await requests.idle()
    // The prompt checks the entry again as it shows, and that check fails the same way.
    expect(new Set(toasts)).toEqual(new Set(['服务繁忙']))
  })

  it('resolves the family entry once for two "empty" reports in a row', async () => {
    const page = await openMyFamily()
    // Emptied only after the panel has loaded, so the two reports below come from a working page.
    // They are emitted without a pause, the second before the first lookup can finish.
    seedWorld({ families: [] })
    const panel = page.host.findComponent(FamilyHomePanel)
    panel.vm.$emit('empty')
    panel.vm.$emit('empty')
    await vi.waitFor(() => expect(stack()).toEqual(['/pagesA/family/create-family-prompt']))
    await requests.idle()
    await flushPromises()
    // One lookup for this page, one for the prompt's own check as it shows.
    expect(requests.count(APPLY_INFO)).toBe(2)
  })
})

describe('showing', () => {
  it('loads once on opening and again on every return to the page', async () => {
    await openMyFamily()
    await flushPromises()
    // The flush before it gives a second load time to show up; loading on both mount and show
    // would count 2 here.
    expect(requests.count(MY_FAMILIES)).toBe(1)
    await push('/pagesA/family/ancestral-grave-photo-guide')
    await back()
    await vi.waitFor(() => expect(requests.count(MY_FAMILIES)).toBe(2))
  })

  it('switches to the home tab from its back control when it is the only page', async () => {
    const page = await openMyFamily()
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(stack()).toEqual(['/pages/index/index']))
  })
})

describe('genealogy settings', () => {
  it('opens the settings of the family genealogy for the leader', async () => {
    const page = await openMyFamily()
    gear(page)!.click()
    await vi.waitFor(() => expect(stack().at(-1)).toBe('/pagesA/family/family-genealogy-settings?genealogyId=31'))
  })

  it('opens the genealogy page of a family that has no genealogy yet', async () => {
    // The user still leads the family, so the gear is there, but the lookup finds no genealogy and
    // the target carries no id.
    seedWorld({ genealogies: [] })
    const page = await openMyFamily()
    gear(page)!.click()
    await vi.waitFor(() => expect(stack().at(-1)).toBe('/pagesA/family/family-genealogy'))
  })

  it('opens nothing when the user left while the lookup ran, and gives the lookup up', async () => {
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    let asked = false
    server.use(
      http.get('*/client/genealogy/v2/info', async () => {
        asked = true
        await answered
        return HttpResponse.json(ok({ id: 31 }))
      }),
    )
    // Set by hand because the home page has to lie below this one, as the place `back` returns to.
    setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
    const page = await openPage('/pages/index/index')
    await push(MY_FAMILY)
    await vi.waitFor(() => expect(gear(page)).not.toBeNull())
    gear(page)!.click()
    // Leaving before the request has started would not test a lookup under way.
    await vi.waitFor(() => expect(asked).toBe(true))
    await back()
    // The reply comes only after the page is gone. It names a valid genealogy, which would open
    // the settings if the page still acted on it.
    answer()
    await flushPromises()
    expect(stack()).toEqual(['/pages/index/index'])
    expect(toasts).toEqual([])
  })

  it('stays with the toast of a failed lookup', async () => {
    server.use(http.get('*/client/genealogy/v2/info', () => HttpResponse.json(fail(500, '族谱服务繁忙'))))
    const page = await openMyFamily()
    gear(page)!.click()
    await vi.waitFor(() => expect(toasts).toEqual(['族谱服务繁忙']))
    expect(stack()).toEqual([MY_FAMILY])
  })

  it('follows the role of the current family when the user switches', async () => {
    const page = await openMyFamily(CHEN_FAMILY_ID)
    expect(gear(page)).toBeNull()
    // Picks the first entry of the family list, which turns out to be 林氏宗亲会; the gear must follow
    // without the page being opened again.
    vi.spyOn(ui, 'actionSheet').mockResolvedValue({ tapIndex: 0 })
    page.top().querySelector<HTMLElement>('[data-test="switch-family"]')!.click()
    await vi.waitFor(() => expect(page.text()).toContain('林氏宗亲会'))
    expect(gear(page)).not.toBeNull()
  })
})
