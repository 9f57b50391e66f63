import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as save from '@/features/grave/save'
import { redirect, type PageScope } from '@/platform/pages'
import * as ui from '@/platform/ui'
import { metresFrom } from '@/test/fake-recording'
import { recordToasts } from '@/test/toasts'
import { testEngine } from './engine.testing'
import { arrivalConfirmationUrl, sitePageUrl, useRecordHandOver } from './use-record-hand-over'

vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  redirect: vi.fn(() => Promise.resolve({ cancelled: false })),
}))

vi.mock('@/store/require-family-id', () => ({ requireFamilyId: vi.fn(async () => 8) }))

const alivePage: PageScope = { signal: new AbortController().signal, alive: () => true, guard: (fn) => fn }
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

describe('where a walk goes on', () => {
  it.each([
    [2, '/pagesA/family/ancestral-grave-site-photo?id=5&gravesId=5&pathId=9'],
    [3, '/pagesA/family/ancestral-grave-site-detail?id=5&gravesId=5'],
    [null, '/pagesA/family/ancestral-grave-site-photo?id=5&gravesId=5&pathId=9'],
  ])('a grave of status %o goes to %s', (status, url) => {
    expect(sitePageUrl(status, 5, 9)).toBe(url)
  })

  it("ends on the arrival confirmation with the walk's figures, the distance in two decimals", () => {
    const url = arrivalConfirmationUrl({
      gravesId: 206, pathId: 506, walkedMetres: 1234.567, elapsedSeconds: 95.6, markers: 2, photos: 3, end: { latitude: 24.77, longitude: 118.56 },
    })
    expect(url.split('?')[0]).toBe('/pagesA/family/ancestral-grave-navigation-confirm')
    expect(queryOf(url)).toEqual({
      id: '206', gravesId: '206', pathId: '506', mode: 'path', distance: '1234.57', duration: '96', markers: '2', photos: '3',
      endLongitude: '118.56', endLatitude: '24.77',
    })
  })
})

describe('handing the walk on', () => {
  let rig: ReturnType<typeof testEngine>
  const cloud = { points: [], renderPoints: [metresFrom(0, 0), metresFrom(30, 0), metresFrom(60, 0)], truncated: false }
  const track = { flush: vi.fn(async () => undefined), queryAllTrack: vi.fn(async () => cloud), attachTrack: vi.fn() }

  function handing(status: number | null = 1) {
    rig = testEngine()
    rig.engine.gravesId.value = 206
    rig.engine.pathId.value = 506
    return useRecordHandOver({ engine: rig.engine, track, scope: alivePage, status: () => status, counts: () => ({ markers: 1, photos: 0 }) })
  }
  function walking() {
    rig.engine.started.value = true
    rig.engine.startLoop()
    rig.clock.advance(1000)
    rig.watch.fix(metresFrom(0, 0))
    rig.clock.advance(2000)
    rig.watch.fix(metresFrom(5, 0))
  }

  beforeEach(() => {
    recordToasts()
    vi.mocked(redirect).mockClear()
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    vi.spyOn(save, 'pauseGravePath').mockResolvedValue({})
  })
  afterEach(() => {
    rig.stop()
    vi.restoreAllMocks()
  })

  it('sends a grave past its walk to the site pages and stops everything behind it', () => {
    const { handOver } = handing(3)
    walking()
    handOver()
    expect(rig.engine.ended.value).toBe(true)
    expect(rig.watch.watching()).toBe(false)
    expect(redirect).toHaveBeenCalledWith('/pagesA/family/ancestral-grave-site-detail?id=206&gravesId=206')
  })

  it("draws the cloud's whole track before the arrival page opens", async () => {
    const { endRecording } = handing()
    walking()
    await endRecording()
    expect(track.flush).toHaveBeenCalledOnce()
    expect(rig.engine.segments()).toEqual([cloud.renderPoints])
    expect(queryOf(vi.mocked(redirect).mock.lastCall![0])).toMatchObject({ markers: '1', photos: '0', mode: 'path' })
  })

  it('pauses the ended walk on the server with its totals where it ended, and ends it when that pause fails', async () => {
    const { endRecording } = handing()
    walking()
    await endRecording()
    expect(save.pauseGravePath).toHaveBeenCalledWith(expect.objectContaining({
      familyId: 8, gravesId: 206, totalDistanceMeter: 5, totalDurationSecond: rig.engine.elapsedSeconds.value,
      pauseLatitude: metresFrom(5, 0).latitude, pauseLongitude: metresFrom(5, 0).longitude,
    }))
    vi.mocked(save.pauseGravePath).mockRejectedValueOnce(new Error('offline'))
    vi.mocked(redirect).mockClear()
    rig.stop()
    const second = handing()
    walking()
    await second.endRecording()
    expect(redirect).toHaveBeenCalledOnce()
  })

  it('keeps its own drawing when the cloud read was cut short, and walks on when the arrival page does not open', async () => {
    track.queryAllTrack.mockResolvedValueOnce({ ...cloud, truncated: true })
    vi.mocked(redirect).mockResolvedValueOnce({ cancelled: true })
    const { endRecording } = handing()
    walking()
    await endRecording()
    expect(rig.engine.segments()).toEqual([[metresFrom(0, 0), metresFrom(5, 0)]])
    expect([rig.engine.ending.value, rig.engine.ended.value]).toEqual([false, false])
    expect(track.attachTrack).toHaveBeenCalledWith(206)
    expect(rig.watch.watching()).toBe(true)
  })

  it('ends nothing before the walk has started', async () => {
    const { endRecording } = handing()
    await endRecording()
    expect(ui.modal).not.toHaveBeenCalled()
    expect(redirect).not.toHaveBeenCalled()
  })
})
