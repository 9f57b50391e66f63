// The family a grave's records are saved and uploaded under: the one chosen in the app.
import { toast } from '@/platform/ui'
import { useFamilyStore } from '@/store/family'

export const noFamilyText = '请先加入或创建家族'

/**
 * The current family's id, loading the user's families first when none is chosen. Null when the
 * user has none or the families could not be read; the user is then asked to join or create one.
 */
export async function currentFamilyIdOrToast(): Promise<number | null> {
  const family = useFamilyStore()
  let familyId: number | undefined
  try {
    familyId = family.currentFamilyId || (await family.ensureFamilyId())
  } catch {
    familyId = undefined
  }
  if (!familyId) toast({ title: noFamilyText })
  return familyId ?? null
}
