/*
 * Runs the council creation form and its success page against a mock backend, checking what the
 * user sees, where they end up and what is sent. Most tests open the form over a blank page, click
 * elements found by their data-test attribute, let the app settle, then compare squeezed text, the
 * route stack, toasts or recorded request bodies. The mock world is the shared state: a test that
 * needs another starting point seeds it before opening the page, since the form decides from it
 * whether to stay. Server overrides and sheet answers must likewise be in place before the action
 * that uses them.
 */
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply, ok } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import '@/platform/ui-dialogs'
import { back, currentPages, push } from '@/platform/pages'
import * as ui from '@/platform/ui'
import { useFamilyStore } from '@/store/family'
import { blankPage } from '@/test/fixtures/blank-page'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { fill } from '@/test/page-actions'
import { quietLogs } from '@/test/quiet-logs'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)
quietLogs('[createCouncil]', '[addCouncilMember]')

const FORM = '/pagesA/family/create-council'
const SUCCESS = '/pagesA/family/create-council-success'
const CREATE = '/client/families/council/create'

beforeAll(() => preloadPages(FORM, SUCCESS, '/pagesA/family/add-council-member', '/pagesA/family/council', '/pagesA/family/my-family'))
// One recorder serves the whole file, so it is emptied before each test; otherwise an earlier
// create would break the exact body comparisons.
beforeEach(() => bodies.clear())
afterEach(() => vi.useRealTimers())

const routes = () => currentPages().map((item) => item.route)
/**
 * Drops all whitespace, so expectations don't depend on template line breaks, and text from
 * neighbouring elements runs together. A missing element gives an empty string.
 */
const squeezed = (element: Element | null | undefined) => (element?.textContent ?? '').replace(/\s+/g, '')
/**
 * Looks only inside the page on top of the stack, so the same handle finds the elements of another
 * page after a navigation.
 */
const part = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (page: OpenedPage, test: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * The assertion on element makes a missing target throw here, which fails the test at the click
 * and not at a later expectation.
 */
const click = async (element: HTMLElement | null | undefined) => {
  element!.click()
  await settle()
}
const strip = (page: OpenedPage) => all(page, 'strip-candidate').map(squeezed)
const preview = (page: OpenedPage) => all(page, 'preview-entry').map(squeezed)
const tapStrip = (page: OpenedPage, name: string) => click(all(page, 'strip-candidate').find((item) => squeezed(item) === name))

/** The form over a blank page, as the family home opens it. */
async function openForm(): Promise<OpenedPage> {
  // The blank page gives the form something to go back to. It also shows how the form was left: a
  // stack of blank page plus target means the form was replaced, not covered.
  const page = await openPage('/test/blank', [blankPage])
  await push(FORM)
  await settle()
  return page
}

/**
 * Queues one answer for the next action sheet, so it must be called before the click that opens
 * it. The index counts from 0 in the offered list: 1 picks the second name.
 */
function pickInSheet(index: number) {
  return vi.spyOn(ui, 'actionSheet').mockResolvedValueOnce({ tapIndex: index })
}

describe('preparing the form', () => {
  it('shows the conditions, the default name, today and the leader in the chair', async () => {
    const page = await openForm()
    expect(all(page, 'conditions')[0].querySelectorAll('p').length).toBe(3)
    expect(squeezed(part(page, 'conditions'))).toBe('创建条件家族成员数量：6人当前无理事会您是族长或管理员，有权限创建')
    expect(part(page, 'council-name')?.querySelector('input')?.value).toBe('林家族理事会')
    expect(squeezed(part(page, 'council-date'))).toContain(dayjs().format('YYYY-MM-DD'))
    expect(squeezed(part(page, 'chairman-row'))).toBe('理事长林晓（族长）')
    // The leader is missing here because he already holds the chair; the strip offers members
    // without a seat.
    expect(strip(page)).toEqual(['林国栋', '林秀英', '139****5678'])
    expect(squeezed(part(page, 'preview-count'))).toBe('理事会成员（已选1人，以实际创建为准）')
    expect(squeezed(part(page, 'duties-preview'))).toBe('未填写')
  })

  it('without any family leaves for the family entry', async () => {
    // Takes uid 1, the signed-in user, out of every family while the families themselves stay, so
    // the user belongs to none.
    seedWorld({ families: world().families.map((family) => ({ ...family, memberUids: family.memberUids.filter((uid) => uid !== 1) })) })
    await openForm()
    await vi.waitFor(() => expect(routes()).toEqual(['test/blank', 'pagesA/family/create-family-prompt']))
  })

  it('for a family that has a council leaves for its home', async () => {
    // A councilId other than 0 is what marks the family as having a council; 21 is just such a
    // value.
    seedWorld({ families: world().families.map((family) => (family.id === LIN_FAMILY_ID ? { ...family, councilId: 21 } : family)) })
    await openForm()
    await vi.waitFor(() => expect(routes()).toEqual(['test/blank', 'pagesA/family/council']))
  })

  it('for a family without an id leaves for the family page', async () => {
    // The user does belong to this family, but its id is 0, so the form has no usable family to
    // create a council for and takes a different exit from the one for no family.
    seedWorld({ families: [{ id: 0, familyName: '无号家族', councilId: 0, memberUids: [1] }] })
    await openForm()
    await vi.waitFor(() => expect(routes()).toEqual(['test/blank', 'pagesA/family/my-family']))
  })

  it.each([
    ['goes back', true, ['test/blank']],
    ['opens the family page when alone', false, ['pagesA/family/my-family']],
  ])('refuses a plain member and after 1500 ms %s', async (_case, withPageBelow, after) => {
    // Changes the role of uid 1 in the Lin family alone; the same person's memberships elsewhere
    // keep theirs.
    seedWorld({ familyMembers: world().familyMembers.map((member) => (member.uid === 1 && member.familyId === LIN_FAMILY_ID ? { ...member, roleId: 3 } : member)) })
    if (withPageBelow) await openPage('/test/blank', [blankPage])
    // Must come before the form opens, so that the form's delayed exit is set on the fake clock.
    // Faking just these two functions leaves promises and other timers running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    if (withPageBelow) await push(FORM)
    else await openPage(FORM)
    // 200 ms lets the loading and the refusal happen while staying well under 1500 ms, so the form
    // must still be on top. The next 1500 ms then cover the whole delay, wherever in the first 200
    // ms it began.
    await vi.advanceTimersByTimeAsync(200)
    expect(toasts).toContain('仅族长或管理员可创建理事会')
    expect(routes().at(-1)).toBe('pagesA/family/create-council')
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(routes()).toEqual(after))
  })

  it('keeps an empty chair when the members fail, and refuses to create', async () => {
    // Without the member list no leader is known: the strip stays empty, and submitting must end
    // in a toast with no create request.
    server.use(http.get('*/client/families/memberList', () => jsonReply(fail(500, '服务繁忙'))))
    const page = await openForm()
    expect(strip(page)).toEqual([])
    await click(part(page, 'submit'))
    expect(toasts).toContain('未找到族长信息，无法创建')
    expect(bodies.of(CREATE)).toEqual([])
  })
})

