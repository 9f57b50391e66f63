// "代祭分享卡片": a link to this card carrying the family's invite code, and its picture saved to
// the album from a hidden canvas. A visitor arriving by such a link is taken in by the invite landing.
import { handleInviteLanding } from '@/features/invite'
import { loadCanvasImage } from '@/platform/media'
import { onPageLoad } from '@/platform/pages'
import { backOrRedirect } from '@/router/leave-page'
import { pages } from '@/router/pages'
import { resolveLocalImagePath, savePosterToAlbum } from '@/utils/poster-canvas'
import { shareWithFamilyInvite } from '@/utils/share-link'

export const proxySharePoster = '/static/images/worship/proxy-share-poster.jpg'
export const PROXY_POSTER_CANVAS = 'proxyWorshipPoster'
export const proxyPosterWidth = 700
export const proxyPosterHeight = 1073

/** The poster picture stretched over the whole canvas. */
export async function drawProxyPoster(context: Pick<CanvasRenderingContext2D, 'drawImage'>): Promise<void> {
  const image = await loadCanvasImage(await resolveLocalImagePath(proxySharePoster))
  context.drawImage(image, 0, 0, proxyPosterWidth, proxyPosterHeight)
}

export function useProxyShareCard() {
  onPageLoad((query) => {
    void handleInviteLanding(query)
  })

  return {
    share: () =>
      shareWithFamilyInvite({
        path: pages.proxyWorshipShareCard,
        title: '代祭服务 · Veldrin',
        summary: '替你先人上一炷香，点击查看代祭任务',
      }),
    save: () =>
      savePosterToAlbum({
        canvasId: PROXY_POSTER_CANVAS,
        width: proxyPosterWidth,
        height: proxyPosterHeight,
        pixelRatio: 1,
        draw: drawProxyPoster,
      }),
    goBack: () => backOrRedirect(pages.createProxyWorshipTask),
  }
}
