// The home tab, visited: which view it starts in, the automatic switch, the swipe, the badge, and
// invitations arriving by the query, a stored invite and the scanner.
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import { seedWorld, world } from '@mock/world'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { HUANG_INVITE_CODE } from '@mock/handlers/family-invite'
import * as pages from '@/platform/pages'
import { back, currentPages, push } from '@/platform/pages'
import { removeStorage, setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import * as scanner from '@/utils/scan-qr-code'
import { TOKEN_STORE_ID } from '@/store/token'
import { useMessageStore } from '@/store/message'
import { pendingFamilyInviteCode, savePendingFamilyInvite } from '@/auth/pending-family-invite'
import { raiseHomeRecommendFlag } from '@/features/home/home-recommend-flag'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { quietLogs } from '@/test/quiet-logs'
import { fakeLocation, type FakeLocation } from '@/test/fake-location'
import { LOCATION_STORAGE_KEYS } from '@/utils/location'

quietLogs('[home]', '[invite-intake]', '[recommend]', '[familyHome]')

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)

const HOME = '/pages/index/index'
const MY_FAMILIES = '/client/families/myFamily'
const DAILY_FEED = '/client/families/memory/page'

/**
 * Gives null when nothing matches. Tests use that for absence, and add an assertion where the
 * element must exist.
 */
const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Both views can be in the DOM at once, with one hidden by an inline display of none, so presence
 * alone proves nothing. Only the element's own inline style is read, not a class or a hidden
 * parent, and a missing element counts as not visible.
 */
const visible = (element: HTMLElement | null) => Boolean(element && element.style.display !== 'none')

async function settle(): Promise<void> {
  // One pass is not enough: a reply can trigger a lazy import, and the component it brings can
  // send requests of its own. Three rounds cover such chains; a longer one would need more.
  for (let round = 0; round < 3; round += 1) {
    await requests.idle()
    await vi.dynamicImportSettled()
    await flushPromises()
  }
}

async function openHome(url = HOME): Promise<OpenedPage> {
  const page = await openPage(url)
  await settle()
  return page
}

/** Leaves the home tab and comes back: one more show. */
async function showAgain(): Promise<void> {
  await push('/pagesA/auth/agreement')
  await settle()
  await back()
  await settle()
}

/**
 * Plays a horizontal drag at a fixed height with one move halfway: from 300 to 200 the events
 * carry 300, 250 and 200.
 */
function swipe(page: OpenedPage, fromX: number, toX: number): void {
  const area = el(page, 'home-scroll')!
  const touch = (x: number) => ({ clientX: x, clientY: 400 })
  const fire = (type: string, touches: object[], changed: object[]) => {
    // A plain event with the touch lists assigned to it, so no TouchEvent constructor is needed.
    // It bubbles, so listeners on ancestors of the scroll area get it too.
    const event = new Event(type, { bubbles: true }) as Event & { touches: object[]; changedTouches: object[] }
    Object.assign(event, { touches, changedTouches: changed })
    area.dispatchEvent(event)
  }
  fire('touchstart', [touch(fromX)], [touch(fromX)])
  fire('touchmove', [touch((fromX + toX) / 2)], [touch((fromX + toX) / 2)])
  // No finger is down at the end, so touches is empty and the final position is found in
  // changedTouches alone.
  fire('touchend', [], [touch(toX)])
}

/**
 * Points the session token at another user. Call it before the page opens, or the first requests
 * are answered for the old one.
 */
const signInAs = (uid: number) => seedWorld({ sessions: { 'tok-family-home': uid } })
/**
 * Puts a family into storage, so the page knows of one before any reply has come. This is what
 * makes it start in the family view.
 */
const restoreFamilyStore = () => setStorage('family', { familyList: [{ id: LIN_FAMILY_ID, familyName: '林氏宗亲会' }] })

