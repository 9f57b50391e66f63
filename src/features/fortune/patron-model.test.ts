/*
 * Checks the pure functions behind the patron page: splitting a list field into entries, choosing
 * which id to show, and turning a record into rows and a picture. Plain values go in and the
 * returned value is compared, with no page or request involved. The tables pair a case name with
 * its input and expected result, so a new edge case is one more row.
 */
import { describe, expect, it } from 'vitest'
import { chooseBuddhaId, defaultBuddhaImage, itemList, patronPicture, patronRows } from './patron-model'

describe('itemList', () => {
  // Text opening with "[" is tried as JSON first, and a parse failure sends it to the line reader.
  // That is why '[慈悲济世\n2. 智慧' keeps its bracket on the first line and loses "2." on the second.
  it.each<[string, unknown, string[]]>([
    ['missing', undefined, []],
    ['blank', '  \n ', []],
    ['a JSON array: blanks and nulls dropped, entries trimmed', '[" 慈悲 ", "", null, "  ", "智慧", 3]', ['慈悲', '智慧', '3']],
    ['broken JSON read by lines', '[慈悲济世\n2. 智慧', ['[慈悲济世', '智慧']],
    ['JSON that is no array read as a line', ' {"a":1} ', ['{"a":1}']],
    ['numbered lines', '1. 慈悲\r\n 2、智慧\n3)  光明\n4）圆满\n  10 .  护持', ['慈悲', '智慧', '光明', '圆满', '护持']],
    ['a line of only a number and a mark dropped', '1.\n2、 \n正念', ['正念']],
    ['numbers without a mark kept', '108颗念珠\n2024年', ['108颗念珠', '2024年']],
    ['only the first enumerator goes', '1. 2. 两层', ['2. 两层']],
  ])('%s', (_case, value, expected) => {
    expect(itemList(value)).toEqual(expected)
  })
})

describe('chooseBuddhaId', () => {
  it.each<[string, Record<string, string>, unknown, number]>([
    ['the query id', { buddhaId: '4' }, { buddhaId: 2 }, 4],
    ['a query id of 0 takes the cached one', { buddhaId: '0' }, { buddhaId: 2 }, 2],
    ['a negative query id takes the cached one', { buddhaId: '-3' }, { buddhaId: 2 }, 2],
    ['a query id of letters takes the cached one', { buddhaId: 'abc' }, { buddhaId: 2 }, 2],
    ['no query id takes the cached one', {}, { buddhaId: 7 }, 7],
    ['a cached id of 0 is none', {}, { buddhaId: 0 }, 0],
    ['a cached id stored as text is none', {}, { buddhaId: '3' }, 0],
    ['no cache either', { buddhaId: 'x' }, undefined, 0],
  ])('%s', (_case, query, cached, expected) => {
    // The table types the cached value as unknown; the cast lets wrong shapes, such as an id
    // stored as text, reach the function.
    expect(chooseBuddhaId(query, cached as never)).toBe(expected)
  })
})

describe('the record', () => {
  it('shows "—" in every row without its field, and the default picture', () => {
    const rows = patronRows({ zodiacList: [], sanskritName: '  ' })
    expect(rows.map((row) => [row.label, row.value])).toEqual([['生肖', '—'], ['梵文', '—'], ['地位', '—']])
    expect(rows.map((row) => row.icon.split('/').pop())).toEqual(['icon-zodiac.png', 'icon-sanskrit.png', 'icon-status.png'])
    expect(patronPicture({})).toBe(defaultBuddhaImage)
  })

  it('joins the zodiac animals', () => {
    expect(patronRows({ zodiacList: ['龙', '蛇'], positionTitle: '大行第一' }).map((row) => row.value)).toEqual(['龙、蛇', '—', '大行第一'])
  })
})
