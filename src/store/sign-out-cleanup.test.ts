/*
 * Fills storage with the declared keys, runs the sign-out cleanup and compares what is left by
 * scope.
 */
import { describe, expect, it } from 'vitest'
import * as keys from '@/config/storage-keys'
import type { StorageKey } from '@/platform/storage'
import { clearSignedInCaches } from './sign-out-cleanup'

/**
 * The key module also exports functions such as familyInviteCodeKey; they are not objects, so the
 * filter drops them and the test stores that key by hand.
 */
const declared = (Object.values(keys) as unknown[]).filter(
  (value): value is StorageKey<unknown> => typeof value === 'object' && value !== null && 'scope' in value,
)

describe('clearSignedInCaches', () => {
  it('removes every user key of the key table, and keeps every device key', () => {
    // Guards against a filter that matches nothing, which would let the checks below pass emptily.
    expect(declared.length).toBeGreaterThan(5)
    for (const key of declared) localStorage.setItem(key.name, '{"code":"1"}')
    localStorage.setItem(keys.familyInviteCodeKey(7).name, '{"code":"F7"}')
    clearSignedInCaches()
    const left = (scope: string) => declared.filter((key) => key.scope === scope && localStorage.getItem(key.name) !== null)
    expect(left('user')).toEqual([])
    expect(left('device')).toHaveLength(declared.filter((key) => key.scope === 'device').length)
    expect(localStorage.getItem(keys.familyInviteCodeKey(7).name)).toBeNull()
  })
})
