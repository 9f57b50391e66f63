/*
 * Runs uploads through small in-memory functions and then looks at the list, which the run changes
 * in place. The list is checked after rejected runs too, because paths added before the stop must
 * remain.
 */
import { describe, expect, it } from 'vitest'
import { LIST_FULL, NO_PATH, uploadInTurn } from './meeting-media'

/**
 * The first character names the file and the rest is padding, so path(3, 'a') gives "axx".
 */
const path = (length: number, mark: string) => mark.padEnd(length, 'x')

describe('an upload run', () => {
  it('adds each path in turn, taking fullUrl when there is no url', async () => {
    const list = ['old.png']
    await uploadInTurn(['a', 'b'], list, async (file) => (file === 'a' ? { url: 'a.png' } : { fullUrl: 'https://cdn/b.png' }))
    expect(list).toEqual(['old.png', 'a.png', 'https://cdn/b.png'])
  })

  it('stops at the length limit, keeping the paths it added before and asking for no more files', async () => {
    const list = [path(1000, 'a')]
    const asked: string[] = []
    const run = uploadInTurn(['b', 'c', 'd'], list, async (file) => {
      asked.push(file)
      return { url: path(file === 'b' ? 499 : 500, file) }
    })
    await expect(run).rejects.toThrow(LIST_FULL)
    // 1000 + 1 + 499 = 1500; one more comma and 500 makes 2001.
    expect(list.map((item) => item[0])).toEqual(['a', 'b'])
    expect(list.join(',').length).toBe(1500)
    // The length is known only once a reply is in, so "c" is uploaded although its path is
    // refused; "d" is not asked for.
    expect(asked).toEqual(['b', 'c'])
  })

  it('takes a path that brings the list to exactly 2000 characters', async () => {
    const list = [path(1000, 'a')]
    // 1000 + 1 comma + 999 = 2000, and only a longer list is refused.
    await uploadInTurn(['b'], list, async () => ({ url: path(999, 'b') }))
    expect(list.join(',').length).toBe(2000)
  })

  it('stops at a reply without a path', async () => {
    const list: string[] = []
    await expect(uploadInTurn(['a', 'b'], list, async (file) => (file === 'a' ? { url: 'a.png' } : {}))).rejects.toThrow(NO_PATH)
    expect(list).toEqual(['a.png'])
  })
})
