// Turns the back end's records into what each section of the family home panel shows.
import type { Family, FamilyMemberRecord } from '@/api/family.types'
import { familyRoleLabel } from '@/features/family/family-permission'
import { resolveMediaUrl, resolveMediaUrls } from '@/api/media-url'
import { textOf } from '@/api/coerce'
import { personName } from '@/utils/mask-phone'
import { parseServerDateTime } from '@/utils/server-date'
import { activityStatusLabel } from '@/features/activity'
import {
  announcementBarMaxItems, defaultFamilyName, familyHomeImages, memberShowcaseSize, meritBoardSize, noNoticeText,
} from './constants'
import type {
  FamilyActivityCard, BirthdayCard, FamilyCardInfo, MemberShowcase, MeritBoard,
} from './types'
import type { Activity } from '@/api/activity.types'
import type { BirthdayRecord, FamilyNoticeRecord, MeritRecordReply } from '@/api/notice.types'

/**
 * Returns a new object on each call, so two holders never share one card. Its name is blank,
 * unlike `familyCardOf(undefined)`, which already fills in the default family name.
 */
export const emptyFamilyCard = (): FamilyCardInfo => ({ id: 0, name: '', surname: '', memberCount: 0, foundedYear: '-' })

export function familyCardOf(family: Family | undefined): FamilyCardInfo {
  // The choice between the two times is made before parsing: an application time that is present
  // but no date, such as "soon", gives "-" and the audit time is not tried.
  const founded = parseServerDateTime(textOf(family?.applyTime) || family?.auditTime)
  return {
    id: family?.id ?? 0,
    name: textOf(family?.familyName) || defaultFamilyName,
    surname: textOf(family?.surname),
    memberCount: Number(family?.memberCount) || 0,
    foundedYear: founded ? `${founded.getFullYear()}年` : '-',
  }
}

/** `familyPhotoUrl` is a comma-separated list of stored paths. */
export function familyPhotoUrls(family: Family | undefined): string[] {
  const stored = typeof family?.familyPhotoUrl === 'string' ? family.familyPhotoUrl : ''
  // Trimming comes before the filter so that a piece of spaces only is dropped too. A missing list
  // arrives as empty text, which splits into one blank piece and so ends as an empty list.
  return resolveMediaUrls(stored.split(',').map((path) => path.trim()).filter(Boolean))
}

export interface NoticeLine {
  /** "【家族公告】" or "【理事会公告】"; empty for the bar's own "暂无公告". */
  tag: string
  /**
   * The notice's title, else its content, else the placeholder text.
   */
  text: string
}

/** Texts in code-unit order: the first use of a locale's collation costs a slow phone tens of ms. */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

/** Pinned first, then the newest; the bar shows the first few. */
export function noticeLines(notices: readonly FamilyNoticeRecord[]): NoticeLine[] {
  // Sorts a copy, because `sort` works in place and the list belongs to the caller. A missing or
  // non-numeric `isTop` counts as 0. Times are compared as text, which matches time order as long
  // as they share one zero-padded format: "2024-05-03" comes before "2024-05-02". A notice without
  // a time goes last in its group.
  const ordered = [...notices].sort(
    (a, b) => (Number(b.isTop) || 0) - (Number(a.isTop) || 0) || byText(b.createTime ?? '', a.createTime ?? ''),
  )
  // The cut comes after the sort, so an old pinned notice late in the list still makes it onto the
  // bar.
  const lines = ordered.slice(0, announcementBarMaxItems).map((notice) => ({
    tag: notice.type === 2 ? '【理事会公告】' : '【家族公告】',
    text: textOf(notice.title) || textOf(notice.content) || noNoticeText,
  }))
  // The bar gets at least one line, even for an empty list.
  return lines.length ? lines : [{ tag: '', text: noNoticeText }]
}

/**
 * Takes the nickname, then the member name, then the role label. The digit rule covers any
 * nickname that starts with a digit: "13912345678" becomes "5678", and one of four characters or
 * fewer stays whole.
 */
function memberName(member: FamilyMemberRecord): string {
  const nick = textOf(member.nickName)
  // A name starting with a digit is the service's default (the phone number): show its tail only.
  if (nick) return /^\d/.test(nick) ? nick.slice(-4) : nick
  return textOf(member.memberName) || familyRoleLabel(member.roleId)
}

