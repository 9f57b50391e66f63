// The ways between the proxy-worship screens: opening a page (a failure is logged, the page stays),
// the task list by role with its own failure toast, and the toast of every action not built yet.
import { log } from '@/platform/log'
import { toast } from '@/platform/ui'
import { push, withQuery } from '@/router/navigate'
import { pages, type PageUrl } from '@/router/pages'
import { storeProxyRole, type ProxyWorshipRole } from './proxy-role'

const TAG = 'proxyWorship'

export const notBuiltYet = (): void => toast({ title: '功能开发中' })

export function openProxyPage(url: PageUrl): void {
  push(url).catch((error: unknown) => log.warn(TAG, `cannot open ${url}`, error))
}

export const proxyTaskListUrl = (role: ProxyWorshipRole): PageUrl => withQuery(pages.proxyWorshipTaskList, { role })

/** Stores the role, then opens its task list; a list that cannot open says so. */
export function openProxyTaskList(role: ProxyWorshipRole): void {
  storeProxyRole(role)
  push(proxyTaskListUrl(role)).catch((error: unknown) => {
    log.warn(TAG, 'cannot open the task list', error)
    toast({ title: '任务列表开发中' })
  })
}
