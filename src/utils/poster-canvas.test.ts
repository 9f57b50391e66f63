/*
 * Tests the poster helpers in three stages: building a QR matrix, drawing on a context, and the
 * export with the save and share steps built on it. Matrices are painted to pixels and read back
 * by jsQR, while drawing calls go to a context that only records them. The last group replaces the
 * canvas functions of the media module and installs a fake native bridge, so outcomes are seen as
 * returned values, toasts and bridge calls. That group runs on fake timers because the export
 * waits before it reads the canvas.
 */
import jsQR from 'jsqr'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as media from '@/platform/media'
import { installNativeBridge } from '@/platform/native'
import * as ui from '@/platform/ui'
import { fakeBridge } from '@/test/fake-bridge'
import { recordToasts } from '@/test/toasts'
import {
  buildQrMatrix, drawFittedCenteredText, drawQrMatrix, exportPosterImage, fittedFontSize, resolveLocalImagePath,
  savePosterToAlbum, sharePosterToWeChat, type PosterDrawingContext, type PosterOptions, type QrMatrix,
} from './poster-canvas'

const SHARE_LINK = 'https://m.veldrin.example/#/pagesA/family/invite?familyId=1&familyInviteCode=LIN8K2'

/** A context that records what was drawn. */
function recordingContext() {
  const rects: [number, number, number, number][] = []
  const texts: { text: string; x: number; y: number; font: string; fill: unknown; align: string; baseline: string }[] = []
  const context = {
    fillStyle: '#000000' as PosterDrawingContext['fillStyle'],
    font: '',
    textAlign: 'start' as CanvasTextAlign,
    textBaseline: 'alphabetic' as CanvasTextBaseline,
    fillRect(x: number, y: number, w: number, h: number) {
      rects.push([x, y, w, h])
    },
    // The style is read through `this` at the moment of the call, so a font or alignment set after
    // the text is drawn does not count. It must therefore be called as a method of the context.
    fillText(text: string, x: number, y: number) {
      texts.push({ text, x, y, font: this.font, fill: this.fillStyle, align: this.textAlign, baseline: this.textBaseline })
    },
  }
  return { context, rects, texts }
}

/** Decodes a matrix the way a phone camera would: with a quiet zone, a few pixels per module. */
function decode(matrix: QrMatrix): string | undefined {
  // The matrix carries no margin of its own, and a reader needs one to find the code. With 4 light
  // modules on either side, a 37-module code becomes (37 + 8) x 4 = 180 pixels a side.
  const quiet = 4
  const scale = 4
  const size = (matrix.length + quiet * 2) * scale
  // Four bytes a pixel, all 255: opaque white. Light modules then need no painting.
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255)
  matrix.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (!dark) return
      for (let dy = 0; dy < scale; dy += 1)
        for (let dx = 0; dx < scale; dx += 1) {
          // Module (0, 0) of a 37-module code starts at pixel (16, 16), which gives (16 x 180 +
          // 16) x 4 = 11584. Only red, green and blue are cleared; the alpha byte stays 255.
          const at = (((r + quiet) * scale + dy) * size + (c + quiet) * scale + dx) * 4
          pixels[at] = pixels[at + 1] = pixels[at + 2] = 0
        }
    }),
  )
  // jsQR gives null when it finds no code, so an unreadable matrix ends in a failed comparison
  // with undefined instead of a TypeError.
  return jsQR(pixels, size, size)?.data
}

describe('QR matrix', () => {
  it('holds a share link in the smallest code of level M', () => {
    const matrix = buildQrMatrix(SHARE_LINK)
    // 83 bytes: version 5 holds up to 84 at level M, 37 modules a side; two bytes more need version 6.
    expect(new TextEncoder().encode(SHARE_LINK).length).toBe(83)
    expect(matrix).toHaveLength(37)
    expect(matrix.every((row) => row.length === 37)).toBe(true)
    // Each version adds 4 modules a side, so the step from 5 to 6 turns 37 into 41.
    expect(buildQrMatrix(SHARE_LINK + '&x')).toHaveLength(41)
    expect(decode(matrix)).toBe(SHARE_LINK)
    // The finder pattern's corner module is dark, its inner ring light.
    expect([matrix[0][0], matrix[1][1], matrix[2][2]]).toEqual([true, false, true])
  })

  it('is larger at a higher level and fails for no text', () => {
    expect(buildQrMatrix('LIN8K2', 'L').length).toBe(21)
    // Level H spends more of the code on error correction, so the same link no longer fits in
    // version 5.
    expect(buildQrMatrix(SHARE_LINK, 'H').length).toBeGreaterThan(37)
    expect(() => buildQrMatrix('')).toThrow()
  })
})

