// Images inside server rich text: stored paths become URLs for display, and images stay
// inside the screen width; the editor strips the prefix again before it saves.
import { getMediaPrefix, resolveMediaUrl } from '@/api/media-url'

/** Declarations every rich-text image carries, in this order. */
export const fluidImageStyles = [
  { property: 'max-width', declaration: 'max-width:100%' },
  { property: 'height', declaration: 'height:auto' },
] as const

const IMG_TAG = /<img\b[^>]*>/gi
// A hyphen begins a word too, so in `data-src=... src=...` the data-src is the one taken.
const SRC_ATTRIBUTE = /\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i
const STYLE_ATTRIBUTE = /\sstyle\s*=\s*(?:"([^"]*)"|'([^']*)')/i

/** Rewrites the first source attribute of one tag; a tag without one stays as it is. */
function rewriteImgSrc(tag: string, rewrite: (value: string) => string): string {
  return tag.replace(SRC_ATTRIBUTE, (_match, double?: string, single?: string, bare?: string) => {
    if (double !== undefined) return `src="${rewrite(double.trim())}"`
    if (single !== undefined) return `src='${rewrite(single.trim())}'`
    return `src=${rewrite((bare ?? '').trim())}`
  })
}

function declares(style: string, property: string): boolean {
  return new RegExp(`(?:^|;)\\s*${property}\\s*:`, 'i').test(style)
}

function ensureImageFluidStyle(tag: string): string {
  const found = STYLE_ATTRIBUTE.exec(tag)
  if (!found) {
    const style = fluidImageStyles.map((s) => s.declaration).join(';')
    return tag.replace(/^<img/i, `<img style="${style}"`)
  }
  const old = found[1] ?? found[2] ?? ''
  const missing = fluidImageStyles.filter((s) => !declares(old, s.property)).map((s) => s.declaration)
  if (!missing.length) return tag
  const kept = old.replace(/[\s;]+$/, '')
  // Written back in double quotes: a double quote inside a single-quoted value would end it early.
  const value = [...(kept ? [kept] : []), ...missing].join(';').replace(/"/g, "'")
  return tag.slice(0, found.index) + ` style="${value}"` + tag.slice(found.index + found[0].length)
}

/** HTML whose images show their full URLs and fit the screen; the empty text for none. */
export function rewriteRichTextImages(html: string | null | undefined, prefix?: string): string {
  if (!html) return ''
  return html.replace(IMG_TAG, (tag) => ensureImageFluidStyle(rewriteImgSrc(tag, (src) => resolveMediaUrl(src, prefix))))
}

/** HTML whose image sources lost the media prefix again, as the back end stores them. */
export function stripMediaPrefixFromImages(html: string | null | undefined, prefix?: string): string {
  if (!html) return ''
  const head = (prefix === undefined ? getMediaPrefix() : prefix).trim().replace(/\/+$/, '')
  if (!head) return html
  const lowerHead = head.toLowerCase()
  const strip = (src: string): string => {
    if (!src.toLowerCase().startsWith(lowerHead)) return src
    const rest = src.slice(head.length)
    // Only a whole path segment counts: "/media" is no prefix of "/mediakit/a.jpg".
    if (rest && !rest.startsWith('/')) return src
    const path = rest.replace(/^\/+/, '')
    return path || src
  }
  return html.replace(IMG_TAG, (tag) => rewriteImgSrc(tag, strip))
}
