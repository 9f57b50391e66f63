import { describe, expect, it } from 'vitest'
import { queryChoice, queryId, queryText } from './page-query'

describe('page query helpers', () => {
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
})
