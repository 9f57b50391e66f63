/*
 * Checks how the query helpers turn text into ids, texts and choices, and which value counts when
 * a key is repeated.
 */
import { describe, expect, it } from 'vitest'
import { copyQuery, parseQueryString } from '@/platform/pages/url'
import { queryChoice, queryFirstText, queryId, queryText } from './page-query'

describe('page query helpers', () => {
  // "1.5" and "12abc" fail the digits-only pattern; the long row of nines passes it but is refused
  // as past the safe integers.
  it.each([
    ['12', 12],
    ['7', 7],
    [' 7 ', 7],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['12abc', undefined],
    ['abc', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
  ])('reads the id %j as %j', (raw, id) => {
    expect(queryId(raw === undefined ? {} : { id: raw }, 'id')).toBe(id)
  })

  it('reads texts and choices', () => {
    expect(queryText({ q: ' 林 ' }, 'q')).toBe('林')
    expect(queryText({}, 'q')).toBe('')
    expect(queryChoice({ tab: 'news' }, 'tab', ['notice', 'news'] as const, 'notice')).toBe('news')
    expect(queryChoice({ tab: 'admin' }, 'tab', ['notice', 'news'] as const, 'notice')).toBe('notice')
  })

  // An empty first value still counts as the first: "type=&type=4" gives "", not "4".
  it.each([
    ['type=1&type=2', '1'],
    ['type=%202%20&x=1&type=4', '2'],
    ['type=3', '3'],
    ['type=&type=4', ''],
    ['x=1', ''],
  ])('takes the first value of %j', (search, first) => {
    const query = parseQueryString(search)
    expect(queryFirstText(query, 'type')).toBe(first)
    // The plain query shows only the last value, so a copy has to carry the first values along as
    // well.
    expect(queryFirstText(copyQuery(query), 'type')).toBe(first)
  })

  it('leaves the last value where a page reads the plain query', () => {
    const query = parseQueryString('type=1&type=2')
    expect(query).toEqual({ type: '2' })
    expect(queryText(query, 'type')).toBe('2')
    // A query written by hand has no record of first values, so its plain value is used, trimmed.
    expect(queryFirstText({ type: ' 5 ' }, 'type')).toBe('5')
  })
})
