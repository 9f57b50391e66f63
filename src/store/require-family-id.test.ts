/*
 * Checks how an action or a page gets the current family's id out of the family store, with a mock
 * server behind it. Before a test the stores are renewed, the device is signed in and a request
 * listener starts counting reads of the family list, so an id already held can be told from one
 * that had to be loaded. The recorded toasts show which failures reach the user and which stay
 * silent.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import { seedWorld } from '@mock/world'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { useFamilyStore } from './family'
import { signInOnDevice } from '@/features/family/home/family-home.testing'
import { freshStores } from '@/test/stores'
import { recordToasts } from '@/test/toasts'
import { familiesRead, familyIdToShow, requireFamilyId } from './require-family-id'

const MY_FAMILIES = '/client/families/myFamily'
const server = useMockBackend()
let toasts: string[]
let familyReads = 0
/**
 * Compares the path alone, so requests to other endpoints leave the count as it is. It has a name
 * because afterEach must hand the same function to removeListener; one left behind would count a
 * later read twice.
 */
const countFamilyReads = ({ request }: { request: Request }) => {
  if (new URL(request.url).pathname === MY_FAMILIES) familyReads += 1
}

beforeEach(() => {
  freshStores()
  signInOnDevice()
  toasts = recordToasts()
  familyReads = 0
  server.events.on('request:start', countFamilyReads)
})
afterEach(() => server.events.removeListener('request:start', countFamilyReads))

const NO_FAMILY = '请先加入或创建家族'

describe('the current family an action needs', () => {
  it('takes the family already chosen without asking the server again', async () => {
    await useFamilyStore().fetchMyFamilies()
    // The load above already counted one read; starting again from 0 makes the check below speak
    // of requireFamilyId alone.
    familyReads = 0
    expect(await requireFamilyId({ toast: NO_FAMILY })).toBe(LIN_FAMILY_ID)
    expect(familyReads).toBe(0)
    expect(toasts).toEqual([])
  })

  it('loads the user’s families when none is chosen yet', async () => {
    expect(await requireFamilyId({ toast: NO_FAMILY })).toBe(LIN_FAMILY_ID)
    expect(familyReads).toBe(1)
    expect(toasts).toEqual([])
  })

  // In the second case the exact toast list also proves that the server's own message, 服务繁忙, is
  // not shown beside the caller's.
  it.each([
    ['the user has no family', () => seedWorld({ families: [] })],
    ['the families cannot be read', () => server.use(http.get(anyOrigin(MY_FAMILIES), () => jsonReply(fail(500, '服务繁忙'))))],
  ])('answers nothing and asks to join or create a family when %s', async (_case, arrange) => {
    arrange()
    expect(await requireFamilyId({ toast: NO_FAMILY })).toBeUndefined()
    expect(toasts).toEqual(['请先加入或创建家族'])
  })

  it('shows nothing without a family when the caller has no toast to show', async () => {
    seedWorld({ families: [] })
    expect(await requireFamilyId()).toBeUndefined()
    expect(toasts).toEqual([])
  })
})

describe('the current family a page shows', () => {
  it('takes the chosen family, or loads the families first', async () => {
    // No family is chosen yet, so this call loads the list (1 read); the next one returns the id
    // from the store and the count stays 1.
    expect(await familyIdToShow()).toBe(LIN_FAMILY_ID)
    expect(familyReads).toBe(1)
    expect(await familyIdToShow()).toBe(LIN_FAMILY_ID)
    expect(familyReads).toBe(1)
  })

  it('answers nothing for a user without a family', async () => {
    seedWorld({ families: [] })
    expect(await familyIdToShow()).toBeUndefined()
  })

  it('tells a family list that came, empty or not, from one that did not', async () => {
    seedWorld({ families: [] })
    // An empty list still answers true: familiesRead looks only at whether the load resolved.
    expect(await familiesRead()).toBe(true)
    server.use(http.get(anyOrigin(MY_FAMILIES), () => jsonReply(fail(500, '服务繁忙'))))
    expect(await familiesRead({ hideErrorToast: true })).toBe(false)
    expect(toasts).toEqual([])
  })

  it('rejects when the families cannot be read, so the page does not draw a user without a family', async () => {
    server.use(http.get(anyOrigin(MY_FAMILIES), () => jsonReply(fail(500, '服务繁忙'))))
    await expect(familyIdToShow()).rejects.toThrow()
    expect(toasts).toEqual(['服务繁忙'])
  })
})
