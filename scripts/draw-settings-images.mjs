// Draws the login-devices banner (a warm gold band with a phone, a tablet and a laptop in outline)
// on a headless Chromium canvas, in the app's palette.
// Run once after changing the drawing: node scripts/draw-settings-images.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawImages } from './draw-on-canvas.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'user-info', 'settings')

function deviceBanner(ctx, w, h) {
  const ground = ctx.createLinearGradient(0, 0, w, h)
  ground.addColorStop(0, '#a36f33'); ground.addColorStop(0.55, '#c1ab56'); ground.addColorStop(1, '#f1d069')
  ctx.fillStyle = ground; ctx.fillRect(0, 0, w, h)
  // Soft cloud scrolls behind the devices.
  ctx.strokeStyle = 'rgba(254,252,247,0.16)'; ctx.lineWidth = 4
  for (let r = 30; r <= 150; r += 30) { ctx.beginPath(); ctx.arc(w * 0.82, h * 0.2, r, 0, Math.PI * 2); ctx.stroke() }
  const line = 'rgba(254,252,247,0.9)'
  ctx.strokeStyle = line; ctx.lineWidth = 6; ctx.lineJoin = 'round'
  const x0 = w * 0.6, base = h * 0.78
  // Laptop.
  ctx.beginPath(); ctx.roundRect(x0, base - 130, 200, 124, 10); ctx.stroke()
  ctx.beginPath(); ctx.moveTo(x0 - 26, base + 4); ctx.lineTo(x0 + 226, base + 4); ctx.stroke()
  // Tablet.
  ctx.fillStyle = 'rgba(107,72,16,0.35)'
  ctx.beginPath(); ctx.roundRect(x0 + 168, base - 150, 96, 150, 12); ctx.fill(); ctx.stroke()
  // Phone.
  ctx.beginPath(); ctx.roundRect(x0 - 60, base - 110, 58, 110, 10); ctx.fill(); ctx.stroke()
  ctx.fillStyle = line
  ctx.beginPath(); ctx.arc(x0 - 31, base - 14, 5, 0, Math.PI * 2); ctx.fill()
  ctx.beginPath(); ctx.arc(x0 + 216, base - 16, 5, 0, Math.PI * 2); ctx.fill()
  // A shield on the laptop's screen.
  ctx.beginPath(); ctx.moveTo(x0 + 100, base - 112); ctx.lineTo(x0 + 136, base - 98); ctx.lineTo(x0 + 136, base - 66)
  ctx.quadraticCurveTo(x0 + 132, base - 36, x0 + 100, base - 24); ctx.quadraticCurveTo(x0 + 68, base - 36, x0 + 64, base - 66)
  ctx.lineTo(x0 + 64, base - 98); ctx.closePath(); ctx.stroke()
  ctx.beginPath(); ctx.moveTo(x0 + 84, base - 68); ctx.lineTo(x0 + 96, base - 56); ctx.lineTo(x0 + 118, base - 80); ctx.stroke()
}

await drawImages(root, [['device-banner.png', 716, 240, 'deviceBanner']], { deviceBanner })
