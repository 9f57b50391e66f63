// Draws the fortune pages' pictures (today's fortune and the patron Buddha) on a headless
// Chromium canvas, in the app's palette; their diamond bullet is the member pictures' own.
// Run once after changing the drawing: node scripts/draw-fortune-images.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawImages } from './draw-on-canvas.mjs'

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images')

/** A round badge with one character: a soft disc, a thin ring, the glyph in the middle. */
function glyphBadge(ctx, w, h, { glyph, from, to, ink = '#fefcf7', ring = 'rgba(254,252,247,0.55)' }) {
  // Leaves a 2-pixel margin inside the shorter side, so a 60-pixel icon has a radius of 28 and a
  // 114-pixel badge one of 55.
  const r = Math.min(w, h) / 2 - 2
  const fill = ctx.createLinearGradient(0, 0, w, h)
  fill.addColorStop(0, from); fill.addColorStop(1, to)
  ctx.fillStyle = fill
  ctx.beginPath(); ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2); ctx.fill()
  // The floor of 2 keeps the ring visible on small icons: radius 28 would give 1.68 and takes 2,
  // while radius 55 gives 3.3.
  ctx.strokeStyle = ring; ctx.lineWidth = Math.max(2, r * 0.06)
  ctx.beginPath(); ctx.arc(w / 2, h / 2, r * 0.82, 0, Math.PI * 2); ctx.stroke()
  ctx.fillStyle = ink
  ctx.font = `bold ${Math.round(r * 1.05)}px "WenQuanYi Micro Hei", sans-serif`
  ctx.textAlign = 'center'; ctx.textBaseline = 'middle'
  // The glyph sits a little under the centre line, by 1.12 pixels at radius 28. The offset scales
  // with the badge, as the font size does.
  ctx.fillText(glyph, w / 2, h / 2 + r * 0.04)
}

/** A function tile: a rounded square in a warm wash with a glyph and a small sparkle. */
function functionTile(ctx, w, h, { glyph, from, to }) {
  const fill = ctx.createLinearGradient(0, 0, w, h)
  fill.addColorStop(0, from); fill.addColorStop(1, to)
  ctx.fillStyle = fill
  ctx.beginPath(); ctx.roundRect(4, 4, w - 8, h - 8, w * 0.28); ctx.fill()
  // The translucent highlight goes on before the glyph, so it lightens the tile without tinting
  // the character.
  ctx.fillStyle = 'rgba(255,255,255,0.22)'
  ctx.beginPath(); ctx.arc(w * 0.78, h * 0.24, w * 0.16, 0, Math.PI * 2); ctx.fill()
  ctx.fillStyle = '#fefcf7'
  ctx.font = `bold ${Math.round(w * 0.42)}px "WenQuanYi Micro Hei", sans-serif`
  ctx.textAlign = 'center'; ctx.textBaseline = 'middle'
  ctx.fillText(glyph, w / 2, h / 2 + w * 0.03)
}

/** The share arrow of the title bar, in deep brown. */
function shareArrow(ctx, w) {
  // Coordinates are laid out on a 48-unit grid and scaled, so the 66-pixel icon uses 1.375 pixels
  // to the unit. The line width scales too, which keeps the arrow's proportions at other sizes.
  const s = w / 48
  ctx.strokeStyle = '#33210c'; ctx.lineWidth = 3.6 * s; ctx.lineCap = 'round'; ctx.lineJoin = 'round'
  ctx.beginPath(); ctx.moveTo(10 * s, 26 * s); ctx.lineTo(10 * s, 38 * s); ctx.lineTo(38 * s, 38 * s); ctx.lineTo(38 * s, 26 * s); ctx.stroke()
  ctx.beginPath(); ctx.moveTo(24 * s, 30 * s); ctx.lineTo(24 * s, 9 * s); ctx.stroke()
  ctx.beginPath(); ctx.moveTo(15 * s, 17 * s); ctx.lineTo(24 * s, 8 * s); ctx.lineTo(33 * s, 17 * s); ctx.stroke()
}

