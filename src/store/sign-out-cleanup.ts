// What else of a signed-in user lives on the device and must go at sign-out, beside the token,
// user and family stores: every key the key table declares for the user.
// The table is imported here so that each of its keys is known, whichever pages ran.
import '@/config/storage-keys'
import { clearUserStorage } from '@/platform/storage'

export function clearSignedInCaches(): void {
  clearUserStorage()
}
