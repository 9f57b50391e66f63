/*
 * Checks the grave save calls against the mock backend, from the body they build to the status the
 * server ends up storing. The first group calls graveSaveBody() directly and compares what it
 * keeps or leaves out. The second sends real requests through the draft, start, arrival and review
 * steps, then reads the result from the mock world. Both need a signed-in user with loaded
 * families, which beforeEach sets up anew.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { world } from '@mock/world'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { RECORDING_GRAVE_ID } from '@mock/slices/graves'
import { isApiError } from '@/api/errors'
import { useFamilyStore } from '@/store/family'
import { signInOnDevice } from '@/features/family/home/family-home.testing'
import { freshStores } from '@/test/stores'
import { recordToasts } from '@/test/toasts'
import { GraveSaveAction } from '@/api/grave.types'
import { confirmGraveArrival, graveSaveBody, saveGraveDraft, startGravePath, submitGraveReview } from './save'

const server = useMockBackend()
let toasts: string[]

// The order matters: the stores are renewed before signing in, and the families are fetched last,
// as the signed-in user. The first body test names no family and still expects one.
beforeEach(async () => {
  freshStores()
  signInOnDevice()
  toasts = recordToasts()
  await useFamilyStore().fetchMyFamilies()
})

describe('the save body', () => {
  it('leaves out fields without a value but always carries the media lists', () => {
    // Null, NaN and the blank remark drop out, while a distance of 0 is a real value and stays.
    // videoPaths is undefined here, yet is still sent.
    const body = graveSaveBody(GraveSaveAction.SAVE, {
      gravesId: 202, gravesName: '二世祖坟', remark: '', generation: null, builtYear: Number.NaN, photoPaths: '', videoPaths: undefined,
      totalDistanceMeter: 0,
    })
    expect(body).toEqual({ gravesId: 202, familyId: LIN_FAMILY_ID, gravesName: '二世祖坟', photoPaths: '', videoPaths: '', totalDistanceMeter: 0, saveAction: 0 })
  })

  it('creates a grave without an id and keeps the family the caller names', () => {
    // Neither media list is named in this call, and none is expected in the body.
    expect(graveSaveBody(GraveSaveAction.SAVE, { familyId: 99, gravesName: '新坟' })).toEqual({ familyId: 99, gravesName: '新坟', saveAction: 0 })
  })
})

describe('saving through the steps', () => {
  it('creates a grave, starts, arrives and submits it, the server moving its status', async () => {
    const sent: unknown[] = []
    server.events.on('request:start', ({ request }) => {
      // The body is read from a clone, because a request body can be read only once and the mock
      // handler needs it too.
      if (request.url.includes('/graves/save')) void request.clone().json().then((body) => sent.push(body))
    })
    const created = await saveGraveDraft({ gravesName: '九世祖坟', ancestorName: '林启明', generation: 9 })
    expect(created.gravesId).toBeGreaterThan(0)
    expect(created.pathId).toBeGreaterThan(0)
    // The later steps name the grave by this id alone; the path id from the first reply is not
    // passed on.
    const ids = { gravesId: created.gravesId }
    await startGravePath({ ...ids, startLatitude: 24.78, startLongitude: 118.55, startAddress: '宗祠' })
    await confirmGraveArrival({ ...ids, endLatitude: 24.79, endLongitude: 118.56, totalDurationSecond: 600, totalDistanceMeter: 812.5 })
    await submitGraveReview({ ...ids, orientationName: '坐北朝南', landmarkType: 1 })
    const stored = world().graves.find((item) => item.id === created.gravesId)
    expect(stored).toMatchObject({ gravesName: '九世祖坟', status: 3, auditStatus: 1, latitude: 24.79, familyId: LIN_FAMILY_ID })
    // One request per step, in order: 0 for the draft, 1 for the start, 4 for the arrival and 5
    // for the review.
    expect(sent.map((body) => (body as { saveAction: number }).saveAction)).toEqual([0, 1, 4, 5])
  })

  it('rejects a passed step with the shown "已确认到达" refusal', async () => {
    await confirmGraveArrival({ gravesId: RECORDING_GRAVE_ID, endLatitude: 24.77, endLongitude: 118.57 })
    // The same grave arrives a second time. The catch turns the rejection into a value to inspect;
    // had the call succeeded, isApiError() would fail the test.
    const error = await confirmGraveArrival({ gravesId: RECORDING_GRAVE_ID }).catch((caught: unknown) => caught)
    expect(isApiError(error) && error.message).toContain('已确认到达')
    // Exactly one toast: the first arrival raised none, and the refusal was shown once.
    expect(toasts).toEqual([(error as Error).message])
  })
})
