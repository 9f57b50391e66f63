// Draws the AI tab's pictures as PNGs on a headless Chromium canvas: the page's backdrop, the
// header's band, the input bar and its send button.
// Run once after changing a drawing: node scripts/draw-ai-images.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawImages } from './draw-on-canvas.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'ai')

/** Each drawing runs in the page: (ctx, w, h) => void. */
const drawings = {
  // Drawn small: a soft backdrop scales up without loss, and stays light to load.
  // Warm paper with a soft halo where the persona stands and faint cloud scrolls low down.
  page: (ctx, w, h) => {
    const paper = ctx.createLinearGradient(0, 0, 0, h); paper.addColorStop(0, '#f7e9cb'); paper.addColorStop(0.45, '#fbf4e6'); paper.addColorStop(1, '#fefcf7')
    ctx.fillStyle = paper; ctx.fillRect(0, 0, w, h)
    const halo = ctx.createRadialGradient(w / 2, h * 0.38, 0, w / 2, h * 0.38, w * 0.6)
    halo.addColorStop(0, 'rgba(255,236,184,0.85)'); halo.addColorStop(1, 'rgba(255,236,184,0)')
    ctx.fillStyle = halo; ctx.fillRect(0, 0, w, h)
    ctx.strokeStyle = 'rgba(193,171,86,0.22)'; ctx.lineWidth = w / 250
    const scroll = (x, y, s) => {
      ctx.beginPath(); ctx.arc(x, y, s, Math.PI, Math.PI * 2); ctx.arc(x + s * 1.6, y, s * 0.6, Math.PI, Math.PI * 2.2)
      ctx.moveTo(x - s, y); ctx.lineTo(x + s * 2.6, y); ctx.stroke()
    }
    scroll(w * 0.12, h * 0.74, w * 0.06); scroll(w * 0.68, h * 0.8, w * 0.07); scroll(w * 0.4, h * 0.9, w * 0.05)
  },
  // The header's band: a light gold wash with a thin line of bronze at its foot.
  header: (ctx, w, h) => {
    const band = ctx.createLinearGradient(0, 0, 0, h); band.addColorStop(0, '#f1dcaa'); band.addColorStop(1, 'rgba(247,233,203,0)')
    ctx.fillStyle = band; ctx.fillRect(0, 0, w, h)
    ctx.fillStyle = 'rgba(163,111,51,0.18)'; ctx.fillRect(w * 0.08, h - h / 40, w * 0.84, h / 60)
  },
  // A rounded white bar with a gold rim.
  bar: (ctx, w, h) => {
    const r = h / 2
    ctx.beginPath(); ctx.roundRect(2, 2, w - 4, h - 4, r - 2)
    ctx.fillStyle = '#fffdf8'; ctx.fill()
    ctx.lineWidth = 3; ctx.strokeStyle = 'rgba(193,171,86,0.55)'; ctx.stroke()
  },
  // A bronze disc with a white paper plane.
  send: (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, '#d9b45a'); g.addColorStop(1, '#a36f33')
    ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); ctx.fillStyle = g; ctx.fill()
    const u = w / 48
    ctx.beginPath(); ctx.moveTo(13 * u, 23 * u); ctx.lineTo(35 * u, 13 * u); ctx.lineTo(27 * u, 35 * u); ctx.lineTo(23 * u, 26 * u); ctx.closePath()
    ctx.fillStyle = '#fff'; ctx.fill()
    ctx.beginPath(); ctx.moveTo(23 * u, 26 * u); ctx.lineTo(35 * u, 13 * u); ctx.lineWidth = 1.6 * u; ctx.strokeStyle = '#c99a4a'; ctx.stroke()
  },
}

await drawImages(root, [
  ['bg-page.png', 200, 356, 'page'],
  ['bg-header.png', 750, 176, 'header'],
  ['bg-input-bar.png', 690, 104, 'bar'],
  ['icon-send.png', 96, 96, 'send'],
], drawings)
