// "分享传承": the user's referral link to the sign-up page, its QR code, a poster carrying the code
// to save or share, and the link itself. Every tap wants a signed-in user first.
import { computed } from 'vue'
import { log } from '@/platform/log'
import { onPageShow } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { push, switchTab } from '@/router/navigate'
import { pages } from '@/router/pages'
import { loginPage } from '@/router/paths'
import { useTokenStore } from '@/store/token'
import { useUserStore } from '@/store/user'
import { buildShareUrl, shareLink } from '@/utils/share-link'
import type { QrMatrix } from '@/utils/poster-canvas'
import { runInvitePoster, useInviteQrMatrix, type PosterAction } from './invite-actions'
import { invitePosterHeight, invitePosterWidth, type PosterElement } from './invite-poster'

const TAG = 'share-heritage'
export const shareHeritageCanvasId = 'shareHeritagePoster'
export const shareHeritagePosterTemplate = '/static/images/user-info/share-heritage/poster-template.jpg'
/**
 * These three numbers belong to the template picture: they place a square running from 192.5 to
 * 383.5 across and from 652.5 to 843.5 down. Another template with its free square elsewhere needs
 * other values.
 */
export const shareHeritagePosterQrX = 192.5
export const shareHeritagePosterQrY = 652.5
export const shareHeritagePosterQrSize = 191
export const shareHeritagePosterQrColor = '#6d4f09'
const NOT_READY = '推广邀请码获取中，请稍后重试'

/** The template over the whole canvas, then the QR square in the template's free square. */
export function shareHeritagePosterElements(matrix: QrMatrix): PosterElement[] {
  return [
    { kind: 'image', src: shareHeritagePosterTemplate, x: 0, y: 0, width: invitePosterWidth, height: invitePosterHeight },
    {
      kind: 'qr', matrix, x: shareHeritagePosterQrX, y: shareHeritagePosterQrY, side: shareHeritagePosterQrSize, color: shareHeritagePosterQrColor,
    },
  ]
}

export function useShareHeritage() {
  const user = useUserStore()
  const token = useTokenStore()

  // A missing user record, a code that isn't text, or one of white space only all give the empty
  // text, which means "no code" further down.
  const inviteCode = computed(() => (typeof user.userInfo?.inviteCode === 'string' ? user.userInfo.inviteCode.trim() : ''))
  // Without a code there is no link at all, rather than a sign-up link that credits nobody;
  // generateLink tests for this empty text.
  const shareUrl = computed(() => (inviteCode.value ? buildShareUrl(pages.register, { inviteCode: inviteCode.value }) : ''))
  const matrix = useInviteQrMatrix(shareUrl, TAG)
  // An empty nickname falls back as a missing one does, giving 我的传承海报码.
  const title = computed(() => `${user.userInfo?.nickName || '我'}的传承海报码`)

  onPageShow(() => {
    if (token.updateNowTime().hasLogin) void user.fetchUserInfo().catch((error: unknown) => log.warn(TAG, 'user record reload failed', error))
  })

  /** False (and the sign-in page opened) for a guest. */
  function signedIn(): boolean {
    if (token.updateNowTime().hasLogin) return true
    // Not awaited: the tap ends at once with false, and nothing resumes it after sign-in, so the
    // user has to tap again.
    void push(loginPage).catch((error: unknown) => log.warn(TAG, 'login page unavailable', error))
    return false
  }

  async function poster(action: PosterAction): Promise<void> {
    if (!signedIn()) return
    await runInvitePoster({
      action,
      canvasId: shareHeritageCanvasId,
      code: shareUrl.value,
      matrix: matrix.value,
      // A function, so the list is built only when runInvitePoster asks for it, from the matrix as
      // it is at that moment.
      elements: () => shareHeritagePosterElements(matrix.value),
      texts: { noCode: NOT_READY, noMatrix: NOT_READY },
    })
  }

  async function generateLink(): Promise<void> {
    if (!signedIn()) return
    // A signed-in user may still have no code, for instance while the record is loading, so this
    // check is separate from the sign-in one.
    if (!shareUrl.value) {
      toast({ title: NOT_READY, icon: 'none' })
      return
    }
    await shareLink({ url: shareUrl.value, title: 'Veldrin · 家族传承平台', summary: '注册即绑定我的邀请，一起留住家族记忆' })
  }

  return {
    matrix,
    shareUrl,
    title,
    save: () => poster('save'),
    share: () => poster('share'),
    generateLink,
    leave: (): void => void backOr(() => switchTab(pages.me)),
  }
}
