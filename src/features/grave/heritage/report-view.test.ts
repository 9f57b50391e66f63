/*
 * Builds partial grave details and checks what heritageReportOf makes of them, section by section:
 * basic rows, location rows, route figures, access rows, title and date, photos. Most cases leave
 * fields out on purpose, since the report must turn each gap into a placeholder, a zero count or
 * an empty text. Rows are looked up by label, so these tables don't depend on row positions.
 */
import { describe, expect, it } from 'vitest'
import type { GraveDetail, GraveRecord } from '@/api/grave.types'
import { emptyHeritageReport, heritageReportOf } from './report-view'

/**
 * Makes one media entry; in the cases below type 1 counts as a photo and type 2 as a video, and
 * isDel 1 marks it deleted.
 */
const shot = (mediaType: number, isDel = 0) => ({ mediaType, isDel, filePath: `upload/grave/${mediaType}.jpg` })
/**
 * Gives undefined when no row has the label, so a renamed label fails the comparison.
 */
const value = (rows: { label: string; value: string }[], label: string) => rows.find((row) => row.label === label)?.value

describe('the heritage report of a grave detail', () => {
  // The generation of 0 guards against a plain truthiness check, which would drop it. With one
  // date missing, the separator must go as well.
  it.each<[string, GraveRecord, string, string]>([
    ['name and generation', { ancestorName: '林文庆', generation: 12 }, '先祖：', '林文庆 第12世'],
    ['a generation of 0 is still shown', { ancestorName: '林文庆', generation: 0 }, '先祖：', '林文庆 第0世'],
    ['no ancestor, no generation', {}, '先祖：', '--'],
    ['both dates', { birthDate: '1712-03-08', deathDate: '1786-11-20' }, '生卒：', '1712-03-08 - 1786-11-20'],
    ['only the death date', { birthDate: '', deathDate: '1786-11-20' }, '生卒：', '1786-11-20'],
    ['no dates', {}, '生卒：', '--'],
    ['built year', { builtYear: 1787 }, '坟墓修建：', '1787年'],
    ['no built year', {}, '坟墓修建：', '--'],
    ['no orientation', { orientationName: '' }, '坟墓朝向：', '--'],
  ])('basic row: %s', (_case, record, label, expected) => {
    expect(value(heritageReportOf({ graves: record }, record).basicRows, label)).toBe(expected)
  })

  // Region parts are joined without a separator, and a missing city leaves no gap.
  it.each<[string, GraveRecord, string, string]>([
    ['region without the missing city', { province: '福建省', district: '晋江市' }, '所在地区：', '福建省晋江市'],
    ['no region', { province: '', city: '' }, '所在地区：', '--'],
    ['town and address', { town: '龙湖镇南浔村', address: '后山茶园北坡' }, '具体位置：', '龙湖镇南浔村后山茶园北坡'],
    ['no landmarks', {}, '周边标志物：', '--'],
    ['surroundings', { surroundingEnvironmentDesc: '村口祠堂旁' }, '周边环境：', '村口祠堂旁'],
  ])('location row: %s', (_case, record, label, expected) => {
    expect(value(heritageReportOf({ graves: record }, record).locationRows, label)).toBe(expected)
  })

  // In the recorded path only marker types 1, 3 and 2 count; the seven points of type 0 and the
  // one without a type do not, giving 3. The 2998 seconds are 49 minutes and 58 seconds. The photo
  // count leaves the video out, so two photos and one video read as 2 with 1 video.
  it.each<[string, Partial<GraveDetail>, Partial<ReturnType<typeof emptyHeritageReport>['figures']>]>([
    [
      'a recorded path',
      {
        path: { totalDistanceMeter: 2436.58, totalDurationSecond: 2998, photoPaths: 'a.png,,b.png' },
        points: [...Array.from({ length: 7 }, () => ({ markerType: 0 })), { markerType: 1 }, { markerType: 3 }, {}, { markerType: 2 }],
        media: [shot(1), shot(1), shot(2)],
      },
      { distance: '2.44 km', duration: '00:49:58', markers: '3个', routePhotos: '2张', sitePhotos: '2张（含1个视频）', videoCount: 1 },
    ],
    ['photos without videos', { media: [shot(1), shot(1)] }, { sitePhotos: '2张', videoCount: 0 }],
    [
      'deleted markers and media count nowhere',
      { points: [{ markerType: 1 }, { markerType: 4, isDel: 1 }], media: [shot(1), shot(1, 1), shot(2, 1)] },
      { markers: '1个', sitePhotos: '1张', videoCount: 0 },
    ],
    ['zero totals read as unknown', { path: { totalDistanceMeter: 0, totalDurationSecond: 0 } }, { distance: '--', duration: '--' }],
    ['no path at all', {}, { distance: '--', duration: '--', markers: '0个', routePhotos: '0张', sitePhotos: '0张' }],
  ])('route figures: %s', (_case, detail, expected) => {
    const record = { id: 1 }
    // Matching a subset lets each case name just the figures it is about.
    expect(heritageReportOf({ graves: record, ...detail }, record).figures).toMatchObject(expected)
  })

  // Names follow the order of the codes, so "2,1" and "1,2" read differently. A list holding
  // nothing but unknown codes reads like an empty one.
  it.each<[string | undefined, string]>([
    ['1,2', '家族成员、创建者'],
    ['2,1', '创建者、家族成员'],
    [' 1 , 3 ', '家族成员'],
    ['3', '--'],
    ['', '--'],
    [undefined, '--'],
  ])('access "%s" reads "%s"', (codes, expected) => {
    const record = { id: 1 }
    const report = heritageReportOf({ graves: record, path: { canEdit: codes } }, record)
    // All four rows must appear, in this order, even though the path sets just canEdit.
    expect(report.accessRows.map((row) => row.label)).toEqual(['可访问：', '可导航：', '可编辑：', '可删除：'])
    expect(value(report.accessRows, '可编辑：')).toBe(expected)
  })

  // The update time wins over the creation time, which is used when no update time exists. The
  // time just before midnight would move to another day if it were shifted between zones.
  it('titles by the grave name and dates by the update time, read as a local day', () => {
    const named = { gravesName: '西河始祖坟', updateTime: '2024-03-05T10:00:00', createTime: '2023-01-01 00:00:00' }
    expect(heritageReportOf({ graves: named }, named)).toMatchObject({ title: '西河始祖坟 · 传承报告', dateText: '2024年3月5日' })
    const unnamed = { createTime: '2024-12-31 23:59:59' }
    expect(heritageReportOf({ graves: unnamed }, unnamed)).toMatchObject({ title: '祖坟 · 传承报告', dateText: '2024年12月31日' })
    // Text that is no time must give an empty date, not an error or an invalid day.
    const undated = { updateTime: 'soon' }
    expect(heritageReportOf({ graves: undated }, undated).dateText).toBe('')
  })

  it('turns the ancestor photos into addresses, skipping empty entries', () => {
    const record = { ancestorPhotos: '/static/a.png, ,/static/b.png,' }
    expect(heritageReportOf({ graves: record }, record).ancestorPhotos).toEqual(['/static/a.png', '/static/b.png'])
  })

  // An empty graves list comes with no record, and the result must equal the starting report in
  // every field.
  it('keeps the starting report when the reply held no grave', () => {
    expect(heritageReportOf({ graves: [] }, undefined)).toEqual(emptyHeritageReport())
  })
})
