import { describe, expect, it } from 'vitest'
import { formatDateTime, startsWithDigit, withQuery } from './format'

describe('withQuery', () => {
  it.each([
    ['leaves out empty values, keeps 0', '/p', { a: 1, b: '', c: null, d: 0 }, '/p?a=1&d=0'],
    ['keeps false and the key order', '/p', { z: false, a: 'x' }, '/p?z=false&a=x'],
    ['adds to a query already there', '/p?x=1', { a: 2 }, '/p?x=1&a=2'],
    ['encodes values', '/p', { q: 'a b&c=d/中' }, '/p?q=a%20b%26c%3Dd%2F%E4%B8%AD'],
    ['gives the path alone when nothing is left', '/p', { a: undefined, b: '' }, '/p'],
    ['gives the path alone for no values', '/p?x=1', {}, '/p?x=1'],
  ])('%s', (_case, path, params, expected) => {
    expect(withQuery(path, params)).toBe(expected)
  })
})

describe('formatDateTime', () => {
  it.each([
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['2024-05-01', '2024-05-01'],
    ['2024-05-01 08:30:15', '2024-05-01 08:30'],
    ['2024-05-01T08:30:15.000Z', '2024-05-01 08:30'],
  ])('%j gives %j', (value, text) => {
    expect(formatDateTime(value)).toBe(text)
  })
})

describe('startsWithDigit', () => {
  it.each([
    ['1380000', true],
    [' 9林', true],
    ['林晓', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (text, expected) => expect(startsWithDigit(text)).toBe(expected))
})