describe('drawing', () => {
  it('draws only the dark modules, each rounded up to a whole unit so that no seam shows', () => {
    // The pattern need not be a valid QR code. What matters is the count of 25: 153 / 25 = 6.12 is
    // fractional, so the drawn size of 7 proves the rounding up.
    const matrix: QrMatrix = Array.from({ length: 25 }, (_, r) => Array.from({ length: 25 }, (_, c) => (r + c) % 3 === 0))
    const { context, rects } = recordingContext()
    drawQrMatrix(context, matrix, 210, 304.25, 153, '#6b4810')
    const dark = matrix.flat().filter(Boolean).length
    expect(rects).toHaveLength(dark)
    expect(context.fillStyle).toBe('#6b4810')
    expect(rects.every(([, , w, h]) => w === 7 && h === 7)).toBe(true)
    // Row 0, column 3 starts 3 cells of 6.12 units in.
    expect(rects[1][0]).toBeCloseTo(210 + 3 * 6.12, 10)
    // Positions stay fractional and only the cell size is rounded. The last cell therefore ends at
    // 24 x 6.12 + 7 = 153.88, less than one unit past the side of 153.
    expect(rects[1][1]).toBe(304.25)
    const { context: empty, rects: none } = recordingContext()
    // An empty matrix has to return before the side is divided by its length of 0.
    drawQrMatrix(empty, [], 0, 0, 100)
    expect(none).toEqual([])
  })

  // Shrinking multiplies the size by maxWidth / estimate and rounds down. Twenty wide characters
  // at 28 are estimated at 560, so a width of 400 gives 28 x 400 / 560 = 20, while 100 gives 5 and
  // is raised to the floor of 10. An estimate equal to the width keeps the size. In the mixed row
  // 30 x 150 / 175.5 is about 25.6, cut to 25.
  it.each([
    ['20 Chinese characters into 400', '林'.repeat(20), 28, 400, 20],
    ['the same into 100, at the floor', '林'.repeat(20), 28, 100, 10],
    ['a line that fits', '林氏宗亲会', 28, 400, 28],
    ['latin letters at 0.55 a letter (22 x 15.4 = 338.8)', 'a'.repeat(22), 28, 338.8, 28],
    ['latin letters just over', 'a'.repeat(22), 28, 300, 24],
    ['mixed text (2 x 30 + 7 x 16.5 = 175.5)', '林氏 family', 30, 150, 25],
  ])('fits %s', (_case, text, size, width, expected) => {
    expect(fittedFontSize(text, size, width)).toBe(expected)
  })

  it('draws a line centred in the fitted size and draws nothing for empty text', () => {
    const { context, texts } = recordingContext()
    drawFittedCenteredText(context, '林'.repeat(20), 288, 700, 28, 400, '#6b4810')
    drawFittedCenteredText(context, '', 288, 760, 28, 400)
    expect(texts).toEqual([
      { text: '林'.repeat(20), x: 288, y: 700, font: expect.stringMatching(/^20px /), fill: '#6b4810', align: 'center', baseline: 'middle' },
    ])
  })

  it('keeps the input path when the image cannot be made local', async () => {
    // The two one-time answers are used up in order: the first call meets the rejection and falls
    // back to its input, the second gets the local path.
    vi.spyOn(media, 'imageLocalPath').mockRejectedValueOnce(new Error('404')).mockResolvedValueOnce('blob:template')
    await expect(resolveLocalImagePath('/static/images/poster.png')).resolves.toBe('/static/images/poster.png')
    await expect(resolveLocalImagePath('/static/images/poster.png')).resolves.toBe('blob:template')
  })
})

