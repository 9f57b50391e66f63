// Draws the home tab's pictures: the recommend view's background and the default patron (shipped
// under public/static/images/home/), the stand-in's banners, news pictures and patron record
// picture (public/static/images/mock/home/), and the app's mark on the launch screen. Each is
// drawn as SVG and shipped as a raster at the size a 390-pixel-wide phone of pixel ratio 3 draws
// it (2 for the soft background), so the page's main thread never draws an SVG picture.
// Warm, traditional palette. Run once after changing a drawing: node scripts/draw-home-images.mjs
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { rasterSvgs } from './draw-on-canvas.mjs'

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images')
const C = { brown: '#33210C', deep: '#6b4810', umber: '#8a5a22', bronze: '#A36F33', gold: '#C1AB56', light: '#f1d069', paper: '#fefcf7', cream: '#f8ecd2', red: '#b8452f', jade: '#6f8a5a' }
const round = (value) => Math.round(value * 10) / 10

const svg = (width, height, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>\n`

/** An auspicious cloud: three curls on a base line, centred at (x, y), `s` wide. */
function cloud(x, y, s, fill, opacity = 1) {
  const u = s / 10
  const d = [
    `M${round(x - 5 * u)} ${round(y)}`,
    `a${round(1.6 * u)} ${round(1.6 * u)} 0 0 1 ${round(1.2 * u)} ${round(-2.6 * u)}`,
    `a${round(2.2 * u)} ${round(2.2 * u)} 0 0 1 ${round(4 * u)} ${round(-1.2 * u)}`,
    `a${round(1.9 * u)} ${round(1.9 * u)} 0 0 1 ${round(3.4 * u)} ${round(1.4 * u)}`,
    `a${round(1.5 * u)} ${round(1.5 * u)} 0 0 1 ${round(1.4 * u)} ${round(2.4 * u)}`,
    'Z',
  ].join(' ')
  const curl = (cx, cy, r) => `<path d="M${round(cx + r)} ${round(cy)} a${round(r)} ${round(r)} 0 1 1 ${round(-r)} ${round(-r)} a${round(r * 0.55)} ${round(r * 0.55)} 0 1 1 ${round(r * 0.55)} ${round(r * 0.55)}" fill="none" stroke="${C.paper}" stroke-width="${round(u * 0.35)}" stroke-linecap="round" opacity=".7"/>`
  return `<g opacity="${opacity}"><path d="${d}" fill="${fill}"/>${curl(x - 1.6 * u, y - 1.2 * u, 0.9 * u)}${curl(x + 1.4 * u, y - 2 * u, 1.1 * u)}</g>`
}

/** A ring of lotus petals on an ellipse's upper half: (cx, cy) centre, w wide, petals tall h. */
function lotusRow(cx, cy, w, h, count, fill, stroke) {
  let out = ''
  for (let i = 0; i < count; i += 1) {
    const t = count === 1 ? 0.5 : i / (count - 1)
    const x = cx - w / 2 + t * w
    const pw = (w / count) * 1.25
    out += `<path d="M${round(x - pw / 2)} ${round(cy)} Q${round(x - pw / 2)} ${round(cy - h * 0.7)} ${round(x)} ${round(cy - h)} Q${round(x + pw / 2)} ${round(cy - h * 0.7)} ${round(x + pw / 2)} ${round(cy)} Z" fill="${fill}" stroke="${stroke}" stroke-width="3"/>`
  }
  return out
}

/** A lotus oil lamp whose wick is at (x, y): the app's flame burns right above it. */
function lamp(x, y) {
  return `<g><path d="M${x - 30} ${y} Q${x} ${y + 34} ${x + 30} ${y} Z" fill="${C.gold}" stroke="${C.umber}" stroke-width="3"/>`
    + `<ellipse cx="${x}" cy="${y}" rx="30" ry="6" fill="${C.light}" stroke="${C.umber}" stroke-width="3"/>`
    + `<rect x="${x - 5}" y="${y + 16}" width="10" height="70" fill="${C.bronze}"/>`
    + `<ellipse cx="${x}" cy="${y + 50}" rx="14" ry="5" fill="${C.gold}"/>`
    + `<path d="M${x - 34} ${y + 100} Q${x} ${y + 74} ${x + 34} ${y + 100} Z" fill="${C.deep}"/>`
    + `<rect x="${x - 2}" y="${y - 8}" width="4" height="9" fill="${C.brown}"/></g>`
}

/** A small censer with one incense stick whose glowing tip is at (x, y). */
function censer(x, y) {
  return `<g><rect x="${x - 2}" y="${y}" width="4" height="86" fill="${C.umber}"/>`
    + `<path d="M${x - 32} ${y + 82} h64 q-4 34 -32 34 q-28 0 -32 -34 Z" fill="${C.gold}" stroke="${C.umber}" stroke-width="3"/>`
    + `<ellipse cx="${x}" cy="${y + 82}" rx="32" ry="7" fill="${C.bronze}"/>`
    + `<path d="M${x - 22} ${y + 112} l-8 16 M${x + 22} ${y + 112} l8 16" stroke="${C.umber}" stroke-width="6" stroke-linecap="round"/></g>`
}

/**
 * The seated patron on a lotus throne, between two lamps and two censers; 762 x 1392. The lamps'
 * wicks and the incense tips sit where the worship scene draws its flames for this picture.
 */
function patron({ robe, robeShade, halo, lamps, censers }) {
  const defs = `<radialGradient id="glow" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#fff6d2"/><stop offset=".6" stop-color="${C.light}" stop-opacity=".35"/><stop offset="1" stop-color="${C.light}" stop-opacity="0"/></radialGradient>`
    + `<linearGradient id="robe" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${robe}"/><stop offset="1" stop-color="${robeShade}"/></linearGradient>`
    + `<linearGradient id="skin" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f3dc9a"/><stop offset="1" stop-color="${C.gold}"/></linearGradient>`
  const rays = Array.from({ length: 24 }, (_, i) => {
    const a = (i / 24) * Math.PI * 2
    return `<line x1="${round(381 + Math.cos(a) * 150)}" y1="${round(380 + Math.sin(a) * 150)}" x2="${round(381 + Math.cos(a) * 172)}" y2="${round(380 + Math.sin(a) * 172)}" stroke="${halo}" stroke-width="5" stroke-linecap="round" opacity=".55"/>`
  }).join('')
  const body = [
    `<ellipse cx="381" cy="560" rx="360" ry="420" fill="url(#glow)"/>`,
    // Body halo and head halo.
    `<ellipse cx="381" cy="640" rx="230" ry="300" fill="none" stroke="${halo}" stroke-width="6" opacity=".45"/>`,
    `<circle cx="381" cy="380" r="140" fill="${C.paper}" opacity=".55"/>`,
    `<circle cx="381" cy="380" r="140" fill="none" stroke="${halo}" stroke-width="8"/>`,
    `<circle cx="381" cy="380" r="122" fill="none" stroke="${halo}" stroke-width="3" opacity=".7"/>`,
    rays,
    // Robe: shoulders, arms and crossed legs.
    `<path d="M381 450 C300 452 250 480 232 540 C214 600 214 680 222 760 C170 780 150 820 170 850 C230 880 532 880 592 850 C612 820 592 780 540 760 C548 680 548 600 530 540 C512 480 462 452 381 450 Z" fill="url(#robe)" stroke="${C.umber}" stroke-width="4"/>`,
    // Folds of the robe.
    `<path d="M300 520 C290 600 296 680 318 760 M462 520 C472 600 466 680 444 760 M210 820 C300 800 462 800 552 820" fill="none" stroke="${C.umber}" stroke-width="4" opacity=".5"/>`,
    // The sash across the chest.
    `<path d="M270 500 C330 560 420 600 500 640" fill="none" stroke="${C.red}" stroke-width="14" stroke-linecap="round" opacity=".8"/>`,
    // Hands resting in the lap, palms up.
    `<ellipse cx="381" cy="760" rx="70" ry="24" fill="url(#skin)" stroke="${C.umber}" stroke-width="3"/>`,
    `<path d="M330 752 Q381 740 432 752" fill="none" stroke="${C.umber}" stroke-width="3"/>`,
    // Neck and head.
    `<rect x="356" y="420" width="50" height="40" rx="14" fill="url(#skin)"/>`,
    `<ellipse cx="381" cy="375" rx="74" ry="84" fill="url(#skin)" stroke="${C.umber}" stroke-width="4"/>`,
    `<path d="M308 360 q-14 40 -2 78 q10 6 14 -6 M454 360 q14 40 2 78 q-10 6 -14 -6" fill="url(#skin)" stroke="${C.umber}" stroke-width="3"/>`,
    // Hair and the topknot.
    `<path d="M307 360 C306 300 340 282 381 282 C422 282 456 300 455 360 C430 330 332 330 307 360 Z" fill="${C.brown}"/>`,
    `<ellipse cx="381" cy="270" rx="34" ry="30" fill="${C.brown}"/>`,
    `<circle cx="381" cy="290" r="10" fill="${C.light}"/>`,
    // Calm face: closed eyes, brows, mark, nose and smile.
    `<path d="M336 372 q14 10 28 0 M398 372 q14 10 28 0" fill="none" stroke="${C.brown}" stroke-width="4" stroke-linecap="round"/>`,
    `<path d="M332 352 q16 -10 32 -2 M398 350 q16 -8 32 2" fill="none" stroke="${C.umber}" stroke-width="3" stroke-linecap="round"/>`,
    `<circle cx="381" cy="340" r="5" fill="${C.red}"/>`,
    `<path d="M381 380 q-6 20 0 26" fill="none" stroke="${C.umber}" stroke-width="3" stroke-linecap="round"/>`,
    `<path d="M364 422 q17 10 34 0" fill="none" stroke="${C.red}" stroke-width="4" stroke-linecap="round"/>`,
    // The lotus throne: two rows of petals over a stepped base.
    lotusRow(381, 900, 520, 60, 11, C.light, C.umber),
    lotusRow(381, 930, 560, 50, 12, C.gold, C.umber),
    `<rect x="150" y="926" width="462" height="34" rx="12" fill="${C.bronze}" stroke="${C.umber}" stroke-width="3"/>`,
    `<rect x="200" y="960" width="362" height="40" rx="8" fill="${C.deep}"/>`,
    `<rect x="170" y="1000" width="422" height="30" rx="10" fill="${C.umber}"/>`,
    // The altar table under it all.
    `<rect x="20" y="1040" width="722" height="26" rx="8" fill="${C.deep}"/>`,
    `<path d="M40 1066 h682 v84 h-682 Z" fill="${C.red}" opacity=".85"/>`,
    `<path d="M40 1066 h682 l-40 30 h-602 Z" fill="${C.brown}" opacity=".35"/>`,
    `<text x="381" y="1132" text-anchor="middle" font-size="44" font-family="serif" fill="${C.light}" letter-spacing="20">福 佑 平 安</text>`,
    ...lamps.map((x) => lamp(x, 779)),
    ...censers.map((x) => censer(x, 844)),
  ].join('')
  return svg(762, 1392, body, defs)
}

