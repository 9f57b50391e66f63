/*
 * Drives the announcement detail page through its modes: read-only form, editing, card and
 * preview, with the mode and the record chosen by the link's query. Each test goes through
 * `openDetail`, which signs in a family member with a given council seat, puts the page over a
 * blank one and waits until it has settled. Notices are looked up by title in the mock backend's
 * data, so links use the ids held there. What the page does is read from its top DOM, the toasts,
 * the recorded request bodies, the clipboard and the page stack, and the shared recorders and
 * clipboard are emptied between tests.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { world } from '@mock/world'
import { CHEN_COUNCIL_ID } from '@mock/slices/councils'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import { currentPages, push } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import { CURRENT_FAMILY_ID_KEY, useFamilyStore } from '@/store/family'
import { blankPage } from '@/test/fixtures/blank-page'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { fill } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)

const DETAIL_PAGE = '/pagesA/family/announcement-detail'
const UPDATE = '/client/families/notice/update'
const TITLE_FIELD = '请输入公告标题（2-50字）'
const CONTENT_FIELD = '请输入公告内容（10-2000字）'
const stack = () => currentPages().map((page) => page.fullPath)
/**
 * Looks in the mock data at the time of the call. A title that no longer exists there throws at
 * once, so a renamed notice shows up here and not as a puzzling page.
 */
const noticeId = (title: string) => world().familyNotices.find((item) => item.title === title)!.id

beforeAll(() => preloadPages(DETAIL_PAGE))
beforeEach(async () => {
  bodies.clear()
  // The preview test expects an empty clipboard, which a link copied by an earlier test would
  // spoil.
  await navigator.clipboard.writeText('')
})

/** The detail over a blank page at `query`, the caller holding `seat` in 陈氏家族's council. */
async function openDetail(query: string, seat: number | null = 2): Promise<OpenedPage> {
  // The current family is stored before the store fetches its families, and the seat is set after
  // that. Requests are cleared last, so the counts in the tests cover only what the detail page
  // asks for.
  setStorage(CURRENT_FAMILY_ID_KEY, CHEN_FAMILY_ID)
  const page = await openPage('/test/blank', [blankPage])
  const store = useFamilyStore()
  await store.fetchMyFamilies()
  store.setCouncilRoleType(CHEN_COUNCIL_ID, seat)
  requests.clear()
  await push(`${DETAIL_PAGE}?${query}` as never)
  await settle()
  return page
}

const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
const barTitle = (page: OpenedPage) => page.top().querySelector('.van-nav-bar__title')?.textContent
/**
 * Gives null when the mode has no such input, which some tests use to show that a text isn't
 * editable.
 */
const field = (page: OpenedPage, placeholder: string) =>
  page.top().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)

