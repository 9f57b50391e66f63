// Page canvases for drawn images (posters): a drawing context in drawing units, and export of a
// region to a temporary image file at an output size of its own.
// The canvas's backing store is sized for the output, so a poster drawn once at its logical size
// exports sharp at twice that size without being drawn twice.

/** Output pixels per drawing unit of each canvas that canvasContext prepared. */
const scales = new WeakMap<HTMLCanvasElement, number>()

function canvasById(canvasId: string): HTMLCanvasElement {
  const element = typeof document === 'undefined' ? null : document.getElementById(canvasId)
  if (!(element instanceof HTMLCanvasElement)) throw new Error(`canvas not found: ${canvasId}`)
  return element
}

/**
 * The 2D context of the page canvas with this id, cleared, in drawing units of `width` x `height`,
 * with `scale` backing pixels per unit. Throws when there is no such canvas or no 2D context.
 */
export function canvasContext(canvasId: string, width: number, height: number, scale = 1): CanvasRenderingContext2D {
  const canvas = canvasById(canvasId)
  // Setting the size also clears what the canvas showed before.
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  const context = canvas.getContext('2d')
  if (!context) throw new Error('canvas has no 2d context')
  context.setTransform(scale, 0, 0, scale, 0, 0)
  scales.set(canvas, scale)
  return context
}

/** Resolves once the drawing has reached the screen (the next animation frame). */
export function renderCanvas(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 0)
  })
}

export interface CanvasExportOptions {
  canvasId: string
  /** The region, in drawing units; the whole drawing from (0, 0) when x and y are not given. */
  x?: number
  y?: number
  width: number
  height: number
  /** Size of the exported image in pixels. */
  destWidth: number
  destHeight: number
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for jpg. */
  quality?: number
}

/** Exports a region of a canvas to a temporary image file (an object URL); rejects with the reason. */
export async function exportCanvasToTempFile(options: CanvasExportOptions): Promise<string> {
  const source = canvasById(options.canvasId)
  const scale = scales.get(source) ?? 1
  const output = document.createElement('canvas')
  output.width = Math.max(1, Math.round(options.destWidth))
  output.height = Math.max(1, Math.round(options.destHeight))
  const context = output.getContext('2d')
  if (!context) throw new Error('canvasToTempFilePath:fail no 2d context')
  const x = (options.x ?? 0) * scale
  const y = (options.y ?? 0) * scale
  context.drawImage(source, x, y, options.width * scale, options.height * scale, 0, 0, output.width, output.height)
  const type = options.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  // A canvas that drew an image of another origin refuses to export: toBlob throws then.
  const blob = await new Promise<Blob | null>((resolve, reject) => {
    try {
      output.toBlob(resolve, type, options.quality)
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)))
    }
  })
  if (!blob) throw new Error('canvasToTempFilePath:fail empty image')
  return URL.createObjectURL(blob)
}
