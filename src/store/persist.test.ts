import { defineStore } from 'pinia'
import { ref } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { freshStores } from '@/test/stores'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

const useNotes = defineStore('notes', () => ({ kept: ref('a'), scratch: ref(1) }), { persist: { pick: ['kept'] } })
const useWhole = defineStore('whole', () => ({ list: ref<number[]>([]) }), { persist: true })

beforeEach(() => {
  removeStorage('notes')
  removeStorage('whole')
})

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
    expect(useNotes().scratch).toBe(1)
    expect(useWhole().list).toEqual([1, 2])
  })

  it('keeps a removed key removed until the next change', () => {
    freshStores()
    const whole = useWhole()
    whole.list = [3]
    removeStorage('whole')
    expect(getStorage('whole')).toBeUndefined()
    whole.list = [4]
    expect(getStorage('whole')).toEqual({ list: [4] })
  })
})