describe('the view it starts in', () => {
  it('a signed-in user with a restored family starts in the family view, refreshed silently', async () => {
    restoreFamilyStore()
    const page = await openHome()
    expect(visible(el(page, 'family-view'))).toBe(true)
    expect(visible(el(page, 'recommend-view'))).toBe(false)
    expect(page.text()).toContain('林氏宗亲会')
    // The family list is refreshed behind the restored one, and that must not announce itself.
    expect(toasts).toEqual([])
  })

  it('a user without a family stays in the recommend view, moves to the family view once one is found, and not again', async () => {
    signInAs(6)
    const page = await openHome()
    expect(visible(el(page, 'recommend-view'))).toBe(true)
    expect(el(page, 'family-empty-guide')).not.toBeNull()

    // Edits the live mock data in place. The page notices nothing until the next show asks for the
    // list again.
    world().families.find((family) => family.id === LIN_FAMILY_ID)!.memberUids.push(6)
    await showAgain()
    expect(visible(el(page, 'family-view'))).toBe(true)

    // Going back by hand must win: the automatic move was spent on the first family found, so the
    // show below leaves the view alone.
    el(page, 'tab-recommend')!.click()
    await settle()
    await showAgain()
    expect(visible(el(page, 'recommend-view'))).toBe(true)
  })

  it('the home-recommend flag brings the recommend view back', async () => {
    restoreFamilyStore()
    const page = await openHome()
    raiseHomeRecommendFlag()
    await showAgain()
    expect(visible(el(page, 'recommend-view'))).toBe(true)
    // A second show without a new flag checks that the automatic switch does not pull the user
    // back to the family view.
    await showAgain()
    expect(visible(el(page, 'recommend-view'))).toBe(true)
  })
})

describe('switching views', () => {
  it('a swipe left signed out opens the guest prompt and keeps the recommend view', async () => {
    removeStorage(TOKEN_STORE_ID)
    const page = await openHome()
    // A drag of 100 px to the left, well past the swipe threshold, so it is the missing sign-in
    // that stops the switch.
    swipe(page, 300, 200)
    await settle()
    expect(document.body.textContent).toContain('请先登录')
    expect(visible(el(page, 'recommend-view'))).toBe(true)
  })

  it('a user without a family is offered to create one, after the list was asked again', async () => {
    signInAs(6)
    const page = await openHome()
    // Taken after the opening has settled, so the one extra request can only come from the tap.
    const asked = requests.count(MY_FAMILIES)
    el(page, 'tab-family')!.click()
    await settle()
    expect(requests.count(MY_FAMILIES)).toBe(asked + 1)
    expect(document.body.textContent).toContain('还未创建家族')
    expect(visible(el(page, 'recommend-view'))).toBe(true)
  })

  it('a family list that cannot be read is a failure with a retry, never an offer to create a family', async () => {
    let down = true
    // The flag is read at each request, and undefined passes the request on to the seeded handler.
    // Setting it to false is therefore enough to bring the list back.
    server.use(http.get(anyOrigin(MY_FAMILIES), () => (down ? jsonReply(fail(500, '服务繁忙')) : undefined)))
    const page = await openHome()
    // The guide stands for a list that was read and found empty. A list that failed says nothing
    // about families, so no guide may show.
    expect(el(page, 'family-empty-guide')).toBeNull()
    el(page, 'tab-family')!.click()
    await settle()
    expect(document.body.textContent).not.toContain('还未创建家族')
    // The switch still goes through on a failure, because the family view is where the retry is
    // offered.
    expect(visible(el(page, 'family-view'))).toBe(true)
    expect(el(page, 'family-empty-guide')).toBeNull()
    expect(page.text()).toContain('家族信息加载失败，点击重试')

    down = false
    await tap(page, '家族信息加载失败，点击重试')
    await settle()
    expect(page.text()).not.toContain('家族信息加载失败')
    expect(page.text()).toContain('林氏宗亲会')
  })

  it('a 49 px swipe right keeps the family view, 50 px leaves it', async () => {
    restoreFamilyStore()
    const page = await openHome()
    // Both swipes start at 100, so only the distance differs: 49 is below the limit, and 50
    // already counts.
    swipe(page, 100, 149)
    await settle()
    expect(visible(el(page, 'family-view'))).toBe(true)
    swipe(page, 100, 150)
    await settle()
    expect(visible(el(page, 'recommend-view'))).toBe(true)
  })
})

