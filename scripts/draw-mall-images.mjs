// Rasters the stand-in's product pictures to WebP at the size the catalogue draws them (a tile is
// about 180 px wide on a phone, 3x its pixels), as a shop's product photos are: a raster picture
// is decoded off the page's main thread while the list scrolls. The SVG sources stay for the
// screens that show them as they are.
// Run once after changing a picture: node scripts/draw-mall-images.mjs
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { rasterSvgs } from './draw-on-canvas.mjs'

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'mock', 'mall')
const SIDE = 540

await rasterSvgs(
  folder,
  ['censer', 'incense', 'candles', 'genealogy-book'].map((name) => [readFileSync(join(folder, `${name}.svg`), 'utf8'), `${name}.webp`, SIDE, SIDE]),
)
