// The repaired picture of a task: the source photo redrawn under the level's filters (denoise,
// contrast and sharpening; warm colouring for the advanced level) as an SVG kept on the media host.
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { MockPhotoRepairTask } from '../slices/photo-repairs'
import { MEDIA_FILES, MEDIA_PATH_PREFIX } from './media'
import { uploadedFiles } from './upload'

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

function sourceBytes(address: string): { bytes: Uint8Array; type: string } | undefined {
  const path = address.replace(/^https?:\/\/[^/]+/, '')
  try {
    if (path.startsWith('/static/')) {
      return { bytes: new Uint8Array(readFileSync(resolve(REPO_ROOT, 'public', `.${path}`))), type: path.endsWith('.png') ? 'image/png' : 'image/jpeg' }
    }
    if (path.startsWith(MEDIA_PATH_PREFIX)) {
      const stored = decodeURIComponent(path.slice(MEDIA_PATH_PREFIX.length))
      const upload = uploadedFiles.get(stored)
      if (upload) return upload
      const file = MEDIA_FILES[stored]
      if (file) return { bytes: new Uint8Array(readFileSync(resolve(REPO_ROOT, file.source))), type: file.type }
    }
  } catch {
    return undefined
  }
  return undefined
}

/** Width and height of a PNG, else a portrait frame. */
function sizeOf(bytes: Uint8Array): [number, number] {
  const png = bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47
  if (!png || bytes.length < 24) return [600, 800]
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  return [view.getUint32(16), view.getUint32(20)]
}

function svgOf(task: MockPhotoRepairTask, source: { bytes: Uint8Array; type: string }): string {
  const [width, height] = sizeOf(source.bytes)
  const data = `data:${source.type};base64,${Buffer.from(source.bytes).toString('base64')}`
  const colour = task.repairType === 'ADVANCED'
    ? '<feColorMatrix type="matrix" values="1.06 0.05 0 0 0  0.02 1.02 0.02 0 0  0 0.03 0.94 0 0  0 0 0 1 0"/>'
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + '<filter id="repair" color-interpolation-filters="sRGB">'
    + '<feGaussianBlur stdDeviation="0.4"/>'
    + '<feConvolveMatrix order="3" kernelMatrix="0 -0.6 0 -0.6 3.4 -0.6 0 -0.6 0"/>'
    + '<feComponentTransfer><feFuncR type="linear" slope="1.06" intercept="-0.02"/><feFuncG type="linear" slope="1.06" intercept="-0.02"/><feFuncB type="linear" slope="1.06" intercept="-0.02"/></feComponentTransfer>'
    + colour
    + '</filter>'
    + `<image href="${data}" width="${width}" height="${height}" filter="url(#repair)"/></svg>`
}

/** The stored path of the task's result, made on first use; undefined when its source is gone. */
export function repairResultPath(task: MockPhotoRepairTask): string | undefined {
  const path = `repair/${task.taskId}-${task.attemptCount ?? 1}.svg`
  if (uploadedFiles.has(path)) return path
  const source = sourceBytes(task.sourcePhoto)
  if (!source) return undefined
  uploadedFiles.set(path, { bytes: new TextEncoder().encode(svgOf(task, source)), type: 'image/svg+xml' })
  return path
}