describe('the scroll area', () => {
  // The offset is set before the event is fired, so a listener that reads scrollTop sees the new
  // position.
  const scrollTo = (page: OpenedPage, top: number) => {
    const area = el(page, 'home-scroll')!
    area.scrollTop = top
    area.dispatchEvent(new Event('scroll'))
  }

  it('pages the family feed at the end of the family view, never at the end of the recommend view', async () => {
    restoreFamilyStore()
    const page = await openHome()
    // The opening has already loaded the feed, so paging is measured as one request on top of this
    // number.
    const asked = requests.count(DAILY_FEED)
    expect(asked).toBeGreaterThan(0)
    scrollTo(page, 900)
    await settle()
    expect(requests.count(DAILY_FEED)).toBe(asked + 1)

    el(page, 'tab-recommend')!.click()
    await settle()
    scrollTo(page, 900)
    // A second, deeper offset makes sure that it is the view and not an unchanged position that
    // holds back the request.
    scrollTo(page, 1200)
    await settle()
    expect(requests.count(DAILY_FEED)).toBe(asked + 1)
  })

  it('a view switch after scrolling goes back to the top through 1, then 0, and drops the bar background', async () => {
    restoreFamilyStore()
    const page = await openHome()
    const area = el(page, 'home-scroll')!
    scrollTo(page, 400)
    await settle()
    expect(el(page, 'home-bar')!.classList.contains('home__bar--solid')).toBe(true)
    const written: number[] = []
    // Shadows scrollTop on this one element to log each write. The getter returns the last value
    // written, or 400 before the first, so the page still believes it is scrolled. It is installed
    // after the scroll above, which would otherwise be logged as well.
    Object.defineProperty(area, 'scrollTop', { configurable: true, get: () => written.at(-1) ?? 400, set: (top: number) => void written.push(top) })
    el(page, 'tab-recommend')!.click()
    await settle()
    // The full list is compared, so the order counts and a lone write of 0 would fail.
    expect(written).toEqual([1, 0])
    expect(el(page, 'home-bar')!.classList.contains('home__bar--solid')).toBe(false)

    // At the top already: nothing to reset.
    el(page, 'tab-family')!.click()
    await settle()
    // The log is unchanged: with the getter now at 0, the switch back writes nothing.
    expect(written).toEqual([1, 0])
  })
})

describe('the top bar', () => {
  // The expected null means no badge element at all, which is different from a badge with empty
  // text.
  it.each([
    [100, '99+'],
    [7, '7'],
    [0, null],
  ])('an unread total of %i shows %j', async (count, shown) => {
    const page = await openHome()
    // Set once the opening has settled, so no reply from the opening can replace the total.
    useMessageStore().syncUnreadTotalFromTypes([{ unreadCount: count }])
    await flushPromises()
    expect(el(page, 'unread-badge')?.textContent?.trim() ?? null).toBe(shown)
  })
})

