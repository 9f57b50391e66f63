// The genealogy page's timeline tab and the opening of five-degree cells. Both read the
// father-line cache of the page; the timeline's relation texts follow that cache as it changes.
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { apiGenealogyV2Timeline, apiGenealogyV2Tree } from '@/api/genealogy'
import type { GenealogyNode, GenealogyTimelineEntry } from '@/api/genealogy.types'

import { findTreeMember } from '@/features/genealogy/genealogy-model'
import { buildTimelineGroups, buildTimelineRelations } from '@/features/genealogy/timeline-model'
import type { WufuGridCell } from '@/features/genealogy/wufu/wufu-model'
import type { WufuCellContent } from './wufu/wufu-member'
import { pages } from '@/router/pages'
import { push, withQuery } from '@/router/navigate'

const WUFU_MEMBERS_PAGE = pages.genealogyWufuMembers

export interface KinViewsOptions {
  genealogyId: Ref<number | null>
  familyId: Ref<number | null>
  surname: Ref<string>
  isLeaderOrAdmin: Ref<boolean>
  fatherLine: ShallowRef<GenealogyNode | null>
  fatherLineLoaded: Ref<boolean>
}

export function useKinViews(options: KinViewsOptions) {
  const { genealogyId, fatherLine, fatherLineLoaded } = options

  async function loadFatherLineTree(force = false): Promise<void> {
    const id = genealogyId.value
    if (!id || (fatherLineLoaded.value && !force)) return
    try {
      const reply = await apiGenealogyV2Tree({ params: { genealogyId: id, type: 1 } })
      fatherLine.value = reply ?? null
      fatherLineLoaded.value = true
    } catch {
      // The cache stays as it was.
    }
  }

  const entries = shallowRef<GenealogyTimelineEntry[]>([])
  const timelineLoading = ref(false)
  const timelineLoaded = ref(false)
  /** The first read failed: nothing was ever shown, so no empty timeline may stand in for it. */
  const timelineFailed = ref(false)

  async function loadTimeline(force = false): Promise<void> {
    const id = genealogyId.value
    if (!id || timelineLoading.value || (timelineLoaded.value && !force)) return
    void loadFatherLineTree(force)
    timelineLoading.value = true
    timelineFailed.value = false
    try {
      const reply = await apiGenealogyV2Timeline({ params: { genealogyId: id } })
      entries.value = Array.isArray(reply) ? reply : []
      timelineLoaded.value = true
    } catch {
      // The entries shown stay.
      timelineFailed.value = !timelineLoaded.value
    } finally {
      timelineLoading.value = false
    }
  }

  const relations = computed(() => buildTimelineRelations(fatherLine.value, options.surname.value))
  const timelineGroups = computed(() => buildTimelineGroups(entries.value, relations.value))

  /** Opens the members page of a cell, which asks for the cell's content as it loads. */
  function openWufuCell(cell: WufuGridCell): void {
    const id = genealogyId.value
    if (!cell.memberIds.length || !id) return
    const isLeaderOrAdmin = options.isLeaderOrAdmin.value
    const content = (): WufuCellContent => ({
      title: cell.title,
      fu: cell.fu,
      avatarUrl: cell.avatarUrl ?? '',
      isLeaderOrAdmin,
      members: cell.members.map((member) => {
        const node = findTreeMember(fatherLine.value, member.memberId)
        const { isSelf: _isSelf, createUid: _createUid, ...rest } = member as typeof member & { isSelf?: number; createUid?: number }
        return node ? { ...rest, isSelf: node.isSelf, createUid: node.createUid } : rest
      }),
    })
    void push(withQuery(WUFU_MEMBERS_PAGE, { genealogyId: id, familyId: options.familyId.value ?? '' }), {
      events: {
        takeWufuCell: (answer: unknown) => {
          if (typeof answer === 'function') answer(content())
        },
      },
    })
  }

  return { loadFatherLineTree, loadTimeline, timelineGroups, timelineLoading, timelineLoaded, timelineFailed, openWufuCell }
}