describe('the seats', () => {
  it('seats vice chairmen from the sheet and directors from the strip, with their limits', async () => {
    const page = await openForm()
    await click(part(page, 'chairman-row'))
    expect(toasts).toContain('理事长固定为家族族长')

    // Seats her as a director first, so that the sheet pick below has to move an existing seat and
    // must not add a second one.
    await tapStrip(page, '林秀英')
    const sheet = pickInSheet(1)
    await click(part(page, 'vice-row'))
    // The sheet offers the director too; picking her moves her seat.
    expect(sheet.mock.calls[0][0].itemList).toEqual(['林国栋', '林秀英', '139****5678'])
    expect(preview(page)).toEqual(['林晓理事长', '林秀英副理事长'])
    expect(squeezed(part(page, 'vice-row'))).toContain('已选1人')

    // Index 0 seats 林国栋 as the second vice chairman. The second click has no queued answer and
    // needs none, as the limit of two stops it with a toast.
    pickInSheet(0)
    await click(part(page, 'vice-row'))
    await click(part(page, 'vice-row'))
    expect(toasts.at(-1)).toBe('副理事长最多2人')
    await tapStrip(page, '139****5678')
    expect(strip(page)).toEqual([])
    // The order is by rank, and among vice chairmen by the time of picking: 林秀英 came first
    // although 林国栋 stands before her in the list.
    expect(preview(page)).toEqual(['林晓理事长', '林秀英副理事长', '林国栋副理事长', '139****5678理事'])
    expect(squeezed(part(page, 'preview-count'))).toContain('已选4人')
  })

  it('answers "暂无可选成员" when everyone is chairman or vice chairman', async () => {
    // Keeps other families untouched and cuts the Lin family to uids up to 2; a member without a
    // uid counts as 0 and would stay. Once the one candidate is vice chairman, nobody is left to
    // offer.
    seedWorld({ familyMembers: world().familyMembers.filter((member) => member.familyId !== LIN_FAMILY_ID || (member.uid ?? 0) <= 2) })
    const page = await openForm()
    pickInSheet(0)
    await click(part(page, 'vice-row'))
    await click(part(page, 'vice-row'))
    expect(toasts.at(-1)).toBe('暂无可选成员')
  })

  it('takes a seat from the member list and keeps the form through the visit, refilling an emptied name', async () => {
    const page = await openForm()
    await tapStrip(page, '林国栋')
    await fill(page, '请输入理事会宗旨和职责说明', '敬宗收族')
    // Two spaces count as an emptied name, so the default must be back when the form shows again.
    await fill(page, '不填默认为「家族名+家族理事会」', '  ')
    await click(part(page, 'open-member-list'))
    expect(routes().at(-1)).toBe('pagesA/family/add-council-member')
    // Matched by the start of the text because a row may hold more than the name.
    const row = [...page.top().querySelectorAll<HTMLElement>('[data-test="candidate"]')].find((item) => squeezed(item).startsWith('林秀英'))
    await click(row)
    // The role choice and the confirm button are searched from the document body, so the lookup
    // doesn't depend on their lying inside the page element.
    await click(document.body.querySelector<HTMLElement>('[data-test="role-vice_chairman"]'))
    await click(document.body.querySelector<HTMLElement>('[data-test="confirm-add"]'))
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pagesA/family/create-council'))
    await settle()
    // The director seated before the visit is kept, and the new vice chairman is placed ahead of
    // him by rank.
    expect(preview(page)).toEqual(['林晓理事长', '林秀英副理事长', '林国栋理事'])
    expect(part(page, 'council-name')?.querySelector('input')?.value).toBe('林家族理事会')
    expect(squeezed(part(page, 'duties-preview'))).toBe('敬宗收族')
  })
})

