// What else of a signed-in user lives on the device and must go at sign-out, beside the token,
// user and family stores and the fortune caches. None of the keys the settings page keeps when
// it clears the cache is among these.
import { removeStorage, storageInfo } from '@/platform/storage'

/** Per-user records the next user of this device must not see. */
const SIGNED_IN_KEYS = ['mall_confirm_selection_v1', 'family_dynamic_detail_cache', 'family_memory_detail_cache']
/** Invite codes cached per family id. */
const SIGNED_IN_KEY_PREFIXES = ['family_invite_code_']

export function clearSignedInCaches(): void {
  for (const key of SIGNED_IN_KEYS) removeStorage(key)
  for (const key of storageInfo().keys) {
    if (SIGNED_IN_KEY_PREFIXES.some((prefix) => key.startsWith(prefix))) removeStorage(key)
  }
}
