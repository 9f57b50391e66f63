// Draws the team overview's backdrop, the gold and platinum level badges and the referral QR
// frame (PNGs with transparency) on a headless Chromium canvas, in the app's palette.
// Run once after changing a drawing: node scripts/draw-team-images.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawImages } from './draw-on-canvas.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images')

/** Deep brown to bronze, with faint cloud scrolls on the right. */
function overview(ctx, w, h) {
  const fill = ctx.createLinearGradient(0, 0, w, h)
  fill.addColorStop(0, '#5a3a08'); fill.addColorStop(1, '#a36f33')
  ctx.fillStyle = fill; ctx.beginPath(); ctx.roundRect(0, 0, w, h, 40); ctx.fill()
  ctx.strokeStyle = 'rgba(241,208,105,0.22)'; ctx.lineWidth = 4
  for (const [cx, cy] of [[w - 120, 90], [w - 260, h - 40]]) {
    for (let r = 24; r <= 96; r += 24) { ctx.beginPath(); ctx.arc(cx, cy, r, Math.PI, Math.PI * 2); ctx.stroke() }
  }
  ctx.strokeStyle = 'rgba(241,208,105,0.5)'; ctx.lineWidth = 3
  ctx.beginPath(); ctx.roundRect(14, 14, w - 28, h - 28, 30); ctx.stroke()
}

/** A pill with a metallic gradient. */
function badge(ctx, w, h, colours) {
  const fill = ctx.createLinearGradient(0, 0, w, h)
  colours.forEach((colour, index) => fill.addColorStop(index / (colours.length - 1), colour))
  ctx.fillStyle = fill; ctx.beginPath(); ctx.roundRect(2, 2, w - 4, h - 4, h / 2); ctx.fill()
  ctx.strokeStyle = 'rgba(255,255,255,0.55)'; ctx.lineWidth = 3
  ctx.beginPath(); ctx.roundRect(6, 6, w - 12, h - 12, h / 2 - 4); ctx.stroke()
}

/** Warm paper with a double gold frame and corner marks. */
function frame(ctx, w, h) {
  ctx.fillStyle = '#fffaf0'; ctx.beginPath(); ctx.roundRect(0, 0, w, h, 48); ctx.fill()
  ctx.strokeStyle = '#c1ab56'; ctx.lineWidth = 6; ctx.beginPath(); ctx.roundRect(12, 12, w - 24, h - 24, 40); ctx.stroke()
  ctx.strokeStyle = 'rgba(163,111,51,0.5)'; ctx.lineWidth = 2; ctx.beginPath(); ctx.roundRect(30, 30, w - 60, h - 60, 30); ctx.stroke()
  ctx.fillStyle = '#a36f33'
  for (const [x, y] of [[30, 30], [w - 30, 30], [30, h - 30], [w - 30, h - 30]]) {
    ctx.beginPath(); ctx.moveTo(x, y - 12); ctx.lineTo(x + 12, y); ctx.lineTo(x, y + 12); ctx.lineTo(x - 12, y); ctx.closePath(); ctx.fill()
  }
}

await drawImages(
  root,
  [
    ['user-info/settings/bg-team-overview-card.png', 1032, 420, 'overview'],
    ['me/vip-badge-bg.png', 240, 60, 'badge', ['#f6dc92', '#d9a93c', '#f1d069']],
    ['user-info/settings/badge-member-platinum.png', 240, 60, 'badge', ['#8f9aa8', '#4f5b6b', '#9aa6b4']],
    ['family/invite/bg-share-frame.png', 1032, 1080, 'frame'],
  ],
  { overview, badge, frame },
)
