/*
 * Pins videoPosterUrl down by its exact output, first over a table of full addresses, then over
 * stored paths, whose result depends on the media prefix. The prefix is state shared across tests,
 * so it is cleared after each one. Cached posters stay for the whole run, told apart by variant,
 * prefix and trimmed text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setMediaPrefix } from '@/api/media-url'
import { videoPosterUrl } from './video-poster'

const OSS = 'https://veldrin.oss-cn-hangzhou.aliyuncs.com'
const SNAP_MAIN = 'x-oss-process=video/snapshot,t_0,f_jpg,w_750,h_0'
const SNAP_THUMB = 'x-oss-process=video/snapshot,t_0,f_jpg,w_320,h_0'

afterEach(() => setMediaPrefix(''))

describe('videoPosterUrl', () => {
  // The variant changes only the width, 750 or 320, and an empty expected poster means no snapshot
  // address is built.
  it.each([
    ['an OSS video, main', `${OSS}/v/a.mp4`, 'main', `${OSS}/v/a.mp4?${SNAP_MAIN}`],
    ['an OSS video, thumb', `${OSS}/v/a.mp4`, 'thumb', `${OSS}/v/a.mp4?${SNAP_THUMB}`],
    ['a query already there', `${OSS}/v/a.mp4?v=2`, 'main', `${OSS}/v/a.mp4?v=2&${SNAP_MAIN}`],
    ['host in capitals', 'HTTPS://B.OSS-CN-BEIJING.ALIYUNCS.COM/a.mp4', 'main', `HTTPS://B.OSS-CN-BEIJING.ALIYUNCS.COM/a.mp4?${SNAP_MAIN}`],
    ['http, not https', 'http://veldrin.oss-cn-hangzhou.aliyuncs.com/a.mp4', 'main', ''],
    ['a playlist', `${OSS}/live/a.M3U8`, 'main', ''],
    ['a signed URL', `${OSS}/a.mp4?Expires=1&OSSAccessKeyId=k&Signature=s`, 'main', ''],
    ['a v4 signature', `${OSS}/a.mp4?x-oss-signature=s`, 'main', ''],
    ['already processed', `${OSS}/a.mp4?x-oss-process=image/resize`, 'main', ''],
    ['another host', 'https://cdn.test/a.mp4', 'main', ''],
    ['a look-alike host', 'https://veldrin.oss-cn-hangzhou.aliyuncs.com.evil.test/a.mp4', 'main', ''],
    ['the bare endpoint, no bucket', 'https://oss-cn-hangzhou.aliyuncs.com/a.mp4', 'main', ''],
    ['nothing', '  ', 'main', ''],
  ] as const)('%s', (_case, src, variant, poster) => {
    expect(videoPosterUrl(src, variant)).toBe(poster)
  })

  it('resolves a stored path with the media prefix, main by default', () => {
    setMediaPrefix(`${OSS}/`)
    expect(videoPosterUrl(' v/a.mp4 ')).toBe(`${OSS}/v/a.mp4?${SNAP_MAIN}`)
  })

  // The empty result for the first call is cached under the empty prefix. Were the prefix not in
  // the key, the second call would get that empty text back instead of a poster.
  it('keys its cache on the prefix, so a path resolved before the configuration arrived is looked at again', () => {
    expect(videoPosterUrl('v/b.mp4', 'thumb')).toBe('')
    setMediaPrefix(OSS)
    expect(videoPosterUrl('v/b.mp4', 'thumb')).toBe(`${OSS}/v/b.mp4?${SNAP_THUMB}`)
    setMediaPrefix('')
    expect(videoPosterUrl('v/b.mp4', 'thumb')).toBe('')
  })
})
