/*
 * Covers the order of the evidence checks and the handling of a video's duration. A form is judged
 * photos first, then the presence of a video, then its length, and the first failure is the one
 * reported.
 */
import { describe, expect, it } from 'vitest'
import { evidenceProblem, videoPreviewText, wholeSeconds, type EvidenceForm } from './proxy-evidence'

/**
 * Exactly the minimum count; empty slots in the other cases do not count towards it.
 */
const three = ['a.jpg', 'b.jpg', 'c.jpg']
const clip = (duration: number) => ({ path: 'v.mp4', duration })

describe('the evidence checks', () => {
  it.each<[string, EvidenceForm, string | null]>([
    ['no photos, no video: the photos come first', { photos: ['', '', ''], video: null }, '请上传至少 3 张现场照片'],
    ['two photos and a good video', { photos: ['a.jpg', '', 'c.jpg'], video: clip(20) }, '请上传至少 3 张现场照片'],
    ['two photos and a short video: still the photos', { photos: ['a.jpg', 'b.jpg', ''], video: clip(5) }, '请上传至少 3 张现场照片'],
    ['three photos and no video', { photos: three, video: null }, '请录制祭拜视频'],
    ['three photos and a video of 14 s', { photos: three, video: clip(14) }, '视频时长需 15-30 秒'],
    ['three photos and a video of 15 s', { photos: three, video: clip(15) }, null],
    ['three photos and a video of 20 s', { photos: three, video: clip(20) }, null],
    ['a video longer than 30 s passes: only the picker limits a recording', { photos: three, video: clip(45) }, null],
    ['a video of unknown duration passes', { photos: three, video: clip(0) }, null],
  ])('%s', (_case, form, problem) => {
    expect(evidenceProblem(form)).toBe(problem)
  })
})

describe('the video duration', () => {
  it.each([
    [14.6, 15],
    [14.4, 14],
    [0, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [-3, 0],
    ['21', 21],
  ])('%s reads as %s whole seconds', (duration, seconds) => {
    // Rounding comes before the length check, so 14.6 s becomes 15 and would pass, while 14.4 s
    // becomes 14 and would be refused. Nonsense becomes 0, which means unknown rather than too
    // short.
    expect(wholeSeconds(duration)).toBe(seconds)
  })

  it('previews with its seconds, or the range while unknown', () => {
    expect(videoPreviewText(clip(22))).toBe('预览视频（22秒）')
    // A duration of 0 is falsy, so the text falls back to the allowed range instead of "0秒".
    expect(videoPreviewText(clip(0))).toBe('预览视频（15-30秒）')
  })
})
