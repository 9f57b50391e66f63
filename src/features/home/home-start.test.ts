// What the home tab asks the back end for as the app starts on it, one request per thing, for each
// kind of start; and a family remembered on the device that the family list no longer names.
import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld, world } from '@mock/world'
import { jsonReply, ok } from '@mock/envelope'
import { familyRecordFor } from '@mock/handlers/family-access'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import * as pages from '@/platform/pages'
import { removeStorage, setStorage } from '@/platform/storage'
import { TOKEN_STORE_ID } from '@/store/token'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { quietLogs } from '@/test/quiet-logs'

quietLogs('[home]', '[invite-intake]', '[recommend]', '[familyHome]')

const server = useMockBackend()
const { requests } = useSignedInVisit(server)

const MY_FAMILIES = '/client/families/myFamily'
const ACTIVITIES = '/client/families/activity/list'

/** The recommend view's requests, and the family panel's, each a path (and the activity list's scope). */
const recommend = {
  products: '/client/homepage/index/product/1',
  news: '/client/homepage/hotNews/list',
  banners: '/client/homepage/getGroupDataById/18',
  fortune: '/client/fortune/today',
  activities: `${ACTIVITIES}?showScope=2`,
}
/**
 * The activity list's path also appears in `recommend`; only the scope tells the two views'
 * requests apart.
 */
const sections = {
  members: '/client/families/memberPageList',
  merit: '/client/families/meritRecord',
  activities: `${ACTIVITIES}?showScope=1`,
  notices: '/client/families/notice/list',
  birthdays: '/client/families/birthday/anniversary',
  feed: '/client/families/memory/page',
}

function count(thing: string): number {
  // An entry such as ".../list?showScope=2" splits into the path and "2". An entry without the
  // marker leaves `scope` undefined, and then every request to the path counts.
  const [path, scope] = thing.split('?showScope=')
  return requests.queries(path).filter((query) => !scope || query.get('showScope') === scope).length
}

/**
 * `counts` and `each` give objects with the same keys, so a failed comparison names the request
 * that was missing or repeated.
 */
const counts = (things: Record<string, string>) => Object.fromEntries(Object.entries(things).map(([name, thing]) => [name, count(thing)]))
const each = (things: Record<string, string>, times: number) => Object.fromEntries(Object.keys(things).map((name) => [name, times]))

async function settle(): Promise<void> {
  // One round is not enough: a reply can load a component lazily, and that component can send
  // requests of its own.
  for (let round = 0; round < 3; round += 1) {
    await requests.idle()
    await vi.dynamicImportSettled()
  }
}

async function startHome(): Promise<OpenedPage> {
  const page = await openPage('/pages/index/index')
  await settle()
  return page
}

/**
 * Called without ids it stores an empty list. That is a different start from no stored entry at
 * all, which is what `beforeEach` leaves.
 */
const restoreFamilies = (...ids: number[]) =>
  setStorage('family', { familyList: ids.map((id) => ({ id, familyName: id === LIN_FAMILY_ID ? '林氏宗亲会' : '陈氏家族' })) })

beforeEach(() => {
  removeStorage('family')
})

