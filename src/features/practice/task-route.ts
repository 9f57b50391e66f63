// A practice task's link, as the back end hands it out, turned into a navigation. "/" and the home
// page mean the home tab's recommend view; "{familyId}" stands for the current family; the invite
// page learns it was opened by a task. The link is server data: it opens only when it names a page
// of ours, and anything else answers false so that the card says the task cannot be done here.
import { raiseHomeRecommendFlag } from '@/features/home'
import { toast } from '@/platform/ui'
import { push, switchTab } from '@/router/navigate'
import { resolveOutsidePath } from '@/router/outside-path'
import { pages } from '@/router/pages'
import { useFamilyStore } from '@/store/family'

export const practiceHomeRoute = '/'
const FAMILY_PLACEHOLDER = '{familyId}'
const INVITE_PAGE = pages.inviteFamily
const PRACTICE_SOURCE = 'from=practice'

/** The link with the current family's id in every placeholder; none when the user has no family. */
export async function fillFamilyIdPlaceholder(link: string): Promise<string | undefined> {
  if (!link.includes(FAMILY_PLACEHOLDER)) return link
  let familyId: number | undefined
  try {
    familyId = await useFamilyStore().ensureFamilyId()
  } catch {
    familyId = undefined
  }
  if (familyId === undefined || familyId === null) return undefined
  return link.split(FAMILY_PLACEHOLDER).join(String(familyId))
}

/** Tells the invite page that a task opened it, once. */
export function addPracticeSource(link: string): string {
  if (!link.includes(INVITE_PAGE) || link.includes(PRACTICE_SOURCE)) return link
  return `${link}${link.includes('?') ? '&' : '?'}${PRACTICE_SOURCE}`
}

async function navigated(navigation: Promise<unknown>): Promise<boolean> {
  try {
    await navigation
    return true
  } catch {
    return false
  }
}

/**
 * Opens what a task link names. False for an empty link, a link to no page of ours and a
 * navigation that failed; true once it navigated or told the user why it did not.
 */
export async function openPracticeTaskRoute(route: string | null | undefined): Promise<boolean> {
  let link = typeof route === 'string' ? route.trim() : ''
  if (!link) return false
  if (link === practiceHomeRoute) {
    raiseHomeRecommendFlag()
    return navigated(switchTab(pages.index))
  }
  const filled = await fillFamilyIdPlaceholder(link)
  if (filled === undefined) {
    toast({ title: '请先加入或创建家族' })
    return true
  }
  link = addPracticeSource(filled)
  const target = resolveOutsidePath(link)
  if (!target) return false
  if (target.isTab) {
    if (target.path === pages.index) raiseHomeRecommendFlag()
    return navigated(switchTab(target.path))
  }
  return navigated(push(target.url))
}
