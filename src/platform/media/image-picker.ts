// Picking images from the album or the camera. In a browser: the file chooser, compressed here
// when asked; in a shell: its own picker.
import { callNative, hasNativeCapability } from '@/platform/native'
import { chooseFromInput } from './file-chooser'
import { compressImage } from './image-compress'
import { registerTempFile } from './temp-files'

export type MediaSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** At most this many images; 9 when not set. */
  count?: number
  /** Both when not set. */
  sourceType?: MediaSource[]
  /** ['compressed'] shrinks every image; both (the default) keeps them as they are. */
  sizeType?: ('original' | 'compressed')[]
}

export interface ChosenFile {
  path: string
  size: number
  /** The file itself (a shell's pick has none: read it with `tempFileOf(path)`). */
  file?: Blob
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

const MEDIA_CAPABILITY = 'media'

export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, options.count ?? 9)
  const sources = options.sourceType?.length ? options.sourceType : ['album', 'camera']
  const compressed = Boolean(options.sizeType?.includes('compressed') && !options.sizeType.includes('original'))
  if (hasNativeCapability(MEDIA_CAPABILITY)) {
    return callNative<ChooseImageResult>(MEDIA_CAPABILITY, 'chooseImage', { count, sourceType: sources, compressed })
  }
  const picked = await chooseFromInput('chooseImage', {
    accept: 'image/*',
    multiple: count > 1,
    capture: sources.includes('album') ? undefined : 'environment',
  })
  const images = picked.filter((file) => !file.type || file.type.startsWith('image/')).slice(0, count)
  if (images.length === 0) throw new Error('请选择图片文件')
  const files = compressed ? await Promise.all(images.map(compressImage)) : images
  const tempFiles = files.map((file) => ({ path: registerTempFile(file), size: file.size, file }))
  return { tempFilePaths: tempFiles.map((item) => item.path), tempFiles }
}
