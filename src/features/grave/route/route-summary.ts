// The route summary's figures from a grave's detail: the heading and time, four cells and the
// three path entries. Deleted points count nowhere.
import type { GraveDetail, GravePathPoint } from '@/api/grave.types'
import { countLiveMarkers, pickGraveRecord } from '@/features/grave'
import { formatHms } from '@/features/grave/format'
import { graveStatusLabels } from '@/features/grave/status'

export interface SummaryEntry {
  title: string
  text: string
  badge: string
}

export interface RouteSummary {
  /** The grave's name; empty when the reply names none. */
  heading: string
  /**
   * The path's end time, else its start time, cut to the minute; empty when the path has neither.
   */
  timeText: string
  gravesId: number | null
  cells: { distance: string; duration: string; markers: string; status: string }
  entries: SummaryEntry[]
}

/**
 * Dashes mean that no figure is known. They differ from what routeSummary gives for a detail
 * without a path, where the distance reads "0.0公里" and the markers are counted.
 */
export const emptySummaryCells = { distance: '--', duration: '--', markers: '--', status: '--' }
export const emptySummaryEntries: SummaryEntry[] = [
  { title: '起点', text: '暂无起点信息', badge: '' },
  { title: '终点', text: '祖坟所在地', badge: '' },
  { title: '路径', text: '暂无路径统计', badge: '' },
]

/** Minutes rounded half up below an hour, HH:MM:SS from an hour on; "--" for nothing recorded. */
export function summaryDuration(seconds: unknown): string {
  const value = Number(seconds)
  // Zero, negative and non-numeric values count as nothing recorded, just like null and undefined.
  if (seconds === null || seconds === undefined || !Number.isFinite(value) || value <= 0) return '--'
  if (value >= 3600) return formatHms(value)
  // 90 seconds give 2分钟 and 29 seconds give 0分钟; 3599 seconds still take this branch and read
  // 60分钟.
  return `${Math.floor(value / 60 + 0.5)}分钟`
}

export function summaryDistance(metres: unknown): string {
  // A missing or non-numeric distance counts as 0, and 1234 metres read "1.2公里".
  const value = Number(metres)
  return `${((Number.isFinite(value) ? value : 0) / 1000).toFixed(1)}公里`
}

export function summaryStatusLabel(status: unknown): string {
  // Null is ruled out first because Number(null) is 0 and would look up the label of status 0. A
  // status without a label falls back to "已记录".
  return (status !== null && status !== undefined && graveStatusLabels[Number(status)]) || '已记录'
}

/**
 * Markers are included here: of three points with one deleted and one live marker, the path entry
 * says 1 marker and 2 track points.
 */
const liveCount = (points: readonly GravePathPoint[]) => points.filter((point) => (point?.isDel ?? 0) !== 1).length

export function routeSummary(detail: GraveDetail, gravesId: number | null): RouteSummary {
  const record = pickGraveRecord(detail, gravesId)
  const path = detail.path
  const points = detail.points ?? []
  // An empty end time must fall through to the start time, hence || and not ??.
  const time = path?.recordEndTime || path?.recordStartTime || ''
  const markers = countLiveMarkers(points)
  const status = summaryStatusLabel(record?.status)
  return {
    heading: record?.gravesName || '',
    timeText: time ? time.replace('T', ' ').slice(0, 16) : '',
    gravesId: path?.gravesId ?? gravesId,
    cells: {
      distance: summaryDistance(path?.totalDistanceMeter),
      duration: summaryDuration(path?.totalDurationSecond),
      markers: `${markers}个标记`,
      status,
    },
    entries: [
      { title: '起点', text: path?.startAddress || '暂无起点地址', badge: '' },
      { title: '终点', text: record?.address || '祖坟所在地', badge: '' },
      { title: '路径', text: `标记点${markers}个 · 轨迹点${liveCount(points)}个`, badge: status },
    ],
  }
}
