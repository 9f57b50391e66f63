/*
 * Pins down how many steps lie between the top of the page stack and the nearest genealogy page
 * beneath it, with the stack written bottom page first and null expected when there is none.
 */
import { describe, expect, it } from 'vitest'
import { pagesBackToGenealogy } from './return-to-genealogy'

describe('pagesBackToGenealogy', () => {
  // In the third row the scan starts at index 2, matches at index 1 and gives 4 - 1 - 1 = 2.
  it.each<[string, string[], number | null]>([
    ['the genealogy page right below', ['pages/index/index', 'pagesA/family/family-genealogy', 'pagesA/family/genealogy-node-edit'], 1],
    ['two pages below, under a profile', ['pagesA/family/family-genealogy', 'pagesA/family/family-genealogy-member', 'pagesA/family/genealogy-node-edit'], 2],
    ['the nearest of two', ['pagesA/family/family-genealogy', 'pagesA/family/family-genealogy', 'x', 'pagesA/family/genealogy-node-edit'], 2],
    ['a route stored with its slash', ['/pagesA/family/family-genealogy', 'pagesA/family/genealogy-node-edit'], 1],
    ['none in the stack', ['pages/index/index', 'pagesA/family/genealogy-node-edit'], null],
    ['the record page alone', ['pagesA/family/genealogy-node-edit'], null],
  ])('%s', (_name, routes, expected) => {
    expect(pagesBackToGenealogy(routes)).toBe(expected)
  })
})
