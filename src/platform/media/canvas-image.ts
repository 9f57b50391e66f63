// Images for drawing on a canvas. An image of another origin taints the canvas, which then
// refuses to export; fetched into an object URL first, the same image draws and exports.

const localPaths = new Map<string, Promise<string>>()

const IN_MEMORY = /^(?:blob|data):/i

/** A same-document path (object URL) of an image; rejects when it cannot be fetched. */
export function imageLocalPath(src: string): Promise<string> {
  if (IN_MEMORY.test(src)) return Promise.resolve(src)
  let pending = localPaths.get(src)
  if (!pending) {
    pending = fetch(src).then(async (response) => {
      if (!response.ok) throw new Error(`getImageInfo:fail ${response.status}`)
      return URL.createObjectURL(await response.blob())
    })
    // A failure is not kept: the next call tries again.
    pending.catch(() => localPaths.delete(src))
    localPaths.set(src, pending)
  }
  return pending
}

/** The loaded image element of a path, ready for drawImage; rejects when it does not load. */
export function loadCanvasImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`image failed to load: ${src}`))
    image.src = src
  })
}
