/*
 * Runs the draft readers and writers against localStorage itself. A case seeds a draft either
 * through the writers or raw through setStorage, which also allows shapes the writers' types rule
 * out. It then checks the result through the readers, which apply the owner and shape checks, or
 * raw through getStorage, which shows what is really stored. Storage is emptied before each case,
 * so the cases do not depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { quietLogs } from '@/test/quiet-logs'
import {
  clearGraveSiteCaches, firstUploadedLandmark, readLandmarksDraft, readSitePhotoDraft, writeLandmarksDraft,
  writeSitePhotoDraft, writeSiteVideoToDraft, type GraveLandmark,
} from './site-drafts'

/**
 * Both literals must equal the storage names behind the draft keys, or the raw reads and writes
 * here miss the drafts.
 */
const PHOTOS = 'graves_site_photos_payload'
const LANDMARKS = 'graves_landmarks_cache'
/**
 * By default a landmark that passes the restore filter; a case overrides just the field that
 * should disqualify it.
 */
const landmark = (id: string, fields: Partial<GraveLandmark> = {}): GraveLandmark => ({
  id, photoUrl: `upload/grave/${id}.png`, direction: '', name: `标志${id}`, uploading: false, uploaded: true, ...fields,
})

quietLogs('[storage]')
beforeEach(() => localStorage.clear())

describe('site drafts', () => {
  it("are one grave's: another grave reads them as empty, and its first save replaces them", () => {
    writeSitePhotoDraft(205, { graveFrontPhoto: 'upload/grave/front.png', siteVideo: 'upload/grave/site.mp4', siteVideoDuration: 45 })
    writeLandmarksDraft(205, { landmarks: [landmark('1')], markerType: 'artificial', description: '东面有电线杆' })
    expect(readSitePhotoDraft(205)).toEqual({ gravesId: 205, graveFrontPhoto: 'upload/grave/front.png', siteVideo: 'upload/grave/site.mp4', siteVideoDuration: 45 })
    expect(readSitePhotoDraft(220)).toEqual({})
    expect(readLandmarksDraft(220)).toBeNull()
    expect(readLandmarksDraft(205)?.markerType).toBe('artificial')

    // All graves share one slot, so this save overwrites the draft of 205, which then reads as
    // empty.
    writeSitePhotoDraft(220, { graveSidePhoto: 'upload/grave/side.png' })
    expect(getStorage(PHOTOS)).toEqual({ gravesId: 220, graveSidePhoto: 'upload/grave/side.png' })
    expect(readSitePhotoDraft(205)).toEqual({})
  })

  it('sets the video in the stored draft of its own grave only, keeping the photos', () => {
    writeSitePhotoDraft(205, { graveFrontPhoto: 'a.png', landmarkType: 2 })
    writeSiteVideoToDraft(205, 'upload/grave/site.mp4', 45)
    expect(getStorage(PHOTOS)).toEqual({ gravesId: 205, graveFrontPhoto: 'a.png', landmarkType: 2, siteVideo: 'upload/grave/site.mp4', siteVideoDuration: 45 })
    // Grave 220 does not own the stored draft, so the merge starts from an empty one: the photo
    // and landmark type of 205 are gone afterwards.
    writeSiteVideoToDraft(220, 'upload/grave/other.mp4', 12)
    expect(getStorage(PHOTOS)).toEqual({ gravesId: 220, siteVideo: 'upload/grave/other.mp4', siteVideoDuration: 12 })
  })

  it('drops on restore a landmark that was still uploading when the app closed', () => {
    setStorage(LANDMARKS, {
      gravesId: 205,
      landmarks: [landmark('1'), landmark('2', { photoUrl: 'blob:local', uploading: true, uploaded: false })],
      markerType: 'other',
      description: '',
    })
    expect(readLandmarksDraft(205)?.landmarks.map((item) => item.id)).toEqual(['1'])
  })

  it('ignores what is not a draft: a foreign shape, an unknown type, a bad photo value', () => {
    // 12 is not text, 7 is outside 1 to 3 and empty strings count as absent, so only the owner's
    // id is left.
    setStorage(PHOTOS, { gravesId: 205, graveFrontPhoto: 12, landmarkType: 7, landmarkDesc: '', siteVideo: '' })
    expect(readSitePhotoDraft(205)).toEqual({ gravesId: 205 })
    // The owner matches, so the result is a draft with defaults and not null.
    setStorage(LANDMARKS, { gravesId: 205, landmarks: 'none', markerType: 'stone' })
    expect(readLandmarksDraft(205)).toEqual({ gravesId: 205, landmarks: [], markerType: '', description: '' })
    setStorage(PHOTOS, ['not', 'a', 'draft'])
    expect(readSitePhotoDraft(205)).toEqual({})
  })

  it('reports the first uploaded landmark with a photo', () => {
    // '1' is not uploaded and '2' has no photo; '3' and '4' both qualify, and list order decides.
    const list = [landmark('1', { uploaded: false, uploading: true }), landmark('2', { photoUrl: '' }), landmark('3'), landmark('4')]
    expect(firstUploadedLandmark(list)?.id).toBe('3')
    expect(firstUploadedLandmark([])).toBeUndefined()
  })

  it('clears both drafts and nothing else', () => {
    writeSitePhotoDraft(205, { graveFrontPhoto: 'a.png' })
    writeLandmarksDraft(205, { landmarks: [], markerType: 'natural', description: '' })
    setStorage('track_record_settings', { routeWidth: 6 })
    clearGraveSiteCaches()
    expect(getStorage(PHOTOS)).toBeUndefined()
    expect(getStorage(LANDMARKS)).toBeUndefined()
    expect(getStorage('track_record_settings')).toEqual({ routeWidth: 6 })
  })
})
