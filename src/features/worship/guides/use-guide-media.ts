// The guide page's uploads: the cover picture, and the video or voice file of a video or audio
// guide. One upload at a time, refused while the page saves or deletes; the local copies of a picked
// document are removed whatever the outcome.
import type { Ref } from 'vue'
import { errorMessageOf } from '@/api/errors'
import { chooseImage, chooseVideo, isCancelledPick, tempFileOf } from '@/platform/media'
import { toast } from '@/platform/ui'
import { chooseDocumentFile, chosenDocumentFile, cleanupChosenDocuments, type ChosenDocument } from '@/utils/choose-document'
import { toastPickFailure } from '@/utils/media-pick'
import { uploadImage, uploadMediaFile, type UploadResult } from '@/utils/upload'
import { WorshipGuideType, type GuideForm } from './guide-model'

export const GUIDE_AUDIO_EXTENSIONS = ['mp3', 'wav', 'm4a', 'aac', 'ogg', 'flac', 'amr']

const NO_ADDRESS = '上传未返回地址'

interface GuideMediaHost {
  form: GuideForm
  uploading: Ref<boolean>
  /** A save, a delete or an upload runs. */
  busy: () => boolean
  /** Whether the page edits (create or edit mode). */
  editable: () => boolean
  /** A new file replaces whatever voice plays. */
  stopVoice: () => void
}

const storedPath = (reply: UploadResult | null | undefined): string => String(reply?.url || reply?.fullUrl || '')

/** A closed picker: nothing to say. */
const quiet = Symbol('quiet')

async function pickVideo(): Promise<Blob | typeof quiet> {
  try {
    const video = await chooseVideo({ sourceType: ['album', 'camera'] })
    return video.file ?? (await tempFileOf(video.tempFilePath))
  } catch (error) {
    const text = String((error as { errMsg?: unknown } | null)?.errMsg ?? (error as Error | null)?.message ?? '')
    if (isCancelledPick(error) || /cancel/i.test(text)) return quiet
    throw new Error(text || '选择视频失败')
  }
}

export function useGuideMedia(host: GuideMediaHost) {
  const { form, uploading } = host
  const allowed = () => host.editable() && !host.busy()

  async function uploadCover(): Promise<void> {
    if (!allowed()) return
    let file: Blob
    try {
      const picked = await chooseImage({ count: 1 })
      const first = picked.tempFiles[0]
      if (!first) return
      file = first.file ?? (await tempFileOf(first.path))
    } catch (error) {
      toastPickFailure(error, '选择图片失败')
      return
    }
    if (!allowed()) return
    uploading.value = true
    try {
      const path = storedPath(await uploadImage(file, { model: 'guide' }))
      if (path) form.coverUrl = path
      else toast({ title: NO_ADDRESS })
    } catch (error) {
      toast({ title: errorMessageOf(error, '上传失败') })
    } finally {
      uploading.value = false
    }
  }

  async function uploadMainFile(): Promise<void> {
    const type = form.guideType
    if (!allowed() || (type !== WorshipGuideType.VIDEO && type !== WorshipGuideType.AUDIO)) return
    uploading.value = true
    let documents: ChosenDocument[] = []
    try {
      let file: Blob | undefined
      if (type === WorshipGuideType.VIDEO) {
        const picked = await pickVideo()
        if (picked === quiet) return
        file = picked
      } else {
        documents = await chooseDocumentFile({ count: 1, extensions: GUIDE_AUDIO_EXTENSIONS, title: '选择语音文件' })
        if (!documents[0]) return
        file = chosenDocumentFile(documents[0])
        if (!file) throw new Error()
      }
      const path = storedPath(await uploadMediaFile(file, { model: 'guide' }))
      if (!path) throw new Error(NO_ADDRESS)
      host.stopVoice()
      form.mainFileUrl = path
      toast({ title: '上传成功', icon: 'success' })
    } catch (error) {
      toast({ title: errorMessageOf(error, '媒体上传失败，请重试') })
    } finally {
      cleanupChosenDocuments(documents)
      uploading.value = false
    }
  }

  return { uploadCover, uploadMainFile }
}
