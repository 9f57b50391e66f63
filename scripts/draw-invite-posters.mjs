// Draws the two invitation poster templates and the referral poster's (576 x 1024 JPEGs) on a headless Chromium canvas.
// The app draws the QR code and the texts over them; the free areas here match those places.
// Run once after changing a drawing: node scripts/draw-invite-posters.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawImages } from './draw-on-canvas.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'family')

/** Runs in the page: draws one template; `layout` gives the QR square and the banner title. */
function drawTemplate(ctx, w, h, layout) {
  const paper = ctx.createLinearGradient(0, 0, 0, h)
  paper.addColorStop(0, '#fbf3e1'); paper.addColorStop(0.55, '#fefcf7'); paper.addColorStop(1, '#f3e4c4')
  ctx.fillStyle = paper; ctx.fillRect(0, 0, w, h)
  // Faint cloud scrolls in the corners.
  ctx.strokeStyle = 'rgba(193,171,86,0.28)'; ctx.lineWidth = 3
  for (const [cx, cy, dir] of [[70, 70, 1], [w - 70, 70, -1], [70, h - 70, 1], [w - 70, h - 70, -1]]) {
    for (let r = 14; r <= 42; r += 14) { ctx.beginPath(); ctx.arc(cx, cy, r, 0, Math.PI * 1.5 * dir, dir < 0); ctx.stroke() }
  }
  // Double frame.
  ctx.strokeStyle = '#a36f33'; ctx.lineWidth = 4; ctx.strokeRect(18, 18, w - 36, h - 36)
  ctx.strokeStyle = 'rgba(193,171,86,0.8)'; ctx.lineWidth = 1.5; ctx.strokeRect(30, 30, w - 60, h - 60)
  // Title band.
  ctx.fillStyle = '#6b4810'
  ctx.font = 'bold 40px "WenQuanYi Micro Hei", sans-serif'; ctx.textAlign = 'center'; ctx.textBaseline = 'middle'
  ctx.fillText(layout.title, w / 2, layout.titleY)
  ctx.fillStyle = '#c1ab56'
  ctx.fillRect(w / 2 - 150, layout.titleY + 30, 110, 2); ctx.fillRect(w / 2 + 40, layout.titleY + 30, 110, 2)
  ctx.beginPath(); ctx.moveTo(w / 2, layout.titleY + 23); ctx.lineTo(w / 2 + 8, layout.titleY + 31); ctx.lineTo(w / 2, layout.titleY + 39); ctx.lineTo(w / 2 - 8, layout.titleY + 31); ctx.closePath(); ctx.fill()
  // QR card: white, bronze edged, with room around the square.
  const { x, y, side } = layout.qr
  const pad = 18
  ctx.fillStyle = '#ffffff'; ctx.strokeStyle = '#c1ab56'; ctx.lineWidth = 3
  ctx.beginPath(); ctx.roundRect(x - pad, y - pad, side + pad * 2, side + pad * 2, 16); ctx.fill(); ctx.stroke()
  ctx.fillStyle = '#a36f33'; ctx.font = '18px "WenQuanYi Micro Hei", sans-serif'
  ctx.fillText('长按或扫码加入', w / 2, y + side + pad + 30)
  // Code panel.
  ctx.fillStyle = 'rgba(241,208,105,0.22)'; ctx.strokeStyle = 'rgba(163,111,51,0.6)'; ctx.lineWidth = 2
  ctx.beginPath(); ctx.roundRect(118, 606, w - 236, 122, 18); ctx.fill(); ctx.stroke()
  // Bottom seal and motto.
  ctx.fillStyle = '#e54d42'; ctx.beginPath(); ctx.roundRect(w / 2 - 30, 840, 60, 60, 8); ctx.fill()
  ctx.fillStyle = '#fefcf7'; ctx.font = 'bold 24px "WenQuanYi Micro Hei", sans-serif'
  ctx.fillText(layout.seal[0], w / 2, 856); ctx.fillText(layout.seal[1], w / 2, 884)
  ctx.fillStyle = '#a36f33'; ctx.font = '20px "WenQuanYi Micro Hei", sans-serif'
  ctx.fillText('慎终追远 · 敦亲睦族', w / 2, 940)
}

