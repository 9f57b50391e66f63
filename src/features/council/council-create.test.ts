/*
 * Checks the council form's model as plain function calls, with no page, store or request
 * involved. One family list feeds most cases, and the seats are built up by passing the outcome of
 * one pick into the next. The helper seated puts the leader in the chair, and seatsOf unwraps a
 * pick's outcome, so an unexpected refusal fails the test at once. The list can be shared without
 * a reset because the functions under test return new values and leave their arguments alone.
 */
import { describe, expect, it } from 'vitest'
import type { FamilyMemberRecord } from '@/api/family.types'
import {
  councilCreateBody, councilMemberDisplayName, councilPreview, councilStripCandidates, creationConditions, defaultCouncilName, emptyCouncilSeats, joinedFamilyMembers,
  pickCouncilChairman, viceChairmanChoices, withAddedMember, withDirector, withViceChairman, type CouncilSeats, type SeatChange,
} from './council-create'
import { councilDefaultAvatar } from './council-members'

/**
 * Each record covers a different gap: uid 2 has a blank nickname and must be shown by memberName,
 * uids 3 and 4 have no avatar and get the default one, and the last has no uid, so it can neither
 * be seated nor offered.
 */
const family: FamilyMemberRecord[] = [
  { uid: 1, nickName: '林晓', roleId: 1, avatar: '/static/a1.png', status: 1 },
  { uid: 2, nickName: ' ', memberName: '林国栋', roleId: 2, avatar: '/static/a2.png' },
  { uid: 3, nickName: '林秀英', roleId: 3, status: 1 },
  { uid: 4, nickName: '林志强', roleId: 3, status: 1 },
  { nickName: '林美玲', roleId: 3, status: 1 },
]

/** Seats with 林晓 in the chair. */
function seated(extra: Partial<CouncilSeats> = {}): CouncilSeats {
  // The extra seats are spread last, so they replace the empty lists instead of adding to them.
  return { ...emptyCouncilSeats(), chairman: pickCouncilChairman(family, { uid: 1 })!, ...extra }
}

const seatsOf = (change: SeatChange): CouncilSeats => {
  // Throwing narrows the union to its seats branch and puts the refusal text in the test report.
  if ('refused' in change) throw new Error(`refused: ${change.refused}`)
  return change.seats
}

describe('defaultCouncilName', () => {
  // The surname is chosen before the trailing 家族 is cut off. A surname of just 家族 therefore
  // shrinks to nothing and gives 家族理事会, without turning to the family name 林氏.
  it.each([
    [{ surname: '林', familyName: '林氏宗亲会' }, '林家族理事会'],
    [{ surname: ' 陈家族 ', familyName: '陈氏' }, '陈家族理事会'],
    [{ surname: '家族', familyName: '林氏' }, '家族理事会'],
    [{ surname: '', familyName: '黄氏家族' }, '黄氏家族理事会'],
    [{ surname: ' ', familyName: '' }, '家族理事会'],
    [{}, '家族理事会'],
  ])('%o gives %s', (record, name) => {
    expect(defaultCouncilName(record)).toBe(name)
  })

  it('leaves the name alone without a family', () => {
    expect(defaultCouncilName(undefined)).toBeUndefined()
  })
})

describe('pickCouncilChairman', () => {
  // In the first row the user is uid 3, yet the leader, uid 1, takes the chair: the user's own
  // record counts only when no member has roleId 1. The role label follows roleId as well, so the
  // second row reads 理事长 instead of 族长.
  it.each([
    ['the family leader', family, { uid: 3 }, { id: '1', name: '林晓', avatar: '/static/a1.png', roleLabel: '族长' }],
    [
      "the user's own record without a leader, with the user's avatar and nickname",
      [{ uid: 3, nickName: '', memberName: '', roleId: 2 }],
      { uid: 3, nickName: '秀英', avatar: '/static/me.png' },
      { id: '3', name: '秀英', avatar: '/static/me.png', roleLabel: '理事长' },
    ],
    ['a leader without a name or avatar', [{ uid: 9, roleId: 1 }], { uid: 1 }, { id: '9', name: '族长', avatar: councilDefaultAvatar, roleLabel: '族长' }],
  ])('finds %s', (_who, members, user, seat) => {
    expect(pickCouncilChairman(members, user)).toEqual({ ...seat, role: '理事长' })
  })

  // A leader without a uid is still the member chosen, so the user's own record is not tried and
  // the uid check ends in undefined.
  it.each([
    ['no leader and no own record', [{ uid: 3, roleId: 3 }]],
    ['a leader without a user', [{ nickName: '林老', roleId: 1 }]],
  ])('finds nobody for %s', (_case, members) => {
    expect(pickCouncilChairman(members, { uid: 1 })).toBeUndefined()
  })

  // Uid 7 is a leader but has status 2 and is filtered out. Uid 1 has no status, which counts as
  // joined, and is then found as the user's own record.
  it('drops members awaiting review before choosing', () => {
    const members = joinedFamilyMembers([{ uid: 7, roleId: 1, status: 2 }, { uid: 1, roleId: 3 }])
    expect(pickCouncilChairman(members, { uid: 1 })?.id).toBe('1')
  })
})

