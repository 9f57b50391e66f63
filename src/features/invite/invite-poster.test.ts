/*
 * Checks the posters by what reaches the canvas, not by their element lists. A recording context
 * and a stub picture loader stand in for the browser's, drawPosterElements runs over them, and the
 * noted calls are compared with exact places, sizes and colours. The many cells of a QR code are
 * folded into one entry to keep the expected lists readable, while the raw cells stay at hand for
 * measuring.
 */
import { describe, expect, it } from 'vitest'
import { buildQrMatrix, MIN_POSTER_FONT_SIZE } from '@/utils/poster-canvas'
import {
  drawPosterElements, familyPosterElements, familyPosterTemplate, genealogyPosterElements, invitePosterTemplate,
  type PosterCanvasContext,
} from './invite-poster'

type Call =
  | { op: 'image'; src: string; args: number[] }
  | { op: 'rect'; fill: string; x: number; y: number; w: number }
  | { op: 'text'; text: string; x: number; y: number; size: number; fill: string; align: string; baseline: string }

/** A 2D context that notes each draw call with the style in force. */
function recordingContext() {
  const calls: Call[] = []
  // The alignment starts at a canvas's defaults, so a text drawn without setting its own would be
  // noted as "start" and "alphabetic" and fail the comparison.
  const context = {
    fillStyle: '#000' as string,
    font: '',
    textAlign: 'start' as CanvasTextAlign,
    textBaseline: 'alphabetic' as CanvasTextBaseline,
    drawImage(image: { src: string }, ...args: number[]) {
      calls.push({ op: 'image', src: image.src, args })
    },
    fillRect(x: number, y: number, w: number) {
      // Style is read through `this` at the moment of the call; a later change of colour does not
      // alter entries already noted.
      calls.push({ op: 'rect', fill: this.fillStyle, x, y, w })
    },
    fillText(text: string, x: number, y: number) {
      // parseFloat needs the font string to begin with its size: "24px serif" gives 24, while a
      // leading weight word would give NaN.
      calls.push({ op: 'text', text, x, y, size: Number.parseFloat(this.font), fill: this.fillStyle, align: this.textAlign, baseline: this.textBaseline })
    },
  }
  return { context: context as unknown as PosterCanvasContext, calls }
}

/**
 * The stub picture is just its path, which drawImage then notes as the source.
 */
const loadImage = async (src: string) => ({ src }) as unknown as CanvasImageSource
const matrix = buildQrMatrix('https://m.veldrin.example/#/pages/index/index?familyInviteCode=K7M2QP', 'M')

/** The calls in order, QR cells folded into one entry with its first cell and colour. */
async function drawn(elements: Parameters<typeof drawPosterElements>[1]) {
  const { context, calls } = recordingContext()
  await drawPosterElements(context, elements, loadImage)
  const folded: unknown[] = []
  // A cell is dropped when the last entry is already a QR one. Cells drawn in two runs with a text
  // between would give two entries, so the drawing order is still checked.
  for (const call of calls) {
    if (call.op !== 'rect') folded.push(call)
    else if ((folded.at(-1) as { op?: string } | undefined)?.op !== 'qr') folded.push({ op: 'qr', fill: call.fill, x: call.x, y: call.y })
  }
  return { folded, rects: calls.filter((call) => call.op === 'rect') as Extract<Call, { op: 'rect' }>[] }
}

const text = (value: string, x: number, y: number, size: number, fill: string) =>
  ({ op: 'text', text: value, x, y, size, fill, align: 'center', baseline: 'middle' })

