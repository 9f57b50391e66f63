/*
 * Checks how store fields are saved to storage and read back, with three small stores: one that
 * saves a single picked field, one that saves its whole state and one with a guard. Saved state is
 * read when a store is first created, so the tests fill storage and call freshStores before using
 * the store. Writes happen synchronously, so storage can be read right after an assignment.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshStores } from '@/test/stores'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

const useNotes = defineStore('notes', () => ({ kept: ref('a'), scratch: ref(1) }), { persist: { pick: ['kept'] } })
const useWhole = defineStore('whole', () => ({ list: ref<number[]>([]) }), { persist: true })
/**
 * One field for each rule: a number, a field that starts as null and so takes null or a record,
 * and a list with a guard on its items.
 */
const useShaped = defineStore(
  'shaped',
  () => ({ count: ref(0), record: ref<{ id: number } | null>(null), items: ref<number[]>([]) }),
  { persist: { pick: ['count', 'record', 'items'], guard: { items: (items) => (items as unknown[]).every(Number.isFinite) } } },
)

beforeEach(() => {
  removeStorage('notes')
  removeStorage('whole')
  removeStorage('shaped')
})

afterEach(() => vi.unstubAllGlobals())

describe('store persistence', () => {
  it('saves only the picked fields, at once, under the store id', () => {
    freshStores()
    const notes = useNotes()
    notes.kept = 'b'
    notes.scratch = 9
    expect(getStorage('notes')).toEqual({ kept: 'b' })
  })

  it('reads the saved fields back when the store is first created', () => {
    setStorage('notes', { kept: 'restored', scratch: 5 })
    setStorage('whole', { list: [1, 2] })
    freshStores()
    expect(useNotes().kept).toBe('restored')
    // The stored 5 is passed over without a warning, because only picked names are looked up.
    expect(useNotes().scratch).toBe(1)
    expect(useWhole().list).toEqual([1, 2])
  })

  it('keeps a removed key removed until the next change', () => {
    freshStores()
    const whole = useWhole()
    whole.list = [3]
    removeStorage('whole')
    expect(getStorage('whole')).toBeUndefined()
    // The value has to differ from [3]: a state whose text equals the last one written is not
    // written again.
    whole.list = [4]
    expect(getStorage('whole')).toEqual({ list: [4] })
  })

  // The last column counts the warnings, one for each refused field. Fields absent from the saved
  // record, such as count in the second case, give none, and a saved state that is no record gives
  // one in all.
  it.each([
    ['fields of their kind', { count: 3, record: { id: 1 }, items: [1] }, { count: 3, record: { id: 1 }, items: [1] }, 0],
    ['a null for a field that starts as null', { record: null }, { count: 0, record: null, items: [] }, 0],
    ['a text for a number', { count: 'abc' }, { count: 0, record: null, items: [] }, 1],
    ['a number that is none', { count: null, record: 'x' }, { count: 0, record: null, items: [] }, 2],
    ['a list the guard refuses', { items: ['a'] }, { count: 0, record: null, items: [] }, 1],
    ['a text for the whole state', 'abc', { count: 0, record: null, items: [] }, 1],
  ])('restores %s and drops the rest with a warning', (_case, saved, state, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setStorage('shaped', saved)
    freshStores()
    expect(useShaped().$state).toEqual(state)
    expect(warn).toHaveBeenCalledTimes(warnings)
  })

  it('takes a failed write for no write: warns with the key only, and writes at the next change', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    freshStores()
    const notes = useNotes()
    const items = new Map<string, string>()
    let full = true
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (full) throw new DOMException('full', 'QuotaExceededError')
        items.set(key, value)
      },
      removeItem: (key: string) => items.delete(key),
    })
    notes.kept = 'secret note'
    expect(warn).toHaveBeenCalledWith('[store/persist]', 'could not save "notes"')
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret note')
    full = false
    // This field is not saved, but its change runs the subscription again. The failed write left
    // the last written text at the old value, so the pending note is now seen as a difference and
    // stored.
    notes.scratch = 2
    expect(items.get('notes')).toBe('{"kept":"secret note"}')
  })
})
