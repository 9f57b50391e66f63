// Where a family entry point leads: the user's family, the family-creation application still under
// audit or sent back, or the prompt to create one.
import { withQuery } from '@/router/navigate'
import { pages, type PageUrl } from '@/router/pages'
import { useFamilyStore } from '@/store/family'

export const FAMILY_ENTRY_PAGES = {
  myFamily: pages.myFamily,
  createFamily: pages.createFamily,
  createPrompt: pages.createFamilyPrompt,
} as const

/** The page a family entry point opens; rejects when the family list cannot be loaded. */
export async function resolveFamilyEntry(): Promise<PageUrl> {
  const store = useFamilyStore()
  const list = await store.fetchMyFamilies()
  if (list.length > 0) return FAMILY_ENTRY_PAGES.myFamily
  const application = await store.fetchApplyInfo()
  if (application?.id) {
    const status = Number(application.auditStatus)
    if (status === 0) return withQuery(FAMILY_ENTRY_PAGES.createFamily, { mode: 'pending', id: application.id })
    if (status === 2) return withQuery(FAMILY_ENTRY_PAGES.createFamily, { mode: 'resubmit', id: application.id })
  }
  return FAMILY_ENTRY_PAGES.createPrompt
}
