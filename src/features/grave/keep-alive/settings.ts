// Openers of the system settings screens that the keep-alive advice leads to, each with the
// fallback that ends, when nothing opens, in telling the user where to go.
import { hasAndroidServices, hasAppSettingsScreen, androidPackageName, androidStartActivity, openAppSettingsScreen,
  ANDROID_BATTERY_SETTINGS, ANDROID_REQUEST_IGNORE_BATTERY } from '@/platform/system-services'
import { toast } from '@/platform/ui'

export const settingsFallbackToast = '请在系统设置中把定位权限改为「始终允许」'

export async function openAppLocationSettings(): Promise<void> {
  if (!hasAppSettingsScreen()) {
    toast({ title: settingsFallbackToast })
    return
  }
  try {
    await openAppSettingsScreen()
  } catch {
    toast({ title: settingsFallbackToast })
  }
}

export async function openBatteryOptimizationSettings(): Promise<void> {
  if (!hasAndroidServices()) return openAppLocationSettings()
  try {
    const packageName = await androidPackageName()
    if (typeof packageName === 'string' && packageName) {
      await androidStartActivity(ANDROID_REQUEST_IGNORE_BATTERY, `package:${packageName}`)
    } else {
      await androidStartActivity(ANDROID_BATTERY_SETTINGS)
    }
  } catch {
    await openAppLocationSettings()
  }
}
