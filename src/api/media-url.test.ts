/*
 * Pins down how stored media paths become URLs, from a single path through the slash joining
 * underneath it to whole lists. The prefix is module state in `media-url`, so a test that relies
 * on it sets it first, and the hook after each test empties it again. The tables run one assertion
 * per row, which makes a new path form a matter of adding a row.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getMediaPrefix, joinUrlPath, resolveMediaUrl, resolveMediaUrls, setMediaPrefix } from './media-url'

afterEach(() => setMediaPrefix(''))

describe('resolveMediaUrl', () => {
  // Columns are case name, prefix, stored path and expected URL. With the prefix `/`, stripping
  // trailing slashes leaves nothing, so the path comes back with its own leading slash.
  // `_docs/a.pdf` does get the prefix, because the private folder pattern wants a slash right
  // after `doc`. The `/static/` pattern, unlike the other ones, is case-sensitive, hence the
  // `/STATIC/` row.
  it.each([
    ['prefix with slash, path with slash', 'https://cdn.test/m/', '/a/b.jpg', 'https://cdn.test/m/a/b.jpg'],
    ['prefix without slash, path without slash', 'https://cdn.test/m', 'a/b.jpg', 'https://cdn.test/m/a/b.jpg'],
    ['several trailing slashes on the prefix', 'https://cdn.test/m///', 'a/b.jpg', 'https://cdn.test/m/a/b.jpg'],
    ['the prefix "/" alone', '/', '/a/b.jpg', '/a/b.jpg'],
    ['blanks around a stored path', 'https://cdn.test', '  a/b.jpg \n', 'https://cdn.test/a/b.jpg'],
    ['an origin-relative prefix', '/media', 'a.jpg', '/media/a.jpg'],
    ['no prefix yet', '', '/a/b.jpg', '/a/b.jpg'],
    ['https in capitals', 'https://cdn.test', 'HTTPS://x.test/a.jpg', 'HTTPS://x.test/a.jpg'],
    ['http', 'https://cdn.test', 'http://x.test/a.jpg', 'http://x.test/a.jpg'],
    ['protocol-relative', 'https://cdn.test', '//x.test/a.jpg', '//x.test/a.jpg'],
    ['data', 'https://cdn.test', 'data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['blob', 'https://cdn.test', 'blob:https://app.test/1-2', 'blob:https://app.test/1-2'],
    ['file in capitals', 'https://cdn.test', 'FILE:///sdcard/a.jpg', 'FILE:///sdcard/a.jpg'],
    ['wxfile', 'https://cdn.test', 'wxfile://tmp/a.jpg', 'wxfile://tmp/a.jpg'],
    ['an asset under /static/', 'https://cdn.test', '/static/images/logo.png', '/static/images/logo.png'],
    ['an asset under static/', 'https://cdn.test', 'static/images/logo.png', 'static/images/logo.png'],
    ['/STATIC/ is a stored path (case as written)', 'https://cdn.test', '/STATIC/a.png', 'https://cdn.test/STATIC/a.png'],
    ['a private document', 'https://cdn.test', '_doc/upload/doc/a.pdf', '_doc/upload/doc/a.pdf'],
    ['a download in capitals', 'https://cdn.test', '_DOWNLOADS/a.pdf', '_DOWNLOADS/a.pdf'],
    ['a word that only starts like a folder', 'https://cdn.test', '_docs/a.pdf', 'https://cdn.test/_docs/a.pdf'],
  ])('%s', (_case, prefix, path, url) => {
    setMediaPrefix(prefix)
    expect(resolveMediaUrl(path)).toBe(url)
  })

  it.each([null, undefined, '', '   '])('gives the empty text for %j', (path) => {
    setMediaPrefix('https://cdn.test')
    expect(resolveMediaUrl(path)).toBe('')
  })

  it('takes a given prefix, even the empty one, over the module-wide one', () => {
    setMediaPrefix('https://cdn.test')
    // Only an undefined second argument falls back to the module prefix. The empty text counts as
    // given, so the path is returned trimmed but otherwise unchanged.
    expect(resolveMediaUrl(' /a.jpg ', '')).toBe('/a.jpg')
    expect(resolveMediaUrl('a.jpg', 'https://other.test/')).toBe('https://other.test/a.jpg')
    // Values that are not strings go through `String()`, so 42 is handled as the path `42`.
    expect(resolveMediaUrl(42)).toBe('https://cdn.test/42')
  })

  it('stores the prefix trimmed, and none as the empty text', () => {
    setMediaPrefix('  https://cdn.test ')
    expect(getMediaPrefix()).toBe('https://cdn.test')
    setMediaPrefix(undefined)
    expect(getMediaPrefix()).toBe('')
  })
})

describe('joinUrlPath', () => {
  // An empty prefix returns the path untouched, leading slash included. A path made only of
  // slashes returns the prefix without its trailing slash.
  it.each([
    ['', '/a', '/a'],
    ['https://h/', '/', 'https://h'],
    ['https://h', 'a', 'https://h/a'],
  ])('joins %j and %j', (prefix, path, url) => {
    expect(joinUrlPath(prefix, path)).toBe(url)
  })
})

describe('resolveMediaUrls', () => {
  it('drops what gives nothing and keeps the order', () => {
    setMediaPrefix('https://cdn.test')
    // Null, the empty text and undefined each resolve to the empty text and are filtered out, so
    // five entries give two URLs and result indexes no longer match input indexes.
    expect(resolveMediaUrls([null, '', 'a.jpg', undefined, 'https://x.test/b.jpg'])).toEqual([
      'https://cdn.test/a.jpg',
      'https://x.test/b.jpg',
    ])
  })

  it.each([null, undefined, []])('gives an empty list for %j', (paths) => {
    expect(resolveMediaUrls(paths)).toEqual([])
  })
})