describe('export, save and share', () => {
  let toasts: string[]
  let exported: media.CanvasExportOptions[]
  let exportFails: boolean

  beforeEach(() => {
    // Only the timeout functions are faked, so the tests control the export's wait while promises
    // still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    toasts = recordToasts()
    exported = []
    exportFails = false
    vi.spyOn(media, 'canvasContext').mockImplementation(() => recordingContext().context as unknown as CanvasRenderingContext2D)
    vi.spyOn(media, 'renderCanvas').mockResolvedValue()
    // The options are recorded before the possible failure, and the flag is read at call time, so
    // a test can still set it after this setup has run.
    vi.spyOn(media, 'exportCanvasToTempFile').mockImplementation(async (options) => {
      exported.push(options)
      if (exportFails) throw new Error('canvasToTempFilePath:fail tainted')
      return 'blob:poster'
    })
  })

  afterEach(() => {
    installNativeBridge(null)
    vi.useRealTimers()
  })

  const poster = (extra: Partial<PosterOptions> = {}): PosterOptions => ({
    canvasId: 'inviteFamilyPoster',
    width: 576,
    height: 1024,
    draw: () => {},
    ...extra,
  })

  it('draws behind the mask, waits 100 ms after rendering and exports at twice the size', async () => {
    const loading = vi.spyOn(ui, 'showLoading')
    const hidden = vi.spyOn(ui, 'hideLoading')
    const draw = vi.fn()
    // Not awaited yet: the export cannot finish until the faked timeout is advanced, so awaiting
    // here would hang.
    const path = exportPosterImage(poster({ draw }))
    await vi.advanceTimersByTimeAsync(99)
    expect(loading).toHaveBeenCalledWith({ title: '生成中...', mask: true })
    expect(draw).toHaveBeenCalledOnce()
    expect(exported).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await expect(path).resolves.toBe('blob:poster')
    expect(exported).toEqual([
      { canvasId: 'inviteFamilyPoster', x: 0, y: 0, width: 576, height: 1024, destWidth: 1152, destHeight: 2048 },
    ])
    expect(hidden).toHaveBeenCalledOnce()
    expect(toasts).toEqual([])
  })

  // The rows hold functions because the table is built before `beforeEach` runs. A flag set
  // directly in the table would be reset to false before the test used it.
  it.each([
    ['the drawing fails', () => poster({ draw: () => Promise.reject(new Error('template missing')) })],
    ['the export fails', () => ((exportFails = true), poster())],
  ])('gives no path and one toast when %s, and save adds nothing to it', async (_case, make) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const hidden = vi.spyOn(ui, 'hideLoading')
    const saved = savePosterToAlbum(make())
    await vi.runAllTimersAsync()
    await expect(saved).resolves.toBe(false)
    // The export shows this toast and returns ''; the save step then gives false without a toast
    // of its own, so the list holds one entry.
    expect(toasts).toEqual(['海报生成失败，请重试'])
    expect(warn).toHaveBeenCalledWith('[posterCanvas]', '海报导出失败', expect.any(Error))
    expect(hidden).toHaveBeenCalled()
  })

  it.each([
    ['the album takes it', false, undefined, true, '已保存到相册'],
    ['the album takes it, with the page\'s own toast', false, '海报已保存，快去分享吧', true, '海报已保存，快去分享吧'],
    ['the album refuses it', true, undefined, false, '保存失败，请检查相册权限'],
  ])('saves: %s', async (_case, albumRefuses, successToast, result, text) => {
    // The bridge offers the album alone, and its handler throws to play a refused permission. The
    // save step turns that throw into false and its own message.
    installNativeBridge(fakeBridge(['album'], () => {
      if (albumRefuses) throw new Error('auth deny')
    }))
    const saved = savePosterToAlbum(poster({ successToast }))
    await vi.runAllTimersAsync()
    await expect(saved).resolves.toBe(result)
    expect(toasts).toEqual([text])
  })

  // The result is true when either road delivers the poster, so the album fallback counts as
  // success but has its own text. Without the WeChat capability the attempt fails before it
  // reaches the bridge, which is why that row lists the album call alone.
  it.each([
    ['WeChat opens', ['wechat', 'album'], [], true, '已拉起微信，点击发送即可', ['wechat.shareImage']],
    ['WeChat fails and the album takes it', ['wechat', 'album'], ['wechat'], true, '未能拉起微信，海报已存相册，打开微信即可发送', ['wechat.shareImage', 'album.saveImage']],
    ['there is no WeChat and the album takes it', ['album'], [], true, '未能拉起微信，海报已存相册，打开微信即可发送', ['album.saveImage']],
    ['both fail', ['wechat', 'album'], ['wechat', 'album'], false, '分享失败，请重试', ['wechat.shareImage', 'album.saveImage']],
  ])('shares: %s', async (_case, capabilities, refusing, result, text, calls) => {
    const bridge = fakeBridge(capabilities, (method) => {
      // The part before the dot names the capability: 'wechat.shareImage' is refused when the row
      // lists 'wechat'.
      if (refusing.includes(method.split('.')[0])) throw new Error('refused')
    })
    installNativeBridge(bridge)
    const shared = sharePosterToWeChat(poster())
    await vi.runAllTimersAsync()
    await expect(shared).resolves.toBe(result)
    expect(toasts).toEqual([text])
    expect(bridge.calls.map(([method]) => method)).toEqual(calls)
    // Where WeChat is offered it is tried first, and it must receive the very path that the export
    // returned.
    if (capabilities.includes('wechat')) expect(bridge.calls[0][1]).toEqual({ scene: 'session', path: 'blob:poster' })
  })
})
