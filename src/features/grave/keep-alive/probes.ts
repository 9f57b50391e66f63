// Probes of the settings that keep locations coming with the screen locked. Each asks the
// platform afresh and answers null (unknown) when it cannot tell; none ever throws.
import {
  ANDROID_BACKGROUND_LOCATION, ANDROID_FINE_LOCATION, IOS_AUTHORIZED_ALWAYS, androidCheckPermission, androidIgnoresBatteryOptimizations,
  androidPackageName, androidSdkLevel, hasAndroidServices, hasIosServices, iosLocationAuthorizationStatus,
} from '@/platform/system-services'

export type KeepAliveItemState = 'granted' | 'missing' | 'unknown'

export function itemState(granted: boolean | null): KeepAliveItemState {
  return granted === true ? 'granted' : granted === false ? 'missing' : 'unknown'
}

/** Android's SDK level; 0 without the Android services or when it cannot be read. */
export async function getAndroidSdkInt(): Promise<number> {
  if (!hasAndroidServices()) return 0
  try {
    const level = Number(await androidSdkLevel())
    return Number.isFinite(level) && level > 0 ? Math.floor(level) : 0
  } catch {
    return 0
  }
}

/** Before Android 6 (SDK 23) permissions were granted at install. */
async function runtimePermission(permission: string, sdkInt: number): Promise<boolean | null> {
  if (!hasAndroidServices()) return null
  if (sdkInt >= 1 && sdkInt <= 22) return true
  try {
    const answer = await androidCheckPermission(permission)
    if (typeof answer !== 'number' || !Number.isFinite(answer)) return null
    return answer === 0
  } catch {
    return null
  }
}

export interface AndroidLocationPermissions {
  sdkInt: number
  precise: boolean | null
  background: boolean | null
}

export async function getAndroidLocationPermissions(): Promise<AndroidLocationPermissions> {
  const sdkInt = await getAndroidSdkInt()
  const precise = await runtimePermission(ANDROID_FINE_LOCATION, sdkInt)
  // Background location is its own permission from Android 10 (SDK 29); before, it came with location.
  let background: boolean | null
  if (sdkInt >= 1 && sdkInt <= 28) background = hasAndroidServices() ? true : null
  else background = await runtimePermission(ANDROID_BACKGROUND_LOCATION, sdkInt)
  // A refusal on a phone whose level could not be read says nothing for sure.
  if (background === false && sdkInt === 0) background = null
  return { sdkInt, precise, background }
}

const GRANTED_ANSWERS = new Set<unknown>([true, 'true', 1, '1'])
const MISSING_ANSWERS = new Set<unknown>([false, 'false', 0, '0'])

/** Whether the power service lets the app run unoptimised (Android 6 has the optimisation first). */
export async function getBatteryOptimizationState(sdkInt: number): Promise<KeepAliveItemState> {
  if (!hasAndroidServices()) return 'unknown'
  if (sdkInt >= 1 && sdkInt <= 22) return 'granted'
  try {
    const packageName = await androidPackageName()
    if (typeof packageName !== 'string' || !packageName) return 'unknown'
    const answer = await androidIgnoresBatteryOptimizations(packageName)
    if (GRANTED_ANSWERS.has(answer)) return 'granted'
    if (MISSING_ANSWERS.has(answer)) return 'missing'
    return 'unknown'
  } catch {
    return 'unknown'
  }
}

export async function getIosAlwaysAuthorization(): Promise<boolean | null> {
  if (!hasIosServices()) return null
  try {
    const status = await iosLocationAuthorizationStatus()
    if (typeof status !== 'number' || !Number.isFinite(status)) return null
    return status === IOS_AUTHORIZED_ALWAYS
  } catch {
    return null
  }
}

export async function isBackgroundLocationGranted(): Promise<boolean> {
  const [android, ios] = await Promise.all([getAndroidLocationPermissions(), getIosAlwaysAuthorization()])
  return android.background === true || ios === true
}
