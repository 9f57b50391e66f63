// Draws the member centre's offer backdrops, the privilege prompt's shield, band and bullet and the
// compute centre's balance card
// (PNGs with transparency) on a headless Chromium canvas, in the app's palette.
// Run once after changing a drawing: node scripts/draw-member-images.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawImages } from './draw-on-canvas.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'user-info')

/** An offer card's backdrop: warm paper, gold edged when selected. */
function offer(ctx, w, h, selected) {
  const paper = ctx.createLinearGradient(0, 0, 0, h)
  if (selected) { paper.addColorStop(0, '#fff3cf'); paper.addColorStop(1, '#f6dc92') } else { paper.addColorStop(0, '#fefcf7'); paper.addColorStop(1, '#f5efe2') }
  ctx.fillStyle = paper
  ctx.beginPath(); ctx.roundRect(3, 3, w - 6, h - 6, 24); ctx.fill()
  ctx.strokeStyle = selected ? '#c1ab56' : '#eadfc8'; ctx.lineWidth = selected ? 5 : 3; ctx.stroke()
  // A faint cloud scroll in the lower right corner.
  ctx.strokeStyle = selected ? 'rgba(163,111,51,0.22)' : 'rgba(193,171,86,0.18)'; ctx.lineWidth = 3
  for (let r = 14; r <= 42; r += 14) { ctx.beginPath(); ctx.arc(w - 40, h - 40, r, Math.PI, Math.PI * 2.5); ctx.stroke() }
  if (selected) {
    ctx.fillStyle = '#6b4810'
    ctx.beginPath(); ctx.moveTo(w - 70, 3); ctx.lineTo(w - 27, 3); ctx.quadraticCurveTo(w - 3, 3, w - 3, 27); ctx.lineTo(w - 3, 70); ctx.closePath(); ctx.fill()
    ctx.strokeStyle = '#f1d069'; ctx.lineWidth = 5
    ctx.beginPath(); ctx.moveTo(w - 38, 24); ctx.lineTo(w - 28, 34); ctx.lineTo(w - 12, 16); ctx.stroke()
  }
}

/** A shield with a crown-like notch and a diamond inside. */
function shield(ctx, w, h) {
  const body = ctx.createLinearGradient(0, 0, 0, h)
  body.addColorStop(0, '#f1d069'); body.addColorStop(1, '#a36f33')
  ctx.fillStyle = body
  ctx.beginPath()
  ctx.moveTo(w / 2, 8); ctx.lineTo(w - 18, 36); ctx.lineTo(w - 18, h * 0.52)
  ctx.quadraticCurveTo(w - 22, h * 0.82, w / 2, h - 8); ctx.quadraticCurveTo(22, h * 0.82, 18, h * 0.52); ctx.lineTo(18, 36); ctx.closePath()
  ctx.fill(); ctx.strokeStyle = '#6b4810'; ctx.lineWidth = 6; ctx.stroke()
  ctx.fillStyle = '#fefcf7'
  ctx.beginPath(); ctx.moveTo(w / 2, h * 0.3); ctx.lineTo(w * 0.66, h * 0.47); ctx.lineTo(w / 2, h * 0.68); ctx.lineTo(w * 0.34, h * 0.47); ctx.closePath(); ctx.fill()
  ctx.strokeStyle = '#c1ab56'; ctx.lineWidth = 3
  ctx.beginPath(); ctx.moveTo(w * 0.34, h * 0.47); ctx.lineTo(w * 0.66, h * 0.47); ctx.moveTo(w / 2, h * 0.3); ctx.lineTo(w / 2, h * 0.68); ctx.stroke()
}

/** The band behind "您当前为…": a ribbon fading at both ends. */
function band(ctx, w, h) {
  const fill = ctx.createLinearGradient(0, 0, w, 0)
  fill.addColorStop(0, 'rgba(241,208,105,0)'); fill.addColorStop(0.2, 'rgba(241,208,105,0.55)')
  fill.addColorStop(0.8, 'rgba(241,208,105,0.55)'); fill.addColorStop(1, 'rgba(241,208,105,0)')
  ctx.fillStyle = fill; ctx.fillRect(0, 4, w, h - 8)
  ctx.fillStyle = 'rgba(163,111,51,0.5)'; ctx.fillRect(w * 0.15, 4, w * 0.7, 2); ctx.fillRect(w * 0.15, h - 6, w * 0.7, 2)
}

function diamond(ctx, w, h) {
  const fill = ctx.createLinearGradient(0, 0, w, h)
  fill.addColorStop(0, '#f1d069'); fill.addColorStop(1, '#a36f33')
  ctx.fillStyle = fill
  ctx.beginPath(); ctx.moveTo(w / 2, 2); ctx.lineTo(w - 2, h / 2); ctx.lineTo(w / 2, h - 2); ctx.lineTo(2, h / 2); ctx.closePath(); ctx.fill()
}

/** The balance card: deep brown to bronze, a gold rule and faint circuit-like cloud lines. */
function balanceCard(ctx, w, h) {
  const fill = ctx.createLinearGradient(0, 0, w, h)
  fill.addColorStop(0, '#4a3014'); fill.addColorStop(0.55, '#6b4810'); fill.addColorStop(1, '#a36f33')
  ctx.fillStyle = fill
  ctx.beginPath(); ctx.roundRect(0, 0, w, h, 32); ctx.fill()
  ctx.strokeStyle = 'rgba(241,208,105,0.16)'; ctx.lineWidth = 4
  for (let r = 60; r <= 300; r += 60) { ctx.beginPath(); ctx.arc(w - 80, 40, r, Math.PI * 0.5, Math.PI * 1.1); ctx.stroke() }
  ctx.fillStyle = 'rgba(241,208,105,0.1)'
  for (let x = 40; x < w; x += 48) { ctx.beginPath(); ctx.arc(x, h - 28, 4, 0, Math.PI * 2); ctx.fill() }
  ctx.strokeStyle = 'rgba(241,208,105,0.55)'; ctx.lineWidth = 3
  ctx.beginPath(); ctx.moveTo(w / 2, h * 0.28); ctx.lineTo(w / 2, h * 0.72); ctx.stroke()
}

await drawImages(root, [
  ['member-center/bg-package-active.png', 374, 472, 'offer', true],
  ['member-center/bg-package-normal.png', 374, 472, 'offer', false],
  ['member-center/icon-privilege-shield.png', 176, 176, 'shield'],
  ['member-center/bg-privilege-band.png', 520, 64, 'band'],
  ['common/bullet-diamond.png', 28, 28, 'diamond'],
  ['compute-center/bg-balance-card.png', 702, 300, 'balanceCard'],
], { offer, shield, band, diamond, balanceCard })
