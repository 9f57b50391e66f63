// Picking one video from the album or the camera, with its duration and size.
import { callNative, hasNativeCapability } from '@/platform/native'
import { chooseFromInput } from './file-chooser'
import type { MediaSource } from './image-picker'
import { registerTempFile } from './temp-files'

export interface ChooseVideoOptions {
  /** Both when not set. */
  sourceType?: MediaSource[]
  /** The camera to open: "back" (default) or "front". */
  camera?: 'back' | 'front'
  /** Seconds a recording may last; a shell's camera honours it. */
  maxDuration?: number
  /** Ask the shell's camera for compressed output; a browser keeps the file as recorded. */
  compressed?: boolean
}

export interface ChooseVideoResult {
  tempFilePath: string
  /** Seconds; 0 when the browser cannot read it. */
  duration: number
  /** Bytes. */
  size: number
  width: number
  height: number
  file?: Blob
}

const MEDIA_CAPABILITY = 'media'
const METADATA_WAIT_MS = 5000

/** Duration and size of a video, read from its metadata; zeros when the browser cannot play it. */
function readVideoMetadata(path: string): Promise<Pick<ChooseVideoResult, 'duration' | 'width' | 'height'>> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = (duration = 0, width = 0, height = 0) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve({ duration: Number.isFinite(duration) ? duration : 0, width, height })
    }
    const timer = setTimeout(() => done(), METADATA_WAIT_MS)
    video.preload = 'metadata'
    video.onloadedmetadata = () => done(video.duration, video.videoWidth, video.videoHeight)
    video.onerror = () => done()
    video.src = path
  })
}

export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const sources = options.sourceType?.length ? options.sourceType : ['album', 'camera']
  if (hasNativeCapability(MEDIA_CAPABILITY)) {
    return callNative<ChooseVideoResult>(MEDIA_CAPABILITY, 'chooseVideo', { ...options, sourceType: sources })
  }
  const [file] = await chooseFromInput('chooseVideo', {
    accept: 'video/*',
    capture: sources.includes('album') ? undefined : options.camera === 'front' ? 'user' : 'environment',
  })
  if (file.type && !file.type.startsWith('video/')) throw new Error('请选择视频文件')
  const tempFilePath = registerTempFile(file)
  const metadata = await readVideoMetadata(tempFilePath)
  return { tempFilePath, size: file.size, file, ...metadata }
}