describe('the modes', () => {
  it('shows the read-only form for "view", the kind as text and no share', async () => {
    // The caller's default seat 2 may edit, as the editing tests show, so it is the mode here and
    // not a missing right that locks the form.
    const page = await openDetail(`id=${noticeId('第四季度例会纪要')}&mode=view`)
    expect(barTitle(page)).toBe('公告详情')
    expect(field(page, TITLE_FIELD)!.value).toBe('第四季度例会纪要')
    expect(field(page, TITLE_FIELD)!.disabled).toBe(true)
    expect(el(page, 'type-text')!.textContent).toBe('会议通知')
    expect(el(page, 'content')!.querySelector('.zq-rich-text li')?.textContent).toBe('清明祭祖由副理事长林晓牵头')
    expect(el(page, 'share')).toBeNull()
    expect(el(page, 'share-icon')).toBeNull()
  })

  // Seat 3 and no seat at all are treated alike: asking for "edit" in the link doesn't grant it,
  // and the page falls back to the read-only form without a save button.
  it.each([[3], [null]])('opens the read-only form for "edit" when seat %j may not edit', async (seat) => {
    const page = await openDetail(`id=${noticeId('第四季度例会纪要')}&mode=edit`, seat)
    expect(barTitle(page)).toBe('公告详情')
    expect(field(page, TITLE_FIELD)!.disabled).toBe(true)
    expect(field(page, CONTENT_FIELD)).toBeNull()
    expect(el(page, 'save')).toBeNull()
  })

  it('opens the card of the record without a mode, and shares its link', async () => {
    const id = noticeId('冬至祭祖注意事项')
    const page = await openDetail(`id=${id}&familyInviteCode=`)
    const card = el(page, 'announcement-card')!
    expect(barTitle(page)).toBe('公告详情')
    expect(card.textContent).toContain('重要提醒')
    expect(card.textContent).toContain('2023-12-20 08:00')
    // Text without markup goes into the plain element, while the HTML notice above was rendered as
    // rich text.
    expect(card.querySelector('.announcement__plain')?.textContent).toBe('冬至祭祖当日祠堂人多，请族人看管好孩童，燃香烛时注意防火。')
    expect(el(page, 'preview-tip')).toBeNull()
    el(page, 'share')!.click()
    await settle()
    await vi.waitFor(() => expect(toasts).toContain('未检测到微信，链接已复制'))
    // Without WeChat the link is copied instead. The invite code is optional in the pattern, but
    // an empty `familyInviteCode=` would not match.
    expect(await navigator.clipboard.readText()).toMatch(new RegExp(`/#/pagesA/family/announcement-detail\\?id=${id}(&familyInviteCode=\\w+)?$`))
  })

  it('previews what the link carries, asking nothing; its HTML stays inert and sharing does nothing', async () => {
    // The image's handler and the script would set different values, so a failure tells which of
    // the two ran.
    const html = '<p>春季<strong>例会</strong></p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>'
    // The percent sign in the title checks that the link is decoded exactly once: decoding
    // "100%到场" a second time would throw, since no hex digits follow the sign.
    const query = `mode=preview&title=${encodeURIComponent('100%到场')}&type=${encodeURIComponent('其他')}&content=${encodeURIComponent(html)}`
    const page = await openDetail(query)
    // A preview has no id, so a request made by mistake would go to the path ending in
    // "undefined".
    expect(requests.count(`/client/families/notice/detail/undefined`)).toBe(0)
    expect(requests.queries('/client/families/notice/list')).toEqual([])
    const card = el(page, 'announcement-card')!
    expect(el(page, 'preview-tip')!.textContent).toBe('当前为预览模式，内容尚未发布')
    expect(card.querySelector('h1')?.textContent).toBe('100%到场')
    expect(card.textContent).toContain('其他')
    expect(card.textContent).toContain('预览中')
    const rich = card.querySelector('.zq-rich-text')!
    expect(rich.querySelector('strong')?.textContent).toBe('例会')
    expect(rich.querySelector('script')).toBeNull()
    expect(rich.querySelector('[onerror]')).toBeNull()
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
    el(page, 'share')!.click()
    await settle()
    expect(toasts).toEqual([])
    expect(await navigator.clipboard.readText()).toBe('')
  })

  it('previews an empty link with its placeholders', async () => {
    const page = await openDetail('mode=preview')
    const card = el(page, 'announcement-card')!
    expect(card.querySelector('h1')?.textContent).toBe('公告标题')
    expect(card.querySelector('.announcement__type')?.textContent).toBe('公告')
    expect(card.textContent).toContain('预览中')
    expect(card.querySelector('.announcement__plain')?.textContent).toBe('')
  })

  // Zero, a word and no id at all are each refused as not being a record, even where a valid mode
  // is given.
  it.each(['id=0', 'id=abc', 'mode=view'])('says "公告不存在" for %s and goes back after 1.5 s', async (query) => {
    // Faked before the page opens, because the timer for going back starts during the opening and
    // would otherwise run on the real clock.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await openDetail(query)
      expect(toasts).toEqual(['公告不存在'])
      await vi.advanceTimersByTimeAsync(1500)
      await vi.waitFor(() => expect(stack()).toEqual(['/test/blank']))
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('editing', () => {
  it('checks the title, then the content, and saves the trimmed texts', async () => {
    const id = noticeId('冬至祭祖注意事项')
    const page = await openDetail(`id=${id}&mode=edit`)
    expect(barTitle(page)).toBe('编辑公告')
    // Both texts are too short, one character and two, yet only the title is reported: the checks
    // stop at the first failure.
    await fill(page, TITLE_FIELD, '冬')
    await fill(page, CONTENT_FIELD, '太短')
    el(page, 'save')!.click()
    await settle()
    expect(toasts).toEqual(['公告标题需2-50字'])
    await fill(page, TITLE_FIELD, ' 冬至祭祖安全须知 ')
    el(page, 'save')!.click()
    await settle()
    expect(toasts.at(-1)).toBe('公告内容需10-2000字')
    // Neither refused save has sent anything.
    expect(bodies.of(UPDATE)).toEqual([])

    // The closing line break must not be saved; without it the text has 22 characters, within the
    // 10 to 2000 allowed.
    await fill(page, CONTENT_FIELD, '冬至祭祖当日请看管好孩童，燃香烛时注意防火。\n')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      el(page, 'save')!.click()
      // A second click before the first save has finished. The single recorded body below shows
      // that it sends no second update.
      el(page, 'save')!.click()
      await settle()
      expect(bodies.of(UPDATE)).toEqual([{ id, title: '冬至祭祖安全须知', content: '冬至祭祖当日请看管好孩童，燃香烛时注意防火。' }])
      expect(toasts.at(-1)).toBe('保存成功')
      expect(world().familyNotices.find((item) => item.id === id)?.title).toBe('冬至祭祖安全须知')
      await vi.advanceTimersByTimeAsync(500)
      await vi.waitFor(() => expect(stack()).toEqual(['/test/blank']))
    } finally {
      vi.useRealTimers()
    }
  })

  it('offers no save after a failed load', async () => {
    // The id is a valid number that has no record, so unlike the malformed ids it leads to a
    // failed load with a retry. Save stays disabled, as the form never received the notice's
    // texts.
    const page = await openDetail('id=99999&mode=edit')
    expect(page.top().textContent).toContain('加载失败，点击重试')
    expect((el(page, 'save') as HTMLButtonElement).disabled).toBe(true)
  })
})

describe('a plain family notice', () => {
  it('reads in the read-only form, as the family notices page opens it', async () => {
    const id = noticeId('族谱续修资料征集')
    // Makes sure the mock data still fits the case: the notice belongs to the Lin family while the
    // caller's current family is Chen, and it must be readable all the same.
    expect(world().familyNotices.find((item) => item.id === id)).toMatchObject({ familyId: LIN_FAMILY_ID, type: 1 })
    const page = await openDetail(`id=${id}&mode=view`)
    expect(field(page, TITLE_FIELD)!.value).toBe('族谱续修资料征集')
    expect(el(page, 'content')!.textContent).toContain('请各位族亲于五月底前提交')
  })
})
