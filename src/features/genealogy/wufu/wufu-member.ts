// Whose profile a member of a five-degree cell opens: the user's own people open the profile, all
// others the read-only record. The cell's members arrive from the genealogy page as they were shown.
import type { WufuMember } from '@/api/genealogy.types'
import { canEditGenealogyNode } from '@/features/family'

/** A cell member with the flags of the same person in the father-line tree (missing when absent there). */
export interface WufuCellMember extends WufuMember {
  isSelf?: number
  createUid?: number
}

/** What the genealogy page hands over through `takeWufuCell`. */
export interface WufuCellContent {
  title: string
  fu: string
  avatarUrl: string
  isLeaderOrAdmin: boolean
  members: WufuCellMember[]
}

const presentUid = (uid: unknown) => uid !== null && uid !== undefined && uid !== ''

/** Whether the user may edit the member. Without the tree's `isSelf`, the claim's uid decides,
 * but only when both uids are there and the user's is above 0: an empty uid never equals a missing one. */
export function mayEditWufuMember(member: WufuCellMember, isLeaderOrAdmin: boolean, userUid: number | string | null | undefined): boolean {
  let nodeIsSelf = member.isSelf
  if (nodeIsSelf === undefined || nodeIsSelf === null) {
    const own = presentUid(member.uid) && presentUid(userUid) && Number(userUid) > 0 && String(member.uid) === String(userUid)
    nodeIsSelf = own ? 1 : 0
  }
  return canEditGenealogyNode({ isLeaderOrAdmin, currentNodeUid: userUid, nodeCreateUid: member.createUid, nodeIsSelf, memberId: member.memberId })
}

export function wufuSummaryLine(fu: string, count: number): string {
  return [fu, `共 ${count} 人`].filter(Boolean).join(' · ')
}
