// The heritage report, read as a user would: by the grave's address or a share code, the
// sections and figures, the access rows, and the footer's way on.
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import { anyOrigin } from '@mock/handlers/match'
import { APPROVED_GRAVE_ID, APPROVED_PATH_ID, RECORDING_GRAVE_ID, RECORDING_PATH_ID } from '@mock/slices/graves'
import { currentPages } from '@/platform/pages'
import { clearStorage } from '@/platform/storage'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { shows, tap } from '@/test/page-actions'
import { signInAs } from '@/test/sign-in-as'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const REPORT = '/pagesA/family/ancestral-grave-heritage-report'
const DETAIL = '/client/families/graves/getDetail'
/**
 * Full paths include the query, so the comparisons below also fix which ids are passed on and in
 * what order.
 */
const stack = () => currentPages().map((page) => page.fullPath)
/**
 * Gives undefined when the figure is absent, so a missing figure shows up as a mismatch in the
 * comparison and not as a thrown error.
 */
const figure = (page: OpenedPage, label: string) => page.top().querySelector(`[data-test="figure-${label}"] strong`)?.textContent
const manageShown = (page: OpenedPage) => page.top().querySelector('[data-test="manage-access"]') !== null

/**
 * The heading of the last section marks a loaded report, and the wait for idle lets the remaining
 * requests finish. Tests that expect a failed load go through openPage, as they check for the
 * failure text instead.
 */
async function openReport(url: string): Promise<OpenedPage> {
  const page = await openPage(url)
  await vi.waitFor(() => expect(page.text()).toContain('传承建议'))
  await requests.idle()
  return page
}

