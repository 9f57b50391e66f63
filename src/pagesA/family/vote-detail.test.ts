/*
 * Drives the vote detail page from loading through casting, editing and its countdown, against a
 * mock backend whose world the tests alter before opening. The local open helper mounts the page
 * with a council seat and waits for the replies; clicks then go through a helper that settles
 * again. Results are read from the DOM, the toast list, the recorded request bodies and a list of
 * vote paths, the last two being emptied before each test. A vote must have its deadline moved
 * ahead before opening if a test is to cast or save.
 */
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import { world } from '@mock/world'
import { openOnCouncil } from '@/features/council/meetings/meeting-pages.testing'
import { back, currentPages, eventBus, push } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import { preloadPages, type OpenedPage } from '@/test/mount-page'
import { fill, shows, tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)

const DETAIL = '/pagesA/family/vote-detail'
const CAST = '/client/families/council/vote/cast'
const UPDATE = '/client/families/council/vote/update'

beforeAll(() => preloadPages(DETAIL, '/pagesA/family/council-votes', '/pagesA/family/council-meetings'))
beforeEach(() => bodies.clear())
afterEach(() => vi.useRealTimers())

const voteRequests: string[] = []
// Registered once for the whole module, so it also notes requests that an overriding handler
// answers. Tests use it to prove that no vote request left at all, whatever its endpoint.
server.events.on('request:start', ({ request }) => {
  const path = new URL(request.url).pathname
  if (path.includes('/council/vote/')) voteRequests.push(path)
})
// Empties the array in place, because the listener above keeps pushing into this same array.
beforeEach(() => void voteRequests.splice(0))

