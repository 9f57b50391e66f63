// The app's image preview: all photos of a list, from the tapped one.
import { showImagePreview } from 'vant'
import { toast } from '@/platform/ui'

export const NO_PHOTOS_TO_VIEW = '暂无图片可查看'

export function previewPhotos(urls: readonly string[], index = 0): void {
  const images = urls.filter(Boolean)
  if (images.length === 0) {
    toast({ title: NO_PHOTOS_TO_VIEW })
    return
  }
  showImagePreview({ images, startPosition: Math.min(Math.max(0, index), images.length - 1), closeable: true })
}
