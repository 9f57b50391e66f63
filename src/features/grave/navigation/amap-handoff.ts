// Handing a walk to the map vendor's app. The phone never says that an address opened, only that
// it failed: silence for a short while counts as opened.
import { osPlatform } from '@/platform/device'
import { isAppInstalled, openUrlInOtherApp } from '@/platform/native'
import type { GeoPoint } from '@/utils/location'

export const mapAppOpenWaitMs = 800
const SOURCE_APP = 'veldrin'

export function isAmapInstalled(): Promise<boolean> {
  return isAppInstalled({ androidPackage: 'com.autonavi.minimap', iosScheme: 'iosamap://' })
}

/** True when no failure was reported within the wait; settles once, a later report is ignored. */
export function tryOpenUrl(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (opened: boolean) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      resolve(opened)
    }
    const timer = setTimeout(() => settle(true), mapAppOpenWaitMs)
    try {
      openUrlInOtherApp(url, () => settle(false))
    } catch {
      settle(false)
    }
  })
}

export function buildAmapWalkUri(point: GeoPoint): string {
  return `amapuri://openFeature?featureName=OnFootNavi&sourceApplication=${SOURCE_APP}&lat=${point.latitude}&lon=${point.longitude}&dev=0`
}

export function buildAmapNaviUri(point: GeoPoint, name: string, isIos: boolean): string {
  const scheme = isIos ? 'iosamap' : 'androidamap'
  return `${scheme}://navi?sourceApplication=${SOURCE_APP}&poiname=${encodeURIComponent(name)}&lat=${point.latitude}&lon=${point.longitude}&dev=0&style=2`
}

/** Walking navigation in the map app: the walk address first, then the navi address. */
export async function openAmapWalkNavigation(point: GeoPoint, name: string): Promise<boolean> {
  if (!(await isAmapInstalled())) return false
  if (await tryOpenUrl(buildAmapWalkUri(point))) return true
  return tryOpenUrl(buildAmapNaviUri(point, name, osPlatform() === 'ios'))
}
