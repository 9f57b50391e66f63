export {
  getAndroidLocationPermissions, getAndroidSdkInt, getBatteryOptimizationState, getIosAlwaysAuthorization, isBackgroundLocationGranted,
  itemState, type AndroidLocationPermissions, type KeepAliveItemState,
} from './probes'
export { getKeepAliveStatus, keepAliveItemNames, listMissingKeepAliveItems, runsAsApp, type KeepAliveStatus } from './status'
export { keepAlivePage, keepAlivePromptPeriodMs, promptBackgroundLocation, promptKeepAlive } from './prompts'
export { openAppLocationSettings, openBatteryOptimizationSettings, settingsFallbackToast } from './settings'
