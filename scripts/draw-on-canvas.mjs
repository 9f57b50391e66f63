// Draws pictures on a canvas in headless Chromium and writes them under a folder. Each entry is
// [file, width, height, drawing name, arguments]; a drawing is a plain function
// (context, width, height, arguments) that runs inside the page, so it may use nothing around it.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'

export async function drawImages(root, images, drawings, { type = 'image/png', quality } = {}) {
  const browser = await chromium.launch({ executablePath: findChromium() })
  const page = await browser.newPage()
  for (const [path, w, h, kind, args] of images) {
    const dataUrl = await page.evaluate(
      ({ source, w, h, args, type, quality }) => {
        const canvas = document.createElement('canvas')
        canvas.width = w
        canvas.height = h
        const draw = new Function(`return (${source})`)()
        draw(canvas.getContext('2d'), w, h, args)
        return canvas.toDataURL(type, quality)
      },
      { source: drawings[kind].toString(), w, h, args, type, quality },
    )
    const file = join(root, path)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'))
  }
  await browser.close()
}

/**
 * Rasters SVG pictures at the size they are drawn: each entry is [svg text, file, width, height]
 * in device pixels; the file's ending picks the format (.webp, else PNG). A raster picture is
 * decoded off the page's main thread, where an SVG picture is drawn on it.
 */
export async function rasterSvgs(root, entries, { quality = 0.82 } = {}) {
  const browser = await chromium.launch({ executablePath: findChromium() })
  const page = await browser.newPage()
  for (const [svgText, path, w, h] of entries) {
    const type = path.endsWith('.webp') ? 'image/webp' : 'image/png'
    const dataUrl = await page.evaluate(
      async ({ svgText, w, h, type, quality }) => {
        const image = new Image()
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgText)}`
        await image.decode()
        const canvas = document.createElement('canvas')
        canvas.width = w
        canvas.height = h
        canvas.getContext('2d').drawImage(image, 0, 0, w, h)
        return canvas.toDataURL(type, quality)
      },
      { svgText, w, h, type, quality },
    )
    const file = join(root, path)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'))
  }
  await browser.close()
}
