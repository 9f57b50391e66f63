// The choice of pay ways shown to the user, from the server's payWayList.
import { getMediaPrefix, joinUrlPath } from '@/api/media-url'
import { resolvePayWayKey } from './pay-way-keys'
import { isPayWayKey, PayWay, payWayIconPaths, payWayIcons, payWayLabels } from './pay-way-table'
import type { PayWayOption } from './types'
import type { PayWayEntry, PayWayKey } from '@/api/payment.types'

const FULL_URL = /^[a-z][a-z\d+.-]*:/i

/** The URL of a server icon path; empty for none. */
export function resolvePayWayIcon(path: string | null | undefined): string {
  const raw = (path ?? '').trim()
  if (!raw) return ''
  if (raw.startsWith('./') || raw.startsWith('../')) return raw
  // An address with a scheme (https:, data:) is already whole; a prefix in front would break it.
  if (FULL_URL.test(raw)) return raw
  const stripped = raw.replace(/^\/+/, '')
  if (!stripped) return ''
  const prefix = getMediaPrefix()
  return prefix ? joinUrlPath(prefix, stripped) : stripped
}

function idOf(value: unknown): number {
  const id = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(id) ? id : 0
}

function optionOf(entry: PayWayEntry): PayWayOption | undefined {
  if (typeof entry === 'string') {
    const key = entry as PayWayKey
    const known = isPayWayKey(key)
    return {
      key,
      label: known ? payWayLabels[key] : '',
      icon: known ? payWayIcons[key] : payWayIconPaths.wallet,
      payWayId: known ? PayWay[key] : 0,
      serverIcon: '',
    }
  }
  if (!entry || typeof entry !== 'object') return undefined
  const key = resolvePayWayKey(entry)
  if (!key) return undefined
  return {
    key,
    label: (typeof entry.name === 'string' && entry.name) || payWayLabels[key],
    icon: payWayIcons[key],
    payWayId: idOf(entry.id),
    serverIcon: resolvePayWayIcon(entry.icon),
    payType: entry.payType,
    payChannel: entry.payChannel,
  }
}

/** One option per key in the server's order (the first entry of a key wins); none without id or label. */
export function buildPayWayOptions(list: readonly PayWayEntry[] | null | undefined): PayWayOption[] {
  const options: PayWayOption[] = []
  const taken = new Set<string>()
  for (const entry of Array.isArray(list) ? list : []) {
    const option = optionOf(entry)
    if (!option || !option.label || !option.payWayId || taken.has(option.key)) continue
    taken.add(option.key)
    options.push(option)
  }
  return options
}
