/*
 * Checks how raw membership records become sections, summaries, cards, candidates and seat counts.
 * The council fixture is shared by several groups and holds records of differing status, with and
 * without a seat type, so one list exercises both the filters and the defaults. What counts as a
 * member depends on the question: listing and candidate exclusion include pending appointments,
 * while vice chairman counts and the chairman question take accepted seats. Changing a fixture
 * record therefore shifts expectations in more than one group.
 */
import { describe, expect, it } from 'vitest'
import type { CouncilMember } from '@/api/council.types'
import type { FamilyMemberRecord } from '@/api/family.types'
import {
  activeViceChairmanCount, buildCouncilMemberSections, candidateRelation, chairmanChangeContent, councilAppointmentRows,
  councilCandidates, councilMemberCard, councilMembersSummary, matchCandidates, offeredRoleOptions,
} from './council-members'

/** A chairman, a pending vice chairman, two directors (one without a seat), and the statuses not shown. */
const council: CouncilMember[] = [
  { id: 11, uid: 5, memberName: '陈振华', roleType: 1, memberStatus: 1, joinTime: '2022-03-15 10:00:00' },
  { id: 12, uid: 51, memberName: '陈国强', roleType: 2, memberStatus: 0, appointTime: '2025-12-20 09:00:00' },
  { id: 13, uid: 52, memberName: '陈志明', roleType: 3 },
  { id: 14, uid: 54, memberName: '陈建业', memberStatus: 1 },
  { id: 15, uid: 55, memberName: '陈文涛', roleType: 2, memberStatus: 2 },
  { id: 16, uid: 56, memberName: '陈丽娟', roleType: 1, memberStatus: 3 },
  { id: 17, uid: 57, memberName: '陈德厚', roleType: 2, memberStatus: 4 },
]

describe('member sections and summary', () => {
  // Record 13 has no status and counts as active; record 14 has no seat type and falls to the
  // directors. Statuses 2, 3 and 4 are dropped before grouping, so record 16 adds no second
  // chairman.
  it('groups the shown records by seat, in the reply order, a missing seat among the directors', () => {
    const sections = buildCouncilMemberSections(council)
    expect(sections.map((section) => [section.title, section.cards.map((card) => `${card.name}:${card.roleTag}`)])).toEqual([
      ['理事长（1人）', ['陈振华:理事长']],
      ['副理事长（1人）', ['陈国强:副理事长·待接受']],
      ['理事（2人）', ['陈志明:理事', '陈建业:理事']],
    ])
    // The four listed records include the pending one, hence "4（含待接受1人）". With neither detail nor
    // family there is no date to format, which gives "-".
    expect(councilMembersSummary(council, null, null)).toEqual({ count: '4（含待接受1人）', chairman: '陈振华', foundedOn: '-' })
  })

  // slice(4) keeps records 15 to 17. Record 16 holds the chairman's seat type but status 3, so the
  // chairman stays "-".
  it('shows nothing and counts 0 when no record is active or pending', () => {
    expect(buildCouncilMemberSections(council.slice(4))).toEqual([])
    expect(councilMembersSummary(council.slice(4), null, null)).toMatchObject({ count: '0', chairman: '-' })
  })

  it.each([
    ['the detail', { chairmanName: '陈大海', establishDate: '2022-03-15', activationTime: '2023-01-01' }, {}, '陈大海', '2022年3月15日'],
    ['the activation time', { activationTime: '2023-01-01 10:00:00' }, { applyTime: '2021-09-01' }, '陈振华', '2023年1月1日'],
    ['the family, the detail failed', null, { applyTime: '', auditTime: '2021-09-02 08:00:00' }, '陈振华', '2021年9月2日'],
  ])('takes the chairman and founding date from %s', (_from, detail, family, chairman, foundedOn) => {
    // The spread lays the case's dates over a bare family. In the last case the empty applyTime is
    // skipped and auditTime supplies the date.
    expect(councilMembersSummary(council, detail, { id: 12, ...family })).toMatchObject({ chairman, foundedOn })
  })

  it.each([
    ['a full record', council[1], { recordId: 12, id: '12', uid: 51, joinDate: '2025-12-20', detailLabel: '副理事长详情', pending: true }],
    ['a record without id, times or name', { uid: 9, roleType: 7 }, { recordId: undefined, id: '9', uid: 9, name: '成员', joinDate: '-', roleType: 7, detailLabel: '理事详情' }],
    ['a record without uid', { memberAvatar: '' }, { id: '', uid: 0, avatar: '/static/images/default-avatar.png', roleType: 3 }],
  ])('makes the card of %s', (_case, record, card) => {
    // Just the named fields are compared. Seat type 7 stays 7 on the card though its label reads
    // 理事, and the record without an id borrows its uid, giving the key "9" while recordId stays
    // undefined.
    expect(councilMemberCard(record)).toMatchObject(card)
  })

  // A score of 0 must still give a row, because the code tests for a finite number and not for
  // truthiness; null gives none.
  it('shows the score row only for a record that has one', () => {
    const labels = (record: CouncilMember) => councilAppointmentRows(record).map((row) => `${row.label}=${row.value}`)
    expect(labels({ appointType: 2, appointName: '系统推荐', appointTime: '2025-01-02T08:30:00', recommendScore: 0 })).toEqual([
      '任命人=系统推荐', '任命方式=系统推荐', '任命时间=2025-01-02 08:30', '推荐综合得分=0',
    ])
    expect(labels({ recommendScore: null })).toEqual(['任命人=--', '任命方式=--', '任命时间=-'])
  })
})

