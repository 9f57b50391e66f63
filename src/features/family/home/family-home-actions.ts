// What the panel's controls open. Each takes the facts it decides on, so sections stay plain views.

import { log } from '@/platform/log'
import { toast } from '@/platform/ui'

import { familyHomeTargets as targets, type FamilyHomeEntry } from './constants'
import type { MemberBadge } from './types'
import { push, withQuery } from '@/router/navigate'
import type { PageUrl } from '@/router/pages'

/** The opened pages answer nothing; a page that cannot open is the platform's to report. */
export function openPage(url: PageUrl): void {
  push(url).catch((error: unknown) => log.warn('familyHome', `cannot open ${url}`, error))
}

const say = (title: string) => toast({ title, icon: 'none' })

export function openFamilyCard(canManage: boolean): void {
  if (canManage) openPage(targets.familyManagement)
}

export function openCouncil(councilId: number | undefined, canManage: boolean): void {
  if ((councilId ?? 0) > 0) openPage(targets.council)
  else if (canManage) openPage(targets.createCouncil)
  else say('暂无理事会')
}

export function openEntry(entry: FamilyHomeEntry): void {
  if (entry.route) openPage(entry.route)
  else say(`${entry.label}功能开发中`)
}

export interface FamilyPhotoTap {
  canManage: boolean
  familyId: number | undefined
  photos: readonly string[]
  index: number
  preview: (photos: string[], start: number) => void
}

export function openFamilyPhoto({ canManage, familyId, photos, index, preview }: FamilyPhotoTap): void {
  if (canManage) openPage(withQuery(targets.familyPhotos, { familyId }))
  else if (photos.length) preview([...photos], index)
  else say('仅族长或管理员可上传全家福')
}

export function openBirthdayMembers(familyId: number | undefined): void {
  if (familyId) openPage(withQuery(targets.birthdayMembers, { familyId }))
  else say('请先加入家族')
}

export function openBirthdayMemorial(familyId: number | undefined): void {
  openPage(withQuery(targets.birthdayMemorial, { familyId }))
}

/** A member without an id opens the first shown member that has one. */
export function openMember(member: MemberBadge, shown: readonly MemberBadge[], familyId: number | undefined): void {
  if (!familyId) {
    say('请先加入家族')
    return
  }
  const memberId = member.id ?? shown.find((item) => item.id !== undefined)?.id
  if (memberId === undefined) say('暂无该成员信息')
  else openPage(withQuery(targets.memberDetail, { familyId, memberId }))
}

export function openActivity(id: number): void {
  openPage(withQuery(targets.activityDetail, { id }))
}
