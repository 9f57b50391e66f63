// The photos and videos of the way to a grave on the preparation page: picked from the camera or
// the album, uploaded one by one with their progress, removed on request. Each change is saved to
// the grave by the page's draft; what was uploaded here and no save has carried yet survives a
// reload of the grave.
import { computed, reactive, ref } from 'vue'
import { showImagePreview } from 'vant'
import { toastError } from '@/api/errors'
import { resolveMediaUrl } from '@/api/media-url'
import { noFamilyText, splitCommaList } from '@/features/grave'
import { chooseImage, chooseVideo, tempFileOf } from '@/platform/media'
import type { PageScope } from '@/platform/pages'
import { actionSheet, modal, toast } from '@/platform/ui'
import { requireFamilyId } from '@/store/require-family-id'
import { uploadMediaFile } from '@/utils/upload'
import { openVideoViewer } from '@/utils/video-viewer'
import { idleProgress, maxWayPhotos, maxWayVideos, mediaCountLine, mergeUnsaved, type MediaUploadProgress } from './prepare-media'

export type WayMediaKind = 'photo' | 'video'
export type DraftSaveOutcome = 'saved' | 'refused' | 'failed'

export interface WayMediaOptions {
  scope: PageScope
  /** Saves the page's whole draft with the lists as they then stand. */
  saveDraft: () => Promise<DraftSaveOutcome>
  /** Resolves once no reload of the grave runs any more. */
  loadsSettled: () => Promise<void>
}

const kindName = (kind: WayMediaKind) => (kind === 'photo' ? '照片' : '视频')

export function useWayMedia({ scope, saveDraft, loadsSettled }: WayMediaOptions) {
  const photos = ref<string[]>([])
  const videos = ref<string[]>([])
  /** Uploaded here and not yet carried by a save: a reload keeps them. */
  const unsaved: Record<WayMediaKind, string[]> = { photo: [], video: [] }
  const progress = reactive<Record<WayMediaKind, MediaUploadProgress>>({ photo: idleProgress(), video: idleProgress() })

  const countLine = computed(() => mediaCountLine(photos.value.length, videos.value.length))
  const photoUrls = computed(() => photos.value.map((path) => resolveMediaUrl(path)))
  const videoUrls = computed(() => videos.value.map((path) => resolveMediaUrl(path)))

  const listOf = (kind: WayMediaKind) => (kind === 'photo' ? photos : videos)
  const maxOf = (kind: WayMediaKind) => (kind === 'photo' ? maxWayPhotos : maxWayVideos)

  /** The grave's stored lists (comma-joined paths), with this page's unsaved uploads kept at their end. */
  function takeStored(photoPaths: unknown, videoPaths: unknown): void {
    photos.value = mergeUnsaved(splitCommaList(photoPaths), unsaved.photo, maxWayPhotos)
    videos.value = mergeUnsaved(splitCommaList(videoPaths), unsaved.video, maxWayVideos)
  }

  /** Before a save: the unsaved uploads it carries. After it went through, `carried()` forgets them. */
  function beforeSave(): { carried: () => void } {
    const carried = { photo: [...unsaved.photo], video: [...unsaved.video] }
    return {
      carried: () => {
        for (const kind of ['photo', 'video'] as const) unsaved[kind] = unsaved[kind].filter((path) => !carried[kind].includes(path))
      },
    }
  }

  async function upload(kind: WayMediaKind, paths: readonly string[]): Promise<void> {
    const record = progress[kind]
    if (paths.length === 0 || record.active) return
    Object.assign(record, { active: true, index: 0, total: paths.length, percent: 0 })
    try {
      for (const [at, path] of paths.entries()) {
        Object.assign(record, { index: at + 1, percent: 0 })
        const familyId = await requireFamilyId({ toast: noFamilyText })
        if (!familyId) throw new Error('缺少家族ID')
        const result = await uploadMediaFile(await tempFileOf(path), {
          model: 'grave', pid: familyId, familyId, onProgress: (percent) => (record.percent = percent),
        })
        if (!result?.url) throw new Error('上传失败：未返回文件地址')
        if (!scope.alive()) return
        const list = listOf(kind)
        list.value = [...list.value, result.url].slice(0, maxOf(kind))
        unsaved[kind].push(result.url)
      }
      if ((await saveDraft()) === 'failed') toast({ title: '保存失败' })
    } catch (error) {
      toastError(error, `${kindName(kind)}上传失败`)
    } finally {
      Object.assign(record, idleProgress())
    }
  }

  async function pickSource(items: [string, string]): Promise<'camera' | 'album' | null> {
    try {
      const { tapIndex } = await actionSheet({ itemList: items })
      return tapIndex === 0 ? 'camera' : 'album'
    } catch {
      return null
    }
  }

  async function addPhotos(): Promise<void> {
    if (progress.photo.active) return toast({ title: '照片正在上传，请稍候' })
    const free = maxWayPhotos - photos.value.length
    if (free <= 0) return toast({ title: '最多上传10张照片' })
    const source = await pickSource(['拍照', '选择图片'])
    if (!source) return
    try {
      const { tempFilePaths } = await chooseImage({ count: free, sizeType: ['compressed'], sourceType: [source] })
      await upload('photo', tempFilePaths.slice(0, free))
    } catch {
      // A closed picker sends nothing.
    }
  }

  async function addVideo(): Promise<void> {
    if (progress.video.active) return toast({ title: '视频正在上传，请稍候' })
    if (videos.value.length >= maxWayVideos) return toast({ title: '最多上传3个视频' })
    const source = await pickSource(['录制视频', '选择视频'])
    if (!source) return
    try {
      const { tempFilePath } = await chooseVideo({ sourceType: [source] })
      await upload('video', [tempFilePath])
    } catch {
      // A closed picker sends nothing.
    }
  }

  async function removeMedia(kind: WayMediaKind, path: string): Promise<void> {
    const { confirm } = await modal({ title: '提示', content: `确定删除该${kindName(kind)}吗？` })
    if (!confirm || !scope.alive()) return
    // Taken out of the list as it stands once a running reload has ended, or the reload would bring it back.
    await loadsSettled()
    const list = listOf(kind)
    list.value = list.value.filter((item) => item !== path)
    unsaved[kind] = unsaved[kind].filter((item) => item !== path)
    if ((await saveDraft()) === 'failed') toast({ title: '保存失败' })
  }

  function previewPhoto(index: number): void {
    showImagePreview({ images: photoUrls.value, startPosition: index, closeable: true })
  }

  function playVideo(index: number): void {
    const urls = videoUrls.value
    const target = urls[index]
    const playable = urls.filter(Boolean)
    openVideoViewer(playable, Math.max(0, playable.indexOf(target)))
  }

  return {
    photos, videos, progress, countLine, photoUrls, videoUrls,
    takeStored, beforeSave, addPhotos, addVideo, removeMedia, previewPhoto, playVideo,
  }
}
