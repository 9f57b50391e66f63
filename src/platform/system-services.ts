// The phone system's own services behind the native bridge: Android's build level, permission
// checks, power service and settings screens, iOS's location authorisation, and the app's own
// settings screen. A plain browser has none of them: every call rejects (or answers false), and
// callers take their fallback.
import { callNative, hasNativeCapability } from './native'

/** "android.sdkInt", "android.checkSelfPermission" {permission}, "android.packageName",
 * "android.isIgnoringBatteryOptimizations" {packageName}, "android.startActivity" {action, data}. */
export const NATIVE_ANDROID = 'android'
/** "ios.locationAuthorizationStatus": the number of CLAuthorizationStatus. */
export const NATIVE_IOS = 'ios'
/** "settings.openAppSettings": the system screen with this app's permissions. */
export const NATIVE_SETTINGS = 'settings'

export const ANDROID_FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
export const ANDROID_BACKGROUND_LOCATION = 'android.permission.ACCESS_BACKGROUND_LOCATION'
export const ANDROID_REQUEST_IGNORE_BATTERY = 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS'
export const ANDROID_BATTERY_SETTINGS = 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS'
/** The status iOS reports for "always" (CLAuthorizationStatus.authorizedAlways). */
export const IOS_AUTHORIZED_ALWAYS = 3

export const hasAndroidServices = (): boolean => hasNativeCapability(NATIVE_ANDROID)
export const hasIosServices = (): boolean => hasNativeCapability(NATIVE_IOS)
export const hasAppSettingsScreen = (): boolean => hasNativeCapability(NATIVE_SETTINGS)

export const androidSdkLevel = (): Promise<unknown> => callNative(NATIVE_ANDROID, 'sdkInt')
/** The activity's permission check: 0 granted, −1 denied. */
export const androidCheckPermission = (permission: string): Promise<unknown> => callNative(NATIVE_ANDROID, 'checkSelfPermission', { permission })
export const androidPackageName = (): Promise<unknown> => callNative(NATIVE_ANDROID, 'packageName')
export const androidIgnoresBatteryOptimizations = (packageName: string): Promise<unknown> =>
  callNative(NATIVE_ANDROID, 'isIgnoringBatteryOptimizations', { packageName })
export const androidStartActivity = (action: string, data?: string): Promise<unknown> =>
  callNative(NATIVE_ANDROID, 'startActivity', data === undefined ? { action } : { action, data })
export const iosLocationAuthorizationStatus = (): Promise<unknown> => callNative(NATIVE_IOS, 'locationAuthorizationStatus')
export const openAppSettingsScreen = (): Promise<unknown> => callNative(NATIVE_SETTINGS, 'openAppSettings')
