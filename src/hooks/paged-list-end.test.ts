/*
 * Tables for the two pure functions by which a paged list reads a reply: whether the page just
 * added is the last, and which page number it holds. Figures arrive as numbers, text or nothing,
 * so the rows pair the rules with readable and unreadable values.
 */
import { describe, expect, it } from 'vitest'
import { endsAt, pageOf, type ListEndRule, type PageReply } from './paged-list-end'

describe('endsAt', () => {
  it.each<[string, ListEndRule, PageReply, number, number, boolean]>([
    ['an empty page, whatever the rule says', 'totalPage', { totalPage: 5 }, 0, 1, true],
    ['page 2 of 3 pages', 'totalPage', { totalPage: 3 }, 10, 2, false],
    ['page 3 of 3 pages, the count as text', 'totalPage', { totalPage: '3' }, 10, 3, true],
    ['no page count: a full page goes on', 'totalPage', {}, 10, 1, false],
    ['an unreadable page count: a short page ends', 'totalPage', { totalPage: 'n/a' }, 4, 1, true],
    ['20 rows of 25 shown', 'total', { total: 25 }, 10, 2, false],
    ['30 rows of 25 reached', 'total', { total: '25' }, 5, 3, true],
    ['an unreadable total: a short page ends', 'total', { total: 'many' }, 9, 1, true],
    ['a full page, counted by length', 'short', { totalPage: 1 }, 10, 1, false],
    ['a short page, counted by length', 'short', {}, 9, 4, true],
    ['the flag down', 'flag', { ended: false }, 3, 1, false],
    ['the flag up', 'flag', { ended: true }, 10, 1, true],
  ])('%s', (_case, rule, chunk, rows, page, ended) => {
    // The built-in rules decide from `rows`, `page` and `size`, not from `shown`. For 'total', 2 *
    // 10 = 20 is below 25 and goes on, while 3 * 10 = 30 passes it and ends, although that page
    // brought just 5 rows.
    expect(endsAt(rule, { chunk, kind: 'more', rows, shown: rows, page, size: 10 })).toBe(ended)
  })

  it("asks a list's own rule with the page's facts, but ends on an empty page without asking", () => {
    const asked: unknown[] = []
    // Recording the facts is what proves the rule is not called for an empty page: with 12 shown
    // it would answer true there as well.
    const own: ListEndRule = (facts) => (asked.push(facts), facts.shown >= 12)
    expect(endsAt(own, { chunk: { total: 40 }, kind: 'more', rows: 6, shown: 12, page: 2, size: 6 })).toBe(true)
    expect(asked).toEqual([{ chunk: { total: 40 }, kind: 'more', rows: 6, shown: 12, page: 2, size: 6 }])
    expect(endsAt(own, { chunk: {}, kind: 'more', rows: 0, shown: 12, page: 3, size: 6 })).toBe(true)
    expect(asked).toHaveLength(1)
  })
})

describe('pageOf', () => {
  // A stated page counts when it is a positive whole number, as text too; undefined, 0, 1.5 and
  // 'x' fall back to the asked page 2.
  it.each<[PageReply['page'], number]>([
    [3, 3],
    ['4', 4],
    [undefined, 2],
    [0, 2],
    [1.5, 2],
    ['x', 2],
  ])('a reply stating page %j, asked for page 2, holds page %i', (stated, shown) => {
    expect(pageOf({ page: stated }, 2)).toBe(shown)
  })
})
