/*
 * Covers the family panel as a whole: its first load, the failure and retry of single sections,
 * the switch between families, the pages its controls open and the photo swiper. Most tests mount
 * the panel alone and wait for its `ready` event, while those about navigation open the real page
 * and compare the top of the page stack. One table of section paths drives the failures and the
 * request counts, and a matching table of texts tells whose data is on screen. Seeds, storage and
 * failing handlers have to be in place before the mount if the first load is to meet them.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import { currentPages } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { openPage } from '@/test/mount-page'
import FamilyHomePanel from './FamilyHomePanel.vue'
import { useMountedPanel } from '@/test/family-home-panel'
import { quietLogs } from '@/test/quiet-logs'
import { useSignedInVisit } from '@/test/signed-in-visit'

// Sections that fail on purpose log why.
// The panel is mounted here without the page that holds it in the app.
quietLogs('[familyHome]', '[pages] usePage called outside a page')

const server = useMockBackend()

const MY_FAMILIES = '/client/families/myFamily'
/**
 * `Section`, the text table and several loops derive from these keys. A section added here also
 * needs an entry in `SHOWN`, or the file no longer type-checks.
 */
const SECTIONS = {
  members: '/client/families/memberPageList',
  merit: '/client/families/meritRecord',
  activities: '/client/families/activity/list',
  notices: '/client/families/notice/list',
  birthdays: '/client/families/birthday/anniversary',
} as const
type Section = keyof typeof SECTIONS

/** A text each section shows for the seeded clan "林氏宗亲会". */
const SHOWN: Record<Section, string> = {
  members: '5678',
  merit: '捐赠¥8800',
  activities: '清明宗祠祭祖大典',
  notices: '清明祭祖安排',
  birthdays: '林老太公',
}

const mountPanel = useMountedPanel()
const { requests, toasts } = useSignedInVisit(server)

/** The tap on a failed section: on its failure picture and text, or on the notice bar's line. */
async function tapRetry(failed: DOMWrapper<Element>): Promise<void> {
  const picture = failed.find('.van-empty')
  await (picture.exists() ? picture : failed).trigger('click')
}

/**
 * Typed access to the exposed `refresh`; the cast is not checked at run time.
 */
const panelOf = (wrapper: VueWrapper) => wrapper.vm as unknown as InstanceType<typeof FamilyHomePanel>

/**
 * No status is passed, so HTTP itself reports 200 and the failure is only in the body. The handler
 * stays in force until `resetHandlers`.
 */
function failing(path: string) {
  return http.get(`*${path}`, () => HttpResponse.json(fail(500, '服务繁忙')))
}

