// Where a link in server HTML leads. The app is one document with its own page stack, so no
// link may navigate the document itself: an in-app path opens through the page stack (when it
// is a page of the route table), a web address in the system browser, tel: and mailto: in the
// phone's dialler and mail app. Anything else, "#anchors" included, stays put.
import { log } from '@/platform/log'
import { openSystemLink, openUrl } from '@/platform/device'

import { isTabBarPage } from '@/router/route-helpers'
import { pushTargetOf } from './push-navigation'
import { push, switchTab } from '@/router/navigate'
import { routeOf, type PageUrl } from '@/router/pages'

const TAG = 'richText'

export type RichTextLinkKind = 'page' | 'web' | 'system' | 'none'

export type RichTextLink =
  | { kind: 'page'; url: PageUrl }
  | { kind: 'web'; url: string }
  | { kind: 'system'; url: string }
  | { kind: 'none'; url: '' }

/** What kind of place `href` names, and the address to open it at. */
export function richTextLinkOf(href: string | null | undefined): RichTextLink {
  const text = (href ?? '').trim()
  if (/^(?:tel|mailto):/i.test(text)) return { kind: 'system', url: text }
  if (/^https?:\/\//i.test(text)) return { kind: 'web', url: text }
  if (text.startsWith('//')) return { kind: 'web', url: `https:${text}` }
  // "#/pagesA/..." is a page the way the app writes it in its own address.
  const path = text.startsWith('#/') ? text.slice(1) : text
  if (path.startsWith('/')) {
    const target = pushTargetOf(path)
    if (target) return { kind: 'page', url: target.url }
  }
  return { kind: 'none', url: '' }
}

export function openRichTextLink(href: string | null | undefined): void {
  const link = richTextLinkOf(href)
  const { url } = link
  if (link.kind === 'system') return openSystemLink(url)
  if (link.kind === 'web') return openUrl(url)
  if (link.kind === 'none') {
    if (href && !href.startsWith('#')) log.warn(TAG, '链接不在路由表中:', href)
    return
  }
  const opening = isTabBarPage(link.url) ? switchTab(`/${routeOf(link.url)}`) : push(link.url)
  opening.catch((error: unknown) => log.warn(TAG, `cannot open ${url}`, error))
}
