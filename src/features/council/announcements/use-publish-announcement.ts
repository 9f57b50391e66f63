// Publishing a council announcement: title, kind and content checked in that order, one
// submission at a time, and back once the server has it. Only a seat that may publish sends.
import { computed, reactive } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { apiFamiliesNoticePublish } from '@/api/notice'
import { onPageLoad } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { AnnouncementAction } from '../council-rules'
import { useCouncilRight } from '../use-council-right'
import { announcementPublishProblem, announcementTypeText, pickedAnnouncementType, pickerIndexOf } from './announcement-rules'
import { leaveAnnouncementPage, useAnnouncementCouncil } from './use-announcement-council'

export const SAVED_LEAVE_MS = 500

export function usePublishAnnouncement() {
  const council = useAnnouncementCouncil()
  const adding = useCouncilRight(AnnouncementAction.addAnnouncements)
  const form = reactive({ title: '', type: undefined as number | undefined, content: '', submitting: false })
  const leaveLater = useTimeoutFn(() => void leaveAnnouncementPage(), SAVED_LEAVE_MS, { immediate: false })

  onPageLoad(() => void council.takeCouncil())

  function pickType(index: number): void {
    form.type = pickedAnnouncementType(index)
  }

  const publish = adding.whenAllowed(async () => {
    const problem = announcementPublishProblem(form.title, form.type, form.content)
    if (problem) {
      toast({ title: problem, icon: 'none' })
      return
    }
    const councilId = council.councilId.value
    if (form.submitting || !councilId) return
    const familyId = council.familyIdOrToast()
    if (!familyId) return
    form.submitting = true
    try {
      await apiFamiliesNoticePublish({
        body: { familyId, type: 2, councilId, title: form.title.trim(), announcementType: form.type!, content: form.content.trim() },
      })
      toast({ title: '发布成功', icon: 'success' })
      leaveLater.start()
    } catch {
      // The REST client has shown the failure; the form stays as it was.
    } finally {
      form.submitting = false
    }
  })

  return {
    form,
    canPublish: adding.allowed,
    /** "请选择公告类型" until a kind is picked. */
    typeText: computed(() => (form.type === undefined ? '' : announcementTypeText(form.type))),
    pickerIndex: computed(() => pickerIndexOf(form.type)),
    pickType,
    publish,
    cancel: () => {
      if (!form.submitting) void leaveAnnouncementPage()
    },
  }
}