describe('loading', () => {
  it('shows every section of the current family and then says it is ready', async () => {
    // Not embedded, so the panel starts loading on its own once mounted.
    const panel = mountPanel()
    await vi.waitFor(() => expect(panel.emitted('ready')).toHaveLength(1))
    const text = panel.text()
    expect(text).toContain('林氏宗亲会')
    expect(text).toContain('林氏')
    expect(text).toContain('6成员 | 2023年创建')
    expect(text).toContain('忠孝传家 · 耕读继世')
    expect(text).toContain('家族成员共6人')
    for (const shown of Object.values(SHOWN)) expect(text).toContain(shown)
    expect(panel.emitted('empty')).toBeUndefined()
    // Query values arrive as text, so the numeric id is turned into a string before comparing.
    for (const path of Object.values(SECTIONS)) expect(requests.queries(path)[0].get('familyId')).toBe(String(LIN_FAMILY_ID))
    expect(requests.queries(SECTIONS.members)[0].get('limit')).toBe('5')
    expect(requests.queries(SECTIONS.activities)[0].get('showScope')).toBe('1')
  })

  // Each row gives the section, its text for "no data" and whether the failure raises a toast.
  // Members and merit do so; the other three only show the failure in place.
  it.each<[Section, string, boolean]>([
    ['members', '暂无族员信息', true],
    ['merit', '暂无功德记录', true],
    ['activities', '暂无家族活动', false],
    ['notices', '暂无公告', false],
    ['birthdays', '暂无生日纪念记录', false],
  ])('shows a failed %s section as failed, never as "%s", and retries it alone (toast %s)', async (section, empty, toasted) => {
    server.use(failing(SECTIONS[section]))
    const panel = mountPanel()
    // One failed section does not hold `ready` back. The event means that loading has ended, not
    // that everything succeeded.
    await vi.waitFor(() => expect(panel.emitted('ready')).toHaveLength(1))
    const text = panel.text()
    expect(text).not.toContain(empty)
    expect(text).not.toContain(SHOWN[section])
    expect(panel.findAll('[data-test="section-failed"]')).toHaveLength(1)
    for (const other of Object.keys(SHOWN) as Section[]) {
      if (other !== section) expect(text).toContain(SHOWN[other])
    }
    expect(toasts).toEqual(toasted ? ['服务繁忙'] : [])
    // The head count is the family's own, not the failed list's.
    expect(text).toContain('家族成员共6人')

    // Both steps must come before the tap: the first brings the normal replies back, the second
    // sets the counts to zero so that only the retry is counted.
    server.resetHandlers()
    requests.clear()
    await tapRetry(panel.find('[data-test="section-failed"]'))
    await vi.waitFor(() => expect(panel.text()).toContain(SHOWN[section]))
    expect(panel.find('[data-test="section-failed"]').exists()).toBe(false)
    // One request for the failed section and none for the other four shows that the retry does not
    // reload the panel.
    for (const [other, path] of Object.entries(SECTIONS)) expect(requests.count(path)).toBe(other === section ? 1 : 0)
  })

  it('says "empty" for a user without a family, shows so, and is never ready', async () => {
    seedWorld({ families: [] })
    const panel = mountPanel()
    await vi.waitFor(() => expect(panel.emitted('empty')).toHaveLength(1))
    // Gives a `ready` event or a section request that came after `empty` time to show up before
    // the checks that there is none.
    await flushPromises()
    expect(panel.text()).toContain('暂无家族信息')
    expect(panel.emitted('ready')).toBeUndefined()
    for (const path of Object.values(SECTIONS)) expect(requests.count(path)).toBe(0)
  })

  it('shows the failure of the family list, and loads again on a tap', async () => {
    // Without the family list there is no family to load sections for, so the whole panel shows
    // the failure and not one section.
    server.use(failing(MY_FAMILIES))
    const panel = mountPanel()
    await vi.waitFor(() => expect(panel.text()).toContain('加载失败，点击重试'))
    expect(toasts).toEqual(['服务繁忙'])
    server.resetHandlers()
    await panel.find('[data-test="panel-failed"] .van-empty').trigger('click')
    await vi.waitFor(() => expect(panel.text()).toContain('林氏宗亲会'))
  })

  it('keeps what it shows when a later refresh fails', async () => {
    const panel = mountPanel()
    await vi.waitFor(() => expect(panel.emitted('ready')).toHaveLength(1))
    // Added after the first load, so only the refresh fails. The failure text belongs to a panel
    // with nothing to show; here the earlier content stays.
    server.use(failing(MY_FAMILIES))
    await panelOf(panel).refresh()
    expect(panel.text()).toContain('林氏宗亲会')
    expect(panel.text()).not.toContain('加载失败')
  })

  it('returns at once from a refresh while one runs', async () => {
    // Embedded, so mounting sends nothing and the counts below come from the two calls alone.
    const panel = mountPanel({ embedded: true })
    const first = panelOf(panel).refresh()
    // Called with no `await` in between, so the first refresh is certainly still running.
    const second = panelOf(panel).refresh()
    await Promise.all([first, second])
    expect(requests.count(MY_FAMILIES)).toBe(1)
    expect(requests.count(SECTIONS.members)).toBe(1)
    expect(panel.emitted('ready')).toHaveLength(1)
  })

  it('waits for its host when embedded, and loads silently then', async () => {
    // In place from the start, which makes the zero count below meaningful: the embedded panel has
    // not even tried.
    server.use(failing(MY_FAMILIES))
    const panel = mountPanel({ embedded: true })
    await flushPromises()
    expect(requests.count(MY_FAMILIES)).toBe(0)
    expect(panel.text()).toContain('家族信息加载中...')
    expect(panel.find('[data-test="invite-circle"]').exists()).toBe(false)
    await panelOf(panel).refresh()
    // The same failure raises a toast when the panel loads by itself. Under a host it appears only
    // inside the panel.
    expect(toasts).toEqual([])
    expect(panel.text()).toContain('加载失败，点击重试')
  })
})

