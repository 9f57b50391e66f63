// The QR scanner: the native shell's scanner when it has one, else the browser's camera with
// each frame decoded by jsqr, shown full-screen with a cancel button.
import type jsQRDecoder from 'jsqr'
import { callNative, hasNativeCapability } from './native'

export interface ScanResult {
  result: string
}

const SCANNER = 'scanner'

/** Closes the camera scan that is open, if any. */
let cancelOpenScan: (() => void) | null = null
/** Frames are decoded at this width at most; a QR code needs no more and small frames decode fast. */
const DECODE_WIDTH = 640

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

/** Rejects with Error('cancel') when the user closes it, Error('no camera') without a camera. */
export async function scanCode(): Promise<ScanResult> {
  if (hasNativeCapability(SCANNER)) {
    const reply = await callNative<{ result?: unknown }>(SCANNER, 'scan', { scanType: ['qrCode'] })
    return { result: String(reply?.result ?? '') }
  }
  if (!hasCamera()) throw new Error('no camera')
  // The decoder is loaded only when the camera is really used: it is most of the scanner's weight.
  const { default: decode } = await import('jsqr')
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch (error) {
    if (error instanceof Error && (error.name === 'NotFoundError' || error.name === 'OverconstrainedError')) {
      throw new Error('no camera')
    }
    throw error
  }
  return scanFromStream(stream, decode)
}

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;' +
  'align-items:center;justify-content:center'
const VIDEO_STYLE = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover'
const FRAME_STYLE =
  'position:relative;width:64vw;height:64vw;border:2px solid #f1d069;border-radius:12px;' +
  'box-shadow:0 0 0 100vmax rgba(0,0,0,.45)'
const HINT_STYLE = 'position:relative;margin-top:24px;color:#fefcf7;font-size:14px;letter-spacing:1px'
const CANCEL_STYLE =
  'position:absolute;left:50%;bottom:calc(48px + env(safe-area-inset-bottom));transform:translateX(-50%);' +
  'padding:10px 36px;border:1px solid rgba(254,252,247,.7);border-radius:999px;background:transparent;' +
  'color:#fefcf7;font-size:16px'

function buildOverlay(): { root: HTMLDivElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div')
  root.className = 'platform-scanner'
  root.style.cssText = OVERLAY_STYLE
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = VIDEO_STYLE
  const frame = document.createElement('div')
  frame.style.cssText = FRAME_STYLE
  const hint = document.createElement('p')
  hint.style.cssText = HINT_STYLE
  hint.textContent = '将二维码放入框内，即可自动扫描'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.style.cssText = CANCEL_STYLE
  cancel.textContent = '取消'
  root.append(video, frame, hint, cancel)
  return { root, video, cancel }
}

function scanFromStream(stream: MediaStream, jsQR: typeof jsQRDecoder): Promise<ScanResult> {
  return new Promise((resolve, reject) => {
    const { root, video, cancel } = buildOverlay()
    const canvas = document.createElement('canvas')
    const context = canvas.getContext('2d', { willReadFrequently: true })
    let frameRequest = 0
    let finished = false

    const finish = (done: () => void) => {
      if (finished) return
      finished = true
      cancelOpenScan = null
      cancelAnimationFrame(frameRequest)
      for (const track of stream.getTracks()) track.stop()
      video.srcObject = null
      root.remove()
      done()
    }

    const decodeFrame = () => {
      if (finished) return
      if (context && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        const scale = Math.min(1, DECODE_WIDTH / video.videoWidth)
        canvas.width = Math.round(video.videoWidth * scale)
        canvas.height = Math.round(video.videoHeight * scale)
        context.drawImage(video, 0, 0, canvas.width, canvas.height)
        const image = context.getImageData(0, 0, canvas.width, canvas.height)
        const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' })
        if (code?.data) {
          finish(() => resolve({ result: code.data }))
          return
        }
      }
      frameRequest = requestAnimationFrame(decodeFrame)
    }

    const fail = (error: unknown) => finish(() => reject(error))
    cancelOpenScan = () => finish(() => reject(new Error('cancel')))
    cancel.addEventListener('click', cancelOpenScan)
    document.body.appendChild(root)
    try {
      video.srcObject = stream
      video.play().then(decodeFrame, fail)
    } catch (error) {
      fail(error)
    }
  })
}

/**
 * Closes an open camera scan as if the user had cancelled it; answers whether one was open.
 * The page that opened it calls this on its back action and when it unloads.
 */
export function cancelScan(): boolean {
  if (!cancelOpenScan) return false
  cancelOpenScan()
  return true
}
