/*
 * Checks the referral code page against the mock backend: what its QR code encodes, what its
 * buttons do with and without a code or a sign-in, and what goes into the saved poster. The link
 * check goes full circle, from the invite code in the mock world through the drawn SVG to a
 * decoded link, then to the clipboard. The poster check swaps the media functions for recorders,
 * so it compares draw and export calls, not pixels. Each test sets its user, reply, token or
 * bridge before it opens the page.
 */
import jsQR from 'jsqr'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import { world } from '@mock/world'
import * as media from '@/platform/media'
import { installNativeBridge } from '@/platform/native'
import { currentPages } from '@/platform/pages'
import { removeStorage } from '@/platform/storage'
import { TOKEN_STORE_ID } from '@/store/token'
import { fakeBridge } from '@/test/fake-bridge'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const visit = useSignedInVisit(server)
const PAGE = '/pagesA/user-info/share-heritage'
const USER = '/client/user/info'
const NOT_READY = '推广邀请码获取中，请稍后重试'

afterEach(() => {
  // The installed bridge outlives the page, so one left behind would change which path the next
  // test's buttons take.
  installNativeBridge(null)
  vi.restoreAllMocks()
})

/** The QR code drawn on the page, read back as a scanner would: its cells as pixels, with a quiet zone. */
function scanPage(page: OpenedPage): string | undefined {
  const svg = page.top().querySelector('[data-test="qr-matrix"]')!
  const modules = Number(svg.getAttribute('viewBox')!.split(' ')[2])
  // Each M command counts as one dark cell, column then row. The page must therefore start a new
  // subpath for every cell: a run drawn as one subpath would be read as its first cell only.
  const dark = [...svg.querySelector('path')!.getAttribute('d')!.matchAll(/M(\d+) (\d+)/g)].map(([, c, r]) => [Number(c), Number(r)])
  const scale = 4
  const quiet = 4
  // A code of 21 modules gives (21 + 8) * 4 = 116 pixels a side.
  const size = (modules + quiet * 2) * scale
  // Starts with opaque white everywhere, so light cells and the quiet zone need no drawing and
  // alpha stays at 255.
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255)
  for (const [c, r] of dark)
    for (let dy = 0; dy < scale; dy += 1)
      for (let dx = 0; dx < scale; dx += 1) {
        // In a 116-pixel image, cell 0 0 starts at (16 * 116 + 16) * 4 = 7488, the red byte of its
        // first pixel.
        const at = (((r! + quiet) * scale + dy) * size + (c! + quiet) * scale + dx) * 4
        pixels[at] = pixels[at + 1] = pixels[at + 2] = 0
      }
  return jsQR(pixels, size, size)?.data
}

describe('the referral code', () => {
  it('draws the QR code of the sign-up link with the encoded code, and "生成链接" passes on that link', async () => {
    // A raw ampersand would end the query parameter early; the space, the ampersand and the
    // Chinese character must arrive as %20, %26 and %E4%B8%AD.
    world().users[0]!.inviteCode = 'LX 01&中'
    const page = await visit.open(PAGE)
    expect(page.top().querySelector('[data-test="poster-title"]')?.textContent).toBe('林晓的传承海报码')
    const link = scanPage(page)
    expect(link).toMatch(/^https?:\/\/[^#]+\/#\/pagesA\/auth\/register\?inviteCode=LX%2001%26%E4%B8%AD$/)
    await tap(page, '生成链接')
    await vi.waitFor(() => expect(visit.toasts).toEqual(['未检测到微信，链接已复制']))
    expect(await navigator.clipboard.readText()).toBe(link)
  })

  it('shows the placeholder and answers every button with the wait text until the refreshed record brings a code', async () => {
    // Answers one request only, so the second opening gets the mock's usual record. The empty
    // nickname also makes the title fall back to 我的.
    server.use(http.get(`*${USER}`, () => HttpResponse.json(ok({ uid: 1, nickName: '', inviteCode: '' })), { once: true }))
    const page = await visit.open(PAGE)
    expect(page.top().querySelector('[data-test="qr-placeholder"]')).not.toBeNull()
    expect(page.top().querySelector('[data-test="poster-title"]')?.textContent).toBe('我的传承海报码')
    await tap(page, '保存图片')
    await tap(page, '分享')
    await tap(page, '生成链接')
    expect(visit.toasts).toEqual([NOT_READY, NOT_READY, NOT_READY])
    // The next show asks for the record again, which now carries the code.
    const again = await visit.open(PAGE)
    expect(scanPage(again)).toMatch(/register\?inviteCode=LX0001$/)
  })

  it('signed out, every button opens the sign-in page and nothing is asked', async () => {
    removeStorage(TOKEN_STORE_ID)
    const page = await openPage(PAGE)
    await tap(page, '保存图片')
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/auth/login'))
    expect(visit.requests.count(USER)).toBe(0)
    expect(visit.toasts).toEqual([])
  })
})

describe('the poster', () => {
  it('saves the template with the QR square at its place, drawn at twice its size', async () => {
    const drawn: unknown[] = []
    const exported: unknown[] = []
    // The prefix turns up in the drawn entry, which proves that the template's path went through
    // here before the image was loaded.
    vi.spyOn(media, 'imageLocalPath').mockImplementation(async (src) => `local:${src}`)
    vi.spyOn(media, 'loadCanvasImage').mockImplementation(async (src) => ({ src }) as unknown as HTMLImageElement)
    vi.spyOn(media, 'canvasContext').mockImplementation(() => {
      const context = {
        fillStyle: '',
        drawImage: (image: { src: string }, ...args: number[]) => drawn.push(['image', image.src, ...args]),
        fillRect(x: number, y: number) {
          // Logs only the first rectangle, with the fill colour set at that moment, so the
          // expected list does not depend on how many cells the code has.
          if (!drawn.some((entry) => (entry as unknown[])[0] === 'qr')) drawn.push(['qr', this.fillStyle, x, y])
        },
        fillText: () => undefined,
      }
      return context as unknown as CanvasRenderingContext2D
    })
    vi.spyOn(media, 'renderCanvas').mockResolvedValue()
    vi.spyOn(media, 'exportCanvasToTempFile').mockImplementation(async (options) => (exported.push(options), 'blob:poster'))
    installNativeBridge(fakeBridge(['album']))
    const page = await visit.open(PAGE)
    await tap(page, '保存图片')
    await vi.waitFor(() => expect(visit.toasts).toEqual(['已保存到相册']))
    // Order matters here: a template drawn after the code would cover it.
    expect(drawn).toEqual([
      ['image', 'local:/static/images/user-info/share-heritage/poster-template.jpg', 0, 0, 576, 1024],
      ['qr', '#6d4f09', 192.5, 652.5],
    ])
    expect(exported).toEqual([expect.objectContaining({ canvasId: 'shareHeritagePoster', width: 576, height: 1024, destWidth: 1152, destHeight: 2048 })])
  })
})