describe('switching family', () => {
  it('makes the picked family current and reloads every section for it', async () => {
    const panel = mountPanel()
    await vi.waitFor(() => expect(panel.emitted('ready')).toHaveLength(1))
    // Stands in for the user's pick. The index counts from 0, so 1 is the second name in
    // `itemList`, the Chen family.
    const sheet = vi.spyOn(ui, 'actionSheet').mockResolvedValue({ tapIndex: 1 })
    await panel.find('[data-test="switch-family"]').trigger('click')
    // The first `ready` came from the Lin family, so the second one marks the end of the reload.
    await vi.waitFor(() => expect(panel.emitted('ready')).toHaveLength(2))
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ itemList: ['林氏宗亲会', '陈氏家族'] }))
    const text = panel.text()
    expect(text).toContain('陈氏家族')
    expect(text).toContain('陈振华')
    expect(text).toContain('家族群组更名通知')
    for (const shown of Object.values(SHOWN)) expect(text).not.toContain(shown)
    // The record holds requests for both families, so the last one of each path is the one to
    // check.
    for (const path of Object.values(SECTIONS)) expect(requests.queries(path).at(-1)?.get('familyId')).toBe(String(CHEN_FAMILY_ID))
  })

  it('catches up with a family picked while the last one still loads', async () => {
    // The empty function gives `release` a value from the start; the promise's executor replaces
    // it on the next line.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // The first member list waits until the user has picked; the default handler answers it then.
    server.use(http.get(`*${SECTIONS.members}`, () => held, { once: true }))
    const panel = mountPanel()
    // Waits until the member request has left, so that the pick falls in the middle of the load.
    await vi.waitFor(() => expect(requests.count(SECTIONS.members)).toBe(1))
    vi.spyOn(ui, 'actionSheet').mockResolvedValue({ tapIndex: 1 })
    await panel.find('[data-test="switch-family"]').trigger('click')
    await flushPromises()
    // The switch reuses the family list already fetched; only the sections have to be loaded
    // again.
    expect(requests.count(MY_FAMILIES)).toBe(1)
    release()
    await vi.waitFor(() => expect(panel.text()).toContain('陈振华'))
    expect(panel.text()).not.toContain(SHOWN.notices)
    // Two families were loaded but `ready` came once: the run that was overtaken does not announce
    // itself.
    expect(panel.emitted('ready')).toHaveLength(1)
  })

  it('shows every section failed when the server is gone by the switch, and each retries for the new family', async () => {
    const panel = mountPanel()
    await vi.waitFor(() => expect(panel.emitted('ready')).toHaveLength(1))
    // A network error, not a reply with an error code. The pattern takes every GET under that
    // path, whereas the feed loads by POST and is not touched.
    server.use(http.get('*/client/families/*', () => HttpResponse.error()))
    vi.spyOn(ui, 'actionSheet').mockResolvedValue({ tapIndex: 1 })
    await panel.find('[data-test="switch-family"]').trigger('click')
    await vi.waitFor(() => expect(panel.findAll('[data-test="section-failed"]')).toHaveLength(5))
    const text = panel.text()
    expect(text).toContain('陈氏家族')
    for (const empty of ['暂无族员信息', '暂无功德记录', '暂无家族活动', '暂无公告', '暂无生日纪念记录']) expect(text).not.toContain(empty)

    server.resetHandlers()
    // In screen order: notices, birthdays, members, merit, activities.
    await tapRetry(panel.findAll('[data-test="section-failed"]')[2])
    await vi.waitFor(() => expect(panel.text()).toContain('陈振华'))
    expect(requests.queries(SECTIONS.members).at(-1)?.get('familyId')).toBe(String(CHEN_FAMILY_ID))
    // Five failed and one was retried, so four remain. Each waits for a tap of its own.
    expect(panel.findAll('[data-test="section-failed"]')).toHaveLength(4)
  })

  it('has nothing to switch to with a single family', async () => {
    seedWorld({ families: world().families.slice(0, 1) })
    const panel = mountPanel()
    await vi.waitFor(() => expect(panel.emitted('ready')).toHaveLength(1))
    // No result is mocked, since the spy only has to show that the sheet was not called.
    const sheet = vi.spyOn(ui, 'actionSheet')
    await panel.find('[data-test="switch-family"]').trigger('click')
    expect(sheet).not.toHaveBeenCalled()
    expect(toasts).toEqual(['暂无其他家族可切换'])
  })
})