/** Auspicious clouds and a coin in gold lines: the date card's corner ornament. */
function dateDecor(ctx, w, h) {
  ctx.strokeStyle = 'rgba(241,208,105,0.9)'; ctx.lineWidth = 5; ctx.lineCap = 'round'
  // Quarter arcs centred on the top right corner, swept from straight down to straight left, the
  // quarter that lies on the canvas. At 360 pixels the radii are 72, 122.4, 172.8 and 223.2; the
  // next, 273.6, passes the limit of 252.
  for (let r = w * 0.2; r <= w * 0.7; r += w * 0.14) { ctx.beginPath(); ctx.arc(w, 0, r, Math.PI / 2, Math.PI); ctx.stroke() }
  ctx.lineWidth = 6
  ctx.beginPath(); ctx.arc(w * 0.62, h * 0.36, w * 0.11, 0, Math.PI * 2); ctx.stroke()
  // The square hole shares the coin's centre: 0.58 plus half of 0.08 is 0.62 across, and 0.32 plus
  // the same half is 0.36 down.
  ctx.strokeRect(w * 0.58, h * 0.32, w * 0.08, h * 0.08)
  // The second curl starts at x + 14k, exactly where the first one ends, so no joining line
  // appears between them. The base sags by half its control offset, 7k, or 11.2 pixels for the
  // larger cloud.
  const cloud = (x, y, k) => {
    ctx.beginPath(); ctx.arc(x, y, 14 * k, Math.PI, Math.PI * 2); ctx.arc(x + 26 * k, y, 12 * k, Math.PI, Math.PI * 2)
    ctx.moveTo(x - 14 * k, y); ctx.quadraticCurveTo(x + 6 * k, y + 14 * k, x + 38 * k, y); ctx.stroke()
  }
  cloud(w * 0.2, h * 0.78, 1.6); cloud(w * 0.56, h * 0.9, 1.1)
}

/** A pale paper frame with a gold hairline and corner marks: the dos and don'ts rows. */
function yijiFrame(ctx, w, h) {
  const fill = ctx.createLinearGradient(0, 0, w, 0)
  fill.addColorStop(0, '#fdf6e6'); fill.addColorStop(1, '#fffdf8')
  ctx.fillStyle = fill; ctx.beginPath(); ctx.roundRect(0, 0, w, h, 24); ctx.fill()
  ctx.strokeStyle = 'rgba(193,171,86,0.55)'; ctx.lineWidth = 3
  ctx.beginPath(); ctx.roundRect(8, 8, w - 16, h - 16, 18); ctx.stroke()
  ctx.strokeStyle = 'rgba(163,111,51,0.5)'; ctx.lineWidth = 4
  // Each entry is a corner point and the direction from it into the frame, so one path serves all
  // four. At 660 by 180 the bottom right mark runs from (642, 136) through (642, 162) to (616,
  // 162).
  for (const [x, y, dx, dy] of [[18, 18, 1, 1], [w - 18, 18, -1, 1], [18, h - 18, 1, -1], [w - 18, h - 18, -1, -1]]) {
    ctx.beginPath(); ctx.moveTo(x, y + 26 * dy); ctx.lineTo(x, y); ctx.lineTo(x + 26 * dx, y); ctx.stroke()
  }
}

/** A soft gold banner with lotus petals at its left end: one meaning of the patron Buddha. */
function symbolBanner(ctx, w, h) {
  const fill = ctx.createLinearGradient(0, 0, w, 0)
  fill.addColorStop(0, '#f6e2ac'); fill.addColorStop(0.5, '#fbefd0'); fill.addColorStop(1, '#fffaf0')
  ctx.fillStyle = fill; ctx.beginPath(); ctx.roundRect(0, 0, w, h, 24); ctx.fill()
  ctx.fillStyle = 'rgba(193,171,86,0.35)'
  for (let i = -2; i <= 2; i++) {
    // Every petal turns about one foot near the lower left corner, and the save and restore keep
    // the turns from adding up. Angles run from -0.64 to 0.64 radians, so the leftmost petals pass
    // the edge and are cut off there.
    ctx.save(); ctx.translate(h * 0.1, h * 0.95); ctx.rotate(i * 0.32)
    ctx.beginPath(); ctx.ellipse(0, -h * 0.45, h * 0.12, h * 0.42, 0, 0, Math.PI * 2); ctx.fill(); ctx.restore()
  }
  // Stroked after the petals so the border stays unbroken where it crosses them.
  ctx.strokeStyle = 'rgba(163,111,51,0.35)'; ctx.lineWidth = 3
  ctx.beginPath(); ctx.roundRect(6, 6, w - 12, h - 12, 18); ctx.stroke()
}

