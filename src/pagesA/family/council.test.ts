/*
 * Runs the council home page against a mock backend: opening and reloading, its two lists, the
 * pages it leads to and the dialog for editing the rules. Opening loads the families first and
 * then asks for the detail, the votes and the feed of the council together. Many tests turn on
 * timing, so replies can be held by path and released later, and request counts show which loads
 * took place. Coming back from another page shows the home again, which starts a new load unless
 * one is still running. The seat from the detail is kept in the family store along with its
 * council's id.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import { CHEN_COUNCIL_ID } from '@mock/slices/councils'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import { back, currentPages, push } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import { CURRENT_FAMILY_ID_KEY, useFamilyStore } from '@/store/family'
import { blankPage } from '@/test/fixtures/blank-page'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { fill, isShown, shows } from '@/test/page-actions'
import { quietLogs } from '@/test/quiet-logs'
import { recordBodies } from '@/test/request-bodies'
import { signInAs } from '@/test/sign-in-as'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)
quietLogs('[councilHome]')

const COUNCIL = '/pagesA/family/council'
const DETAIL = `/client/families/council/detail/${CHEN_COUNCIL_ID}`
const VOTES = '/client/families/council/vote/list'
const FEED = '/client/families/council/dynamic/list'
const UPDATE = '/client/families/council/update'
const FAMILIES = '/client/families/myFamily'
const RULES_FIELD = '请输入理事会规则'
const FAILED = '加载失败，点击重试'

/**
 * Full paths including the query, so a wrong id or mode in an opened page shows up as well.
 */
const stack = () => currentPages().map((page) => page.fullPath)

beforeAll(() => preloadPages(COUNCIL, '/pagesA/family/create-family-prompt', '/pagesA/family/family-notices'))
beforeEach(() => bodies.clear())

/**
 * The council home over a blank page, with 陈氏家族 (council 21) current unless told otherwise.
 * `held` names a request that is held: the page is then waited for until it has asked for it.
 */
async function openHome(familyId = CHEN_FAMILY_ID, held?: string): Promise<OpenedPage> {
  setStorage(CURRENT_FAMILY_ID_KEY, familyId)
  const page = await openPage('/test/blank', [blankPage])
  await push(COUNCIL)
  if (held) await vi.waitFor(() => expect(requests.count(held)).toBe(1))
  else await settle()
  return page
}

/** Holds every reply to `path` until released; then the stand-in answers as ever. */
function hold(path: string): () => void {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The handler returns nothing once the gate opens, and msw then passes the request on to the
  // next matching handler, here the ordinary mock.
  server.use(http.get(`*${path}`, async () => void (await gate)))
  return release
}

/** Covers the home with another page and comes back to it: the home is shown again. */
async function showAgain(): Promise<void> {
  await push('/pagesA/family/council-meetings')
  await back()
  // Flushes promises instead of settling, because some callers come back while a reply is still
  // held.
  await flushPromises()
}

