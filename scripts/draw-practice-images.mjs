// Draws the practice tab's pictures as PNGs on a headless Chromium canvas: the five task pictures
// (sign-in, genealogy, post, invite, profile), the header's backdrop, the ranking medal, the
// trend arrow of today's gain and the fortune task's sun.
// Run once after changing a drawing: node scripts/draw-practice-images.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawImages } from './draw-on-canvas.mjs'

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'practice')

/** Each drawing runs in the page: (ctx, w, h, args) => void. */
const drawings = {
  // A round seal in warm gold with a glyph drawn in deep brown lines on a 48-unit grid.
  task: (ctx, w, h, [glyph, from, to]) => {
    // One grid unit in pixels: a 96 px picture gives u = 2, so grid point (24, 24) is its centre
    // at 48.
    const u = w / 48
    const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, from); g.addColorStop(1, to)
    // The radius stops one unit short of the edge because the rim is stroked half outside the
    // circle: at 96 px it is 46, plus 1.2 of rim, inside the 48 available.
    ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2 - u, 0, Math.PI * 2); ctx.fillStyle = g; ctx.fill()
    ctx.lineWidth = u * 1.2; ctx.strokeStyle = 'rgba(255,248,230,0.8)'; ctx.stroke()
    ctx.strokeStyle = '#6b4810'; ctx.fillStyle = '#6b4810'; ctx.lineWidth = u * 2.6; ctx.lineCap = 'round'; ctx.lineJoin = 'round'
    // These helpers take grid units and scale by u. They are nested here because drawImages
    // rebuilds the drawing in the page from its source text, where names from the module around it
    // don't exist.
    const line = (...points) => { ctx.beginPath(); points.forEach(([x, y], i) => (i ? ctx.lineTo(x * u, y * u) : ctx.moveTo(x * u, y * u))); ctx.stroke() }
    const dot = (x, y, r) => { ctx.beginPath(); ctx.arc(x * u, y * u, r * u, 0, Math.PI * 2); ctx.fill() }
    const ring = (x, y, r, a = 0, b = Math.PI * 2) => { ctx.beginPath(); ctx.arc(x * u, y * u, r * u, a, b); ctx.stroke() }
    if (glyph === 'sign') {
      ctx.beginPath(); ctx.roundRect(13 * u, 15 * u, 22 * u, 20 * u, 3 * u); ctx.stroke()
      line([13, 21], [35, 21]); line([18, 12], [18, 17]); line([30, 12], [30, 17])
      line([19, 28], [23, 31], [29, 25])
    } else if (glyph === 'genealogy') {
      dot(24, 14, 3.2); line([24, 17], [24, 22]); line([15, 22], [33, 22]); line([15, 22], [15, 27]); line([33, 22], [33, 27])
      dot(15, 30, 3); dot(33, 30, 3); line([33, 33], [33, 36]); line([28, 36], [38, 36])
    } else if (glyph === 'dynamic') {
      ctx.beginPath(); ctx.roundRect(13 * u, 14 * u, 20 * u, 22 * u, 3 * u); ctx.stroke()
      line([17, 21], [27, 21]); line([17, 27], [24, 27])
      // The pencil's outline is split over four calls; the round caps hide the joints where one
      // call ends and the next begins.
      line([28, 33], [36, 19]); line([36, 19], [38, 21]); line([38, 21], [30, 35]); line([30, 35], [27, 36], [28, 33])
    } else if (glyph === 'invite') {
      // Canvas angles run clockwise from the right with y downwards, so 1.1π to 1.9π passes over
      // the top and leaves an open arc of shoulders under the head.
      ring(20, 18, 5); ring(20, 38, 10, Math.PI * 1.1, Math.PI * 1.9)
      line([33, 20], [33, 30]); line([28, 25], [38, 25])
    } else {
      // Reached by any glyph name not matched above; 'profile' relies on this, and a misspelt name
      // would get this card too.
      ctx.beginPath(); ctx.roundRect(12 * u, 14 * u, 24 * u, 20 * u, 3 * u); ctx.stroke()
      ring(19, 22, 3); line([15, 30], [19, 27], [23, 30]); line([27, 21], [32, 21]); line([27, 27], [32, 27])
    }
  },
  // The header's backdrop: warm paper with a dawn glow, far hills and clouds fading into the page.
  backdrop: (ctx, w, h) => {
    const sky = ctx.createLinearGradient(0, 0, 0, h); sky.addColorStop(0, '#f3dfb2'); sky.addColorStop(0.55, '#f9eed6'); sky.addColorStop(1, '#fefcf7')
    ctx.fillStyle = sky; ctx.fillRect(0, 0, w, h)
    // Both stops share one colour and only the alpha falls to zero. Past the radius the last stop
    // carries on, so filling the whole canvas changes nothing outside the glow.
    const sun = ctx.createRadialGradient(w * 0.78, h * 0.22, 0, w * 0.78, h * 0.22, w * 0.38)
    sun.addColorStop(0, 'rgba(255,243,196,0.95)'); sun.addColorStop(1, 'rgba(255,243,196,0)')
    ctx.fillStyle = sun; ctx.fillRect(0, 0, w, h)
    // base is in pixels while peaks are fractions of width and height. Each curve's control point
    // lies midway between neighbours, 10 px above the higher one: on 750 x 600, from (0.18, 0.5)
    // to (0.36, 0.6) it is (202.5, 290). For the first peak the minimum picks that peak's own
    // fraction.
    const hill = (base, peaks, color) => {
      ctx.beginPath(); ctx.moveTo(0, h)
      ctx.lineTo(0, base)
      peaks.forEach(([x, y], i) => { const [px, py] = i ? peaks[i - 1] : [0, base]; ctx.quadraticCurveTo((px + x) / 2 * w, Math.min(py, y) * h - 10, x * w, y * h) })
      ctx.lineTo(w, h); ctx.closePath(); ctx.fillStyle = color; ctx.fill()
    }
    // The last peak has x = 1, so the ridge reaches the right edge before the outline drops to the
    // corner.
    hill(h * 0.62, [[0.18, 0.5], [0.36, 0.6], [0.58, 0.46], [0.8, 0.58], [1, 0.5]], 'rgba(193,171,86,0.22)')
    hill(h * 0.74, [[0.22, 0.66], [0.44, 0.74], [0.7, 0.64], [1, 0.72]], 'rgba(163,111,51,0.14)')
    // Drawn after the hills so that their feet dissolve; it ends in the sky's own last colour,
    // #fefcf7.
    const fade = ctx.createLinearGradient(0, h * 0.7, 0, h); fade.addColorStop(0, 'rgba(254,252,247,0)'); fade.addColorStop(1, '#fefcf7')
    ctx.fillStyle = fade; ctx.fillRect(0, h * 0.7, w, h * 0.3)
    const cloud = (x, y, s, a) => {
      ctx.fillStyle = `rgba(255,250,238,${a})`
      ;[[0, 0, 1], [0.9, -0.35, 1.2], [1.9, 0, 0.9]].forEach(([dx, dy, r]) => { ctx.beginPath(); ctx.arc(x + dx * s, y + dy * s, r * s, 0, Math.PI * 2); ctx.fill() })
      // Fills the gap under the puffs, from the left puff's centre to the right one's, down to the
      // left puff's lowest point at y + s.
      ctx.fillRect(x, y - 0.2 * s, 1.9 * s, 1.2 * s)
    }
    cloud(w * 0.06, h * 0.2, w * 0.04, 0.8); cloud(w * 0.62, h * 0.36, w * 0.05, 0.7); cloud(w * 0.3, h * 0.46, w * 0.03, 0.6)
  },
  // A gold medal on a red ribbon.
  medal: (ctx, w) => {
    const u = w / 48
    ctx.fillStyle = '#c8472f'
    ctx.beginPath(); ctx.moveTo(12 * u, 4 * u); ctx.lineTo(21 * u, 4 * u); ctx.lineTo(26 * u, 20 * u); ctx.lineTo(18 * u, 22 * u); ctx.closePath(); ctx.fill()
    // The first strip mirrored about x = 24. Both must precede the disc, which starts at y = 18
    // and covers their ends at 20 to 22.
    ctx.beginPath(); ctx.moveTo(36 * u, 4 * u); ctx.lineTo(27 * u, 4 * u); ctx.lineTo(22 * u, 20 * u); ctx.lineTo(30 * u, 22 * u); ctx.closePath(); ctx.fill()
    const g = ctx.createLinearGradient(0, 18 * u, 0, 44 * u); g.addColorStop(0, '#f8dc7a'); g.addColorStop(1, '#c1953a')
    ctx.beginPath(); ctx.arc(24 * u, 31 * u, 13 * u, 0, Math.PI * 2); ctx.fillStyle = g; ctx.fill()
    ctx.lineWidth = 2 * u; ctx.strokeStyle = '#8a5a22'; ctx.stroke()
    ctx.fillStyle = '#8a5a22'; ctx.beginPath()
    for (let i = 0; i < 10; i += 1) {
      // Ten corners 36 degrees apart alternate between radius 7 and 3.2, giving a five-pointed
      // star. i = 0 lands at (24, 24), straight up; on the empty path that first lineTo acts as a
      // moveTo.
      const r = (i % 2 ? 3.2 : 7) * u, a = -Math.PI / 2 + (i * Math.PI) / 5
      ctx.lineTo(24 * u + Math.cos(a) * r, 31 * u + Math.sin(a) * r)
    }
    ctx.closePath(); ctx.fill()
  },
  // The fortune task's sun, in the icon font's deep brown: Vant's set has none.
  sun: (ctx, w) => {
    const u = w / 24
    ctx.strokeStyle = '#6b4810'; ctx.lineWidth = 1.8 * u; ctx.lineCap = 'round'
    ctx.beginPath(); ctx.arc(12 * u, 12 * u, 4.6 * u, 0, Math.PI * 2); ctx.stroke()
    for (let i = 0; i < 8; i += 1) {
      const a = (i * Math.PI) / 4
      // Rays run from 7.6 to 10 units. With the round caps they start at 6.7, clear of the
      // circle's outer edge at 5.5, and end at 10.9, inside the 12 available.
      ctx.beginPath(); ctx.moveTo(12 * u + Math.cos(a) * 7.6 * u, 12 * u + Math.sin(a) * 7.6 * u); ctx.lineTo(12 * u + Math.cos(a) * 10 * u, 12 * u + Math.sin(a) * 10 * u); ctx.stroke()
    }
  },
  // An arrow rising to the upper right.
  trend: (ctx, w) => {
    const u = w / 24
    ctx.strokeStyle = '#f1d069'; ctx.lineWidth = 2.4 * u; ctx.lineCap = 'round'; ctx.lineJoin = 'round'
    ctx.beginPath(); ctx.moveTo(3 * u, 18 * u); ctx.lineTo(9 * u, 12 * u); ctx.lineTo(13 * u, 15 * u); ctx.lineTo(20 * u, 7 * u); ctx.stroke()
    ctx.beginPath(); ctx.moveTo(14 * u, 6 * u); ctx.lineTo(20 * u, 6 * u); ctx.lineTo(20 * u, 12 * u); ctx.stroke()
  },
}

