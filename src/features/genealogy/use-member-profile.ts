// The loads of the member profile: who the user is in the genealogy's family and in its tree (once),
// the person's record with its history and digital humans, and the memories kept for the person.
import { computed, ref, shallowRef } from 'vue'
import { apiAiDigitalHumanGenealogyList } from '@/api/ai'
import type { DigitalHumanTask } from '@/api/ai.types'
import { apiGenealogyV2Info, apiGenealogyV2MemberEditDetail, apiGenealogyV2MemberHistory, apiGenealogyV2Tree } from '@/api/genealogy'
import type { GenealogyMarriage, GenealogyMemberDetail, GenealogyMemberHistoryItem } from '@/api/genealogy.types'
import { apiFamiliesMemoryPage } from '@/api/memory'
import { usePageScope } from '@/platform/pages'
import { findTreeMember } from '@/features/genealogy/genealogy-model'
import { useFamilyStore } from '@/store/family'
import { requireFamilyId } from '@/store/require-family-id'
import { useUserStore } from '@/store/user'
import {
  canEditGenealogyNode, genealogyPermissions, hasFamilyPermission, isLeaderOrAdmin, loadFamilyRole, mapFamilyMemory, MemoryCategory,
  type MemoryItem,
} from '@/features/family'
import {
  albumPhotos, genealogyMemberAlbumLimit, memberDigitalHumanLimit, memberDocumentLimit, memberHistoryLimit,
} from './member-profile'

/**
 * The object is passed whole or spread into request params, so its field names are also the names
 * the requests use.
 */
export interface MemberProfileIds {
  genealogyId: number
  memberId: number
}

/**
 * The caller sets ids before starting a loader, because loaders that need them return quietly or
 * find no data while they are null. Requests that take the page scope's signal are tied to that
 * scope, and several loaders also test alive() before they write.
 */
