// What keeps a recording alive with the screen locked, as one status, and what of it is missing.
import { isMiniProgram, isWebBuild } from '@/config/settings'
import { osPlatform } from '@/platform/device'
import { getAndroidLocationPermissions, getBatteryOptimizationState, getIosAlwaysAuthorization, itemState, type KeepAliveItemState } from './probes'

export interface KeepAliveStatus {
  isApp: boolean
  isAndroid: boolean
  androidSdkInt: number
  backgroundLocation: KeepAliveItemState
  preciseLocation: KeepAliveItemState
  showPreciseLocation: boolean
  batteryWhitelist: KeepAliveItemState
}

export const keepAliveItemNames = {
  backgroundLocation: '定位权限「始终允许」',
  preciseLocation: '精确定位',
  batteryWhitelist: '电池优化白名单',
} as const

/** The phone build is the app; a web or mini-program build runs in a browser. */
export const runsAsApp = (): boolean => !isWebBuild && !isMiniProgram

export async function getKeepAliveStatus(): Promise<KeepAliveStatus> {
  const isAndroid = osPlatform() === 'android'
  const status: KeepAliveStatus = {
    isApp: runsAsApp(),
    isAndroid,
    androidSdkInt: 0,
    backgroundLocation: 'unknown',
    preciseLocation: 'unknown',
    showPreciseLocation: false,
    batteryWhitelist: 'unknown',
  }
  if (isAndroid) {
    const permissions = await getAndroidLocationPermissions()
    const sdkInt = permissions.sdkInt
    status.androidSdkInt = sdkInt
    status.backgroundLocation = itemState(permissions.background)
    // Android has had the approximate-only choice since 12 (SDK 31); before, location was precise.
    status.preciseLocation = sdkInt >= 1 && sdkInt <= 30 ? 'granted' : itemState(permissions.precise)
    status.batteryWhitelist = await getBatteryOptimizationState(sdkInt)
    status.showPreciseLocation = sdkInt >= 31
  } else {
    status.backgroundLocation = itemState(await getIosAlwaysAuthorization())
  }
  return status
}

/** The names of the settings known to be missing; one that cannot be told is never listed. */
export function listMissingKeepAliveItems(status: KeepAliveStatus): string[] {
  const missing: string[] = []
  if (status.backgroundLocation === 'missing') missing.push(keepAliveItemNames.backgroundLocation)
  if (status.showPreciseLocation && status.preciseLocation === 'missing') missing.push(keepAliveItemNames.preciseLocation)
  if (status.isAndroid && status.batteryWhitelist === 'missing') missing.push(keepAliveItemNames.batteryWhitelist)
  return missing
}
