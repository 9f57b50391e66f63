// One meeting: its view with joining, and for an officer its edit mode with attachments and saving.
import { computed, reactive, ref, shallowRef } from 'vue'
import { apiFamiliesCouncilMeetingDetail, apiFamiliesCouncilMeetingParticipate, apiFamiliesCouncilMeetingUpdate } from '@/api/council'
import type { CouncilMeeting } from '@/api/council.types'
import { errorMessageOf } from '@/api/errors'
import { useEditorContents } from '@/hooks/use-editor-contents'
import { setClipboardText } from '@/platform/device'
import { chooseImage, chooseVideo, tempFileOf } from '@/platform/media'
import { emitBus, onBackPress, onPageLoad } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOrRedirect } from '@/router/leave-page'
import { queryId, queryText } from '@/router/page-query'
import { pages } from '@/router/pages'
import { toastPickFailure } from '@/utils/media-pick'
import { uploadImage, uploadMediaFile } from '@/utils/upload'
import { MeetingAction } from '../council-rules'
import { useCouncilRight } from '../use-council-right'
import { blankMeetingForm, meetingSaveBody, meetingSaveProblem, type MeetingForm } from './meeting-form'
import { uploadInTurn } from './meeting-media'
import { htmlPlainText, mediaList, meetingMethodOf, meetingTimeText, MeetingStatus } from './meeting-rules'
import './meeting-events'

/**
 * These values double as the keys of media, which removeMedia indexes with them.
 */
export type MeetingMediaTab = 'images' | 'videos'

/**
 * Fills the form from a record, putting blanks where it has nothing, so the inputs never get null.
 * The date keeps its first ten characters: "2030-01-02 09:00:00" becomes "2030-01-02".
 */
function formOf(record: CouncilMeeting): MeetingForm {
  const html = record.content ?? ''
  return {
    ...blankMeetingForm(),
    title: record.title ?? '',
    html,
    text: htmlPlainText(html),
    date: (record.meetingDate ?? '').slice(0, 10),
    start: meetingTimeText(record.startTime),
    end: meetingTimeText(record.endTime),
    method: meetingMethodOf(record.meetingMethod),
    url: record.meetingUrl ?? '',
    province: record.province ?? '',
    city: record.city ?? '',
    district: record.district ?? '',
    address: record.detailAddress ?? '',
  }
}

/**
 * Keeps two copies of a meeting: record is the server's last reply, form and media are what the
 * user edits. load overwrites both, and save sends the edits together with the record. Joining,
 * saving and cancelling all end in another load, so the page shows what the server holds instead
 * of patching its own state.
 */
