/*
 * Checks when a platform invite code is stored: trimmed, not blank, and only while nobody is
 * signed in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorage, getStorage } from '@/platform/storage'
import { freshStores } from '@/test/stores'
import { useTokenStore } from '@/store/token'
import { makeTokenInfo } from '@/store/token-info'
import { clearPendingPlatformInvite, readPendingPlatformInvite, savePendingPlatformInvite } from './platform-invite'

// A token left by an earlier test would make the save refuse its code, so storage and stores both
// start afresh.
beforeEach(() => {
  clearStorage()
  freshStores()
})

describe('pending platform invite', () => {
  it('remembers a trimmed code until it is cleared', () => {
    savePendingPlatformInvite('  INV9 ')
    expect(readPendingPlatformInvite()).toBe('INV9')
    clearPendingPlatformInvite()
    expect(readPendingPlatformInvite()).toBe('')
  })

  it.each([
    ['a blank code', '   ', false],
    ['a code typed while signed in', 'INV9', true],
  ])('stores nothing for %s', (_name, code, signedIn) => {
    if (signedIn) useTokenStore().setTokenInfo(makeTokenInfo('tok-1'))
    savePendingPlatformInvite(code)
    // Looks at the stored entry itself, since the reader answers "" when there is none and would
    // not show an empty string that had been saved.
    expect(getStorage('pending_platform_invite')).toBeUndefined()
  })
})
