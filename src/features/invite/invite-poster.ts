// The two invitation posters (family and genealogy): what each draws, in order and place, over its
// template, and the drawing of such a list on a poster canvas. The layouts match the templates in
// /static/images/family/invite-*/ (576 x 1024 drawing units).
import { loadCanvasImage } from '@/platform/media'
import {
  drawFittedCenteredText, drawQrMatrix, resolveLocalImagePath, type PosterDrawingContext, type QrMatrix,
} from '@/utils/poster-canvas'

export const invitePosterWidth = 576
export const invitePosterHeight = 1024
export const invitePosterQrColor = '#6b4810'

export const invitePosterTemplate = '/static/images/family/invite-genealogy/poster-template.jpg'
export const invitePosterQrX = 210
export const invitePosterQrY = 304.25
export const invitePosterQrSize = 153

export const familyPosterTemplate = '/static/images/family/invite-family/poster-template.jpg'
export const familyPosterQrX = 208
export const familyPosterQrY = 297.5
export const familyPosterQrSize = 160.5

export type PosterElement =
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }
  | { kind: 'qr'; matrix: QrMatrix; x: number; y: number; side: number; color: string }
  | { kind: 'text'; text: string; x: number; y: number; fontSize: number; maxWidth: number; color: string }

const template = (src: string): PosterElement => ({ kind: 'image', src, x: 0, y: 0, width: invitePosterWidth, height: invitePosterHeight })
const text = (value: string, x: number, y: number, fontSize: number, maxWidth: number, color: string): PosterElement => ({
  kind: 'text', text: value, x, y, fontSize, maxWidth, color,
})

export interface GenealogyPosterInput {
  /** The signed-in user's nickname; "我" stands for an empty one. */
  inviter: string
  /** The invitee as shown ("族人" already put for none). */
  invitee: string
  familyLabel: string
  code: string
  matrix: QrMatrix
}

export function genealogyPosterElements(input: GenealogyPosterInput): PosterElement[] {
  const inviter = input.inviter || '我'
  return [
    template(invitePosterTemplate),
    { kind: 'qr', matrix: input.matrix, x: invitePosterQrX, y: invitePosterQrY, side: invitePosterQrSize, color: invitePosterQrColor },
    text(`「${inviter}」邀请「${input.invitee}」一起完善家谱`, 288, 132.5, 27.5, 456, '#08080c'),
    text(`「${inviter}」邀请亲属「${input.invitee}」加入族谱，共建家族传承`, 288, 168, 16.5, 400, '#100f0f'),
    text(`${input.familyLabel}邀请码`, 285.75, 644.75, 24, 340, '#0e0f14'),
    text(input.code, 280.5, 692.25, 40, 200, '#0f1219'),
    text('找到失散的宗亲', 288, 765.75, 20, 157, '#131313'),
  ]
}

export interface FamilyPosterInput {
  /** The family's name; "家族" stands for none. */
  familyName: string
  code: string
  matrix: QrMatrix
}

export function familyPosterElements(input: FamilyPosterInput): PosterElement[] {
  const name = input.familyName || '家族'
  return [
    template(familyPosterTemplate),
    { kind: 'qr', matrix: input.matrix, x: familyPosterQrX, y: familyPosterQrY, side: familyPosterQrSize, color: invitePosterQrColor },
    text(`输入邀请码，加入${name}，一起连接宗亲、保存家族记忆`, 288, 221.5, 19, 505, '#151616'),
    text(`${name}邀请码`, 287, 643, 24, 340, '#171817'),
    text(input.code, 281.75, 691.5, 40, 200, '#191f24'),
  ]
}

export type PosterCanvasContext = PosterDrawingContext & Pick<CanvasRenderingContext2D, 'drawImage'>

/** Loads a picture for the canvas by its local path, so that the canvas can still be exported. */
export async function loadPosterImage(src: string): Promise<CanvasImageSource> {
  return loadCanvasImage(await resolveLocalImagePath(src))
}

/** Draws the elements in their order; a picture that does not load rejects the whole drawing. */
export async function drawPosterElements(
  context: PosterCanvasContext,
  elements: readonly PosterElement[],
  loadImage: (src: string) => Promise<CanvasImageSource> = loadPosterImage,
): Promise<void> {
  // Pictures load first, so nothing drawn before them waits half-done on the canvas.
  const images = await Promise.all(elements.map((element) => (element.kind === 'image' ? loadImage(element.src) : null)))
  elements.forEach((element, index) => {
    if (element.kind === 'image') context.drawImage(images[index]!, element.x, element.y, element.width, element.height)
    else if (element.kind === 'qr') drawQrMatrix(context, element.matrix, element.x, element.y, element.side, element.color)
    else drawFittedCenteredText(context, element.text, element.x, element.y, element.fontSize, element.maxWidth, element.color)
  })
}