/** Runs in the page: the referral poster, a title and lines above, a white square at `qr` below. */
function drawHeritage(ctx, w, h, qr) {
  const paper = ctx.createLinearGradient(0, 0, 0, h)
  paper.addColorStop(0, '#6b4810'); paper.addColorStop(0.42, '#a36f33'); paper.addColorStop(0.43, '#fbf3e1'); paper.addColorStop(1, '#f3e4c4')
  ctx.fillStyle = paper; ctx.fillRect(0, 0, w, h)
  ctx.strokeStyle = 'rgba(241,208,105,0.35)'; ctx.lineWidth = 3
  for (const [cx, cy] of [[80, 90], [w - 80, 90], [w / 2, 330]]) {
    for (let r = 16; r <= 64; r += 16) { ctx.beginPath(); ctx.arc(cx, cy, r, Math.PI, Math.PI * 2); ctx.stroke() }
  }
  ctx.strokeStyle = '#c1ab56'; ctx.lineWidth = 4; ctx.strokeRect(18, 18, w - 36, h - 36)
  ctx.textAlign = 'center'; ctx.textBaseline = 'middle'
  ctx.fillStyle = '#f1d069'; ctx.font = 'bold 56px "WenQuanYi Micro Hei", sans-serif'
  ctx.fillText('家族传承', w / 2, 170)
  ctx.fillStyle = '#fefcf7'; ctx.font = '26px "WenQuanYi Micro Hei", sans-serif'
  ctx.fillText('连接宗亲 · 留住家族记忆', w / 2, 240)
  ctx.font = '20px "WenQuanYi Micro Hei", sans-serif'
  ctx.fillText('慎终追远  敦亲睦族  代代相传', w / 2, 290)
  ctx.fillStyle = '#6b4810'; ctx.font = 'bold 30px "WenQuanYi Micro Hei", sans-serif'
  ctx.fillText('扫码注册 共续家族传承', w / 2, 520)
  ctx.fillStyle = '#a36f33'; ctx.font = '20px "WenQuanYi Micro Hei", sans-serif'
  ctx.fillText('注册即绑定邀请，一起留住家族记忆', w / 2, 568)
  const pad = 20
  ctx.fillStyle = '#ffffff'; ctx.strokeStyle = '#c1ab56'; ctx.lineWidth = 3
  ctx.beginPath(); ctx.roundRect(qr.x - pad, qr.y - pad, qr.side + pad * 2, qr.side + pad * 2, 18); ctx.fill(); ctx.stroke()
  ctx.fillStyle = '#a36f33'; ctx.font = '18px "WenQuanYi Micro Hei", sans-serif'
  ctx.fillText('长按识别二维码', w / 2, qr.y + qr.side + pad + 32)
}

const templates = [
  { file: 'invite-genealogy/poster-template.jpg', layout: { title: '', titleY: 80, qr: { x: 210, y: 304.25, side: 153 }, seal: ['修', '谱'] } },
  { file: 'invite-family/poster-template.jpg', layout: { title: '家族邀请函', titleY: 140, qr: { x: 208, y: 297.5, side: 160.5 }, seal: ['宗', '亲'] } },
]

await drawImages(
  root,
  [
    ...templates.map(({ file, layout }) => [file, 576, 1024, 'template', layout]),
    ['../user-info/share-heritage/poster-template.jpg', 576, 1024, 'heritage', { x: 192.5, y: 652.5, side: 191 }],
  ],
  { template: drawTemplate, heritage: drawHeritage },
  { type: 'image/jpeg', quality: 0.9 },
)
