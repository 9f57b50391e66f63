/*
 * Checks path normalising, folder creation and file storage in the in-memory documents tree. The
 * tree is module state that outlives a case, so the cases that create something use separate
 * subfolders.
 */
import { describe, expect, it } from 'vitest'
import { deleteFile, fileLength, isFolder, makeFolder, normalizePath, privateDocumentsFolder, readFile, writeFile } from './private-files'

const root = privateDocumentsFolder()

describe('the private documents folder', () => {
  it.each([
    ['/a/b/../c', '/a/c'],
    ['/a/./b//c/', '/a/b/c'],
    ['/a/../../..', '/'],
    ['a/b', '/a/b'],
  ])('resolves %j to %j', (path, normal) => {
    expect(normalizePath(path)).toBe(normal)
  })

  it('makes folders with their parents, only inside itself', () => {
    expect(makeFolder(`${root}/upload/doc/1`)).toBe(true)
    expect([isFolder(`${root}/upload`), isFolder(`${root}/upload/doc/1/`)]).toEqual([true, true])
    // The ".." is resolved before the prefix check, leaving a path outside the root.
    expect(makeFolder(`${root}/../elsewhere`)).toBe(false)
    expect(isFolder('/veldrin/private/elsewhere')).toBe(false)
  })

  it('writes, replaces, reads and deletes files, only in folders that exist', () => {
    makeFolder(`${root}/w`)
    const path = `${root}/w/谱.pdf`
    // Sizes are UTF-8 bytes: one such character takes 3, two take 6.
    expect(writeFile(path, new Blob(['一'])) ).toBe(3)
    expect(writeFile(path, new Blob(['一二']))).toBe(6)
    expect(fileLength(`${root}/w/./谱.pdf`)).toBe(6)
    expect(() => writeFile(`${root}/missing/谱.pdf`, new Blob(['x']))).toThrow()
    // The parent exists here, but the path itself names a folder.
    expect(() => writeFile(`${root}/w`, new Blob(['x']))).toThrow()
    expect(deleteFile(path)).toBe(true)
    expect([readFile(path), fileLength(path), deleteFile(path)]).toEqual([undefined, 0, false])
  })
})
