// "提交代祭证据": filling the photo slots and the video, previewing it, and the submit checks.
import { ref, shallowRef } from 'vue'
import { chooseVideo } from '@/platform/media'
import { toast } from '@/platform/ui'
import { backOrRedirect } from '@/router/leave-page'
import { pages } from '@/router/pages'
import { pickOnePhoto, toastPickFailure } from '@/utils/media-pick'
import { openVideoViewer } from '@/utils/video-viewer'
import { notBuiltYet } from './proxy-navigation'
import {
  evidenceProblem,
  evidenceVideoMaxSeconds,
  isTooShort,
  VIDEO_DURATION_REFUSED,
  wholeSeconds,
  type EvidenceVideo,
} from './proxy-evidence'

export function useProxyEvidence() {
  const photos = ref<string[]>(['', '', ''])
  const video = shallowRef<EvidenceVideo | null>(null)
  const remark = ref('')

  /** A pick fills slot k, replacing its photo; a closed chooser leaves it. */
  async function pickPhoto(slot: number): Promise<void> {
    const path = await pickOnePhoto()
    if (path) photos.value[slot] = path
  }

  async function pickVideo(): Promise<void> {
    let picked
    try {
      picked = await chooseVideo({ sourceType: ['camera', 'album'], maxDuration: evidenceVideoMaxSeconds, compressed: true })
    } catch (error) {
      toastPickFailure(error, '选择视频失败')
      return
    }
    if (!picked.tempFilePath) return
    const duration = wholeSeconds(picked.duration)
    // A short video is refused and the one held before stays.
    if (isTooShort(duration)) toast({ title: VIDEO_DURATION_REFUSED })
    else video.value = { path: picked.tempFilePath, duration }
  }

  function previewVideo(): void {
    if (video.value) openVideoViewer([video.value.path])
  }

  function submit(): void {
    const problem = evidenceProblem({ photos: photos.value, video: video.value })
    if (problem) toast({ title: problem })
    else notBuiltYet()
  }

  return {
    photos,
    video,
    remark,
    pickPhoto,
    pickVideo,
    previewVideo,
    submit,
    goBack: () => backOrRedirect(pages.createProxyWorshipTask),
  }
}
