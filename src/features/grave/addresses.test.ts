/*
 * Pins down how grave ids survive the trip between pages: read out of a query, written into the
 * next page's address, then used to pick one record from a reply. The three steps are tested
 * apart, each from a table of inputs and results, and none of them keeps state.
 */
import { describe, expect, it } from 'vitest'
import { buildGravePageUrl, parseGraveRouteIds, pickGraveRecord } from './addresses'

describe('grave ids in a page query', () => {
  // Only a missing, null or empty `gravesId` gives way to `id`. Text such as 'abc' is still taken
  // as the grave id and then ends as null. Ids arrive as text and leave as numbers.
  it.each([
    [{ id: '12' }, { gravesId: 12, pathId: null }],
    [{ gravesId: '7', id: '12', pathId: '501' }, { gravesId: 7, pathId: 501 }],
    [{ gravesId: '0' }, { gravesId: null, pathId: null }],
    [{ gravesId: '-3' }, { gravesId: null, pathId: null }],
    [{ gravesId: 'abc' }, { gravesId: null, pathId: null }],
    [{ gravesId: '', id: '9', pathId: '' }, { gravesId: 9, pathId: null }],
    [{ gravesId: ['4', '8'] }, { gravesId: 4, pathId: null }],
    [{}, { gravesId: null, pathId: null }],
    [null, { gravesId: null, pathId: null }],
  ])('%o gives %o', (query, ids) => {
    expect(parseGraveRouteIds(query)).toEqual(ids)
  })
})

describe('grave page addresses', () => {
  const DETAIL = '/pagesA/family/ancestral-grave-detail'
  // Addresses are compared as whole strings, so the order of params counts: `mode` precedes
  // `pathId` even when it is passed after it. An id of 0 or null adds nothing.
  it.each([
    [{ gravesId: 5 }, `${DETAIL}?id=5&gravesId=5`],
    [{ gravesId: 5, pathId: 0 }, `${DETAIL}?id=5&gravesId=5`],
    [{ gravesId: 5, pathId: 501 }, `${DETAIL}?id=5&gravesId=5&pathId=501`],
    [{ pathId: 501, mode: 'edit' }, `${DETAIL}?mode=edit&pathId=501`],
    [{ shareCode: 'A B', gravesId: 5, empty: '' }, `${DETAIL}?shareCode=A%20B&id=5&gravesId=5`],
    [{ gravesId: null }, DETAIL],
  ])('%o gives %s', (params, url) => {
    expect(buildGravePageUrl(DETAIL, params)).toBe(url)
  })
})

describe('the record a detail is about', () => {
  const first = { id: 1, gravesName: '甲' }
  const second = { id: 2, gravesName: '乙' }
  // Ids are compared with `===`, so the text '2' misses the record with id 2 and falls back to the
  // first.
  it.each([
    ['the matching record of a list', { graves: [first, second] }, 2, second],
    ['the first record when none matches', { graves: [first, second] }, 9, first],
    ['the single record whatever the id', { graves: second }, 9, second],
    ['the first record for an id given as text', { graves: [first, second] }, '2', first],
    ['nothing for an empty list', { graves: [] }, 1, undefined],
    ['nothing without graves', {}, 1, undefined],
    ['nothing without a detail', null, 1, undefined],
  ])('picks %s', (_case, detail, id, expected) => {
    // `toBe` demands the very same object, not an equal copy.
    expect(pickGraveRecord(detail, id)).toBe(expected)
  })
})
