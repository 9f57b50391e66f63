/*
 * Runs a table of hrefs through richTextLinkOf and compares kind and url together; nothing is
 * opened.
 */
import { describe, expect, it } from 'vitest'
import { richTextLinkOf } from './rich-text-links'

describe('richTextLinkOf', () => {
  // "#/pagesA/family/council" loses its "#" before the route lookup, and blanks around "tel:" are
  // trimmed. "/pagesA/family/nowhere" has the shape of a page but no route, so it ends as none.
  it.each([
    ['/pagesA/family/council?id=3', 'page', '/pagesA/family/council?id=3'],
    ['#/pagesA/family/council', 'page', '/pagesA/family/council'],
    ['/pages/me/me', 'page', '/pages/me/me'],
    ['/pagesA/family/nowhere', 'none', ''],
    ['#section-2', 'none', ''],
    ['#', 'none', ''],
    ['https://www.example.com/a', 'web', 'https://www.example.com/a'],
    ['HTTP://www.example.com/a', 'web', 'HTTP://www.example.com/a'],
    ['//cdn.example.com/a', 'web', 'https://cdn.example.com/a'],
    [' tel:400-123-4567 ', 'system', 'tel:400-123-4567'],
    ['mailto:lin@example.com', 'system', 'mailto:lin@example.com'],
    ['pagesA/family/council', 'none', ''],
    ['/\\evil.example/x', 'none', ''],
    [null, 'none', ''],
  ])('%j leads to %s', (href, kind, url) => {
    expect(richTextLinkOf(href)).toEqual({ kind, url })
  })
})
