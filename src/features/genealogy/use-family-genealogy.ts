// The genealogy home's working: which family and genealogy it shows (from the query, else the
// current family), the user's standing and claimed place, the tree by father or mother line with
// the five-degree grid and the timeline beside it, the node dialog, the search, the full screen,
// the digital humans and the AI button, and the pages that open from here.
import { computed, nextTick, onMounted, ref } from 'vue'
import { storeToRefs } from 'pinia'
import type { GenealogyMemberListItem, GenealogyNode, GenealogySpouse, GenealogyTimelineEntry } from '@/api/genealogy.types'
import { onBackPress, onPageLoad, onPageScroll, onPageShow } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { queryId } from '@/router/page-query'
import { indexPage } from '@/router/paths'
import { useFamilyStore } from '@/store/family'
import { useUserStore } from '@/store/user'
import { canEditGenealogyNode, loadFamilyRole } from '@/features/family'
import { memberProfileUrl, personEditorUrl, personPageUrl, type GenealogyLinkContext } from './genealogy-links'
import { positiveIdOrNull, surnameOf, withGenealogyId, type GenealogyViewNode, type GenealogyViewSpouse } from './genealogy-model'
import { bloodMemberById, femaleSpouses, primaryTabs, type PrimaryTab, type TreeSide } from './genealogy-page-model'
import type { DialogNode } from './member-dialog-model'
import { useTreeViewport } from './tree/use-tree-viewport'
import { useAiFab } from './use-ai-fab'
import { useGenealogyCreation } from './use-genealogy-creation'
import { useGenealogyDigitalHumans } from './use-genealogy-digital-humans'
import { useGenealogyInfo } from './use-genealogy-info'
import { useClaimStatus, useGenealogyTree } from './use-genealogy-reads'
import { useKinViews } from './use-kin-views'
import { useWufuGrid } from './wufu/use-wufu-grid'
import { pages } from '@/router/pages'
import { push, switchTab } from '@/router/navigate'
import { scrolledIntoContent } from '@/utils/floating-button'

const SETTINGS_PAGE = pages.familyGenealogySettings
const NOTICES_PAGE = pages.familyNotices
const DIGITAL_HUMAN_PAGE = pages.familyDigitalHuman

/**
 * Copies a spouse and turns a missing name or avatar into an empty string, as the view type
 * expects.
 */
const viewSpouse = (spouse: GenealogySpouse): GenealogyViewSpouse => ({ ...spouse, name: spouse.name ?? '', avatarUrl: spouse.avatarUrl ?? '' })

