// Draws the proxy-worship share poster (700 x 1073 JPEG) and the rating faces (five moods, each in
// colour and in grey, 96 x 96 PNG) on a headless Chromium canvas.
// Run once after changing a drawing: node scripts/draw-proxy-images.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawImages } from './draw-on-canvas.mjs'

/**
 * The folder is worked out from the script's own location, so the images land in the same place
 * whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'worship')

/** Runs in the page: the share poster, a censer with incense on warm paper. */
function drawPoster(ctx, w, h) {
  // The gradient runs down the full height: on a 1073 px poster the middle stop falls near y 451.
  // The titles therefore sit on dark brown and need light ink, while the motto at y 940 sits on
  // pale paper and needs dark ink.
  const paper = ctx.createLinearGradient(0, 0, 0, h)
  paper.addColorStop(0, '#3b2410'); paper.addColorStop(0.42, '#6b4810'); paper.addColorStop(1, '#f3e4c4')
  ctx.fillStyle = paper; ctx.fillRect(0, 0, w, h)
  // Soft glow behind the censer.
  const glow = ctx.createRadialGradient(w / 2, 560, 20, w / 2, 560, 330)
  // The outer stop is the same gold at zero opacity, reached 330 px from y 560, that is from y 230
  // to 890. The filled band, y 200 to 920, contains that circle, so the glow shows no cut edge.
  glow.addColorStop(0, 'rgba(241,208,105,0.55)'); glow.addColorStop(1, 'rgba(241,208,105,0)')
  ctx.fillStyle = glow; ctx.fillRect(0, 200, w, 720)
  // Frame.
  ctx.strokeStyle = '#c1ab56'; ctx.lineWidth = 4; ctx.strokeRect(22, 22, w - 44, h - 44)
  ctx.strokeStyle = 'rgba(241,208,105,0.6)'; ctx.lineWidth = 1.5; ctx.strokeRect(36, 36, w - 72, h - 72)
  // Titles.
  ctx.textAlign = 'center'; ctx.textBaseline = 'middle'
  ctx.fillStyle = '#f1d069'; ctx.font = 'bold 64px "WenQuanYi Micro Hei", sans-serif'
  ctx.fillText('代祭服务', w / 2, 150)
  ctx.fillStyle = '#fdf3d8'; ctx.font = '30px "WenQuanYi Micro Hei", sans-serif'
  ctx.fillText('替你先人上一炷香', w / 2, 225)
  // The two rules span x 180 to 300 and 400 to 520 on the 700 px width, leaving a gap for the dot
  // centred between them.
  ctx.fillStyle = '#c1ab56'; ctx.fillRect(w / 2 - 170, 262, 120, 2); ctx.fillRect(w / 2 + 50, 262, 120, 2)
  ctx.beginPath(); ctx.arc(w / 2, 263, 6, 0, Math.PI * 2); ctx.fill()
  // Incense sticks with smoke.
  for (const dx of [-36, 0, 36]) {
    // The sticks reach down to y 550, past the rim's centre line at 548. The censer is painted
    // afterwards and covers their feet, so keep this order.
    ctx.fillStyle = '#8a3a22'; ctx.fillRect(w / 2 + dx - 3, 400, 6, 150)
    ctx.fillStyle = '#e54d42'; ctx.beginPath(); ctx.arc(w / 2 + dx, 400, 6, 0, Math.PI * 2); ctx.fill()
    ctx.strokeStyle = 'rgba(254,252,247,0.55)'; ctx.lineWidth = 3; ctx.beginPath(); ctx.moveTo(w / 2 + dx, 392)
    // Each 18 px step returns to the stick's own x while its control point swings 14 px left, then
    // right, which makes the wave. From 392 it takes six steps and ends at y 284.
    for (let y = 392, i = 0; y > 300; y -= 18, i++) ctx.quadraticCurveTo(w / 2 + dx + (i % 2 ? 14 : -14), y - 9, w / 2 + dx, y - 18)
    ctx.stroke()
  }
  // Censer.
  const bronze = ctx.createLinearGradient(w / 2 - 150, 0, w / 2 + 150, 0)
  // The gradient spans exactly the bowl's width, x 200 to 500, with dark ends and a light middle,
  // so the flat shapes look round.
  bronze.addColorStop(0, '#7a5214'); bronze.addColorStop(0.5, '#d9b45a'); bronze.addColorStop(1, '#7a5214')
  ctx.fillStyle = bronze
  ctx.beginPath(); ctx.ellipse(w / 2, 548, 150, 22, 0, 0, Math.PI * 2); ctx.fill()
  ctx.beginPath(); ctx.moveTo(w / 2 - 150, 548); ctx.quadraticCurveTo(w / 2 - 140, 690, w / 2, 700)
  ctx.quadraticCurveTo(w / 2 + 140, 690, w / 2 + 150, 548); ctx.closePath(); ctx.fill()
  ctx.fillRect(w / 2 - 110, 690, 24, 56); ctx.fillRect(w / 2 + 86, 690, 24, 56); ctx.fillRect(w / 2 - 12, 696, 24, 50)
  ctx.strokeStyle = '#5a3c0c'; ctx.lineWidth = 3
  ctx.beginPath(); ctx.moveTo(w / 2 - 120, 610); ctx.lineTo(w / 2 + 120, 610); ctx.stroke()
  ctx.fillStyle = '#5a3c0c'; ctx.font = 'bold 40px "WenQuanYi Micro Hei", sans-serif'; ctx.fillText('祭', w / 2, 650)
  // Three promises.
  const items = ['专人代祭', '全程留痕', '照片视频回传']
  items.forEach((text, i) => {
    // The centres fall at 145, 350 and 555, so the 176 px pills keep equal 57 px margins on a 700
    // px poster. These numbers don't follow `w`.
    const x = 145 + i * 205
    ctx.fillStyle = 'rgba(107,72,16,0.88)'; ctx.beginPath(); ctx.roundRect(x - 88, 810, 176, 60, 30); ctx.fill()
    ctx.fillStyle = '#fdf3d8'; ctx.font = '24px "WenQuanYi Micro Hei", sans-serif'; ctx.fillText(text, x, 840)
  })
  ctx.fillStyle = '#6b4810'; ctx.font = '24px "WenQuanYi Micro Hei", sans-serif'
  ctx.fillText('慎终追远 · 敦亲睦族', w / 2, 940)
  ctx.fillStyle = '#e54d42'; ctx.beginPath(); ctx.roundRect(w / 2 - 28, 972, 56, 56, 8); ctx.fill()
  ctx.fillStyle = '#fefcf7'; ctx.font = 'bold 22px "WenQuanYi Micro Hei", sans-serif'
  ctx.fillText('孝', w / 2, 989); ctx.fillText('思', w / 2, 1012)
}

