// Draws the grave map's marker images and the stand-in's sample grave photos as PNGs, on a
// headless Chromium canvas. Run once after changing a drawing: node scripts/draw-grave-images.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawImages } from './draw-on-canvas.mjs'

/**
 * The common parent of both output trees, since each row's path below carries its own folders.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images')

/** Each drawing runs in the page: (ctx, w, h, arg) => void. */
const drawings = {
  // The fourth parameter is destructured as a list, so a row for this drawing must supply one. At
  // 48 pixels the discs have radii 22, 17 and 6.72, giving a white rim and a white centre.
  ring: (ctx, w, h, [fill]) => {
    const r = w / 2
    ctx.beginPath(); ctx.arc(r, r, r - 2, 0, Math.PI * 2); ctx.fillStyle = '#ffffff'; ctx.fill()
    ctx.beginPath(); ctx.arc(r, r, r - 7, 0, Math.PI * 2); ctx.fillStyle = fill; ctx.fill()
    ctx.beginPath(); ctx.arc(r, r, r * 0.28, 0, Math.PI * 2); ctx.fillStyle = '#ffffff'; ctx.fill()
  },
  pin: (ctx, w, h, [fill, stroke, dot]) => {
    // The head's radius comes from the width and its top stays 3 pixels down, which leaves room
    // for half of the 3-pixel outline. At 50 by 60 the radius is 19 and the centre lies at y 22.
    const cx = w / 2, r = w * 0.38, cy = r + 3
    ctx.beginPath()
    ctx.moveTo(cx, h - 2)
    // The second control point lies straight below the head's left end, so the curve meets the arc
    // without a corner. The curve back down to the tip mirrors it, and the arc from π to 0 passes
    // over the top.
    ctx.bezierCurveTo(cx - r * 0.35, h - r * 0.9, cx - r, cy + r * 0.75, cx - r, cy)
    ctx.arc(cx, cy, r, Math.PI, 0)
    ctx.bezierCurveTo(cx + r, cy + r * 0.75, cx + r * 0.35, h - r * 0.9, cx, h - 2)
    ctx.closePath()
    ctx.fillStyle = fill; ctx.fill(); ctx.lineWidth = 3; ctx.strokeStyle = stroke; ctx.stroke()
    ctx.beginPath(); ctx.arc(cx, cy, r * 0.4, 0, Math.PI * 2); ctx.fillStyle = dot; ctx.fill()
  },
  portrait: (ctx, w, h, [tone, name]) => {
    const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, '#f3e6c8'); g.addColorStop(1, tone)
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h)
    ctx.strokeStyle = 'rgba(107,72,16,0.55)'; ctx.lineWidth = 10; ctx.strokeRect(14, 14, w - 28, h - 28)
    ctx.fillStyle = 'rgba(51,33,12,0.72)'
    ctx.beginPath(); ctx.arc(w / 2, h * 0.4, w * 0.15, 0, Math.PI * 2); ctx.fill()
    // Going from π to 0 draws the upper half alone: shoulders that peak at 0.58 of the height and
    // are cut flat at 0.86. On the square canvas the head ends at 0.55, leaving a small gap.
    ctx.beginPath(); ctx.ellipse(w / 2, h * 0.86, w * 0.3, h * 0.28, 0, Math.PI, 0); ctx.fill()
    ctx.fillStyle = '#fefcf7'; ctx.font = `bold ${Math.round(w * 0.09)}px "WenQuanYi Micro Hei", sans-serif`; ctx.textAlign = 'center'
    ctx.fillText(name, w / 2, h - 34)
  },
  scene: (ctx, w, h, [sky, hill, near, label]) => {
    const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, sky); g.addColorStop(1, '#fdf6e3')
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h)
    // Fills everything under a wavy line, down to the canvas foot. One full sine spans the width,
    // with a ripple of up to 4 pixels added, and the phase shifts both so that the two ridges
    // don't run parallel.
    const ridge = (base, amp, colour, phase) => {
      ctx.beginPath(); ctx.moveTo(0, h)
      // The 4-pixel step lands exactly on the right edge when the width is a multiple of 4, as 480
      // is. With another width the last stretch would slope down to the corner.
      for (let x = 0; x <= w; x += 4) ctx.lineTo(x, base + Math.sin(x / w * Math.PI * 2 + phase) * amp + Math.sin(x / 37 + phase) * 4)
      ctx.lineTo(w, h); ctx.closePath(); ctx.fillStyle = colour; ctx.fill()
    }
    // The far ridge goes first because the near one must cover its lower part. At 360 pixels high
    // their base lines are at 162 and 244.8.
    ridge(h * 0.45, h * 0.08, hill, 0.6)
    ridge(h * 0.68, h * 0.06, near, 2.1)
    ctx.strokeStyle = 'rgba(254,252,247,0.85)'; ctx.lineWidth = 6; ctx.lineCap = 'round'
    // The path ends at 0.66 of the height, just below the foot of the dark block at 0.65, so it
    // seems to lead up to it.
    ctx.beginPath(); ctx.moveTo(w * 0.2, h); ctx.quadraticCurveTo(w * 0.55, h * 0.8, w * 0.62, h * 0.66); ctx.stroke()
    ctx.fillStyle = 'rgba(51,33,12,0.7)'; ctx.fillRect(w * 0.6, h * 0.55, w * 0.06, h * 0.1)
    ctx.fillStyle = 'rgba(254,252,247,0.92)'; ctx.font = `${Math.round(h * 0.07)}px "WenQuanYi Micro Hei", sans-serif`
    // No alignment is set here, so the label starts at x 18 under the canvas default, unlike the
    // centred name on a portrait.
    ctx.fillText(label, 18, h - 18)
  },
  // A round gold seal with a glyph drawn by `glyph` (a name below) in deep brown.
  badge: (ctx, w, h, [glyph, fill]) => {
    const r = w / 2
    ctx.beginPath(); ctx.arc(r, r, r - 1, 0, Math.PI * 2); ctx.fillStyle = fill; ctx.fill()
    // Strokes and solid parts share one cream colour. This replaces the disc's fill, so it has to
    // follow the disc.
    ctx.strokeStyle = '#fefcf7'; ctx.fillStyle = '#fefcf7'; ctx.lineWidth = w * 0.07; ctx.lineCap = 'round'; ctx.lineJoin = 'round'
    // Glyphs are laid out on a 48-unit grid, so a unit is 1 pixel on a 48-pixel badge and 1.25 on
    // a 60-pixel one.
    const u = w / 48
    // Takes a flat list of x and y in turn and strokes an open line. A closed shape repeats its
    // first point at the end, as the region outline does with 12, 16.
    const line = (pts) => { ctx.beginPath(); ctx.moveTo(pts[0] * u, pts[1] * u); for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i] * u, pts[i + 1] * u); ctx.stroke() }
    // The inner `fill` is a flag that hides the badge's colour of the same name: true gives a
    // solid dot, and leaving it out gives an outline.
    const ring = (x, y, rr, fill) => { ctx.beginPath(); ctx.arc(x * u, y * u, rr * u, 0, Math.PI * 2); if (fill) ctx.fill(); else ctx.stroke() }
    // There is no default case, so a glyph name not listed here leaves a plain disc and raises no
    // error.
    switch (glyph) {
      // The arch has radius 10 about x 24, so its ends meet the walls at 14 and 34.
      case 'tomb': line([14, 34, 14, 20]); ctx.beginPath(); ctx.arc(24 * u, 20 * u, 10 * u, Math.PI, 0); ctx.stroke(); line([34, 20, 34, 34, 11, 34, 37, 34]); line([24, 18, 24, 28]); break
      case 'build': line([12, 34, 36, 34]); line([16, 34, 16, 22, 32, 22, 32, 34]); line([13, 22, 24, 13, 35, 22]); break
      case 'move': ring(24, 24, 11); line([24, 16, 20, 26, 24, 24, 28, 26, 24, 16]); break
      // The fold lines at x 20 and 28 run between corners of the outline, so a moved corner takes
      // its fold with it.
      case 'region': line([12, 16, 20, 13, 28, 16, 36, 13, 36, 32, 28, 35, 20, 32, 12, 35, 12, 16]); line([20, 13, 20, 32]); line([28, 16, 28, 35]); break
      case 'crosshair': ring(24, 24, 9); line([24, 10, 24, 17]); line([24, 31, 24, 38]); line([10, 24, 17, 24]); line([31, 24, 38, 24]); ring(24, 24, 2.5, true); break
      // The arc goes the long way over the top, from 153 degrees round to 27, and leaves the
      // bottom open. The line to (24, 37) and the closing line then form the point.
      case 'location': ctx.beginPath(); ctx.arc(24 * u, 20 * u, 8 * u, Math.PI * 0.85, Math.PI * 0.15); ctx.lineTo(24 * u, 37 * u); ctx.closePath(); ctx.stroke(); ring(24, 20, 2.5, true); break
      case 'photos': ctx.strokeRect(11 * u, 15 * u, 26 * u, 19 * u); ring(19, 22, 2.5, true); line([13, 32, 22, 25, 27, 29, 31, 24, 36, 30]); break
      case 'route': line([13, 34, 20, 25, 27, 29, 35, 15]); ring(13, 34, 3, true); ring(35, 15, 3, true); break
      case 'compass': ring(24, 24, 12); ctx.beginPath(); ctx.moveTo(24 * u, 13 * u); ctx.lineTo(28 * u, 24 * u); ctx.lineTo(24 * u, 35 * u); ctx.lineTo(20 * u, 24 * u); ctx.closePath(); ctx.fill(); break
      case 'share': ring(15, 24, 3.5, true); ring(33, 15, 3.5, true); ring(33, 33, 3.5, true); line([15, 24, 33, 15]); line([15, 24, 33, 33]); break
    }
  },
  // The profile card's backdrop: warm paper with a fine double border and cloud scrolls at the corners.
  frame: (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, '#fbf1d9'); g.addColorStop(1, '#fefcf7')
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h)
    ctx.strokeStyle = 'rgba(193,171,86,0.75)'; ctx.lineWidth = 3; ctx.strokeRect(10, 10, w - 20, h - 20)
    ctx.strokeStyle = 'rgba(193,171,86,0.4)'; ctx.lineWidth = 1.5; ctx.strokeRect(18, 18, w - 36, h - 36)
    const cloud = (x, y, sx, sy) => {
      // A scale of -1 mirrors the scroll so that it grows inward from its corner. On the 720 by
      // 440 card the base line's far end, (60, 26), falls at (642, 396) for the bottom right. The
      // restore keeps the four placements independent.
      ctx.save(); ctx.translate(x, y); ctx.scale(sx, sy); ctx.strokeStyle = 'rgba(163,111,51,0.55)'; ctx.lineWidth = 3
      ctx.beginPath(); ctx.arc(26, 26, 12, Math.PI, Math.PI * 2.2); ctx.stroke()
      ctx.beginPath(); ctx.arc(44, 26, 7, Math.PI, Math.PI * 2.4); ctx.stroke()
      ctx.beginPath(); ctx.moveTo(14, 26); ctx.lineTo(60, 26); ctx.stroke(); ctx.restore()
    }
    cloud(18, 18, 1, 1); cloud(w - 18, 18, -1, 1); cloud(18, h - 18, 1, -1); cloud(w - 18, h - 18, -1, -1)
  },
  // A white chrysanthemum for the portrait's corner.
  flower: (ctx, w) => {
    const c = w / 2
    // An even count keeps the two petal tints alternating all the way round, as the last petal,
    // 13, lies next to petal 0. Each is turned about 25.7 degrees from the one before.
    for (let i = 0; i < 14; i += 1) {
      ctx.save(); ctx.translate(c, c); ctx.rotate((i / 14) * Math.PI * 2)
      // At 96 pixels a petal spans 5.76 to 44.16 from the centre, so it stays inside the canvas,
      // and the yellow disc of radius 11.52 drawn afterwards hides the inner ends.
      ctx.beginPath(); ctx.ellipse(0, -w * 0.26, w * 0.07, w * 0.2, 0, 0, Math.PI * 2)
      ctx.fillStyle = i % 2 ? '#fefcf7' : '#f6ecd2'; ctx.fill(); ctx.strokeStyle = 'rgba(163,111,51,0.5)'; ctx.lineWidth = 1.5; ctx.stroke(); ctx.restore()
    }
    ctx.beginPath(); ctx.arc(c, c, w * 0.12, 0, Math.PI * 2); ctx.fillStyle = '#f1d069'; ctx.fill()
  },
}

