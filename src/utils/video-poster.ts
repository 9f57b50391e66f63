// Poster frames of videos kept on Alibaba Cloud OSS, through the service's own
// `x-oss-process` video snapshot parameter; other hosts get no poster from us.
import { getMediaPrefix, resolveMediaUrl } from '@/api/media-url'

export const videoPosterWidths = { main: 750, thumb: 320 } as const

export type VideoPosterVariant = keyof typeof videoPosterWidths

/** A bucket host on a regional OSS endpoint, e.g. "veldrin.oss-cn-hangzhou.aliyuncs.com". */
export const ossBucketHostPattern = /^[a-z0-9][a-z0-9-]*\.oss-[a-z0-9-]+\.aliyuncs\.com$/i

const SIGNED_QUERY = /(?:^|[?&])(?:x-oss-signature|OSSAccessKeyId|Signature)=/i
const PROCESSED_QUERY = /(?:^|[?&])x-oss-process=/i

// Lives as long as the app: lists render the same videos again and again.
const videoPosterCache = new Map<string, string>()

function buildOssVideoSnapshotUrl(src: string, variant: VideoPosterVariant): string {
  const url = resolveMediaUrl(src)
  if (!/^https:\/\//i.test(url)) return ''
  const host = url.slice('https://'.length).split(/[/?#]/, 1)[0]
  if (!ossBucketHostPattern.test(host)) return ''
  if (/\.m3u8$/i.test(url) || SIGNED_QUERY.test(url) || PROCESSED_QUERY.test(url)) return ''
  const process = `video/snapshot,t_0,f_jpg,w_${videoPosterWidths[variant]},h_0`
  return `${url}${url.includes('?') ? '&' : '?'}x-oss-process=${process}`
}

/** The first frame of a video as a JPEG, or the empty text when none can be made. */
export function videoPosterUrl(src: unknown, variant: VideoPosterVariant = 'main'): string {
  const text = src === null || src === undefined ? '' : String(src).trim()
  if (!text) return ''
  const key = `${variant}|${getMediaPrefix()}|${text}`
  const cached = videoPosterCache.get(key)
  if (cached !== undefined) return cached
  const poster = buildOssVideoSnapshotUrl(text, variant)
  videoPosterCache.set(key, poster)
  return poster
}
