// The family feed as every screen renders it: content types and categories, the tabs, and the
// defensive mappers from the server's posts and comments to cards. Nothing here throws: a
// missing field takes its fallback.
import type { DynamicComment, FamilyDynamic, FeedAttachment } from '@/api/feed.types'
import { textOf } from '@/api/coerce'
import { formatDateTime } from '@/utils/format'
import { resolveMediaUrl } from '@/api/media-url'
import { pages } from '@/router/pages'
import { personName } from '@/utils/mask-phone'

export const FeedContentType = { TEXT: 1, IMAGE: 2, VIDEO: 3, VOICE: 4, LOCATION: 5, ACTIVITY: 6 } as const
export type FeedContentType = (typeof FeedContentType)[keyof typeof FeedContentType]

export const FeedCategory = { MEMBER: 1, NOTICE: 2 } as const
export type FeedCategory = (typeof FeedCategory)[keyof typeof FeedCategory]

export type FeedTabKey = 'all' | 'member' | 'notice'

export const feedTabs: readonly { key: FeedTabKey; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'member', label: '成员动态' },
  { key: 'notice', label: '信息提醒' },
]

/** The `category` each tab asks for; "all" sends none. */
export const feedCategoryByTab: Readonly<Record<FeedTabKey, FeedCategory | undefined>> = {
  all: undefined,
  member: FeedCategory.MEMBER,
  notice: FeedCategory.NOTICE,
}

export const defaultAvatar = '/static/images/default-avatar.png'
export const feedDetailPage = pages.familyFeedsDetails

export type AttachmentKind = 'image' | 'video' | 'audio'
export type MediaGridClass = 'none' | 'single' | 'grid-2' | 'grid-3'

export interface FeedCard {
  id: number
  uid?: number
  roleId?: number
  title?: string
  dynamicType?: number
  jumpPath?: string
  auditStatus?: number
  auditRemark?: string
  authorName: string
  authorAvatar: string
  familyName: string
  publishTime: string
  content: string
  mediaUrls: string[]
  mediaLayout: MediaGridClass
  videoUrl?: string
  audioUrl?: string
  location?: string
  likeCount: number
  commentCount: number
  shareCount: number
  isPinned: boolean
  liked: boolean
}

export interface FeedComment {
  id: number
  dynamicId?: number
  uid?: number
  userName: string
  userAvatar: string
  parentId?: number
  replyUserName?: string
  content: string
  likeCount: number
  replyCount: number
  createTime: string
  liked: boolean
}

/** uid -> the name the family knows the member by. */
export type MemberNameMap = ReadonlyMap<number, string>

export interface AuthorOptions {
  memberNameMap?: MemberNameMap
  defaultAvatar?: string
}

export interface FeedCardOptions extends AuthorOptions {
  familyName?: string
}

// Literals, not built at start: a module that runs code when loaded stays in every bundle that imports it.
const IMAGE_ENDING = /\.(?:jpg|jpeg|png|gif|webp|bmp|heic|heif)$/i
const VIDEO_ENDING = /\.(?:mp4|mov|m4v|avi|mkv|webm|3gp)$/i
const AUDIO_ENDING = /\.(?:mp3|wav|aac|m4a|amr|ogg|flac|silk)$/i

const counter = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)
const hasUid = (uid: unknown): uid is number => typeof uid === 'number' && Number.isFinite(uid)

/** The server says "liked" in two ways; either one counts. */
export function isLikedRecord(record: { liked?: unknown; isLiked?: unknown }): boolean {
  return record.liked === true || record.isLiked === 1
}

export function detectAttachmentKind(attachment: FeedAttachment | null | undefined, dynamicType?: number): AttachmentKind {
  const mime = textOf(attachment?.mimeType).toLowerCase()
  if (mime.startsWith('image/')) return 'image'
  if (mime.startsWith('video/')) return 'video'
  if (mime.startsWith('audio/')) return 'audio'
  const name = textOf(attachment?.fileName)
  if (VIDEO_ENDING.test(name)) return 'video'
  if (AUDIO_ENDING.test(name)) return 'audio'
  if (IMAGE_ENDING.test(name)) return 'image'
  if (dynamicType === FeedContentType.VIDEO) return 'video'
  if (dynamicType === FeedContentType.VOICE) return 'audio'
  return 'image'
}

export interface SplitMedia {
  images: string[]
  videoUrl?: string
  audioUrl?: string
}

