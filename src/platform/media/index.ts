// The phone's media services on web APIs and the native bridge: one import for the app.
export { saveFileToAlbum, saveImageFileToAlbum, saveVideoFileToAlbum, type AlbumMediaKind } from './album'
export { canvasContext, renderCanvas, exportCanvasToTempFile, type CanvasExportOptions } from './canvas-export'
export { imageLocalPath, loadCanvasImage } from './canvas-image'
export { shareImageToWeChat, type WeChatScene } from './wechat-share'
export {
  OPEN_DOCUMENT_INTENT, canStartDocumentActivity, startDocumentActivity, hasFileChooser, openFileChooser,
  queryDocument, openDocumentContent, type DocumentIntent, type DocumentColumns, type FileChooserOptions,
} from './document-picker'
export {
  privateDocumentsFolder, normalizePath, isFolder, makeFolder, writeFile, readFile, fileLength, deleteFile,
} from './private-files'
export { chooseImage, type ChooseImageOptions, type ChooseImageResult, type ChosenFile, type MediaSource } from './image-picker'
export { chooseVideo, type ChooseVideoOptions, type ChooseVideoResult } from './video-picker'
export { compressImage } from './image-compress'
export { tempFileOf } from './temp-files'
export { openDocumentViewer } from './document-viewer'
export { cancelledPick, isCancelledPick } from './file-chooser'
export { openFileWithViewer, saveFileCopy, type OpenFileOptions } from './file-viewer'
export {
  playAudio, isAudioPlaying, useVoicePlayer, type AudioPlayback, type AudioPlayOptions, type VoicePlayer, type VoicePlayerOptions,
} from './audio-player'