/** A seated Buddha in gold under a halo, on a lotus: the picture when a Buddha has none. */
function seatedBuddha(ctx, w, h) {
  const cx = w / 2
  const halo = ctx.createRadialGradient(cx, h * 0.36, w * 0.05, cx, h * 0.36, w * 0.46)
  // The last stop repeats the gold at zero alpha, so the glow fades out without changing hue on
  // the way.
  halo.addColorStop(0, 'rgba(255,244,200,1)'); halo.addColorStop(0.6, 'rgba(241,208,105,0.55)'); halo.addColorStop(1, 'rgba(241,208,105,0)')
  ctx.fillStyle = halo; ctx.fillRect(0, 0, w, h)
  ctx.strokeStyle = 'rgba(193,171,86,0.8)'; ctx.lineWidth = 4
  ctx.beginPath(); ctx.arc(cx, h * 0.3, w * 0.17, 0, Math.PI * 2); ctx.stroke()
  // Only the upper arc of the body's halo is drawn, ending 9 degrees above the horizontal on each
  // side. Both halos come before the figure, which covers the parts behind it.
  ctx.beginPath(); ctx.arc(cx, h * 0.5, w * 0.34, Math.PI * 1.05, Math.PI * 1.95); ctx.stroke()
  // The gradient is fixed to the canvas, not to a shape, so body, head, knot and ears shade as one
  // piece from top to bottom. They all rely on this fill staying set until the forehead mark
  // changes it.
  const gold = ctx.createLinearGradient(0, h * 0.15, 0, h * 0.85)
  gold.addColorStop(0, '#f6d77a'); gold.addColorStop(0.5, '#d9a441'); gold.addColorStop(1, '#a36f33')
  ctx.fillStyle = gold
  // Body and crossed legs.
  ctx.beginPath()
  ctx.moveTo(cx - w * 0.1, h * 0.4)
  ctx.quadraticCurveTo(cx - w * 0.24, h * 0.44, cx - w * 0.25, h * 0.62)
  ctx.quadraticCurveTo(cx - w * 0.36, h * 0.66, cx - w * 0.34, h * 0.74)
  ctx.lineTo(cx + w * 0.34, h * 0.74)
  // From here the outline retraces the left side in reverse order with the x offsets negated. A
  // change to a point on one side needs the same change on the other, or the body becomes
  // lopsided.
  ctx.quadraticCurveTo(cx + w * 0.36, h * 0.66, cx + w * 0.25, h * 0.62)
  ctx.quadraticCurveTo(cx + w * 0.24, h * 0.44, cx + w * 0.1, h * 0.4)
  ctx.closePath(); ctx.fill()
  // Head with its crown knot and long ears.
  ctx.beginPath(); ctx.ellipse(cx, h * 0.3, w * 0.085, h * 0.1, 0, 0, Math.PI * 2); ctx.fill()
  // The knot reaches down to 0.225 of the height and the head starts at 0.2, so the two overlap
  // and no gap shows.
  ctx.beginPath(); ctx.ellipse(cx, h * 0.19, w * 0.04, h * 0.035, 0, 0, Math.PI * 2); ctx.fill()
  // The ears are centred at 0.09 of the width from the middle, just past the head's half-width of
  // 0.085, so they straddle its edge.
  ctx.beginPath(); ctx.ellipse(cx - w * 0.09, h * 0.32, w * 0.018, h * 0.045, 0, 0, Math.PI * 2); ctx.fill()
  ctx.beginPath(); ctx.ellipse(cx + w * 0.09, h * 0.32, w * 0.018, h * 0.045, 0, 0, Math.PI * 2); ctx.fill()
  // Hands at rest and the robe's folds.
  ctx.strokeStyle = 'rgba(107,72,16,0.45)'; ctx.lineWidth = 3
  ctx.beginPath(); ctx.ellipse(cx, h * 0.6, w * 0.09, h * 0.035, 0, 0, Math.PI * 2); ctx.stroke()
  ctx.beginPath(); ctx.moveTo(cx - w * 0.06, h * 0.42); ctx.quadraticCurveTo(cx, h * 0.5, cx + w * 0.08, h * 0.43); ctx.stroke()
  ctx.beginPath(); ctx.moveTo(cx - w * 0.22, h * 0.68); ctx.quadraticCurveTo(cx, h * 0.64, cx + w * 0.22, h * 0.68); ctx.stroke()
  ctx.fillStyle = 'rgba(107,72,16,0.6)'
  ctx.beginPath(); ctx.arc(cx, h * 0.285, w * 0.008, 0, Math.PI * 2); ctx.fill()
  // The lotus seat.
  for (let i = -3; i <= 3; i++) {
    const petal = ctx.createLinearGradient(0, h * 0.72, 0, h * 0.9)
    petal.addColorStop(0, '#f8d9c4'); petal.addColorStop(1, '#d98f7a')
    ctx.fillStyle = petal
    ctx.beginPath(); ctx.ellipse(cx + i * w * 0.1, h * 0.8, w * 0.07, h * 0.07, 0, 0, Math.PI * 2); ctx.fill()
  }
  // Drawn last, so the base covers the petals' lower tips, which reach 0.87 of the height.
  ctx.fillStyle = '#c1ab56'; ctx.beginPath(); ctx.roundRect(cx - w * 0.36, h * 0.85, w * 0.72, h * 0.035, 8); ctx.fill()
}