describe('what the controls open', () => {
  const top = () => currentPages().at(-1)?.fullPath

  async function openHome(familyId = LIN_FAMILY_ID) {
    setStorage(CURRENT_FAMILY_ID_KEY, familyId)
    const page = await openPage('/pagesA/family/my-family')
    // Waits for a text that comes with a section, not just the family's name, so the controls
    // below it are drawn. The Chen family does not show the Lin activity, so a member's name is
    // used there.
    await vi.waitFor(() => expect(page.text()).toContain(familyId === LIN_FAMILY_ID ? SHOWN.activities : '陈振华'))
    const tap = async (selector: string, at = 0) => {
      const target = page.top().querySelectorAll<HTMLElement>(selector)[at]
      // Fails with the selector as its message, which tells more than the error a click on
      // undefined would give.
      expect(target, selector).toBeDefined()
      target.click()
      await flushPromises()
    }
    return { page, tap }
  }

  // Each row holds a label, a selector, the index among its matches and the full path expected on
  // top. The index picks the record: the second member leads to `memberId=2`, the third activity
  // to `id=43`.
  it.each([
    ['the family card', '[data-test="family-card"]', 0, '/pagesA/family/family-management'],
    ['the council without a council', '[data-test="council"]', 0, '/pagesA/family/create-council'],
    ['the notice bar', '[data-test="notice-bar"]', 0, '/pagesA/family/family-notices'],
    ['the genealogy entry', '[data-test="entry-2"]', 0, '/pagesA/family/family-genealogy'],
    ['the merit entry', '[data-test="entry-5"]', 0, '/pagesA/family/family-merit-record'],
    ['the motto', '[data-test="motto"]', 0, '/pagesA/family/family-photo-motto'],
    ['a family photo', '[data-test="family-photo"]', 0, '/pagesA/family/family-photos?familyId=11'],
    ['the invite circle', '[data-test="invite-circle"]', 0, '/pagesA/user-info/invite-family'],
    ['"添加" of the birthdays', '[data-test="birthday-add"]', 0, '/pagesA/family/birthday-members?familyId=11'],
    ['a birthday', '[data-test="birthday"]', 1, '/pagesA/family/birthday-memorial?familyId=11'],
    ['a member', '[data-test="member"]', 1, '/pagesA/family/family-member-detail?familyId=11&memberId=2'],
    ['"查看全部成员"', '[data-test="members-all"]', 0, '/pagesA/family/family-members'],
    ['"查看功德榜"', '[data-test="merit-all"]', 0, '/pagesA/family/family-merit-record'],
    ['"更多" of the activities', '[data-test="activities-more"]', 0, '/pagesA/activity/activity-lookup'],
    ['an ended activity card', '[data-test="activity"]', 2, '/pagesA/activity/activity-detail?id=43'],
    ['an open sign-up button', '[data-test="activity-sign-up"]', 0, '/pagesA/activity/activity-detail?id=41'],
    ['"更多" of the feed', '[data-test="feed-more"]', 0, '/pagesA/family/family-feeds'],
    ['a daily record, pinned first', '[data-test="feed-card"]', 0, '/pagesA/family/memory-detail?memoryId=104&familyId=11'],
  ])('for the leader, %s opens its page', async (_control, selector, at, url) => {
    const { tap } = await openHome()
    await tap(selector, at)
    expect(top()).toBe(url)
  })

  it('does nothing for the sign-up button of an ended activity', async () => {
    const { tap } = await openHome()
    // Index 2 is the ended activity. A tap on its card opens the detail page in the table above,
    // but its sign-up button opens nothing.
    await tap('[data-test="activity-sign-up"]', 2)
    expect(top()).toBe('/pagesA/family/my-family')
  })

  it('gives an ordinary member toasts where the leader would manage', async () => {
    // A `councilId` of 0 stands for having no council. It is set before the page opens, so the tap
    // meets a family without one.
    seedWorld({ families: world().families.map((family) => ({ ...family, councilId: 0 })) })
    const { tap, page } = await openHome(CHEN_FAMILY_ID)
    expect(page.top().querySelector('[data-test="invite-circle"]')).not.toBeNull()
    await tap('[data-test="family-card"]')
    await tap('[data-test="council"]')
    await tap('[data-test="family-photo-empty"]')
    expect(top()).toBe('/pagesA/family/my-family')
    // Three taps but two toasts: the family card stays silent for an ordinary member.
    expect(toasts).toEqual(['暂无理事会', '仅族长或管理员可上传全家福'])
  })

  it("opens the council of a member's family that has one", async () => {
    // The seed is left as it is here, so the family keeps its council and the same tap opens a
    // page.
    const { tap } = await openHome(CHEN_FAMILY_ID)
    await tap('[data-test="council"]')
    expect(top()).toBe('/pagesA/family/council')
  })
})

