/*
 * Checks how raw ranking entries become display values: place and medal, fallback name and
 * picture, level badge and CSS background layers. Entries are given with few or no fields, so most
 * expectations show what fills a gap.
 */
import { describe, expect, it } from 'vitest'
import { defaultRankAvatar, pictureLayers, toMyRank, toRankEntry } from './ranking'

describe('ranking entries', () => {
  // Place 0 has no medal but is still tall, because the height rule is only place <= 3.
  it.each([
    [1, 'gold', true],
    [2, 'silver', true],
    [3, 'bronze', true],
    [4, '', false],
    [0, '', true],
  ])('place %i has medal "%s", tall %s', (ranking, medal, tall) => {
    expect(toRankEntry({ ranking }, 0)).toMatchObject({ medal, tall })
  })

  it('fills what is missing and badges only a level other than 0', () => {
    expect(toRankEntry({}, 7)).toMatchObject({ key: 'i7', name: '用户', value: 0, avatar: defaultRankAvatar, levelText: '', place: 0 })
    // The expected figure is formatted at run time, since digit grouping depends on the locale of
    // the machine running the test.
    expect(toRankEntry({ uid: 9, cultivationLevel: 0, cultivationValue: 12345, avatar: '/static/a.png' }, 0)).toMatchObject({
      key: 'u9', levelText: '', valueText: new Intl.NumberFormat().format(12345), avatar: '/static/a.png',
    })
    expect(toRankEntry({ cultivationLevel: 5 }, 0).levelText).toBe('Lv.5')
  })

  it('takes the user\'s own picture when their entry has none', () => {
    expect(toMyRank({ ranking: 8, avatar: '/static/mine.png' }, '/static/own.png').avatar).toBe('/static/mine.png')
    // The entry has no picture, so the second argument is used; with that empty as well, the
    // default picture is the last resort.
    expect(toMyRank({ ranking: 8 }, '/static/own.png')).toEqual({ place: 8, value: 0, avatar: '/static/own.png', levelText: '' })
    expect(toMyRank({}, '').avatar).toBe(defaultRankAvatar)
  })

  // The default is not layered over itself. In the third row a"b\c becomes a\"b\\c, so the quote
  // cannot close the url() early.
  it.each<[string, string, string]>([
    ['a picture over the default', '/static/a.png', `url("/static/a.png"), url("${defaultRankAvatar}")`],
    ['the default alone', defaultRankAvatar, `url("${defaultRankAvatar}")`],
    ['quotes and backslashes stay inside the value', 'https://x.test/a"b\\c.png', `url("https://x.test/a\\"b\\\\c.png"), url("${defaultRankAvatar}")`],
    ['a line break is dropped', '/static/a\n.png', `url("/static/a.png"), url("${defaultRankAvatar}")`],
  ])('draws %s', (_name, avatar, layers) => {
    expect(pictureLayers(avatar)).toBe(layers)
  })
})