describe('the heritage report', () => {
  it("reads the recorded grave's sections, figures and photos, and toasts an access row", async () => {
    signInAs(1)
    const page = await openReport(`${REPORT}?id=${APPROVED_GRAVE_ID}`)
    expect(requests.queries(DETAIL)[0].get('gravesId')).toBe(String(APPROVED_GRAVE_ID))
    // The address says id, yet the request must carry gravesId and no shareCode parameter at all,
    // not even an empty one.
    expect(requests.queries(DETAIL)[0].has('shareCode')).toBe(false)
    expect(page.text()).toContain('西河始祖坟 · 传承报告')
    expect(shows(page, '生成日期：2024年4月6日')).toBe(true)
    for (const heading of ['基本信息', '位置信息', '路径信息', '祖宗照片', '访问权限', '传承建议']) expect(shows(page, heading)).toBe(true)
    expect(page.text()).toContain('林文庆 第1世')
    expect(page.text()).toContain('1712-03-08 - 1786-11-20')
    expect(page.text()).toContain('福建省泉州市晋江市')
    // The duration reads hours, minutes and seconds, so 00:49:58 is 49 × 60 + 58 = 2998 seconds.
    // The media figure counts videos within the total: 12 items, of which 3 are videos.
    expect([figure(page, '总距离'), figure(page, '总用时'), figure(page, '标记点'), figure(page, '沿途照片'), figure(page, '现场照片')]).toEqual([
      '2.44 km', '00:49:58', '4个', '1张', '12张（含3个视频）',
    ])
    expect(page.top().querySelectorAll('[data-test="ancestor-photo"]')).toHaveLength(2)
    // Index 2 is the third access row. The tap answers with a toast that spells out who may edit.
    page.top().querySelectorAll<HTMLElement>('[data-test="access-row"]')[2].click()
    expect(toasts).toEqual(['可编辑：家族成员、创建者'])
  })

  // Leading the family and having created the grave are each enough on their own. User 4 has
  // neither, and null stands for a visitor who is not signed in.
  it.each<[string, number | null, boolean]>([
    ['an administrator of the family', 2, true],
    ['the creator, a plain member', 3, true],
    ['another member', 4, false],
    ['a guest holding the share link', null, false],
  ])('offers "管理访问权限" to %s: %s', async (_who, uid, offered) => {
    // Hands the grave to user 3, a plain member, so that the creator row does not pass through a
    // leading role. It runs before the page opens, because ownership is read from the loaded
    // grave.
    seedWorld({ graves: world().graves.map((grave) => (grave.id === RECORDING_GRAVE_ID ? { ...grave, uid: 3, nickName: '林秀英' } : grave)) })
    if (uid === null) clearStorage()
    else signInAs(uid)
    const page = await openReport(uid === null ? `${REPORT}?shareCode=LSZF0202` : `${REPORT}?gravesId=${RECORDING_GRAVE_ID}`)
    // Whether the user leads the family is known once the family list has come.
    if (uid !== null) await vi.waitFor(() => expect(requests.count('/client/families/myFamily')).toBe(1))
    // The button appears once the family list has been handled, so its absence means something
    // only after that. Without this wait the row of the other member would pass simply because the
    // answer had not arrived.
    await requests.idle()
    await flushPromises()
    expect(manageShown(page)).toBe(offered)
    // Sharing and the certificate are offered in all four rows, whatever the right to manage.
    expect(shows(page, '分享报告')).toBe(true)
    expect(shows(page, '生成传承证书')).toBe(true)
  })

  it('opened by share code, learns the ids for its footer and sends the manager on with the grave id', async () => {
    signInAs(1)
    const page = await openReport(`${REPORT}?shareCode=LSZF0202`)
    expect(requests.queries(DETAIL)[0].get('shareCode')).toBe('LSZF0202')
    expect(requests.queries(DETAIL)[0].has('gravesId')).toBe(false)
    await tap(page, '生成传承证书')
    // The report was opened with a share code only, so both ids come from the loaded grave. The
    // link carries these ids and leaves the share code behind.
    expect(stack().at(-1)).toBe(`/pagesA/family/ancestral-grave-heritage-certificate?id=${RECORDING_GRAVE_ID}&pathId=${RECORDING_PATH_ID}`)
    // Lets the certificate finish loading, so that none of its requests is still running when the
    // test ends.
    await vi.waitFor(() => expect(document.body.textContent).toContain('记录人：林晓'))
    await requests.idle()
  })

  it('opens access management and sharing with the ids of the grave', async () => {
    signInAs(1)
    const page = await openReport(`${REPORT}?id=${APPROVED_GRAVE_ID}`)
    await tap(page, '分享报告')
    expect(stack().at(-1)).toBe(`/pagesA/family/ancestral-grave-share-route?id=${APPROVED_GRAVE_ID}&gravesId=${APPROVED_GRAVE_ID}&pathId=${APPROVED_PATH_ID}`)
    // The first tap left the report for the share page, so a fresh report is opened for the second
    // button. The earlier pages may still lie below, which is why just the top of the stack is
    // compared.
    const again = await openReport(`${REPORT}?id=${APPROVED_GRAVE_ID}`)
    await tap(again, '管理访问权限')
    // Access management receives the grave id alone, while sharing above also gets gravesId and
    // pathId.
    expect(stack().at(-1)).toBe(`/pagesA/family/ancestral-grave-access-permission?id=${APPROVED_GRAVE_ID}`)
    await requests.idle()
  })

  it('without any id asks nothing, toasts "缺少坟位信息" and shows the failure', async () => {
    const page = await openPage(REPORT)
    expect(toasts).toEqual(['缺少坟位信息'])
    expect(requests.count(DETAIL)).toBe(0)
    expect(shows(page, '传承报告加载失败，点击重试')).toBe(true)
    // The footer stays visible even though there is no grave behind it.
    expect(shows(page, '生成传承证书')).toBe(true)
  })

  it('shows the failure after a refused load and loads again on a tap', async () => {
    signInAs(1)
    // Refuses one load. The tap then reaches the normal backend, which makes two detail requests
    // in all: the refused one and the retry.
    server.use(http.get(anyOrigin(DETAIL), () => jsonReply(fail(500, '服务繁忙')), { once: true }))
    const page = await openPage(`${REPORT}?id=${APPROVED_GRAVE_ID}`)
    await vi.waitFor(() => expect(shows(page, '传承报告加载失败，点击重试')).toBe(true))
    await tap(page, '传承报告加载失败，点击重试')
    await vi.waitFor(() => expect(page.text()).toContain('西河始祖坟 · 传承报告'))
    expect(requests.count(DETAIL)).toBe(2)
  })

  it('goes back to the save-success page of the same grave when it is the only page', async () => {
    signInAs(1)
    const page = await openReport(`${REPORT}?id=${APPROVED_GRAVE_ID}`)
    // Nothing lies below the report, so back replaces it. The pathId in the expected address was
    // not in the one used for opening; it was learned from the loaded grave.
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await vi.waitFor(() =>
      expect(stack()).toEqual([`/pagesA/family/ancestral-grave-save-success?id=${APPROVED_GRAVE_ID}&gravesId=${APPROVED_GRAVE_ID}&pathId=${APPROVED_PATH_ID}`]),
    )
  })
})
