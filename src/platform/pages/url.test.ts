/*
 * Pins how query texts are written and read: withQuery builds a link from a path and loose values,
 * parseQueryString turns a query text back into strings. Expected results are literals, except in
 * the last test, which holds two readers against each other.
 */
import { describe, expect, it } from 'vitest'
import { parseQueryString, splitUrl, withQuery } from './url'

describe('withQuery', () => {
  it.each([
    ['leaves out empty values, keeps 0', '/p', { a: 1, b: '', c: null, d: 0 }, '/p?a=1&d=0'],
    ['keeps false and the key order', '/p', { z: false, a: 'x' }, '/p?z=false&a=x'],
    ['adds to a query already there', '/p?x=1', { a: 2 }, '/p?x=1&a=2'],
    ['encodes keys and values', '/p', { 'a b': 'c' }, '/p?a%20b=c'],
    ['encodes values', '/p', { q: 'a b&c=d/中' }, '/p?q=a%20b%26c%3Dd%2F%E4%B8%AD'],
    ['gives the path alone when nothing is left', '/p', { a: undefined, b: '' }, '/p'],
    ['gives the path alone for no values', '/p?x=1', {}, '/p?x=1'],
  ])('%s', (_case, path, params, expected) => {
    expect(withQuery(path, params)).toBe(expected)
  })
})

describe('parseQueryString', () => {
  // In the second row the + turns into a blank before escapes are decoded, so %2B still ends as a
  // real plus. In the last row =x is dropped for its empty key.
  it.each([
    ['a=1&b=two', { a: '1', b: 'two' }],
    ['q=a+b%2Bc', { q: 'a b+c' }],
    ['name=%E6%9E%97', { name: '林' }],
    ['broken=%E4%', { broken: '%E4%' }],
    ['flag&=x&&k=', { flag: '', k: '' }],
  ])('reads %j', (search, query) => {
    expect(parseQueryString(search)).toEqual(query)
  })

  it('parses a link the same way through every reader', async () => {
    const { parseUrl } = await import('@/router/route-helpers')
    const link = '/pagesA/family/council?q=a+b&n=%E6%9E%97'
    expect(parseUrl(link).query).toEqual(splitUrl(link).query)
  })
})
