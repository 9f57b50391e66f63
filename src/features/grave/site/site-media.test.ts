/*
 * Checks the counts through the same two steps the pages depend on: graveSiteRecord gathers the
 * media and graveSiteMediaCounts adds them up.
 */
import { describe, expect, it } from 'vitest'
import type { GraveDetail, GraveRecord } from '@/api/grave.types'
import { graveSiteMediaCounts, graveSiteRecord } from './site-media'

const at = { latitude: 24.78, longitude: 118.55 }
/**
 * The defaults make a live item with a file; the path row passes six of these, of which two photos
 * and one video survive.
 */
const shot = (mediaType: number, isDel = 0, filePath = `upload/grave/${mediaType}.jpg`) => ({ mediaType, isDel, filePath })
const counts = (record: GraveRecord, detail: Partial<GraveDetail> = {}) => graveSiteMediaCounts(graveSiteRecord(record, { graves: record, ...detail }))

describe('the count of a grave\'s "现场照片"', () => {
  // In the marker row only the first point counts, with p1, p2 and one video; the deleted point
  // and the one of markerType 0 add nothing.
  it.each<[string, GraveRecord, Partial<GraveDetail>, { photos: number; videos: number }]>([
    ['nothing recorded', {}, {}, { photos: 0, videos: 0 }],
    ['the six site photos and the site video', {
      graveFrontPhoto: 'a.png', graveSidePhoto: 'b.png', graveBackPhoto: 'c.png', tombstoneFrontPhoto: 'd.png', tombstoneSidePhoto: 'e.png',
      surroundingLandmarkPhoto: 'f.png', siteVideo: 'v.mp4',
    }, {}, { photos: 6, videos: 1 }],
    ['the ancestor\'s photos have their own count', { ancestorPhotos: 'a.png,b.png' }, {}, { photos: 0, videos: 0 }],
    ['the path\'s media, deleted ones and ones without a file left out', {}, {
      media: [shot(1), shot(1), shot(2), shot(1, 1), shot(2, 1), shot(1, 0, '')],
    }, { photos: 2, videos: 1 }],
    ['the photos and videos on live markers only', {}, {
      points: [
        { ...at, markerType: 1, photoPaths: 'p1.png,p2.png', videoPaths: 'm.mp4' },
        { ...at, markerType: 2, photoPaths: 'p3.png', isDel: 1 },
        { ...at, markerType: 0, photoPaths: 'p4.png' },
      ],
    }, { photos: 2, videos: 1 }],
  ])('%s', (_case, record, detail, expected) => {
    // The record and the detail are separate arguments, so a row can fill one and leave the other
    // empty.
    expect(counts(record, detail)).toEqual(expected)
  })
})
