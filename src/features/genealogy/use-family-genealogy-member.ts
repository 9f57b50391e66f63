// The member profile page's working: the ids from the query (without them the page leaves), the
// loads again at every show, the view rows of the record, and the pages about this person that
// open from here: the editor, the memory library, publishing, the digital humans.
import { computed, ref } from 'vue'
import { showImagePreview } from 'vant'
import type { DigitalHumanTask } from '@/api/ai.types'
import { resolveMediaUrl } from '@/api/media-url'
import { onPageLoad, onPageShow, usePageScope } from '@/platform/pages'

import { toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { queryId, queryNumber, queryText } from '@/router/page-query'
import { indexPage } from '@/router/paths'
import { openVideoViewer } from '@/utils/video-viewer'
import { familyHomeImages, MemoryCategory } from '@/features/family'
import { positiveIdOrNull } from './genealogy-model'
import { decodedQueryText, factRows, historyLines, marriageLines } from './member-profile'
import { useMemberProfile } from './use-member-profile'
import { pages, type PageUrl } from '@/router/pages'
import { push, redirect, switchTab, withQuery } from '@/router/navigate'

const GENEALOGY_PAGE = pages.familyGenealogy
const EDITOR_PAGE = pages.genealogyNodeEdit
const LIBRARY_PAGE = pages.familyMemoryLibrary
const PUBLISH_MEMORY_PAGE = pages.publishMemory
const MEMORY_DETAIL_PAGE = pages.memoryDetail
const DIGITAL_HUMAN_PAGE = pages.familyDigitalHuman
/**
 * Milliseconds the missing-member toast stays up before the page leaves.
 */
const LEAVE_AFTER_MS = 600

/**
 * What one card shows, plus the untouched task in `entry`, from which `playDigitalHuman` takes the
 * video address and poster.
 */
export interface MemberHumanCard {
  key: string | number
  cover: string
  name: string
  createTime: string
  entry: DigitalHumanTask
}

/**
 * `ids`, shared with the member profile composable, is the gate for the whole page: load sets it
 * once the query is complete, and the loads at show, the generation dialog and the pages about
 * this person do nothing useful until it is set.
 */
export function useFamilyGenealogyMember() {
  const scope = usePageScope()
  const profile = useMemberProfile()
  const { ids, record, marriages, photos, humans, history } = profile

  const surname = ref('')
  const memberType = ref<number>()
  const generationVisible = ref(false)

  const basic = computed(() => record.value.basic ?? {})
  const rows = computed(() => factRows(basic.value))
  const avatar = computed(() => resolveMediaUrl(basic.value.avatarUrl ?? ''))
  // An entry without an id gets its position as key, with a letter in front (`h0`, `h1`), so it
  // cannot equal a numeric id.
  const historyEntries = computed(() => history.value.map((entry, index) => ({ key: entry.id ?? `h${index}`, ...historyLines(entry) })))
  const marriageEntries = computed(() => marriages.value.map((marriage, index) => ({ key: marriage.id ?? `m${index}`, ...marriageLines(marriage) })))
  // Uses `||` for cover and name, so an empty string falls back as well as a missing value. The
  // name is the first 12 characters of the narration.
  const humanCards = computed<MemberHumanCard[]>(() =>
    humans.value.map((entry, index) => ({
      key: entry.id ?? `d${index}`,
      cover: resolveMediaUrl(entry.imageUrl ?? '') || familyHomeImages.defaultAvatar,
      name: entry.narrationText?.slice(0, 12) || '族谱数字人',
      createTime: entry.createTime ?? '',
      entry,
    })),
  )

  onPageLoad((query) => {
    // A missing or unusable genealogy id sends the user to the genealogy home at once, before
    // anything else is read from the query.
    const genealogyId = positiveIdOrNull(query.genealogyId)
    if (!genealogyId) {
      void redirect(GENEALOGY_PAGE)
      return
    }
    // `memberId` wins when the query carries both names; `id` is the fallback.
    const memberId = queryId(query, 'memberId') ?? queryId(query, 'id')
    surname.value = decodedQueryText(queryText(query, 'surname'))
    memberType.value = queryNumber(query, 'memberType')
    if (memberId === undefined) {
      toast({ title: '请从族谱节点进入', icon: 'none' })
      // The user may go back by hand within the delay. The scope check keeps the timer from then
      // navigating away from whatever page came next.
      setTimeout(() => scope.alive() && leave(), LEAVE_AFTER_MS)
      return
    }
    // Set only when both ids are present, and before the loads below, which belong to the person
    // named here. The role and tree facts are asked for once per load; the record, album and
    // documents follow at show.
    ids.value = { genealogyId, memberId }
    void profile.loadMemberRole(queryId(query, 'familyId'))
    void profile.loadMemberTreeFacts()
  })

  // Runs again when the user returns from the editor or publishing, so changes made there appear.
  // With incomplete ids it stays quiet, since load has already redirected or shown its toast.
  onPageShow(() => {
    if (!ids.value) return
    void profile.loadMemberRecord()
    void profile.loadMemberAlbum()
    void profile.loadMemberDocuments()
  })

  function leave(): void {
    void backOr(() => switchTab(indexPage))
  }

  /** Pages about this person: without the ids the page cannot say whom they are about. */
  function openAboutMember(path: PageUrl, query: Record<string, unknown>): void {
    if (!ids.value) {
      toast({ title: '缺少族谱成员信息', icon: 'none' })
      return
    }
    void push(withQuery(path, query))
  }

  // Viewing is open to everyone, while any other mode needs the edit right and is silently ignored
  // without it. The ids may still be undefined here, because `openAboutMember` stops with a toast
  // in that case.
  function openMemberEditor(mode?: 'view'): void {
    const current = ids.value
    if (mode !== 'view' && !profile.mayEdit.value) return
    openAboutMember(EDITOR_PAGE, {
      genealogyId: current?.genealogyId,
      memberId: current?.memberId,
      memberType: memberType.value,
      surname: surname.value,
      familyId: profile.familyId.value,
      mode,
    })
  }

  const memberId = () => ids.value?.memberId
  // The `tab` key is added only when a tab is asked for; otherwise the query names the member
  // alone.
  const openLibrary = (tab?: 'documents') => openAboutMember(LIBRARY_PAGE, { ...(tab ? { tab } : {}), genealogyMemberId: memberId() })
  const openPublish = (category: MemoryCategory) => openAboutMember(PUBLISH_MEMORY_PAGE, { category, genealogyMemberId: memberId() })
  const openDocument = (memoryId: number | string) => openAboutMember(MEMORY_DETAIL_PAGE, { memoryId })
  const openDigitalHumans = (view?: 'list') =>
    openAboutMember(DIGITAL_HUMAN_PAGE, { ...(view ? { view } : {}), genealogyId: ids.value?.genealogyId, memberId: ids.value?.memberId })

  function openGenerationModal(): void {
    // Compared with undefined rather than tested for truth, so a generation number of 0 still
    // opens the dialog.
    if (!profile.mayChangeGeneration.value || !ids.value || profile.generationNo.value === undefined) return
    generationVisible.value = true
  }

  function onGenerationSaved(): void {
    toast({ title: '世代已更新', icon: 'success' })
    // The dialog saved on its own, so the record is read again to show the new generation.
    void profile.loadMemberRecord()
  }

  function previewPhoto(index: number): void {
    showImagePreview({ images: photos.value, startPosition: index, closeable: true })
  }

  function playDigitalHuman(entry: DigitalHumanTask): void {
    if (!entry.videoUrl) {
      toast({ title: '暂无可播放视频', icon: 'none' })
      return
    }
    // The poster is resolved to a full media address, while the video address is passed on as the
    // task holds it.
    openVideoViewer([{ url: entry.videoUrl, poster: resolveMediaUrl(entry.imageUrl ?? '') }])
  }

  return {
    profile,
    generationVisible,
    basic,
    rows,
    avatar,
    historyEntries,
    marriageEntries,
    humanCards,
    leave,
    openMemberEditor,
    openLibrary,
    openPublish,
    openDocument,
    openDigitalHumans,
    openGenerationModal,
    onGenerationSaved,
    previewPhoto,
    playDigitalHuman,
  }
}
