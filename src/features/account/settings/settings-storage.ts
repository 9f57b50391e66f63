// The settings as the device keeps them, and clearing the local cache.
import {
  accessExpireKey, currentFamilyIdKey, elderModeKey, notificationSettingsKey, privacySettingsKey, refreshExpireKey,
} from '@/config/storage-keys'
import { SYSTEM_STORE_ID } from '@/store/system'
import { TOKEN_STORE_ID } from '@/store/token'
import { holdsUnsentWork, removeStorageExcept, storageInfo } from '@/platform/storage'
import { cacheSizeText, notificationStateOf, privacyStateOf, type NotificationId, type NotificationState, type PrivacyState } from './settings-model'

export function readNotificationSettings(): NotificationState {
  return notificationStateOf(notificationSettingsKey.get())
}

/** Sets one switch in the stored object, keeping whatever else it holds. */
export function writeNotificationSetting(id: NotificationId, on: boolean): void {
  notificationSettingsKey.set({ ...notificationSettingsKey.get(), [id]: on })
}

export const readElderMode = (): boolean => elderModeKey.get() === true
export const writeElderMode = (on: boolean): void => void elderModeKey.set(on)

export const readPrivacySettings = (): PrivacyState => privacyStateOf(privacySettingsKey.get())
export const writePrivacySettings = (state: PrivacyState): void =>
  void privacySettingsKey.set({ onlineStatus: state.onlineStatus, recommendEnabled: state.recommendEnabled })

/**
 * What clearing the cache keeps: the sign-in (the token, user, family and system stores' saved
 * state, the current family, the expiry times), the settings, and every key declared as holding
 * the user's unsent work (a running recording, unconfirmed track points, site drafts), which the
 * confirmation does not warn about.
 */
export const CACHE_CLEARING_KEEPS: readonly string[] = [
  TOKEN_STORE_ID, 'user', 'family', SYSTEM_STORE_ID, currentFamilyIdKey.name, accessExpireKey.name, refreshExpireKey.name,
  notificationSettingsKey.name, elderModeKey.name, privacySettingsKey.name,
]

/** Removes every other key from storage; the stores' state in memory stays as it is. */
export function clearLocalCache(): void {
  try {
    removeStorageExcept((name) => CACHE_CLEARING_KEEPS.includes(name) || holdsUnsentWork(name))
  } catch {
    // What could not be removed stays; the size shown afterwards tells.
  }
}

export const localCacheSizeText = (): string => cacheSizeText(() => storageInfo().currentSize)
