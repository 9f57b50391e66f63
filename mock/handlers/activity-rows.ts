// The activity records as the app reads them, shared by the activity handlers.
import type { ActivityComment, ActivityMedia, ActivityParticipant } from '@/api/activity.types'
import { world, type MockUser } from '../world'
import '../slices/activities'
import '../slices/activity-records'
import type { MockActivity } from '../slices/activities'
import type { MockActivityComment, MockActivityJoin, MockActivityMedia } from '../slices/activity-records'

export function findActivity(id: unknown): MockActivity | undefined {
  return world().activities.find((item) => item.id === Number(id))
}

export function joinsOf(activityId: number): MockActivityJoin[] {
  return world().activityJoins.filter((item) => item.activityId === activityId)
}

export const participantRow = ({ id, uid, joinName, userName, userAvatar, status }: MockActivityJoin): ActivityParticipant => ({
  id, uid, joinName, userName, userAvatar, status,
})

export const mediaRow = ({ id, fileType, fileName, fileUrl }: MockActivityMedia): ActivityMedia => ({ id, fileType, fileName, fileUrl })

export const commentRow = ({ id, userName, userAvatar, rating, content, createTime }: MockActivityComment): ActivityComment => ({
  id, userName, userAvatar, rating, content, createTime,
})

/** The paid gifts of an activity, in yuan. */
export function donatedTotal(activityId: number): number {
  const cents = world()
    .activityDonations.filter((item) => item.activityId === activityId && item.status === 1)
    .reduce((sum, item) => sum + Math.round(item.donationAmount * 100), 0)
  return cents / 100
}

/** A leader or administrator of the family. */
export function managesFamily(familyId: number, user: MockUser): boolean {
  const own = world().familyMembers.find((item) => item.familyId === familyId && item.uid === user.uid && item.status === 1)
  return own?.roleId === 1 || own?.roleId === 2
}

/** The organiser, or a leader or administrator of the activity's family. */
export function mayManage(activity: MockActivity, user: MockUser): boolean {
  return activity.uid === user.uid || managesFamily(activity.familyId, user)
}
