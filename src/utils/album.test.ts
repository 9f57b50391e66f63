import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { MISSING_MEDIA_PATH } from '@mock/handlers/media'
import { getBaseUrl } from '@/config/settings'
import { installNativeBridge } from '@/platform/native'
import * as ui from '@/platform/ui'
import { fakeBridge, type FakeBridge } from '@/test/fake-bridge'
import { recordToasts } from '@/test/toasts'
import { signInOnDevice } from '@/features/family/home/family-home.testing'
import { setRequestInterceptor } from '@/platform/http'
import { setMediaPrefix } from '@/api/media-url'
import {
  downloadImageToAlbum, downloadVideoToAlbum, saveMediaBatch, saveRemoteImageToAlbum, saveRemoteVideoToAlbum,
} from './album'

const server = useMockBackend()
// The media host on the API's own origin, as the stand-in serves it: the token must still stay off.
const MEDIA = `${getBaseUrl()}/media`
const PHOTO = 'album/ancestor-lin.png'
const VIDEO = 'album/memorial-day.mp4'

let toasts: string[]
let album: FakeBridge
let albumRefuses = false

beforeEach(() => {
  // With a session on the device, a null token in the recorded media requests means it was left
  // off, not that there was none.
  signInOnDevice()
  setMediaPrefix(MEDIA)
  toasts = recordToasts()
  albumRefuses = false
  // The callback reads albumRefuses when the album is called, so a test can still flip the flag
  // after this hook has built the bridge.
  album = fakeBridge(['album'], () => {
    if (albumRefuses) throw new Error('saveImageToPhotosAlbum:fail auth deny')
  })
  installNativeBridge(album)
})

afterEach(() => {
  installNativeBridge(null)
  setRequestInterceptor(null)
  setMediaPrefix('')
  vi.useRealTimers()
})

/** The media requests the host saw, with their token header. */
function mediaRequests(): { path: string; token: string | null }[] {
  // Call this before the download: the listener fills the returned array as requests start, and
  // earlier ones are not in it.
  const seen: { path: string; token: string | null }[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.startsWith('/media/')) seen.push({ path: url.pathname, token: request.headers.get('token') })
  })
  return seen
}

/** A media path that never answers. */
function stalledMedia(path: string): void {
  server.use(http.get(`*/media/${path}`, async () => {
    // The wait never ends, so only the saver's own time limit can settle the download; the return
    // below is not reached.
    await delay('infinite')
    return HttpResponse.text('')
  }))
}

describe('single downloads to the album', () => {
  it('saves an image behind the loading mask, without the token, and says so', async () => {
    const requests = mediaRequests()
    const loading = vi.spyOn(ui, 'showLoading')
    const hidden = vi.spyOn(ui, 'hideLoading')
    await expect(downloadImageToAlbum(PHOTO)).resolves.toBe(true)
    expect(loading).toHaveBeenCalledWith({ title: '下载中...', mask: true })
    expect(hidden).toHaveBeenCalled()
    expect(requests).toEqual([{ path: `/media/${PHOTO}`, token: null }])
    expect(album.calls).toEqual([['album.saveImage', { path: expect.stringMatching(/^blob:/) }]])
    expect(toasts).toEqual(['已保存到相册'])
  })

  it('saves a video as a video', async () => {
    await expect(downloadVideoToAlbum(`${MEDIA}/${VIDEO}`)).resolves.toBe(true)
    expect(album.calls.map(([method]) => method)).toEqual(['album.saveVideo'])
  })

  it.each([
    ['the host answers 404', () => {}, true],
    ['the album refuses the file', () => (albumRefuses = true), false],
  ])('gives false and one toast when %s', async (_case, arrange, missing) => {
    arrange()
    const hidden = vi.spyOn(ui, 'hideLoading')
    await expect(downloadImageToAlbum(missing ? MISSING_MEDIA_PATH : PHOTO)).resolves.toBe(false)
    expect(toasts).toEqual(['下载失败，请检查相册权限'])
    expect(hidden).toHaveBeenCalled()
    // A 404 ends in saveRemote before the album is asked, hence 0 calls; a refusal comes from the
    // album itself, hence 1.
    expect(album.calls).toHaveLength(missing ? 0 : 1)
  })

  it.each([
    ['image', downloadImageToAlbum, '暂无可下载的图片'],
    ['video', downloadVideoToAlbum, '暂无可下载的视频'],
  ])('says there is no %s for an empty path and downloads nothing', async (_kind, download, text) => {
    const requests = mediaRequests()
    const loading = vi.spyOn(ui, 'showLoading')
    // Each of the four resolves to no URL, so each adds its own toast and returns before the
    // loading mask or a request.
    for (const path of ['', '  ', null, undefined]) await expect(download(path)).resolves.toBe(false)
    expect(toasts).toEqual([text, text, text, text])
    expect(loading).not.toHaveBeenCalled()
    expect(requests).toEqual([])
  })

  it.each([
    ['an image after 60 s', PHOTO, saveRemoteImageToAlbum, 60000],
    ['a video after 120 s', VIDEO, saveRemoteVideoToAlbum, 120000],
  ])('gives up %s', async (_case, path, save, limit) => {
    // Fakes just the two timer functions downloadWithin uses, leaving the other timers and the
    // clock real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    stalledMedia(path)
    let outcome: boolean | undefined
    // Not awaited, since the promise cannot settle until the test moves time. An undefined outcome
    // means still pending, as distinct from false.
    void save(`${MEDIA}/${path}`).then((saved) => (outcome = saved))
    // For the image this stops at 59999 ms, with the download still pending; the next single
    // millisecond reaches 60000 and fires the limit.
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe(false)
    expect(album.calls).toEqual([])
  })

  it('saves through a browser download when there is no album', async () => {
    installNativeBridge(null)
    const clicked: { href: string; download: string }[] = []
    // A plain function rather than an arrow, because `this` must be the anchor being clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    await expect(saveRemoteImageToAlbum(`${MEDIA}/${PHOTO}`)).resolves.toBe(true)
    expect(clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'ancestor-lin.png' }])
  })
})

describe('saveMediaBatch', () => {
  it('saves one item at a time, reports progress after each and counts an item without address as failed', async () => {
    let running = 0
    let most = 0
    // Tracks the peak of overlapping requests: one after the other, running goes 1, 0, 1, 0 and
    // the peak stays 1, while two at once would make it 2.
    server.events.on('request:start', () => (most = Math.max(most, ++running)))
    server.events.on('request:end', () => void running--)
    const progress: [number, number][] = []
    const result = await saveMediaBatch(
      [{ url: PHOTO }, { url: '' }, { url: VIDEO, isVideo: true }],
      (done, total) => progress.push([done, total]),
    )
    expect(result).toEqual({ success: 2, failed: 1 })
    // Progress counts items dealt with, not items saved: the one without an address still moves it
    // from 1 to 2.
    expect(progress).toEqual([[1, 3], [2, 3], [3, 3]])
    expect(album.calls.map(([method]) => method)).toEqual(['album.saveImage', 'album.saveVideo'])
    expect(most).toBe(1)
    expect(toasts).toEqual([])
  })

  it('counts a missing file as failed and goes on', async () => {
    const result = await saveMediaBatch([{ url: MISSING_MEDIA_PATH }, { url: PHOTO }])
    expect(result).toEqual({ success: 1, failed: 1 })
  })

  it('gives nothing for an empty batch and never reports progress', async () => {
    const progress = vi.fn()
    await expect(saveMediaBatch([], progress)).resolves.toEqual({ success: 0, failed: 0 })
    expect(progress).not.toHaveBeenCalled()
  })
})
