// What the heritage report shows of a grave detail. Every field may be missing: a missing value
// reads "--" or is left out, never "undefined".
import type { GraveDetail, GravePathPermissionField, GraveRecord } from '@/api/grave.types'
import { resolveMediaUrl } from '@/api/media-url'
import {
  countLiveMarkers, formatGraveDay, formatHms, formatKm, graveSiteMediaCounts, graveSiteRecord, gravePathPermissionText, splitCommaList,
} from '@/features/grave'

/**
 * The label brings its own full-width colon, so label and value can be set side by side as they
 * are.
 */
export interface ReportRow {
  label: string
  value: string
}

/**
 * The texts already carry their units, ready to show.
 */
export interface RouteFigures {
  distance: string
  duration: string
  markers: string
  routePhotos: string
  sitePhotos: string
  /**
   * The bare number behind the video part of sitePhotos, for code that needs to compare it.
   */
  videoCount: number
}

export interface HeritageReport {
  title: string
  /** "2024年3月5日"; "" when the grave has no readable time. */
  dateText: string
  basicRows: ReportRow[]
  locationRows: ReportRow[]
  ancestorPhotos: string[]
  figures: RouteFigures
  accessRows: ReportRow[]
}

export const heritageAdvice: readonly string[] = [
  '每年清明节前后，与家族成员一同前往祭拜，让后代了解祖先位置',
  '培训家族成员使用导航功能，确保每代都能找到正确位置',
  '在重要节日组织后代祭扫，保持传承祭祀习俗',
  '定期更新照片，保持资料完整性',
  '与家族族谱保持同步，记录完整传承信息',
]

const MISSING = '--'

/**
 * Turning the value into a string first keeps a 0: it becomes "0", which the "||" fallbacks below
 * treat as present.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value).trim())
/**
 * Counts 0 as set, which a truthiness check would not.
 */
const isSet = (value: unknown) => value !== null && value !== undefined && value !== ''
/**
 * Empty parts go before the join, so no stray separator is left: an empty birth date and
 * "1786-11-20" give just "1786-11-20".
 */
const joined = (parts: unknown[], separator = '') => parts.map(text).filter(Boolean).join(separator) || MISSING
const orMissing = (value: unknown) => text(value) || MISSING
/**
 * Treats a missing, zero or non-numeric total as unknown. The report then reads "--" where
 * formatKm alone would say "0.00 km".
 */
const positive = (value: unknown) => isSet(value) && Number(value) !== 0 && Number.isFinite(Number(value))

/**
 * A function rather than a shared constant: each call gives new arrays and a new figures object,
 * so changing one report leaves the others alone.
 */
export const emptyHeritageReport = (): HeritageReport => ({
  title: '祖坟传承报告',
  dateText: '',
  basicRows: [],
  locationRows: [],
  ancestorPhotos: [],
  figures: { distance: MISSING, duration: MISSING, markers: '0个', routePhotos: '0张', sitePhotos: '0张', videoCount: 0 },
  accessRows: [],
})

/** "林文庆 第1世"; a generation of 0 is still a generation. */
export function ancestorText(record: GraveRecord, generationText: (generation: string) => string): string {
  const name = orMissing(record.ancestorName)
  // The caller words the generation, so the report and the certificate can differ in style. A
  // missing name does not hide it: generation 12 alone reads "-- 第12世" in the report.
  return isSet(record.generation) ? `${name}${generationText(text(record.generation))}` : name
}

/**
 * Pairs each label with the path field that holds its role codes. The order here is the order of
 * the rows on the page.
 */
const ACCESS_ROWS: readonly [string, GravePathPermissionField][] = [
  ['可访问：', 'canView'],
  ['可导航：', 'canNavigation'],
  ['可编辑：', 'canEdit'],
  ['可删除：', 'canDelete'],
]

function routeFigures(detail: GraveDetail, record: GraveRecord): RouteFigures {
  const path = detail.path ?? undefined
  // Anything but an array counts as no points, so the figure becomes "0个".
  const markers = countLiveMarkers(Array.isArray(detail.points) ? detail.points : [])
  const { photos, videos } = graveSiteMediaCounts(graveSiteRecord(record, detail))
  // For 2436.58 metres and 2998 seconds this gives "2.44 km" and "00:49:58". The video part is
  // added to the site photos only when there is at least one video.
  return {
    distance: positive(path?.totalDistanceMeter) ? formatKm(path?.totalDistanceMeter) : MISSING,
    duration: positive(path?.totalDurationSecond) ? formatHms(path?.totalDurationSecond) : MISSING,
    markers: `${markers}个`,
    routePhotos: `${splitCommaList(path?.photoPaths).length}张`,
    sitePhotos: videos > 0 ? `${photos}张（含${videos}个视频）` : `${photos}张`,
    videoCount: videos,
  }
}

/** The report of the grave `record` of `detail`; the starting report when the reply held no grave. */
export function heritageReportOf(detail: GraveDetail, record: GraveRecord | undefined): HeritageReport {
  // Must come first, as everything below reads fields of the record.
  if (!record) return emptyHeritageReport()
  // The title, date, rows and ancestor photos come from the record, while the access rows come
  // from the detail's path. The figures need both.
  return {
    title: `${text(record.gravesName) || '祖坟'} · 传承报告`,
    dateText: formatGraveDay(record.updateTime || record.createTime),
    basicRows: [
      { label: '先祖：', value: ancestorText(record, (generation) => ` 第${generation}世`) },
      { label: '生卒：', value: joined([record.birthDate, record.deathDate], ' - ') },
      { label: '坟墓修建：', value: isSet(record.builtYear) ? `${text(record.builtYear)}年` : MISSING },
      { label: '坟墓朝向：', value: orMissing(record.orientationName) },
    ],
    locationRows: [
      { label: '所在地区：', value: joined([record.province, record.city, record.district]) },
      { label: '具体位置：', value: joined([record.town, record.address]) },
      { label: '周边标志物：', value: orMissing(record.landmarkDesc) },
      { label: '周边环境：', value: orMissing(record.surroundingEnvironmentDesc) },
    ],
    ancestorPhotos: splitCommaList(record.ancestorPhotos).map((photo) => resolveMediaUrl(photo)),
    figures: routeFigures(detail, record),
    accessRows: ACCESS_ROWS.map(([label, field]) => ({ label, value: gravePathPermissionText(detail.path, field, MISSING) })),
  }
}
