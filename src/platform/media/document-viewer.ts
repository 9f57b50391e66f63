// Showing a downloaded document to the user. A shell opens its own viewer through the same bridge
// capability as the file viewer (file-viewer.ts); a plain browser shows the temporary file in a new
// browsing context (unlike an export, which downloads it), where the browser's
// own viewer (PDF, images) takes it or offers it for saving.
import { callNative, hasNativeCapability, NATIVE_FILE_VIEWER } from '@/platform/native'

/** Opens a temporary file (a download's path); rejects when no viewer could take it. */
export async function openDocumentViewer(path: string, fileName?: string): Promise<void> {
  if (!path) throw new Error('openDocument:fail no file')
  if (hasNativeCapability(NATIVE_FILE_VIEWER)) {
    await callNative(NATIVE_FILE_VIEWER, 'open', { path, fileName })
    return
  }
  if (typeof window === 'undefined') throw new Error('openDocument:fail no browser')
  const opened = window.open(path, '_blank')
  if (!opened) throw new Error('openDocument:fail blocked')
  // The viewer needs nothing of the app: cut its way back to this page.
  opened.opener = null
}
