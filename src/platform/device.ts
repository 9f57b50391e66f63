// Device basics: user agent, window and safe area, the 750-unit layout scale.

import { useVibrate } from '@vueuse/core'
import { callNative, hasNativeCapability, NATIVE_DIALLER } from './native'

export type OsPlatform = 'android' | 'ios' | 'web'

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  /** Top safe-area inset in px (the status bar under a full-screen web view); 0 when unknown. */
  statusBarHeight: number
  /** Bottom safe-area inset in px (the home indicator); 0 when unknown. */
  safeAreaBottom: number
  pixelRatio: number
}

export interface WindowSize {
  windowWidth: number
  windowHeight: number
}

/** The layout scale: 750 units span the window width. */
const LAYOUT_UNITS = 750

export function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

/** From the user agent alone; an iPad that asks for desktop pages reports itself as a Mac, so 'web'. */
export function osPlatform(): OsPlatform {
  const ua = userAgent()
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

let insets: { top: number; bottom: number } | undefined

/**
 * CSS knows the safe-area insets and scripts do not: a hidden probe padded by env() tells them.
 * Measured once; the insets do not change while the app runs.
 */
function safeAreaInsets(): { top: number; bottom: number } {
  if (insets) return insets
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 }
  probe.remove()
  return insets
}

export function windowInfo(): WindowInfo {
  const { top, bottom } = safeAreaInsets()
  return {
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: top,
    safeAreaBottom: bottom,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/** The window's size alone: unlike windowInfo, it never makes the page lay itself out. */
export function windowSize(): WindowSize {
  return { windowWidth: window.innerWidth, windowHeight: window.innerHeight }
}

/** Layout units to CSS pixels at the current window width. */
export function rpxToPx(rpx: number): number {
  return (rpx * window.innerWidth) / LAYOUT_UNITS
}

/** Calls cb with the new size whenever the window resizes; returns the remover. */
export function onWindowResize(cb: (size: WindowSize) => void): () => void {
  const listener = () => cb({ windowWidth: window.innerWidth, windowHeight: window.innerHeight })
  window.addEventListener('resize', listener)
  return () => window.removeEventListener('resize', listener)
}

/** Whether the device has a connection now; a browser that cannot tell counts as online. */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false
}

/** Calls cb with the new state whenever the connection is lost or returns; returns the remover. */
export function onNetworkChange(cb: (online: boolean) => void): () => void {
  const online = () => cb(true)
  const offline = () => cb(false)
  window.addEventListener('online', online)
  window.addEventListener('offline', offline)
  return () => {
    window.removeEventListener('online', online)
    window.removeEventListener('offline', offline)
  }
}

/** Opens an address outside the app, in the system browser; noopener keeps it from reaching back. */
export function openUrl(url: string): void {
  window.open(url, '_blank', 'noopener')
}

/** Hands a tel: or mailto: address to the phone's dialler or mail app; the app stays where it is. */
export function openSystemLink(url: string): void {
  if (!/^(?:tel|mailto):/i.test(url)) return
  window.location.href = url
}

/**
 * Offers a number to the phone's dialler: through the shell's dialler when it has one, else as a
 * tel: address. Rejects when the shell refuses or the user cancels; a browser cannot tell either.
 */
export async function dial(phoneNumber: string): Promise<void> {
  if (!phoneNumber) throw new Error('no number to dial')
  if (hasNativeCapability(NATIVE_DIALLER)) {
    await callNative(NATIVE_DIALLER, 'makePhoneCall', { phoneNumber })
    return
  }
  openSystemLink(`tel:${phoneNumber}`)
}

/** Loads the app afresh from its server: how the web build takes up a new version. */
export function reloadApp(): void {
  location.reload()
}

/**
 * Puts text on the clipboard. The async clipboard API needs a secure context (and, in some
 * web views, a permission), so a hidden text area with the copy command stands in for it.
 */
export async function setClipboardText(text: string): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // Refused: the text area below may still work.
  }
  copyThroughTextArea(text)
}

function copyThroughTextArea(text: string): void {
  if (typeof document === 'undefined' || !document.body) throw new Error('clipboard unavailable')
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  try {
    area.select()
    // execCommand is deprecated but it is the only copy path without the async API.
    if (!document.execCommand('copy')) throw new Error('copy refused')
  } finally {
    area.remove()
  }
}

let shortVibration: ReturnType<typeof useVibrate> | null = null

/** One short buzz (a marker reached, off the route); a device without vibration stays silent. */
export function vibrateShort(): void {
  try {
    shortVibration ??= useVibrate({ pattern: 15 })
    if (shortVibration.isSupported.value) shortVibration.vibrate()
  } catch {
    // Vibration is a courtesy: a refusal changes nothing.
  }
}
