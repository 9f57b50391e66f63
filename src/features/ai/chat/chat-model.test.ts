/*
 * Checks the chat's pure functions with plain values: page codes to routes and titles, payloads to
 * card contents, times to bubble labels, and the bubble list to blocks. Nothing is mounted and no
 * back end is asked, so most cases stand alone. Two groups depend on the order of calls:
 * bubbleTime remembers the last minute it formatted between calls, and chatBlocks is handed its
 * own earlier result to decide which arrays it may reuse. Those tests therefore compare array
 * identity with toBe, not just contents.
 */
import { describe, expect, it } from 'vitest'
import type { ChatBubble } from './chat-model'
import { splitLabeledLines } from '@/utils/fortune-text'
import { aiPageTitleOf, resolveAiPageRoute } from './ai-page-routes'
import { bubbleTime, buddhaCardOf, chatBlocks, familyRowsOf, fortuneCardOf, memberRowsOf, membershipSummaryOf, quickQuestionsOf } from './chat-model'

describe('the navigation card table', () => {
  // Codes match in either case. "toString" is a name every plain object inherits, so the lookup
  // must not mistake it for an entry. Unknown, empty and non-text codes give no path but still a
  // title.
  it.each([
    ['GENEALOGY', '/pagesA/family/family-genealogy', '族谱'],
    ['FORTUNE', '/pagesA/home/daily-fortune', '今日运势'],
    ['fortune', '/pagesA/home/daily-fortune', '今日运势'],
    ['BUDDHA', '/pagesA/user-info/patron-saint-detail', '本命佛'],
    ['Family', '/pagesA/family/my-family', '我的家族'],
    ['MEMBERSHIP', '/pagesA/user-info/member-center', '会员中心'],
    ['COMPUTE', '/pagesA/user-info/compute-center', '算力中心'],
    ['graves', '/pagesA/family/ancestral-grave-list', '墓地'],
    ['ALBUM', undefined, '详情'],
    ['toString', undefined, '详情'],
    ['', undefined, '详情'],
    [undefined, undefined, '详情'],
    [7, undefined, '详情'],
  ])('%j opens %s, titled %s', (code, path, title) => {
    expect(resolveAiPageRoute(code)).toBe(path)
    expect(aiPageTitleOf(code)).toBe(title)
  })
})

describe('the answer cards read what is there', () => {
  // A level key must exist, and one of name, start or expiry must hold a value; a code alone
  // passes the first test and fails the second. The number 20270101 counts as a value, so a card
  // comes out, but its date reads as empty text.
  it.each([
    ['a level name', { levelName: '黄金会员' }, { title: '黄金会员', start: '', end: '' }],
    ['a code and dates', { levelCode: 'GOLD', startTime: '2026-01-01 00:00:00', expireTime: '2027-01-01' }, { title: '', start: '2026-01-01', end: '2027-01-01' }],
    ['a date that is no text', { levelCode: 'GOLD', expireTime: 20270101 }, { title: '', start: '', end: '' }],
    ['a code alone', { levelCode: 'GOLD' }, undefined],
    ['no level key', { startTime: '2026-01-01' }, undefined],
    ['no object', 'GOLD', undefined],
  ])('membership summary from %s', (_, payload, expected) => {
    expect(membershipSummaryOf(payload)).toEqual(expected)
  })

  it('fortune card: 0 is a score, a missing one reads "--", unlabelled advice reads "建议"', () => {
    // The missing loveScore gives the "--" in the middle, and the 3 among the suitable items is
    // dropped because only texts are joined.
    const card = fortuneCardOf({ wealthScore: 0, healthScore: 88, suitableItems: ['祭祀', 3, '出行'], avoidItems: [], auxiliaryAdvice: ['多喝水', '财运：好'] }, splitLabeledLines)
    expect(card.scores.map((score) => score.value)).toEqual(['0', '--', '88'])
    expect(card.suitable).toBe('祭祀、出行')
    expect(card.avoid).toBe('')
    expect(card.advice).toEqual([{ label: '建议', content: '多喝水' }, { label: '财运', content: '好' }])
    expect(fortuneCardOf(null, splitLabeledLines).scores.map((score) => score.value)).toEqual(['--', '--', '--'])
  })

  it('buddha card falls back to its own title', () => {
    expect(buddhaCardOf({ meanings: 'x' })).toEqual({ title: '本命佛', zodiacSign: '', introduction: '', meanings: [] })
  })

  it('member and family rows fill what is missing', () => {
    expect(memberRowsOf({ memberList: [{ memberName: '林守义', familyName: '林氏宗亲会', generationName: '守' }, {}] })).toEqual([
      { name: '林守义', detail: '林氏宗亲会 · 守' },
      { name: '族员', detail: '' },
    ])
    expect(familyRowsOf({ familyList: [{ familyName: '林氏宗亲会', memberCount: 12 }, { memberCount: null }] })).toEqual([
      { name: '林氏宗亲会', detail: '12 人' },
      { name: '家族', detail: '0 人' },
    ])
    expect(memberRowsOf({ memberList: 'none' })).toEqual([])
  })

  it('suggestion entries only from a list', () => {
    // An entry that is no object is dropped. A payload without a list gives undefined rather than
    // an empty list, since the chat replaces its chips with any list it gets.
    expect(quickQuestionsOf({ items: [{ text: '问甲', question: '甲' }, 'x'] })).toEqual([{ text: '问甲', question: '甲' }])
    expect(quickQuestionsOf({ items: {} })).toBeUndefined()
  })
})

