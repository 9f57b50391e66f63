/*
 * Checks that the family invite store holds one code at a time and that empty or unreadable input
 * reads as no invite.
 */
import { describe, expect, it } from 'vitest'
import { getStorage } from '@/platform/storage'
import { quietLogs } from '@/test/quiet-logs'
import {
  clearPendingFamilyInvite, pendingFamilyInviteCode, readPendingFamilyInvite, rememberFamilyInvite, PENDING_FAMILY_INVITE_KEY,
} from './pending-family-invite'

// An unreadable entry is stored on purpose.
quietLogs('[storage] ignored a stored value')

describe('the pending family invite', () => {
  it('keeps one code as {code}, the newest replacing the old', () => {
    expect(pendingFamilyInviteCode()).toBe('')
    // An empty code returns before anything is written, so it could not wipe an invite already
    // stored either.
    rememberFamilyInvite('')
    expect(getStorage(PENDING_FAMILY_INVITE_KEY)).toBeUndefined()
    rememberFamilyInvite('FA12CD')
    rememberFamilyInvite('FB12CD')
    expect(getStorage(PENDING_FAMILY_INVITE_KEY)).toEqual({ code: 'FB12CD' })
    expect(readPendingFamilyInvite()).toEqual({ code: 'FB12CD' })
    clearPendingFamilyInvite()
    expect(pendingFamilyInviteCode()).toBe('')
  })

  it('reads unreadable storage as nothing', () => {
    // Written past the storage layer, which would have stored a readable value; the reader must
    // answer null and not throw.
    localStorage.setItem(PENDING_FAMILY_INVITE_KEY, 'not json')
    expect(readPendingFamilyInvite()).toBeNull()
  })
})