describe('the seats', () => {
  it('offers everyone but the chairman and vice chairmen to the sheet, and nobody seated to the strip', () => {
    // Uid 1 is chairman, 2 vice chairman and 3 director. The sheet still offers 3, because a
    // director may be promoted; the strip drops 3 and keeps only 4.
    const seats = seatsOf(withDirector(seatsOf(withViceChairman(seated(), '2', family)), '3'))
    expect(viceChairmanChoices(family, seats).map((choice) => choice.name)).toEqual(['林秀英', '林志强'])
    expect(councilStripCandidates(family, seats).map((candidate) => candidate.name)).toEqual(['林志强'])
  })

  it('moves a director picked as vice chairman, and a vice chairman handed back as director', () => {
    const director = seatsOf(withDirector(seated(), '3'))
    const vice = seatsOf(withViceChairman(director, '3', family))
    expect([vice.vices.map((seat) => seat.name), vice.directors]).toEqual([['林秀英'], []])
    const back = seatsOf(withAddedMember(vice, { memberId: '3', role: 'director' }, family))
    expect([back.vices, back.directors]).toEqual([[], ['3']])
  })

  // The chairman check runs before the limit check: with both vice seats filled, picking uid 1 as
  // vice chairman still gives the chairman's text.
  it.each([
    ['a third vice chairman', { memberId: '4', role: 'vice_chairman' }, '副理事长最多2人'],
    ['the chairman as director', { memberId: '1', role: 'director' }, '理事长固定为家族族长'],
    ['the chairman as vice chairman', { memberId: '1', role: 'vice_chairman' }, '理事长固定为家族族长'],
  ])('refuses %s', (_case, message, toast) => {
    const two = seated({ vices: [seatsOf(withViceChairman(seated(), '2', family)).vices[0], { id: '3', name: '林秀英', avatar: '', role: '副理事长' }] })
    expect(withAddedMember(two, message, family)).toEqual({ refused: toast })
  })

  // toBe asks for the very same object, so a repeated pick or an unhandled role must hand back the
  // seats it was given, not an equal copy. Uid 8 is not in the family, so its name comes trimmed
  // from the message.
  it('takes a message once, names an unknown member by the message, and ignores other roles', () => {
    const once = seatsOf(withAddedMember(seated(), { memberId: '8', memberName: ' 林德明 ', role: 'vice_chairman' }, family))
    expect(seatsOf(withAddedMember(once, { memberId: '8', role: 'vice_chairman' }, family))).toBe(once)
    expect(once.vices).toEqual([{ id: '8', name: '林德明', avatar: councilDefaultAvatar, role: '副理事长' }])
    expect(seatsOf(withAddedMember(once, { memberId: '4', role: 'chairman' }, family))).toBe(once)
  })

  // Empty seats still preview one entry, the chairman's placeholder. Director 77 matches no member
  // and shows as 成员 with the default avatar, instead of being dropped.
  it('previews the chairman, the vice chairmen and the directors looked up by uid', () => {
    expect(councilPreview(emptyCouncilSeats(), [])).toHaveLength(1)
    const seats = seated({ vices: seatsOf(withViceChairman(seated(), '2', family)).vices, directors: ['4', '77'] })
    expect(councilPreview(seats, family).map((seat) => `${seat.name}:${seat.role}:${seat.avatar === councilDefaultAvatar}`)).toEqual([
      '林晓:理事长:false', '林国栋:副理事长:false', '林志强:理事:true', '成员:理事:true',
    ])
  })
})

describe('the create body', () => {
  // The directors are deliberately out of family order, so a body that sorted them or followed the
  // member list would fail.
  const seats = seated({ vices: seatsOf(withViceChairman(seated(), '2', family)).vices, directors: ['4', '3'] })

  it('trims the texts and sends the uids as numbers in the order chosen', () => {
    expect(councilCreateBody(11, { councilName: ' 林氏理事会 ', purpose: ' 敬宗收族 ', establishDate: '2026-01-05' }, seats)).toEqual({
      familyId: 11, councilName: '林氏理事会', purpose: '敬宗收族', establishDate: '2026-01-05', chairmanUid: 1, viceChairmanUids: [2], memberUids: [4, 3],
    })
  })

  // Blank texts add no key, while the uid lists are sent even when empty.
  it('leaves out blank texts', () => {
    expect(councilCreateBody(11, { councilName: '  ', purpose: '', establishDate: '' }, seated())).toEqual({
      familyId: 11, chairmanUid: 1, viceChairmanUids: [], memberUids: [],
    })
  })
})

describe('creationConditions', () => {
  // The family's own memberCount of 6 wins over the 4 loaded members, which count only when it is
  // missing. Without permission the third line is left out, not reworded.
  it.each([
    [{ id: 11, memberCount: 6 }, false, true, ['家族成员数量：6人', '当前无理事会', '您是族长或管理员，有权限创建']],
    [{ id: 11 }, true, false, ['家族成员数量：4人', '当前已有理事会']],
  ])('reads %o', (record, hasCouncil, permitted, lines) => {
    expect(creationConditions(record, 4, hasCouncil, permitted)).toEqual(lines)
  })
})

describe('councilMemberDisplayName', () => {
  // A phone number as nickname still wins over memberName; it is masked, not skipped.
  it.each([
    [{ nickName: ' 林晓 ', memberName: '林小' }, '林晓'],
    [{ nickName: '', memberName: '林国栋' }, '林国栋'],
    [{ nickName: '13912345678', memberName: '林志强' }, '139****5678'],
    [{}, '成员'],
  ])('%o reads %s', (member, name) => {
    expect(councilMemberDisplayName(member)).toBe(name)
  })
})
