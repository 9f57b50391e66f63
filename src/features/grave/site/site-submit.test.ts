/*
 * Tests the submission from the page's input to the body that travels, by passing the result of
 * siteSubmitFields through graveSaveBody. Blank texts become undefined in the first step and lose
 * their key in the second, so a case sees an absent field as undefined. The last block covers the
 * reverse direction, from stored orientation text to its parts.
 */
import { describe, expect, it } from 'vitest'
import { graveSaveBody } from '../save'
import { parseStoredOrientation, siteSubmitFields, type SiteTexts } from './site-submit'
import { GraveSaveAction } from '@/api/grave.types'
import type { GraveSitePhotoDraft } from './site-drafts'

const noTexts: SiteTexts = { landmark: '', warning: '', special: '' }
/**
 * The familyId is given, so graveSaveBody does not turn to the family store and no store has to be
 * set up.
 */
const body = (texts: Partial<SiteTexts>, draft: GraveSitePhotoDraft, orientation = '', pointer = '') =>
  graveSaveBody(GraveSaveAction.SUBMIT, siteSubmitFields({ familyId: 1, gravesId: 205, orientation, pointer, texts: { ...noTexts, ...texts }, draft }))

describe('the audit submission body', () => {
  it('carries the draft in the order of the record, without the video length, and the action last', () => {
    const sent = body({ warning: ' 不要走左边小路 ', special: '  ' }, {
      gravesId: 205, graveFrontPhoto: 'f.png', surroundingLandmarkPhoto: 'l.png', siteVideo: 'v.mp4', siteVideoDuration: 45, landmarkType: 2,
    }, '坐南朝北', '356° 北（N）')
    // Object.keys follows insertion order, so this also fails when fields are reordered;
    // specialMarker is missing because its two blanks trim to nothing.
    expect(Object.keys(sent)).toEqual([
      'familyId', 'gravesId', 'orientationName', 'landmarkType', 'warningDesc', 'graveFrontPhoto', 'surroundingLandmarkPhoto', 'siteVideo', 'saveAction',
    ])
    expect(sent).toMatchObject({ orientationName: '坐南朝北 356° 北（N）', warningDesc: '不要走左边小路', saveAction: 5 })
  })

  it.each<[string, string, string | undefined, string | undefined]>([
    ['the draft text when the page has none', '', '东面有老槐树', '东面有老槐树'],
    ["the page's text over the draft's", ' 北面有土路 ', '东面有老槐树', '北面有土路'],
    ['nothing for blanks only', '   ', '  ', undefined],
    ['nothing when neither has one', '', undefined, undefined],
  ])('landmark text: %s', (_case, page, draft, sent) => {
    expect(body({ landmark: page }, draft === undefined ? {} : { landmarkDesc: draft }).landmarkDesc).toBe(sent)
  })

  it.each<[string, string, string, string | undefined]>([
    ['never saved', '', '', undefined],
    ['saved with its reading', '坐南朝北', '356° 北（N）', '坐南朝北 356° 北（N）'],
    ['saved without a reading', '坐南朝北', ' ', '坐南朝北'],
  ])('orientation %s', (_case, orientation, pointer, sent) => {
    expect(body({}, {}, orientation, pointer).orientationName).toBe(sent)
  })
})

describe('a stored orientation read back', () => {
  // A degree figure at the very start leaves no facing text before it, so the 268° row stays whole
  // and yields no angle.
  it.each([
    ['坐南朝北 356° 北（N）', { facing: '坐南朝北', pointer: '356° 北（N）', angle: 356 }],
    ['  坐北朝南 182°  ', { facing: '坐北朝南', pointer: '182°', angle: 182 }],
    ['坐东朝西', { facing: '坐东朝西', pointer: null, angle: null }],
    ['268° 坐东朝西', { facing: '268° 坐东朝西', pointer: null, angle: null }],
    [null, { facing: '', pointer: null, angle: null }],
  ])('%s', (stored, parsed) => {
    expect(parseStoredOrientation(stored)).toEqual(parsed)
  })
})