describe('the genealogy invitation poster', () => {
  it('draws the template, the QR square and five centred lines in order', async () => {
    const { folded, rects } = await drawn(
      genealogyPosterElements({ inviter: '林晓', invitee: '文杰', familyLabel: '西河堂', code: 'K7M2QP', matrix }),
    )
    // The modules fill the whole side with no margin inside it: a matrix of 25 rows would have
    // cells of 153 / 25 = 6.12.
    const cell = 153 / matrix.length
    // The finder pattern's corner module is dark: the square starts at its top-left corner.
    expect(folded).toEqual([
      { op: 'image', src: invitePosterTemplate, args: [0, 0, 576, 1024] },
      { op: 'qr', fill: '#6b4810', x: 210, y: 304.25 },
      text('「林晓」邀请「文杰」一起完善家谱', 288, 132.5, 27.5, '#08080c'),
      text('「林晓」邀请亲属「文杰」加入族谱，共建家族传承', 288, 168, 16.5, '#100f0f'),
      text('西河堂邀请码', 285.75, 644.75, 24, '#0e0f14'),
      text('K7M2QP', 280.5, 692.25, 40, '#0f1219'),
      text('找到失散的宗亲', 288, 765.75, 20, '#131313'),
    ])
    // The rightmost dark cell must start one cell short of the square's right edge, which proves
    // the side as the first cell proves the corner. Summed fractions call for toBeCloseTo.
    const lastColumn = Math.max(...rects.map((rect) => rect.x))
    expect(lastColumn).toBeCloseTo(210 + (matrix.length - 1) * cell)
  })

  it('names the inviter "我" when the user has no nickname', async () => {
    const { folded } = await drawn(genealogyPosterElements({ inviter: '', invitee: '族人', familyLabel: '家族', code: 'A1', matrix }))
    expect(folded).toContainEqual(expect.objectContaining({ text: '「我」邀请「族人」一起完善家谱' }))
  })

  it('shrinks a long hall name to fit, never below size 10', async () => {
    const elements = (label: string) => genealogyPosterElements({ inviter: '林晓', invitee: '族人', familyLabel: label, code: 'A1', matrix })
    // The lookup is by the full text, so it also shows that a long label is shrunk and not cut.
    const sizeOf = async (label: string) =>
      ((await drawn(elements(label))).folded.find((call) => (call as { text?: string }).text === `${label}邀请码`) as { size: number }).size
    // The line may be 340 wide. At about one em a character, 10 characters at 24 take 240 and fit;
    // the next label makes 16, or 384, and must shrink; 83 would need a size near 4, so the
    // minimum holds.
    expect(await sizeOf('西河林氏大宗祠')).toBe(24)
    const shrunk = await sizeOf('西河林氏晋江青阳开基大宗祠')
    expect(shrunk).toBeLessThan(24)
    expect(shrunk).toBeGreaterThanOrEqual(MIN_POSTER_FONT_SIZE)
    expect(await sizeOf('西'.repeat(80))).toBe(MIN_POSTER_FONT_SIZE)
  })
})

describe('the family invitation poster', () => {
  it('draws the template, the QR square and three centred lines in order', async () => {
    const { folded } = await drawn(familyPosterElements({ familyName: '林氏', code: 'K7M2QP', matrix }))
    expect(folded).toEqual([
      { op: 'image', src: familyPosterTemplate, args: [0, 0, 576, 1024] },
      { op: 'qr', fill: '#6b4810', x: 208, y: 297.5 },
      text('输入邀请码，加入林氏，一起连接宗亲、保存家族记忆', 288, 221.5, 19, '#151616'),
      text('林氏邀请码', 287, 643, 24, '#171817'),
      text('K7M2QP', 281.75, 691.5, 40, '#191f24'),
    ])
  })

  it('says "家族" for a family without a name and shrinks a long one, never below 10', async () => {
    const unnamed = (await drawn(familyPosterElements({ familyName: '', code: 'A1', matrix }))).folded
    expect(unnamed).toContainEqual(expect.objectContaining({ text: '家族邀请码', size: 24 }))
    const long = (await drawn(familyPosterElements({ familyName: '林'.repeat(40), code: 'A1', matrix }))).folded
    // Sizes come in drawing order: sentence, label, code. The 40-character name is part of the
    // first two only, so the code keeps its 40.
    const sizes = long.filter((call) => (call as { op: string }).op === 'text').map((call) => (call as { size: number }).size)
    expect(sizes[0]).toBe(MIN_POSTER_FONT_SIZE)
    expect(sizes[1]).toBe(MIN_POSTER_FONT_SIZE)
    expect(sizes[2]).toBe(40)
  })

  it('rejects when the template does not load, before anything is drawn', async () => {
    const { context, calls } = recordingContext()
    // Pictures are awaited before the first draw call, so a rejection leaves the canvas untouched.
    const failing = () => Promise.reject(new Error('template missing'))
    await expect(drawPosterElements(context, familyPosterElements({ familyName: '', code: 'A1', matrix }), failing)).rejects.toThrow('template missing')
    expect(calls).toEqual([])
  })
})
