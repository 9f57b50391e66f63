// Opening a downloaded file with the phone's viewer for its type, and keeping a copy of it. A shell
// does both through its bridge; a plain browser has neither, so the file is downloaded under its
// name, which is how a web user opens and keeps a file.
import { callNative, hasNativeCapability, NATIVE_FILE_VIEWER } from '@/platform/native'
import { downloadInBrowser } from './browser-download'

export interface OpenFileOptions {
  /** The name the file is shown or downloaded under. */
  fileName: string
  /** The file's type ("pdf", "svg", "json"), for the viewer's choice. */
  fileType?: string
}

/** Hands a local file to the viewer; rejects when there is none for its type. */
export async function openFileWithViewer(path: string, { fileName, fileType }: OpenFileOptions): Promise<void> {
  if (!path) throw new Error('openDocument:fail no file')
  if (hasNativeCapability(NATIVE_FILE_VIEWER)) {
    await callNative(NATIVE_FILE_VIEWER, 'open', { path, fileName, fileType })
    return
  }
  downloadInBrowser(path, fileName)
}

/** Keeps a copy of a local file under `fileName` in the app's files; rejects when it cannot. */
export async function saveFileCopy(path: string, fileName: string): Promise<void> {
  if (!path) throw new Error('saveFile:fail no file')
  if (hasNativeCapability(NATIVE_FILE_VIEWER)) {
    await callNative(NATIVE_FILE_VIEWER, 'save', { path, fileName })
    return
  }
  downloadInBrowser(path, fileName)
}