describe('creating', () => {
  it('sends the seats, records the council and shows the success page, which leads to the council', async () => {
    const page = await openForm()
    pickInSheet(0)
    await click(part(page, 'vice-row'))
    await tapStrip(page, '林秀英')
    await click(part(page, 'submit'))
    // Exact equality also proves that a single request was sent and that no uid is repeated: 1 has
    // the chair, 2 came from the sheet and 3 from the strip.
    expect(bodies.of(CREATE)).toEqual([
      { familyId: LIN_FAMILY_ID, councilName: '林家族理事会', establishDate: dayjs().format('YYYY-MM-DD'), chairmanUid: 1, viceChairmanUids: [2], memberUids: [3] },
    ])
    // Read after the create, because the mock backend assigns the id; the store must hold that
    // same value.
    const councilId = world().families.find((family) => family.id === LIN_FAMILY_ID)!.councilId
    expect(useFamilyStore().currentCouncilId).toBe(councilId)
    // The form is gone from the stack, so going back from the success page can't return to a form
    // already used.
    await vi.waitFor(() => expect(routes()).toEqual(['test/blank', 'pagesA/family/create-council-success']))
    expect(squeezed(page.top())).toContain('家族理事会创建成功！已自动通知所有理事会成员进入家族理事会')
    await click(part(page, 'enter-council'))
    await vi.waitFor(() => expect(routes()).toEqual(['test/blank', 'pagesA/family/council']))
  })

  it('sends one create at a time, and a reply without an id changes nothing', async () => {
    // Stays a harmless no-op until the handler runs and puts the real resolver in it; the test
    // decides when the reply arrives.
    let release: () => void = () => undefined
    server.use(http.post(`*${CREATE}`, () => new Promise<Response>((resolve) => (release = () => resolve(jsonReply(ok(null)))))))
    const page = await openForm()
    // Plain clicks without the settling helper, so the second one lands while the first create is
    // still waiting for its reply.
    part(page, 'submit')!.click()
    part(page, 'submit')!.click()
    await vi.waitFor(() => expect(bodies.of(CREATE)).toHaveLength(1))
    release()
    await settle()
    expect(useFamilyStore().currentCouncilId).toBe(0)
    expect(routes().at(-1)).toBe('pagesA/family/create-council')
  })

  it('keeps the form when the reload after creating fails, and the next show leads to the council', async () => {
    const page = await openForm()
    let reloadFails = true
    // Returning undefined makes msw fall through to the next matching handler, so clearing the
    // flag brings the normal family list back.
    server.use(http.get('*/client/families/myFamily', () => (reloadFails ? HttpResponse.error() : undefined)))
    await click(part(page, 'submit'))
    expect(routes().at(-1)).toBe('pagesA/family/create-council')
    // The created council is known to the store even though the reload failed; only the navigation
    // is held up.
    expect(useFamilyStore().hasCouncil).toBe(true)
    reloadFails = false
    // Covering the form and returning makes it show again, which repeats the check that now
    // succeeds and leads on.
    await push('/test/blank')
    await settle()
    await back()
    await settle()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pagesA/family/council'))
  })
})

describe('leaving the form', () => {
  it('goes back to the page below, else to the home tab', async () => {
    const page = await openForm()
    await click(page.top().querySelector<HTMLElement>('.van-nav-bar__left'))
    await vi.waitFor(() => expect(routes()).toEqual(['test/blank']))
    // Opened directly, the form is the only page, so back has no target and falls to the home tab.
    const alone = await openPage(FORM)
    await settle()
    await click(alone.top().querySelector<HTMLElement>('.van-nav-bar__left'))
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
  })
})

describe('the success page alone', () => {
  it('leads to the council home by its back arrow too', async () => {
    seedWorld({ families: world().families.map((family) => (family.id === LIN_FAMILY_ID ? { ...family, councilId: 21 } : family)) })
    const page = await openPage(SUCCESS)
    await settle()
    await click(page.top().querySelector<HTMLElement>('.van-nav-bar__left'))
    await vi.waitFor(() => expect(routes()).toEqual(['pagesA/family/council']))
  })
})
