/*
 * Runs the vote rules, the create form's checks and body, and the rows built for options and
 * ballots against tables of inputs and expected texts. The rules that read the clock or local time
 * run twice, under a faked clock and in two time zones, with `process.env.TZ` as the state that
 * each case sets and puts back. The create checks run on the real clock instead, so their
 * deadlines are computed from today. The last block shares one vote whose gaps, ties and mixed id
 * types reach the fallbacks.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CouncilVote } from '@/api/council.types'
import { voteCreateBody, voteCreateProblem, blankVoteForm, type VoteForm } from './vote-form'
import {
  isInVoteWindow, isVoteOpen, notVotedCount, optionMark, ownRecord, parseDeadline, sortedOptions, votePercent, votePercentText,
  voteRemainingText, voteStatusLabel, voteTypeLabel,
} from './vote-rules'
import { voteBallotRows, voteOptionRows } from './vote-view'

/**
 * Read at load, before a hook changes TZ; undefined means it was not set at all, which `afterEach`
 * treats apart from a value.
 */
const zoneBefore = process.env.TZ

describe('votePercent', () => {
  // The shares in sixteenths pin the rounding: 1 of 16 is 62.5 per mille, rounded up to 63 and
  // shown as 6.3%, and 3 of 16 is 187.5, so 188 and 18.8%. A total of 0 or below gives 0 without
  // dividing, 5 of 4 is capped at 100, and a missing number on either side gives "--" rather than
  // 0%.
  it.each([
    [1, 3, '33.3%'],
    [2, 3, '66.7%'],
    [1, 16, '6.3%'],
    [3, 16, '18.8%'],
    [1, 8, '12.5%'],
    [6, 6, '100%'],
    [0, 0, '0%'],
    [3, -1, '0%'],
    [5, 4, '100%'],
    [2, undefined, '--'],
    [undefined, 6, '--'],
  ])('%j of %j is %s', (count, total, text) => {
    expect(votePercentText(votePercent(count, total))).toBe(text)
  })
})

// The rules read local time: each table runs in the clan's zone and in one far from it.
describe.each(['Asia/Shanghai', 'America/Los_Angeles'])('in %s', (zone) => {
  beforeEach(() => {
    // The zone has to be set before the date below is built, because `new Date(2025, 5, 10, 12)`
    // means noon in whatever zone is then in force. Months count from 0, so 5 is June.
    process.env.TZ = zone
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2025, 5, 10, 12, 0, 0))
    // Makes sure the runtime took up the new zone; otherwise both runs could pass in the host's
    // own. The offset is UTC minus local time in minutes: -480 for UTC+8, and 420 for Los Angeles
    // in summer at UTC-7.
    expect(new Date(2025, 5, 10).getTimezoneOffset()).toBe(zone === 'Asia/Shanghai' ? -480 : 420)
  })
  afterEach(() => {
    vi.useRealTimers()
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (zoneBefore === undefined) delete process.env.TZ
    else process.env.TZ = zoneBefore
  })

  // The "T" form goes straight to dayjs, the others through the strict list of formats. The bare
  // day matters most: it must be local midnight, while the built-in Date parser would read the
  // same text as UTC midnight.
  it.each([
    ['2025-06-30 18:00:00', [2025, 5, 30, 18, 0, 0]],
    ['2025-06-30T18:00:00', [2025, 5, 30, 18, 0, 0]],
    ['2025-06-30 18:00', [2025, 5, 30, 18, 0, 0]],
    ['2025-06-30', [2025, 5, 30, 0, 0, 0]],
  ] as const)('reads the deadline %s as local time', (text, parts) => {
    expect(parseDeadline(text)?.valueOf()).toBe(new Date(...(parts as unknown as [number, number, number, number, number, number])).valueOf())
  })

  // "2025-13-40" has the right shape but no such month or day, so this row depends on strict
  // parsing; a lenient one could roll it over into the next year.
  it.each(['', '明天', '2025-13-40 10:00:00', undefined])('reads no deadline from %j', (text) => {
    expect(parseDeadline(text)).toBeUndefined()
  })

  // The columns are status, expected text and milliseconds left. Minutes are floored, so 119,999
  // ms still reads 1 minute, and 1440 + 123 minutes split into 1 day, 2 hours and 3 minutes.
  // Exactly 0 left is already over. Statuses 1 and 2 are decided before the deadline is looked at,
  // so the hour they have left changes nothing.
  it.each([
    [0, '不足1分钟', 59_000],
    [0, '0天 0小时 1分钟', 60_000],
    [0, '0天 0小时 1分钟', 119_999],
    [0, '0天 23小时 59分钟', 1439 * 60_000 + 59_000],
    [0, '1天 0小时 0分钟', 1440 * 60_000],
    [0, '1天 2小时 3分钟', (1440 + 123) * 60_000],
    [0, '已结束', 0],
    [0, '已结束', -1],
    [1, '已结束', 3_600_000],
    [2, '已取消', 3_600_000],
  ])('status %j, %s with %j ms left', (status, text, left) => {
    const vote = { status, deadlineTime: '2025-06-11 12:00:00' }
    expect(voteRemainingText(vote, new Date(2025, 5, 11, 12, 0, 0).valueOf() - left)).toBe(text)
  })

  // An unreadable deadline never closes a vote, only its status does. With the clock at noon, a
  // deadline of 12:00:01 is open and one of 12:00:00 is closed, since the deadline must be
  // strictly later than now.
  it('counts down "--" without a readable deadline and keeps such a vote open', () => {
    expect(voteRemainingText({ status: 0 }, Date.now())).toBe('--')
    expect(voteRemainingText({ status: 0, deadlineTime: '不限' }, Date.now())).toBe('--')
    expect(isVoteOpen({ status: 0 })).toBe(true)
    expect(isVoteOpen({ status: 0, deadlineTime: '不限' })).toBe(true)
    expect(isVoteOpen({ status: 0, deadlineTime: '2025-06-10 12:00:01' })).toBe(true)
    expect(isVoteOpen({ status: 0, deadlineTime: '2025-06-10 12:00:00' })).toBe(false)
    expect(isVoteOpen({ status: 1, deadlineTime: '2030-01-01 00:00:00' })).toBe(false)
  })

  // From 10 June, 30 days on is 10 July, and both ends are allowed; 11 July is the 31st day.
  it.each([
    ['2025-06-10', true],
    ['2025-07-10', true],
    ['2025-07-11', false],
    ['2025-06-09', false],
  ])('takes %s as a deadline: %j', (day, allowed) => {
    // No `now` is passed, so the default `Date.now()` reads the faked clock, which moves to the
    // last second of the day before the second check.
    expect(isInVoteWindow(parseDeadline(day)!)).toBe(allowed)
    // Late at night the window is still counted in whole local days.
    vi.setSystemTime(new Date(2025, 5, 10, 23, 59, 59))
    expect(isInVoteWindow(parseDeadline(day)!)).toBe(allowed)
  })
})

