/*
 * Opens the genealogy invitation page and checks its wording, its invite code and its three
 * actions: save picture, share and create link. The code comes from storage when a usable one is
 * cached there and is otherwise requested from the mock backend, so cache, user and genealogy data
 * must be prepared before the page opens. The QR matrix stands for "a code is present", and the
 * actions answer with toasts when it is not.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { seedWorld, world } from '@mock/world'
import { installNativeBridge } from '@/platform/native'
import { getStorage, setStorage } from '@/platform/storage'
import { cacheFamilyInviteCode, familyInviteCodeKeyName } from '@/utils/family-invite'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)

const PAGE = '/pagesA/family/invite-genealogy'
const GENERATE = '/client/families/invite/generate'
const INFO = '/client/genealogy/v2/info'
const qr = (page: OpenedPage) => page.top().querySelector('[data-test="qr-matrix"]')

// Removes any native bridge after each test, so the next one again runs as a plain browser page.
afterEach(() => installNativeBridge(null))

async function openInvite(query: string): Promise<OpenedPage> {
  const page = await openPage(`${PAGE}${query}`)
  await requests.idle()
  // Idle alone is not enough, since it can be reached before the page has drawn; the label shows
  // that the content is there.
  await vi.waitFor(() => expect(page.text()).toContain('当前家族'))
  return page
}

describe('the invitation', () => {
  it('names inviter and a percent-encoded invitee, and shares a link with code, family and register target in that order', async () => {
    cacheFamilyInviteCode(LIN_FAMILY_ID, 'K7M2QP')
    setStorage('user', { userInfo: { uid: 1, nickName: '林晓' } })
    // The name is encoded twice. Reading the query removes one layer and the page removes the
    // other, then trims the blanks, which leaves 林文杰.
    const page = await openInvite(`?familyId=${LIN_FAMILY_ID}&name=${encodeURIComponent(encodeURIComponent(' 林文杰 '))}`)
    expect(page.text()).toContain('「林晓」邀请「林文杰」一起完善家谱')
    expect(page.text()).toContain('加入「西河堂」共建家族族谱')
    expect(page.text()).toContain('家族名称：林氏宗亲会')
    expect(page.text()).toContain('创建时间：2023年')
    // A cached code without expiry is used as it is.
    expect(requests.count(GENERATE)).toBe(0)
    expect(qr(page)).not.toBeNull()
    await tap(page, '生成链接')
    await vi.waitFor(() => expect(toasts).toEqual(['未检测到微信，链接已复制']))
    // The pattern fixes the order of the three parameters and ends with `$`, so nothing may follow
    // the register target.
    expect(await navigator.clipboard.readText()).toMatch(
      new RegExp(`/#/pages/index/index\\?familyInviteCode=K7M2QP&familyId=${LIN_FAMILY_ID}&target=register$`),
    )
  })

  it('a user without nickname sees empty brackets for the inviter', async () => {
    const page = await openInvite(`?familyId=${LIN_FAMILY_ID}&name=${encodeURIComponent('林文杰')}`)
    expect(page.text()).toContain('「」邀请亲属「林文杰」加入族谱，共建家族传承')
  })

  it.each([
    ['a name that is no valid encoding is shown as it came', `&name=${encodeURIComponent('%E6林')}`, '「%E6林」'],
    ['no name reads "族人"', '', '「族人」'],
  ])('%s', async (_case, nameQuery, shown) => {
    const page = await openInvite(`?familyId=${LIN_FAMILY_ID}${nameQuery}`)
    expect(page.text()).toContain(`邀请${shown}一起完善家谱`)
  })

  it('an expired cached code is replaced by a new one, cached at once', async () => {
    // The expiry lies in the past, so the cached code must not be used although it is there.
    cacheFamilyInviteCode(LIN_FAMILY_ID, 'OLD001', '2020-01-01 00:00:00')
    const page = await openInvite(`?familyId=${LIN_FAMILY_ID}`)
    expect(requests.count(GENERATE)).toBe(1)
    // Read straight from storage under the same key the cache uses, which shows that the new code
    // was saved and not just displayed.
    const stored = getStorage<{ code: string; expireTime: string }>(familyInviteCodeKeyName(LIN_FAMILY_ID))!
    expect(stored.code).toMatch(/^[A-Z0-9]{6}$/)
    expect(stored.code).not.toBe('OLD001')
    expect(qr(page)).not.toBeNull()
  })

  it('without a hall or genealogy name the family name labels the invitation', async () => {
    // Blanks both names on each genealogy. The invitation prefers these names, so the family name
    // appears when neither is left.
    seedWorld({ genealogies: world().genealogies.map((item) => ({ ...item, hallName: '', genealogyName: '' })) })
    const page = await openInvite(`?familyId=${LIN_FAMILY_ID}`)
    expect(page.text()).toContain('加入「林氏宗亲会」共建家族族谱')
  })

  it('without a family id loads nothing and answers each action', async () => {
    const page = await openInvite('')
    // The two counts are added so that a single zero covers both the code request and the
    // genealogy request.
    expect(requests.count(GENERATE) + requests.count(INFO)).toBe(0)
    expect(page.top().querySelector('[data-test="qr-placeholder"]')).not.toBeNull()
    await tap(page, '保存图片')
    await tap(page, '分享')
    await tap(page, '生成链接')
    // Saving and sharing both complain about the missing code, while creating a link reports that
    // the link is not ready. The order follows the taps.
    expect(toasts).toEqual(['邀请码未生成', '邀请码未生成', '邀请链接生成中，请稍后重试'])
  })

  it('a failed code request leaves the page without a code, after the server\'s word', async () => {
    // This handler stays in place for the whole test, so a repeated request would fail as well.
    server.use(http.post(`*${GENERATE}`, () => HttpResponse.json(fail(500, '服务繁忙'))))
    const page = await openInvite(`?familyId=${LIN_FAMILY_ID}`)
    expect(toasts).toEqual(['服务繁忙'])
    await tap(page, '分享')
    // Sharing adds its own message after the server's; it does not repeat the failed request's
    // text.
    expect(toasts).toEqual(['服务繁忙', '邀请码未生成'])
  })
})
