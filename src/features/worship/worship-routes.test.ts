/*
 * Checks both halves of the grave routing: the pure mapping from a draft's status and path id to a
 * page address, and the lookup that gets those two values over HTTP. The mapping tests build their
 * progress by hand and send no request. The lookup tests go through the mock back end, first with
 * its own graves, then with handlers set for a single case to give odd or failing replies.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply, ok } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import { APPROVED_GRAVE_ID, APPROVED_PATH_ID, RECORDING_GRAVE_ID, RECORDING_PATH_ID } from '@mock/slices/graves'
import { signInOnDevice } from '@/features/family/home/family-home.testing'
import { freshStores } from '@/test/stores'
import { recordToasts } from '@/test/toasts'
import { addGravePage, draftCardPage, graveStepPage, lookupGraveProgress, unknownProgress, type GraveProgress } from './worship-routes'

const server = useMockBackend()
beforeEach(() => {
  freshStores()
  signInOnDevice()
  recordToasts()
})

const BASIC = '/pagesA/family/ancestral-grave-route-basic-info'
const RECORD = '/pagesA/family/ancestral-grave-path-record'
const PHOTO = '/pagesA/family/ancestral-grave-site-photo'
const DETAIL = '/pagesA/family/ancestral-grave-detail'
/**
 * The path id defaults to 502, so a row passes null only where the missing path is the point; a
 * null path id leaves `pathId` out of the address.
 */
const progress = (status: number | null, pathId: number | null = 502): GraveProgress => ({ status, pathId })

describe('the pages a grave opens at', () => {
  // Draft 202 with its lookup's outcome: the card's page, then the page "添加祖坟" opens.
  it.each<[string, GraveProgress, string, string]>([
    ['status 0', progress(0), `${BASIC}?id=202&gravesId=202`, `${BASIC}?id=202&gravesId=202`],
    ['status 1', progress(1), `${RECORD}?id=202&gravesId=202&pathId=502`, `${RECORD}?id=202&gravesId=202&pathId=502`],
    ['status 1 without a path', progress(1, null), `${RECORD}?id=202&gravesId=202`, `${RECORD}?id=202&gravesId=202`],
    ['status 2', progress(2), `${PHOTO}?id=202&gravesId=202&pathId=502`, `${PHOTO}?id=202&gravesId=202&pathId=502`],
    ['status 3', progress(3), `${DETAIL}?id=202&gravesId=202`, `${DETAIL}?id=202&gravesId=202`],
    ['status 4', progress(4), `${DETAIL}?id=202&gravesId=202`, `${DETAIL}?id=202&gravesId=202`],
    ['an unknown status', progress(-1), `${DETAIL}?id=202&gravesId=202`, `${BASIC}?id=202`],
    ['no status', progress(null), `${DETAIL}?id=202&gravesId=202`, `${BASIC}?id=202`],
    ['a failed lookup', unknownProgress, `${DETAIL}?id=202&gravesId=202`, `${BASIC}?id=202`],
  ])('a draft at %s', (_case, outcome, cardPage, addPage) => {
    // The two entries part ways when the status names no step and is not complete: with -1 or null
    // the card falls back to the detail, while the add page reopens the draft's basic information.
    // That last address has `id` alone because it comes from `withQuery`, not from
    // `buildGravePageUrl`.
    expect(draftCardPage(202, outcome)).toBe(cardPage)
    expect(addGravePage(202, outcome)).toBe(addPage)
  })

  it('starts a new grave record without a draft, whatever was looked up', () => {
    expect(addGravePage(null, unknownProgress)).toBe(BASIC)
    // Status 1 would name the path record step, but the null draft id is tested first, so the
    // progress is not consulted.
    expect(addGravePage(null, progress(1))).toBe(BASIC)
  })

  it('has no step past the site photo', () => {
    // Status 3 and null both reach the switch's default and give null, which is what lets each
    // caller choose its own fallback page.
    expect([0, 1, 2, 3, null].map((status) => graveStepPage(9, progress(status, 7)) !== null)).toEqual([true, true, true, false, false])
  })
})

describe('the progress lookup', () => {
  it("reads the grave's status and its path's id", async () => {
    expect(await lookupGraveProgress(RECORDING_GRAVE_ID)).toEqual({ status: 1, pathId: RECORDING_PATH_ID })
    expect(await lookupGraveProgress(APPROVED_GRAVE_ID)).toEqual({ status: 3, pathId: APPROVED_PATH_ID })
  })

  it('takes the asked grave from a list, and null for what the reply lacks', async () => {
    // Grave 1 comes first with status 3, so picking by position would give the wrong answer. The
    // status '2' arrives as text and must become a number, and the absent `path` must read as
    // null.
    server.use(http.get(anyOrigin('/client/families/graves/getDetail'), () => jsonReply(ok({ graves: [{ id: 1, status: 3 }, { id: 202, status: '2' }] }))))
    expect(await lookupGraveProgress(202)).toEqual({ status: 2, pathId: null })
    // Here `graves` is a single object instead of a list, and `path` is there but has no id.
    server.use(http.get(anyOrigin('/client/families/graves/getDetail'), () => jsonReply(ok({ graves: { id: 202 }, path: {} }))))
    expect(await lookupGraveProgress(202)).toEqual({ status: null, pathId: null })
  })

  it('knows neither after a failure', async () => {
    // One failure is a reply with an error envelope, the other a request that gets no reply at
    // all. Both must come out as `unknownProgress` and not as a rejection, so callers need no
    // catch of their own.
    server.use(http.get(anyOrigin('/client/families/graves/getDetail'), () => jsonReply(fail(500, '服务繁忙'))))
    expect(await lookupGraveProgress(202)).toEqual(unknownProgress)
    server.use(http.get(anyOrigin('/client/families/graves/getDetail'), () => Response.error()))
    expect(await lookupGraveProgress(202)).toEqual(unknownProgress)
  })
})
