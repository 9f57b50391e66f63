// The heritage certificate, read as a user would: its lines over the frame, the recorder's avatar
// and the brand line, by the grave's address or a share code.
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld, world } from '@mock/world'
import { APPROVED_GRAVE_ID, APPROVED_PATH_ID, RECORDING_GRAVE_ID } from '@mock/slices/graves'
import { currentPages } from '@/platform/pages'
import { clearStorage } from '@/platform/storage'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { http } from 'msw'
import { anyOrigin } from '@mock/handlers/match'
import { jsonReply, ok } from '@mock/envelope'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const CERTIFICATE = '/pagesA/family/ancestral-grave-heritage-certificate'
const DETAIL = '/client/families/graves/getDetail'
/**
 * Reads the lines in document order, so the comparisons check their order and number as well as
 * their text.
 */
const lines = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="certificate-line"]')].map((line) => line.textContent)

/**
 * Waits for the certificate element, which suits visits that load. The tests for a missing grave
 * and for missing ids use openPage directly, because they look at the page before or without a
 * certificate.
 */
async function openCertificate(url: string): Promise<OpenedPage> {
  const page = await openPage(url)
  await vi.waitFor(() => expect(page.top().querySelector('[data-test="certificate"]')).not.toBeNull())
  return page
}

describe('the heritage certificate', () => {
  it("carries four lines, dated by the path's end before the grave's later update, with the avatar and the brand", async () => {
    const page = await openCertificate(`${CERTIFICATE}?id=${APPROVED_GRAVE_ID}&pathId=${APPROVED_PATH_ID}`)
    expect(requests.queries(DETAIL)[0].get('gravesId')).toBe(String(APPROVED_GRAVE_ID))
    // The last two lines depend on choices made by the page: the date follows the end of the path
    // and not the later change of the grave, and the recorder line appears only when there is a
    // name.
    expect(lines(page)).toEqual([
      '先祖：林文庆（第1世）',
      '坟墓位置：福建省泉州市晋江市龙湖镇南浔村后山茶园北坡',
      '记录时间：2024年3月28日',
      '记录人：林晓',
    ])
    expect(page.top().querySelector('[data-test="certificate-avatar"] img')?.getAttribute('src')).toBe('/static/images/mock/avatars/avatar-1.png')
    expect(page.top().querySelector('[data-test="certificate-brand"]')?.textContent).toBe('Veldrin')
  })

  it('has three lines and an empty avatar box for a grave whose recorder left no name', async () => {
    // The name here is two spaces, so a plain check for a non-empty string would still print a
    // recorder line. The page has to trim it first, which leaves three lines. The other graves are
    // passed on unchanged, since the new list replaces the old one.
    seedWorld({ graves: world().graves.map((grave) => (grave.id === RECORDING_GRAVE_ID ? { ...grave, nickName: '  ', avatar: '' } : grave)) })
    // Drops the stored sign-in before opening, so the share code alone has to bring the
    // certificate.
    clearStorage()
    const page = await openCertificate(`${CERTIFICATE}?shareCode=LSZF0202`)
    expect(requests.queries(DETAIL)[0].get('shareCode')).toBe('LSZF0202')
    expect(lines(page)).toEqual(['先祖：林德昌（第2世）', '坟墓位置：福建省泉州市晋江市龙湖镇衙口村狮头山东麓', '记录时间：2024年5月2日'])
    expect(page.top().querySelector('[data-test="certificate-avatar"] img')).toBeNull()
  })

  it('treats a reply without a grave as a failure and loads again on a tap', async () => {
    // The reply reports success but carries no grave, so the page has to look at the data and not
    // just at the status. It is used once; the tap that follows reaches the normal backend and
    // gets all four lines.
    server.use(http.get(anyOrigin(DETAIL), () => jsonReply(ok({ graves: null })), { once: true }))
    const page = await openPage(`${CERTIFICATE}?id=${APPROVED_GRAVE_ID}`)
    await vi.waitFor(() => expect(shows(page, '传承证书加载失败，点击重试')).toBe(true))
    await tap(page, '传承证书加载失败，点击重试')
    await vi.waitFor(() => expect(lines(page)).toHaveLength(4))
  })

  it('without ids toasts "缺少坟位信息" and asks nothing; its back goes to the family\'s graves', async () => {
    const page = await openPage(CERTIFICATE)
    expect(toasts).toEqual(['缺少坟位信息'])
    expect(requests.count(DETAIL)).toBe(0)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    // The whole stack is compared: the list takes the place of the certificate, so going back
    // again cannot return to a page that has nothing to show.
    await vi.waitFor(() => expect(currentPages().map((item) => item.fullPath)).toEqual(['/pagesA/family/ancestral-grave-list']))
  })

  // The second row starts with no ids, so id, gravesId and pathId in the expected address must
  // come from the loaded grave, with the share code kept in front. The addresses are compared as
  // text, so the order of the parameters counts.
  it.each([
    ['its ids', `id=${APPROVED_GRAVE_ID}&pathId=${APPROVED_PATH_ID}`, `id=${APPROVED_GRAVE_ID}&gravesId=${APPROVED_GRAVE_ID}&pathId=${APPROVED_PATH_ID}`],
    ['a share code', 'shareCode=LSZF0201', `shareCode=LSZF0201&id=${APPROVED_GRAVE_ID}&gravesId=${APPROVED_GRAVE_ID}&pathId=${APPROVED_PATH_ID}`],
  ])('opened alone by %s, its back opens the report of the same grave, which loads', async (_how, query, reportQuery) => {
    const page = await openCertificate(`${CERTIFICATE}?${query}`)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(currentPages().map((item) => item.fullPath)).toEqual([`/pagesA/family/ancestral-grave-heritage-report?${reportQuery}`]), { timeout: 4000 })
    // Looks the report up by its route on every retry. Text of the certificate cannot satisfy the
    // check, and a report that is not mounted yet simply gives undefined.
    const report = () => document.querySelector<HTMLElement>('.page-view[data-route="pagesA/family/ancestral-grave-heritage-report"]')
    // The longer limit leaves time for the report page to load its code as well as its data; the
    // default of one second covers less.
    await vi.waitFor(() => expect(report()?.textContent).toContain('西河始祖坟 · 传承报告'), { timeout: 4000 })
    expect(report()?.textContent).not.toContain('加载失败')
  })
})
