// The genealogy page's reads that race: the tree of the shown line and the user's claim. Each read
// carries a sequence number and only the latest one's reply changes anything, so quick side
// switches and overlapping shows end on the last choice whatever order the replies come in.
import { ref, shallowRef, type Ref } from 'vue'
import { apiGenealogyV2MemberEditDetail, apiGenealogyV2Tree } from '@/api/genealogy'
import type { GenealogyNode, GenealogyTreeType } from '@/api/genealogy.types'
import { resolveMediaUrl } from '@/api/media-url'
import { familyHomeImages } from '@/features/family'

/**
 * Totals carried by the root of the tree reply; a missing one is taken as 0.
 */
export interface TreeCounts {
  maleCount: number
  femaleCount: number
  totalCount: number
}

export interface ProfileRow {
  name: string
  generationText: string
  avatarUrl: string
}

/**
 * A function, so each reset gets a fresh object rather than a shared one.
 */
export const unclaimedProfile = (): ProfileRow => ({ name: '未认领', generationText: '尚未认领族谱人物', avatarUrl: familyHomeImages.defaultAvatar })

/**
 * `treeType` is read when a load starts, so the caller must switch sides first. `onReply` runs
 * after the tree and counts are set, and not for stale or failed replies.
 */
export function useGenealogyTree(genealogyId: Ref<number | null>, treeType: () => GenealogyTreeType, onReply: () => void = () => undefined) {
  // Shallow, so replacing the whole tree updates the view, while changing a field inside a node
  // would not.
  const tree = shallowRef<GenealogyNode | null>(null)
  const counts = ref<TreeCounts | null>(null)
  const loading = ref(false)
  const failed = ref(false)
  /** The last father-line tree as received; the timeline reads it. */
  const fatherLine = shallowRef<GenealogyNode | null>(null)
  const fatherLineLoaded = ref(false)
  let sequence = 0

  async function loadGenealogyTree({ revalidate = false } = {}): Promise<void> {
    const id = genealogyId.value
    if (!id) {
      tree.value = null
      counts.value = null
      return
    }
    // If the father line takes ticket 1 and the mother line ticket 2, a late reply to 1 finds
    // `sequence` at 2 and is ignored.
    const ticket = ++sequence
    const type = treeType()
    loading.value = true
    failed.value = false
    try {
      const reply = await apiGenealogyV2Tree({
        params: { genealogyId: id, type },
        options: revalidate ? { header: { 'Cache-Control': 'no-cache' } } : {},
      })
      if (ticket !== sequence) return
      // Kept apart from `tree`, so switching to the mother line does not take the father line from
      // its readers.
      if (type === 1) {
        fatherLine.value = reply ?? null
        fatherLineLoaded.value = true
      }
      // A reply without a member id counts as no tree, though its counts are still taken.
      tree.value = reply && typeof reply === 'object' && reply.memberId !== undefined ? reply : null
      counts.value = reply ? { maleCount: reply.maleCount ?? 0, femaleCount: reply.femaleCount ?? 0, totalCount: reply.totalCount ?? 0 } : null
      onReply()
    } catch {
      // The earlier tree stays in place; only the flag tells of the failure.
      if (ticket === sequence) failed.value = true
    } finally {
      // A stale request must not end the loading state of the newer one.
      if (ticket === sequence) loading.value = false
    }
  }

  return { tree, counts, loading, failed, fatherLine, fatherLineLoaded, loadGenealogyTree }
}

export function useClaimStatus(genealogyId: Ref<number | null>) {
  const claimedMemberId = ref<number | null>(null)
  const claimReady = ref(false)
  const profile = ref<ProfileRow>(unclaimedProfile())
  let sequence = 0

  async function loadClaimStatus(): Promise<void> {
    const id = genealogyId.value
    if (!id) return
    const ticket = ++sequence
    claimReady.value = false
    try {
      const reply = await apiGenealogyV2MemberEditDetail({ params: { genealogyId: id } })
      if (ticket !== sequence) return
      const basic = reply?.basic
      // A missing id becomes NaN and fails the finite check, so it ends as unclaimed, just like 0.
      const memberId = Number(basic?.id)
      if (basic && Number.isFinite(memberId) && memberId > 0) {
        claimedMemberId.value = memberId
        // Starts from the row already shown, so fields absent from the reply keep their value. A
        // generation of 12 reads 第12世孙, and 0 would be shown too.
        const next = { ...profile.value }
        if (basic.fullName) next.name = basic.fullName
        if (basic.generationNo !== undefined && basic.generationNo !== null) next.generationText = `第${basic.generationNo}世孙`
        if (basic.avatarUrl) next.avatarUrl = resolveMediaUrl(basic.avatarUrl)
        profile.value = next
      } else {
        claimedMemberId.value = null
        profile.value = unclaimedProfile()
      }
    } catch {
      // A failed read withdraws the claimed id but leaves the profile row as it was.
      if (ticket === sequence) claimedMemberId.value = null
    } finally {
      // Set after success and failure alike: it says the latest check has ended, not that a claim
      // exists.
      if (ticket === sequence) claimReady.value = true
    }
  }

  return { claimedMemberId, claimReady, profile, loadClaimStatus }
}
