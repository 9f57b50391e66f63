// Draws the path recording page's images as PNGs on a headless Chromium canvas: the walker's pin
// turned to each 10° of heading, the route's direction arrow, the step bar's two plates and the
// action badges. Run once after changing a drawing: node scripts/draw-record-images.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawImages } from './draw-on-canvas.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'family', 'grave-flow')

/** Each drawing runs in the page: (ctx, w, h, arg) => void. */
const drawings = {
  // A white disc with a gold rim and a deep brown arrowhead pointing to the heading (0° = north).
  heading: (ctx, w, h, [degrees]) => {
    const c = w / 2
    ctx.beginPath(); ctx.arc(c, c, c - 3, 0, Math.PI * 2); ctx.fillStyle = 'rgba(241,208,105,0.35)'; ctx.fill()
    ctx.beginPath(); ctx.arc(c, c, c * 0.62, 0, Math.PI * 2); ctx.fillStyle = '#fefcf7'; ctx.fill()
    ctx.lineWidth = 3; ctx.strokeStyle = '#c1ab56'; ctx.stroke()
    ctx.save(); ctx.translate(c, c); ctx.rotate((degrees * Math.PI) / 180)
    ctx.beginPath(); ctx.moveTo(0, -c * 0.5); ctx.lineTo(c * 0.32, c * 0.34); ctx.lineTo(0, c * 0.16); ctx.lineTo(-c * 0.32, c * 0.34); ctx.closePath()
    ctx.fillStyle = '#6b4810'; ctx.fill(); ctx.restore()
  },
  // The small chevron repeated along the route line.
  arrow: (ctx, w, h) => {
    ctx.strokeStyle = '#fefcf7'; ctx.lineWidth = w * 0.16; ctx.lineCap = 'round'; ctx.lineJoin = 'round'
    ctx.beginPath(); ctx.moveTo(w * 0.25, h * 0.68); ctx.lineTo(w * 0.5, h * 0.32); ctx.lineTo(w * 0.75, h * 0.68); ctx.stroke()
  },
  // A step plate: a rounded banner, filled for the steps done, pale for those to come.
  step: (ctx, w, h, [fill, edge]) => {
    const r = h / 2
    ctx.beginPath(); ctx.moveTo(r, 2); ctx.lineTo(w - r - 8, 2); ctx.lineTo(w - 4, h / 2); ctx.lineTo(w - r - 8, h - 2); ctx.lineTo(r, h - 2)
    ctx.arc(r, h / 2, r - 2, Math.PI / 2, Math.PI * 1.5); ctx.closePath()
    const g = ctx.createLinearGradient(0, 0, w, 0); g.addColorStop(0, fill[0]); g.addColorStop(1, fill[1])
    ctx.fillStyle = g; ctx.fill(); ctx.lineWidth = 2; ctx.strokeStyle = edge; ctx.stroke()
  },
  // A round seal with a glyph: camera, video camera, or a marker with lines of text.
  badge: (ctx, w, h, [glyph, fill]) => {
    const r = w / 2, u = w / 48
    ctx.beginPath(); ctx.arc(r, r, r - 1, 0, Math.PI * 2); ctx.fillStyle = fill; ctx.fill()
    ctx.strokeStyle = '#fefcf7'; ctx.fillStyle = '#fefcf7'; ctx.lineWidth = w * 0.06; ctx.lineCap = 'round'; ctx.lineJoin = 'round'
    const rect = (x, y, rw, rh) => { ctx.beginPath(); ctx.roundRect(x * u, y * u, rw * u, rh * u, 3 * u); ctx.stroke() }
    if (glyph === 'camera') {
      rect(11, 17, 26, 18); ctx.beginPath(); ctx.moveTo(18 * u, 17 * u); ctx.lineTo(21 * u, 13 * u); ctx.lineTo(27 * u, 13 * u); ctx.lineTo(30 * u, 17 * u); ctx.stroke()
      ctx.beginPath(); ctx.arc(24 * u, 26 * u, 5 * u, 0, Math.PI * 2); ctx.stroke()
    } else if (glyph === 'video') {
      rect(10, 17, 20, 15); ctx.beginPath(); ctx.moveTo(31 * u, 22 * u); ctx.lineTo(38 * u, 18 * u); ctx.lineTo(38 * u, 31 * u); ctx.lineTo(31 * u, 27 * u); ctx.closePath(); ctx.stroke()
    } else {
      ctx.beginPath(); ctx.arc(24 * u, 19 * u, 7 * u, Math.PI * 0.8, Math.PI * 0.2); ctx.lineTo(24 * u, 30 * u); ctx.closePath(); ctx.stroke()
      ctx.beginPath(); ctx.moveTo(14 * u, 35 * u); ctx.lineTo(34 * u, 35 * u); ctx.stroke()
    }
  },
}

const images = [
  ...Array.from({ length: 36 }, (_, i) => [`heading/heading-${String(i * 10).padStart(3, '0')}.png`, 64, 64, 'heading', [i * 10]]),
  ['pin-heading.png', 24, 24, 'arrow', []],
  ['step-active.png', 240, 56, 'step', [['#6b4810', '#a36f33'], '#6b4810']],
  ['step-inactive.png', 240, 56, 'step', [['#f6ecd6', '#fbf4e4'], '#e2d2a8']],
  ['badge-camera.png', 96, 96, 'badge', ['camera', '#c1ab56']],
  ['badge-video.png', 96, 96, 'badge', ['video', '#c1ab56']],
  ['marker-detail.png', 48, 48, 'badge', ['marker', '#a36f33']],
]

await drawImages(root, images, drawings)
console.log(`drew ${images.length} images`)
