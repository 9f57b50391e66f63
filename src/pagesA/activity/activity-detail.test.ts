/*
 * Opens the activity detail page against the mock backend and checks what it shows, sends and
 * navigates to for a member, a user outside the family and a guest. A test opens the page with a
 * query, taps controls by their data-test name, and then reads the toasts, the recorded requests
 * and their bodies. Storage is filled before each test with the Lin family and a user with name
 * and phone; the inner beforeEach hooks run after that and switch the user or remove the token.
 * Replies that a test sets with server.use take precedence over the seeded ones.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { CHEN_INVITE_CODE } from '@mock/handlers/family-invite'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { world } from '@mock/world'
import * as device from '@/platform/device'
import { currentPages } from '@/platform/pages'
import { pageState } from '@/platform/pages/stack'
import { removeStorage, setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { TOKEN_STORE_ID } from '@/store/token'
import * as shareLinks from '@/utils/share-link'
import { cacheFamilyInviteCode } from '@/utils/family-invite'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { fill, tap } from '@/test/page-actions'
import { quietLogs } from '@/test/quiet-logs'
import { recordBodies } from '@/test/request-bodies'
import { signInAs } from '@/test/sign-in-as'
import { useSignedInVisit } from '@/test/signed-in-visit'

quietLogs('[activity-sign-up]', '[activity-detail]')

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)

const PAGE = '/pagesA/activity/activity-detail'
const DETAIL = '/client/families/activity/detail'
const JOIN = '/client/families/activity/join'
const INVITE_JOIN = '/client/families/invite/join'
/**
 * The id of the drive is part of the path, so only donor requests for activity 45 are found under
 * it.
 */
const DONORS = '/client/families/activity/activity/donation/more/45'
/** The Lin clan's drive: open for sign-up, taking donations, its donors and participants many. */
const DRIVE = 45
const CHEN_PRIVATE = 46

/**
 * Looks only in the page on top and gives null when the control is missing, which several tests
 * use to prove that something isn't offered.
 */