function recommendBackground() {
  const defs = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.cream}"/><stop offset=".45" stop-color="#fdf7ea"/><stop offset="1" stop-color="${C.paper}"/></linearGradient>`
    + `<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.paper}" stop-opacity="0"/><stop offset="1" stop-color="${C.paper}"/></linearGradient>`
    + `<radialGradient id="sun" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#fff3c4"/><stop offset="1" stop-color="#fff3c4" stop-opacity="0"/></radialGradient>`
  const lattice = Array.from({ length: 16 }, (_, i) => `<path d="M${i * 50} 0 l25 22 l25 -22" fill="none" stroke="${C.gold}" stroke-width="2" opacity=".35"/>`).join('')
  const body = [
    `<rect width="750" height="1600" fill="url(#sky)"/>`,
    `<circle cx="375" cy="520" r="340" fill="url(#sun)"/>`,
    // Eaves of the hall along the top.
    `<path d="M0 150 Q375 120 750 150 L750 0 L0 0 Z" fill="${C.deep}" opacity=".1"/>`,
    `<g transform="translate(0 150)">${lattice}</g>`,
    // Distant hills in wash.
    `<path d="M0 980 C90 900 160 930 230 880 C300 830 360 900 430 870 C520 830 600 900 750 850 L750 1120 L0 1120 Z" fill="${C.gold}" opacity=".16"/>`,
    `<path d="M0 1060 C120 1000 200 1040 300 1000 C420 950 520 1030 620 990 C680 970 720 990 750 980 L750 1180 L0 1180 Z" fill="${C.bronze}" opacity=".12"/>`,
    `<rect y="960" width="750" height="300" fill="url(#fade)"/>`,
    `<rect y="1259" width="750" height="341" fill="${C.paper}"/>`,
    cloud(110, 300, 150, '#efdcb0', 0.75),
    cloud(660, 250, 120, '#efdcb0', 0.65),
    cloud(80, 760, 110, '#f2e2bd', 0.6),
    cloud(690, 700, 130, '#f2e2bd', 0.6),
  ].join('')
  return svg(750, 1600, body, defs)
}

