// Share links: a page of the app and its query as a link to the mobile web app, handed to
// WeChat through the native bridge, or copied where there is no WeChat to take it.
import { getBaseUrl, mobileWebBaseUrl } from '@/config/settings'
import { setClipboardText } from '@/platform/device'
import { callNative, hasNativeCapability } from '@/platform/native'
import { toast } from '@/platform/ui'
import { getCurrentRoute } from '@/router/route-helpers'
import { getFamilyInviteCode } from './family-invite'
import { encodePair, withQuery } from '@/platform/pages/url'

export const defaultShareTitle = 'Veldrin'
export const defaultShareSummary = '家族传承平台，连接宗亲、保存家族记忆'
export const defaultShareThumb = '/static/app/icons/120x120.png'

export type ShareQuery = Record<string, unknown>

export interface ShareOptions {
  /** A finished link, shared as it is; blanks count as none. */
  url?: string
  /** Page of the link when there is no `url`. */
  path?: string
  query?: ShareQuery
  title?: string
  summary?: string
  thumbImage?: string
  /** "timeline" shares to the WeChat timeline; anything else to a chat. */
  scene?: string
  /** false: only build the link. */
  copy?: boolean
}

/** What the native WeChat share takes. */
export interface WeChatWebPageShare {
  scene: 'session' | 'timeline'
  href: string
  title: string
  summary: string
  imageUrl: string
}

const WECHAT = 'wechat'

/** The mobile web app's address, else the API's; no trailing slash. */
export function getShareOrigin(): string {
  const origin = mobileWebBaseUrl || getBaseUrl()
  return origin.replace(/\/$/, '')
}

export function normalizePagePath(path?: string | null): string {
  if (!path) return '/'
  return path.startsWith('/') ? path : `/${path}`
}

/** A link to `path` with `query`; without a path, to the page on top with `query` merged over its own. */
export function buildShareUrl(path?: string, query: ShareQuery = {}): string {
  let page: string
  let params: ShareQuery
  if (path) {
    page = normalizePagePath(path)
    params = query
  } else {
    const current = getCurrentRoute()
    page = normalizePagePath(current.path)
    params = { ...current.query, ...query }
  }
  return `${getShareOrigin()}/#${withQuery(page, params)}`
}

/** Rejects with the platform's error when the clipboard refuses. */
export function copyText(text: string): Promise<void> {
  return setClipboardText(text)
}

/** Copies and says so; "复制失败" when copying failed. Never rejects. */
export async function copyLinkWithToast(text: string, toastText: string): Promise<boolean> {
  try {
    await copyText(text)
    toast({ title: toastText, icon: 'none' })
    return true
  } catch {
    toast({ title: '复制失败', icon: 'none' })
    return false
  }
}

const textOr = (value: string | undefined, fallback: string): string => value?.trim() || fallback

/** True when WeChat took the share; false without WeChat, or when it was refused or cancelled. */
export async function shareToWeChat(link: string, options: ShareOptions = {}): Promise<boolean> {
  if (!hasNativeCapability(WECHAT)) return false
  const share: WeChatWebPageShare = {
    scene: options.scene === 'timeline' ? 'timeline' : 'session',
    href: link,
    title: textOr(options.title, defaultShareTitle),
    summary: textOr(options.summary, defaultShareSummary),
    imageUrl: options.thumbImage || defaultShareThumb,
  }
  try {
    await callNative(WECHAT, 'shareWebPage', share)
    return true
  } catch {
    return false
  }
}

/** WeChat when it takes the link; otherwise the link is copied (a cancelled share too). */
export async function shareOrCopyLink(link: string, options: ShareOptions = {}): Promise<void> {
  if (await shareToWeChat(link, options)) {
    toast({ title: '已拉起微信，点击发送即可', icon: 'none' })
    return
  }
  await copyLinkWithToast(link, '未检测到微信，链接已复制')
}

/** Resolves with the link that was shared or copied (or only built, with `copy` false). */
export async function shareLink(options: ShareOptions = {}): Promise<string> {
  const link = options.url?.trim() || buildShareUrl(options.path, options.query)
  if (options.copy !== false) await shareOrCopyLink(link, options)
  return link
}

/** The link with key=value added; inside the hash part when there is one. */
export function appendQueryToUrl(link: string, key: string, value: string): string {
  const pair = encodePair(key, value)
  const hashAt = link.indexOf('#')
  if (hashAt < 0) return `${link}${link.includes('?') ? '&' : '?'}${pair}`
  const hash = link.slice(hashAt)
  if (hash.includes(`${encodeURIComponent(key)}=`)) return link
  return `${link}${hash.includes('?') ? '&' : '?'}${pair}`
}

/** As shareLink, carrying the current family's invite code so that a receiver can join. */
export async function shareWithFamilyInvite(options: ShareOptions = {}): Promise<string> {
  const code = await getFamilyInviteCode(true)
  if (!code) return shareLink(options)
  const url = options.url?.trim()
  if (url) return shareLink({ ...options, url: appendQueryToUrl(url, 'familyInviteCode', code) })
  return shareLink({ ...options, query: { ...options.query, familyInviteCode: code } })
}
