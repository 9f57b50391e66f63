/*
 * Checks the list rules of the search history (newest first, no repeats, ten at most, no blanks)
 * on plain arrays, and its reading and writing through the device storage. The storage cases put
 * in values of a wrong shape or make the key throw, and expect an answer without an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { searchKeywordHistoryKey } from '@/config/storage-keys'
import { setStorage } from '@/platform/storage'
import { quietLogs } from '@/test/quiet-logs'
import { readKeywordHistory, withKeyword, writeKeywordHistory } from './keyword-history'

quietLogs('[search]', '[storage] ignored a stored value')

afterEach(() => {
  vi.restoreAllMocks()
  searchKeywordHistoryKey.remove()
})

describe('the keyword history', () => {
  it('puts a keyword again searched first, once', () => {
    // The list goes from ['A'] to ['B', 'A'] to ['A', 'B']: the older A is dropped, not kept as a
    // second one.
    expect(withKeyword(withKeyword(withKeyword([], 'A'), 'B'), 'A')).toEqual(['A', 'B'])
  })

  it('keeps the ten newest', () => {
    const ten = Array.from({ length: 10 }, (_, n) => `k${n}`)
    expect(withKeyword(ten, 'new')).toEqual(['new', ...ten.slice(0, 9)])
  })

  it('never takes a keyword of blanks', () => {
    expect(withKeyword(['A'], '   ')).toEqual(['A'])
  })

  it.each([
    ['a list, keeping only its texts', ['祭祖', '', 3, null, '  ', '族谱'], ['祭祖', '族谱']],
    ['something that is not a list', { 0: '祭祖' }, []],
  ])('reads %s', (_case, stored, history) => {
    // Written by its raw name, so that a value of a shape the history never writes can be stored.
    setStorage('search_keyword_history', stored)
    expect(readKeywordHistory()).toEqual(history)
  })

  it('loses only the history when the storage fails', () => {
    vi.spyOn(searchKeywordHistoryKey, 'get').mockImplementation(() => {
      throw new Error('storage unavailable')
    })
    vi.spyOn(searchKeywordHistoryKey, 'set').mockImplementation(() => {
      throw new Error('quota exceeded')
    })
    expect(readKeywordHistory()).toEqual([])
    expect(() => writeKeywordHistory(['祭祖'])).not.toThrow()
  })
})