function banner(from, to, title, line, art) {
  const defs = `<linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
  const frame = `<rect x="12" y="12" width="666" height="236" rx="16" fill="none" stroke="${C.light}" stroke-width="2" opacity=".45"/>`
  const text = `<text x="48" y="118" font-size="46" fill="${C.paper}" font-family="serif" font-weight="bold" letter-spacing="2">${title}</text>`
    + `<rect x="48" y="146" width="60" height="4" fill="${C.light}"/>`
    + `<text x="48" y="192" font-size="26" fill="#fef3d6" font-family="sans-serif">${line}</text>`
  return svg(690, 260, `<rect width="690" height="260" rx="24" fill="url(#g)"/>${art}${frame}${text}`, defs)
}

const qingmingArt = [
  `<path d="M380 260 C440 190 500 210 560 170 C610 140 650 170 690 150 L690 260 Z" fill="${C.jade}" opacity=".55"/>`,
  `<path d="M440 260 C500 220 560 230 620 200 C650 190 670 200 690 196 L690 260 Z" fill="#4f6b45" opacity=".7"/>`,
  // A grave stele with incense before it.
  `<path d="M560 232 v-70 q0 -22 26 -22 q26 0 26 22 v70 Z" fill="${C.paper}" opacity=".9"/>`,
  `<text x="586" y="200" text-anchor="middle" font-size="22" font-family="serif" fill="${C.deep}">祖</text>`,
  `<path d="M570 236 v-26 M586 236 v-30 M602 236 v-26" stroke="${C.red}" stroke-width="3"/>`,
  `<path d="M586 200 q-8 -20 4 -36 q10 -14 0 -30" fill="none" stroke="${C.paper}" stroke-width="2" opacity=".6"/>`,
  // Willow branches from the top right.
  ...[470, 510, 550, 640].map((x, i) => `<path d="M${x} 0 q${10 + i * 4} 60 ${-6 + i * 3} ${110 + i * 12}" fill="none" stroke="#9fb37a" stroke-width="3" opacity=".8"/>`),
  cloud(420, 70, 80, C.paper, 0.25),
].join('')

// Drawn at x 430..680 and set at 470, smaller, to leave the title its room.
const genealogyArt = `<g transform="translate(470 48) scale(.8) translate(-430 -26)">${[
  // An open genealogy book with a family tree on its pages.
  `<path d="M430 70 q70 -14 125 8 q55 -22 125 -8 v150 q-70 -14 -125 8 q-55 -22 -125 -8 Z" fill="${C.paper}" stroke="${C.deep}" stroke-width="3"/>`,
  `<path d="M555 78 v150" stroke="${C.deep}" stroke-width="3"/>`,
  `<circle cx="492" cy="104" r="10" fill="${C.red}"/><path d="M492 114 v20 M462 134 h60 M462 134 v18 M522 134 v18" stroke="${C.deep}" stroke-width="3" fill="none"/>`,
  `<circle cx="462" cy="160" r="8" fill="${C.bronze}"/><circle cx="522" cy="160" r="8" fill="${C.bronze}"/>`,
  `<path d="M462 168 v14 M450 182 h24 M522 168 v14 M510 182 h24" stroke="${C.deep}" stroke-width="2" fill="none"/>`,
  ...[100, 124, 148, 172, 196].map((y) => `<path d="M580 ${y} h76" stroke="${C.bronze}" stroke-width="3" opacity=".6"/>`),
  `<rect x="610" y="26" width="34" height="70" rx="4" fill="${C.red}"/><text x="627" y="56" text-anchor="middle" font-size="20" font-family="serif" fill="${C.light}">林</text><text x="627" y="82" text-anchor="middle" font-size="20" font-family="serif" fill="${C.light}">氏</text>`,
  // Bamboo at the right edge.
  `<path d="M672 260 V20" stroke="#7d9a5e" stroke-width="8"/><path d="M668 80 h8 M668 150 h8 M668 210 h8" stroke="#5f7a45" stroke-width="3"/>`,
].join('')}</g>`

const mallArt = [
  // Two hanging lanterns and a gift box.
  ...[[470, 0], [640, 0]].map(([x]) => `<path d="M${x} 0 v34" stroke="${C.light}" stroke-width="3"/><ellipse cx="${x}" cy="70" rx="34" ry="38" fill="${C.red}"/><path d="M${x - 34} 70 h68 M${x} 32 v76" stroke="${C.light}" stroke-width="2" opacity=".6"/><rect x="${x - 16}" y="30" width="32" height="8" fill="${C.light}"/><rect x="${x - 16}" y="104" width="32" height="8" fill="${C.light}"/><path d="M${x} 112 v26" stroke="${C.light}" stroke-width="4"/>`),
  `<rect x="500" y="150" width="120" height="86" rx="6" fill="${C.red}"/><rect x="490" y="132" width="140" height="26" rx="4" fill="#c95a3f"/>`,
  `<path d="M560 132 v104" stroke="${C.light}" stroke-width="12"/><path d="M560 132 q-34 -30 -40 -6 q4 14 40 6 q34 -30 40 -6 q-4 14 -40 6" fill="none" stroke="${C.light}" stroke-width="6"/>`,
  `<circle cx="420" cy="220" r="18" fill="${C.light}"/><rect x="412" y="212" width="16" height="16" fill="${C.deep}"/>`,
].join('')

function news(body, defs = '') {
  return svg(240, 180, body, defs)
}

const hallNews = news([
  `<rect width="240" height="180" fill="#efe3c8"/>`,
  `<circle cx="196" cy="40" r="18" fill="${C.light}"/>`,
  `<path d="M0 150 C60 130 120 140 240 126 V180 H0 Z" fill="${C.gold}" opacity=".5"/>`,
  // An ancestral hall with upturned eaves and red doors.
  `<path d="M38 78 Q120 40 202 78 Q186 76 176 86 H64 Q54 76 38 78 Z" fill="${C.brown}"/>`,
  `<rect x="72" y="86" width="96" height="60" fill="${C.bronze}"/>`,
  `<rect x="106" y="104" width="28" height="42" fill="${C.red}"/><path d="M120 104 v42" stroke="${C.brown}" stroke-width="2"/>`,
  `<rect x="80" y="98" width="16" height="16" fill="${C.light}" opacity=".8"/><rect x="144" y="98" width="16" height="16" fill="${C.light}" opacity=".8"/>`,
  `<rect x="60" y="146" width="120" height="8" fill="${C.deep}"/>`,
  `<rect x="102" y="60" width="36" height="14" fill="${C.light}"/><text x="120" y="71" text-anchor="middle" font-size="10" font-family="serif" fill="${C.brown}">林氏宗祠</text>`,
].join(''))

const solsticeNews = news([
  `<rect width="240" height="180" fill="#f3e6cc"/>`,
  // A bowl of glutinous rice balls with steam, and incense beside it.
  `<path d="M70 112 h100 q-6 44 -50 44 q-44 0 -50 -44 Z" fill="${C.paper}" stroke="${C.bronze}" stroke-width="3"/>`,
  `<path d="M82 126 h76" stroke="${C.red}" stroke-width="3" opacity=".7"/>`,
  ...[[98, 106], [120, 102], [142, 106], [110, 96], [132, 96]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="10" fill="#fffaf0" stroke="#e4cfa4" stroke-width="2"/>`),
  `<path d="M104 80 q-8 -14 2 -26 M124 78 q-8 -16 2 -30 M144 80 q-8 -14 2 -26" fill="none" stroke="${C.bronze}" stroke-width="2" opacity=".6"/>`,
  `<rect x="186" y="140" width="30" height="18" rx="4" fill="${C.gold}"/>`,
  `<path d="M194 140 v-52 M201 140 v-58 M208 140 v-52" stroke="${C.red}" stroke-width="2"/>`,
  `<rect x="0" y="158" width="240" height="22" fill="${C.deep}" opacity=".85"/>`,
  `<text x="18" y="40" font-size="20" font-family="serif" fill="${C.deep}">冬至</text>`,
].join(''))

