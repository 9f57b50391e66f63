/*
 * Exercises the lazily built world through its public functions. The tests share one module-level
 * world and one table of factories, so those that read or seed slices call resetWorld first. A
 * reset rebuilds from the factories but keeps them registered, so a slice defined in one test
 * stays defined for later ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineSlice, resetWorld, seedWorld, world } from './world'

declare module './world' {
  interface World {
    testNotes?: string[]
    testCounts?: number[]
  }
}

describe('world', () => {
  it('merges an object slice and replaces a list slice', () => {
    resetWorld()
    seedWorld({ appVersion: { version: '2.0.0' }, users: [] })
    expect(world().appVersion).toMatchObject({ version: '2.0.0', iosVersion: '1.0.0' })
    expect(world().users).toEqual([])
  })

  it('rebuilds every slice on reset, sharing nothing with the last world', () => {
    resetWorld()
    world().users[0].nickName = 'changed'
    world().sessions.abc = 1
    resetWorld()
    expect(world().users[0].nickName).toBe('林晓')
    expect(world().sessions).toEqual({})
  })

  it('refuses a seed for a slice nobody defined', () => {
    // The cast gets the unknown key past the type check, so the runtime check is what throws.
    expect(() => seedWorld({ nosuch: 1 } as never)).toThrow(/nosuch/)
  })

  it('adds a slice defined after the world was built, and rebuilds it on reset', () => {
    resetWorld()
    defineSlice('testNotes', () => ['first'])
    expect(world().testNotes).toEqual(['first'])
    world().testNotes?.push('second')
    resetWorld()
    expect(world().testNotes).toEqual(['first'])
  })

  it('makes a slice on its first read after a reset, once, and not at all when a seed replaces it', () => {
    const make = vi.fn(() => [1])
    defineSlice('testCounts', make)
    resetWorld()
    expect(make).not.toHaveBeenCalled()
    // This first read runs the factory and stores its array, so the push lasts: [1] becomes [1,
    // 2].
    world().testCounts?.push(2)
    expect(world().testCounts).toEqual([1, 2])
    expect(JSON.stringify(world())).toContain('"testCounts":[1,2]')
    expect(make).toHaveBeenCalledTimes(1)
    resetWorld()
    // Seeding a list writes the slice without reading it, so the count stays at 1.
    seedWorld({ testCounts: [7] })
    expect(world().testCounts).toEqual([7])
    expect(make).toHaveBeenCalledTimes(1)
  })
})
