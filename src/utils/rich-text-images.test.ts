/*
 * Pins down how image tags in rich text are rewritten for display and how the media prefix is
 * taken off again. Both directions are tested on plain strings, with exact output, so quoting,
 * attribute order and untouched text count as well. The prefix is module-wide state that tests set
 * themselves and that is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setMediaPrefix } from '@/api/media-url'
import { rewriteRichTextImages, stripMediaPrefixFromImages } from './rich-text-images'

const P = 'https://cdn.test/m'
/**
 * The two declarations in the order the code joins them; a changed order would fail nearly all
 * display cases.
 */
const FLUID = 'max-width:100%;height:auto'

afterEach(() => setMediaPrefix(''))

describe('rewriteRichTextImages', () => {
  // The source is rewritten first, then the style is completed. A new style goes right behind the
  // tag name, while an existing one is extended in place with just the missing declarations.
  // "color:red;" loses its closing semicolon before the join, so no double one appears.
  // "line-height" does not count as height, because a property must follow the start of the style
  // or a semicolon.
  it.each([
    ['a tag without style gains both in front', '<img src="a.jpg">', `<img style="${FLUID}" src="${P}/a.jpg">`],
    ['upper-case tag and attribute', '<IMG SRC="a.jpg">', `<img style="${FLUID}" src="${P}/a.jpg">`],
    ['single quotes stay single', "<img src='a.jpg'>", `<img style="${FLUID}" src='${P}/a.jpg'>`],
    ['unquoted stays unquoted, blanks around = go', '<img src = a.jpg alt=x>', `<img style="${FLUID}" src=${P}/a.jpg alt=x>`],
    ['the value is trimmed', '<img src=" /a.jpg ">', `<img style="${FLUID}" src="${P}/a.jpg">`],
    ['a full URL stays', '<img src="https://x.test/a.jpg">', `<img style="${FLUID}" src="https://x.test/a.jpg">`],
    ['data-src before src is the one rewritten', '<img data-src="a.jpg" src="b.jpg">', `<img style="${FLUID}" data-src="${P}/a.jpg" src="b.jpg">`],
    ['no source: only the style', '<img alt="x">', `<img style="${FLUID}" alt="x">`],
    ['style ending in ;', '<img style="color:red;" src="a.jpg">', `<img style="color:red;${FLUID}" src="${P}/a.jpg">`],
    ['MAX-WIDTH in capitals gains only height', '<img style="MAX-WIDTH: 50%" src="a.jpg">', `<img style="MAX-WIDTH: 50%;height:auto" src="${P}/a.jpg">`],
    ['line-height is no height', "<img style='line-height:2' src=\"a.jpg\">", `<img style="line-height:2;${FLUID}" src="${P}/a.jpg">`],
    ['both declared: the tag stays', '<img style="height:10px; max-width:80%" src="a.jpg">', `<img style="height:10px; max-width:80%" src="${P}/a.jpg">`],
    ['an empty style', '<img style="" src="a.jpg">', `<img style="${FLUID}" src="${P}/a.jpg">`],
  ])('%s', (_case, html, expected) => {
    setMediaPrefix(P)
    expect(rewriteRichTextImages(html)).toBe(expected)
  })

  it('leaves other tags and text alone, and rewrites every image', () => {
    setMediaPrefix(P)
    // "imgx" fails the word boundary after "img", and the src in the span is text outside a tag,
    // so both stay.
    const html = '<p src="a.jpg">x</p><imgx src="a.jpg"><img src="1.jpg"><span>src="b.jpg"</span><img src="2.jpg"/>'
    expect(rewriteRichTextImages(html)).toBe(
      `<p src="a.jpg">x</p><imgx src="a.jpg"><img style="${FLUID}" src="${P}/1.jpg"><span>src="b.jpg"</span><img style="${FLUID}" src="${P}/2.jpg"/>`,
    )
  })

  it('takes a given prefix over the module-wide one', () => {
    setMediaPrefix(P)
    // A prefix that is passed in wins even when empty; just leaving it out falls back to the
    // module-wide one.
    expect(rewriteRichTextImages('<img src="a.jpg">', '')).toBe(`<img style="${FLUID}" src="a.jpg">`)
  })

  it.each([null, undefined, ''])('gives the empty text for %j', (html) => {
    expect(rewriteRichTextImages(html)).toBe('')
  })
})

describe('stripMediaPrefixFromImages', () => {
  it.each([
    ['the prefix goes', `<img src="${P}/a/b.jpg">`, '<img src="a/b.jpg">'],
    ['in other letter case', '<img src="HTTPS://CDN.TEST/M/a.jpg">', '<img src="a.jpg">'],
    ['a source equal to the prefix stays', `<img src="${P}/">`, `<img src="${P}/">`],
    ['another host stays', '<img src="https://x.test/m/a.jpg">', '<img src="https://x.test/m/a.jpg">'],
    ['only a whole path segment counts', `<img src="${P}x/a.jpg">`, `<img src="${P}x/a.jpg">`],
    ['styles are not touched', `<img style="max-width:100%" src='${P}/a.jpg'>`, "<img style=\"max-width:100%\" src='a.jpg'>"],
  ])('%s', (_case, html, expected) => {
    // Set with a trailing slash on purpose: the slash is cut before comparing, so the prefix
    // matches either way.
    setMediaPrefix(`${P}/`)
    expect(stripMediaPrefixFromImages(html)).toBe(expected)
  })

  it('undoes the display rewrite but for the style', () => {
    setMediaPrefix(P)
    // The round trip is not exact: "/a.jpg" comes back as "a.jpg" without its leading slash, and
    // the added style remains.
    expect(stripMediaPrefixFromImages(rewriteRichTextImages('<p>t</p><img src="/a.jpg">'))).toBe(
      `<p>t</p><img style="${FLUID}" src="a.jpg">`,
    )
  })

  it('gives the HTML unchanged without a prefix, and the empty text for none', () => {
    expect(stripMediaPrefixFromImages(`<img src="${P}/a.jpg">`)).toBe(`<img src="${P}/a.jpg">`)
    // Trimming leaves "/", and cutting trailing slashes leaves nothing, which counts as no prefix.
    expect(stripMediaPrefixFromImages(`<img src="${P}/a.jpg">`, ' / ')).toBe(`<img src="${P}/a.jpg">`)
    expect(stripMediaPrefixFromImages(null, P)).toBe('')
  })
})
