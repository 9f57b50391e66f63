/*
 * Exercises the photo grid from reading to saving: splitting the stored comma text into paths,
 * deciding whether a grid differs from what was saved, and turning a grid into paths by uploading
 * its new pictures.
 */
import { describe, expect, it } from 'vitest'
import { familyPhotoPaths, gridUnchanged, newPhoto, storedPhoto, storeGrid } from './photo-grid'

describe('family photo paths', () => {
  // Blank pieces vanish wherever they stand, and a value that is not a string, such as 7, reads as
  // no photos.
  it.each([
    [' a.png,,b.png,', ['a.png', 'b.png']],
    ['a.png , b.png', ['a.png', 'b.png']],
    ['', []],
    [' , ,', []],
    [undefined, []],
    [7, []],
  ])('%j gives %j', (value, paths) => {
    expect(familyPhotoPaths(value)).toEqual(paths)
  })
})

describe('an unchanged grid', () => {
  const saved = ['a.png', 'b.png', 'c.png']
  // The third row still has three pictures, so the length matches; the new picture's empty path is
  // what marks the grid as changed.
  it.each([
    ['the saved grid', saved.map(storedPhoto), true],
    ['one removed', ['a.png', 'c.png'].map(storedPhoto), false],
    ['one removed and added back as a new picture', [...['a.png', 'b.png'].map(storedPhoto), newPhoto('blob:c')], false],
    ['the same paths in another order', ['b.png', 'a.png', 'c.png'].map(storedPhoto), false],
  ])('%s: %s', (_name, grid, unchanged) => {
    expect(gridUnchanged(saved, grid)).toBe(unchanged)
  })
})

describe('storing the grid', () => {
  it('uploads the new pictures at the same time and keeps the grid order', async () => {
    const started: string[] = []
    const finish: (() => void)[] = []
    const upload = (local: string) => {
      started.push(local)
      return new Promise<string>((resolve) => finish.push(() => resolve(`upload/${local}`)))
    }
    const stored = storeGrid([storedPhoto('a.png'), newPhoto('n1'), storedPhoto('c.png'), newPhoto('n2')], upload)
    // Both uploads have begun although neither promise has resolved, which rules out sending them
    // one after another.
    expect(started).toEqual(['n1', 'n2'])
    // Finishing n2 before n1 shows that results follow grid position, not completion order.
    finish.reverse().forEach((done) => done())
    expect(await stored).toEqual(['a.png', 'upload/n1', 'c.png', 'upload/n2'])
  })

  it('fails as a whole when one upload fails', async () => {
    const upload = async (local: string) => {
      if (local === 'n2') throw new Error('图片上传失败')
      return `upload/${local}`
    }
    await expect(storeGrid([newPhoto('n1'), newPhoto('n2')], upload)).rejects.toThrow('图片上传失败')
  })
})
