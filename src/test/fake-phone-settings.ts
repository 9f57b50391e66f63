// A phone's location and power settings as the native bridge would report them, for the
// keep-alive probes: the user agent says which system, the bridge answers the probes.
import { afterEach, vi } from 'vitest'
import { installNativeBridge } from '@/platform/native'
import { fakeBridge, type FakeBridge } from './fake-bridge'

export interface PhoneSettings {
  system: 'android' | 'ios'
  sdkInt?: unknown
  /** checkSelfPermission answers: 0 granted, −1 denied. */
  fine?: unknown
  background?: unknown
  packageName?: unknown
  battery?: unknown
  /** iOS CLAuthorizationStatus: 3 always, 4 while in use. */
  iosStatus?: unknown
  /** Methods that fail. */
  failing?: string[]
  /** Without the app-settings screen. */
  noSettingsScreen?: boolean
}

const USER_AGENTS = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
}

export function fakePhoneSettings(settings: PhoneSettings): FakeBridge {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(USER_AGENTS[settings.system])
  const capabilities = [settings.system, ...(settings.noSettingsScreen ? [] : ['settings'])]
  const bridge = fakeBridge(capabilities, (method, args) => {
    if (settings.failing?.includes(method)) throw new Error('refused')
    const permission = (args as { permission?: string } | undefined)?.permission
    switch (method) {
      case 'android.sdkInt': return settings.sdkInt
      case 'android.checkSelfPermission': return permission?.endsWith('BACKGROUND_LOCATION') ? settings.background : settings.fine
      case 'android.packageName': return settings.packageName ?? 'com.veldrin.app'
      case 'android.isIgnoringBatteryOptimizations': return settings.battery
      case 'ios.locationAuthorizationStatus': return settings.iosStatus
      default: return undefined
    }
  })
  installNativeBridge(bridge)
  return bridge
}

afterEach(() => {
  installNativeBridge(null)
})
