// The five statistics of the route picture: the query's figures until the grave's detail answers.
import { formatHms, formatKm } from '@/features/grave/format'

export interface RouteGenerateStats {
  distance: number | null
  duration: number | null
  markers: number | null
  photos: number | null
  videos: number | null
}

/** A figure of the query: an empty or non-numeric value counts as not given; "0" is 0. */
export function queryStat(value: unknown): number | null {
  const first = Array.isArray(value) ? value[0] : value
  if (typeof first !== 'string' && typeof first !== 'number') return null
  if (typeof first === 'string' && first.trim() === '') return null
  const number = Number(first)
  return Number.isFinite(number) ? number : null
}

export function routeGenerateCells(stats: RouteGenerateStats): { label: string; value: string }[] {
  const or = (value: number | null, text: (n: number) => string) => (value === null ? '--' : text(value))
  return [
    { label: '总距离：', value: or(stats.distance, formatKm) },
    { label: '总用时：', value: or(stats.duration, formatHms) },
    { label: '标记点：', value: or(stats.markers, (n) => `${n}个`) },
    { label: '照片：', value: or(stats.photos, (n) => `${n}张`) },
    { label: '视频：', value: or(stats.videos, (n) => `${n}个`) },
  ]
}