const el = (page: OpenedPage, name: string) => page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)
const all = (page: OpenedPage, name: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${name}"]`)]
const text = (page: OpenedPage, name: string) => el(page, name)?.textContent?.trim()
const route = () => currentPages().at(-1)?.route
/**
 * Answers every modal the same way without showing it, and returns the spy so that a test can
 * check the question asked. restoreAllMocks in afterEach puts the real modal back.
 */
const answerModal = (confirm: boolean) => vi.spyOn(ui, 'modal').mockResolvedValue({ confirm, cancel: !confirm })

async function open(query: string): Promise<OpenedPage> {
  const page = await openPage(`${PAGE}?${query}`)
  await settle()
  return page
}

async function tapOn(page: OpenedPage, name: string): Promise<void> {
  const target = el(page, name)
  // The name is passed as the message, so a failure says which control was missing instead of
  // ending in a null error on click.
  expect(target, name).toBeTruthy()
  target!.click()
  await settle()
}

beforeEach(() => {
  bodies.clear()
  setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
  // The sign-up form takes its name and phone from here: a test below expects 林晓 in the field and
  // this number in the request without typing it.
  setStorage('user', { userInfo: { uid: 1, nickName: '林晓', realName: '林晓', phone: '13800000000' } })
})
// Some tests switch to fake timers or replace ui functions; without this, both would carry over
// into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('opening', () => {
  it.each([['no id', ''], ['id 0', 'id=0'], ['a text id', 'id=abc']])('with %s says "活动不存在" and goes back after 1.5 s, sending nothing', async (_, query) => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so opening and waiting still
    // work, while the 1.5 s can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(query)
    expect(toasts).toEqual(['活动不存在'])
    expect(route()).toBe('pagesA/activity/activity-detail')
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(route()).toBe('pages/index/index'))
    // Counts can't be negative, so a sum of 0 means neither request was sent.
    expect(requests.count(`${DETAIL}/0`) + requests.count('/client/families/invite/hasJoined')).toBe(0)
  })

  it('shows the drive: organiser, time, place, count, deadline, plaque, donors by amount, participants and the pictured description', async () => {
    const page = await open(`id=${DRIVE}`)
    expect(text(page, 'organiser')).toBe('举办方: 林氏宗亲会')
    expect(page.text()).toContain('举办时间:2027-12-22 09:00')
    expect(page.text()).toContain('举办地点:福建省泉州市晋江市青阳街道林氏宗祠')
    expect(page.text()).toContain('报名人数:128人')
    expect(text(page, 'deadline')).toBe('报名截止:2027-12-15 18:00')
    // Checks only the form of the amount, not its value.
    expect(text(page, 'donation-plaque')).toMatch(/^已捐款:¥[\d,.]+$/)
    const donors = all(page, 'donor').map((row) => row.textContent)
    // Ten rows are one full donor page. The largest gift stands first, and the next check shows
    // that this order is asked of the server.
    expect(donors).toHaveLength(10)
    expect(donors[0]).toContain('捐赠¥10,000')
    expect(requests.queries(DONORS)[0].get('sortBy')).toBe('amount')
    // The organiser withdrew one sign-up: never shown.
    expect(all(page, 'participant').map((row) => row.textContent?.trim())).not.toContain('林建华')
    expect(text(page, 'participants')).toContain('已报名（128人）')
    expect(page.top().querySelector('[data-test="description"] img')?.getAttribute('src')).toMatch(/activity\/ancestral-hall-repair\.png$/)
    expect(text(page, 'sign-up')).toBe('立即报名')
    expect(text(page, 'donate')).toBe('立即捐款')
    // Related: the family's other activities, never the drive itself.
    const related = all(page, 'related-card').map((card) => card.textContent ?? '')
    expect(related.length).toBeGreaterThan(0)
    expect(related.some((card) => card.includes('宗祠修缮募捐'))).toBe(false)
  })

  it('shows plain text as text and keeps a refused summary from offering "立即捐款", the donors still loading', async () => {
    const page = await open('id=42')
    expect(el(page, 'donate')).toBeNull()
    expect(text(page, 'donation-plaque')).toBe('已捐款:¥10,000')
    expect(all(page, 'donor')).toHaveLength(3)
    expect(text(page, 'description')).toContain('表彰本年度考入高校的林氏子弟')
    expect(page.top().querySelector('.zq-rich-text')).toBeNull()
    // The refused summary must stay silent: the plaque and the three donors still show, and no
    // toast appears.
    expect(toasts).toEqual([])
    expect(text(page, 'sign-up')).toBe('活动进行中')
  })
})

