// The evidence at the grave: six photos, the site video and the landmarks. Photos upload at once,
// but nothing reaches the grave here: the page keeps its work in this grave's site draft, which
// the site-information page sends with the audit submission.
import { computed, reactive } from 'vue'
import { toastError } from '@/api/errors'
import { resolveMediaUrl } from '@/api/media-url'
import {
  GRAVE_PAGES, buildGravePageUrl, firstUploadedLandmark, landmarkTaskId, landmarkTypeNumber, noFamilyText, parseGraveRouteIds,
  previewGravePhotos, readLandmarksDraft, readSitePhotoDraft, sitePhotoTasks, uploadGravePhoto, writeSitePhotoDraft,
  type GraveLandmarksReport, type GraveSitePhotoDraft, type LandmarkTypeNumber,
} from '@/features/grave'
import { chooseImage, isCancelledPick, tempFileOf } from '@/platform/media'
import { onPageLoad, onPageShow, usePageScope } from '@/platform/pages'
import { hideLoading, modal, showLoading, toast } from '@/platform/ui'
import { backOrRedirect } from '@/router/leave-page'
import { requireFamilyId } from '@/store/require-family-id'
import { pages, type PageUrl } from '@/router/pages'
import { push, redirect } from '@/router/navigate'

const PAGES = {
  guide: pages.ancestralGravePhotoGuide,
  landmarks: pages.ancestralGraveSurroundingLandmarks,
  video: pages.ancestralGraveSiteVideoRecord,
  siteInfo: pages.ancestralGraveSiteInfoComplete,
} as const

/**
 * Reports arrive from another page as unknown and are merely cast, so a field may be missing and
 * is checked before use.
 */
type LandmarksReport = Partial<GraveLandmarksReport>

interface VideoReport {
  videoUrl?: string
  duration?: number
}

/**
 * Keeps the page's work in reactive state and mirrors it into the stored draft. Loading fills the
 * state from the draft, showing the page again takes in what the landmarks and video pages stored
 * meanwhile, and changes made here end in saveDraft.
 */