/**
 * A row is path, width, height, drawing name and argument list. The list is read by position:
 * fill, stroke and dot for a pin; sky, far hill, near hill and label for a scene. Swapping two
 * colours raises no error and just changes the picture.
 */
const images = [
  ['family/grave-flow/circle-start.png', 48, 48, 'ring', ['#3f8f5f']],
  ['family/grave-flow/circle-end.png', 48, 48, 'ring', ['#e54d42']],
  ['family/grave-flow/pin-marker.png', 48, 48, 'pin', ['#c1ab56', '#6b4810', '#fefcf7']],
  ['family/grave-flow/stat-pin.png', 50, 60, 'pin', ['#6b4810', '#fefcf7', '#f1d069']],
  ['family/grave-flow/row-tomb.png', 48, 48, 'badge', ['tomb', '#c1ab56']],
  ['family/grave-flow/row-build.png', 48, 48, 'badge', ['build', '#c1ab56']],
  ['family/grave-flow/row-move.png', 48, 48, 'badge', ['move', '#c1ab56']],
  ['family/grave-flow/row-region.png', 48, 48, 'badge', ['region', '#c1ab56']],
  ['family/grave-flow/row-crosshair.png', 48, 48, 'badge', ['crosshair', '#c1ab56']],
  ['family/grave-flow/row-location.png', 48, 48, 'badge', ['location', '#c1ab56']],
  ['family/grave-flow/sec-grave.png', 48, 48, 'badge', ['tomb', '#6b4810']],
  ['family/grave-flow/sec-photos.png', 48, 48, 'badge', ['photos', '#6b4810']],
  ['family/grave-flow/sec-route.png', 48, 48, 'badge', ['route', '#6b4810']],
  ['family/grave-flow/sec-location.png', 48, 48, 'badge', ['location', '#6b4810']],
  ['family/grave-flow/nav-compass-gold.png', 60, 60, 'badge', ['compass', '#c1ab56']],
  ['family/grave-flow/nav-share-gold.png', 60, 60, 'badge', ['share', '#c1ab56']],
  ['family/grave-flow/profile-frame.png', 720, 440, 'frame', []],
  ['family/grave-flow/avatar-flower.png', 96, 96, 'flower', []],
  ['mock/graves/ancestor-1.png', 360, 360, 'portrait', ['#c9a66b', '林文庆公']],
  ['mock/graves/ancestor-2.png', 360, 360, 'portrait', ['#b88a54', '林世荣公']],
  ['mock/graves/ancestor-3.png', 360, 360, 'portrait', ['#d2b27a', '林德昌公']],
  ['mock/graves/site-front.png', 480, 360, 'scene', ['#a9c6d6', '#7d9a6a', '#5f7d4f', '坟位正面']],
  ['mock/graves/site-side.png', 480, 360, 'scene', ['#b7cfd9', '#86a272', '#688556', '坟位侧面']],
  ['mock/graves/site-back.png', 480, 360, 'scene', ['#c3d5dc', '#8fa979', '#6f8b5c', '坟位背面']],
  ['mock/graves/tombstone-front.png', 480, 360, 'scene', ['#d8cdb8', '#9a8c74', '#7a6c56', '墓碑正面']],
  ['mock/graves/tombstone-side.png', 480, 360, 'scene', ['#ddd3bf', '#a39479', '#83745d', '墓碑侧面']],
  ['mock/graves/landmark.png', 480, 360, 'scene', ['#9fc0d3', '#6f8f5c', '#4f6e40', '古榕树']],
  ['mock/graves/path-1.png', 480, 360, 'scene', ['#aecbdc', '#809f6d', '#627f50', '宗祠后门']],
  ['mock/graves/path-2.png', 480, 360, 'scene', ['#b4d0de', '#7a9a68', '#5a784a', '过溪石汀步']],
  ['mock/graves/path-3.png', 480, 360, 'scene', ['#bfd6e0', '#8aa676', '#6a875a', '上山石阶']],
]

await drawImages(root, images, drawings)
console.log(`drew ${images.length} images`)
