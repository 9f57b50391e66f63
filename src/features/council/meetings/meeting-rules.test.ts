/*
 * Pins the edge cases of the pure meeting rules, mainly as rows of input and expected result.
 * Times, links, dates and stored HTML go in as raw text or partial values, and the fallback for a
 * missing piece is checked beside the normal result. The place comparison starts from a matching
 * record and form, then alters one side per row.
 */
import { describe, expect, it } from 'vitest'
import {
  endTimeFrom, isBlankContent, isMeetingLink, mediaList, meetingDayMonth, meetingPreview, meetingStatusLabel, meetingTimeText, placeChanged,
  type MeetingPlace,
} from './meeting-rules'

describe('end time from a duration', () => {
  // Minutes carry over unchanged and only the hour is tested: 20 + 3 = 23 passes, while 20 + 4 =
  // 24 already gives ''.
  it.each([
    ['20:30', 3, '23:30'],
    ['20:30', 4, ''],
    ['09:05', 1, '10:05'],
    ['00:00', 12, '12:00'],
    ['12:00', 12, ''],
    ['23:59', 1, ''],
  ])('%s plus %i hours ends at "%s"', (start, hours, end) => {
    expect(endTimeFrom(start, hours)).toBe(end)
  })
})

describe('the link pattern', () => {
  it.each([
    ['https://meeting.example/j/1', true],
    ['  http://a.b  ', true],
    ['HTTPS://MEET.EXAMPLE', true],
    ['https://', false],
    ['http://a b', false],
    ['ftp://a.b', false],
    ['meeting.example', false],
    ['', false],
  ])('%j passes: %s', (link, passes) => {
    expect(isMeetingLink(link)).toBe(passes)
  })
})

describe('empty content', () => {
  // trim() does not remove a zero-width space, so text made only of them is blank only because the
  // rule strips them first.
  it.each([
    ['', true],
    ['   \n ', true],
    ['\u200b\u200b', true],
    [' \u200b x', false],
    ['议程', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlankContent(text)).toBe(blank)
  })
})

describe('time texts', () => {
  // A missing minute counts as 0, but without an hour the fallback is used even when a minute is
  // given.
  it.each([
    ['14:30:00', '', '14:30'],
    [{ hour: 9 }, '', '09:00'],
    [{ hour: 20, minute: 5 }, '', '20:05'],
    [null, '--:--', '--:--'],
    [undefined, '', ''],
    [{ minute: 30 }, '--:--', '--:--'],
  ])('%j reads %j', (value, fallback, text) => {
    expect(meetingTimeText(value as never, fallback)).toBe(text)
  })
})

describe('the card', () => {
  it.each([
    ['2025-12-15', { day: '15', month: '12' }],
    ['2025-12-15T19:30:00', { day: '15', month: '12' }],
    ['2025-12', { day: '--', month: '12' }],
    [undefined, { day: '--', month: '--' }],
  ])('%j gives its day and month', (date, parts) => {
    expect(meetingDayMonth(date)).toEqual(parts)
  })

  // Tags vanish without leaving a space, so 一 and A touch; the list items stay apart only through
  // the whitespace between their tags. Entities are decoded once, which turns "&amp;amp;" into
  // "&amp;" and no further.
  it.each([
    ['<p>议程&NBSP;一</p><p>A &amp;amp; B</p>', '议程 一A &amp; B'],
    ['<h2>  标题 </h2>\n\n<ul><li>甲</li>   <li>乙</li></ul>', '标题 甲 乙'],
    ['<p><br></p>', ''],
    [undefined, ''],
  ])('previews %j as %j', (html, text) => {
    expect(meetingPreview(html)).toBe(text)
  })

  it.each([[0, '待开始'], [1, '进行中'], [2, '已结束'], [3, '已取消'], [7, '未知状态'], [undefined, '未知状态']])('status %j reads %s', (code, label) => {
    expect(meetingStatusLabel(code)).toBe(label)
  })
})

describe('the place changed', () => {
  const place: MeetingPlace = { method: 2 as const, url: '', province: '福建省', city: '福州市', district: '仓山区', address: '陈氏宗祠' }
  const record = { meetingMethod: 2, province: '福建省', city: '福州市', district: '仓山区', detailAddress: '陈氏宗祠' }

  // The comparison is exact: one trailing space in the address counts as a change, and a district
  // missing from the record reads as '' against 仓山区.
  it.each([
    ['nothing', {}, {}, false],
    ['the method', {}, { method: 1 as const }, true],
    ['the address as typed', {}, { address: '陈氏宗祠 ' }, true],
    ['a district the record lacks', { district: undefined }, {}, true],
    ['a record without a method', { meetingMethod: undefined }, {}, true],
  ])('%s', (_, recordChange, placeChange, changed) => {
    expect(placeChanged({ ...record, ...recordChange }, { ...place, ...placeChange })).toBe(changed)
  })
})

it('splits a stored media list, dropping empty pieces', () => {
  // Pieces are trimmed before the empty ones are dropped, so the lone space between two commas
  // disappears as well.
  expect(mediaList(' a.png, ,b.png,, ')).toEqual(['a.png', 'b.png'])
  expect(mediaList(undefined)).toEqual([])
})
