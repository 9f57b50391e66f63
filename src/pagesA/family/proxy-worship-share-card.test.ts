// The share card: its link with the family's invite code, its picture saved from the hidden
// canvas, and a guest arriving by such a link.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { PENDING_FAMILY_INVITE_KEY } from '@/auth/pending-family-invite'
import * as media from '@/platform/media'
import { installNativeBridge } from '@/platform/native'
import { currentPages } from '@/platform/pages'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { TOKEN_STORE_ID } from '@/store/token'
import { cacheFamilyInviteCode } from '@/utils/family-invite'
import { fakeBridge, type FakeBridge } from '@/test/fake-bridge'
import { openPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { signInAs } from '@/test/sign-in-as'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { toasts, settle } = useSignedInVisit(server)
const PAGE = '/pagesA/family/proxy-worship-share-card'

/**
 * A new bridge for each test, so its recorded calls start empty and the counts below cover one
 * test only.
 */
let bridge: FakeBridge
beforeEach(() => {
  // Stored before any page opens, because the invite code in the first sharing case is cached
  // under this same family id.
  setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
  bridge = fakeBridge(['wechat', 'album'])
  installNativeBridge(bridge)
})
// Takes the bridge out again so that it does not outlast the test that installed it.
afterEach(() => installNativeBridge(null))

/**
 * Calls are recorded as pairs of name and arguments. This keeps the arguments of one method, in
 * the order they were made.
 */
const callsTo = (method: string) => bridge.calls.filter(([name]) => name === method).map(([, args]) => args)

describe('sharing the card', () => {
  it.each([
    ['a member shares it with the family invite code', () => cacheFamilyInviteCode(LIN_FAMILY_ID, 'LINSHARE', '2099-01-01 08:00:00'), '?familyInviteCode=LINSHARE'],
    ['a user without a family shares it bare', () => signInAs(6), ''],
  ])('%s', async (_case, arrange, query) => {
    // Runs inside the test and so after the shared set-up, which lets the second case replace the
    // signed-in user before the page reads it.
    arrange()
    const page = await openPage(PAGE)
    await tap(page, '分享朋友')
    await vi.waitFor(() => expect(callsTo('wechat.shareWebPage')).toHaveLength(1))
    const [share] = callsTo('wechat.shareWebPage') as { href: string; title: string; summary: string; scene: string }[]
    expect(share).toMatchObject({ scene: 'session', title: '代祭服务 · Veldrin', summary: '替你先人上一炷香，点击查看代祭任务' })
    // The "?" is escaped because it is an operator in a pattern. The closing "$" matters for the
    // bare case: with an empty query, nothing may follow the page path, so a stray
    // "?familyInviteCode=" would fail.
    expect(share!.href).toMatch(new RegExp(`/#/pagesA/family/proxy-worship-share-card${query.replace('?', '\\?')}$`))
    expect(toasts).toEqual(['已拉起微信，点击发送即可'])
  })
})

describe('saving the picture', () => {
  it('draws the poster picture over a 700 x 1073 canvas at ratio 1 and saves it to the album', async () => {
    const drawn: unknown[][] = []
    const prepared: unknown[][] = []
    const exported: media.CanvasExportOptions[] = []
    // Each stub marks what passes through it. The poster path gains "blob:" here, loadCanvasImage
    // wraps that as { src }, and the drawImage check below expects exactly this object, which
    // proves the order of the steps.
    vi.spyOn(media, 'imageLocalPath').mockImplementation(async (src) => `blob:${src}`)
    vi.spyOn(media, 'loadCanvasImage').mockImplementation(async (src) => ({ src }) as HTMLImageElement)
    vi.spyOn(media, 'canvasContext').mockImplementation((...args) => {
      prepared.push(args)
      // The context offers drawImage alone, so any other drawing call would throw and fail the
      // test.
      return { drawImage: (...call: unknown[]) => void drawn.push(call) } as unknown as CanvasRenderingContext2D
    })
    vi.spyOn(media, 'renderCanvas').mockResolvedValue()
    // The comma expression records the options and then resolves to "blob:saved", the path the
    // album must receive in the end.
    vi.spyOn(media, 'exportCanvasToTempFile').mockImplementation(async (options) => (exported.push(options), 'blob:saved'))

    const page = await openPage(PAGE)
    const canvas = page.top().querySelector<HTMLCanvasElement>('canvas#proxyWorshipPoster')!
    // Reads the canvas's own pixel size, which has to agree with the size drawn and exported
    // below.
    expect([canvas.width, canvas.height]).toEqual([700, 1073])
    await tap(page, '下载图片')
    // The toast comes last in the saving chain, so once it is there all the recorded calls can be
    // checked.
    await vi.waitFor(() => expect(toasts).toEqual(['已保存到相册']))

    expect(prepared).toEqual([['proxyWorshipPoster', 700, 1073, 1]])
    expect(drawn).toEqual([[{ src: 'blob:/static/images/worship/proxy-share-poster.jpg' }, 0, 0, 700, 1073]])
    // Source and destination sizes are equal, so the export does not scale the picture.
    expect(exported).toEqual([expect.objectContaining({ canvasId: 'proxyWorshipPoster', width: 700, height: 1073, destWidth: 700, destHeight: 1073 })])
    expect(callsTo('album.saveImage')).toEqual([{ path: 'blob:saved' }])
  })
})

describe('arriving by a shared link', () => {
  it('remembers a guest\'s invite code and relaunches the app at the home tab', async () => {
    // The token has to go before the page opens, since it is what makes this visit a signed-in
    // one.
    removeStorage(TOKEN_STORE_ID)
    await openPage(`${PAGE}?familyInviteCode=LINSHARE`)
    // The home tab then takes the code further (a guest is asked to sign in).
    await vi.waitFor(() => expect(currentPages()[0]?.fullPath).toBe('/pages/index/index?familyInviteCode=LINSHARE'))
    // The code is kept in storage as well as in the home tab's query, so it is still there once
    // that page is left.
    expect(getStorage(PENDING_FAMILY_INVITE_KEY)).toEqual({ code: 'LINSHARE' })
    // The home tab goes on working after the relaunch. Waiting here keeps that work inside this
    // test.
    await settle()
  })

  it('leaves for the task form when there is no page to go back to', async () => {
    const page = await openPage(PAGE)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(currentPages().map((entry) => entry.fullPath)).toEqual(['/pagesA/family/create-proxy-worship-task']))
  })
})
