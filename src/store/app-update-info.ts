// The server's version record and the small rules that read it: which version and which
// address apply to this phone, whether the update is forced, what kind of package an address is.
import { appConfig } from '@/config/app-config'
import { osPlatform } from '@/platform/device'
import type { AppVersionInfo } from '@/api/config.types'
import { stringOf } from '@/api/coerce'


/** A full installation package, or a resource package that replaces the app's code. */
export type PackageKind = 'apk' | 'wgt'

/** The server may send numbers or nothing where texts are due. */
function versionParts(version: string): number[] {
  const bare = (stringOf(version) || '0').replace(/^v/i, '')
  return bare.split(/[.+_-]/).map((part) => {
    const digits = /^\d+/.exec(part)
    return digits ? Number(digits[0]) : 0
  })
}

/** 1 when a is newer, -1 when older, 0 when the same ("v1.2" = "1.2.0", "1.2.0-beta" = "1.2.0"). */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a)
  const right = versionParts(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0
    const y = right[i] ?? 0
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}

export function isForceUpdate(method: unknown): boolean {
  return ['true', '1', 'force'].includes(stringOf(method).toLowerCase())
}

/** The system platform in lower case: "android", "ios" or "web". */
export function getPlatform(): string {
  return osPlatform().toLowerCase()
}

export function getAppVersion(): string {
  return appConfig.manifest.versionName
}

export function pickRemoteVersion(info: AppVersionInfo, platform: string): string {
  if (platform === 'ios') return stringOf(info.iosVersion) || stringOf(info.version)
  return stringOf(info.version)
}

export function pickDownloadUrl(info: AppVersionInfo, platform: string): string {
  const own = platform === 'ios' ? info.iosWgtUrl : info.androidWgtUrl
  return stringOf(own) || stringOf(info.wgtUrl)
}

function endsIn(url: string, extension: string): boolean {
  return new RegExp(`\\.${extension}(?:$|\\?)`, 'i').test(url)
}

export function isApkUrl(url: string): boolean {
  return endsIn(url, 'apk')
}

export function isWgtUrl(url: string): boolean {
  return endsIn(url, 'wgt')
}

export function packageKindOf(url: string): PackageKind | null {
  if (isApkUrl(url)) return 'apk'
  if (isWgtUrl(url)) return 'wgt'
  return null
}

function protocolOf(url: string): string {
  try {
    return new URL(url).protocol
  } catch {
    return ''
  }
}

/** Packages are fetched over https only: a package over plain http could be swapped on the way. */
export function isHttpsUrl(url: string): boolean {
  return protocolOf(url) === 'https:'
}

/** Addresses the system browser may be sent to. */
export function isWebUrl(url: string): boolean {
  const protocol = protocolOf(url)
  return protocol === 'https:' || protocol === 'http:'
}