const gatheringNews = news([
  `<rect width="240" height="180" fill="#ead9b8"/>`,
  `<path d="M0 0 H240 V26 Q120 44 0 26 Z" fill="${C.deep}" opacity=".25"/>`,
  // Lanterns over a round table with guests.
  ...[50, 120, 190].map((x) => `<path d="M${x} 0 v18" stroke="${C.brown}" stroke-width="2"/><ellipse cx="${x}" cy="34" rx="16" ry="18" fill="${C.red}"/><rect x="${x - 7}" y="14" width="14" height="4" fill="${C.light}"/><rect x="${x - 7}" y="50" width="14" height="4" fill="${C.light}"/>`),
  `<ellipse cx="120" cy="140" rx="78" ry="18" fill="${C.bronze}"/><rect x="112" y="146" width="16" height="30" fill="${C.deep}"/>`,
  ...[[58, 112], [92, 104], [148, 104], [182, 112]].map(([x, y], i) => `<circle cx="${x}" cy="${y - 22}" r="11" fill="${i % 2 ? C.brown : C.umber}"/><path d="M${x - 16} ${y + 12} q0 -26 16 -26 q16 0 16 26 Z" fill="${i % 2 ? C.red : C.deep}"/>`),
  `<ellipse cx="120" cy="134" rx="70" ry="12" fill="${C.light}" opacity=".55"/>`,
].join(''))

