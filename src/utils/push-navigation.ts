// Opening the page a push message names. A path from a push comes from outside the app, so only
// a page of our route table is opened; anything else ends on the messages tab.
import { log } from '@/platform/log'
import { currentPages } from '@/platform/pages'
import { resolveOutsidePath } from '@/router/outside-path'
import { getCurrentPage, isTabBarPage } from '@/router/route-helpers'
import { pages, type PageUrl } from '@/router/pages'
import { push, switchTab } from '@/router/navigate'

const TAG = 'push'

export const pushDefaultPath = pages.messages
export const messagePages: readonly string[] = [pages.messages, pages.messageDetail]

/** A tap during a cold start waits this long for the first page, then opens its path anyway. */
const MAX_RETRIES = 5
const RETRY_MS = 300

export interface PushTarget {
  /** "/pagesA/message/message-detail" */
  route: PageUrl
  /** The route with the query as it came: "/pagesA/message/message-detail?id=12". */
  url: PageUrl
  /** As the page stack writes it, to compare with a page's full path. */
  fullPath: string
}

/** The page a pushed path names, or null when it is no page of the route table (a web address, "//host", unknown). */
export function pushTargetOf(path: string): PushTarget | null {
  const target = resolveOutsidePath(path)
  return target && { route: target.path, url: target.url, fullPath: target.fullPath }
}

async function openMessagesTab(): Promise<void> {
  try {
    await switchTab(pushDefaultPath)
  } catch (error) {
    log.warn(TAG, '打开消息页失败:', error)
  }
}

/** Tab pages open by switching tabs (their query dropped), other pages are pushed with their query. */
export async function openPushPath(path: string): Promise<void> {
  const target = pushTargetOf(path)
  if (!target) {
    log.warn(TAG, '推送路径不在路由表中:', path)
    return openMessagesTab()
  }
  if (isTabBarPage(target.route)) {
    try {
      await switchTab(target.route)
    } catch (error) {
      log.warn(TAG, '切换页面失败:', error)
    }
    return
  }
  try {
    await push(target.url)
  } catch (error) {
    log.warn(TAG, '打开推送页面失败:', error)
    await openMessagesTab()
  }
}

/** Only the last tapped message waits. */
let pendingPath = ''
let retries = 0
let retryTimer: ReturnType<typeof setTimeout> | undefined

export function setPendingPushPath(path: string): void {
  pendingPath = path
}

/** Opens the path of the last tapped message, once a page exists (or after 5 × 300 ms without one). */
export function flushPendingPushNavigation(): void {
  if (!pendingPath || retryTimer !== undefined) return
  if (currentPages().length === 0 && retries < MAX_RETRIES) {
    retries += 1
    retryTimer = setTimeout(() => {
      retryTimer = undefined
      flushPendingPushNavigation()
    }, RETRY_MS)
    return
  }
  const path = pendingPath
  pendingPath = ''
  retries = 0
  void openPushPath(path)
}

/** The push service's own request to show a page; the page already on top is left alone. */
export function openNewPath(path: string): void {
  const text = path.trim()
  if (!text) return
  const target = pushTargetOf(text)
  if (!target) {
    log.warn(TAG, '推送路径不在路由表中:', text)
    return
  }
  if (getCurrentPage()?.fullPath === target.fullPath) return
  const opening = isTabBarPage(target.route) ? switchTab(target.route) : push(target.url)
  opening.catch((error: unknown) => log.warn(TAG, '打开推送页面失败:', error))
}
