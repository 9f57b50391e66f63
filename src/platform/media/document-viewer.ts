// The system's document viewer for a downloaded file. A shell opens its own viewer through the
// bridge; a plain browser shows the temporary file in a new browsing context, where the browser's
// own viewer (PDF, images) takes it or offers it for saving.
import { callNative, hasNativeCapability, NATIVE_DOCUMENT_VIEWER } from '@/platform/native'

/** Opens a temporary file (a download's path); rejects when no viewer could take it. */
export async function openDocumentViewer(path: string, fileName?: string): Promise<void> {
  if (!path) throw new Error('openDocument:fail no file')
  if (hasNativeCapability(NATIVE_DOCUMENT_VIEWER)) {
    await callNative(NATIVE_DOCUMENT_VIEWER, 'open', { path, fileName })
    return
  }
  if (typeof window === 'undefined') throw new Error('openDocument:fail no browser')
  const opened = window.open(path, '_blank')
  if (!opened) throw new Error('openDocument:fail blocked')
  // The viewer needs nothing of the app: cut its way back to this page.
  opened.opener = null
}