export function memberShowcaseOf(
  reply: { list?: FamilyMemberRecord[]; total?: number } | null | undefined,
  cardMemberCount: number,
): MemberShowcase {
  // A record without a status counts as joined; any status other than 1 is left out. Filtering
  // happens before the cut to the showcase size, so left-out members take no places. The fallback
  // total is the length of this list, not of the shorter one on display.
  const kept = (reply?.list ?? []).filter((member) => member.status === undefined || member.status === null || member.status === 1)
  return {
    total: cardMemberCount || Number(reply?.total) || kept.length,
    members: kept.slice(0, memberShowcaseSize).map((member) => ({
      id: typeof member.id === 'number' && member.id > 0 ? member.id : undefined,
      name: memberName(member),
      avatar: resolveMediaUrl(member.avatar) || familyHomeImages.defaultAvatar,
    })),
  }
}

/**
 * 4 becomes "04"; 12 stays "12".
 */
const pad2 = (value: number) => String(value).padStart(2, '0')

function donationDate(value: unknown): string {
  const raw = textOf(value)
  if (!raw) return '-'
  const date = parseServerDateTime(raw)
  // Uses the local date parts, with the month raised by one because `getMonth` starts at 0. Going
  // through a UTC string could move a donation near midnight to another day. Text that doesn't
  // parse is shown as its first 10 characters.
  return date ? `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}` : raw.slice(0, 10)
}

export const emptyMeritBoard = (): MeritBoard => ({ activityName: '', rows: [] })

export function meritBoardOf(reply: MeritRecordReply | null | undefined): MeritBoard {
  // Only the first drive is shown. A null reply, a missing list and an empty list all end here as
  // undefined and give the empty board.
  const first = reply?.meritRankList?.[0]
  if (!first) return emptyMeritBoard()
  return {
    activityName: textOf(first.sourceName),
    rows: (first.rankList ?? []).slice(0, meritBoardSize).map((donor) => ({
      name: personName(donor.name) || '族人',
      amount: String(donor.donationAmount ?? 0),
      date: donationDate(donor.lastDonationTime),
    })),
  }
}

export function activityCardsOf(list: readonly Activity[] | null | undefined): FamilyActivityCard[] {
  // `flatMap` drops and converts in one pass: an empty array removes the activity, an array of one
  // keeps it.
  return (list ?? []).flatMap((activity) => {
    // Ids may come as text, so "5" becomes 5. A missing id turns into NaN, which is dropped just
    // like 0.
    const id = Number(activity.id)
    if (!id) return []
    const time = textOf(activity.activityTime)
    // The same flag sets both `canSignUp` and the button text, so the two can't disagree. A
    // missing status counts as open.
    const open = activity.status === undefined || activity.status === null || activity.status === 1
    return [
      {
        id,
        title: textOf(activity.title) || '未命名活动',
        dateText: time ? `阳历时间 ${time.slice(0, 10).replace('T', ' ')}` : '待定',
        joinText: `${Number(activity.joinCount) || 0}人已报名`,
        cover: resolveMediaUrl(activity.coverImg) || familyHomeImages.activityCard,
        canSignUp: open,
        buttonText: open ? '立即报名' : activityStatusLabel(activity.status),
      },
    ]
  })
}

function countdownOf(daysRemaining: unknown): string {
  // These must be caught before the conversion: `Number(null)` and `Number('')` are both 0, which
  // would announce a birthday today.
  if (daysRemaining === undefined || daysRemaining === null || daysRemaining === '') return ''
  const days = Number(daysRemaining)
  // NaN is not above 0, so without this check unreadable text would also end up as 今天生日.
  if (Number.isNaN(days)) return ''
  return days > 0 ? `还有${days}天` : '今天生日'
}

export function birthdayCardsOf(list: readonly BirthdayRecord[] | null | undefined): BirthdayCard[] {
  // Tests for an array rather than for null, so a reply of some other shape gives no cards instead
  // of failing on `map`.
  return (Array.isArray(list) ? list : []).map((entry) => ({
    name: personName(entry.name) || '家族成员',
    avatar: resolveMediaUrl(entry.avatar) || familyHomeImages.defaultAvatar,
    countdown: countdownOf(entry.daysRemaining),
    birthday: entry.birthday ?? '',
  }))
}
