// What both invitation pages do with their link: a QR matrix that follows it, and the poster's
// save and share with the answers for a tap that comes before the code or the matrix.
import { shallowRef, watch, type Ref } from 'vue'
import { log } from '@/platform/log'
import { toast } from '@/platform/ui'
import { buildQrMatrix, savePosterToAlbum, sharePosterToWeChat, type QrMatrix } from '@/utils/poster-canvas'
import { drawPosterElements, invitePosterHeight, invitePosterWidth, type PosterElement } from './invite-poster'

/** The link's QR matrix at level M, rebuilt whenever the link changes; empty for no link or a failure. */
export function useInviteQrMatrix(link: Ref<string>, tag: string): Ref<QrMatrix> {
  const matrix = shallowRef<QrMatrix>([])
  watch(
    link,
    (text) => {
      if (!text) {
        matrix.value = []
        return
      }
      try {
        matrix.value = buildQrMatrix(text, 'M')
      } catch (error) {
        log.warn(tag, '生成二维码矩阵失败', error)
        matrix.value = []
      }
    },
    { immediate: true },
  )
  return matrix
}

export type PosterAction = 'save' | 'share'

export interface InvitePosterRequest {
  action: PosterAction
  canvasId: string
  code: string
  matrix: QrMatrix
  elements: () => PosterElement[]
  /** The page's own answers for a tap before the code or before the matrix. */
  texts?: { noCode?: string; noMatrix?: string }
}

/** Draws and exports the poster at ratio 2, then saves it or offers it to WeChat. */
export async function runInvitePoster(request: InvitePosterRequest): Promise<void> {
  if (!request.code) {
    toast({ title: request.texts?.noCode ?? '邀请码未生成', icon: 'none' })
    return
  }
  if (!request.matrix.length) {
    toast({ title: request.texts?.noMatrix ?? '二维码生成中，请稍后重试', icon: 'none' })
    return
  }
  const options = {
    canvasId: request.canvasId,
    width: invitePosterWidth,
    height: invitePosterHeight,
    pixelRatio: 2,
    draw: (context: CanvasRenderingContext2D) => drawPosterElements(context, request.elements()),
  }
  if (request.action === 'save') await savePosterToAlbum(options)
  else await sharePosterToWeChat(options)
}

/** "2023年" for a text that begins with a year; else its first 10 characters; "" for none. */
export function foundingYear(createTime: string | null | undefined): string {
  if (!createTime) return ''
  const head = createTime.replace('T', ' ').slice(0, 10)
  return /^\d{4}/.test(head) ? `${head.slice(0, 4)}年` : head
}