/** Runs in the page: a round face whose mouth turns up with `mood` (1 to 5). */
function drawFace(ctx, w, h, { mood, grey }) {
  // The radius leaves 4 px around the disc for the outline, half of whose 4 px width lies outside
  // the circle. Both centre coordinates come from `w`, so the canvas must be square.
  const c = w / 2, r = w / 2 - 4
  // Moods count from 1, hence the shift. A mood outside 1 to 5 would give undefined, which canvas
  // ignores, keeping the previous fill.
  ctx.fillStyle = grey ? '#d9d6d0' : ['#e8a33d', '#eeb340', '#f1c24a', '#f1d069', '#f3c43c'][mood - 1]
  ctx.strokeStyle = grey ? '#b9b5ad' : '#a36f33'; ctx.lineWidth = 4
  ctx.beginPath(); ctx.arc(c, c, r, 0, Math.PI * 2); ctx.fill(); ctx.stroke()
  const ink = grey ? '#9b978f' : '#6b4810'
  ctx.fillStyle = ink
  ctx.beginPath(); ctx.arc(c - r * 0.36, c - r * 0.2, r * 0.11, 0, Math.PI * 2); ctx.fill()
  ctx.beginPath(); ctx.arc(c + r * 0.36, c - r * 0.2, r * 0.11, 0, Math.PI * 2); ctx.fill()
  // Mouth: from a frown (1) through a line (3) to a wide smile (5).
  const bend = (mood - 3) * r * 0.16
  ctx.strokeStyle = ink; ctx.lineWidth = 6; ctx.lineCap = 'round'
  ctx.beginPath(); ctx.moveTo(c - r * 0.4, c + r * 0.32); ctx.quadraticCurveTo(c, c + r * 0.32 + bend * 2, c + r * 0.4, c + r * 0.32); ctx.stroke()
  if (!grey && mood >= 4) {
    ctx.fillStyle = 'rgba(229,77,66,0.35)'
    ctx.beginPath(); ctx.arc(c - r * 0.58, c + r * 0.12, r * 0.12, 0, Math.PI * 2); ctx.fill()
    ctx.beginPath(); ctx.arc(c + r * 0.58, c + r * 0.12, r * 0.12, 0, Math.PI * 2); ctx.fill()
  }
}

// JPEG suits the poster because its paper covers the whole canvas; the faces leave their corners
// unpainted and need PNG's transparency. The fourth item of an entry is the key of its drawing
// function.
await drawImages(root, [['proxy-share-poster.jpg', 700, 1073, 'poster', {}]], { poster: drawPoster }, { type: 'image/jpeg', quality: 0.88 })
await drawImages(
  root,
  [1, 2, 3, 4, 5].flatMap((mood) => [
    [`rating-face-${mood}.png`, 96, 96, 'face', { mood, grey: false }],
    [`rating-face-${mood}-grey.png`, 96, 96, 'face', { mood, grey: true }],
  ]),
  { face: drawFace },
)
