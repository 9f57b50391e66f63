/*
 * Covers picking which family members' birthdays are remembered, and the memorial page that lists
 * the resulting anniversaries. The two pure helpers are checked on literal data first; the pages
 * then run signed in against the mock backend, whose `world()` holds the follows that a click
 * changes. Tests alter the backend either by editing that world or by putting a handler in front
 * of it for one endpoint. Results are read from the page, the recorded toasts and the recorded
 * requests.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { world } from '@mock/world'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { currentPages } from '@/platform/pages'
import { type OpenedPage } from '@/test/mount-page'
import { quietLogs } from '@/test/quiet-logs'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { rememberedIds, selectableMembers } from '@/features/family/birthday/birthday-members'

/**
 * The backend has to exist first, because the visit and the body recorder are both attached to it.
 */
const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)
const bodies = recordBodies(server)
quietLogs('[home]')

const MEMBERS = '/pagesA/family/birthday-members'
const MEMORIAL = '/pagesA/family/birthday-memorial'
const ANNIVERSARY = '/client/families/birthday/anniversary'

// Restores the clock even when a fake-timer test fails halfway, so later tests do not wait on a
// stopped one.
afterEach(() => vi.useRealTimers())

const all = (page: OpenedPage, selector: string) => [...page.top().querySelectorAll<HTMLElement>(selector)]
/**
 * Takes the first row containing the text. The `!` only quiets the type checker: without a match
 * the result is undefined, which is what the `toBeDefined` checks rely on.
 */
const row = (page: OpenedPage, name: string) => all(page, '[data-test="member"]').find((node) => node.textContent?.includes(name))!
const action = (page: OpenedPage, name: string) => row(page, name).querySelector<HTMLElement>('[data-test="member-action"]')!

