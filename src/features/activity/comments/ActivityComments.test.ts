// The comments on the detail page, against the stand-in: the length rule, the local row, the
// form's rating, and loading more.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { world } from '@mock/world'
import { setStorage } from '@/platform/storage'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { fill } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)

const PAGE = '/pagesA/activity/activity-detail'
const COMMENT = '/client/families/activity/activity/comment'
/** The drive: three comments from the back end. */
const DRIVE = 45

/**
 * Looks inside the top page of the stack, so elements of another open page are not picked up.
 */
const el = (page: OpenedPage, name: string) => page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)
const all = (page: OpenedPage, name: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${name}"]`)]

/**
 * Fails here when the element is missing, rather than later with a puzzling result, and waits for
 * the page to settle so that callers can assert straight away.
 */
async function tap(target: HTMLElement | null | undefined): Promise<void> {
  expect(target).toBeTruthy()
  target!.click()
  await settle()
}

async function open(): Promise<OpenedPage> {
  const page = await openPage(`${PAGE}?id=${DRIVE}`)
  await settle()
  return page
}

/**
 * The list counts from 0, so stars(page)[3] is the fourth star and gives a rating of 4.
 */
const stars = (page: OpenedPage) => [...el(page, 'comment-rate')!.querySelectorAll<HTMLElement>('.van-rate__item')]
const fullStars = (page: OpenedPage) => el(page, 'comment-rate')!.querySelectorAll('.van-rate__icon--full').length

async function write(page: OpenedPage, text: string): Promise<void> {
  await fill(page, '说说你的感受（5-500字）', text)
  await settle()
}

beforeEach(() => {
  bodies.clear()
  // The family and the user are stored before a page opens. The name 林晓 is the one the locally
  // added row is expected to show.
  setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
  setStorage('user', { userInfo: { uid: 1, nickName: '小晓', realName: '林晓' } })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('writing a comment', () => {
  // The length is judged after trimming: the padded text comes down to four characters and the
  // blanks to none, all below the minimum of five. Each case also checks that no request went out.
  it.each([
    ['four characters', '祖德流芳'],
    ['five characters that trim to four', ' 祖德流芳 '],
    ['blanks only', '          '],
  ])('refuses %s with "点评需 5-500 字"', async (_, text) => {
    const page = await open()
    await tap(el(page, 'comment-toggle'))
    await write(page, text)
    await tap(el(page, 'comment-post'))
    expect(toasts).toEqual(['点评需 5-500 字'])
    expect(bodies.of(COMMENT)).toEqual([])
  })

  it('posts the trimmed text with its stars and puts a row on top, timed like the server\'s rows', async () => {
    // Date alone is faked, so the timers that the page and settle() may wait on keep running.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] })
    // Months count from 0, so 11 is December. The 42 seconds are there to show that the local row
    // drops them: it reads 20:05.
    vi.setSystemTime(new Date(2026, 11, 30, 20, 5, 42))
    const page = await open()
    // Read before posting, while the first row still comes from the back end, so that its time
    // format can be compared with that of the local row.
    const serverTime = all(page, 'comment-time')[0].textContent
    await tap(el(page, 'comment-toggle'))
    await tap(stars(page)[3])
    await write(page, '  宗祠修缮，人人有责  ')
    // The counter counts the text as typed: 9 characters plus 4 blanks make 13, although the 9
    // trimmed ones are what is posted.
    expect(el(page, 'comment-count')?.textContent).toBe('13/500')
    await tap(el(page, 'comment-post'))
    expect(toasts).toEqual(['点评成功'])
    expect(bodies.of(COMMENT)).toEqual([{ activityId: DRIVE, rating: 4, content: '宗祠修缮，人人有责' }])
    const rows = all(page, 'comment')
    // Three rows from the back end plus the one just posted.
    expect(rows).toHaveLength(4)
    expect(rows[0].textContent).toContain('林晓')
    expect(rows[0].textContent).toContain('宗祠修缮，人人有责')
    const time = all(page, 'comment-time')[0].textContent
    expect(time).toBe('2026-12-30 20:05')
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(serverTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(el(page, 'comment-form')).toBeNull()
    expect(world().activityComments[0]).toMatchObject({ activityId: DRIVE, rating: 4, content: '宗祠修缮，人人有责' })
  })

  it('"收起" resets the rating to 5 and clears the text; posting keeps the rating', async () => {
    const page = await open()
    await tap(el(page, 'comment-toggle'))
    await tap(stars(page)[1])
    await write(page, '一段写了一半的话')
    await tap(el(page, 'comment-toggle'))
    expect(el(page, 'comment-toggle')?.textContent?.trim()).toBe('写点评')
    await tap(el(page, 'comment-toggle'))
    // The second star was tapped before folding, so five full stars show that the rating was reset
    // and not kept.
    expect(fullStars(page)).toBe(5)
    expect((el(page, 'comment-text') as HTMLTextAreaElement).value).toBe('')

    await tap(stars(page)[2])
    await write(page, '冬至祭祖，一定回乡')
    await tap(el(page, 'comment-post'))
    await tap(el(page, 'comment-toggle'))
    // The form closed by itself after posting, and that path keeps the third star. Folding by hand
    // is what resets the rating.
    expect(fullStars(page)).toBe(3)
  })

  it('keeps the text when the back end refuses', async () => {
    world().forcedReplies[COMMENT] = { code: 500, msg: '服务繁忙' }
    const page = await open()
    await tap(el(page, 'comment-toggle'))
    await write(page, '冬至祭祖，一定回乡')
    await tap(el(page, 'comment-post'))
    expect(toasts).not.toContain('点评成功')
    expect((el(page, 'comment-text') as HTMLTextAreaElement).value).toBe('冬至祭祖，一定回乡')
    expect(all(page, 'comment')).toHaveLength(3)
  })
})

describe('loading more comments', () => {
  it('adds the next page without the rows already shown, and ends on a short page', async () => {
    // Twelve more comments join the three of this activity, 15 in all: a first page of 10, then a
    // short page of 5 that ends the list. The number in each text keeps the rows distinguishable.
    world().activityComments.push(
      ...Array.from({ length: 12 }, (_, n) => ({
        id: 900 + n, activityId: DRIVE, uid: 2, userName: '林国栋', userAvatar: '', rating: 3, content: `第 ${n} 条点评内容`, createTime: '2026-12-01 10:00:00',
      })),
    )
    const page = await open()
    expect(all(page, 'comment')).toHaveLength(10)
    await tap(el(page, 'comments-more'))
    const keys = all(page, 'comment').map((row) => row.textContent)
    expect(keys).toHaveLength(15)
    // The texts serve as keys: 15 rows with 15 different texts mean that no comment is shown
    // twice.
    expect(new Set(keys).size).toBe(15)
    expect(el(page, 'comments-more')).toBeNull()
  })

  it('shows the empty text without rows', async () => {
    world().activityComments = []
    const page = await open()
    expect(el(page, 'comments-empty')?.textContent).toBe('还没有点评，快来写下第一条吧')
    expect(el(page, 'comments-more')).toBeNull()
  })
})