/** One video and one voice clip at most: later ones are dropped, not shown as pictures. */
export function splitMediaList(fileList: readonly FeedAttachment[] | null | undefined, dynamicType?: number): SplitMedia {
  const media: SplitMedia = { images: [] }
  if (!Array.isArray(fileList)) return media
  for (const attachment of fileList) {
    const url = resolveMediaUrl(attachment?.url)
    if (!url) continue
    const kind = detectAttachmentKind(attachment, dynamicType)
    if (kind === 'video') media.videoUrl ??= url
    else if (kind === 'audio') media.audioUrl ??= url
    else media.images.push(url)
  }
  return media
}

export function mediaGridClass(count: number): MediaGridClass {
  if (!(count > 0)) return 'none'
  if (count === 1) return 'single'
  if (count === 2) return 'grid-2'
  return 'grid-3'
}

export function memberNameMap(members: readonly { uid?: number | null; memberName?: string | null }[] | null | undefined): Map<number, string> {
  const names = new Map<number, string>()
  for (const member of members ?? []) {
    if (!hasUid(member?.uid)) continue
    names.set(member.uid, personName(member.memberName) || `用户${member.uid}`)
  }
  return names
}

/** The author's name of a post or memory: its own name fields, the member list, the uid. */
export function authorNameOf(
  record: { nickName?: unknown; nickname?: unknown; memberName?: unknown; uid?: unknown },
  names?: MemberNameMap,
): string {
  const own = personName(record.nickName, record.nickname, record.memberName)
  if (own) return own
  if (hasUid(record.uid)) return names?.get(record.uid) || `用户${record.uid}`
  return '家族成员'
}

/** The author's avatar: the record's own, else the caller's default, else the app's. */
export function authorAvatarOf(record: { avatar?: unknown; avatarUrl?: unknown }, fallback?: string): string {
  return resolveMediaUrl(record.avatar) || resolveMediaUrl(record.avatarUrl) || textOf(fallback) || defaultAvatar
}

export function mapFamilyDynamic(record: FamilyDynamic, options: FeedCardOptions = {}): FeedCard {
  const media = splitMediaList(record.fileList, record.dynamicType)
  return {
    id: counter(record.id),
    uid: record.uid,
    roleId: record.roleId,
    title: record.title,
    dynamicType: record.dynamicType,
    jumpPath: record.jumpPath,
    auditStatus: record.auditStatus,
    auditRemark: record.auditRemark,
    authorName: authorNameOf(record, options.memberNameMap),
    authorAvatar: authorAvatarOf(record, options.defaultAvatar),
    familyName: textOf(record.familyName) || textOf(options.familyName) || '家族',
    publishTime: formatDateTime(record.publishTime),
    content: textOf(record.content) || textOf(record.title),
    mediaUrls: media.images,
    mediaLayout: mediaGridClass(media.images.length),
    videoUrl: media.videoUrl,
    audioUrl: media.audioUrl,
    location: textOf(record.locationName) || undefined,
    likeCount: counter(record.likeCount),
    commentCount: counter(record.commentCount),
    shareCount: counter(record.shareCount),
    isPinned: record.isTop === 1,
    liked: isLikedRecord(record),
  }
}

/** Nothing for a comment without an id; callers drop it. */
export function mapDynamicComment(record: DynamicComment | null | undefined, options: AuthorOptions = {}): FeedComment | undefined {
  if (!record || !(counter(record.commentId) > 0)) return undefined
  const names = options.memberNameMap
  const userName =
    personName(record.userName) || (hasUid(record.uid) ? names?.get(record.uid) || `用户${record.uid}` : '家族成员')
  return {
    id: counter(record.commentId),
    dynamicId: record.dynamicId,
    uid: record.uid,
    userName,
    userAvatar: resolveMediaUrl(record.userAvatar) || textOf(options.defaultAvatar) || defaultAvatar,
    parentId: record.parentId,
    replyUserName: textOf(record.replyUserName) || undefined,
    content: textOf(record.content),
    likeCount: counter(record.likeCount),
    replyCount: counter(record.replyCount),
    createTime: formatDateTime(record.createTime),
    liked: isLikedRecord(record),
  }
}

/** `more` after `first`; items without an id (or id 0) are dropped, and of one id the first stays. */
export function mergeById<T extends { id?: string | number | null }>(first: readonly T[], more: readonly T[]): T[] {
  const seen = new Set<string | number>()
  const merged: T[] = []
  for (const item of [...first, ...more]) {
    const id = item?.id
    if (id === undefined || id === null || id === 0 || id === '' || seen.has(id)) continue
    seen.add(id)
    merged.push(item)
  }
  return merged
}

export function isFeedDetailPath(path: unknown): boolean {
  return textOf(path).split('?')[0] === feedDetailPage
}

/** Pinned first, keeping the order of the rest. */
export function pinnedFirst<T extends { isPinned: boolean }>(items: readonly T[]): T[] {
  return [...items.filter((item) => item.isPinned), ...items.filter((item) => !item.isPinned)]
}