export function useSitePhoto() {
  const scope = usePageScope()

  let gravesId: number | null = null
  let pathId: number | null = null
  // Until the query is parsed gravesId is null, and the show hook must not read or save a draft
  // under that key.
  let loaded = false
  // Each task is copied, so the page's state does not leak into the shared sitePhotoTasks.
  const tasks = reactive(sitePhotoTasks.map((task) => ({ ...task, completed: false, uploading: false, photoUrl: '' })))
  type Task = (typeof tasks)[number]
  const video = reactive({ url: '', duration: 0 })
  const landmark = reactive({ type: null as LandmarkTypeNumber | null, text: '' })

  const doneCount = computed(() => tasks.filter((task) => task.completed).length)
  const thumbs = computed(() => tasks.filter((task) => task.completed && task.photoUrl))
  const videoUrl = computed(() => resolveMediaUrl(video.url))

  // Rewrites the whole draft from memory: whatever the state lacks disappears from storage. A
  // value stored by another page must therefore be taken into the state before this runs.
  function saveDraft(): void {
    const draft: GraveSitePhotoDraft = {}
    for (const task of tasks) if (task.completed && task.photoUrl) draft[task.field] = task.photoUrl
    if (video.url) {
      draft.siteVideo = video.url
      draft.siteVideoDuration = video.duration
    }
    if (landmark.type) draft.landmarkType = landmark.type
    if (landmark.text) draft.landmarkDesc = landmark.text
    writeSitePhotoDraft(gravesId, draft)
  }

  // Only fills in what the draft holds; it does not reset tasks or texts the draft lacks.
  function restore(): void {
    const draft = readSitePhotoDraft(gravesId)
    for (const task of tasks) {
      const path = draft[task.field]
      if (path) Object.assign(task, { completed: true, uploading: false, photoUrl: path })
    }
    if (draft.siteVideo) Object.assign(video, { url: draft.siteVideo, duration: draft.siteVideoDuration ?? 0 })
    if (draft.landmarkType) landmark.type = draft.landmarkType
    if (draft.landmarkDesc) landmark.text = draft.landmarkDesc
  }

  const landmarkTask = () => tasks.find((task) => task.id === landmarkTaskId)!

  /** The landmarks page's work, and a video the site-video page stored without reaching us. */
  function applyLandmarks(): void {
    // The video is picked up before the saveDraft at the end, which would otherwise overwrite a
    // newer stored video with the one in memory.
    const draft = readSitePhotoDraft(gravesId)
    if (draft.siteVideo && draft.siteVideo !== video.url) Object.assign(video, { url: draft.siteVideo, duration: draft.siteVideoDuration ?? 0 })
    const landmarks = readLandmarksDraft(gravesId)
    if (!landmarks) return
    const first = firstUploadedLandmark(landmarks.landmarks)
    // The sixth task follows the landmarks draft in both directions: with no uploaded landmark
    // left, it turns incomplete even if restore had marked it done.
    Object.assign(landmarkTask(), first ? { completed: true, photoUrl: first.photoUrl } : { completed: false, photoUrl: '' })
    const type = landmarkTypeNumber(landmarks.markerType)
    if (type) landmark.type = type
    // The landmarks page owns the text: one the user emptied there is empty here too.
    landmark.text = landmarks.description
    saveDraft()
  }

  onPageLoad((query) => {
    ;({ gravesId, pathId } = parseGraveRouteIds(query))
    // Must come before applyLandmarks, which may save: with the tasks still empty, that save would
    // wipe the stored photos.
    restore()
    applyLandmarks()
    loaded = true
  })

  onPageShow(() => {
    if (loaded) applyLandmarks()
  })

  async function uploadFor(task: Task, file: Blob): Promise<void> {
    const familyId = await requireFamilyId({ toast: noFamilyText })
    // The family lookup is awaited, so the page may have been left by now; then no upload starts.
    if (!familyId || !scope.alive()) return
    task.uploading = true
    showLoading({ title: '上传中...', mask: true })
    try {
      const result = await uploadGravePhoto(file, familyId)
      // The task changes only once the upload has succeeded, and the draft is saved at once so the
      // photo survives closing the page.
      Object.assign(task, { completed: true, uploading: false, photoUrl: result.url })
      saveDraft()
      toast({ title: `已上传：${task.title}`, icon: 'success' })
    } catch (error) {
      // Only the flag is reset, so a failed retake keeps the earlier photo and its completed
      // state.
      task.uploading = false
      toastError(error, '上传失败，请重拍')
    } finally {
      hideLoading()
    }
  }

  function onLandmarks(report: LandmarksReport): void {
    if (report?.landmarkType) landmark.type = report.landmarkType
    // An emptied text is taken too: the user deleted the description.
    if (typeof report?.landmarkDesc === 'string') landmark.text = report.landmarkDesc
    const photo = report?.photoUrl ?? ''
    // Without a photo only the type and text are saved here; the sixth task is left as it is.
    if (!photo) {
      saveDraft()
      return
    }
    const task = landmarkTask()
    if (report.uploaded) {
      Object.assign(task, { completed: true, uploading: false, photoUrl: photo })
      saveDraft()
      return
    }
    void fetchLocal(photo).then((file) => file && uploadFor(task, file))
  }

  /** A landmark photo reported before it went up: its local file, for our own upload. */
  async function fetchLocal(path: string): Promise<Blob | null> {
    try {
      return await tempFileOf(path)
    } catch {
      toast({ title: '上传失败，请重拍' })
      return null
    }
  }

  // The ids are spread last, so they win over params of the same name.
  const withIds = (path: PageUrl, params: Record<string, unknown> = {}) => buildGravePageUrl(path, { ...params, gravesId, pathId })

  async function shoot(task: Task): Promise<void> {
    // The sixth task has no picker of its own: the landmarks page takes the photos and answers
    // through the confirmLandmarks event.
    if (task.id === landmarkTaskId) {
      void push(withIds(PAGES.landmarks, { taskId: landmarkTaskId }), { events: { confirmLandmarks: (report: unknown) => onLandmarks(report as LandmarksReport) } })
      return
    }
    let file: Blob | undefined
    try {
      const picked = await chooseImage({ count: 1, sourceType: ['camera', 'album'] })
      file = picked.tempFiles[0]?.file ?? undefined
      // A pick may bring only a path. If that cannot be read, fetchLocal has already shown its
      // message and file stays undefined, so nothing is uploaded.
      if (!file && picked.tempFilePaths[0]) file = (await fetchLocal(picked.tempFilePaths[0])) ?? undefined
    } catch (error) {
      // Closing the picker changes nothing; a file it could not read says so.
      if (!isCancelledPick(error)) toastError(error, '上传失败，请重拍')
      return
    }
    if (file && scope.alive()) await uploadFor(task, file)
  }

  function previewFrom(task: Task): void {
    // The index refers to the finished photos, not to all tasks: with tasks 1 and 3 done, tapping
    // task 3 opens index 1.
    const urls = thumbs.value.map((item) => resolveMediaUrl(item.photoUrl))
    previewGravePhotos(urls, thumbs.value.indexOf(task))
  }

  function openVideo(): void {
    void push(withIds(PAGES.video), {
      events: {
        confirmVideo: (sent: unknown) => {
          const report = sent as VideoReport
          if (!report?.videoUrl) return
          // A missing, negative or non-numeric duration is stored as 0, and the video itself is
          // still kept.
          Object.assign(video, { url: report.videoUrl, duration: Number(report.duration) > 0 ? Number(report.duration) : 0 })
          saveDraft()
        },
      },
    })
  }

  async function deleteVideo(): Promise<void> {
    const { confirm } = await modal({ title: '删除视频', content: '确定删除已上传的现场视频吗？' })
    if (!confirm || !scope.alive()) return
    // With an empty url saveDraft leaves the video out of the draft; were it still stored, the
    // next applyLandmarks would bring it back.
    Object.assign(video, { url: '', duration: 0 })
    saveDraft()
  }

  function openGuide(): void {
    void push(PAGES.guide)
  }

  function toSiteInfo(): void {
    void redirect(withIds(PAGES.siteInfo))
  }

  function next(): void {
    // A photo still going up is not in the draft yet, and the draft is what the next page submits,
    // so leaving now would submit without it.
    if (tasks.some((task) => task.uploading)) {
      toast({ title: '照片上传中，请稍候' })
      return
    }
    saveDraft()
    toSiteInfo()
  }

  // Skipping saves nothing itself, but photos uploaded earlier are already in the draft and stay
  // there.
  async function skip(): Promise<void> {
    const { confirm } = await modal({
      title: '跳过拍摄',
      content: '跳过现场照片可能影响后代确认坟位位置，确定跳过吗？',
      confirmText: '仍要跳过',
      cancelText: '继续拍摄',
    })
    if (confirm && scope.alive()) toSiteInfo()
  }

  function onBack(): void {
    backOrRedirect(withIds(GRAVE_PAGES.siteDetail))
  }

  return { tasks, video, videoUrl, doneCount, shoot, previewFrom, openVideo, deleteVideo, openGuide, next, skip, onBack }
}
