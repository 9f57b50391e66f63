/*
 * Exercises the family invite page against a mock backend: when it shows a cached code and when it
 * asks for a new one, how it passes a code on, and what it does when opened with somebody else's
 * code. The tests share one server, with a request log and a toast list that come from the
 * signed-in visit. `openInvite` returns once the code line has left its loading text, so the
 * assertions after it see a settled page. The join tests open the page directly instead and wait
 * for their own outcome, because a question, an editor or the login page comes first there.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { HUANG_INVITE_CODE } from '@mock/handlers/family-invite'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { seedWorld, world } from '@mock/world'
import * as media from '@/platform/media'
import { installNativeBridge } from '@/platform/native'
import { currentPages } from '@/platform/pages'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { TOKEN_STORE_ID } from '@/store/token'
import { cacheFamilyInviteCode, familyInviteCodeKeyName } from '@/utils/family-invite'
import { PENDING_FAMILY_INVITE_KEY } from '@/auth/pending-family-invite'
import { fakeBridge } from '@/test/fake-bridge'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { quietLogs } from '@/test/quiet-logs'
import { useSignedInVisit } from '@/test/signed-in-visit'

// Both messages belong to paths that tests below take on purpose: a refused join and a family list
// that fails to reload.
quietLogs('[invite-family] join refused', '[invite-family] family list reload failed')

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)

const PAGE = '/pagesA/user-info/invite-family'
const GENERATE = '/client/families/invite/generate'
const JOIN = '/client/families/invite/join'

const codeValue = (page: OpenedPage) => page.top().querySelector('[data-test="code-value"]')?.textContent
const el = (page: OpenedPage, name: string) => page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)

// Cached codes are keyed by family id, so the stored current family must be the one the tests
// cache codes for. The test without a family removes this id again.
beforeEach(() => setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID))
// Takes out the bridge the poster test installs, so the link test's premise of having no WeChat
// does not depend on the order of tests.
afterEach(() => installNativeBridge(null))

async function openInvite(query = ''): Promise<OpenedPage> {
  const page = await openPage(`${PAGE}${query}`)
  await requests.idle()
  // Idle requests do not mean that Vue has rendered the answer yet, so the text is polled as well.
  await vi.waitFor(() => expect(codeValue(page)).not.toBe('生成中...'))
  return page
}

describe('the invite code', () => {
  // The columns are the case, the cached code, its expiry text, the page query, the expected
  // number of generate requests and the expected code. The word 'new' is a marker, not a code: the
  // server makes up the value, so it cannot be written in the table.
  it.each([
    ['a valid cached code is shown without asking', 'LINOLD1', '2099-01-01 08:00:00', '', 0, 'LINOLD1'],
    ['a cached code whose expiry text is no date still counts', 'LINOLD2', '下周一', '', 0, 'LINOLD2'],
    ['an expired cached code makes the page ask', 'LINOLD3', '2020-01-01 08:00:00', '', 1, 'new'],
    ['a practice task always asks, even with a valid code kept', 'LINOLD4', '2099-01-01 08:00:00', '?from=practice', 1, 'new'],
  ])('%s', async (_case, cached, expireTime, query, asked, shown) => {
    cacheFamilyInviteCode(LIN_FAMILY_ID, cached, expireTime)
    const page = await openInvite(query)
    expect(requests.count(GENERATE)).toBe(asked)
    if (shown !== 'new') {
      expect(codeValue(page)).toBe(shown)
      return
    }
    // The page writes the new code back under the same family key, and that record supplies the
    // expected text. An expiry of '2099-01-01 08:00:00', for example, would be shown as
    // '2099-01-01 08:00'.
    const stored = getStorage<{ code: string; expireTime: string }>(familyInviteCodeKeyName(LIN_FAMILY_ID))!
    expect(stored.code).not.toBe(cached)
    expect(codeValue(page)).toBe(stored.code)
    // A week ahead, as the server gives it; the line shows its first 16 characters.
    expect(page.text()).toContain(`有效期至 ${stored.expireTime.slice(0, 16)}`)
    expect(page.text()).toContain('林氏宗亲会邀请码')
  })

  it('a practice task whose request fails shows the kept code, not a failure', async () => {
    cacheFamilyInviteCode(LIN_FAMILY_ID, 'LINKEPT', '2099-01-01 08:00:00')
    // The practice query skips the valid cache and asks, and this handler refuses each time. The
    // kept code can therefore appear only as the fallback after a failure, which is why the
    // server's toast is expected beside it.
    server.use(http.post(`*${GENERATE}`, () => HttpResponse.json(fail(500, '服务繁忙'))))
    const page = await openInvite('?from=practice')
    expect(codeValue(page)).toBe('LINKEPT')
    expect(page.text()).toContain('分享给家人，申请通过后即可加入家族')
    expect(toasts).toEqual(['服务繁忙'])
  })

  it('without a code to be had the card offers a retry, which asks without the cache', async () => {
    // A success envelope without data carries no server message, so the toast below is the page's
    // own text. With `once`, the tap on the card reaches the normal handler and gets a real code.
    server.use(http.post(`*${GENERATE}`, () => HttpResponse.json(ok(null)), { once: true }))
    const page = await openInvite()
    expect(codeValue(page)).toBe('暂无邀请码')
    expect(page.text()).toContain('邀请码生成失败，点击重试')
    expect(toasts).toEqual(['生成邀请码失败'])
    expect(el(page, 'copy')).toBeNull()
    expect(el(page, 'qr-placeholder')).not.toBeNull()
    el(page, 'code-card')!.click()
    await requests.idle()
    await vi.waitFor(() => expect(codeValue(page)).toMatch(/^[A-Z0-9]{6}$/))
    // One request got the empty answer and one came from the retry.
    expect(requests.count(GENERATE)).toBe(2)
    expect(el(page, 'qr-matrix')).not.toBeNull()
  })

  it('a user without a family is told so and keeps "暂无邀请码"', async () => {
    seedWorld({ families: [] })
    // The hook above stored an id that the emptied world no longer has; left in place, it would
    // still name a current family.
    removeStorage(CURRENT_FAMILY_ID_KEY)
    const page = await openInvite()
    expect(toasts).toEqual(['请先加入或创建家族'])
    expect(codeValue(page)).toBe('暂无邀请码')
    expect(page.text()).toContain('家族邀请码')
    expect(page.text()).toContain('家族成员：-')
    expect(requests.count(GENERATE)).toBe(0)
  })

  it('a family list it could not read offers a retry, and tells nobody to join a family', async () => {
    // Fails the first read only, so the retry below can load the list and then the code.
    server.use(http.get('*/client/families/myFamily', () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await openInvite()
    // The exact list matters: an unread family list must not add the advice to join a family,
    // which is meant for users known to have none.
    expect(toasts).toEqual(['服务繁忙'])
    expect(page.text()).toContain('邀请码生成失败，点击重试')
    expect(page.text()).not.toContain('家族成员：0人')
    el(page, 'code-card')!.click()
    await requests.idle()
    await vi.waitFor(() => expect(codeValue(page)).toMatch(/^[A-Z0-9]{6}$/))
    expect(page.text()).toMatch(/家族成员：\d+人/)
  })
})

