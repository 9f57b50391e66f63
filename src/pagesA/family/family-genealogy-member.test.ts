/*
 * Exercises the profile page of one genealogy member: who gets the edit button, what the sections
 * show, and how the page behaves when its record, a section or a query key is missing. Data comes
 * from the mock world, which some tests reseed before opening the page, and the signed-in user and
 * current family come from storage. `openProfile` waits until the sections have loaded, so tests
 * that hold or refuse the record call `openPage` directly. Navigation is checked through the route
 * and query of the topmost page.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { LIN_GENEALOGY_ID } from '@mock/slices/genealogies'
import { seedWorld, world } from '@mock/world'
import { currentPages } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { signInAs } from '@/test/sign-in-as'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)

const PAGE = '/pagesA/family/family-genealogy-member'
const DETAIL = '/client/genealogy/v2/member/edit/detail'
const FOUNDER = 3101
const SELF = 3112
const XIUYING = 3126

/**
 * Gives null for a missing element, which the tests use to assert that a button is absent. Where
 * `!` follows the call, a missing element throws.
 */
const el = (page: OpenedPage, name: string) => page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)
const all = (page: OpenedPage, name: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${name}"]`)]
const top = () => currentPages().at(-1)!

/**
 * Waits in three steps: the first requests, then the history heading that marks the sections as
 * drawn, then the requests those sections may have started themselves. Without the last wait a
 * test could read a section that is still loading.
 */
async function openProfile(query: string): Promise<OpenedPage> {
  const page = await openPage(`${PAGE}?genealogyId=${LIN_GENEALOGY_ID}&${query}`)
  await requests.idle()
  await vi.waitFor(() => expect(page.text()).toContain('修改记录'))
  await requests.idle()
  return page
}

// Each test starts as uid 1 with this family current. Tests for another user call `signInAs`
// afterwards, and do so before the page opens.
beforeEach(() => {
  setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
  setStorage('user', { userInfo: { uid: 1, nickName: '林晓' } })
})

describe('who may edit', () => {
  // The second and third rows use the same user and family and differ in the person, so the right
  // comes from the claim and not from a role. The last row has no `familyId` in its query, so the
  // role must be found through the stored current family.
  it.each([
    ['the leader, through the family of the query', 1, `familyId=${LIN_FAMILY_ID}&memberId=${FOUNDER}`, true],
    ['a member on the person claimed as self', 3, `familyId=${LIN_FAMILY_ID}&memberId=${XIUYING}`, true],
    ['a member on anyone else', 3, `familyId=${LIN_FAMILY_ID}&memberId=${FOUNDER}`, false],
    ['an administrator, through the current family that keeps this genealogy', 2, `memberId=${FOUNDER}`, true],
  ])('%s', async (_case, uid, query, editable) => {
    if (uid !== 1) signInAs(uid)
    const page = await openProfile(query)
    // The two buttons exclude each other: an editor sees `edit` and no `close`, a reader the
    // reverse.
    expect(el(page, 'edit') !== null).toBe(editable)
    expect(el(page, 'close') !== null).toBe(!editable)
  })

  it('an administrator whose current family keeps another genealogy has no rights here, and no family goes to the editor', async () => {
    signInAs(2)
    // The current family now answers with genealogy 99, which differs from the one in the query.
    // The administrator role belongs to that family and must not carry over to this genealogy.
    server.use(http.get('*/client/genealogy/v2/info', () => HttpResponse.json(ok({ id: 99, genealogyName: '别谱' }))))
    const page = await openProfile(`memberId=${FOUNDER}`)
    expect(el(page, 'edit')).toBeNull()
    await tap(page, '查看完整信息')
    await vi.waitFor(() => expect(top().route).toBe('pagesA/family/genealogy-node-edit'))
    // `toEqual` compares the complete query, so a `familyId` passed along would fail here. View
    // mode is what a reader gets.
    expect(top().query).toEqual({ genealogyId: String(LIN_GENEALOGY_ID), memberId: String(FOUNDER), mode: 'view' })
  })

  it('offers the generation change on the founder only, to leaders', async () => {
    const founder = await openProfile(`familyId=${LIN_FAMILY_ID}&memberId=${FOUNDER}`)
    expect(el(founder, 'change-generation')).not.toBeNull()
    // Same leader and same family as above, so the missing button can only be due to the person,
    // who stands in generation 6.
    const self = await openProfile(`familyId=${LIN_FAMILY_ID}&memberId=${SELF}`)
    expect(self.text()).toContain('第6世')
    expect(el(self, 'change-generation')).toBeNull()
  })

  it('opens the editor with the keys it needs, the surname decoded once more', async () => {
    // The surname is encoded twice. Reading the route undoes one layer and leaves percent-encoded
    // text, which the page has to decode again before passing it on. The member arrives as `id`
    // here and must leave as `memberId`.
    const page = await openProfile(`familyId=${LIN_FAMILY_ID}&id=${SELF}&memberType=1&surname=${encodeURIComponent(encodeURIComponent('欧阳'))}`)
    el(page, 'edit')!.click()
    await vi.waitFor(() => expect(top().route).toBe('pagesA/family/genealogy-node-edit'))
    expect(top().query).toEqual({
      genealogyId: String(LIN_GENEALOGY_ID), memberId: String(SELF), memberType: '1', surname: '欧阳', familyId: String(LIN_FAMILY_ID),
    })
  })
})

describe('the own profile', () => {
  it('shows the facts, 9 of the 12 album photos without an add tile, documents, marriage and history', async () => {
    const page = await openProfile(`familyId=${LIN_FAMILY_ID}&memberId=${SELF}`)
    expect(page.text()).toContain('林晓')
    expect(page.text()).toContain('热心宗族事务，主持族谱续修。')
    expect(all(page, 'photo')).toHaveLength(9)
    expect(el(page, 'add-photo')).toBeNull()
    // The array fixes the order too: the document of 2021 comes before the one of 2016.
    expect(all(page, 'document').map((row) => row.textContent?.trim())).toEqual([
      expect.stringContaining('族谱续修工作笔记2021-04-04'), expect.stringContaining('厦门大学毕业证书2016-06-30'),
    ])
    expect(el(page, 'marriages')!.textContent).toMatch(/夫妻 · .+结婚：\d{4}-\d{2}-\d{2}地点：晋江/)
    // `textContent` joins neighbouring elements without spaces, so the title, time, member, source
    // and note of an entry read as one run.
    expect(el(page, 'history')!.textContent).toContain('修改成员2024-06-02 21:40:00成员：林晓来源：人工操作补充学历与工作单位')
    expect(el(page, 'history')!.textContent).toContain('新增成员2023-03-20 10:12:00成员：林晓来源：批量导入')
  })

  it('shows 8 photos once repeats are dropped, and then the add tile', async () => {
    // The three memories give 11 files: paths 1, 2, 3, 1, then 2, 3, then five under `/x/`.
    // Dropping repeated URLs leaves 3 + 5 = 8. The `md5` values all differ, so a comparison by
    // `md5` would find no repeats and the count would be wrong.
    const url = (n: number) => `/static/images/mock/graves/path-${n}.png`
    seedWorld({
      familyMemories: world().familyMemories.map((memory) =>
        memory.id === 361 ? { ...memory, fileList: [1, 2, 3, 1].map((n, index) => ({ url: url(n), md5: `a${index}`, fileType: 1 })) }
          : memory.id === 362 ? { ...memory, fileList: [2, 3].map((n, index) => ({ url: url(n), md5: `b${index}`, fileType: 1 })) }
            : memory.id === 363 ? { ...memory, fileList: [4, 5, 6, 7, 8].map((n, index) => ({ url: `/x/${n}.png`, md5: `c${index}`, fileType: 1 })) }
              : memory),
    })
    const page = await openProfile(`familyId=${LIN_FAMILY_ID}&memberId=${SELF}`)
    expect(all(page, 'photo')).toHaveLength(8)
    // With 8 photos the tile is there, while the test above finds none beside 9.
    el(page, 'add-photo')!.click()
    await vi.waitFor(() => expect(top().route).toBe('pagesA/family/publish-memory'))
    expect(top().query).toEqual({ category: '3', genealogyMemberId: String(SELF) })
  })

  it('plays a digital human from its cover and says so when it has no video', async () => {
    seedWorld({ digitalHumans: world().digitalHumans.map((entry) => (entry.id === 901 ? { ...entry, videoUrl: '' } : entry)) })
    const page = await openProfile(`familyId=${LIN_FAMILY_ID}&memberId=${FOUNDER}`)
    expect(el(page, 'digital-humans')!.textContent).toContain('吾乃林守义，道光年间自莆')
    el(page, 'human-cover')!.click()
    // Read straight after the click without any wait, so the toast has to be raised synchronously.
    expect(toasts).toEqual(['暂无可播放视频'])
  })
})

describe('while the record is not there', () => {
  it('shows only the loading text, then the sections', async () => {
    let release = () => {}
    // The executor runs at once, so `release` is the real resolver before the page opens. The
    // handler waits on `held`, which keeps the page in its loading state for as long as the test
    // needs.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(http.get(`*${DETAIL}`, async () => {
      await held
      // A successful reply without a record still counts as loaded: the sections appear with their
      // empty texts, and the name falls back to `族谱成员`. `once` limits this handler to the first
      // request.
      return HttpResponse.json(ok(null))
    }, { once: true }))
    const page = await openPage(`${PAGE}?genealogyId=${LIN_GENEALOGY_ID}&memberId=${SELF}`)
    await vi.waitFor(() => expect(page.text()).toContain('成员信息加载中...'))
    expect(page.text()).not.toContain('相册')
    release()
    await vi.waitFor(() => expect(page.text()).toContain('暂无婚配记录'))
    await requests.idle()
    expect(page.text()).toContain('族谱成员')
  })

  it('shows only the retry text after a failure, and a tap loads again', async () => {
    // With `once`, the first request is refused and the tap reaches the ordinary backend, so no
    // flag is needed to end the failure.
    server.use(http.get(`*${DETAIL}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await openPage(`${PAGE}?genealogyId=${LIN_GENEALOGY_ID}&memberId=${SELF}`)
    await vi.waitFor(() => expect(page.text()).toContain('加载失败，点击重试'))
    expect(toasts).toEqual(['服务繁忙'])
    expect(page.text()).not.toContain('相册')
    await tap(page, '加载失败，点击重试')
    await vi.waitFor(() => expect(page.text()).toContain('修改记录'))
  })
})

describe('a section whose first read failed', () => {
  // The handlers read these flags at request time, so a test can break a section and repair it
  // without installing anything new. Both are reset before each case.
  const down = { history: false, album: false }
  beforeEach(() => {
    down.history = false
    down.album = false
    server.use(
      http.get('*/client/genealogy/v2/member/history', () => (down.history ? HttpResponse.json(fail(500, '服务繁忙')) : undefined)),
      http.post('*/client/families/memory/page', async ({ request }) => {
        // A request body can be read once. The clone leaves the original unread for the backend
        // handler that takes over when this one returns undefined. Only category 3 is refused, so
        // other memory requests go through.
        const { category } = (await request.clone().json()) as { category?: number }
        return down.album && category === 3 ? HttpResponse.json(fail(500, '服务繁忙')) : undefined
      }),
    )
  })

  // The second entry tells how the section would look if it were merely empty, the third what it
  // shows once loaded. `as const` keeps the names as literal types, which lets them index `down`.
  it.each([
    ['history', (page: OpenedPage) => el(page, 'history')!.textContent!.includes('暂无修改记录'), (page: OpenedPage) => expect(el(page, 'history')!.textContent).toContain('修改成员')],
    ['album', (page: OpenedPage) => el(page, 'add-photo') !== null, (page: OpenedPage) => expect(all(page, 'photo')).toHaveLength(9)],
  ] as const)('the %s says it failed instead of standing empty, and loads on a tap', async (section, looksEmpty, loaded) => {
    down[section] = true
    const page = await openProfile(`familyId=${LIN_FAMILY_ID}&memberId=${SELF}`)
    expect(el(page, section)!.textContent).toContain('加载失败，点击重试')
    expect(looksEmpty(page)).toBe(false)
    down[section] = false
    // The tap target is searched inside the section, so the retry under test is the section's own.
    el(page, section)!.querySelector<HTMLElement>('.profile-section__state--tap')!.click()
    await requests.idle()
    await vi.waitFor(() => loaded(page))
  })
})

describe('opening', () => {
  it('without a genealogy id the genealogy page takes its place', async () => {
    await openPage(`${PAGE}?memberId=${SELF}`)
    // The stack holds the genealogy page alone: the profile was replaced, not covered, so going
    // back cannot return to it.
    await vi.waitFor(() => expect(currentPages().map((page) => page.route)).toEqual(['pagesA/family/family-genealogy']))
    expect(toasts).toEqual([])
  })

  it('without a member id says where to come from and leaves', async () => {
    // Puts a page beneath the profile, so that leaving has somewhere to go.
    await openPage('/pagesA/family/my-family')
    const { push } = await import('@/platform/pages')
    // Set before the push so that the page's timer is the fake one. Faking nothing but
    // `setTimeout` leaves other timing functions real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await push(`${PAGE}?genealogyId=${LIN_GENEALOGY_ID}`)
      expect(toasts).toContain('请从族谱节点进入')
      // Pins the delay at 600 ms: after 599 the page must still be there, and 1 more lets it
      // leave.
      await vi.advanceTimersByTimeAsync(599)
      expect(top().route).toBe('pagesA/family/family-genealogy-member')
      await vi.advanceTimersByTimeAsync(1)
    } finally {
      // In `finally`, so a failed assertion above cannot leave fake time behind for later tests.
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(top().route).toBe('pagesA/family/my-family'))
    expect(requests.count(DETAIL)).toBe(0)
  })
})