export function useMemberProfile() {
  const store = useFamilyStore()
  const user = useUserStore()
  const scope = usePageScope()

  // Shallow, so switching to another person means assigning a new object; changing a field in
  // place would not update mayEdit.
  const ids = shallowRef<MemberProfileIds | null>(null)
  const familyId = ref<number>()
  const roleId = ref<unknown>()
  const isLeader = ref<unknown>()
  const nodeIsSelf = ref<number>()
  const nodeCreateUid = ref<number>()
  const memberIsRoot = ref(false)

  const record = shallowRef<GenealogyMemberDetail>({})
  const marriages = shallowRef<GenealogyMarriage[]>([])
  const recordLoading = ref(false)
  const recordFailed = ref(false)
  const history = shallowRef<GenealogyMemberHistoryItem[]>([])
  const historyLoading = ref(false)
  /** The section's first read failed: nothing was ever shown, so its empty text may not stand in. */
  const historyFailed = ref(false)
  const photos = shallowRef<string[]>([])
  const albumLoading = ref(false)
  const albumFailed = ref(false)
  // Plain variables, as no view reads them: they decide whether a failed read is reported as a
  // failure or leaves the earlier content standing.
  let historyLoaded = false
  let albumLoaded = false
  const documents = shallowRef<MemoryItem[]>([])
  const documentsLoading = ref(false)
  const documentsFailed = ref(false)
  const humans = shallowRef<DigitalHumanTask[]>([])
  const humansLoading = ref(false)
  const humansFailed = ref(false)
  // Number of the latest record read; a reply carrying a lower number is out of date.
  let recordTicket = 0

  const leaderOrAdmin = computed(() => hasFamilyPermission(roleId.value, genealogyPermissions.updateMember, isLeader.value))
  // Combines two sources that load separately, the family role and the tree node. It is recomputed
  // as each arrives, so the answer can change after the first display.
  const mayEdit = computed(() =>
    canEditGenealogyNode({
      isLeaderOrAdmin: leaderOrAdmin.value,
      currentNodeUid: user.userInfo.uid,
      nodeCreateUid: nodeCreateUid.value,
      nodeIsSelf: nodeIsSelf.value,
      memberId: ids.value?.memberId,
    }),
  )
  const generationNo = computed(() => record.value.basic?.generationNo)
  // Three conditions meet here: the person is the root of the tree, a generation number is known,
  // and the user leads or administers the family. The explicit tests against undefined and null
  // let a generation number of 0 count as known.
  const mayChangeGeneration = computed(
    () => memberIsRoot.value && generationNo.value !== undefined && generationNo.value !== null && isLeaderOrAdmin(roleId.value, isLeader.value),
  )

  // Finds the family to take the role from. A positive id from the caller is used as given;
  // without one, the user's current family serves, provided that its genealogy is the one being
  // shown.
  async function loadMemberRole(queryFamilyId: number | undefined): Promise<void> {
    const current = ids.value
    if (!current) return
    let id = queryFamilyId
    if (!id || id <= 0) {
      const known = await store.ensureFamilyId()
      if (!known || !scope.alive()) return
      // A failed lookup becomes null and ends the load below, leaving the role unset, so no right
      // is granted on a guess.
      const info = await apiGenealogyV2Info({ params: { familyId: known }, options: { hideErrorToast: true, signal: scope.signal } }).catch(() => null)
      // The current family keeps another genealogy: no rights of that family count here.
      if (!info || Number(info.id) !== current.genealogyId) return
      id = known
    }
    // Set before the role is read, so the family id is available even if the role load brings
    // nothing.
    familyId.value = id
    const standing = await loadFamilyRole(id)
    if (!standing || !scope.alive()) return
    roleId.value = standing.detail.roleId
    isLeader.value = standing.detail.isLeader
  }

  // Supplies the facts that the record read does not store here: whether the person is the user's
  // own, who created the node, and whether it is the root.
  async function loadMemberTreeFacts(): Promise<void> {
    const current = ids.value
    if (!current) return
    try {
      const root = await apiGenealogyV2Tree({ params: { genealogyId: current.genealogyId }, options: { hideErrorToast: true, signal: scope.signal } })
      const node = findTreeMember(root, current.memberId)
      nodeIsSelf.value = node?.isSelf
      nodeCreateUid.value = node?.createUid
      // Number() lets a root id of '12' match member 12. Without a root, or with a root that has
      // no id, the result is false.
      memberIsRoot.value = root?.memberId !== undefined && Number(root.memberId) === current.memberId
    } catch {
      // Without the tree only the family role can grant rights.
    }
  }

  async function loadMemberRecord(): Promise<void> {
    const current = ids.value
    if (!current) return
    // If a reload takes ticket 2 while read 1 is under way, reply 1 fails the comparison and is
    // dropped. Its finally block also skips the loading flag, which stays on until read 2 ends.
    const ticket = ++recordTicket
    recordLoading.value = true
    recordFailed.value = false
    try {
      const detail = await apiGenealogyV2MemberEditDetail({ params: current, options: { signal: scope.signal } })
      if (ticket !== recordTicket) return
      record.value = detail ?? {}
      marriages.value = detail?.marriages ?? []
      // Both follow-up reads start without being awaited, so the record shows without waiting for
      // them. They catch their own failures, which therefore cannot mark the record as failed.
      void loadMemberHistory()
      void loadMemberDigitalHumans()
    } catch {
      // The REST client has shown the server's word.
      if (ticket === recordTicket && scope.alive()) recordFailed.value = true
    } finally {
      if (ticket === recordTicket) recordLoading.value = false
    }
  }

  /** The memories of one category kept for the person in the current family. */
  async function memoriesOf(category: number, limit: number) {
    // Taken before the await, so the request keeps the person it was started for even if ids
    // changes meanwhile.
    const current = ids.value
    const family = await requireFamilyId()
    // Null means that no read was possible and callers keep what they show; an empty list is a
    // real answer and clears it.
    if (!current || !family) return null
    const reply = await apiFamiliesMemoryPage({
      body: { familyId: family, genealogyMemberId: current.memberId, category, page: 1, limit },
      options: { signal: scope.signal },
    })
    return reply?.list ?? []
  }

  async function loadMemberAlbum(): Promise<void> {
    albumLoading.value = true
    albumFailed.value = false
    try {
      const list = await memoriesOf(MemoryCategory.ALBUM, genealogyMemberAlbumLimit)
      if (list) photos.value = albumPhotos(list)
      albumLoaded = true
    } catch {
      // The photos shown before stay.
      if (scope.alive()) albumFailed.value = !albumLoaded
    } finally {
      albumLoading.value = false
    }
  }

  // A call made during a running read returns at once, so two document reads never overlap.
  async function loadMemberDocuments(): Promise<void> {
    if (documentsLoading.value) return
    documentsLoading.value = true
    documentsFailed.value = false
    try {
      const list = await memoriesOf(MemoryCategory.DOCUMENTS, memberDocumentLimit)
      if (list) documents.value = list.map((memory) => mapFamilyMemory(memory))
    } catch {
      if (scope.alive()) documentsFailed.value = true
    } finally {
      documentsLoading.value = false
    }
  }

  // Runs after each successful record read and can also be called alone to retry this section.
  async function loadMemberHistory(): Promise<void> {
    const current = ids.value
    if (!current) return
    historyLoading.value = true
    historyFailed.value = false
    try {
      const reply = await apiGenealogyV2MemberHistory({
        params: { ...current, page: 1, limit: memberHistoryLimit },
        options: { signal: scope.signal },
      })
      history.value = reply?.list ?? []
      historyLoaded = true
    } catch {
      // The entries shown before stay.
      if (scope.alive()) historyFailed.value = !historyLoaded
    } finally {
      historyLoading.value = false
    }
  }

  async function loadMemberDigitalHumans(): Promise<void> {
    const current = ids.value
    if (!current) return
    humansLoading.value = true
    humansFailed.value = false
    try {
      const reply = await apiAiDigitalHumanGenealogyList({
        params: { ...current, page: 1, limit: memberDigitalHumanLimit },
        options: { signal: scope.signal },
      })
      // The limit is applied again to the reply, so a longer list is cut to
      // memberDigitalHumanLimit entries.
      humans.value = (reply?.list ?? []).slice(0, memberDigitalHumanLimit)
    } catch {
      if (scope.alive()) humansFailed.value = true
    } finally {
      humansLoading.value = false
    }
  }

  return {
    ids, familyId, mayEdit, mayChangeGeneration, generationNo,
    record, marriages, recordLoading, recordFailed,
    history, historyLoading, historyFailed, photos, albumLoading, albumFailed,
    documents, documentsLoading, documentsFailed,
    humans, humansLoading, humansFailed,
    loadMemberRole, loadMemberTreeFacts, loadMemberRecord, loadMemberAlbum, loadMemberDocuments, loadMemberDigitalHumans, loadMemberHistory,
  }
}