describe('signing up', () => {
  it('asks the form, refuses a blank name, signs up, then cancels after asking', async () => {
    // Set before the page opens, but first needed when the cancellation asks for confirmation.
    const ask = answerModal(true)
    const page = await open(`id=${DRIVE}`)
    await tapOn(page, 'sign-up')
    expect(el(page, 'sign-up-form')).toBeTruthy()
    const nameField = page.top().querySelector<HTMLInputElement>('input[placeholder="请输入姓名"]')!
    expect(nameField.value).toBe('林晓')
    // Only spaces count as a blank name, so the toast appears and no join request leaves.
    await fill(page, '请输入姓名', '  ')
    await tapOn(page, 'sign-up-confirm')
    expect(toasts).toEqual(['请输入姓名'])
    expect(requests.count(JOIN)).toBe(0)

    // The spaces around the name must be gone in the request below, which carries plain 林晓.
    await fill(page, '请输入姓名', ' 林晓 ')
    await fill(page, '请输入祖籍（选填）', '晋江青阳')
    await tapOn(page, 'sign-up-confirm')
    expect(bodies.of(JOIN)).toEqual([{ activityId: DRIVE, joinName: '林晓', contactPhone: '13800000000', ancestralHome: '晋江青阳' }])
    expect(toasts).toContain('报名成功')
    await vi.waitFor(() => expect(text(page, 'sign-up')).toBe('取消报名'))
    // The seeded 128 plus this user.
    expect(page.text()).toContain('报名人数:129人')

    await tapOn(page, 'sign-up')
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ title: '取消报名', content: '确定取消本次活动报名吗？' }))
    expect(toasts).toContain('已取消报名')
    await vi.waitFor(() => expect(text(page, 'sign-up')).toBe('立即报名'))
  })

  it('sends nothing when the form is left', async () => {
    const page = await open(`id=${DRIVE}`)
    await tapOn(page, 'sign-up')
    await tapOn(page, 'sign-up-cancel')
    expect(requests.count(JOIN)).toBe(0)
    // Opening the form again proves that leaving it didn't lose the name filled in from the user.
    await tapOn(page, 'sign-up')
    expect(page.top().querySelector<HTMLInputElement>('input[placeholder="请输入姓名"]')!.value).toBe('林晓')
  })

  it('lets a member who signed up cancel after the deadline', async () => {
    const page = await open('id=41')
    expect(text(page, 'sign-up')).toBe('取消报名')
    expect((el(page, 'sign-up') as HTMLButtonElement).disabled).toBe(false)
  })
})

describe('a members-only activity, for a user outside its family', () => {
  // Runs after the outer beforeEach and so replaces its user for this group.
  beforeEach(() => signInAs(6))

  it('without an invite code names the family and sends nothing', async () => {
    const page = await open(`id=${CHEN_PRIVATE}`)
    await tapOn(page, 'sign-up')
    expect(toasts).toEqual(['《陈氏家族》的活动仅限家族成员报名，可向组织者索取家族邀请码'])
    expect(requests.count(JOIN) + requests.count(INVITE_JOIN)).toBe(0)
  })

  it('with the link\'s code asks, masks, applies, and blocks sign-up until the leader lets the user in', async () => {
    const ask = answerModal(true)
    // Only watches showLoading; without a mock implementation the real function still runs.
    const mask = vi.spyOn(ui, 'showLoading')
    const page = await open(`id=${CHEN_PRIVATE}&familyInviteCode=${CHEN_INVITE_CODE}`)
    // The page takes the code further itself: the user stays here.
    expect(route()).toBe('pagesA/activity/activity-detail')
    await tapOn(page, 'sign-up')
    expect(ask).toHaveBeenCalledWith({ title: '申请加入家族', content: '该活动仅限《陈氏家族》成员报名，是否使用邀请码申请加入？提交后需族长审核' })
    expect(mask).toHaveBeenCalledWith({ title: '提交中...', mask: true })
    expect(bodies.of(INVITE_JOIN)).toEqual([{ inviteCode: CHEN_INVITE_CODE }])
    await vi.waitFor(() => expect(text(page, 'apply-dialog')).toContain('已提交加入《陈氏家族》的申请'))
    expect(text(page, 'sign-up')).toBe('加入申请审核中')
    // Applying to the family is not signing up: the activity's own join request must wait until
    // the user is a member.
    expect(requests.count(JOIN)).toBe(0)

    // The leader lets the user in; the next show finds the family and reloads.
    world().families.find((family) => family.id === 12)!.memberUids.push(6)
    // The show hook is what makes the page look again; changing the mock world alone would leave
    // the button on 加入申请审核中.
    pageState.stack.at(-1)!.run('show')
    await settle()
    await vi.waitFor(() => expect(text(page, 'sign-up')).toBe('立即报名'))
  })

  it('opens the name editor first for a name that starts with a digit, and applies once a real one is saved', async () => {
    // Replaces user 6 from the beforeEach with one whose name starts with a digit.
    signInAs(9)
    answerModal(true)
    const page = await open(`id=${CHEN_PRIVATE}&familyInviteCode=${CHEN_INVITE_CODE}`)
    await tapOn(page, 'sign-up')
    await vi.waitFor(() => expect(el(page, 'profile-editor')).toBeTruthy())
    // The editor holds the application back. It goes out only after the new name is saved, without
    // a second tap on the sign-up button.
    expect(requests.count(INVITE_JOIN)).toBe(0)
    await fill(page, '请输入姓名', '陈晓明')
    await tap(page, '保存')
    await settle()
    await vi.waitFor(() => expect(bodies.of(INVITE_JOIN)).toEqual([{ inviteCode: CHEN_INVITE_CODE }]))
    await vi.waitFor(() => expect(text(page, 'sign-up')).toBe('加入申请审核中'))
  })
})

