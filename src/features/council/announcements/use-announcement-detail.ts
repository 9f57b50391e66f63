// One notice, as the mode of the link asks: the read-only form, the edit form (for a seat that may
// edit; anyone else gets the read-only form), the preview card of a draft from the link itself, or
// the card of the loaded record with its share. Share links land here without a mode.
import { computed, reactive, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { apiFamiliesNoticeDetail, apiFamiliesNoticeUpdate } from '@/api/notice'
import { isAbortError } from '@/platform/http'
import { onPageLoad, usePageScope } from '@/platform/pages'
import type { PageQuery } from '@/platform/pages/url'
import { toast } from '@/platform/ui'
import { queryChoice, queryId } from '@/router/page-query'
import { pages } from '@/router/pages'
import { shareWithFamilyInvite } from '@/utils/share-link'
import { handleInviteLanding } from '@/features/invite'
import { AnnouncementAction, hasCouncilPermission } from '../council-rules'
import { useFamilyStore } from '@/store/family'
import {
  announcementEditProblem, announcementViewOf, emptyAnnouncementView, hasMarkup, previewAnnouncementView, type AnnouncementView,
} from './announcement-rules'
import { leaveAnnouncementPage, NO_RECORD_LEAVE_MS } from './use-announcement-council'
import { SAVED_LEAVE_MS } from './use-publish-announcement'

export type AnnouncementMode = 'view' | 'edit' | 'preview' | 'card'

/** The mode a link asks for, as far as the caller's seat allows: editing takes the edit right. */
export function announcementModeOf(query: PageQuery, roleType: number | null | undefined): AnnouncementMode {
  const asked = queryChoice(query, 'mode', ['view', 'edit', 'preview', 'card'] as const, 'card')
  if (asked === 'edit') return hasCouncilPermission(roleType, AnnouncementAction.editAnnouncements) ? 'edit' : 'view'
  return asked
}

/** A query value as the page runtime handed it over (already decoded once). */
const rawText = (value: unknown): string => (typeof value === 'string' ? value : '')

export function useAnnouncementDetail() {
  const store = useFamilyStore()
  const scope = usePageScope()
  const mode = ref<AnnouncementMode>('card')
  const id = ref<number | undefined>()
  const view = ref<AnnouncementView>(emptyAnnouncementView())
  const loading = ref(false)
  const failed = ref(false)
  const saving = ref(false)
  const draft = reactive({ title: '', content: '' })
  const leaveMissing = useTimeoutFn(() => void leaveAnnouncementPage(), NO_RECORD_LEAVE_MS, { immediate: false })
  const leaveSaved = useTimeoutFn(() => void leaveAnnouncementPage(), SAVED_LEAVE_MS, { immediate: false })

  async function load(): Promise<void> {
    if (!id.value) return
    loading.value = true
    failed.value = false
    try {
      const record = await apiFamiliesNoticeDetail({ params: { id: id.value }, options: { signal: scope.signal } })
      if (!record) {
        failed.value = true
        return
      }
      view.value = announcementViewOf(record)
      draft.title = record.title ?? ''
      draft.content = record.content ?? ''
    } catch (error) {
      if (!isAbortError(error)) failed.value = true
    } finally {
      loading.value = false
    }
  }

  onPageLoad((query) => {
    void handleInviteLanding(query)
    mode.value = announcementModeOf(query, store.currentCouncilRoleType)
    if (mode.value === 'preview') {
      view.value = previewAnnouncementView({ title: rawText(query.title), type: rawText(query.type), content: rawText(query.content) })
      return
    }
    id.value = queryId(query, 'id')
    if (!id.value) {
      toast({ title: '公告不存在', icon: 'none' })
      leaveMissing.start()
      return
    }
    void load()
  })

  async function save(): Promise<void> {
    if (mode.value !== 'edit' || saving.value || loading.value || failed.value || !id.value) return
    const problem = announcementEditProblem(draft.title, draft.content)
    if (problem) {
      toast({ title: problem, icon: 'none' })
      return
    }
    saving.value = true
    try {
      await apiFamiliesNoticeUpdate({ body: { id: id.value, title: draft.title.trim(), content: draft.content.trim() } })
      toast({ title: '保存成功', icon: 'success' })
      leaveSaved.start()
    } catch {
      // The REST client has shown the failure.
    } finally {
      saving.value = false
    }
  }

  async function share(): Promise<void> {
    if (!id.value) return
    await shareWithFamilyInvite({
      path: pages.announcementDetail,
      query: { id: id.value },
      title: view.value.title || '家族公告',
      summary: '点击查看公告全文',
    })
  }

  return {
    mode,
    view,
    draft,
    loading,
    failed,
    saving,
    isForm: computed(() => mode.value === 'view' || mode.value === 'edit'),
    richContent: computed(() => hasMarkup(view.value.content)),
    title: computed(() => (mode.value === 'edit' ? '编辑公告' : '公告详情')),
    load,
    save,
    share,
    leave: () => {
      if (!saving.value) void leaveAnnouncementPage()
    },
  }
}
