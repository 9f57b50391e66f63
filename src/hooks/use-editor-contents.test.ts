/*
 * Feeds the editor's ready signal and the loaded HTML in both orders, and swaps the editor for a
 * new one, to check that the HTML goes in once and only into an editor that has said it is ready.
 */
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { useEditorContents } from './use-editor-contents'

describe('editor contents', () => {
  it.each([
    ['ready before the load', ['ready', 'load']],
    ['the load before ready', ['load', 'ready']],
  ])('%s: whichever comes last sets the HTML, once', (_, order) => {
    const contents = useEditorContents()
    const setContents = vi.fn()
    contents.editor.value = { setContents }
    for (const step of order) {
      if (step === 'ready') contents.ready()
      else contents.load('<p>议程</p>')
    }
    expect(setContents).toHaveBeenCalledOnce()
    expect(setContents).toHaveBeenCalledWith('<p>议程</p>')
  })

  it('waits for a new editor to say ready after the old one went', async () => {
    const contents = useEditorContents()
    contents.editor.value = { setContents: vi.fn() }
    contents.ready()
    contents.editor.value = null
    // The watcher that clears the ready flag runs with the next tick. Binding the new editor
    // before that would hide the null from it, and the old editor's `ready` would count for the
    // new one.
    await nextTick()
    const next = { setContents: vi.fn() }
    contents.editor.value = next
    contents.load('<p>新</p>')
    expect(next.setContents).not.toHaveBeenCalled()
    contents.ready()
    expect(next.setContents).toHaveBeenCalledWith('<p>新</p>')
  })
})