describe('the create checks', () => {
  // A form that passes every check, built anew for each case. Its deadline is relative to today
  // because this block does not fake the clock.
  const good = (): VoteForm => ({ title: '祠堂修缮', voteType: 4, content: '东厢屋面翻修，预算八万。', options: [' 同意 ', '反对'], deadline: dayjs().add(7, 'day').format('YYYY-MM-DD') })

  // Apart from the last row, each case spoils one thing in the good form, so the message can come
  // only from the check it names. The last spoils two and pins the order.
  it.each([
    ['no council', {}, undefined, '缺少理事会信息'],
    ['a title of one character after trimming', { title: '  祠 ' }, 21, '标题需2-50字'],
    ['a title of 51', { title: '祠'.repeat(51) }, 21, '标题需2-50字'],
    ['a short content', { content: '太短了' }, 21, '内容需10-500字'],
    ['a content of 501', { content: '字'.repeat(501) }, 21, '内容需10-500字'],
    ['a blank option', { options: ['同意', '   '] }, 21, '至少两个选项，每项1-20字'],
    ['one option', { options: ['同意'] }, 21, '至少两个选项，每项1-20字'],
    ['an option of 21', { options: ['同意', '反'.repeat(21)] }, 21, '至少两个选项，每项1-20字'],
    ['no deadline', { deadline: '' }, 21, '请选择截止日期'],
    ['yesterday', { deadline: dayjs().subtract(1, 'day').format('YYYY-MM-DD') }, 21, '截止日期须为今天起30天内'],
    ['the 31st day', { deadline: dayjs().add(31, 'day').format('YYYY-MM-DD') }, 21, '截止日期须为今天起30天内'],
    ['both texts wrong: the title first', { title: '祠', content: '短' }, 21, '标题需2-50字'],
  ] as const)('refuses %s', (_case, change, councilId, problem) => {
    expect(voteCreateProblem({ ...good(), ...change } as VoteForm, councilId)).toBe(problem)
  })

  // 25 such characters make 50 units, just at the limit; one more letter makes 51 and is refused.
  it('counts UTF-16 units: an astral character takes two', () => {
    expect(voteCreateProblem({ ...good(), title: '𠀀'.repeat(25) }, 21)).toBeUndefined()
    expect(voteCreateProblem({ ...good(), title: `${'𠀀'.repeat(25)}a` }, 21)).toBe('标题需2-50字')
  })

  // 0 and 30 are the two ends of the window. The body is compared whole, so an extra or untrimmed
  // field would fail too.
  it.each([0, 30])('accepts a deadline %j days on, and sends the trimmed texts in order', (days) => {
    const form = { ...good(), title: ' 祠堂修缮 ', deadline: dayjs().add(days, 'day').format('YYYY-MM-DD') }
    expect(voteCreateProblem(form, 21)).toBeUndefined()
    expect(voteCreateBody(form, 21)).toEqual({
      councilId: 21, title: '祠堂修缮', content: '东厢屋面翻修，预算八万。', voteType: 4, options: ['同意', '反对'], deadlineTime: form.deadline,
    })
  })

  it('starts with two empty options and "事项决策"', () => {
    expect(blankVoteForm()).toMatchObject({ voteType: 1, options: ['', ''] })
  })
})