describe('passing the code on', () => {
  // A code far from its expiry is shown without a request, so the tests can name it exactly.
  beforeEach(() => cacheFamilyInviteCode(LIN_FAMILY_ID, 'K7M2QP', '2099-01-01 08:00:00'))

  it('copies the code', async () => {
    const page = await openInvite()
    el(page, 'copy')!.click()
    await vi.waitFor(() => expect(toasts).toEqual(['邀请码已复制']))
    expect(await navigator.clipboard.readText()).toBe('K7M2QP')
  })

  it('without WeChat copies the link, which carries only the code', async () => {
    const page = await openInvite()
    await tap(page, '生成链接')
    await vi.waitFor(() => expect(toasts).toEqual(['未检测到微信，链接已复制']))
    // The closing `$` proves that nothing follows the code in the link, such as a family id.
    expect(await navigator.clipboard.readText()).toMatch(/\/#\/pages\/index\/index\?familyInviteCode=K7M2QP$/)
  })

  it('saves the poster, drawn at twice its size', async () => {
    const exported: unknown[] = []
    vi.spyOn(media, 'imageLocalPath').mockResolvedValue('blob:template')
    vi.spyOn(media, 'loadCanvasImage').mockResolvedValue({} as HTMLImageElement)
    // This context has just the three drawing methods listed. A poster step that calls another one
    // throws a TypeError here until the stub gets it too.
    vi.spyOn(media, 'canvasContext').mockImplementation(
      () => ({ drawImage() {}, fillRect() {}, fillText() {} }) as unknown as CanvasRenderingContext2D,
    )
    vi.spyOn(media, 'renderCanvas').mockResolvedValue()
    // The comma expression records the options, then gives the path as the result.
    vi.spyOn(media, 'exportCanvasToTempFile').mockImplementation(async (options) => (exported.push(options), 'blob:poster'))
    installNativeBridge(fakeBridge(['album']))
    const page = await openInvite()
    await tap(page, '保存图片')
    await vi.waitFor(() => expect(toasts).toEqual(['已保存到相册']))
    // The export doubles both sides: 576 becomes 1152 and 1024 becomes 2048.
    expect(exported).toEqual([expect.objectContaining({ canvasId: 'inviteFamilyPoster', width: 576, height: 1024, destWidth: 1152, destHeight: 2048 })])
  })
})

describe('poster and link before a code exists', () => {
  it('answer "邀请码未生成"', async () => {
    server.use(http.post(`*${GENERATE}`, () => HttpResponse.json(fail(500, '服务繁忙'))))
    const page = await openInvite()
    // Drops the toast of the failed generate request, so the list below holds one entry for each
    // of the three actions. It is emptied in place because it is the shared array itself.
    toasts.length = 0
    await tap(page, '保存图片')
    el(page, 'nav-share')!.click()
    await tap(page, '生成链接')
    expect(toasts).toEqual(['邀请码未生成', '邀请码未生成', '邀请码未生成'])
  })
})

describe('opened with a family invite code', () => {
  // The encoded spaces around the code check trimming: the code kept, asked about and sent has
  // none.
  const joinQuery = `?familyInviteCode=%20${HUANG_INVITE_CODE}%20`

  it('signed out, keeps the code pending and opens the login page without loading its own code', async () => {
    removeStorage(TOKEN_STORE_ID)
    await openPage(`${PAGE}${joinQuery}`)
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/auth/login'))
    expect(getStorage(PENDING_FAMILY_INVITE_KEY)).toEqual({ code: HUANG_INVITE_CODE })
    expect(requests.count(GENERATE)).toBe(0)
  })

  it('asks first, then applies and says the leader reviews it', async () => {
    const ask = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    // A copy left pending from before must be gone once the join is accepted, or the same code
    // could be offered again.
    setStorage(PENDING_FAMILY_INVITE_KEY, { code: HUANG_INVITE_CODE })
    const page = await openPage(`${PAGE}${joinQuery}`)
    // Searches the whole body, so the dialog is found even if it is mounted outside the page's own
    // element.
    await vi.waitFor(() => expect(document.body.textContent).toContain('江夏黄氏宗亲会'))
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({
      title: '申请加入家族',
      content: `是否使用邀请码 ${HUANG_INVITE_CODE} 申请加入家族？提交后需族长审核`,
    }))
    expect(requests.count(JOIN)).toBe(1)
    expect(getStorage(PENDING_FAMILY_INVITE_KEY)).toBeUndefined()
    // The user's own family code follows.
    await requests.idle()
    await vi.waitFor(() => expect(codeValue(page)).toMatch(/^[A-Z0-9]{6}$/))
  })

  it('asks a user with a default name for a real one first, then applies', async () => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    world().users[0].nickName = '13800000000'
    const page = await openPage(`${PAGE}${joinQuery}`)
    // `vi.waitFor` retries until the expectation holds and then hands back the callback's value,
    // so the editor exists from here on.
    const editor = await vi.waitFor(() => {
      const shown = document.querySelector<HTMLElement>('[data-test="profile-editor"]')
      expect(shown?.textContent).toContain('当前为系统默认昵称，请填写您的真实姓名')
      return shown!
    })
    expect(requests.count(JOIN)).toBe(0)
    const name = editor.querySelector<HTMLInputElement>('input[placeholder="请输入姓名"]')!
    name.value = '林晓'
    // Setting `value` from a script fires no event, so the form would not notice the new name
    // without this.
    name.dispatchEvent(new Event('input'))
    await tap(page, '保存')
    await vi.waitFor(() => expect(document.body.textContent).toContain('申请已提交'))
    expect(world().users[0].nickName).toBe('林晓')
    expect(requests.count(JOIN)).toBe(1)
  })

  it('an accepted join shows the dialog even when the family list cannot be reloaded', async () => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    // Without `once` the list stays unreadable for the whole test. The join has already succeeded
    // by then, so the dialog must show and no toast may contradict it.
    server.use(http.get('*/client/families/myFamily', () => HttpResponse.json(fail(500, '服务繁忙'))))
    await openPage(`${PAGE}${joinQuery}`)
    await vi.waitFor(() => expect(document.body.textContent).toContain('江夏黄氏宗亲会'))
    expect(toasts).toEqual([])
  })

  it('a refused join shows only the server\'s word', async () => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const page = await openPage(`${PAGE}?familyInviteCode=NOSUCH`)
    await vi.waitFor(() => expect(toasts).toEqual(['邀请码无效或已过期']))
    // Lets running requests finish first, so that a dialog arriving late would still fail the
    // check below.
    await requests.idle()
    expect(document.body.textContent).not.toContain('申请已提交')
    expect(codeValue(page)).toBe('暂无邀请码')
  })

  it('cancelling with no family known yet leaves the page without a code, asking nothing', async () => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const page = await openPage(`${PAGE}${joinQuery}`)
    await requests.idle()
    expect(codeValue(page)).toBe('暂无邀请码')
    expect(requests.count(JOIN)).toBe(0)
    // Declining sends no join, and it does not make the page generate a code of the user's own
    // either.
    expect(requests.count(GENERATE)).toBe(0)
  })
})
