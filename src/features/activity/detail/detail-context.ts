// What the activity detail page hands to the sections it hosts (the media gallery, the
// comments): the record it loaded and the caller's standing, the sign-in guard, and the reload.
import { inject, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import type { Activity } from '@/api/activity.types'

export interface ActivityDetailContext {
  activityId: Readonly<Ref<number | undefined>>
  /** The loaded record; null before the first reply and after a failed load. */
  record: Readonly<Ref<Activity | null>>
  /** Opened to add photos and videos. */
  uploadMode: Readonly<Ref<boolean>>
  joined: ComputedRef<boolean>
  isOrganiser: ComputedRef<boolean>
  /** Leads or administers the organising family; checked in upload mode only. */
  leaderOrAdmin: Readonly<Ref<boolean>>
  /** True for a signed-in user; a guest is sent to the register page, with the way back. */
  requireSignIn: () => boolean
  /** Loads the whole page again. */
  loadActivityDetail: () => Promise<void>
}

export const activityDetailKey: InjectionKey<ActivityDetailContext> = Symbol('activity-detail')

/** The context of the detail page a section is shown on. */
export function useActivityDetailContext(): ActivityDetailContext {
  const context = inject(activityDetailKey, null)
  if (!context) throw new Error('an activity detail section outside the activity detail page')
  return context
}
