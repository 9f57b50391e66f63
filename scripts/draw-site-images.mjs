// Draws the images of the pages at the grave (photo guide frame and tip diamond, the camera flip
// icon and the gold shutter) as PNGs on a headless Chromium canvas.
// Run once after changing a drawing: node scripts/draw-site-images.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawImages } from './draw-on-canvas.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'family', 'grave-flow')

/** Each drawing runs in the page: (ctx, w, h) => void. */
const drawings = {
  // A paper card with a double gold border and cloud-like corner scrolls.
  frame: (ctx, w, h) => {
    ctx.fillStyle = '#fefcf7'
    ctx.beginPath(); ctx.roundRect(0, 0, w, h, 28); ctx.fill()
    ctx.strokeStyle = '#c1ab56'; ctx.lineWidth = 4
    ctx.beginPath(); ctx.roundRect(10, 10, w - 20, h - 20, 22); ctx.stroke()
    ctx.strokeStyle = 'rgba(193,171,86,0.55)'; ctx.lineWidth = 2
    ctx.beginPath(); ctx.roundRect(22, 22, w - 44, h - 44, 16); ctx.stroke()
    const scroll = (x, y, sx, sy) => {
      ctx.save(); ctx.translate(x, y); ctx.scale(sx, sy)
      ctx.strokeStyle = '#a36f33'; ctx.lineWidth = 4; ctx.lineCap = 'round'
      ctx.beginPath(); ctx.arc(26, 26, 14, Math.PI, Math.PI * 2.6); ctx.stroke()
      ctx.beginPath(); ctx.moveTo(12, 26); ctx.lineTo(12, 70); ctx.moveTo(26, 12); ctx.lineTo(70, 12); ctx.stroke()
      ctx.fillStyle = '#f1d069'; ctx.beginPath(); ctx.arc(26, 26, 5, 0, Math.PI * 2); ctx.fill()
      ctx.restore()
    }
    scroll(8, 8, 1, 1); scroll(w - 8, 8, -1, 1); scroll(8, h - 8, 1, -1); scroll(w - 8, h - 8, -1, -1)
  },
  diamond: (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, w, h)
    g.addColorStop(0, '#f1d069'); g.addColorStop(1, '#a36f33')
    ctx.fillStyle = g
    ctx.beginPath(); ctx.moveTo(w / 2, 2); ctx.lineTo(w - 2, h / 2); ctx.lineTo(w / 2, h - 2); ctx.lineTo(2, h / 2); ctx.closePath(); ctx.fill()
    ctx.fillStyle = 'rgba(255,255,255,0.55)'
    ctx.beginPath(); ctx.moveTo(w / 2, 8); ctx.lineTo(w * 0.7, h / 2); ctx.lineTo(w / 2, h / 2); ctx.closePath(); ctx.fill()
  },
  // A camera body with two turning arrows inside.
  flip: (ctx, w, h) => {
    ctx.strokeStyle = '#f1d069'; ctx.fillStyle = '#f1d069'; ctx.lineWidth = w * 0.06; ctx.lineJoin = 'round'; ctx.lineCap = 'round'
    ctx.beginPath(); ctx.roundRect(w * 0.08, h * 0.26, w * 0.84, h * 0.6, w * 0.1); ctx.stroke()
    ctx.beginPath(); ctx.moveTo(w * 0.34, h * 0.26); ctx.lineTo(w * 0.4, h * 0.14); ctx.lineTo(w * 0.6, h * 0.14); ctx.lineTo(w * 0.66, h * 0.26); ctx.stroke()
    const c = { x: w / 2, y: h * 0.56 }, r = w * 0.18
    ctx.beginPath(); ctx.arc(c.x, c.y, r, Math.PI * 1.1, Math.PI * 1.9); ctx.stroke()
    ctx.beginPath(); ctx.arc(c.x, c.y, r, Math.PI * 0.1, Math.PI * 0.9); ctx.stroke()
    const head = (x, y, angle) => {
      ctx.save(); ctx.translate(x, y); ctx.rotate(angle)
      ctx.beginPath(); ctx.moveTo(0, -w * 0.07); ctx.lineTo(w * 0.07, 0); ctx.lineTo(-w * 0.05, w * 0.03); ctx.closePath(); ctx.fill(); ctx.restore()
    }
    head(c.x + r * Math.cos(Math.PI * 1.9), c.y + r * Math.sin(Math.PI * 1.9), Math.PI * 0.4)
    head(c.x + r * Math.cos(Math.PI * 0.9), c.y + r * Math.sin(Math.PI * 0.9), Math.PI * 1.4)
  },
  // A gold ring around a gold disc with a soft highlight.
  shutter: (ctx, w) => {
    const c = w / 2
    ctx.beginPath(); ctx.arc(c, c, c - 3, 0, Math.PI * 2); ctx.lineWidth = 6; ctx.strokeStyle = '#f1d069'; ctx.stroke()
    const g = ctx.createRadialGradient(c * 0.8, c * 0.7, c * 0.1, c, c, c * 0.8)
    g.addColorStop(0, '#fbe8a6'); g.addColorStop(0.55, '#e2bd52'); g.addColorStop(1, '#a36f33')
    ctx.beginPath(); ctx.arc(c, c, c * 0.78, 0, Math.PI * 2); ctx.fillStyle = g; ctx.fill()
    ctx.beginPath(); ctx.arc(c, c, c * 0.78, 0, Math.PI * 2); ctx.lineWidth = 2; ctx.strokeStyle = '#6b4810'; ctx.stroke()
  },
}

const images = [
  ['guide-frame.png', 690, 520, 'frame'],
  ['diamond.png', 32, 32, 'diamond'],
  ['camera-flip.png', 96, 96, 'flip'],
  ['shutter-gold.png', 160, 160, 'shutter'],
]

await drawImages(root, images, drawings)
console.log(`drew ${images.length} images`)