describe('candidates', () => {
  const family: FamilyMemberRecord[] = [
    { uid: 5, nickName: '陈振华', status: 1 },
    { uid: 51, nickName: '陈国强', status: 1 },
    { uid: 55, nickName: ' 陈文涛 ', relationName: '表哥', generation: 19 },
    { uid: 56, nickName: '陈丽娟', status: 1, generation: 19 },
    { uid: 57, nickName: '陈德厚', status: 1, generation: 0 },
    { uid: 58, nickName: '', status: 1 },
    { uid: 62, nickName: '陈少华', status: 2, generation: 19 },
    { nickName: '无账号', status: 1, generation: 19 },
  ]

  // Users 5 and 51 are out, one seated and one pending, while 55, 56 and 57 may be asked again
  // because their records have statuses 2, 3 and 4. User 55 has no family status, which counts as
  // joined; 62 has status 2 and is left out. Generation 0 still reads "0世".
  it('leaves out seated and pending members, those not joined and those without a user', () => {
    expect(councilCandidates(family, council).map((candidate) => [candidate.id, candidate.nickName, candidate.relation])).toEqual([
      ['55', '陈文涛', '表哥'],
      ['56', '陈丽娟', '19世'],
      ['57', '陈德厚', '0世'],
      ['58', '', '家族成员'],
    ])
  })

  it.each([
    ['', ['55', '56', '57', '58']],
    [' 丽 ', ['56']],
    ['19', ['56']],
    ['表', ['55']],
    ['家族', ['58']],
    ['陈少华', []],
  ])('matches the keyword %j on name or relation', (keyword, ids) => {
    // "19" finds 56 but not 55, although both are of generation 19: the relation 表哥 takes the
    // place of "19世" in the searched text. 陈少华 finds nobody because that member was already left
    // out of the candidates.
    expect(matchCandidates(councilCandidates(family, council), keyword).map((candidate) => candidate.id)).toEqual(ids)
  })

  it('says 家族成员 without relation or generation', () => {
    expect(candidateRelation({ relationName: '  ', generation: undefined })).toBe('家族成员')
  })
})

describe('seats on the add page', () => {
  it.each([
    ['one active, one pending', [{ roleType: 2 }, { roleType: 2, memberStatus: 0 }], 1],
    ['two active', [{ roleType: 2, memberStatus: 1 }, { roleType: 2 }], 2],
    ['removed and declined', [{ roleType: 2, memberStatus: 3 }, { roleType: 2, memberStatus: 2 }, { roleType: 3 }], 0],
  ])('counts the vice chairmen of %s', (_case, members, count) => {
    // A missing status counts as an accepted seat, so the second case gives 2, while status 0 in
    // the first case adds nothing.
    expect(activeViceChairmanCount(members)).toBe(count)
  })

  it.each([
    ['an active chairman with a name', council, '当前理事长为 陈振华，确认后将替换其身份，是否继续？'],
    ['a chairman without a name', [{ roleType: 1, memberName: ' ' }], '确认将该成员设为理事长？'],
    ['only a pending chairman', [{ roleType: 1, memberStatus: 0, memberName: '陈某' }], '确认将该成员设为理事长？'],
  ])('asks about the chairman for %s', (_case, members, content) => {
    // Naming the person to be replaced needs an accepted chairman with a name that is not blank;
    // otherwise the plain question is asked.
    expect(chairmanChangeContent(members)).toBe(content)
  })

  it('offers every seat with a council and no chairman without one', () => {
    expect(offeredRoleOptions(true).map((option) => option.key)).toEqual(['chairman', 'vice_chairman', 'director'])
    expect(offeredRoleOptions(false).map((option) => option.label)).toEqual(['副理事长', '理事'])
  })
})