describe('options, ballots and labels', () => {
  // Options 2 and 1 tie on `sort` and stand in the wrong order, and the last one has neither id
  // nor sort. Among the records are a uid and option id given as strings, a ballot for an option
  // that does not exist, and one record without an option, which is no ballot.
  const vote: CouncilVote = {
    totalCount: 6,
    options: [
      { id: 3, content: '丙', sort: 2, optionCode: 'C' },
      { id: 2, content: '乙', sort: 1 },
      { id: 1, content: '甲', sort: 1, optionCode: 'A' },
      { content: '丁' },
    ],
    records: [
      { uid: 5, optionId: 1 },
      { uid: '7', optionId: '2', opinion: '可' },
      { uid: 8, optionId: 99 },
      { uid: 9 },
    ],
  }

  it('sorts by sort then id, a missing one as 0, and marks by code or place', () => {
    const sorted = sortedOptions(vote)
    expect(sorted.map((option) => option.content)).toEqual(['丁', '甲', '乙', '丙'])
    // `map` hands `optionMark` the index as the place: 乙 has no code and stands at index 2, so its
    // mark is "3".
    expect(sorted.map(optionMark)).toEqual(['1', 'A', '3', 'C'])
  })

  it('counts only ballots naming an option; an unknown option counts for none and reads "未知方案"', () => {
    // One ballot of 6 voters is 166.7 per mille, rounded to 167, so 16.7%. 丁 has no id and can
    // match no ballot.
    expect(voteOptionRows(vote).map((row) => [row.mark, row.count, row.percentText])).toEqual([['1', 0, '0%'], ['A', 1, '16.7%'], ['3', 1, '16.7%'], ['C', 0, '0%']])
    expect(voteBallotRows(vote).map((row) => row.choice)).toEqual(['方案A', '方案3', '未知方案'])
  })

  // Record 9 is found although it names no option, since the search does not go through the
  // ballots.
  it('finds the own record by uid as a number, among all records', () => {
    expect(ownRecord(vote, 7)?.opinion).toBe('可')
    expect(ownRecord(vote, '9')).toEqual({ uid: 9 })
    expect(ownRecord(vote, undefined)).toBeUndefined()
  })

  // `recordsCount` wins when given; otherwise the ballots are counted, so `{}` is left out and 6 -
  // 1 gives 5. More votes than voters stops at 0, and no total gives undefined.
  it.each([
    [{ totalCount: 6, recordsCount: 2 }, 4],
    [{ totalCount: 2, recordsCount: 5 }, 0],
    [{ totalCount: 6, records: [{ optionId: 1 }, {}] }, 5],
    [{ recordsCount: 2 }, undefined],
  ])('not voted of %j: %j', (counts, left) => {
    expect(notVotedCount(counts as CouncilVote)).toBe(left)
  })

  // The same code goes through both labels. An unknown status has a text of its own, while an
  // unknown type falls back to the label of type 0.
  it.each([
    [0, '进行中', '其它'],
    [1, '已结束', '事项决策'],
    [2, '已取消', '人事任免'],
    [4, '未知状态', '资金使用'],
    [undefined, '未知状态', '其它'],
    [5, '未知状态', '其它'],
  ])('code %j reads %s as a status and %s as a type', (code, status, type) => {
    expect([voteStatusLabel(code), voteTypeLabel(code)]).toEqual([status, type])
  })
})
