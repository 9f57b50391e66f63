/*
 * Checks who may do what in a family: the rights that follow from a role, the right to edit a
 * person in the genealogy, and the loading of the caller's own role. The first two groups are
 * plain tables of inputs and expected answers. The last one runs against the mock back end with a
 * seeded session, and there every unusable reply has to come out as null rather than as an error.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { seedWorld } from '@mock/world'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import * as ui from '@/platform/ui'
import { freshStores } from '@/test/stores'
import { useTokenStore } from '@/store/token'
import { makeTokenInfo } from '@/store/token-info'
import {
  allFamilyPermissions, canEditGenealogyNode, effectiveFamilyRole, familyRoleLabel, hasFamilyPermission, isLeaderOrAdmin,
  loadFamilyRole, memberPermissions, type GenealogyNodeEditFacts,
} from './family-permission'

describe('role table', () => {
  // Comparing the length with the size of a set catches a text listed twice, which the length
  // alone would let through.
  it('lists the eleven permission texts once each', () => {
    expect(allFamilyPermissions).toHaveLength(11)
    expect(new Set(allFamilyPermissions).size).toBe(11)
  })

  // The role id decides whenever there is one: role 3 with a leader flag stays a member. The flag
  // counts only when the id is undefined or null, and the text '2' earns nothing.
  it.each([
    ['the leader', 1, undefined, true],
    ['an administrator', 2, undefined, true],
    ['a member', 3, undefined, false],
    ['a member whose record also says leader (the role id wins)', 3, 1, false],
    ['no role id with the leader flag', undefined, true, true],
    ['no role id with a truthy leader flag', null, 1, true],
    ['no role id and no flag', undefined, 0, false],
    ['an unknown role id', 7, undefined, false],
    ['a role id given as text', '2', undefined, false],
  ])('%s: holds every permission = %s', (_who, roleId, isLeader, holds) => {
    // Every permission is tried for each row, so a role must hold all of them or none, and the
    // leader-or-administrator answer has to agree.
    for (const permission of allFamilyPermissions) {
      expect(hasFamilyPermission(roleId, permission, isLeader)).toBe(holds)
    }
    expect(isLeaderOrAdmin(roleId, isLeader)).toBe(holds)
  })

  // The flag stands in for a missing id, giving role 1, but does not override role 3. The text '1'
  // and the number 0 yield no role at all.
  it.each([
    [1, undefined, 1],
    [undefined, true, 1],
    [3, true, 3],
    ['1', undefined, undefined],
    [0, false, undefined],
  ])('effective role of (%s, %s) is %s', (roleId, isLeader, role) => {
    expect(effectiveFamilyRole(roleId, isLeader)).toBe(role)
  })

  // A missing or unknown role is labelled as an ordinary member, so 9 and undefined read the same
  // as 3.
  it.each([
    [1, '族长'],
    [2, '管理员'],
    [3, '成员'],
    [undefined, '成员'],
    [9, '成员'],
  ])('labels role %s as %s, ignoring any leader flag', (roleId, label) => {
    expect(familyRoleLabel(roleId)).toBe(label)
  })

  it('checks one permission at a time', () => {
    expect(hasFamilyPermission(2, memberPermissions.manageMembers)).toBe(true)
    expect(hasFamilyPermission(3, memberPermissions.manageMembers)).toBe(false)
  })
})

describe('canEditGenealogyNode', () => {
  const none: GenealogyNodeEditFacts = {}
  // Any one fact is enough, and numbers may arrive as text: creator '5' matches uid 5. Zero means
  // no id, so 0 against 0 is refused for the creator and for the claimed person, although the
  // values are equal.
  it.each<[string, GenealogyNodeEditFacts, boolean]>([
    ['a leader or administrator', { isLeaderOrAdmin: true }, true],
    ['the person is the user', { nodeIsSelf: 1 }, true],
    ['the person is the user, told as text', { nodeIsSelf: '1' }, true],
    ['the user created the person', { currentNodeUid: 5, nodeCreateUid: 5 }, true],
    ['the same creator told as text', { currentNodeUid: 5, nodeCreateUid: '5' }, true],
    ['uid 0 and a person created by uid 0', { currentNodeUid: 0, nodeCreateUid: 0 }, false],
    ['another creator', { currentNodeUid: 5, nodeCreateUid: 6 }, false],
    ['the claimed person', { claimedMemberId: 12, memberId: 12 }, true],
    ['another person than the claimed one', { claimedMemberId: 12, memberId: 13 }, false],
    ['no claim', { claimedMemberId: 0, memberId: 0 }, false],
    ['nothing known', none, false],
  ])('%s: %s', (_case, facts, allowed) => {
    expect(canEditGenealogyNode(facts)).toBe(allowed)
  })
})

describe('loadFamilyRole', () => {
  const server = useMockBackend()
  const TOKEN = 'tok-role'

  // The stores are renewed before the token is set, since the token lives in one of them; it must
  // equal the key of the seeded session for the mock to know the caller as uid 1.
  beforeEach(() => {
    freshStores()
    setRequestInterceptor(requestInterceptor)
    seedWorld({ sessions: { [TOKEN]: 1 } })
    useTokenStore().setTokenInfo(makeTokenInfo(TOKEN))
  })
  afterEach(() => setRequestInterceptor(null))

  it('gives the detail and the standing of the caller', async () => {
    const standing = await loadFamilyRole(LIN_FAMILY_ID)
    expect(standing).toMatchObject({ detail: { id: LIN_FAMILY_ID, familyName: '林氏宗亲会', roleId: 1 }, isLeaderOrAdmin: true })
  })

  it('reads an ordinary member as neither leader nor administrator', async () => {
    // The record gives uid 1, the signed-in user, role 3 in the same family, so the standing
    // changes while the family asked for stays the same.
    seedWorld({ familyMembers: [{ id: 1, familyId: LIN_FAMILY_ID, uid: 1, nickName: '林晓', memberName: '', avatar: '', roleId: 3, status: 1, joinTime: '' }] })
    expect(await loadFamilyRole(LIN_FAMILY_ID)).toMatchObject({ isLeaderOrAdmin: false })
  })

  // Counting started requests shows that the null comes from checking the id and not from a reply:
  // the counter must still be 0 afterwards.
  it.each([undefined, null, 0, -3])('gives null at once for the id %s', async (id) => {
    let asked = 0
    server.events.on('request:start', () => (asked += 1))
    expect(await loadFamilyRole(id)).toBeNull()
    expect(asked).toBe(0)
  })

  // A successful reply is not enough: a detail with id 99 is not the family asked for and is
  // refused, just like empty data or a failing code.
  it.each([
    ['another family', () => HttpResponse.json({ code: 200, msg: '', data: { id: 99, roleId: 1 } })],
    ['an empty reply', () => HttpResponse.json({ code: 200, msg: '', data: null })],
    ['a failing code', () => HttpResponse.json(fail(500, '服务繁忙'))],
  ])('gives null for %s, without a toast', async (_case, reply) => {
    // The spy is set before the call, so a toast raised anywhere along the request would be
    // noticed.
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
    server.use(http.get('*/client/families/detail', reply))
    expect(await loadFamilyRole(LIN_FAMILY_ID)).toBeNull()
    expect(toast).not.toHaveBeenCalled()
  })
})