const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (page: OpenedPage, test: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * Strips all whitespace, so expectations don't depend on how the template breaks and indents its
 * text.
 */
const squeezed = (element: Element | null | undefined) => (element?.textContent ?? '').replace(/\s+/g, '')
/**
 * Settles after the click, so replies and the redraw they cause are in before the next assertion.
 */
const click = async (element: HTMLElement | null | undefined) => {
  element!.click()
  await settle()
}
/**
 * Returns the row held by the mock world, so assigning to it before opening changes what the page
 * is told.
 */
const vote = (id: number) => world().councilVotes.find((row) => row.id === id)!
/** Keeps a seeded vote open for a while yet. */
const openUntil = (id: number, deadline = dayjs().add(3, 'day')) => void (vote(id).deadlineTime = deadline.format('YYYY-MM-DD HH:mm:ss'))

/**
 * Seat 2 is the default because it may edit; the editing tests pass 3 or null to get a caller who
 * may not.
 */
async function open(query: string, roleType: number | null = 2) {
  const page = await openOnCouncil(`${DETAIL}?${query}`, { roleType })
  await settle()
  return page
}

describe('opening a vote', () => {
  it.each(['0', '-2', '1.5', 'abc', ''])('with the id %j: the toast, the failure state and no request', async (id) => {
    const page = await open(`id=${id}&mode=view`)
    expect(toasts).toContain('缺少投票信息')
    expect(shows(page, '加载失败，点击重试')).toBe(true)
    // The retry has no valid id to ask for either, so tapping it must leave the request list
    // empty.
    await tap(page, '加载失败，点击重试')
    await settle()
    expect(voteRequests).toEqual([])
  })

  it('shows the vote: its cards, the sorted options marked by code or place, the result and the ballots', async () => {
    const page = await open('id=3&mode=view')
    expect(squeezed(el(page, 'vote'))).toContain('发起人：未设置昵称')
    expect(squeezed(el(page, 'vote'))).toContain('规则修订进行中')
    // These options are marked by their place, 1 and 2, whereas vote 2 below shows the codes A and
    // B.
    expect(all(page, 'option').map(squeezed)).toEqual(['1.维持现行规则0票', '2.修订第三条0票'])
    expect(all(page, 'result-row').map(squeezed)).toEqual(['方案1：0票（0%）', '方案2：0票（0%）'])
    // Nobody has voted, so 6 of 6 members remain: 100%.
    expect(squeezed(el(page, 'not-voted'))).toBe('未投票：6人（100%）')
    expect(shows(page, '暂无投票记录')).toBe(true)
  })

  it('an open vote past its deadline: "已结束" left, options locked, ballot and edit refused with their toasts', async () => {
    // No openUntil here: the seeded deadline has passed while the status still says the vote is
    // running, and that mismatch is the case under test.
    const page = await open('id=1&mode=view')
    expect(el(page, 'remaining')!.textContent).toBe('已结束')
    expect(el(page, 'status')!.textContent).toBe('进行中')
    await click(all(page, 'option')[0])
    expect(all(page, 'option')[0].getAttribute('aria-checked')).toBe('false')
    const cast = el(page, 'cast') as HTMLButtonElement
    // The button stays enabled, so the refusal has to come from the click handler as a toast.
    expect(cast.disabled).toBe(false)
    await click(cast)
    expect(toasts).toContain('投票已结束或取消')
    await click(el(page, 'edit'))
    expect(el(page, 'title')).toBeNull()
    // Loading the vote is the one request allowed; anything left after the filter would mean that
    // a refused action still reached the backend.
    expect(voteRequests.filter((path) => path !== '/client/families/council/vote/detail/1')).toEqual([])
  })

  it('a caller who has voted: the choice, the opinion, the overwrite note, "修改本人投票"; an unknown option reads "未知方案"', async () => {
    openUntil(2)
    // The kept user record may carry its uid as text: the own record is found by the number.
    setStorage('user', { userInfo: { uid: '1', nickName: '林晓' } })
    const page = await open('id=2&mode=view')
    expect(all(page, 'option')[1].getAttribute('aria-checked')).toBe('true')
    expect((el(page, 'opinion')!.querySelector('textarea') as HTMLTextAreaElement).value).toBe('在外族人可线上参与。')
    expect(shows(page, '再次提交会覆盖本人原选项和意见')).toBe(true)
    expect(el(page, 'cast')!.textContent!.trim()).toBe('修改本人投票')
    // Two ballots: the one naming an option the vote lacks counts for none; the record without a choice is no ballot.
    expect(all(page, 'ballot').map(squeezed)).toEqual(['林晓（副理事长）投了方案B2025-11-0921:30意见：在外族人可线上参与。', '陈建业（理事）投了未知方案2025-11-1009:00意见：另议时间。'])
    // Two ballots are listed but the options sum to one vote, since the ballot naming an unknown
    // option adds to none.
    expect(all(page, 'option').map(squeezed)).toEqual(['A.沿用往年流程0票', 'B.增设网上祭祀1票'])
    expect(squeezed(el(page, 'ballots'))).toContain('投票记录（2）')
    // One ballot counts out of 6 members, so 5 / 6 = 83.3% have not voted. Counting both listed
    // ballots would give 4 people.
    expect(squeezed(el(page, 'not-voted'))).toBe('未投票：5人（83.3%）')
  })

  it.each([
    [4, '投票已结束'],
    [6, '投票已取消'],
  ])('vote %j reads %s and cannot be cast', async (id, label) => {
    const page = await open(`id=${id}&mode=view`)
    const cast = el(page, 'cast') as HTMLButtonElement
    expect([cast.textContent!.trim(), cast.disabled]).toEqual([label, true])
    expect(el(page, 'edit')).toBeNull()
  })
})

describe('casting', () => {
  it('asks for a choice, sends the trimmed opinion, tells the list and loads again', async () => {
    openUntil(1)
    const page = await open('id=1&mode=view')
    const heard = vi.fn()
    // The bus is shared by the module, so the same function is taken off again after the cast;
    // otherwise it would go on listening in later tests.
    eventBus.on('council-vote-updated', heard)
    // Casting without a choice must stop at the toast. The single body expected below proves that
    // this first click sent nothing.
    await click(el(page, 'cast'))
    expect(toasts).toContain('请选择投票选项')
    await click(all(page, 'option')[2])
    await fill(page, '请输入投票意见，最多500字', '  暂缓为宜  ')
    await click(el(page, 'cast'))
    eventBus.off('council-vote-updated', heard)
    // The third option carries the id 13, so the body holds the option's id and not its index 2;
    // the opinion's outer spaces are gone.
    expect(bodies.of(CAST)).toEqual([{ voteId: 1, optionId: 13, opinion: '暂缓为宜' }])
    expect(toasts).toContain('投票成功')
    expect(heard).toHaveBeenCalledTimes(1)
    // One load on opening and one after the cast, which brings the new totals and the changed
    // button label.
    expect(requests.count('/client/families/council/vote/detail/1')).toBe(2)
    expect(el(page, 'cast')!.textContent!.trim()).toBe('修改本人投票')
    // Shares are taken of the 6 members, not of the 4 ballots: 2 / 6 = 33.3% and 1 / 6 = 16.7%.
    expect(all(page, 'result-row').map(squeezed)).toEqual(['方案A：2票（33.3%）', '方案B：1票（16.7%）', '方案C：1票（16.7%）'])
  })

  it('says "投票失败，请重试" for a reply without data', async () => {
    openUntil(3)
    // A successful envelope with null data must still count as a failed cast. With once, the
    // override serves a single request and then steps aside.
    server.use(http.post(`*${CAST}`, () => HttpResponse.json(ok(null)), { once: true }))
    const page = await open('id=3&mode=view')
    await click(all(page, 'option')[0])
    await click(el(page, 'cast'))
    expect(toasts).toContain('投票失败，请重试')
    expect(toasts).not.toContain('投票成功')
  })
})

describe('editing', () => {
  it('saves the trimmed texts after the length checks, and returns to the view with a new load', async () => {
    openUntil(1)
    const page = await open('id=1&mode=edit')
    expect(page.top().querySelector('.van-nav-bar')?.textContent).toContain('编辑投票')
    expect(shows(page, '投票已开始，仅可修改标题和内容')).toBe(true)
    // Three characters as typed but one after trimming, so the toast appears only if the length is
    // checked on the trimmed text.
    await fill(page, '请输入投票标题（2-50字）', ' 祠 ')
    await click(el(page, 'save'))
    expect(toasts).toContain('标题需2-50字')
    await fill(page, '请输入投票标题（2-50字）', ' 东厢修缮预算（修订） ')
    // The title is valid now, which lets the check get as far as the content; two characters fall
    // short of ten.
    await fill(page, '请输入投票内容（10-500字）', '太短')
    await click(el(page, 'save'))
    expect(toasts).toContain('内容需10-500字')
    await fill(page, '请输入投票内容（10-500字）', '预算调整为七万九千元，工期两个月。')
    await click(el(page, 'save'))
    // Exactly one body: the two attempts that failed a length check sent nothing.
    expect(bodies.of(UPDATE)).toEqual([{ id: 1, title: '东厢修缮预算（修订）', content: '预算调整为七万九千元，工期两个月。' }])
    expect(toasts).toContain('保存成功')
    // The cast button belongs to the view, so its presence shows that the page has left edit mode.
    expect(el(page, 'cast')).not.toBeNull()
    expect(squeezed(el(page, 'vote'))).toContain('东厢修缮预算（修订）')
  })

  it('keeps the edit for a reply of false; "取消" puts the record back without a load', async () => {
    openUntil(1)
    server.use(http.post(`*${UPDATE}`, () => HttpResponse.json(ok(false)), { once: true }))
    const page = await open('id=1&mode=edit')
    await fill(page, '请输入投票标题（2-50字）', '改过的标题')
    await click(el(page, 'save'))
    expect(toasts).toContain('保存失败，请重试')
    expect(el(page, 'title')).not.toBeNull()
    await click(el(page, 'cancel'))
    // Still the single load from opening, so the old title comes from the record the page already
    // holds.
    expect(requests.count('/client/families/council/vote/detail/1')).toBe(1)
    expect(squeezed(el(page, 'vote'))).toContain('祠堂东厢修缮预算')
  })

  it('refuses to save a vote whose deadline has passed', async () => {
    // The deadline is left in the past on purpose. Edit mode still opens, and the refusal comes on
    // saving.
    const page = await open('id=1&mode=edit')
    await click(el(page, 'save'))
    expect(toasts).toContain('投票已结束，不能编辑')
    expect(bodies.of(UPDATE)).toEqual([])
  })

  it('edit mode on an ended vote shows only the note, and "取消" alone leads to the view', async () => {
    const page = await open('id=4&mode=edit')
    expect(squeezed(page.top().querySelector('.zq-page-frame, .page-view'))).toContain('当前投票不可编辑，仅可编辑进行中的投票')
    expect(el(page, 'options')).toBeNull()
    expect(el(page, 'save')).toBeNull()
    await click(el(page, 'cancel'))
    expect(el(page, 'cast')!.textContent!.trim()).toBe('投票已结束')
  })

  it.each([[3], [null]])('a caller of seat %j sees no "编辑" and opens the view for mode "edit"', async (roleType) => {
    openUntil(1)
    const page = await open('id=1&mode=edit', roleType)
    expect(el(page, 'edit')).toBeNull()
    expect(el(page, 'cast')).not.toBeNull()
  })
})

describe('the clock', () => {
  it('ticks while shown, stops on hide, resumes on show, and nothing runs after unload', async () => {
    // Only the interval functions and Date are faked. setTimeout stays real, so waits that rely on
    // it can still finish while the clock is frozen.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 0, 5, 10, 0, 0))
    vote(2).deadlineTime = '2026-01-05 10:03:00'
    const page = await open('id=2&mode=view')
    // Keeps hold of this page's element, because page.top() may no longer give it once another
    // page is pushed.
    const view = page.top()
    const remaining = () => view.querySelector('[data-test="remaining"]')!.textContent
    expect(remaining()).toBe('0天 0小时 3分钟')
    // One second leaves 2 min 59 s, and whole minutes are rounded down, so 3 becomes 2.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(remaining()).toBe('0天 0小时 2分钟')

    await push('/pagesA/family/council-meetings')
    await settle()
    // Hiding the page must clear its interval, not merely ignore the ticks.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    // The faked date has moved on a minute, yet the text stands still because nothing redraws it
    // while hidden.
    expect(remaining()).toBe('0天 0小时 2分钟')

    await back()
    await flushPromises()
    // It is now 10:01:01, with 1 min 59 s left. The text is right at once on return, without
    // waiting for another tick.
    expect(remaining()).toBe('0天 0小时 1分钟')
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    // At 10:02:01 there are 59 seconds left, below one whole minute, so the wording changes
    // instead of showing 0 minutes.
    expect(remaining()).toBe('不足1分钟')

    await back()
    await settle()
    expect(currentPages().at(-1)!.route).toBe('test/blank')
    // With the page unloaded, a timer still counted here would be a leaked interval.
    expect(vi.getTimerCount()).toBe(0)
  })
})
