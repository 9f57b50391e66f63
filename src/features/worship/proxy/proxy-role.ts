// The proxy-worship role: who the user takes part as. It is the flow's only lasting state.
import { proxyWorshipRoleKey } from '@/config/storage-keys'
import type { PageQuery } from '@/platform/pages/url'

export type ProxyWorshipRole = 'poster' | 'worker'

const roles: readonly string[] = ['poster', 'worker']
const isRole = (value: unknown): value is ProxyWorshipRole => typeof value === 'string' && roles.includes(value)

/** The stored role, or null when none (or something else) is stored. */
export function storedProxyRole(): ProxyWorshipRole | null {
  const value = proxyWorshipRoleKey.get()
  return isRole(value) ? value : null
}

export function storeProxyRole(role: ProxyWorshipRole): void {
  proxyWorshipRoleKey.set(role)
}

/** The task list's role: the query's (then stored), else the stored one, else the worker's. */
export function proxyRoleOnLoad(query: PageQuery): ProxyWorshipRole {
  const asked = query.role?.trim()
  if (isRole(asked)) {
    storeProxyRole(asked)
    return asked
  }
  return storedProxyRole() ?? 'worker'
}
