/*
 * Pins down the announcement rules as tables of input and expected result. The first group covers
 * the kinds, whose "其他" is 6 in the picker but 0 in records and filters, and the later ones cover
 * markup and previews, the views built from records or links, and the length checks. The functions
 * are called directly with plain values, so the cases need no setup and do not depend on order.
 */
import { describe, expect, it } from 'vitest'
import {
  announcementEditProblem, announcementFilterLabel, announcementFilters, announcementIcon, announcementPreview, announcementPublishProblem,
  announcementTypeText, announcementTypes, announcementViewOf, emptyAnnouncementView, hasMarkup, pickedAnnouncementType, pickerIndexOf,
  previewAnnouncementView,
} from './announcement-rules'

describe('the kinds of announcement', () => {
  // Kinds are compared strictly, so the text '1' falls back to "公告". The picker's own value 6
  // still reads "其他", though it has no icon entry and takes the default one.
  it.each([
    [0, '其他', 'document'],
    [6, '其他', 'document'],
    [1, '会议通知', 'notification'],
    [2, '决策公示', 'document'],
    [3, '资金公示', 'document'],
    [4, '工作通知', 'notification'],
    [5, '重要提醒', 'bullhorn'],
    [9, '公告', 'document'],
    [undefined, '公告', 'document'],
    ['1', '公告', 'document'],
  ])('%j reads %s with the %s icon', (value, text, icon) => {
    expect(announcementTypeText(value)).toBe(text)
    expect(announcementIcon(value)).toBe(icon)
  })

  it('sends 0 for the picker\'s "其他" and reopens the picker where the kind stands', () => {
    expect(announcementTypes.map((entry) => entry.label)).toEqual(['会议通知', '决策公示', '资金公示', '工作通知', '重要提醒', '其他'])
    expect(announcementTypes.map((_, index) => pickedAnnouncementType(index))).toEqual([1, 2, 3, 4, 5, 0])
    expect(pickedAnnouncementType(6)).toBeUndefined()
    // Kind 0 is looked up as 6 and found at position 5. No kind is found nowhere, and the -1
    // becomes 0.
    expect([undefined, 1, 5, 0].map(pickerIndexOf)).toEqual([0, 0, 4, 5])
  })

  it('filters by seven options, "其他" asking for 0 and "全部" for no kind', () => {
    expect(announcementFilters.map((option) => [option.label, option.value])).toEqual([
      ['全部', undefined], ['会议通知', 1], ['决策公示', 2], ['资金公示', 3], ['工作通知', 4], ['重要提醒', 5], ['其他', 0],
    ])
    expect(announcementFilterLabel(0)).toBe('其他')
    expect(announcementFilterLabel(undefined)).toBe('全部')
  })
})

describe('content', () => {
  // A letter must follow "<" or "</" directly, which keeps comparisons and spaced brackets from
  // counting as markup.
  it.each([
    ['<p>一段</p>', true],
    ['</div>', true],
    ['<BR>', true],
    ['<img src="x.png">', true],
    ['a < b and b > c', false],
    ['3<5 及 5>3', false],
    ['<>', false],
    ['< p>', false],
    ['</ >', false],
    ['<1>', false],
    ['', false],
  ])('%j holds a tag: %s', (content, tagged) => {
    expect(hasMarkup(content)).toBe(tagged)
  })

  // Tags go first, so the line breaks and spaces around them join into one run and fold to a
  // single space. A "<" without a later ">" is kept.
  it.each([
    ['<p>今年清明</p>\n\n<p>  祭祖  安排</p>', '今年清明 祭祖 安排'],
    ['<div><br></div>', '暂无内容'],
    ['   ', '暂无内容'],
    [undefined, '暂无内容'],
    ['一 < 二', '一 < 二'],
    ['行一\n行二', '行一 行二'],
  ])('previews %j as %j', (content, preview) => {
    expect(announcementPreview(content)).toBe(preview)
  })
})

describe('the view', () => {
  it('starts as an untitled "公告" of the council with no time', () => {
    expect(emptyAnnouncementView()).toEqual({
      id: '', title: '', type: '公告', icon: 'document', authorName: '理事会', publishTime: '-', isPinned: false, content: '',
    })
  })

  it('shows a record, and a record with every field missing', () => {
    expect(announcementViewOf({ id: 7, title: '例会', announcementType: 5, isTop: 1, createTime: '2025-12-28T09:30:00', content: '内容' })).toEqual({
      id: '7', title: '例会', type: '重要提醒', icon: 'bullhorn', authorName: '理事会', publishTime: '2025-12-28 09:30', isPinned: true, content: '内容',
    })
    // A loaded record without a title gets a placeholder, whereas the view before loading has an
    // empty one.
    expect(announcementViewOf({})).toMatchObject({ id: '', title: '未命名公告', type: '公告', publishTime: '-', isPinned: false, content: '' })
  })

  it('previews the texts of a link as they came', () => {
    expect(previewAnnouncementView({})).toMatchObject({ title: '公告标题', type: '公告', publishTime: '预览中', content: '' })
    // Decoding these texts again would throw on "%通" and turn "%E4%B8%80" into 一, so both must
    // pass through untouched.
    expect(previewAnnouncementView({ title: '100%通过', type: '其他', content: '%E4%B8%80' })).toMatchObject({
      title: '100%通过', type: '其他', content: '%E4%B8%80',
    })
  })
})

describe('the checks', () => {
  // Exactly the shortest content allowed, so dropping one character puts it below the limit.
  const ten = '一二三四五六七八九十'
  // Lengths count after trimming: nine characters between two spaces are still too few. Where kind
  // and content are both wrong, the kind is reported.
  it.each([
    [' 清 ', 1, ten, '公告标题需2-50字'],
    ['x'.repeat(51), 1, ten, '公告标题需2-50字'],
    ['清明', undefined, ten, '请选择公告类型'],
    ['清明', undefined, '短', '请选择公告类型'],
    ['清明', 0, ` ${ten.slice(1)} `, '公告内容需10-2000字'],
    ['清明', 0, 'x'.repeat(2001), '公告内容需10-2000字'],
    ['清明', 0, ten, undefined],
    ['x'.repeat(50), 5, 'x'.repeat(2000), undefined],
  ])('publishing %j of kind %j with its content: %j', (title, type, content, problem) => {
    expect(announcementPublishProblem(title, type, content)).toBe(problem)
  })

  it('edits without a kind', () => {
    expect(announcementEditProblem('清', ten)).toBe('公告标题需2-50字')
    // Nine characters, one below the minimum.
    expect(announcementEditProblem('清明', '九个字九个字九个字'.slice(0, 9))).toBe('公告内容需10-2000字')
    expect(announcementEditProblem('清明', ten)).toBeUndefined()
  })
})