export function useFamilyGenealogy() {
  const familyStore = useFamilyStore()
  const { userInfo } = storeToRefs(useUserStore())

  // The one genealogy id the composables below share. It is written from the query, by the info
  // lookup while it is still null, and after a creation.
  const genealogyId = ref<number | null>(null)
  const queryFamilyId = ref<number | null>(null)
  // Holds the family the user was confirmed to lead or administer, not a yes or no. If it is 7 and
  // the shown family becomes 9, `isLeaderOrAdmin` turns false at once, without waiting for the new
  // check.
  const leaderFamily = ref<number | null>(null)
  // The family last asked about; `checkRole` uses it both to skip a repeat and to spot a late
  // reply.
  let lastRoleCheck: number | null = null

  // A family named in the query takes precedence over the store's current one for as long as the
  // page lives.
  const familyId = computed<number | null>(() => queryFamilyId.value ?? familyStore.currentFamilyId ?? null)
  // A query family that is not in the loaded list falls back to the current family.
  const shownFamily = computed(
    () => (queryFamilyId.value ? familyStore.familyList.find((family) => family.id === queryFamilyId.value) : undefined) ?? familyStore.currentFamily,
  )
  const info = useGenealogyInfo(genealogyId, familyId)
  const formSurname = computed(() => info.surname.value || surnameOf(shownFamily.value?.familyName ?? ''))
  const isLeaderOrAdmin = computed(() => familyId.value !== null && leaderFamily.value === familyId.value)

  const primaryTab = ref<PrimaryTab>('tree')
  const side = ref<TreeSide>('father')
  const fullscreen = ref(false)
  const viewport = useTreeViewport()

  // The father and five-degree sides both ask for type 1; only the mother side asks for 2. Each
  // accepted reply schedules a new measurement, since the tree's size may have changed.
  const reads = useGenealogyTree(genealogyId, () => (side.value === 'mother' ? 2 : 1), () => viewport.scheduleMeasure())
  const claim = useClaimStatus(genealogyId)
  const kin = useKinViews({ genealogyId, familyId, surname: formSurname, isLeaderOrAdmin, fatherLine: reads.fatherLine, fatherLineLoaded: reads.fatherLineLoaded })
  // `isShowing` is a function so that the grid can ask at the moment it matters whether it is
  // still the visible side.
  const wufu = useWufuGrid({
    genealogyId,
    viewport,
    isShowing: () => primaryTab.value === 'tree' && side.value === 'wufu',
    loadFatherLine: () => void kin.loadFatherLineTree(),
  })
  const humans = useGenealogyDigitalHumans(genealogyId)
  const { claimedMemberId } = claim

  // `??` lets a count of 0 from the info stand instead of falling through to the family's own
  // count.
  const memberCount = computed(() => info.memberCount.value ?? shownFamily.value?.memberCount ?? 0)
  /** The tree card's failure: the tree's own, or a genealogy that could not be looked up. */
  const treeFailed = computed(() => reads.failed.value || info.failed.value)
  const showTreeSide = computed(() => primaryTab.value === 'tree' && side.value !== 'wufu')
  const fullscreenTitle = computed(() =>
    primaryTab.value === 'tree' && side.value === 'wufu' ? '五服' : (primaryTabs.find((tab) => tab.key === primaryTab.value)?.label ?? ''),
  )

  // ---- start and refresh ----

  onPageLoad((query) => {
    genealogyId.value = positiveIdOrNull(query.genealogyId)
    queryFamilyId.value = queryId(query, 'familyId') ?? null
  })

  onPageShow(() => void refresh())

  // The lookup is awaited because it may be what fills `genealogyId`, and the reads after it do
  // nothing useful while that is null. Those reads then run side by side. The timeline and the
  // grid are refreshed only if they were loaded before, so a user who never opened them does not
  // pay for them.
  async function refresh(): Promise<void> {
    await info.find(checkRole)
    void claim.loadClaimStatus()
    void reads.loadGenealogyTree()
    void humans.load()
    if (kin.timelineLoaded.value) void kin.loadTimeline(true)
    if (wufu.loaded.value) void wufu.loadWufu(true)
  }

  /** The tree card's retry: the whole lookup while no genealogy is known, else the tree. */
  function retryTree(): void {
    if (genealogyId.value === null) void refresh()
    else void reads.loadGenealogyTree()
  }

  // Suppose family 7 is being checked and the page moves to 9: the second call overwrites
  // `lastRoleCheck`, so the reply for 7 no longer matches and is dropped. The standing is cleared
  // before the request, so the user has no leader rights while the answer is pending. The same
  // family as last time is not asked about again.
  async function checkRole(): Promise<void> {
    const id = familyId.value
    if (id === null || id === lastRoleCheck) return
    lastRoleCheck = id
    leaderFamily.value = null
    const standing = await loadFamilyRole(id)
    if (lastRoleCheck !== id) return
    if (standing?.isLeaderOrAdmin) leaderFamily.value = id
  }

  // ---- navigation ----

  const links = (): GenealogyLinkContext => ({ familyId: familyId.value, genealogyId: genealogyId.value, surname: formSurname.value })

  function openProfile(memberId: number | string | undefined): void {
    void push(memberProfileUrl(memberId, links()))
  }

  /** The profile for people the user may edit, the read-only record for everyone else. */
  function openGenealogyMember(node: DialogNode): void {
    // The right depends on the user's standing, on who created the node and on the claimed place,
    // so it is worked out at the tap and follows a claim made meanwhile.
    const mayEdit = canEditGenealogyNode({
      isLeaderOrAdmin: isLeaderOrAdmin.value,
      currentNodeUid: userInfo.value.uid,
      nodeCreateUid: node.createUid,
      nodeIsSelf: node.isSelf,
      claimedMemberId: claimedMemberId.value,
      memberId: node.memberId,
    })
    void push(personPageUrl(node, links(), mayEdit))
  }

  const openSettings = () => void push(withGenealogyId(SETTINGS_PAGE, genealogyId.value))
  const openNotices = () => void push(NOTICES_PAGE)
  const openDigitalHumans = (list?: boolean) => void push(withGenealogyId(list ? `${DIGITAL_HUMAN_PAGE}?view=list` : DIGITAL_HUMAN_PAGE, genealogyId.value))

  async function leave(): Promise<void> {
    await backOr(() => switchTab(indexPage))
  }

  // ---- tree card, dialog ----

  const dialog = ref({
    visible: false,
    node: null as DialogNode | null,
    childMotherOptions: [] as GenealogyViewSpouse[],
    bindMotherOptions: [] as GenealogyViewSpouse[],
    childRank: '',
  })

  function onTreeNodeTap(node: GenealogyViewNode): void {
    // Comes first: when the viewport reports that it was moved, the tap is dropped and no dialog
    // opens.
    if (viewport.consumeMoved()) return
    if (!node.memberId) {
      toast({ title: '该节点暂无成员信息' })
      return
    }
    // The father is looked up in the shown tree and may be missing from it. The two mother lists
    // differ: for a new child of this node the choices are the node's own female spouses with a
    // member id, and for binding this node's mother they are the father's female spouses.
    const father: GenealogyNode | null = node.fatherMemberId ? bloodMemberById(reads.tree.value, node.fatherMemberId) : null
    dialog.value = {
      visible: true,
      node,
      childMotherOptions: (node.spouses ?? []).filter((spouse) => spouse.gender === 2 && spouse.memberId),
      bindMotherOptions: femaleSpouses(father).map(viewSpouse),
      childRank: node.childRank ?? '',
    }
  }

  function onDialogSuccess(kind?: 'claim'): void {
    // After a claim the tree is asked for with a no-cache header; other successes use an ordinary
    // request.
    void reads.loadGenealogyTree({ revalidate: kind === 'claim' })
    void claim.loadClaimStatus()
    if (kin.timelineLoaded.value) void kin.loadTimeline(true)
  }

  function openTimelineEntry(entry: GenealogyTimelineEntry): void {
    // A timeline entry is given the strings a dialog node needs, then takes the same route and
    // edit check as a node of the tree.
    openGenealogyMember({ ...entry, name: entry.name ?? '', avatarUrl: entry.avatarUrl ?? '' })
  }

  function onDialogView(node: DialogNode): void {
    // The dialog closes before navigating, so it is not still open when the user comes back.
    dialog.value.visible = false
    if (node.memberId) openGenealogyMember(node)
  }

  function onDialogEdit(node: DialogNode): void {
    dialog.value.visible = false
    if (node.memberId) void push(personEditorUrl(node, links()))
  }

  const creation = useGenealogyCreation({
    hasFamily: () => familyId.value !== null,
    // Nothing else reloads the page here, as `refresh` runs on show or retry. The id is set first
    // because each load reads it as it starts.
    created: (id) => {
      genealogyId.value = id
      void claim.loadClaimStatus()
      void reads.loadGenealogyTree()
      void humans.load()
    },
  })

  // ---- search, profile ----

  const searchVisible = ref(false)

  function openSearch(): void {
    if (!genealogyId.value) {
      toast({ title: '请先创建族谱' })
      return
    }
    searchVisible.value = true
  }

  function onSearchPick(member: GenealogyMemberListItem): void {
    openProfile(member.id)
  }

  function onAvatarTap(): void {
    // The avatar leads to the user's own profile, so it needs a claimed member as well as a
    // genealogy.
    if (!claimedMemberId.value || !genealogyId.value) {
      toast({ title: '请先在族谱中选择本人并认领' })
      return
    }
    openProfile(claimedMemberId.value)
  }

  // ---- tabs, sides, full screen ----

  function onTabChange(name: string | number): void {
    primaryTab.value = name as PrimaryTab
    // Coming back to the tree recentres and measures it again, and the five-degree grid, if it is
    // the chosen side, gets its own refit for having been hidden.
    if (primaryTab.value === 'tree') {
      viewport.resetPan()
      viewport.scheduleMeasure()
      if (side.value === 'wufu') wufu.refitHidden()
    }
    // Called without the flag that the refreshes pass, so opening the tab does not demand a new
    // read.
    if (primaryTab.value === 'timeline') void kin.loadTimeline()
  }

  function chooseSide(next: TreeSide): void {
    // Tapping the current side again keeps the user's pan and starts no request.
    if (next === side.value) return
    // Must change before the load below, which picks its tree type from `side` when it starts.
    side.value = next
    viewport.resetPan()
    // The grid looks after its own data, so this branch returns without requesting the tree.
    if (next === 'wufu') {
      viewport.showSide('wufu')
      wufu.choose()
      return
    }
    viewport.showSide('tree')
    void reads.loadGenealogyTree()
  }

  function toggleFullscreen(): void {
    fullscreen.value = !fullscreen.value
    // The measurement waits for Vue to apply the new layout; taken at once, it would see the old
    // size.
    void nextTick().then(() => viewport.scheduleMeasure())
  }

  // Answering true marks the back press as handled, so it closes the full screen instead of
  // leaving the page.
  onBackPress(() => {
    if (!fullscreen.value) return false
    toggleFullscreen()
    return true
  })

  // ---- quick operations, AI button ----

  function quickOperation(label: string): void {
    // The label itself selects the action: PDF export leads to the settings page, and other labels
    // just show a toast.
    if (label === '导出PDF') openSettings()
    else toast({ title: `${label}功能开发中` })
  }

  const ai = useAiFab(() => toast({ title: 'AI智谱功能开发中' }))
  // Until placed, the button ignores window resizes and `keepAbove` only remembers its value;
  // placing then applies it.
  onMounted(() => ai.place())
  // Scrolled into the sections below the tree, the button tucks into its edge; full screen does not scroll.
  const scrolled = ref(false)
  onPageScroll(({ scrollTop }) => void (scrolled.value = scrolledIntoContent(scrollTop)))
  // Full screen overrides the remembered scroll state, so the button comes out there and tucks
  // again afterwards if the page is still scrolled.
  const aiTucked = computed(() => scrolled.value && !fullscreen.value)

  return {
    genealogyId, familyId, shownFamily, formSurname, isLeaderOrAdmin, memberCount, finding: info.finding, treeFailed, retryTree,
    primaryTab, side, fullscreen, showTreeSide, fullscreenTitle,
    viewport, reads, claim, kin, wufu, humans, ai, aiTucked, dialog, creation, searchVisible,
    openSettings, openNotices, openDigitalHumans, leave,
    onTreeNodeTap, onDialogSuccess, openTimelineEntry, onDialogView, onDialogEdit,
    openSearch, onSearchPick, onAvatarTap, onTabChange, chooseSide, toggleFullscreen, quickOperation,
  }
}
