/*
 * Checks the texts and the list merging of the way media at their edges: a single file, an unknown
 * percentage, one limit reached against both, and a path found in both lists.
 */
import { describe, expect, it } from 'vitest'
import { mediaCountLine, mergeUnsaved, uploadProgressLabel } from './prepare-media'

describe('the way media of the preparation page', () => {
  // The file count appears from two files on, so 1 of 1 shows the percentage alone.
  it.each<[number, number, number | null, string]>([
    [2, 3, 45, '上传中 2/3 · 45%'],
    [1, 1, 80, '上传中 · 80%'],
    [1, 1, null, '上传中'],
    [3, 3, null, '上传中 3/3'],
  ])('labels file %s of %s at %s%%', (index, total, percent, label) => {
    expect(uploadProgressLabel({ active: true, index, total, percent })).toBe(label)
  })

  // Ten photos with two videos still read "已上传": the limit wording needs both kinds full.
  it.each<[number, number, string]>([
    [0, 0, '已上传：照片0/10 视频0/3'],
    [10, 2, '已上传：照片10/10 视频2/3'],
    [10, 3, '已达上限：照片10/10 视频3/3'],
  ])('counts %s photos and %s videos', (photos, videos, line) => {
    expect(mediaCountLine(photos, videos)).toBe(line)
  })

  it('keeps uploads no save has carried after a reload, once each, within the limit', () => {
    // "b" is in both lists and stays once, at the server's place. In the next case the limit cuts
    // from the end, so the server's paths come before unsaved ones.
    expect(mergeUnsaved(['a', 'b'], ['b', 'c'], 10)).toEqual(['a', 'b', 'c'])
    expect(mergeUnsaved(['a', 'b', 'c'], ['d'], 3)).toEqual(['a', 'b', 'c'])
  })
})
