// The current family's id for an action that needs one, or for a page that shows the family's
// records. A page opened from a link may come before anything loaded the user's families: they
// are loaded first when none is chosen.
import { toast } from '@/platform/ui'
import { useFamilyStore, type FetchFamiliesOptions } from './family'

export interface RequireFamilyIdOptions {
  /** Shown when there is no family (the user has none, or the families could not be read). */
  toast?: string
}

/** The current family's id, or undefined (after the toast, when one is given) without a family. */
export async function requireFamilyId(options: RequireFamilyIdOptions = {}): Promise<number | undefined> {
  const store = useFamilyStore()
  const familyId = store.currentFamilyId || (await store.ensureFamilyId())
  if (!familyId && options.toast) toast({ title: options.toast })
  return familyId || undefined
}

/**
 * The current family's id for a page that draws the family's records: undefined only when the
 * user has no family. A family list that could not be read rejects (the REST client has shown
 * why), so the page shows its failure instead of drawing a user without a family.
 */
export async function familyIdToShow(): Promise<number | undefined> {
  const store = useFamilyStore()
  if (store.currentFamilyId) return store.currentFamilyId
  await store.fetchMyFamilies()
  return store.currentFamilyId || undefined
}

/** Reads the user's families; answers whether they came (the REST client has shown why not). */
export function familiesRead(options: FetchFamiliesOptions = {}): Promise<boolean> {
  return useFamilyStore()
    .fetchMyFamilies(options)
    .then(
      () => true,
      () => false,
    )
}
