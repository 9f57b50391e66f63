/*
 * Pins what a member's dialog offers and sends: the relation tiles, the claim and the right to act
 * on a node, then the head texts, the body for adding a relative and the question before a claim.
 * `nodeFacts` combines a node with a user, and its result feeds both `relationAvailable` and
 * `claimNeedsConfirm`. Most fixtures are spread from one man and one plain member, so a case shows
 * just the fields that matter to it.
 */
import { describe, expect, it } from 'vitest'
import { addRelativeBody, claimNeedsConfirm, headTexts, nodeFacts, nodeRelationActions, relationAvailable, type DialogNode, type DialogUser } from './member-dialog-model'

/**
 * His `createUid` 9 differs from the plain member's uid 1, so that member is not his creator; the
 * creator case sets uid to 9.
 */
const man: DialogNode = { memberId: 10, name: '林国栋', avatarUrl: '', gender: 1, memberType: 1, fatherMemberId: 5, motherMemberId: 6, createUid: 9, generation: 5 }
/**
 * A `fatherMemberId` of 0 counts as no father: the tile for adding a father appears, and those for
 * siblings and the mother go.
 */
const founder: DialogNode = { ...man, memberId: 1, fatherMemberId: 0, motherMemberId: null }
const woman: DialogNode = { ...man, memberId: 11, gender: 2 }
const spouse: DialogNode = { memberId: 12, name: '蔡丽华', avatarUrl: '', gender: 2, memberType: 2 }
/**
 * A `familyMemberId` without `isSelf` marks a claim held by another person; `mine` carries both.
 */
const claimedByOther: DialogNode = { ...man, memberId: 13, familyMemberId: 4 }
const mine: DialogNode = { ...man, memberId: 14, familyMemberId: 1, isSelf: 1 }

/**
 * A null `claimedMemberId` means "no claim" here because `claimStatusReady` is true; while that
 * flag is false, no claim is offered.
 */
const member: DialogUser = { uid: 1, claimedMemberId: null, claimStatusReady: true, isLeaderOrAdmin: false }
const leader: DialogUser = { ...member, isLeaderOrAdmin: true }

/**
 * Labels keep the order of `nodeRelationActions`, so the expected lists check the order of the
 * tiles as well as their presence.
 */
const tiles = (node: DialogNode, user = member) => nodeRelationActions.filter((action) => relationAvailable(action.key, nodeFacts(node, user))).map((action) => action.label)

describe('the node facts and the tiles they leave', () => {
  it.each([
    ['a man with a father', man, ['添加配偶', '添加兄弟姐妹', '添加子女', '设置母亲']],
    ['the founder: no father, no mother', founder, ['添加配偶', '添加父亲', '添加子女']],
    ['a woman: no children of her own', woman, ['添加配偶', '添加兄弟姐妹', '设置母亲']],
    ['a spouse carries no relations', spouse, []],
  ])('%s', (_name, node, expected) => {
    expect(tiles(node)).toEqual(expected)
  })

  it.each<[string, DialogNode, DialogUser, boolean, string | null]>([
    ['no claim yet, unclaimed node', man, member, true, '认领为本人'],
    ['no claim yet, node claimed by someone', claimedByOther, member, false, null],
    ['an unclaimed spouse can be claimed', spouse, member, true, '认领为本人'],
    ['my own claimed node offers the release', mine, { ...member, claimedMemberId: 14 }, true, '取消本人认领'],
    ['having claimed, no other node offers a claim', man, { ...member, claimedMemberId: 14 }, false, null],
    ['nothing before the claim state is read', man, { ...member, claimStatusReady: false }, false, null],
  ])('claim: %s', (_name, node, user, offered, label) => {
    const facts = nodeFacts(node, user)
    expect(facts.claimOffered).toBe(offered)
    // The label is worked out here from `myClaimedNode`, so this line really checks that flag:
    // true for a release, false for a new claim. Rows with a null label skip it.
    if (label) expect(facts.myClaimedNode ? '取消本人认领' : '认领为本人').toBe(label)
  })

  // In the last row both ids are 0 and would match in a bare comparison, yet they must not make
  // the user the creator.
  it.each<[string, DialogNode, DialogUser, boolean]>([
    ['a leader acts on any node', man, leader, true],
    ['the node\'s creator', man, { ...member, uid: 9 }, true],
    ['the user\'s own node', mine, member, true],
    ['a plain member on someone else\'s node', man, member, false],
    ['uid 0 never matches a createUid 0', { ...man, createUid: 0 }, { ...member, uid: 0 }, false],
  ])('may act on the node (mother binding): %s', (_name, node, user, allowed) => {
    expect(nodeFacts(node, user).mayActOnNode).toBe(allowed)
  })
})