describe('a guest', () => {
  // Without the token the visit counts as a guest's, even though the user entry written by the
  // outer beforeEach is still in storage.
  beforeEach(() => removeStorage(TOKEN_STORE_ID))

  it('refused a members-only activity sees why, stays, and no login page opens', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Spied on directly because the duration matters here, while the toasts list is compared by
    // text alone.
    const shown = vi.spyOn(ui, 'toast')
    const page = await open(`id=${DRIVE}`)
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ title: '登录后查看活动详情', duration: 3000 }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(route()).toBe('pagesA/activity/activity-detail')
    // With the detail refused, the page falls back to a general organiser name and a dash for the
    // place.
    expect(text(page, 'organiser')).toBe('举办方: 家族活动')
    expect(page.text()).toContain('举办地点:-')
  })

  it.each([
    ['立即报名', 'sign-up'],
    ['立即捐款', 'donate'],
    ['the plaque', 'donation-plaque'],
    ['the participants\' 查看更多', 'participants-more'],
    ['a private organiser line', 'organiser'],
  ])('tapping %s lands on the register page with the way back', async (_, control) => {
    // The seeded backend refuses this drive to a guest, as the test above shows, so the detail is
    // answered here to bring the controls onto the page. The spread makes a copy, which leaves the
    // mock world unchanged.
    const drive = { ...world().activities.find((item) => item.id === DRIVE)!, familyName: '林氏宗亲会', joinList: [] }
    server.use(http.get(`*${DETAIL}/${DRIVE}`, () => HttpResponse.json(ok(drive))))
    // The encoded space in the code must still be encoded in the redirect, so that the way back is
    // the very link the guest came by.
    const page = await open(`id=${DRIVE}&familyInviteCode=LIN%20777`)
    await tapOn(page, control)
    await vi.waitFor(() => expect(route()).toBe('pagesA/auth/register'))
    expect(currentPages().at(-1)?.query.redirect).toBe(`${PAGE}?id=${DRIVE}&familyInviteCode=LIN%20777`)
  })

  it('shares the link\'s invite code on', async () => {
    const share = vi.spyOn(shareLinks, 'shareLink').mockResolvedValue('')
    const page = await open('id=51&familyInviteCode=LIN777')
    await tapOn(page, 'share')
    expect(share).toHaveBeenCalledWith(expect.objectContaining({
      path: PAGE, query: { id: 51, familyInviteCode: 'LIN777' }, title: '闽南宗亲冬至祭祖联谊', summary: '点击查看活动详情并报名',
    }))
  })
})

it('a member shares with the current family\'s invite code, not the link\'s', async () => {
  // The expiry lies far ahead, so the cached code still counts as valid. It must win over OTHER1
  // from the link.
  cacheFamilyInviteCode(LIN_FAMILY_ID, 'LINNOW', '2099-01-01 00:00:00')
  const copied = vi.spyOn(device, 'setClipboardText').mockResolvedValue()
  const page = await open(`id=${DRIVE}&familyInviteCode=OTHER1`)
  await tapOn(page, 'share')
  expect(toasts).toContain('未检测到微信，链接已复制')
  // The first argument of the first call is the copied text.
  const link = copied.mock.calls[0][0]
  expect(link).toContain('familyInviteCode=LINNOW')
  expect(link).not.toContain('OTHER1')
})

