// Shrinks a photo before it is uploaded: phones take pictures of many megabytes, and a logo or
// a feed picture needs far less. A photo that cannot be compressed is kept as it is.
import Compressor from 'compressorjs'

const QUALITY = 0.8
const MAX_EDGE_PX = 1920

export function compressImage(file: File): Promise<File> {
  return new Promise((resolve) => {
    new Compressor(file, {
      quality: QUALITY,
      maxWidth: MAX_EDGE_PX,
      maxHeight: MAX_EDGE_PX,
      // A small PNG (a logo with transparency) stays a PNG; large ones become JPEG.
      convertSize: 1_000_000,
      success: (result: Blob) => resolve(result instanceof File ? result : new File([result], file.name, { type: result.type })),
      error: () => resolve(file),
    })
  })
}