export function useMeetingDetail() {
  const editing = useCouncilRight(MeetingAction.editMeetings)
  const record = shallowRef<CouncilMeeting | null>(null)
  const form = reactive(blankMeetingForm())
  const media = reactive({ images: [] as string[], videos: [] as string[] })
  const tab = ref<MeetingMediaTab>('images')
  const mode = ref<'view' | 'edit'>('view')
  const flags = reactive({ loading: false, failed: false, uploading: false, saving: false, joining: false })
  const content = useEditorContents()
  let id: number | undefined

  // Before a record arrives this is NaN, which equals no status: the schedule counts as locked and
  // joining is off.
  const status = computed(() => Number(record.value?.status))
  const scheduleLocked = computed(() => status.value !== MeetingStatus.PENDING)
  const joined = computed(() => record.value?.isParticipated === 1)
  const joinable = computed(() => !joined.value && (status.value === MeetingStatus.PENDING || status.value === MeetingStatus.RUNNING))
  const joinLabel = computed(() => {
    if (joined.value) return '已参加'
    if (status.value === MeetingStatus.ENDED) return '会议已结束'
    if (status.value === MeetingStatus.CANCELLED) return '会议已取消'
    return '参加会议'
  })
  // Joining is left out, so leaving stays possible while a join request runs.
  const busy = computed(() => flags.uploading || flags.saving)

  async function load(): Promise<void> {
    if (!id) return
    flags.loading = true
    flags.failed = false
    try {
      const reply = await apiFamiliesCouncilMeetingDetail({ params: { id } })
      // An empty reply is thrown into the catch below, so it ends as the same failed state as a
      // rejected request.
      if (!reply) throw new Error('empty')
      record.value = reply
      // This overwrites whatever was typed, which is why save refuses to run while loading is
      // true.
      Object.assign(form, formOf(reply))
      media.images = mediaList(reply.imagePaths)
      media.videos = mediaList(reply.videoPaths)
      // The editor is filled here only when the page is already in edit mode; otherwise
      // startEditing fills it from the form later.
      if (mode.value === 'edit') content.load(form.html)
    } catch {
      flags.failed = true
    } finally {
      flags.loading = false
    }
  }

  onPageLoad((query) => {
    id = queryId(query, 'id')
    if (!id) {
      flags.failed = true
      toast({ title: '缺少会议信息' })
      return
    }
    // The mode is settled before load, which reads it to decide about the editor. Asking for edit
    // without the right falls back to view.
    mode.value = queryText(query, 'mode') === 'edit' && editing.allowed.value ? 'edit' : 'view'
    void load()
  })

  function startEditing(): void {
    if (!record.value || !editing.allowed.value) return
    mode.value = 'edit'
    content.load(form.html)
  }

  async function join(): Promise<void> {
    if (flags.joining || !id || !joinable.value) return
    flags.joining = true
    try {
      const reply = await apiFamiliesCouncilMeetingParticipate({ params: { id } })
      // Only an explicit false is a refusal; a reply of null or undefined counts as joined.
      if (reply === false) {
        toast({ title: '参加失败，请重试' })
        return
      }
      toast({ title: '参加成功', icon: 'success' })
      emitBus('council-meeting-created', undefined)
      // The reload brings the new isParticipated, from which joined and the button label follow.
      void load()
    } catch {
      // The request rules have said why.
    } finally {
      flags.joining = false
    }
  }

  async function copyLink(): Promise<void> {
    const link = form.url.trim()
    if (!link) return
    try {
      await setClipboardText(link)
    } catch {
      toast({ title: '复制失败，请重试' })
    }
  }

  async function pickFiles(): Promise<Blob[]> {
    if (tab.value === 'images') {
      const { tempFiles } = await chooseImage({ count: 9 })
      // The picked order is kept, and a single file that cannot be read rejects the whole pick, so
      // nothing is uploaded.
      return Promise.all(tempFiles.map((file) => file.file ?? tempFileOf(file.path)))
    }
    const video = await chooseVideo()
    return [video.file ?? (await tempFileOf(video.tempFilePath))]
  }

  async function addMedia(): Promise<void> {
    if (mode.value !== 'edit' || busy.value) return
    let files: Blob[]
    try {
      files = await pickFiles()
    } catch (error) {
      toastPickFailure(error)
      return
    }
    // uploadInTurn receives the reactive array itself, not a copy.
    const list = tab.value === 'images' ? media.images : media.videos
    const upload = tab.value === 'images' ? (file: Blob) => uploadImage(file, { model: 'meeting' }) : (file: Blob) => uploadMediaFile(file, { model: 'meeting' })
    // Raising this flag turns busy on, which blocks saving, removing, cancelling, leaving and
    // another pick until the uploads settle.
    flags.uploading = true
    try {
      await uploadInTurn(files, list, upload)
    } catch (error) {
      // The second fallback catches an empty message, which would otherwise show a blank toast.
      toast({ title: errorMessageOf(error, '上传失败，请重试') || '上传失败，请重试' })
    } finally {
      flags.uploading = false
    }
  }

  function removeMedia(kind: MeetingMediaTab, index: number): void {
    if (busy.value) return
    // Only the local list changes; the server learns of the removal when save sends media.
    media[kind].splice(index, 1)
  }

  async function save(): Promise<void> {
    const meeting = record.value
    // record is read once into meeting, so the check and the request body work from the same
    // server copy.
    if (mode.value !== 'edit' || !meeting || !editing.allowed.value || busy.value || flags.loading) return
    const problem = meetingSaveProblem(form, meeting)
    if (problem) {
      toast({ title: problem })
      return
    }
    flags.saving = true
    try {
      const reply = await apiFamiliesCouncilMeetingUpdate({ body: meetingSaveBody(form, meeting, media) })
      if (reply === false) {
        toast({ title: '保存失败，请重试' })
        return
      }
      toast({ title: '保存成功', icon: 'success' })
      emitBus('council-meeting-created', undefined)
      // The mode switches before the reload, so load leaves the editor alone. After a refusal or
      // an error this line is not reached and the edit stays open.
      mode.value = 'view'
      void load()
    } catch {
      // The request rules have said why; the edit stays.
    } finally {
      flags.saving = false
    }
  }

  function cancelEditing(): void {
    if (busy.value) return
    mode.value = 'view'
    // Edits are undone by fetching the meeting again, which replaces the form and both media
    // lists.
    void load()
  }

  function leave(): void {
    if (!busy.value) backOrRedirect(pages.councilMeetings)
  }

  // The system back waits while a save or an upload runs.
  onBackPress(() => busy.value)

  return {
    record, form, media, tab, mode, flags, content, scheduleLocked, joined, joinable, joinLabel, busy,
    canEdit: editing.allowed,
    load, startEditing, join, copyLink, addMedia, removeMedia, save, cancelEditing, leave,
    input(contents: { html: string; text: string }) {
      // html and text are set together to stay in step, as formOf does when it derives text from
      // html.
      form.html = contents.html
      form.text = contents.text
    },
  }
}
