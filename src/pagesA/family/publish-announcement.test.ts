/*
 * Drives the announcement form against the mock back end and checks what the user is told, what is
 * sent and which page is left on top. Each test starts with openForm, which settles the family and
 * the council seat before the form is pushed over a blank page; the fields are then filled, the
 * type picked and the form submitted. The recorded request bodies are shared by the whole file and
 * cleared before each test. Fake timers are used where the form leaves after a delay.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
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
const { toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)

const PUBLISH_PAGE = '/pagesA/family/publish-announcement'
const PUBLISH = '/client/families/notice/publish'
const TITLE_FIELD = '请输入公告标题（2-50字）'
const CONTENT_FIELD = '请输入公告内容（10-2000字）'
const CONTENT = '定于三月八日上午九时在祠堂召开春季例会，请各位理事准时出席。'
const stack = () => currentPages().map((page) => page.fullPath)

beforeAll(() => preloadPages(PUBLISH_PAGE))
// Several tests expect no request at all, which holds only if bodies from earlier tests are gone.
beforeEach(() => bodies.clear())

/**
 * The order matters: the seat is set after the families are fetched, so that the fetch cannot
 * replace it, and before the form opens and reads it. Seat 2 may publish, seat 3 may not. The
 * blank page gives the form somewhere to go back to. The returned page still serves for the form,
 * since top() looks up whichever page is on top.
 */
async function openForm(seat: number | null = 2, familyId = CHEN_FAMILY_ID): Promise<OpenedPage> {
  setStorage(CURRENT_FAMILY_ID_KEY, familyId)
  const page = await openPage('/test/blank', [blankPage])
  const store = useFamilyStore()
  await store.fetchMyFamilies()
  store.setCouncilRoleType(CHEN_COUNCIL_ID, seat)
  await push(PUBLISH_PAGE)
  await settle()
  return page
}

const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
const submit = async (page: OpenedPage) => {
  el(page, 'submit')!.click()
  await settle()
}

/** Picks the picker's entry at `index` and confirms it. */
async function pickType(page: OpenedPage, index: number): Promise<void> {
  el(page, 'type-row')!.click()
  await flushPromises()
  // Searched in the whole document, so it is found wherever the popup is rendered.
  const picker = document.querySelector<HTMLElement>('[data-test="type-picker"]')!
  picker.querySelectorAll<HTMLElement>('.van-picker-column__item')[index]!.click()
  // Confirm takes the entry selected at that moment, so the click has to take effect first or the
  // earlier entry could be sent.
  await vi.waitFor(() => expect(picker.querySelectorAll('.van-picker-column__item')[index]!.classList).toContain('van-picker-column__item--selected'))
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

describe('publishing', () => {
  // Problems are reported in the order title, type, content. The first title trims to one
  // character and wins over the missing type; the second case has short content too, but the type
  // comes first; the third has nine characters, one too few.
  it.each([
    [' 清 ', null, CONTENT, '公告标题需2-50字'],
    ['春季例会', null, '太短', '请选择公告类型'],
    ['春季例会', 0, '一二三四五六七八九', '公告内容需10-2000字'],
  ])('refuses title %j, kind %j and content %j with the first problem: %s', async (title, kind, content, message) => {
    const page = await openForm()
    await fill(page, TITLE_FIELD, title)
    // Compared with null because 0 is a valid index, the picker's first entry.
    if (kind !== null) await pickType(page, kind)
    await fill(page, CONTENT_FIELD, content)
    await submit(page)
    expect(toasts).toEqual([message])
    expect(bodies.of(PUBLISH)).toEqual([])
  })

  it('sends "其他" as 0 with the trimmed texts, and goes back half a second after "发布成功"', async () => {
    const page = await openForm()
    expect(el(page, 'type-row')!.textContent).toContain('请选择公告类型')
    await fill(page, TITLE_FIELD, '  春季例会  ')
    // The entry at index 5 is sent as 0, so the position in the picker is not the value sent.
    await pickType(page, 5)
    expect(el(page, 'type-row')!.textContent).toContain('其他')
    await fill(page, CONTENT_FIELD, ` ${CONTENT}\n`)
    // Faked only once the form is filled. Letting time advance by itself keeps the waits below
    // from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      el(page, 'submit')!.click()
      // The second click comes before the first request can finish, and still just one body may be
      // sent.
      el(page, 'submit')!.click()
      await settle()
      expect(bodies.of(PUBLISH)).toEqual([
        { familyId: CHEN_FAMILY_ID, type: 2, councilId: CHEN_COUNCIL_ID, title: '春季例会', announcementType: 0, content: CONTENT },
      ])
      expect(toasts).toEqual(['发布成功'])
      expect(world().familyNotices.at(-1)).toMatchObject({ type: 2, councilId: CHEN_COUNCIL_ID, announcementType: 0, title: '春季例会' })
      // The form is still on top after the toast; only the 500 ms that follow bring the blank page
      // back.
      expect(stack().at(-1)).toBe(PUBLISH_PAGE)
      await vi.advanceTimersByTimeAsync(500)
      await vi.waitFor(() => expect(stack()).toEqual(['/test/blank']))
    } finally {
      // Restored even when a check fails, so later tests do not run on fake time.
      vi.useRealTimers()
    }
  })

  it('sends nothing for a seat that may not publish', async () => {
    // Everything else in the form is valid, so the seat is the one reason for sending nothing.
    const page = await openForm(3)
    await fill(page, TITLE_FIELD, '春季例会')
    await pickType(page, 0)
    await fill(page, CONTENT_FIELD, CONTENT)
    await submit(page)
    expect(bodies.of(PUBLISH)).toEqual([])
  })

  it('keeps the form when the server refuses', async () => {
    // The form opens with seat 2 held in the store, and only the server's record changes
    // afterwards. The request therefore goes out and the refusal comes from the server.
    const page = await openForm()
    // The stand-in refuses a director, as the real back end does.
    world().councilMembers.find((member) => member.uid === 1)!.roleType = 3
    await fill(page, TITLE_FIELD, '春季例会')
    await pickType(page, 0)
    await fill(page, CONTENT_FIELD, CONTENT)
    await submit(page)
    expect(bodies.of(PUBLISH)).toHaveLength(1)
    expect(toasts).toEqual(['仅理事长或副理事长可操作'])
    // The typed title must survive the refusal, so that the user can try again without filling in
    // the form anew.
    expect(page.top().querySelector<HTMLInputElement>(`[placeholder="${TITLE_FIELD}"]`)!.value).toBe('春季例会')
    expect(stack().at(-1)).toBe(PUBLISH_PAGE)
  })

  it('leaves without a council, saying so', async () => {
    // Faked before the form opens, because the delay before leaving starts as soon as it finds no
    // council.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      // The seat is set for the Chen council while the current family is Lin, so it does not give
      // the form a council.
      await openForm(2, LIN_FAMILY_ID)
      expect(toasts).toEqual(['缺少理事会信息'])
      await vi.advanceTimersByTimeAsync(1500)
      await vi.waitFor(() => expect(stack()).toEqual(['/test/blank']))
    } finally {
      vi.useRealTimers()
    }
  })
})
