/*
 * Follows a news card from the raw record through device storage to the detail page, and checks
 * how its body is classified. Saving and reading share one storage key, so storage is cleared
 * before each of those tests; the mapping and body cases touch no storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hotNewsDetailKey } from '@/config/storage-keys'
import { hotNewsBodyKind, mapHotNews, openHotNewsDetail, readHotNewsDetail, saveHotNewsDetail } from './hot-news'

const IMG = '/static/images/mock/home'

describe('mapHotNews', () => {
  // Image parts are trimmed and blank ones dropped, and the first one left is the cover. For the
  // time, the 'T' becomes a space and the text is cut to 16 characters, so '2026-12-21T08:05:31'
  // loses its seconds.
  it.each([
    [
      'a gallery with empty parts between commas',
      { id: 7, type: 1, images: `${IMG}/a.webp,, ,${IMG}/b.webp` },
      { cover: `${IMG}/a.webp`, images: [`${IMG}/a.webp`, `${IMG}/b.webp`], typeLabel: '当地风俗' },
    ],
    ['a time with a "T"', { id: 7, createTime: '2026-12-21T08:05:31' }, { publishTime: '2026-12-21 08:05' }],
    ['only the time of the last change', { id: 7, updateTime: '2026-10-08 09:15:00' }, { publishTime: '2026-10-08 09:15' }],
    ['no title, no type', { id: '7', title: '  ' }, { id: 7, title: '未命名资讯', typeLabel: '热门资讯', cover: '', images: [], publishTime: '' }],
    ['an unknown type, pinned', { id: 7, type: 9, isTop: 1 }, { typeLabel: '热门资讯', isTop: true }],
    ['a region with a blank part', { id: 7, province: '福建省', city: '', district: '晋江市' }, { regionText: '福建省 晋江市' }],
    ['an id that is no number', { id: 'abc' }, { id: 0 }],
  ])('%s', (_case, record, expected) => {
    // Compares only the fields a case names; the rest of the card is ignored.
    expect(mapHotNews(record)).toMatchObject(expected)
  })

  it('keeps the body as sent: spacing in plain text is part of it', () => {
    expect(mapHotNews({ id: 1, content: '  第一段\n第二段' }).content).toBe('  第一段\n第二段')
  })
})

describe('the stored card', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['the matching id', 8, true],
    ['another id', 7, false],
  ])('is read for %s only', (_case, asked, found) => {
    saveHotNewsDetail(mapHotNews({ id: 8, title: '冬至祭祖' }))
    expect(readHotNewsDetail(asked)?.title).toBe(found ? '冬至祭祖' : undefined)
  })

  it.each([
    ['an id stored as text', { id: '8', title: '冬至' }, '冬至'],
    ['an id that is no number', { id: 'x', title: '冬至' }, undefined],
    ['no id', { title: '冬至' }, undefined],
  ])('reads %s', (_case, stored, title) => {
    // Written straight to the key, since a mapped card always has a numeric id. 'x' and a missing
    // id both become NaN, which equals no id asked for.
    hotNewsDetailKey.set(stored)
    expect(readHotNewsDetail(8)?.title).toBe(title)
  })

  it('reads nothing when storage fails', () => {
    // Stored first, so that undefined can come only from the failing read and not from empty
    // storage.
    saveHotNewsDetail(mapHotNews({ id: 8 }))
    const spy = vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    expect(readHotNewsDetail(8)).toBeUndefined()
    spy.mockRestore()
  })

  it('opens the detail only for a card with an id, stored first', () => {
    const open = vi.fn()
    openHotNewsDetail(mapHotNews({ id: 0, title: '无编号' }), open)
    expect(open).not.toHaveBeenCalled()
    openHotNewsDetail(mapHotNews({ id: 12, title: '晋江冬至' }), open)
    expect(open).toHaveBeenCalledWith('/pagesA/home/hot-news-detail?id=12')
    expect(readHotNewsDetail(12)?.title).toBe('晋江冬至')
  })
})

describe('hotNewsBodyKind', () => {
  // A tag needs a letter right after '<' or '</', so '< 40' and '1<2' remain plain text.
  it.each([
    ['<p>冬至</p>', 'html'],
    ['前言<BR/>正文', 'html'],
    ['</div>', 'html'],
    ['水温 < 40 度为宜', 'text'],
    ['1<2 and 3>2', 'text'],
    ['<>', 'text'],
    ['', 'empty'],
    ['   \n', 'empty'],
  ])('%j reads as %s', (content, kind) => {
    expect(hotNewsBodyKind(content)).toBe(kind)
  })
})
