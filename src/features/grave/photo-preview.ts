// The image preview of the grave pages: the app's own.
export { NO_PHOTOS_TO_VIEW, previewPhotos as previewGravePhotos } from '@/utils/photo-preview'
