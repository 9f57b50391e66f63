/*
 * Pins down how raw team replies become display data: level labels, member and inviter cards, and
 * the overview tiles. Most cases feed in missing, blank or malformed fields and expect a fixed
 * fallback instead of an error. The media prefix is shared module state, so it is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setMediaPrefix } from '@/api/media-url'
import { teamInviterCard, teamMemberCard, teamMemberLevelOf, teamRewardText, teamTiles } from './team-model'

afterEach(() => setMediaPrefix(''))

describe('teamMemberLevelOf', () => {
  // The card naming both 铂金 and 黄金 must come out as platinum, which fails if gold is tested first.
  // Labels are trimmed but keep their letter case.
  it.each([
    ['铂金会员', 'platinum', '铂金会员'],
    ['  铂金黄金双卡 ', 'platinum', '铂金黄金双卡'],
    ['PLATINUM 会员', 'platinum', 'PLATINUM 会员'],
    ['黄金会员', 'gold', '黄金会员'],
    ['金卡会员', 'gold', '金卡会员'],
    ['Gold', 'gold', 'Gold'],
    ['goLD vip', 'gold', 'goLD vip'],
    ['', 'normal', '普通用户'],
    ['   ', 'normal', '普通用户'],
    [undefined, 'normal', '普通用户'],
    ['白银会员', 'normal', '白银会员'],
  ])('%j is %s labelled %s', (name, level, label) => {
    expect(teamMemberLevelOf(name)).toEqual({ level, label })
  })
})

describe('the member card', () => {
  // Without a uid above 0 the key falls back to page and position, and uidKey stays undefined, so
  // such rows are not merged as repeats.
  it.each([
    ['a uid above 0', { uid: 42 }, 1, 3, 'uid-42', 'uid-42'],
    ['a numeric text uid', { uid: '42' }, 2, 0, 'uid-42', 'uid-42'],
    ['no uid', {}, 2, 5, 'page-2-5', undefined],
    ['uid 0', { uid: 0 }, 3, 1, 'page-3-1', undefined],
    ['a negative uid', { uid: -4 }, 1, 0, 'page-1-0', undefined],
    ['a uid that is no number', { uid: 'abc' }, 1, 7, 'page-1-7', undefined],
  ])('is keyed by %s', (_case, record, page, position, key, uidKey) => {
    const card = teamMemberCard(record, page, position)
    expect(card.key).toBe(key)
    expect(card.uidKey).toBe(uidKey)
  })

  it('keys indirect members by their direct member and position, never merging them', () => {
    // The invitee's uid 9 yields no uidKey: its key is built from the parent's key and its index
    // alone.
    const byUid = teamMemberCard({ uid: 7, indirectMemberList: [{ uid: 9, name: '陈思远' }, { name: '' }] }, 1, 0)
    expect(byUid.indirect.map((card) => [card.key, card.uidKey, card.name])).toEqual([
      ['uid-7-indirect-0', undefined, '陈思远'],
      ['uid-7-indirect-1', undefined, '成员'],
    ])
    expect(teamMemberCard({ indirectMemberList: [{ uid: 9 }] }, 2, 4).indirect[0]!.key).toBe('page-2-4-indirect-0')
  })

  // The date is the first ten characters, so the shorter "2025-12" passes through whole.
  it.each([
    ['2025-12-01T08:30:00', '2025-12-01'],
    ['2025-12-01 08:30:00', '2025-12-01'],
    ['2025-12', '2025-12'],
    ['', '-'],
    [undefined, '-'],
  ])('shows the registration time %j as %j', (registerTime, date) => {
    expect(teamMemberCard({ registerTime }, 1, 0).registerDate).toBe(date)
  })

  it('names and pictures a member, falling back for what is missing', () => {
    setMediaPrefix('https://media.veldrin.example')
    expect(teamMemberCard({ name: '林文杰', avatar: 'avatars/1.png' }, 1, 0)).toMatchObject({
      name: '林文杰', avatar: 'https://media.veldrin.example/avatars/1.png',
    })
    expect(teamMemberCard({ name: '', avatar: '' }, 1, 0)).toMatchObject({ name: '成员', avatar: '/static/images/default-avatar.png' })
    expect(teamMemberCard(null, 1, 0)).toMatchObject({ key: 'page-1-0', name: '成员', level: 'normal', indirect: [] })
  })

  it('makes the inviter a card of its own name default, without invitees', () => {
    // The inviter's own invitee list is dropped even when the reply contains one.
    expect(teamInviterCard({ uid: 5, name: '', indirectMemberList: [{ uid: 6 }] })).toMatchObject({ key: 'uid-5', name: '邀请人', indirect: [] })
    expect(teamInviterCard(null)).toBeUndefined()
  })
})

describe('the overview tiles', () => {
  it('reads "--" before the first reply, then the counts in people and the reward in yuan', () => {
    expect(teamTiles(null).map((tile) => tile.value)).toEqual(['--', '--', '--', '--', '--'])
    const tiles = teamTiles({ teamCount: 61, todayNewCount: 3, directCount: 44, indirectCount: 17, monthRewardAmount: '12860.125' })
    expect(tiles).toEqual([
      { label: '团队人数', value: '61人' },
      { label: '今日新增', value: '3人' },
      { label: '直推', value: '44人' },
      { label: '本月奖励', value: '¥12,860.125' },
      { label: '间推', value: '17人' },
    ])
    // An empty reply counts as a reply: it shows zeros, while null shows dashes.
    expect(teamTiles({}).map((tile) => tile.value)).toEqual(['0人', '0人', '0人', '¥0', '0人'])
  })

  // Halves round up at the third decimal, so 0.1005 gives 0.101. Trailing zeros go, and the point
  // with them when nothing is left, so 12.000 gives 12. Unreadable amounts show as zero.
  it.each([
    ['12860.125', '¥12,860.125'],
    ['1234567.1', '¥1,234,567.1'],
    [1000, '¥1,000'],
    ['0.1005', '¥0.101'],
    ['2.6745', '¥2.675'],
    [0.3, '¥0.3'],
    ['12.000', '¥12'],
    [undefined, '¥0'],
    ['', '¥0'],
    ['abc', '¥0'],
  ])('shows the month reward %j as %s', (amount, text) => {
    expect(teamRewardText(amount)).toBe(text)
  })
})
