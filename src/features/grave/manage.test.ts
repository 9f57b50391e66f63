/*
 * Checks the two separate grounds for managing a grave: a leading role in the family that owns it,
 * or having recorded it. The first table covers the roles, the second repeats the decision with
 * ids in every form a reply may bring. In both, an id that cannot be read must never grant
 * anything.
 */
import { describe, expect, it } from 'vitest'
import { mayManageGrave, type GraveManager, type ManagedGrave } from './manage'

describe('who may manage a grave', () => {
  const grave = { familyId: 11, uid: 3 }
  // The grave belongs to family 11 and was recorded by user 3. The leader of family 12 is refused
  // because the role counts only in the owning family.
  it.each<[string, Parameters<typeof mayManageGrave>[1], boolean]>([
    ['the leader of its family', { families: [{ id: 11, roleId: 1 }], uid: 1 }, true],
    ['an administrator', { families: [{ id: 11, roleId: 2 }], uid: 2 }, true],
    ['a leader known by the flag alone', { families: [{ id: 11, isLeader: 1 }], uid: 9 }, true],
    ['its creator, a plain member', { families: [{ id: 11, roleId: 3 }], uid: 3 }, true],
    ['another member', { families: [{ id: 11, roleId: 3 }], uid: 4 }, false],
    ['the leader of another family', { families: [{ id: 12, roleId: 1 }], uid: 5 }, false],
    ['a guest', { families: [], uid: undefined }, false],
  ])('%s: %s', (_case, manager, expected) => {
    expect(mayManageGrave(grave, manager)).toBe(expected)
  })

  // Both uids read as undefined here, and undefined equals undefined, so the recorder must be
  // known before the two are compared.
  it('never matches a grave without a creator to a user without a uid', () => {
    expect(mayManageGrave({ familyId: 11 }, { families: [], uid: undefined })).toBe(false)
    expect(mayManageGrave(undefined, { families: [{ id: 11, roleId: 1 }], uid: 1 })).toBe(false)
  })
})

describe('who may manage a grave, whatever form its ids come in', () => {
  // The detail page and the permission page read the same grave from different replies: an id
  // may come as 2 or "2", or be missing or garbled. Either side of a comparison may carry it.
  const forms: [string, unknown, boolean][] = [
    ['2', 2, true],
    ['"2"', '2', true],
    ['a missing id', undefined, false],
    ['a non-numeric id', 'abc', false],
  ]
  type Row = [string, ManagedGrave, GraveManager, boolean]
  const member = (familyId: unknown, roleId: number, uid: unknown) => ({ families: [{ id: familyId, roleId }], uid })
  // Four forms by eight situations make 32 cases. Each leaves one ground open: the leader and
  // administrator rows use uids 7 and 9, which never match, and the recorder rows use role 3,
  // which manages nothing by itself.
  const rows: Row[] = forms.flatMap(([form, id, matches]): Row[] => [
    [`the leader, the grave's family id ${form}`, { familyId: id, uid: 7 }, member(2, 1, 9), matches],
    [`the leader, the user's family id ${form}`, { familyId: 2, uid: 7 }, member(id, 1, 9), matches],
    [`the administrator, the grave's family id ${form}`, { familyId: id, uid: 7 }, member(2, 2, 9), matches],
    [`the administrator, the user's family id ${form}`, { familyId: 2, uid: 7 }, member(id, 2, 9), matches],
    [`the recorder, the grave's uid ${form}`, { familyId: 2, uid: id }, member(2, 3, 2), matches],
    [`the recorder, the user's uid ${form}`, { familyId: 2, uid: 2 }, member(2, 3, id), matches],
    [`another member, the grave's uid ${form}`, { familyId: 2, uid: id }, member(2, 3, 3), false],
    [`another member, the user's uid ${form}`, { familyId: 2, uid: 3 }, member(2, 3, id), false],
  ])
  it.each(rows)('%s', (_case, managed, manager, expected) => {
    expect(mayManageGrave(managed, manager)).toBe(expected)
  })

  // The same text 'abc' stands on both sides, so comparing the raw values would grant access.
  it.each([
    ['missing', undefined],
    ['non-numeric', 'abc'],
  ])('never takes two %s uids for the same member', (_case, uid) => {
    expect(mayManageGrave({ familyId: 2, uid }, member(2, 3, uid))).toBe(false)
  })
})