describe('a start at the home tab asks for each thing once', () => {
  // The numbers are the expected requests for the family list, for each recommend entry and for
  // each family section. In the last row the device does not yet know whether there is a family,
  // so both views load once. The row without a family maps the session to user 6.
  it.each([
    ['signed out', () => removeStorage(TOKEN_STORE_ID), 0, 1, 0],
    ['signed in with a family restored: the family view', () => restoreFamilies(LIN_FAMILY_ID), 1, 0, 1],
    ['signed in without a family: the recommend view', () => (restoreFamilies(), seedWorld({ sessions: { 'tok-family-home': 6 } })), 1, 1, 0],
    ['the first start with only the session stored', () => undefined, 1, 1, 1],
  ])('%s', async (_, arrange, familyLists, recommendEach, sectionsEach) => {
    // Must run before the page opens, since the start reads the storage and the session.
    arrange()
    await startHome()
    expect(requests.count(MY_FAMILIES)).toBe(familyLists)
    expect(counts(recommend)).toEqual(each(recommend, recommendEach))
    expect(counts(sections)).toEqual(each(sections, sectionsEach))
  })

  it('on the family view, the sections of the family the device remembers go out before the family list answers', async () => {
    restoreFamilies(LIN_FAMILY_ID)
    let listAnswered = false
    const sectionsBeforeList: string[] = []
    // Notes a members request only while the list is still unanswered, so the final check proves
    // the order and not just the number.
    const seen = ({ request }: { request: Request }) => {
      const path = new URL(request.url).pathname
      if (path === sections.members && !listAnswered) sectionsBeforeList.push(path)
    }
    server.events.on('request:start', seen)
    // The list's reply waits for the members request. If the sections waited for the list in turn,
    // `waitFor` would run out of time and the test would fail.
    server.use(
      http.get('*/client/families/myFamily', async () => {
        // The list is slow: the sections must not wait for it.
        await vi.waitFor(() => expect(count(sections.members)).toBe(1))
        listAnswered = true
        // Returning nothing lets MSW go on to the next matching handler, so the usual family list
        // is still served.
        return undefined
      }),
    )
    await startHome()
    // The server is shared by the whole file, so the listener has to be taken off again.
    server.events.removeListener('request:start', seen)
    expect(sectionsBeforeList).toEqual([sections.members])
    expect(requests.count(MY_FAMILIES)).toBe(1)
  })
})

describe('the recommend view at the launch', () => {
  // Together these two groups make up `recommend`: what waits for the launch to end, and what
  // loads at once.
  const belowTheFold = { products: recommend.products, news: recommend.news, activities: recommend.activities }
  const firstScreen = { banners: recommend.banners, fortune: recommend.fortune }

  it.each([
    ['the start has settled', () => vi.mocked(pages.appStarting).mockReturnValue(false)],
    ['the user scrolls', (page: OpenedPage) => page.top().querySelector('[data-test="home-scroll"]')!.dispatchEvent(new Event('scroll'))],
  ])('asks for the lists below its first screen once %s', async (_, wake) => {
    // Holds the app in its launch until the test decides otherwise. The first row's `wake` changes
    // this same spy, so it has to exist by then.
    vi.spyOn(pages, 'appStarting').mockReturnValue(true)
    // Signed out, the home tab starts on the recommend view.
    removeStorage(TOKEN_STORE_ID)
    const page = await startHome()
    expect(counts(firstScreen)).toEqual(each(firstScreen, 1))
    // `startHome` has already settled, so a zero here means the lists are held back and not merely
    // slow.
    expect(counts(belowTheFold)).toEqual(each(belowTheFold, 0))
    wake(page)
    await vi.waitFor(() => expect(counts(belowTheFold)).toEqual(each(belowTheFold, 1)))
    await settle()
    // Checked once more after settling: waking neither repeats the first screen's requests nor
    // asks for the lists twice.
    expect(counts(recommend)).toEqual(each(recommend, 1))
  })

  it('shows the guide to creating a family, below its lists, once the user scrolls', async () => {
    vi.spyOn(pages, 'appStarting').mockReturnValue(true)
    // An empty remembered list and a user without a family, so that the start lands on the
    // recommend view with the guide due.
    restoreFamilies()
    seedWorld({ sessions: { 'tok-family-home': 6 } })
    const page = await startHome()
    // Looked up anew on each call, because the element does not exist until after the scroll.
    const guide = () => page.top().querySelector('[data-test="family-empty-guide"]')
    expect(guide()).toBeNull()
    page.top().querySelector('[data-test="home-scroll"]')!.dispatchEvent(new Event('scroll'))
    await vi.waitFor(() => expect(guide()).not.toBeNull())
  })
})

