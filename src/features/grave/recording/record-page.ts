// The pure rules of the path recording screen: the heading pin's image, the texts of location
// failures and of a track copy that could not be created, the route's colours, and when a move
// of the map counts as the user's own.
import type { TrackStartResult } from '@/features/grave/track/track-service'
import { darkenHexColor, isHexColor, rainbowRouteColor, rainbowRouteColors } from '@/features/grave/track/record-settings'

export const headingIconBase = '/static/images/family/grave-flow/heading/heading-'
export const routeArrowIcon = '/static/images/family/grave-flow/pin-heading.png'
/** A map move this soon after the page centred it is the page's own. */
export const followRegionQuietMs = 1500

/** The current-position pin turned by the heading: one image per 10°, "heading-000.png" to "heading-350.png". */
export function headingIconPath(heading: number | null | undefined): string {
  const degrees = typeof heading === 'number' && Number.isFinite(heading) ? heading : 0
  const step = ((Math.round(degrees / 10) * 10) % 360 + 360) % 360
  return `${headingIconBase}${String(step).padStart(3, '0')}.png`
}

const locationErrorRows: { test: (message: string) => boolean; text: string }[] = [
  { test: (m) => m.includes('未配置高德 H5 Key'), text: '未配置高德 H5 定位 Key，H5 无法定位' },
  { test: (m) => m.includes('高德 JS API 加载失败') || m.includes('高德 JS API 加载超时'), text: '高德地图 SDK 加载失败，请检查网络或 Key 安全域名' },
  { test: (m) => m.includes('INVALID_USER_DOMAIN') || m.includes('安全域名'), text: '高德 Key 安全域名未配置，请在高德控制台登记当前域名' },
  { test: (m) => m.includes('INVALID_USER_SCODE') || m.includes('鉴权失败'), text: '高德 Key 鉴权失败，请核对安全密钥' },
  { test: (m) => m.includes('INVALID_USER_KEY') || m.includes('Key 无效'), text: '高德 Key 无效，请核对 Key 与服务平台' },
  { test: (m) => m.includes('网络定位') || m.includes('仅到城市'), text: '当前为网络定位（仅到城市），无法用于轨迹采集' },
  { test: (m) => m.includes('权限') || m.includes('Permission') || m.includes('denied'), text: '定位权限被拒绝，请允许浏览器获取位置' },
  { test: (m) => /超时|timeout/i.test(m), text: '定位超时，请重试' },
]

/** What a location failure says to the walker; the caller's fallback when it carries no message. */
export function locationErrorText(error: unknown, fallback: string): string {
  const raw = error instanceof Error ? error.message : typeof error === 'string' ? error : (error as { message?: unknown } | null)?.message
  const message = typeof raw === 'string' ? raw.trim() : ''
  if (!message) return fallback
  return locationErrorRows.find((row) => row.test(message))?.text ?? message.slice(0, 60)
}

/** The toast for a track copy that could not be created, from the first try and the retry (if made). */
export function trackCreationFailureText(first: TrackStartResult, second: TrackStartResult | null): string {
  let text = first.existingTrace ? '云端轨迹清理后仍创建失败' : '云端轨迹创建失败'
  if (first.reason) text += `：${first.reason}`
  text += '，本次仅本地记录'
  if (second?.reason) text += `（重试仍失败：${second.reason}）`
  return text
}

export interface RouteStyle {
  color: string
  borderColor: string
  borderWidth: number
  colorList: readonly string[]
}

/** The route's colours: the rainbow runs in the app build only; a chosen colour gets a darker border. */
export function routeStyleOf(routeColor: string, isApp: boolean): RouteStyle {
  if (routeColor === rainbowRouteColor || !isHexColor(routeColor)) {
    return isApp
      ? { color: '#f1d069', borderColor: '#c1ab56', borderWidth: 3, colorList: rainbowRouteColors }
      : { color: '#c1ab56', borderColor: '', borderWidth: 0, colorList: [] }
  }
  return { color: routeColor, borderColor: darkenHexColor(routeColor, 0.25), borderWidth: 3, colorList: [] }
}

/** A region change the user made: at its end (or untyped), well after the page's own centring, by drag or zoom. */
export function isUserRegionChange(event: { type?: string; causedBy?: string }, lastCentredAt: number | null, now: number): boolean {
  if (event.type && event.type !== 'end') return false
  if (lastCentredAt !== null && now - lastCentredAt < followRegionQuietMs) return false
  return !event.causedBy || event.causedBy === 'drag' || event.causedBy === 'scale'
}
