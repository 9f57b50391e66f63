// Picking documents from the phone's storage. A shell starts the system document picker and reads
// the documents through its content resolver; a browser offers its file chooser, and the files it
// gives are answered here as if a content resolver held them.
import { callNative, hasNativeCapability, NATIVE_DOCUMENTS } from '@/platform/native'

/** The system picker's intent: any openable document, several at once. */
export const OPEN_DOCUMENT_INTENT = {
  action: 'android.intent.action.OPEN_DOCUMENT',
  category: 'android.intent.category.OPENABLE',
  type: '*/*',
  extras: { 'android.intent.extra.ALLOW_MULTIPLE': true },
} as const

export type DocumentIntent = typeof OPEN_DOCUMENT_INTENT

/** Columns of a document's row as a content resolver gives them ("_display_name", "_size", "_data"). */
export type DocumentColumns = Record<string, unknown>

const BROWSER_URI_PREFIX = 'content://veldrin.documents/picked/'

/** Files the browser's chooser gave, by the URI that stands for each. */
const picked = new Map<string, File>()
let pickedCount = 0

/** Whether the shell can start an activity for a result (the system document picker). */
export function canStartDocumentActivity(): boolean {
  return hasNativeCapability(NATIVE_DOCUMENTS)
}

/** Starts the intent for a result; resolves with the arguments of the result callback. */
export async function startDocumentActivity(intent: DocumentIntent = OPEN_DOCUMENT_INTENT): Promise<unknown[]> {
  const reply = await callNative<unknown>(NATIVE_DOCUMENTS, 'startActivityForResult', intent)
  return Array.isArray(reply) ? reply : [reply]
}

/** Whether the platform's own file chooser can be opened. */
export function hasFileChooser(): boolean {
  return typeof document !== 'undefined' && Boolean(document.body)
}

export interface FileChooserOptions {
  /** A browser's chooser shows no title of ours; a shell's may. */
  title?: string
  multiple?: boolean
}

function uriOf(file: File): string {
  pickedCount += 1
  const uri = `${BROWSER_URI_PREFIX}${pickedCount}/${encodeURIComponent(file.name)}`
  picked.set(uri, file)
  return uri
}

/** Opens the file chooser; resolves with the URIs of the chosen files (none when cancelled). */
export function openFileChooser({ multiple = true }: FileChooserOptions = {}): Promise<string[]> {
  return new Promise((resolve, reject) => {
    if (!hasFileChooser()) return reject(new Error('chooseFile:fail no document'))
    const input = document.createElement('input')
    input.type = 'file'
    input.multiple = multiple
    input.style.display = 'none'
    const finish = (uris: string[]) => {
      input.remove()
      resolve(uris)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])].map(uriOf)), { once: true })
    input.addEventListener('cancel', () => finish([]), { once: true })
    document.body.appendChild(input)
    try {
      input.click()
    } catch (error) {
      input.remove()
      reject(error instanceof Error ? error : new Error(String(error)))
    }
  })
}

/** The first row of the document's columns; null when the resolver has no row for it. */
export async function queryDocument(uri: string): Promise<DocumentColumns | null> {
  const file = picked.get(uri)
  if (file) return { _display_name: file.name, _size: file.size }
  if (!canStartDocumentActivity()) return null
  const row = await callNative<unknown>(NATIVE_DOCUMENTS, 'query', { uri })
  return row && typeof row === 'object' ? (row as DocumentColumns) : null
}

/** The document's content; null when it cannot be opened. */
export async function openDocumentContent(uri: string): Promise<Blob | null> {
  const file = picked.get(uri)
  if (file) return file
  if (!canStartDocumentActivity()) return null
  const content = await callNative<unknown>(NATIVE_DOCUMENTS, 'read', { uri })
  return content instanceof Blob ? content : null
}
