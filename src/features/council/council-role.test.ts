/*
 * Checks how the user's council seat is fetched, kept in the family store and turned into
 * permission for a control. The first group runs refreshCouncilRole against the mock backend and
 * reads the store before and after the reply. The second sets the seat in the store directly and
 * watches useCouncilRight follow it. A kept seat carries its council's id, so it counts just while
 * the current family belongs to that council.
 */
import { http, HttpResponse } from 'msw'
import { effectScope } from 'vue'
import { setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld, world } from '@mock/world'
import { CHEN_COUNCIL_ID } from '@mock/slices/councils'
import { CHEN_FAMILY_ID } from '@mock/slices/families'
import { useFamilyStore } from '@/store/family'
import { freshStores } from '@/test/stores'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { signInAs } from '@/test/sign-in-as'
import { refreshCouncilRole } from './council-role'
import { useCouncilRight } from './use-council-right'
import { VoteAction } from './council-rules'

const server = useMockBackend()
useSignedInVisit(server)

const DETAIL = `*/client/families/council/detail/${CHEN_COUNCIL_ID}`

// Fresh stores keep a seat set by one test from granting a right in the next.
beforeEach(() => setActivePinia(freshStores()))

/**
 * The second family has council id 0, which gives the tests a family to switch to whose council
 * differs from the kept one.
 */
function chenCurrent(councilId = CHEN_COUNCIL_ID) {
  const store = useFamilyStore()
  store.familyList = [{ id: CHEN_FAMILY_ID, familyName: '陈氏家族', councilId }, { id: 11, familyName: '林氏宗亲会', councilId: 0 }]
  store.setCurrentFamily(store.familyList[0])
  return store
}

describe('refreshCouncilRole', () => {
  it('forgets the kept seat at once and keeps the one the detail names', async () => {
    const store = chenCurrent()
    store.setCouncilRoleType(CHEN_COUNCIL_ID, 1)
    // Not awaited yet: the next line must see the store before the reply can arrive, when the old
    // seat has to be gone already.
    const refreshing = refreshCouncilRole(CHEN_COUNCIL_ID)
    expect(store.currentCouncilRoleType).toBeUndefined()
    await expect(refreshing).resolves.toMatchObject({ councilName: '陈氏家族理事会', roleType: 2, roleName: '副理事长' })
    expect(store.councilRole).toEqual({ councilId: CHEN_COUNCIL_ID, roleType: 2 })
    expect(store.currentCouncilRoleType).toBe(2)
  })

  it.each([
    ['a family member without a seat', () => seedWorld({ councilMembers: world().councilMembers.filter((seat) => seat.uid !== 1) }), null],
    ['an appointee who has not accepted', () => signInAs(51), null],
    ['a director', () => signInAs(53), 3],
  ])('keeps the seat of %s', async (_who, arrange, roleType) => {
    // The world or the signed-in user has to change before the request, since the reply depends on
    // both.
    arrange()
    const store = chenCurrent()
    await refreshCouncilRole(CHEN_COUNCIL_ID)
    // null records that the council answered and the user holds no seat; a failed request leaves
    // undefined instead.
    expect(store.councilRole).toEqual({ councilId: CHEN_COUNCIL_ID, roleType })
  })

  it('leaves no seat after a failed detail, and passes the failure on', async () => {
    // The HTTP status stays 200 here, so the failure has to be read from the code in the body.
    server.use(http.get(DETAIL, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const store = chenCurrent()
    store.setCouncilRoleType(CHEN_COUNCIL_ID, 2)
    await expect(refreshCouncilRole(CHEN_COUNCIL_ID)).rejects.toMatchObject({ message: '服务繁忙' })
    expect(store.currentCouncilRoleType).toBeUndefined()
  })
})

describe('useCouncilRight', () => {
  it('shows a control while the kept seat holds the right, and reads none for another council', () => {
    const store = chenCurrent()
    // The scope owns the reactive effects made outside a component, and stop() at the end releases
    // them.
    const scope = effectScope()
    const right = scope.run(() => useCouncilRight(VoteAction.addVotes))!
    expect(right.allowed.value).toBe(false)
    store.setCouncilRoleType(CHEN_COUNCIL_ID, 2)
    expect(right.allowed.value).toBe(true)
    // A role kept for this council says nothing of another family's.
    store.setCurrentFamily(store.familyList[1])
    expect(right.allowed.value).toBe(false)
    store.setCurrentFamily({ id: 99, councilId: 40 })
    expect(right.allowed.value).toBe(false)
    // The seat is still kept after the visits to other families, so returning restores the right
    // without a new request.
    store.setCurrentFamily(store.familyList[0])
    expect(right.allowed.value).toBe(true)
    store.setCouncilRoleType(CHEN_COUNCIL_ID, 3)
    expect(right.allowed.value).toBe(false)
    scope.stop()
  })

  it('asks again at the tap: a handler whose right has gone does nothing', () => {
    const store = chenCurrent()
    store.setCouncilRoleType(CHEN_COUNCIL_ID, 1)
    const handler = vi.fn()
    // The wrapper is made while the right is held, so the second tap is stopped by a check at call
    // time, not at wrapping.
    const tap = useCouncilRight(VoteAction.editVotes).whenAllowed(handler)
    tap('first')
    store.setCouncilRoleType(CHEN_COUNCIL_ID, null)
    tap('second')
    expect(handler.mock.calls).toEqual([['first']])
  })
})
