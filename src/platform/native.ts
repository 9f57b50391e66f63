// The bridge to a native shell's own services (push, payment, share, update install...).
// A plain browser has none: every capability then reads as missing and callers take their
// browser fallback. A native shell sets window.VeldrinNative; tests install a fake.

export interface NativeBridge {
  /** Names of the capabilities the shell offers, e.g. 'push', 'wechat'. */
  capabilities: string[]
  /** Calls "capability.method", e.g. "push.getClientId". */
  call(method: string, args?: unknown): Promise<unknown>
  /** Subscribes to a native event; returns the remover. */
  on?(event: string, cb: (payload: unknown) => void): () => void
}

declare global {
  interface Window {
    VeldrinNative?: NativeBridge
  }
}

/** undefined: not decided yet, look for the shell's bridge; null: no bridge. */
let installed: NativeBridge | null | undefined

/** Installs a bridge, or null for none (a plain browser), overriding the shell's. */
export function installNativeBridge(bridge: NativeBridge | null): void {
  installed = bridge
}

function bridge(): NativeBridge | null {
  if (installed !== undefined) return installed
  // The shell may inject its bridge after the page starts: keep looking until it is there.
  const injected = typeof window === 'undefined' ? undefined : window.VeldrinNative
  if (injected) installed = injected
  return injected ?? null
}

export function hasNativeCapability(name: string): boolean {
  return bridge()?.capabilities.includes(name) ?? false
}

/** Calls a method of a capability's native side; rejects when the capability is missing. */
export function callNative<T = unknown>(name: string, method: string, args?: unknown): Promise<T> {
  const current = bridge()
  if (!current || !current.capabilities.includes(name)) {
    return Promise.reject(new Error('native capability unavailable: ' + name))
  }
  // Promise.resolve().then also turns a synchronous throw of the bridge into a rejection.
  return Promise.resolve().then(() => current.call(`${name}.${method}`, args) as Promise<T>)
}

/** Listens to a native event; without a bridge nothing ever comes and the remover does nothing. */
export function onNativeEvent(event: string, cb: (payload: unknown) => void): () => void {
  return bridge()?.on?.(event, cb) ?? (() => {})
}

/** The phone's own payment: WeChat Pay ("wxpay") and Alipay ("alipay"). */
export const NATIVE_PAYMENT = 'payment'

export type NativePayProvider = 'wxpay' | 'alipay'

/**
 * Hands the back end's payment parameters to the phone's payment. Resolves only once the
 * provider reports the payment made; rejects with the provider's failure (an object with
 * `errMsg`, for a cancel as well), and without a shell as a missing capability.
 */
export function requestNativePayment(provider: NativePayProvider, params: Record<string, string>): Promise<void> {
  return callNative<unknown>(NATIVE_PAYMENT, 'requestPayment', { provider, ...params }).then(() => undefined)
}

// Capabilities of the media layer (src/platform/media/).
/** The phone's photo album: "album.saveImage", "album.saveVideo" with { path }. */
export const NATIVE_ALBUM = 'album'
/** The system document picker: "documents.startActivityForResult", "documents.query", "documents.read". */
export const NATIVE_DOCUMENTS = 'documents'
/** The phone's viewer for a file type, and its file store: "fileViewer.open" with { path, fileName, fileType? }, "fileViewer.save" with { path, fileName }. */
export const NATIVE_FILE_VIEWER = 'fileViewer'
/** WeChat: "wechat.shareImage" with { scene, path } (also "wechat.shareWebPage" of the share links). */
export const NATIVE_WECHAT = 'wechat'

/**
 * Other apps on the phone: "apps.isInstalled" with { androidPackage, iosScheme } answers a
 * boolean; "apps.openUrl" with { url } rejects when the phone reports that it could not open it.
 */
export const NATIVE_APPS = 'apps'

/** The phone's dialler: "dialler.makePhoneCall" with { phoneNumber }; rejects when refused or cancelled. */
export const NATIVE_DIALLER = 'dialler'

export interface InstalledAppQuery {
  androidPackage: string
  iosScheme: string
}

/** False without a shell that can tell, and when asking fails. */
export async function isAppInstalled(query: InstalledAppQuery): Promise<boolean> {
  if (!hasNativeCapability(NATIVE_APPS)) return false
  try {
    return (await callNative<unknown>(NATIVE_APPS, 'isInstalled', query)) === true
  } catch {
    return false
  }
}

/** Asks the phone to open an address in another app; `onFail` hears a failure report. */
export function openUrlInOtherApp(url: string, onFail: (error: unknown) => void): void {
  callNative(NATIVE_APPS, 'openUrl', { url }).catch(onFail)
}
