// A rich-text editor and a page's data arrive in either order: the editor's `ready` and the load
// that brings the HTML. Whichever comes last puts the HTML into the editor.
import { shallowRef, watch, type ShallowRef } from 'vue'

export interface EditorHandle {
  setContents(html: string): void
}

export interface EditorContents {
  /** Bind to the editor's ref. */
  editor: ShallowRef<EditorHandle | null>
  /** The editor said `ready`. */
  ready(): void
  /** The page has the HTML to show. */
  load(html: string): void
}

export function useEditorContents(): EditorContents {
  const editor = shallowRef<EditorHandle | null>(null)
  let isReady = false
  let pending: string | undefined
  // An editor that goes (the page left its edit mode) is ready no more; the next one says so itself.
  watch(editor, (current) => {
    if (!current) isReady = false
  })
  const flush = () => {
    if (!isReady || pending === undefined || !editor.value) return
    editor.value.setContents(pending)
    pending = undefined
  }
  return {
    editor,
    ready() {
      isReady = true
      flush()
    },
    load(html) {
      pending = html
      flush()
    },
  }
}