const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (page: OpenedPage, test: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const squeezed = (element: Element | null | undefined) => (element?.textContent ?? '').replace(/\s+/g, '')
const click = async (element: Element | null | undefined) => {
  ;(element as HTMLElement).click()
  await settle()
}

describe('opening the home', () => {
  it('shows the council, its entries, the open votes and the latest feed, and keeps the caller\'s seat', async () => {
    const page = await openHome()
    expect(squeezed(el(page, 'council-card'))).toBe('议陈氏家族理事会成立时间：2022年3月15日成员人数：5人理事长：陈振华当前职位：副理事长')
    expect(all(page, 'entry-rules').length + all(page, 'entry-structure').length + all(page, 'entry-announcement').length + all(page, 'entry-meeting').length).toBe(4)
    expect(all(page, 'pending-vote').map(squeezed)).toEqual(['祠堂东厢修缮预算3/6待处理', '2026年清明祭祖大典方案1/6待处理', '未命名事项0/6待处理'])
    expect(all(page, 'council-dynamic')).toHaveLength(10)
    // Status 0 limits the votes to the open ones, which is why three rows appear here although the
    // limit is 10.
    expect(requests.queries(VOTES).map((query) => Object.fromEntries(query))).toEqual([{ councilId: '21', status: '0', page: '1', limit: '10' }])
    expect(requests.queries(FEED).map((query) => Object.fromEntries(query))).toEqual([{ councilId: '21', page: '1', limit: '10' }])
    expect(requests.count(DETAIL)).toBe(1)
    // Seat 2 in the store matches the 副理事长 shown on the card.
    expect(useFamilyStore().currentCouncilRoleType).toBe(2)
    expect(toasts).toEqual([])
  })

  // Two reasons to leave the home: user 6 belongs to no family, while the second row keeps the
  // usual user and relies on the family opened below having no council.
  it.each([
    ['without a family, by the family entry', () => signInAs(6), '/pagesA/family/create-family-prompt'],
    ['for a family without a council, by the council creation', () => undefined, '/pagesA/family/create-council'],
  ])('gives way %s', async (_case, arrange, target) => {
    arrange()
    await openHome(LIN_FAMILY_ID)
    // The target takes the place of the home in the stack, so going back from it does not land on
    // the home and send the user forward again.
    await vi.waitFor(() => expect(stack()).toEqual(['/test/blank', target]))
    expect(requests.count(VOTES) + requests.count(FEED)).toBe(0)
  })

  it('asks for the detail, the votes and the feed at once, and shows the votes before the detail has come', async () => {
    // Held before the page opens, so the very first detail request is caught.
    const release = hold(DETAIL)
    const page = await openHome(CHEN_FAMILY_ID, DETAIL)
    await flushPromises()
    // Both lists have been asked for while the detail is still open, so they do not wait for its
    // reply.
    expect(requests.count(VOTES)).toBe(1)
    expect(requests.count(FEED)).toBe(1)
    expect(page.text()).toContain('加载中...')
    expect(el(page, 'council-card')).toBeNull()
    release()
    await settle()
    expect(squeezed(el(page, 'council-card'))).toContain('陈氏家族理事会')
  })

  it('sends nothing for a show while it loads', async () => {
    const release = hold(DETAIL)
    await openHome(CHEN_FAMILY_ID, DETAIL)
    await showAgain()
    release()
    await settle()
    // One request for each path in spite of two shows: the second show fell into the running load
    // and started nothing.
    expect([requests.count(FAMILIES), requests.count(DETAIL), requests.count(VOTES), requests.count(FEED)]).toEqual([1, 1, 1, 1])
  })

  it('loads again on every show and keeps its content while it does', async () => {
    const page = await openHome()
    // Placed after the first load, so it holds the reload alone.
    const release = hold(DETAIL)
    await showAgain()
    // Waits until the second request is out; before that, the card would be there simply because
    // no reload had begun.
    await vi.waitFor(() => expect(requests.count(DETAIL)).toBe(2))
    expect(squeezed(el(page, 'council-card'))).toContain('陈氏家族理事会')
    release()
    await settle()
    expect(squeezed(el(page, 'council-card'))).toContain('陈氏家族理事会')
  })

  it('replaces its content by the failure when a later detail fails, refuses every right, and loads again on a tap', async () => {
    const page = await openHome()
    // Registered after a successful opening and for one reply, so the home first has content to
    // lose and the later tap succeeds.
    server.use(http.get(`*${DETAIL}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    await showAgain()
    await settle()
    expect(el(page, 'council-card')).toBeNull()
    expect(shows(page, FAILED)).toBe(true)
    expect(toasts).toEqual(['服务繁忙'])
    // The seat is forgotten together with the content: undefined means not known, so rights that
    // depend on it are refused until a detail comes in again.
    expect(useFamilyStore().currentCouncilRoleType).toBeUndefined()
    await click(page.top().querySelector('[data-test="page-state-failed"] .van-empty'))
    expect(squeezed(el(page, 'council-card'))).toContain('当前职位：副理事长')
    expect(useFamilyStore().currentCouncilRoleType).toBe(2)
  })

  it('shows the failure at once when the families cannot be loaded', async () => {
    // A failed family list must not be read as having no family. The page therefore stays in the
    // stack without giving way, and no detail is asked for.
    server.use(http.get(`*${FAMILIES}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await openHome()
    expect(shows(page, FAILED)).toBe(true)
    expect(stack()).toEqual(['/test/blank', COUNCIL])
    expect(requests.count(DETAIL)).toBe(0)
  })

  it('keeps the council it first loaded after a family switch', async () => {
    await openHome()
    // Gives the other family a council of its own, so a home that followed the switch would have
    // id 40 to ask for.
    seedWorld({ families: world().families.map((family) => (family.id === LIN_FAMILY_ID ? { ...family, councilId: 40 } : family)) })
    const store = useFamilyStore()
    store.setCurrentFamily(store.familyList.find((family) => family.id === LIN_FAMILY_ID))
    // Counts from here on belong to the second show alone.
    requests.clear()
    await showAgain()
    await settle()
    expect(stack()).toEqual(['/test/blank', COUNCIL])
    expect(requests.count(DETAIL)).toBe(1)
    expect(requests.queries(VOTES)[0]?.get('councilId')).toBe('21')
    expect(requests.count('/client/families/council/detail/40')).toBe(0)
    // The seat kept is this council's, not the current family's.
    expect(store.councilRole).toEqual({ councilId: CHEN_COUNCIL_ID, roleType: 2 })
    // The current family is now the other one, and a seat filed under council 21 says nothing
    // about that family's council.
    expect(store.currentCouncilRoleType).toBeUndefined()
  })
})

describe('the two lists', () => {
  it.each([
    ['votes', VOTES, 'pending-vote'],
    ['dynamics', FEED, 'council-dynamic'],
  ])('%s fail on their own and load again alone on a tap', async (name, path, row) => {
    // Fails one list a single time; the detail and the other list answer as usual, so the card
    // must still appear.
    server.use(http.get(`*${path}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await openHome()
    expect(squeezed(el(page, 'council-card'))).toContain('陈氏家族理事会')
    expect(squeezed(el(page, `section-${name}`))).toContain(FAILED)
    expect(all(page, row)).toHaveLength(0)
    requests.clear()
    await click(el(page, `section-${name}`)!.querySelector('.van-empty'))
    expect(all(page, row).length).toBeGreaterThan(0)
    // The tap repeats the list's own request and leaves the detail and the families alone.
    expect([requests.count(path), requests.count(DETAIL), requests.count(FAMILIES)]).toEqual([1, 0, 0])
  })

  it('says when there is nothing to show', async () => {
    // Successful replies without entries, which must read differently from the failure text tested
    // above.
    seedWorld({ councilVotes: [], councilDynamics: [] })
    const page = await openHome()
    expect(squeezed(el(page, 'section-votes'))).toContain('暂无待处理事项')
    expect(squeezed(el(page, 'section-dynamics'))).toContain('暂无动态')
  })
})

describe('what the home opens', () => {
  // Each row names an element and the full path it leads to. The first open vote has id 1 and
  // opens in view mode, not in a mode for voting.
  it.each([
    ['组织架构', 'entry-structure', '/pagesA/family/council-members'],
    ['理事会公告', 'entry-announcement', '/pagesA/family/council-announcements'],
    ['会议记录', 'entry-meeting', '/pagesA/family/council-meetings'],
    ['all votes', 'votes-all', '/pagesA/family/council-votes'],
    ['the whole feed', 'dynamics-all', '/pagesA/family/council-dynamics'],
    ['a vote, to read', 'pending-vote', '/pagesA/family/vote-detail?id=1&mode=view'],
    ['a feed entry, its page', 'council-dynamic', '/pagesA/family/family-notices'],
  ])('opens %s on top', async (_case, test, target) => {
    const page = await openHome()
    await click(el(page, test))
    // Just one of these targets, the family notices, is preloaded above, so the stack is waited
    // for and not read at once.
    await vi.waitFor(() => expect(stack()).toEqual(['/test/blank', COUNCIL, target]))
  })

  it('opens nothing for a vote without an id', async () => {
    // The cast gets a record without an id past the type check. A path built from it would have no
    // vote to point to, so the tap must leave the stack unchanged.
    seedWorld({ councilVotes: [{ councilId: CHEN_COUNCIL_ID, status: 0, title: '无编号事项' } as never] })
    const page = await openHome()
    await click(el(page, 'pending-vote'))
    expect(stack()).toEqual(['/test/blank', COUNCIL])
  })

  it('leads back to the page below, or to the home tab when it is the only page', async () => {
    // The opener is not used because it puts a blank page underneath, so the current family is
    // stored here by hand.
    setStorage(CURRENT_FAMILY_ID_KEY, CHEN_FAMILY_ID)
    const page = await openPage(COUNCIL)
    await settle()
    await click(page.top().querySelector('.van-nav-bar__left'))
    await vi.waitFor(() => expect(stack()).toEqual(['/pages/index/index']))
  })
})

describe('the rules dialog', () => {
  const dialog = (page: OpenedPage) => el(page, 'rules-dialog')
  const field = (page: OpenedPage) => page.top().querySelector<HTMLTextAreaElement>(`textarea[placeholder="${RULES_FIELD}"]`)!
  // Asks whether the surrounding popup is visible, since the dialog's element may still be in the
  // page after closing.
  const dialogShown = (page: OpenedPage) => isShown(dialog(page)?.closest('.van-popup'))

  async function openRules(): Promise<OpenedPage> {
    const page = await openHome()
    await click(el(page, 'entry-rules'))
    // Checked here, so a dialog that fails to open is reported before the saving and closing tests
    // go on.
    expect(dialogShown(page)).toBe(true)
    return page
  }

  it('opens on the council rules', async () => {
    const page = await openRules()
    expect(field(page).value).toBe(world().councils[0].purpose)
    expect(field(page).value).toContain('一、理事会由族人推选产生')
  })

  // Rules are saved exactly as typed, with leading blanks and the final line break, and an empty
  // text is a valid value that still has to be sent.
  it.each([
    ['as typed, blanks and all', '  三、重大事项须经表决。\n'],
    ['emptied', ''],
  ])('saves the rules %s, closes and opens next time on them', async (_case, text) => {
    const page = await openRules()
    await fill(page, RULES_FIELD, text)
    await click(el(page, 'rules-save'))
    expect(bodies.of(UPDATE)).toEqual([{ councilId: CHEN_COUNCIL_ID, purpose: text }])
    expect(toasts).toEqual(['保存成功'])
    expect(dialogShown(page)).toBe(false)
    expect(world().councils[0].purpose).toBe(text)
    // Opened a second time to prove that the page took over the saved text and does not go back to
    // the one it loaded.
    await click(el(page, 'entry-rules'))
    expect(field(page).value).toBe(text)
  })

  // Both replies arrive in a success envelope, so the page must take null as well as false for a
  // failed save.
  it.each([
    ['false', false],
    ['empty', null],
  ])('keeps the dialog and the edit when the reply is %s', async (_case, data) => {
    server.use(http.post(`*${UPDATE}`, () => HttpResponse.json(ok(data))))
    const page = await openRules()
    await fill(page, RULES_FIELD, '新规则')
    await click(el(page, 'rules-save'))
    expect(toasts).toEqual(['保存失败，请重试'])
    expect(dialogShown(page)).toBe(true)
    expect(field(page).value).toBe('新规则')
  })

  it('keeps the dialog when the server refuses, with only the server\'s message', async () => {
    // Signs in a plain member of the council before opening. The rules can still be opened and
    // edited, and the refusal comes with the save.
    signInAs(53)
    const page = await openRules()
    await fill(page, RULES_FIELD, '理事改的规则')
    await click(el(page, 'rules-save'))
    // The exact list of toasts matters: the page must not add its own 保存失败 message to the one from
    // the server.
    expect(toasts).toEqual(['仅理事长或副理事长可操作'])
    expect(dialogShown(page)).toBe(true)
    expect(field(page).value).toBe('理事改的规则')
    expect(world().councils[0].purpose).not.toBe('理事改的规则')
  })

  it('locks the field and both buttons while it saves, and the dimmed area does not close it', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Returning nothing after the gate hands the request to the ordinary mock, so the save
    // succeeds once it is released.
    server.use(http.post(`*${UPDATE}`, async () => void (await gate)))
    const page = await openRules()
    await fill(page, RULES_FIELD, '新规则')
    // Clicked directly because the click helper ends by settling, and the reply is still held.
    el(page, 'rules-save')!.click()
    await flushPromises()
    // The field is read-only while the buttons are disabled, so the text remains in view during
    // the save.
    expect(field(page).readOnly).toBe(true)
    expect(el(page, 'rules-save')!.hasAttribute('disabled')).toBe(true)
    expect(el(page, 'rules-cancel')!.hasAttribute('disabled')).toBe(true)
    // A second save and a tap outside, both during the running save; neither may send a request or
    // close the dialog.
    el(page, 'rules-save')!.click()
    page.top().querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(dialogShown(page)).toBe(true)
    release()
    await settle()
    // Counted after the release, when a second request would have been recorded too.
    expect(bodies.of(UPDATE)).toHaveLength(1)
    expect(dialogShown(page)).toBe(false)
  })

  // The closers are functions because their elements exist only after the test has opened the
  // dialog.
  it.each([
    ['取消', (page: OpenedPage) => el(page, 'rules-cancel')],
    ['the dimmed area', (page: OpenedPage) => page.top().querySelector('.van-overlay')],
  ])('discards the edit when closed by %s', async (_case, closer) => {
    const page = await openRules()
    const rules = field(page).value
    await fill(page, RULES_FIELD, '不要的修改')
    await click(closer(page))
    expect(dialogShown(page)).toBe(false)
    await click(el(page, 'entry-rules'))
    // Opening again starts from the council's rules, so an abandoned edit does not linger in the
    // field.
    expect(field(page).value).toBe(rules)
    expect(bodies.of(UPDATE)).toEqual([])
  })
})
