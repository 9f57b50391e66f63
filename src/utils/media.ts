// Media URLs, rich-text images, uploads and video posters: one import for pages.
export { setMediaPrefix, getMediaPrefix, isDirectMediaPath, joinUrlPath, resolveMediaUrl, resolveMediaUrls } from './media-url'
export { fluidImageStyles, rewriteRichTextImages, stripMediaPrefixFromImages } from './rich-text-images'
export {
  uploadEndpoints, uploadImage, uploadMediaFile, parseUploadResponse, UPLOAD_FILE_FIELD,
  type UploadModel, type UploadResult, type UploadImageOptions, type UploadMediaFileOptions,
} from './upload'
export { videoPosterUrl, videoPosterWidths, ossBucketHostPattern, type VideoPosterVariant } from './video-poster'
export { formatDateTime } from './format'