describe('family photos', () => {
  // Picks the swiper by direction, passing over any vertical one in the panel.
  const photoSwiper = (panel: VueWrapper) => panel.findAllComponents(Swipe).find((swipe) => !swipe.props('vertical'))!
  // Takes the photos as one string with commas between them and changes only the Chen family. Call
  // it before mounting, or the panel loads the old record.
  const withPhotos = (familyPhotoUrl: string) =>
    seedWorld({ families: world().families.map((family) => (family.id === CHEN_FAMILY_ID ? { ...family, familyPhotoUrl } : family)) })

  it('lets an ordinary member look at the photos full screen', async () => {
    withPhotos('/static/a.png,/static/b.png')
    setStorage(CURRENT_FAMILY_ID_KEY, CHEN_FAMILY_ID)
    const panel = mountPanel()
    await vi.waitFor(() => expect(panel.emitted('ready')).toHaveLength(1))
    expect(photoSwiper(panel).props()).toMatchObject({ loop: true, autoplay: 4000, showIndicators: true })
    await panel.findAll('[data-test="family-photo"]')[0].trigger('click')
    await flushPromises()
    // Looked up in the whole document, not inside the panel's wrapper.
    expect(document.querySelector('.van-image-preview')).not.toBeNull()
    // The stack stays empty because a member's tap opens the preview in place, while the leader's
    // tap in the table above goes to the photo page.
    expect(currentPages()).toEqual([])
  })

  it('neither loops nor plays one photo, and shows no dots', async () => {
    withPhotos('/static/a.png')
    setStorage(CURRENT_FAMILY_ID_KEY, CHEN_FAMILY_ID)
    const panel = mountPanel()
    await vi.waitFor(() => expect(panel.emitted('ready')).toHaveLength(1))
    // In vant an `autoplay` of 0 turns the automatic change off.
    expect(photoSwiper(panel).props()).toMatchObject({ loop: false, autoplay: 0, showIndicators: false })
    expect(panel.find('.van-swipe__indicators').exists()).toBe(false)
  })
})
