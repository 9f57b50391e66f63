// Adding photos and videos to an activity and deleting them, for those the gallery lets upload.
// One upload at a time, and none while an item is being deleted; the reload after a stored
// upload is not awaited, so its result toast shows while the page reloads.
import { ref, type Ref } from 'vue'
import { apiFamiliesActivityMediaDelete } from '@/api/activity'
import type { MediaSource, ChooseImageOptions, ChooseImageResult, ChooseVideoOptions, ChooseVideoResult } from '@/platform/media'
import { hideLoading, modal, showLoading, toast } from '@/platform/ui'
import type { ActivityDetailContext } from '../detail/detail-context'
import { uploadActivityImages, uploadActivityVideo, type ActivityUploadTarget, type ImageBatchResult } from '../media-transfer'
import type { GalleryItem } from './gallery-model'

const MAX_IMAGES = 9
const LONG_TOAST_MS = 3000
const PICK: { sourceType: MediaSource[] } = { sourceType: ['album', 'camera'] }

/**
 * The items stay with the gallery: this side reads its batchMode ref live and changes the lists
 * only by calling removeItem.
 */
interface UploadDeps {
  context: ActivityDetailContext
  batchMode: Ref<boolean>
  removeItem: (item: GalleryItem) => void
  pickImages: (options: ChooseImageOptions) => Promise<ChooseImageResult>
  pickVideo: (options: ChooseVideoOptions) => Promise<ChooseVideoResult>
}

/** "3 张未传成功：…，是否重试？" */
export function retryQuestion(result: ImageBatchResult): string {
  // Only the first error is quoted; without one the colon goes too, as in "2 张未传成功，是否重试？".
  const first = result.errors[0]
  return `${result.failedPaths.length} 张未传成功${first ? `：${first}` : ''}，是否重试？`
}

export function imageResultToast(result: ImageBatchResult): { title: string; icon: 'success' | 'none'; duration?: number } {
  const failed = result.failedPaths.length
  if (!failed) return { title: `已上传 ${result.successCount} 张图片`, icon: 'success' }
  // A mixed result names both counts and stays up longer: 7 stored and 2 failed reads "成功 7 张，失败 2
  // 张".
  if (result.successCount) return { title: `成功 ${result.successCount} 张，失败 ${failed} 张`, icon: 'none', duration: LONG_TOAST_MS }
  return { title: result.errors[0] || '图片上传失败', icon: 'none', duration: LONG_TOAST_MS }
}

export function useGalleryUploads({ context, batchMode, removeItem, pickImages, pickVideo }: UploadDeps) {
  const uploading = ref(false)
  // Key of the item being deleted; undefined means no deletion is running.
  const deleting = ref<string | undefined>()

  function uploadTarget(): ActivityUploadTarget | undefined {
    const activityId = context.activityId.value
    // A missing family id becomes NaN here and a null one 0. Neither is above 0, so both end in
    // the toast and an undefined target.
    const familyId = Number(context.record.value?.familyId)
    if (activityId && familyId > 0) return { activityId, familyId }
    toast({ title: '活动缺少家族信息，无法上传', icon: 'none' })
    return undefined
  }

  async function sendImages(paths: string[], target: ActivityUploadTarget): Promise<ImageBatchResult> {
    const mask = (at: number, count: number) => showLoading({ title: count > 1 ? `上传中 ${at}/${count}` : '上传中…', mask: true })
    // Shows the mask before the uploader reports any progress: "上传中 1/3" for three paths, no
    // fraction for one.
    mask(1, paths.length)
    try {
      return await uploadActivityImages(paths, target, mask)
    } finally {
      hideLoading()
    }
  }

  async function pickedImages(): Promise<string[]> {
    try {
      return (await pickImages({ count: MAX_IMAGES, sizeType: ['compressed'], ...PICK })).tempFilePaths ?? []
    } catch {
      // A rejected pick, such as a dismissed picker, counts as choosing nothing, and uploadImages
      // then ends without a message.
      return []
    }
  }

  async function uploadImages(): Promise<void> {
    if (uploading.value) return
    // Checked before the picker opens, so nobody chooses photos that have no activity or family to
    // go to.
    const target = uploadTarget()
    if (!target) return
    const paths = await pickedImages()
    if (!paths.length) return
    uploading.value = true
    try {
      let result = await sendImages(paths, target)
      // Offers one retry, for the failed paths only. sendImages has already taken its mask down,
      // so the question is not covered by it.
      if (result.failedPaths.length) {
        const answer = await modal({
          title: result.successCount ? '部分图片上传失败' : '图片上传失败',
          content: retryQuestion(result),
          confirmText: '重试',
        })
        if (answer.confirm) {
          const again = await sendImages(result.failedPaths, target)
          // Successes add up while the failures are those of the second round: 6 stored and 3
          // failed, then 2 of the 3 stored, gives 8 and 1. The first round's errors remain when
          // the second reports none.
          result = { successCount: result.successCount + again.successCount, failedPaths: again.failedPaths, errors: again.errors.length ? again.errors : result.errors }
        }
      }
      // One stored photo is enough to reload; if all failed, the page has nothing new to show.
      if (result.successCount > 0) void context.loadActivityDetail()
      toast(imageResultToast(result))
    } finally {
      uploading.value = false
    }
  }

  async function uploadVideo(): Promise<void> {
    if (uploading.value) return
    const target = uploadTarget()
    if (!target) return
    let path: string
    try {
      path = (await pickVideo({ ...PICK })).tempFilePath
    } catch {
      return
    }
    if (!path) return
    uploading.value = true
    showLoading({ title: '视频上传中…', mask: true })
    try {
      await uploadActivityVideo(path, target)
      // The mask comes down before the toast, here and in the catch.
      hideLoading()
      toast({ title: '上传成功', icon: 'success' })
      void context.loadActivityDetail()
    } catch (error) {
      hideLoading()
      // Anything thrown that is not an Error, or has an empty message, falls back to the general
      // text.
      toast({ title: (error instanceof Error && error.message) || '上传失败', icon: 'none', duration: LONG_TOAST_MS })
    } finally {
      uploading.value = false
    }
  }

  async function deleteItem(item: GalleryItem): Promise<void> {
    // requireSignIn stands last, so it is not called while batch mode, an upload or another
    // deletion already blocks the tap.
    if (batchMode.value || uploading.value || deleting.value !== undefined || !context.requireSignIn()) return
    // Only a key made up of digits is a usable media id: "128" gives 128, while "v-3", an empty
    // key and "0" all end at 0 and are refused.
    const mediaId = /^\d+$/.test(item.key) ? Number(item.key) : 0
    if (!(mediaId > 0)) {
      toast({ title: '素材信息异常，请刷新后重试', icon: 'none' })
      return
    }
    const answer = await modal({ title: '删除素材', content: '删除后不可恢复，确定删除该素材吗？' })
    // Tested again because an upload or another deletion may have begun while the question was
    // open.
    if (!answer.confirm || deleting.value !== undefined || uploading.value) return
    deleting.value = item.key
    try {
      await apiFamiliesActivityMediaDelete({ params: { mediaId } })
      // Runs only once the delete call has resolved; a rejected call skips it and leaves the lists
      // as they were.
      removeItem(item)
      toast({ title: '已删除', icon: 'success' })
    } catch {
      // The REST client has shown its message; the item stays.
    } finally {
      deleting.value = undefined
    }
  }

  return { uploading, deleting, uploadImages, uploadVideo, deleteItem }
}
