// The current family's id for an action that needs one. A page opened from a link may come before
// anything loaded the user's families: they are loaded first when none is chosen.
import { toast } from '@/platform/ui'
import { useFamilyStore } from './family'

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