describe('bubble times', () => {
  it('follow the clock minute by minute, also when it goes back', () => {
    // Without a zone suffix the text is read as local time, the same zone the label is formatted
    // in.
    const at = (hhmmss: string) => new Date(`2026-03-05T${hhmmss}`)
    expect(
      ['09:15:00', '09:15:59', '09:16:00', '09:15:30', '23:59:59', '00:00:00'].map((time) => bubbleTime(at(time))),
    ).toEqual(['09:15', '09:15', '09:16', '09:15', '23:59', '00:00'])
    // The same minute of another day reads the same.
    expect(bubbleTime(new Date('2026-03-06T09:15:10'))).toBe('09:15')
  })
})

describe('the list in blocks', () => {
  const bubble = (id: number): ChatBubble => ({ id: `b${id}`, role: 'assistant', type: 'TEXT', content: '', time: '' })
  const list = (count: number) => Array.from({ length: count }, (_, index) => bubble(index))
  const ids = (blocks: readonly (readonly ChatBubble[])[]) => blocks.map((block) => block.map((one) => one.id).join(','))

  it('cuts the list in blocks of the size, the last one short', () => {
    expect(ids(chatBlocks(list(7), [], 3))).toEqual(['b0,b1,b2', 'b3,b4,b5', 'b6'])
    expect(chatBlocks([], [], 3)).toEqual([])
  })

  it('keeps every block a new bubble leaves alone, so only the last one renders again', () => {
    const bubbles = list(5)
    const before = chatBlocks(bubbles, [], 3)
    bubbles.push(bubble(5))
    // The push changed the list itself, but blocks are slices: before[1] still holds b3 and b4, so
    // its length 2 no longer matches 3 and a new array is made.
    const after = chatBlocks(bubbles, before, 3)
    expect(after[0]).toBe(before[0])
    expect(after[1]).not.toBe(before[1])
    expect(ids(after)).toEqual(['b0,b1,b2', 'b3,b4,b5'])
    // A full block is kept too when the next bubble opens a block of its own.
    bubbles.push(bubble(6))
    const third = chatBlocks(bubbles, after, 3)
    expect(third.slice(0, 2)).toEqual(after)
    expect(third[1]).toBe(after[1])
    expect(ids(third)).toEqual(['b0,b1,b2', 'b3,b4,b5', 'b6'])
  })

  it('renews the blocks from a removed bubble on, in the list order', () => {
    const bubbles = list(7)
    const before = chatBlocks(bubbles, [], 3)
    // Without b4 the second block is b3,b5,b6, as long as the old b3,b4,b5. Only the
    // bubble-by-bubble comparison tells them apart.
    const after = chatBlocks(bubbles.filter((one) => one.id !== 'b4'), before, 3)
    expect(after[0]).toBe(before[0])
    expect(after[1]).not.toBe(before[1])
    expect(ids(after)).toEqual(['b0,b1,b2', 'b3,b5,b6'])
    // The same bubbles in another order are not the same block.
    const swapped = [bubbles[1], bubbles[0], ...bubbles.slice(2)]
    expect(ids(chatBlocks(swapped, before, 3))[0]).toBe('b1,b0,b2')
  })
})
