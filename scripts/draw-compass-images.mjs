// Draws the compass page's images (dial face, tip strip, guide badge) as PNGs on a headless
// Chromium canvas. Run once after changing a drawing: node scripts/draw-compass-images.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawImages } from './draw-on-canvas.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'family', 'grave-flow')

/** Each drawing runs in the page: (ctx, w, h) => void. */
const drawings = {
  // A luopan-like dial: north at the bottom, since the page turns it by −(angle + 180).
  face: (ctx, w) => {
    const c = w / 2
    // Fill and stroke are each skipped when missing. The centre is fixed at (c, c), so this works
    // only while the origin is the canvas corner.
    const ring = (r, fill, stroke, width = 2) => {
      ctx.beginPath(); ctx.arc(c, c, r, 0, Math.PI * 2)
      if (fill) { ctx.fillStyle = fill; ctx.fill() }
      if (stroke) { ctx.lineWidth = width; ctx.strokeStyle = stroke; ctx.stroke() }
    }
    // Largest first, because each disc paints over the middle of the one before. With c at 300 the
    // radii are 296, 278, 186 and 108.
    ring(c - 4, '#f6ecd2', '#6b4810', 6)
    ring(c - 22, '#fbf4e2', '#a36f33', 2)
    ring(c * 0.62, '#f3e4bf', '#a36f33', 2)
    ring(c * 0.36, '#fbf4e2', '#a36f33', 2)
    ctx.save(); ctx.translate(c, c)
    for (let i = 0; i < 360; i += 5) {
      ctx.save(); ctx.rotate((i * Math.PI) / 180)
      // Ticks run inward from the 278-pixel ring, the first one pointing down. Multiples of 45
      // also divide by 15, so 45 is tested first: the tick is 22 long at 90, 14 at 30 and 8 at 5.
      ctx.beginPath(); ctx.moveTo(0, c - 22); ctx.lineTo(0, c - 22 - (i % 45 === 0 ? 22 : i % 15 === 0 ? 14 : 8))
      ctx.lineWidth = i % 45 === 0 ? 3 : 1.5; ctx.strokeStyle = '#6b4810'; ctx.stroke(); ctx.restore()
    }
    // The eight names, upright in the dial's own frame; 北 at the bottom edge.
    const names = ['北', '东北', '东', '东南', '南', '西南', '西', '西北']
    ctx.fillStyle = '#33210c'; ctx.textAlign = 'center'; ctx.textBaseline = 'middle'
    names.forEach((name, i) => {
      // Index 0 turns by 180 and lands at the bottom; index 2, 东, turns by 270 and lands on the
      // left. Each name's top faces outward, so 北 reads upright once the dial is turned half a
      // circle.
      const angle = ((i * 45 + 180) * Math.PI) / 180
      ctx.save(); ctx.rotate(angle); ctx.translate(0, -(c * 0.78))
      ctx.font = `bold ${i % 2 ? 26 : 34}px "WenQuanYi Micro Hei", sans-serif`
      ctx.fillStyle = i === 0 ? '#e54d42' : '#33210c'
      ctx.fillText(name, 0, 0); ctx.restore()
    })
    // Matches the names index by index, so 坎 lies on north's line, at radius 147 against 234.
    const trigrams = ['坎', '艮', '震', '巽', '离', '坤', '兑', '乾']
    ctx.font = '24px "WenQuanYi Micro Hei", sans-serif'; ctx.fillStyle = '#a36f33'
    trigrams.forEach((name, i) => {
      ctx.save(); ctx.rotate(((i * 45 + 180) * Math.PI) / 180); ctx.translate(0, -(c * 0.49)); ctx.fillText(name, 0, 0); ctx.restore()
    })
    // Puts the origin back in the corner; otherwise the hub rings below would be centred on (600,
    // 600).
    ctx.restore()
    ring(c * 0.16, '#c1ab56', '#6b4810', 3)
    ring(6, '#6b4810')
  },
  strip: (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, w, 0)
    g.addColorStop(0, '#6b4810'); g.addColorStop(1, '#a36f33')
    ctx.fillStyle = g
    // A 72 by 72 canvas makes the corner radius half of each side, so the shape is a full disc.
    ctx.beginPath(); ctx.roundRect(0, 0, w, h, h / 2); ctx.fill()
    ctx.fillStyle = '#f1d069'
    ctx.beginPath(); ctx.arc(h / 2, h / 2, h * 0.28, 0, Math.PI * 2); ctx.fill()
    ctx.fillStyle = '#6b4810'; ctx.font = `bold ${h * 0.36}px "WenQuanYi Micro Hei", sans-serif`
    ctx.textAlign = 'center'; ctx.textBaseline = 'middle'; ctx.fillText('!', h / 2, h / 2 + 1)
  },
  badge: (ctx, w) => {
    const c = w / 2
    ctx.beginPath(); ctx.arc(c, c, c - 2, 0, Math.PI * 2); ctx.fillStyle = '#c1ab56'; ctx.fill()
    ctx.beginPath(); ctx.arc(c, c, c - 10, 0, Math.PI * 2); ctx.fillStyle = '#fefcf7'; ctx.fill()
    // The two needle halves share their side corners at c ± 12, and each is notched 6 pixels short
    // of the centre.
    ctx.beginPath(); ctx.moveTo(c, 16); ctx.lineTo(c + 12, c); ctx.lineTo(c, c - 6); ctx.lineTo(c - 12, c); ctx.closePath()
    ctx.fillStyle = '#e54d42'; ctx.fill()
    ctx.beginPath(); ctx.moveTo(c, w - 16); ctx.lineTo(c + 12, c); ctx.lineTo(c, c + 6); ctx.lineTo(c - 12, c); ctx.closePath()
    ctx.fillStyle = '#6b4810'; ctx.fill()
    ctx.beginPath(); ctx.arc(c, c, 5, 0, Math.PI * 2); ctx.fillStyle = '#f1d069'; ctx.fill()
  },
}

const images = [
  ['compass-face.png', 600, 600, 'face'],
  ['compass-tip-strip.png', 72, 72, 'strip'],
  ['compass-guide-badge.png', 96, 96, 'badge'],
]

await drawImages(root, images, drawings)
console.log(`drew ${images.length} images`)
