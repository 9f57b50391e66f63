/*
 * Feeds each reported length through both functions: 44.5 rounds up to 45, 612 is capped at 180,
 * and unusable values end as 0 and 00:00.
 */
import { describe, expect, it } from 'vitest'
import { formatClipTime, siteVideoSeconds } from './site-video'

describe('the site video length', () => {
  it.each<[unknown, number, string]>([
    [44.5, 45, '00:45'],
    [44.49, 44, '00:44'],
    [180.4, 180, '03:00'],
    [612, 180, '03:00'],
    [undefined, 0, '00:00'],
    [-3, 0, '00:00'],
    ['abc', 0, '00:00'],
  ])('reported %s: %d s, shown %s', (reported, seconds, text) => {
    expect(siteVideoSeconds(reported)).toBe(seconds)
    expect(formatClipTime(siteVideoSeconds(reported))).toBe(text)
  })
})