describe('choosing the birthdays to remember', () => {
  it('offers joined members and members without a status, and marks the remembered ones', () => {
    // Entries 3 and 4 fall out by status and "无编号" for lack of an id. The nickname wins over the
    // member name, so entry 5 shows its phone number masked and does not fall back to "林志强".
    const members = selectableMembers([
      { id: 1, nickName: '林晓', status: 1 },
      { id: 2, memberName: '林国栋' },
      { id: 3, nickName: '待审', status: 2 },
      { id: 4, nickName: '已移除', status: 5 },
      { nickName: '无编号' },
      { id: 5, nickName: '13912345678', memberName: '林志强', status: 1 },
    ])
    expect(members.map((member) => member.name)).toEqual(['林晓', '林国栋', '139****5678'])
    // Only numeric ids count: the string '3' and the entry without an id are both dropped.
    expect([...rememberedIds([{ memberId: 2 }, { memberId: '3' as unknown as number }, {}])]).toEqual([2])
  })

  it('adds a member and removes another, with their toasts', async () => {
    const page = await open(`${MEMBERS}?familyId=${LIN_FAMILY_ID}`)
    expect(all(page, '[data-test="member"]')).toHaveLength(6)
    // 林志强 kept the phone number as his nickname: it shows masked.
    expect(row(page, '139****5678')).toBeDefined()
    expect(page.text()).not.toContain('13912345678')
    expect(action(page, '林文杰').textContent?.trim()).toBe('添加')
    action(page, '林文杰').click()
    await settle()
    expect(action(page, '林文杰').textContent?.trim()).toBe('移除')
    action(page, '林晓').click()
    await settle()
    expect(action(page, '林晓').textContent?.trim()).toBe('添加')
    expect(toasts).toEqual(['已添加生日纪念', '已移除生日纪念'])
    // A single body shows that the second click went to another endpoint and did not send a second
    // follow.
    expect(bodies.of('/client/families/birthday/follow')).toEqual([{ familyId: LIN_FAMILY_ID, memberId: 6 }])
    // Member 6 is now followed and 林晓 no longer is. The default sort compares ids as strings,
    // which is good enough for single digits.
    expect(world().birthdayFollows.map((item) => item.memberId).sort()).toEqual([2, 3, 4, 5, 6])
  })

  it('changes one member at a time', async () => {
    // Gets its value inside the handler, so it can only be called once the follow request has
    // arrived.
    let release!: () => void
    server.use(
      http.post('*/client/families/birthday/follow', async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json(ok(null))
      }),
    )
    const page = await open(`${MEMBERS}?familyId=${LIN_FAMILY_ID}`)
    action(page, '林文杰').click()
    await flushPromises()
    expect(action(page, '林文杰').textContent?.trim()).toBe('处理中…')
    // The follow is still held open here, so this click must be ignored: no unfollow is sent, and
    // the row still reads "移除" afterwards.
    action(page, '林晓').click()
    await flushPromises()
    release()
    await settle()
    expect(requests.count('/client/families/birthday/unfollow')).toBe(0)
    expect(action(page, '林晓').textContent?.trim()).toBe('移除')
  })

  it('shows the failure and loads again from its tap', async () => {
    // With `once` the handler answers the first load only, and the retry falls through to the mock
    // backend.
    server.use(http.get(`*${ANNIVERSARY}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await open(`${MEMBERS}?familyId=${LIN_FAMILY_ID}`)
    expect(page.text()).toContain('加载失败，点击重试')
    ;(page.top().querySelector('.zq-page-state__tap') as HTMLElement).click()
    await settle()
    expect(all(page, '[data-test="member"]')).toHaveLength(6)
    // 林志强 kept the phone number as his nickname: it shows masked.
    expect(row(page, '139****5678')).toBeDefined()
    expect(page.text()).not.toContain('13912345678')
  })
})

describe('the birthday memorial', () => {
  it('shows the first five of seven anniversaries with the days left', async () => {
    // Adds a follow before opening, so that there are more anniversaries than the page displays.
    world().birthdayFollows.push({ familyId: LIN_FAMILY_ID, memberId: 6 })
    const page = await open(`${MEMORIAL}?familyId=${LIN_FAMILY_ID}`)
    expect(all(page, '[data-test="entry"]')).toHaveLength(5)
    expect(all(page, '[data-test="entry"]').every((entry) => /还有\d+天|今天生日/.test(entry.textContent ?? ''))).toBe(true)
  })

  it.each([
    [0, '今天生日'],
    [1, '还有1天'],
  ])('reads %i days left as %s', async (days, text) => {
    // Zero days has wording of its own; from one day on the number is inserted. The birthday text
    // is shown as the server sent it.
    server.use(http.get(`*${ANNIVERSARY}`, () => HttpResponse.json(ok([{ name: '林晓', daysRemaining: days, birthday: '农历四月十八' }]))))
    const page = await open(`${MEMORIAL}?familyId=${LIN_FAMILY_ID}`)
    expect(page.text()).toContain(text)
    expect(page.text()).toContain('农历四月十八')
  })

  it('shows its own failure, silently, and loads again', async () => {
    server.use(http.get(`*${ANNIVERSARY}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await open(`${MEMORIAL}?familyId=${LIN_FAMILY_ID}`)
    // Checked before the retry: the failure appears in the page's own view and raises no toast.
    expect(toasts).toEqual([])
    expect(page.text()).toContain('加载失败')
    const retry = all(page, 'button').find((node) => node.textContent?.includes('重新加载'))!
    retry.click()
    await settle()
    expect(all(page, '[data-test="entry"]').length).toBeGreaterThan(0)
  })

  it('leaves after 1.5 s when there is no family', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so opening the page can
    // still finish; the 1.5 s delay is then skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(`${MEMORIAL}?familyId=0`)
    expect(toasts).toEqual(['缺少家族信息'])
    // A family id of 0 counts as missing, so the page must not ask for anniversaries at all.
    expect(requests.count(ANNIVERSARY)).toBe(0)
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(currentPages().at(-1)?.route).toBe('pages/index/index')
  })
})
