// What the save summary shows of a grave: its rows (label and value split at the first "："),
// the path's statistics, the site evidence and the ancestor photo count.
import type { GraveDetail, GraveRecord } from '@/api/grave.types'
import { countLiveMarkers } from '@/features/grave/route-pages'
import { formatHms, formatKm } from '@/features/grave/format'

/**
 * The label keeps its closing "：", so label and value joined give the row's text back.
 */
export interface LabelledRow {
  label: string
  value: string
}

export interface SaveStatistic {
  key: 'distance' | 'duration' | 'markers' | 'photos'
  value: string
  label: string
}

export const heritageLines = ['已保存到家族数据库', '已关联到族谱系统', '可被家族成员访问', '支持导航寻访'] as const

/** "坟位称呼：东：山" → label "坟位称呼：", value "东：山". */
export function splitRow(text: string): LabelledRow {
  const at = text.indexOf('：')
  // A text without "：" becomes all label, with an empty value.
  if (at < 0) return { label: text, value: '' }
  return { label: text.slice(0, at + 1), value: text.slice(at + 1) }
}

/**
 * Zero counts as present here, so a generation of 0 is still written out.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== ''
const text = (value: unknown) => (present(value) ? String(value) : '')

/**
 * Without a name the result is "--", even when dates or a generation are known. 林文庆 with
 * generation 1, birth 1890 and death 1960 gives "林文庆（第1世，1890-1960）"; a single date stands without
 * "-", and with no details the brackets go too.
 */
function ancestorText(record: GraveRecord): string {
  const name = text(record.ancestorName)
  if (!name) return '--'
  const dates = [text(record.birthDate), text(record.deathDate)].filter(Boolean).join('-')
  const details = [present(record.generation) ? `第${record.generation}世` : '', dates].filter(Boolean).join('，')
  return details ? `${name}（${details}）` : name
}

/**
 * Each row is written as one text and then cut by splitRow, so a label may hold no "：" before its
 * closing one. A "：" inside a stored name stays in the value.
 */
export function graveRows(record: GraveRecord): LabelledRow[] {
  const region = [record.province, record.city, record.district].map(text).join('')
  return [
    `坟位称呼：${text(record.gravesName) || '--'}`,
    `先祖：${ancestorText(record)}`,
    `建修时间：${present(record.builtYear) ? `${record.builtYear}年` : '--'}`,
    `位置：${region || '--'}`,
  ].map(splitRow)
}

/** Entries of a comma list that are not empty; entries are not trimmed. */
const commaCount = (list: unknown) => (typeof list === 'string' ? list.split(',').filter((entry) => entry !== '').length : 0)

export function ancestorPhotoCount(record: GraveRecord): number {
  return commaCount(record.ancestorPhotos)
}

export function saveStatistics(detail: GraveDetail): SaveStatistic[] {
  const path = detail.path
  // A missing path gives NaN, and NaN > 0 is false, so missing, zero and negative totals all read
  // "--" below.
  const distance = Number(path?.totalDistanceMeter)
  const duration = Number(path?.totalDurationSecond)
  return [
    { key: 'distance', value: distance > 0 ? formatKm(distance) : '--', label: '总距离' },
    { key: 'duration', value: duration > 0 ? formatHms(duration) : '--', label: '总用时' },
    { key: 'markers', value: `${countLiveMarkers(detail.points)}个`, label: '标记点' },
    { key: 'photos', value: `${commaCount(path?.photoPaths)}张`, label: '沿途照片' },
  ]
}

export function siteRows(record: GraveRecord, detail: GraveDetail): string[] {
  // Counts filled fields, not files: front and back photos without a side photo give 2.
  const set = (...values: unknown[]) => values.filter((value) => present(value)).length
  // A deleted video is no longer part of the record.
  const liveVideos = (detail.media ?? []).filter((item) => Number(item.mediaType) === 2 && (item.isDel ?? 0) === 0).length
  // In the video row a filled siteVideo field adds one to the live media videos, so with two live
  // videos it reads 3.
  return [
    `墓地全貌：${set(record.graveFrontPhoto, record.graveSidePhoto, record.graveBackPhoto)}张（正面、侧面、背面）`,
    `墓碑特写：${set(record.tombstoneFrontPhoto, record.tombstoneSidePhoto)}张`,
    `周边标志物：${set(record.surroundingLandmarkPhoto)}张`,
    `现场视频：${set(record.siteVideo) + liveVideos}个`,
  ]
}
