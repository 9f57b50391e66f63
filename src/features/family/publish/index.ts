// The uploads of feed posts and memories: each file is answered with an md5 id that the publish
// requests name it by. Strictly one request after another, stopping at the first failure.
export { uploadDynamicImage, uploadDynamicImages, uploadDynamicVideo } from './dynamic-upload'
export { uploadMemoryFile, uploadMemoryFiles, uploadMemoryImages, uploadMemoryImagesBatch, uploadMemoryImagesOneByOne } from './memory-upload'
export { memoryUploadErrorText, parseDynamicUploadResponse, parseMemoryUploadResponse, type UploadItem } from './upload-reply'
export { md5Ids } from './md5-ids'
