// The phone's media: pickers, temporary files and what is done with them.
export { chooseImage, type ChooseImageOptions, type ChooseImageResult, type ChosenFile, type MediaSource } from './image-picker'
export { chooseVideo, type ChooseVideoOptions, type ChooseVideoResult } from './video-picker'
export { compressImage } from './image-compress'
export { tempFileOf } from './temp-files'
export { cancelledPick } from './file-chooser'
