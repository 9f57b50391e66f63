// Posters: share links as QR codes, drawing helpers for a page's poster canvas, and the export,
// save and share steps with their messages. Each page owns its canvas, template and layout.
import QRCode from 'qrcode'
import { log } from '@/platform/log'
import {
  canvasContext, exportCanvasToTempFile, imageLocalPath, renderCanvas, saveImageFileToAlbum, shareImageToWeChat,
} from '@/platform/media'
import { hideLoading, showLoading, toast } from '@/platform/ui'

const TAG = 'posterCanvas'

/** Rows from the top, each a list of modules (true = dark); no quiet zone. */
export type QrMatrix = boolean[][]
export type QrErrorLevel = 'L' | 'M' | 'Q' | 'H'

/** What drawing a poster needs of a 2D context. */
export type PosterDrawingContext = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'font' | 'textAlign' | 'textBaseline' | 'fillRect' | 'fillText'
>

export interface PosterOptions {
  /** Id of the canvas element on the calling page. */
  canvasId: string
  /** The poster's size in drawing units. */
  width: number
  height: number
  /** Output pixels per drawing unit; 2 when not given. */
  pixelRatio?: number
  /** The page's drawing; may wait (for images) before it ends. */
  draw: (context: CanvasRenderingContext2D) => void | Promise<void>
  /** Shown instead of the standard success toast. */
  successToast?: string
}

export const POSTER_FONT_FAMILY = "'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif"
export const MIN_POSTER_FONT_SIZE = 10
/** The wait after rendering, so the drawing is on the canvas before it is exported. */
export const RENDER_SETTLE_MS = 100

/** The QR code of the smallest version that holds the text; throws when it does not fit. */
export function buildQrMatrix(text: string, level: QrErrorLevel = 'M'): QrMatrix {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: level })
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, column) => Boolean(modules.get(row, column))),
  )
}

/**
 * Draws the dark modules into the square. Each cell is drawn rounded up to a whole unit, so that
 * neighbours overlap instead of leaving hairline seams; light modules are the template's background.
 */
export function drawQrMatrix(
  context: PosterDrawingContext, matrix: QrMatrix, x: number, y: number, side: number, color = '#5a4218',
): void {
  const count = matrix.length
  if (!count) return
  const cell = side / count
  const drawn = Math.ceil(cell)
  context.fillStyle = color
  matrix.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (dark) context.fillRect(x + c * cell, y + r * cell, drawn, drawn)
    }),
  )
}

/** The font size at which the text is estimated to fit (a wide character counts one size, others 0.55). */
export function fittedFontSize(text: string, fontSize: number, maxWidth: number): number {
  let estimate = 0
  for (const character of text) estimate += (character.codePointAt(0) ?? 0) > 255 ? fontSize : fontSize * 0.55
  if (estimate <= maxWidth) return fontSize
  return Math.max(MIN_POSTER_FONT_SIZE, Math.floor((fontSize * maxWidth) / estimate))
}

/** One line of text centred on the point, made smaller when it would not fit the width. */
export function drawFittedCenteredText(
  context: PosterDrawingContext, text: string, centerX: number, centerY: number, fontSize: number, maxWidth: number,
  color = '#333333',
): void {
  if (!text) return
  context.font = `${fittedFontSize(text, fontSize, maxWidth)}px ${POSTER_FONT_FAMILY}`
  context.fillStyle = color
  context.textAlign = 'center'
  context.textBaseline = 'middle'
  context.fillText(text, centerX, centerY)
}

/** A path the canvas can draw and still export (the input itself when none is found). Never rejects. */
export async function resolveLocalImagePath(path: string): Promise<string> {
  try {
    return (await imageLocalPath(path)) || path
  } catch {
    return path
  }
}

const settle = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Draws the poster and exports it at `pixelRatio`; the temporary file's path, or '' after a toast. */
export async function exportPosterImage(options: PosterOptions): Promise<string> {
  const ratio = options.pixelRatio ?? 2
  showLoading({ title: '生成中...', mask: true })
  try {
    const context = canvasContext(options.canvasId, options.width, options.height, ratio)
    await options.draw(context)
    await renderCanvas()
    await settle(RENDER_SETTLE_MS)
    let path: string
    try {
      path = await exportCanvasToTempFile({
        canvasId: options.canvasId,
        x: 0,
        y: 0,
        width: options.width,
        height: options.height,
        destWidth: Math.round(options.width * ratio),
        destHeight: Math.round(options.height * ratio),
      })
    } catch (error) {
      throw error instanceof Error && error.message ? error : new Error('画布导出失败')
    }
    hideLoading()
    return path
  } catch (error) {
    hideLoading()
    log.warn(TAG, '海报导出失败', error)
    toast({ title: '海报生成失败，请重试', icon: 'none' })
    return ''
  }
}

/** Saves an image file to the album: true on success. Never rejects. */
export async function saveImageToAlbum(filePath: string): Promise<boolean> {
  try {
    await saveImageFileToAlbum(filePath, `veldrin-poster-${Date.now()}.png`)
    return true
  } catch {
    return false
  }
}

/** Exports the poster and saves it to the album; true when it reached the album. */
export async function savePosterToAlbum(options: PosterOptions): Promise<boolean> {
  const path = await exportPosterImage(options)
  if (!path) return false
  const saved = await saveImageToAlbum(path)
  if (!saved) toast({ title: '保存失败，请检查相册权限', icon: 'none' })
  else if (options.successToast) toast({ title: options.successToast, icon: 'none' })
  else toast({ title: '已保存到相册', icon: 'success' })
  return saved
}

/**
 * Exports the poster and opens a WeChat chat with it; when WeChat does not open, the poster goes
 * to the album instead, so the user can still send it. True when delivered either way.
 */
export async function sharePosterToWeChat(options: PosterOptions): Promise<boolean> {
  const path = await exportPosterImage(options)
  if (!path) return false
  try {
    await shareImageToWeChat(path, 'session')
    toast({ title: options.successToast || '已拉起微信，点击发送即可', icon: 'none' })
    return true
  } catch {
    const saved = await saveImageToAlbum(path)
    toast({ title: saved ? '未能拉起微信，海报已存相册，打开微信即可发送' : '分享失败，请重试', icon: 'none' })
    return saved
  }
}
