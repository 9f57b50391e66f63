// The image preview of the grave pages: the app's own.
export { previewPhotos as previewGravePhotos } from '@/utils/photo-preview'