describe('head texts', () => {
  it.each([
    ['a compound surname', { ...man, name: '欧阳慧' }, '', { badge: '欧阳', givenName: '慧' }],
    ['a single character is badge and name', { ...man, name: '林' }, '', { badge: '林', givenName: '林' }],
    ['a Latin name takes the genealogy surname', { ...man, name: 'Tom' }, '林', { badge: '林', givenName: 'Tom' }],
    ['without any surname the badge reads 氏', { ...man, name: 'Tom' }, 'x', { badge: '氏', givenName: 'Tom' }],
  ])('%s', (_name, node, surname, expected) => {
    // A partial match, because the head texts also carry the generation, which the next test
    // covers.
    expect(headTexts(node, surname)).toMatchObject(expected)
  })

  it('a node without generation reads 世代未知', () => {
    expect(headTexts({ ...man, generation: 0 }).generation).toBe('世代未知')
    expect(headTexts(man).generation).toBe('第5世')
  })
})

describe('the add body', () => {
  const ids = { familyId: 11, genealogyId: 31, memberId: 10 }
  // The forms carry more than the request needs, to show what is dropped: the spouse's gender 2,
  // the sibling's `childMother` 12 and an empty avatar. The name " 王静 " is sent trimmed.
  it.each([
    ['spouse: no gender', 1, { name: ' 王静 ', gender: 2, avatar: '', childMother: 12 }, { relationType: 1, fullName: '王静' }],
    ['father: no gender', 2, { name: '林父', gender: 1, avatar: 'upload/a.png', childMother: null }, { relationType: 2, fullName: '林父', avatarUrl: 'upload/a.png' }],
    ['sibling: gender, no mother', 3, { name: '林弟', gender: 1, avatar: '', childMother: 12 }, { relationType: 3, fullName: '林弟', gender: 1 }],
    ['child: gender and the chosen mother', 4, { name: '林女', gender: 2, avatar: '', childMother: 12 }, { relationType: 4, fullName: '林女', gender: 2, motherMemberId: 12 }],
    ['child without a chosen mother', 4, { name: '林女', gender: 2, avatar: '', childMother: null }, { relationType: 4, fullName: '林女', gender: 2 }],
  ] as const)('%s', (_name, key, form, expected) => {
    expect(addRelativeBody(ids, key, { ...form })).toEqual({ familyId: 11, genealogyId: 31, referenceMemberId: 10, ...expected })
  })
})

describe('claim confirmation', () => {
  // The node is unclaimed and the user has no claim, so these rows concern a new claim and vary
  // just the two names.
  const facts = nodeFacts(man, member)
  it.each([
    ['names differ', '林国栋', '林晓', true],
    ['equal after trimming', '林国栋', ' 林国栋 ', false],
    ['no nickname', '林国栋', '', true],
  ])('%s', (_name, nodeName, nick, asks) => {
    expect(claimNeedsConfirm(facts, nodeName, nick)).toBe(asks)
  })
  it('a release never asks', () => {
    // The nickname is empty, which would ask for a new claim; releasing one's own node skips the
    // question all the same.
    expect(claimNeedsConfirm(nodeFacts(mine, { ...member, claimedMemberId: 14 }), '林国栋', '')).toBe(false)
  })
})
