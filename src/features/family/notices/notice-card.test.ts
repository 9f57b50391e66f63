/*
 * Checks how notices are sorted and what their cards show. The sort cases compare ids after
 * ordering by pin and time, the preview cases strip markup from content, and the card cases run
 * whole records through the card builder against one leader id.
 */
import { describe, expect, it } from 'vitest'
import { compareNotices, noticeCardOf, noticePreview, type NoticeFacts } from './notice-card'

describe('notice order', () => {
  it('puts pinned notices first, then the newest, and a missing time last', () => {
    const notices: NoticeFacts[] = [
      { id: 1, createTime: '2024-05-01 10:00:00' },
      { id: 2 },
      { id: 3, isTop: 1, createTime: '2023-01-01 00:00:00' },
      { id: 4, createTime: '2024-05-02 09:00:00' },
      { id: 5, isTop: 1, createTime: '2024-01-01 00:00:00' },
      { id: 6, isTop: 0, createTime: '2024-05-01 10:00:00' },
    ]
    // Sorting happens on a copy because sort reorders in place. Notices 1 and 6 share a time and
    // are both unpinned, so they compare as 0 and the stable sort keeps their input order.
    expect([...notices].sort(compareNotices).map((notice) => notice.id)).toEqual([5, 3, 4, 1, 6, 2])
  })
})

describe('notice preview', () => {
  // The break tag leaves only blanks, which trim to the empty text and so fall back to the
  // placeholder, as undefined does.
  it.each([
    ['<p>清明</p>\n\n   祭祖', '清明 祭祖'],
    ['<div>第一段</div><div>第二段</div>', '第一段第二段'],
    ['  <br/>  ', '暂无内容'],
    [undefined, '暂无内容'],
    ['<img src="x" onerror="alert(1)">族谱', '族谱'],
  ])('%j previews as %j', (content, preview) => {
    expect(noticePreview(content)).toBe(preview)
  })
})

describe('notice card', () => {
  it.each([
    [{ uid: 1, type: 1, title: '清明', isTop: 1 }, { tag: '家族公告', title: '清明', pinned: true, meta: '族长 · 2024-03-20 09:00' }],
    [{ uid: 2, type: 2, title: ' ' }, { tag: '理事会公告', title: '未命名公告', pinned: false, meta: '成员 · 2024-03-20 09:00' }],
    [{ type: 3, title: '其他' }, { tag: '', title: '其他', meta: '成员 · 2024-03-20 09:00' }],
  ])('shows %j as %j', (notice, card) => {
    // Leader id 1 makes just the first row the leader's; the third has no uid and reads as a
    // member. The match covers listed keys alone, so key and preview go unchecked.
    expect(noticeCardOf({ ...notice, createTime: '2024-03-20 09:00:00' }, 1, 0)).toMatchObject(card)
  })
})