describe('invitations', () => {
  it('a code in the query is offered once; a cancel keeps it, and the next show asks again', async () => {
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    await openHome(`${HOME}?familyInviteCode=${HUANG_INVITE_CODE}`)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal.mock.calls[0][0]?.content).toBe(`是否使用邀请码 ${HUANG_INVITE_CODE} 申请加入家族？提交后需族长审核`)
    // The code has moved from the query to storage, which is how a later show without any query
    // can still ask.
    expect(pendingFamilyInviteCode()).toBe(HUANG_INVITE_CODE)
    await showAgain()
    expect(modal).toHaveBeenCalledTimes(2)
  })

  it('a confirmed code is handed in and reported as an application', async () => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    await openHome(`${HOME}?familyInviteCode=${HUANG_INVITE_CODE}`)
    expect(document.body.textContent).toContain('已提交加入《江夏黄氏宗亲会》的申请')
    // An empty string is the state with nothing pending, so the next show has no code to ask
    // about.
    expect(pendingFamilyInviteCode()).toBe('')
  })

  // In each row, arrange sets up the obstacle, asked is the number of questions after two shows,
  // and kept is the code left in storage. A refusal is final, so one question and nothing kept; a
  // lost connection decides nothing, so the code stays and is asked again.
  it.each([
    ['an expired code is refused and forgotten', () => seedWorld({ familyInviteCodes: [{ code: 'OLDCODE7', familyId: 13, expireTime: '2020-01-01 00:00:00' }] }), 1, ''],
    ['a join without an answer keeps the code for the next show', () => server.use(http.post('*/client/families/invite/join', () => HttpResponse.error())), 2, 'OLDCODE7'],
  ])('%s', async (_name, arrange, asked, kept) => {
    // Seeded as valid first, because arrange runs afterwards: the first row replaces it with an
    // expired one, while the second leaves it valid and breaks the join request.
    seedWorld({ familyInviteCodes: [{ code: 'OLDCODE7', familyId: 13, expireTime: '2099-01-01 00:00:00' }] })
    arrange()
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    // Stored before the page opens, as the home tab looks for a pending code when it shows.
    savePendingFamilyInvite({ code: 'OLDCODE7' })
    await openHome()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(pendingFamilyInviteCode()).toBe(kept)
    await showAgain()
    expect(modal).toHaveBeenCalledTimes(asked)
    expect(document.body.textContent).not.toContain('申请已提交')
  })

  it('a member opening an invite of their own family gets the family view, no question', async () => {
    seedWorld({ familyInviteCodes: [{ code: 'LINFAM01', familyId: LIN_FAMILY_ID, expireTime: '2099-01-01 00:00:00' }] })
    const modal = vi.spyOn(ui, 'modal')
    savePendingFamilyInvite({ code: 'LINFAM01' })
    // Nothing was put in the family store, so the membership is learned from the backend before
    // the decision not to ask.
    const page = await openHome()
    expect(toasts).toContain('你已加入该家族')
    expect(modal).not.toHaveBeenCalled()
    expect(visible(el(page, 'family-view'))).toBe(true)
    expect(pendingFamilyInviteCode()).toBe('')
  })

  it('signed out, a code with the register target sends to the register page', async () => {
    removeStorage(TOKEN_STORE_ID)
    await openHome(`${HOME}?familyInviteCode=AB12CD7&target=register`)
    expect(toasts).toContain('注册后即可申请加入家族')
    expect(currentPages().at(-1)?.route).toBe('pagesA/auth/register')
    // The code stays stored through the detour, ready for when the user has an account.
    expect(pendingFamilyInviteCode()).toBe('AB12CD7')
  })

  it.each([
    ['familyId=12', ['该家族内容仅成员可查看']],
    ['familyId=0', []],
    ['familyId=abc', []],
  ])('the query %s shows %j', async (query, shown) => {
    await openHome(`${HOME}?${query}`)
    // Other toasts of the opening are ignored, only those that mention a family count. 0 and abc
    // are not usable ids and pass without a word.
    expect(toasts.filter((text) => text.includes('家族'))).toEqual(shown)
  })

  it('two quick taps on the scan icon open one scanner', async () => {
    let finish: (value: { result: string }) => void = () => undefined
    // The promise stays pending until finish is called, so the second tap falls while the first
    // scan is open. finish is a no-op until the scanner has been called.
    const scan = vi.spyOn(scanner, 'scanQrCode').mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    const page = await openHome()
    el(page, 'scan')!.click()
    el(page, 'scan')!.click()
    await settle()
    expect(scan).toHaveBeenCalledTimes(1)
    // A readable scan that holds no invite code ends in a notice, not in a question.
    finish({ result: '你好' })
    await settle()
    expect(toasts).toContain('未识别到邀请码')
  })

  it.each([
    ['a cancel is silent', 'cancel', false],
    ['another failure opens the manual input', 'no camera', true],
  ])('%s', async (_name, message, manual) => {
    // The message alone tells the cases apart: cancel is the user's choice and stays silent, while
    // anything else is taken as a scanner that cannot be used.
    vi.spyOn(scanner, 'scanQrCode').mockRejectedValue(new Error(message))
    const page = await openHome()
    el(page, 'scan')!.click()
    await settle()
    expect(toasts.includes('扫码不可用，已切换手动输入')).toBe(manual)
    // Searched in the whole document, so the input is found even when it is drawn outside the
    // page's own element.
    expect(Boolean(document.querySelector('[data-test="manual-input"]'))).toBe(manual)
  })
})


