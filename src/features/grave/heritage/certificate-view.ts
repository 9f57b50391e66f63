// What the heritage certificate carries of a grave detail: three lines, a fourth for the
// recorder when the grave names one, and the recorder's avatar.
import type { GraveDetail, GraveRecord } from '@/api/grave.types'
import { resolveMediaUrl } from '@/api/media-url'
import { firstGraveDay } from '@/features/grave'
import { ancestorText, type ReportRow } from './report-view'

export interface HeritageCertificate {
  lines: ReportRow[]
  avatar: string
}

export const emptyHeritageCertificate = (): HeritageCertificate => ({ lines: [], avatar: '' })

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : value == null ? '' : String(value).trim())

export function heritageCertificateOf(detail: GraveDetail, record: GraveRecord | undefined): HeritageCertificate {
  if (!record) return emptyHeritageCertificate()
  const place = [record.province, record.city, record.district, record.town, record.address].map(text).filter(Boolean).join('')
  // The day the walk to the grave was recorded; the record's own times only stand in for it.
  const recordedOn = firstGraveDay(detail.path?.recordEndTime, record.updateTime, record.createTime)
  const lines: ReportRow[] = [
    { label: '先祖：', value: ancestorText(record, (generation) => `（第${generation}世）`) },
    { label: '坟墓位置：', value: place || '--' },
    { label: '记录时间：', value: recordedOn || '--' },
  ]
  const recorder = text(record.nickName)
  if (recorder) lines.push({ label: '记录人：', value: recorder })
  return { lines, avatar: record.avatar ? resolveMediaUrl(record.avatar) : '' }
}
