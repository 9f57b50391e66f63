/*
 * Checks which address graveReturnUrl picks for each mix of ids, using the heritage report as the
 * page to return to. A grave id or a non-blank share code keeps that page; otherwise the grave
 * list is expected.
 */
import { describe, expect, it } from 'vitest'
import { pages } from '@/router/pages'
import { graveReturnUrl } from './grave-return'

const REPORT = pages.ancestralGraveHeritageReport

describe('the way back to a grave page', () => {
  // The expected strings also fix the query order: share code first, then id and gravesId with the
  // same value, then pathId.
  it.each([
    ['both ids', { gravesId: 201, pathId: 501 }, `${REPORT}?id=201&gravesId=201&pathId=501`],
    ['the grave id alone', { gravesId: 201, pathId: null }, `${REPORT}?id=201&gravesId=201`],
    ['a share code with the ids its reply told', { gravesId: 201, pathId: 501, shareCode: 'LSZF0201' }, `${REPORT}?shareCode=LSZF0201&id=201&gravesId=201&pathId=501`],
    ['a share code alone', { shareCode: 'LSZF0201' }, `${REPORT}?shareCode=LSZF0201`],
    ['nothing', {}, pages.ancestralGraveList],
    ['the path id alone', { pathId: 501 }, pages.ancestralGraveList],
    ['a blank share code', { gravesId: null, shareCode: '  ' }, pages.ancestralGraveList],
  ])('with %s', (_case, ids, url) => {
    expect(graveReturnUrl(REPORT, ids)).toBe(url)
  })
})
