// The QR scanner: the native shell's scanner when it has one, else the browser's camera with
// each frame decoded by jsqr, shown full-screen with a cancel button.
import type jsQRDecoder from 'jsqr'
import { callNative, hasNativeCapability } from './native'

export interface ScanResult {
  result: string
}

/** How the camera view looks and what it says; the app gives its own texts and colours. */
export interface ScannerLook {
  /** Shown under the frame; none when empty. */
  hint?: string
  cancelText?: string
  /** The frame's border. */
  frameColor?: string
  /** The hint's and the cancel button's. */
  textColor?: string
}

const DEFAULT_LOOK: Required<ScannerLook> = { hint: '', cancelText: '取消', frameColor: '#ffffff', textColor: '#ffffff' }

const SCANNER = 'scanner'

/** Closes the camera scan that is open, if any. */
let cancelOpenScan: (() => void) | null = null
/** Frames are decoded at this width at most; a QR code needs no more and small frames decode fast. */
const DECODE_WIDTH = 640

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

/** Rejects with Error('cancel') when the user closes it, Error('no camera') without a camera. */
export async function scanCode(look: ScannerLook = {}): Promise<ScanResult> {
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
  return scanFromStream(stream, decode, { ...DEFAULT_LOOK, ...look })
}

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;' +
  'align-items:center;justify-content:center'
const VIDEO_STYLE = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover'
const frameStyle = (color: string) =>
  `position:relative;width:64vw;height:64vw;border:2px solid ${color};border-radius:12px;` +
  'box-shadow:0 0 0 100vmax rgba(0,0,0,.45)'
const hintStyle = (color: string) => `position:relative;margin-top:24px;color:${color};font-size:14px;letter-spacing:1px`
const cancelStyle = (color: string) =>
  'position:absolute;left:50%;bottom:calc(48px + env(safe-area-inset-bottom));transform:translateX(-50%);' +
  `padding:10px 36px;border:1px solid ${color};border-radius:999px;background:transparent;` +
  `color:${color};font-size:16px`

function buildOverlay(look: Required<ScannerLook>): { root: HTMLDivElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div')
  root.className = 'platform-scanner'
  root.style.cssText = OVERLAY_STYLE
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = VIDEO_STYLE
  const frame = document.createElement('div')
  frame.style.cssText = frameStyle(look.frameColor)
  const hint = document.createElement('p')
  hint.style.cssText = hintStyle(look.textColor)
  hint.textContent = look.hint
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.style.cssText = cancelStyle(look.textColor)
  cancel.textContent = look.cancelText
  root.append(video, frame, hint, cancel)
  return { root, video, cancel }
}

function scanFromStream(stream: MediaStream, jsQR: typeof jsQRDecoder, look: Required<ScannerLook>): Promise<ScanResult> {
  return new Promise((resolve, reject) => {
    const { root, video, cancel } = buildOverlay(look)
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
