// Closing a task: the completion's confirmation (the poster's or the worker's view over evidence
// nobody fills yet) and the poster's rating of the service.
import { computed, reactive, ref } from 'vue'
import { onPageLoad } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOrRedirect } from '@/router/leave-page'
import { pages } from '@/router/pages'
import { previewPhotos } from '@/utils/photo-preview'
import { openVideoViewer } from '@/utils/video-viewer'
import { notBuiltYet } from './proxy-navigation'

export type ConfirmView = 'publisher' | 'worker'

/** `role` "worker" gives the worker's view; anything else, or none, the publisher's. */
export const confirmViewOf = (role: unknown): ConfirmView => (role === 'worker' ? 'worker' : 'publisher')

const confirmTexts = {
  publisher: { banner: '代祭人已完成代祭，请确认', secondary: '要求重做' },
  worker: { banner: '我已完成代祭，等待确认', secondary: '申请仲裁' },
} as const

export function useProxyConfirm() {
  const view = ref<ConfirmView>('publisher')
  // What the worker sent; no source fills it yet.
  const evidence = reactive<{ photos: string[]; video: string }>({ photos: [], video: '' })
  onPageLoad((query) => {
    view.value = confirmViewOf(query.role)
  })

  return {
    view,
    texts: computed(() => confirmTexts[view.value]),
    previewPhotos: () => (evidence.photos.length ? previewPhotos(evidence.photos, 0) : toast({ title: '暂无现场照片' })),
    previewVideo: () => (evidence.video ? openVideoViewer([evidence.video]) : toast({ title: '暂无祭祀视频' })),
    act: notBuiltYet,
    goBack: () => backOrRedirect(pages.submitProxyWorshipEvidence),
  }
}

export const RATING_COMMENT_MAX = 500
export const ratingFaces = [1, 2, 3, 4, 5] as const
export type RatingAspect = 'attitude' | 'quality'

export const ratingRows: readonly { key: RatingAspect; label: string }[] = [
  { key: 'attitude', label: '服务态度' },
  { key: 'quality', label: '执行质量' },
]

/** Face n of a row in colour while n is within the score, else in grey. */
export const ratingFaceSrc = (face: number, score: number): string =>
  `/static/images/worship/rating-face-${face}${face <= score ? '' : '-grey'}.png`

export function useProxyRating() {
  const scores = reactive<Record<RatingAspect, number>>({ attitude: 5, quality: 5 })
  const comment = ref('')
  return {
    scores,
    comment,
    rate: (aspect: RatingAspect, face: number) => {
      scores[aspect] = face
    },
    submit: notBuiltYet,
    goBack: () => backOrRedirect(pages.confirmProxyWorshipComplete),
  }
}