describe('the city chip', () => {
  const JINJIANG = { latitude: 24.78, longitude: 118.55, accuracy: 20, address: { province: '福建省', city: '泉州市', district: '晋江市', address: '福建省泉州市晋江市青阳街道' } }
  let device: FakeLocation
  // A fresh fake for each test, so the request counts start at zero. It has to be in place before
  // the page opens, since opening may already locate.
  beforeEach(() => {
    device = fakeLocation()
    device.answer(JINJIANG)
  })
  const chip = (page: OpenedPage) => el(page, 'city-chip')?.textContent?.trim()

  it('with a city and region stored asks for no location', async () => {
    // City and region together are enough, so no fix is asked for. The next test leaves out the
    // region.
    setStorage(LOCATION_STORAGE_KEYS.currentCity, '厦门市')
    setStorage(LOCATION_STORAGE_KEYS.currentRegion, { province: '福建省', city: '厦门市', district: '' })
    const page = await openHome()
    expect(chip(page)).toBe('厦门市')
    expect(device.requests).toHaveLength(0)
  })

  it('with only a city name locates once in the page life, and the regional lists follow', async () => {
    setStorage(LOCATION_STORAGE_KEYS.currentCity, '厦门市')
    const page = await openHome()
    expect(device.requests).toHaveLength(1)
    // The chip takes the district of the fix and not its city, 泉州市, and replaces the stored 厦门市.
    expect(chip(page)).toBe('晋江市')
    // Looks at the last request only, as an earlier one may have gone out before the fix arrived.
    expect(requests.queries('/client/homepage/hotNews/list').at(-1)?.get('district')).toBe('晋江市')
    // Brings back the state that caused the first fix, so only the once-per-page-life rule can
    // prevent a second.
    removeStorage(LOCATION_STORAGE_KEYS.currentRegion)
    await showAgain()
    expect(device.requests).toHaveLength(1)
  })

  it('a city chosen on the picker is kept: coming back does not locate over it, even without a region', async () => {
    setStorage(LOCATION_STORAGE_KEYS.currentCity, '厦门市')
    setStorage(LOCATION_STORAGE_KEYS.currentRegion, { province: '福建省', city: '厦门市', district: '' })
    const page = await openHome()
    // Answers one push without navigating, so the test can play the picker's part. Later pushes,
    // such as the one in showAgain, are not covered by this single answer.
    const picker = vi.spyOn(pages, 'push').mockResolvedValueOnce(undefined as never)
    el(page, 'city-chip')!.click()
    expect(picker.mock.calls[0][0]).toBe('/pagesA/location/location-picker')
    // The picker stores its choice, here one without a region, and hands it to the chip.
    setStorage(LOCATION_STORAGE_KEYS.currentCity, '老家')
    removeStorage(LOCATION_STORAGE_KEYS.currentRegion)
    // The options of the push carry the callback through which the picker reports back, so calling
    // it equals a choice made there.
    const events = picker.mock.calls[0][1]?.events as { selectLocation: (choice: unknown) => void }
    events.selectLocation({ name: ' 老家 ' })
    await settle()
    expect(chip(page)).toBe('老家')
    await showAgain()
    expect(chip(page)).toBe('老家')
    // A city without a region would normally cause a fix, as in the test before; the user's own
    // choice rules it out.
    expect(device.requests).toHaveLength(0)
  })

  it('after a failed fix shows "选择城市" and tries no more within five minutes, not even in a new page life', async () => {
    // Replaces the good answer from beforeEach, and must do so before the page opens.
    device.answer({ fail: { code: 1, message: '用户拒绝了定位授权' } })
    const page = await openHome()
    expect(chip(page)).toBe('选择城市')
    expect(device.requests).toHaveLength(1)
    // Mounts the page anew, so a mark kept in the component would be lost. The clock is not moved,
    // so this open falls inside the five minutes.
    await openHome()
    expect(device.requests).toHaveLength(1)
  })
})