describe('the donors', () => {
  // Builds a donor reply with consecutive ids, so donorPage(4, 11) holds 11 to 14. Without a total
  // the key is left out altogether, which is the case the next test needs.
  const donorPage = (count: number, from: number, total?: number) =>
    ok({ list: Array.from({ length: count }, (_, n) => ({ id: from + n, donorName: `宗亲${from + n}`, donationAmount: 100 })), ...(total === undefined ? {} : { total }) })

  it('without a total show "查看更多" after a full page, and hide it after a short one', async () => {
    let asked = 0
    // The first request gets a full page of 10, so more may follow; later ones get 4, which marks
    // the end. That makes 14 rows and no further button.
    server.use(http.get(`*${DONORS}`, () => HttpResponse.json(++asked === 1 ? donorPage(10, 1) : donorPage(4, 11))))
    const page = await open(`id=${DRIVE}`)
    expect(text(page, 'donors-more')).toBe('查看更多')
    await tapOn(page, 'donors-more')
    expect(all(page, 'donor')).toHaveLength(14)
    expect(el(page, 'donors-more')).toBeNull()
    expect(requests.queries(DONORS).map((query) => query.get('page'))).toEqual(['1', '2'])
  })

  // With a total, the rows shown are compared with it: 10 of 10 hides the button although the page
  // is full, 10 of 60 keeps it.
  it.each([
    ['a total of 10 with 10 rows', false, donorPage(10, 1, 10)],
    ['a total of 60 with 10 rows', true, donorPage(10, 1, 60)],
  ])('with %s: "查看更多" shown %s', async (_, more, reply) => {
    server.use(http.get(`*${DONORS}`, () => HttpResponse.json(reply)))
    const page = await open(`id=${DRIVE}`)
    expect(Boolean(el(page, 'donors-more'))).toBe(more)
  })

  it('keep what shows when a next page fails, and ask that page again', async () => {
    const page = await open(`id=${DRIVE}`)
    // Added after page 1 has loaded, so the one failure hits page 2. The page number must not move
    // on, hence the requests 1, 2, 2.
    server.use(http.get(`*${DONORS}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    await tapOn(page, 'donors-more')
    expect(all(page, 'donor')).toHaveLength(10)
    await tapOn(page, 'donors-more')
    expect(all(page, 'donor')).toHaveLength(20)
    expect(requests.queries(DONORS).map((query) => query.get('page'))).toEqual(['1', '2', '2'])
  })

  it('show an anonymous gift as "匿名爱心人士" whatever name it carries', async () => {
    // The reply carries a real name next to the anonymous flag, and the flag has to win. The
    // expected row also shows the amount with a thousands comma and the date without its time.
    server.use(http.get(`*${DONORS}`, () => HttpResponse.json(ok({ list: [{ id: 1, donorName: '林国栋', isAnonymous: 1, donationAmount: 8888, payTime: '2026-12-30 20:00:00' }], total: 1 }))))
    const page = await open(`id=${DRIVE}`)
    expect(all(page, 'donor').map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual(['匿名爱心人士捐赠¥8,8882026-12-30'])
  })
})

it('a participants\' "查看更多" adds the next page without a row twice', async () => {
  const page = await open(`id=${DRIVE}`)
  // Counted before the tap, as the comparison below needs the number of rows the page opened with.
  const first = all(page, 'participant').length
  await tapOn(page, 'participants-more')
  const names = all(page, 'participant').map((row) => row.textContent?.trim())
  expect(names.length).toBeGreaterThan(first)
  expect(new Set(names).size).toBe(names.length)
  // The first request under this path already asks for page 2, so the rows shown on opening didn't
  // come from it. The set above proves that the added page repeats no name.
  expect(requests.queries('/client/families/activity/activity/join/more/45')[0].get('page')).toBe('2')
})