const patronSize = [500, 913]
const files = [
  [recommendBackground(), 'home/recommend-background.webp', 780, 1664],
  // The flames of the default picture, and those of a patron picture in general.
  [patron({ robe: C.gold, robeShade: C.bronze, halo: C.light, lamps: [69, 694], censers: [145, 622] }), 'home/patron-default.webp', ...patronSize],
  [patron({ robe: '#d9b25c', robeShade: C.umber, halo: '#f7c873', lamps: [97, 688], censers: [129, 639] }), 'mock/home/buddha-gold.webp', ...patronSize],
  [banner(C.deep, C.bronze, '清明祭祖 慎终追远', '家族云祭祀 · 线上敬香', qingmingArt), 'mock/home/banner-1.webp', 1080, 407],
  [banner(C.umber, C.gold, '修谱续脉 代代相传', '一键邀请家人共修族谱', genealogyArt), 'mock/home/banner-2.webp', 1080, 407],
  [banner(C.brown, C.deep, '福气商城 新春献礼', '香烛礼盒限时优惠', mallArt), 'mock/home/banner-3.webp', 1080, 407],
  [hallNews, 'mock/home/news-1.webp', 280, 210],
  [solsticeNews, 'mock/home/news-2.webp', 280, 210],
  [gatheringNews, 'mock/home/news-3.webp', 280, 210],
  // The app's mark, 72 pixels on the launch screen's plain paper.
  [readFileSync(join(images, 'logo.svg'), 'utf8'), 'launch-mark.png', 216, 216],
  // The page's icon: the browser draws an SVG icon on the page's main thread as the page loads.
  [readFileSync(join(images, 'logo.svg'), 'utf8'), 'app-icon.png', 64, 64],
]

await rasterSvgs(images, files)
console.log(`drew ${files.length} pictures`)