describe('a remembered family the family list no longer names', () => {
  /** Resolves once the stand-in has answered the request for `path` about `familyId`. */
  function answered(path: string, familyId: number): Promise<void> {
    // The listener is attached as soon as this is called, so call it before the page opens or an
    // early reply goes unnoticed.
    return new Promise((resolve) => {
      const seen = ({ request }: { request: Request }) => {
        const url = new URL(request.url)
        // Query values are text, hence the `String`; the same path asked for another family is
        // passed over.
        if (url.pathname !== path || url.searchParams.get('familyId') !== String(familyId)) return
        // Takes itself off at the first match, so nothing is left on the shared server.
        server.events.removeListener('response:mocked', seen)
        resolve()
      }
      server.events.on('response:mocked', seen)
    })
  }

  /** The device remembers the Chen family as current; the server's list, once `ready`, names only the Lin family. */
  function listWithoutTheRememberedFamily(ready: () => Promise<void>): void {
    restoreFamilies(CHEN_FAMILY_ID, LIN_FAMILY_ID)
    setStorage('current_family_id', CHEN_FAMILY_ID)
    server.use(
      http.get('*/client/families/myFamily', async () => {
        // The caller's `ready` decides when the list may answer, which is how the two tests below
        // put the replies in opposite orders.
        await ready()
        const lin = world().families.find((family) => family.id === LIN_FAMILY_ID)!
        return jsonReply(ok([familyRecordFor(lin, 1)]))
      }),
    )
  }
  // The family ids in the order the requests went out, so a comparison checks both which families
  // were asked for and in what sequence.
  const memberQueries = () => requests.queries(sections.members).map((query) => Number(query.get('familyId')))
  const shown = (page: OpenedPage) => page.top().querySelector('[data-test="family-view"]')?.textContent ?? ''

  it('clears the early sections that came back first and shows the listed family', async () => {
    // Created before `startHome`, and both replies must be in before the list answers.
    const chenShown = Promise.all([answered(sections.notices, CHEN_FAMILY_ID), answered(sections.members, CHEN_FAMILY_ID)])
    listWithoutTheRememberedFamily(async () => void (await chenShown))
    const page = await startHome()
    // First the remembered family, before the list is known, then the one the list names.
    expect(memberQueries()).toEqual([CHEN_FAMILY_ID, LIN_FAMILY_ID])
    expect(shown(page)).toContain('林氏宗亲会')
    // This notice and the member below belong to the Chen family, so either text would mean that
    // its early sections were still on screen.
    expect(shown(page)).not.toContain('家族群组更名通知')
    expect(shown(page)).not.toContain('陈振华')
    expect(requests.count(MY_FAMILIES)).toBe(1)
  })

  it('drops the early sections that come back after the list', async () => {
    // A placeholder until the next line runs: the promise calls its function at once, and that
    // puts the real `resolve` here.
    let listAnswered: () => void = () => undefined
    const list = new Promise<void>((resolve) => (listAnswered = resolve))
    // The list's handler releases the held replies as it starts to answer, so the early sections
    // stay open until then.
    listWithoutTheRememberedFamily(async () => listAnswered())
    server.use(
      http.get('*/client/families/notice/list', async ({ request }) => {
        // Holds back the Chen family's request alone; the Lin family's goes straight to the usual
        // handler, which also serves the held one once released.
        if (new URL(request.url).searchParams.get('familyId') === String(CHEN_FAMILY_ID)) await list
        return undefined
      }),
      http.get('*/client/families/memberPageList', async ({ request }) => {
        if (new URL(request.url).searchParams.get('familyId') === String(CHEN_FAMILY_ID)) await list
        return undefined
      }),
    )
    const page = await startHome()
    // The early request was really sent, so the missing texts below come from its reply being
    // dropped and not from its never being asked for.
    expect(memberQueries()).toEqual([CHEN_FAMILY_ID, LIN_FAMILY_ID])
    expect(shown(page)).toContain('林氏宗亲会')
    expect(shown(page)).not.toContain('家族群组更名通知')
    expect(shown(page)).not.toContain('陈振华')
  })
})