/**
 * The shorthand keys make each function's name the string that the image rows use, so renaming a
 * function means changing its rows too.
 */
const drawings = { glyphBadge, functionTile, shareArrow, dateDecor, yijiFrame, symbolBanner, seatedBuddha }
/**
 * Spread into a badge's options as its two gradient ends; the glyph is given separately, and ink
 * and ring keep their defaults.
 */
const gold = { from: '#e3bf5e', to: '#a36f33' }

// A row holds file name, width, height, drawing name and, where the drawing needs one, an options
// object. The badge and tile functions destructure that object, so their rows can't leave it out.
await drawImages(join(images, 'home', 'daily-fortune'), [
  ['nav-share.png', 66, 66, 'shareArrow'],
  ['date-card-decor.png', 360, 360, 'dateDecor'],
  ['icon-core-yiji.png', 60, 60, 'glyphBadge', { glyph: '历', ...gold }],
  ['icon-advice.png', 60, 60, 'glyphBadge', { glyph: '言', ...gold }],
  ['icon-function.png', 60, 60, 'glyphBadge', { glyph: '卦', ...gold }],
  ['frame-yiji.png', 660, 180, 'yijiFrame'],
  ['badge-yi.png', 114, 114, 'glyphBadge', { glyph: '宜', from: '#5cc4a0', to: '#2a7d63' }],
  ['badge-ji.png', 114, 114, 'glyphBadge', { glyph: '忌', from: '#f07a6e', to: '#c0392b' }],
  ['icon-func-dream.png', 132, 132, 'functionTile', { glyph: '梦', from: '#a58bd0', to: '#6a4fa3' }],
  ['icon-func-zodiac.png', 132, 132, 'functionTile', { glyph: '星', from: '#6fb6e8', to: '#2f6fb0' }],
  ['icon-func-zodiac-match.png', 132, 132, 'functionTile', { glyph: '配', from: '#f29bb0', to: '#c85a7a' }],
  ['icon-func-shengxiao-match.png', 132, 132, 'functionTile', { glyph: '肖', from: '#f5c16c', to: '#c9872f' }],
  ['icon-func-bazi.png', 132, 132, 'functionTile', { glyph: '名', from: '#7cc7a1', to: '#2a7d63' }],
], drawings)

// The same drawings serve a second folder, begun once the first batch has finished. At 66 pixels
// the badge radius is 31 and its font 33 pixels.
await drawImages(join(images, 'user-info', 'patron-saint'), [
  ['buddha-vairocana.png', 660, 660, 'seatedBuddha'],
  ['icon-zodiac.png', 66, 66, 'glyphBadge', { glyph: '肖', ...gold }],
  ['icon-sanskrit.png', 66, 66, 'glyphBadge', { glyph: '梵', ...gold }],
  ['icon-status.png', 66, 66, 'glyphBadge', { glyph: '尊', ...gold }],
  ['bg-symbol-banner.png', 686, 120, 'symbolBanner'],
], drawings)