/**
 * The fourth item must be a key of drawings, and the fifth reaches the drawing as its last
 * parameter. The header is not listed because the output format applies to a whole drawImages
 * call.
 */
const images = [
  ['icon-task-sign.png', 96, 96, 'task', ['sign', '#fbefd0', '#f1d069']],
  ['icon-task-genealogy.png', 96, 96, 'task', ['genealogy', '#f6e6c4', '#d9b46a']],
  ['icon-task-dynamic.png', 96, 96, 'task', ['dynamic', '#fbe7d2', '#e9b47c']],
  ['icon-task-invite.png', 96, 96, 'task', ['invite', '#eef0d6', '#c9c07a']],
  ['icon-task-profile.png', 96, 96, 'task', ['profile', '#f8e9d8', '#dcae7e']],
  ['ic-medal.png', 48, 48, 'medal', []],
  ['ic-trend-up.png', 48, 48, 'trend', []],
  ['ic-sun.png', 48, 48, 'sun', []],
]

// With no options the output is PNG, which keeps the area around the seals and icons transparent.
await drawImages(root, images, drawings)
// A smooth wash: a JPEG is a tenth of the PNG.
await drawImages(root, [['bg-header.jpg', 750, 600, 'backdrop', []]], drawings, { type: 'image/jpeg', quality: 0.86 })
