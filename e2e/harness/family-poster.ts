// The family invitation poster as the invitation page draws it: template, QR code, three lines.
import { loadCanvasImage } from '@/platform/media'
import { drawFittedCenteredText, drawQrMatrix, resolveLocalImagePath, type QrMatrix } from '@/utils/poster-canvas'

export const FAMILY_POSTER = { canvasId: 'inviteFamilyPoster', width: 576, height: 1024, pixelRatio: 2 } as const

export interface FamilyPosterContent {
  template: string
  matrix: QrMatrix
  familyName: string
  inviter: string
  hint: string
}

export async function drawFamilyInvitePoster(context: CanvasRenderingContext2D, content: FamilyPosterContent): Promise<void> {
  // Checked before anything is loaded or drawn, so a missing code leaves the canvas untouched.
  if (!content.matrix.length) throw new Error('no QR code')
  const template = await loadCanvasImage(await resolveLocalImagePath(content.template))
  // The template fills the whole poster and must be drawn first, or it would cover the code and
  // the text.
  context.drawImage(template, 0, 0, FAMILY_POSTER.width, FAMILY_POSTER.height)
  drawQrMatrix(context, content.matrix, 208, 297.5, 160.5, '#6b4810')
  // The three lines share the centre 288, half the poster's width of 576, with the same limit of
  // 440 and a smaller size from one line to the next.
  drawFittedCenteredText(context, content.familyName, 288, 548, 40, 440, '#33210c')
  drawFittedCenteredText(context, content.inviter, 288, 606, 26, 440, '#6b4810')
  drawFittedCenteredText(context, content.hint, 288, 652, 22, 440, '#a36f33')
}
