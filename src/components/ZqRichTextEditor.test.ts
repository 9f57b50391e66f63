/*
 * Drives a mounted rich-text editor through the methods it exposes and checks the HTML that
 * results, in the editable element and in the emitted `input` events. A case opens an editor,
 * waits for `ready`, sets contents and, where a format needs a target, selects text first, because
 * formatting acts on the document's selection. Editors are attached to the real document so that
 * focus and selection work, and are collected in one shared list that is emptied after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import ZqRichTextEditor from './ZqRichTextEditor.vue'

type Editor = InstanceType<typeof ZqRichTextEditor>

const mounted: { unmount(): void }[] = []
// `splice(0)` empties the list while handing out its wrappers, so a later test never unmounts the
// same one twice.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

/** Mounts the editor and waits for its `ready`; `box` is the editable element. */
async function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(ZqRichTextEditor, { props, attachTo: document.body })
  mounted.push(wrapper)
  await until(() => wrapper.emitted('ready') !== undefined)
  const box = (wrapper.element as HTMLElement).querySelector<HTMLElement>('[contenteditable]')!
  return { wrapper, editor: wrapper.vm as unknown as Editor, box }
}

/**
 * Waits on zero-delay timers, so that pending promises and timers run between two checks. The
 * condition is checked before each wait; if it is still false after 51 waits, the test fails with
 * an error instead of hanging.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition(); tries++) {
    if (tries > 50) throw new Error('timed out')
    await new Promise((resolve) => setTimeout(resolve))
  }
}

/** Selects `text` inside the first text node that holds it, as a user's finger would: the editor
 * has focus and hears `selectionchange` (which happy-dom does not send by itself). */
function selectText(box: HTMLElement, text: string): void {
  box.focus()
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // The match must lie within one text node: in `议程<strong>第一</strong>项` the text `议程第一` would
    // not be found. For `第一` in `议程第一项` the index is 2, so the range runs from 2 to 4.
    const at = node.textContent!.indexOf(text)
    if (at < 0) continue
    const range = document.createRange()
    range.setStart(node, at)
    range.setEnd(node, at + text.length)
    document.getSelection()!.removeAllRanges()
    document.getSelection()!.addRange(range)
    document.dispatchEvent(new Event('selectionchange'))
    return
  }
  throw new Error(`no text ${text}`)
}

describe('the rich-text editor', () => {
  // Only two characters are selected in each case. The marks wrap just those two, while header and
  // list change the whole block around them.
  it.each<[string, 'bold' | 'italic' | 'underline' | 'header' | 'list', string, string]>([
    ['bold', 'bold', '', '<p>议程<strong>第一</strong>项</p>'],
    ['italic', 'italic', '', '<p>议程<em>第一</em>项</p>'],
    ['underline', 'underline', '', '<p>议程<u>第一</u>项</p>'],
    ['a level 2 header', 'header', '2', '<h2>议程第一项</h2>'],
    ['a bullet list', 'list', 'bullet', '<ul><li><p>议程第一项</p></li></ul>'],
    ['an ordered list', 'list', 'ordered', '<ol><li><p>议程第一项</p></li></ol>'],
  ])('applies %s to the selection', async (_, format, value, html) => {
    const { editor, box, wrapper } = await open()
    editor.setContents('<p>议程第一项</p>')
    selectText(box, '第一')
    editor.format(format, value)
    expect(box.innerHTML).toBe(html)
    const inputs = wrapper.emitted('input')!
    // Only the last `input` event is compared, so events sent by earlier steps do not matter. Its
    // HTML must equal what the box shows.
    expect(inputs.at(-1)).toEqual([{ html, text: '议程第一项' }])
  })

  it('takes a format off again on a second tap, as a toolbar button does', async () => {
    const { editor, box } = await open()
    editor.setContents('<p>议程<strong>第一</strong>项</p>')
    selectText(box, '第一')
    editor.format('bold')
    expect(editor.getContents().html).toBe('<p>议程第一项</p>')
  })

  it('removes the marks of the selection and makes its block a paragraph', async () => {
    const { editor, box } = await open()
    editor.setContents('<ul><li>甲<strong>乙</strong><em>丙</em></li></ul>')
    selectText(box, '乙')
    editor.removeFormat()
    // `丙` was outside the selection and keeps its `em`; the block change applies to the whole
    // item, so `甲` leaves the list too.
    expect(box.innerHTML).toBe('<p>甲乙<em>丙</em></p>')
  })

  it('wraps bare text in a paragraph before making it a header', async () => {
    const { editor, box } = await open()
    editor.setContents('会议纪要')
    selectText(box, '纪要')
    editor.format('header', '2')
    expect(box.innerHTML).toBe('<h2>会议纪要</h2>')
  })

  it('gives its HTML and text on typing, and sanitises what it is given', async () => {
    const { editor, box, wrapper } = await open()
    editor.setContents('<p onclick="x()">甲<script>alert(1)</script></p><img src="x" onerror="y()">')
    expect(box.innerHTML).not.toMatch(/script|onclick|onerror/)
    // Typing is imitated by changing the DOM directly and then sending `input`. The editor may
    // take the change up later than the event, hence the polling before the checks.
    box.innerHTML = '<p>新的内容</p>'
    box.dispatchEvent(new Event('input'))
    await until(() => editor.getContents().text === '新的内容')
    expect(wrapper.emitted('input')!.at(-1)).toEqual([{ html: '<p>新的内容</p>', text: '新的内容' }])
    expect(editor.getContents()).toEqual({ html: '<p>新的内容</p>', text: '新的内容' })
  })

  it('reads only when readonly: formats and pictures change nothing', async () => {
    const { editor, box } = await open({ readonly: true, placeholder: '请输入会议内容', editorId: 'meeting-content-editor' })
    expect(box.getAttribute('contenteditable')).toBe('false')
    expect(box.id).toBe('meeting-content-editor')
    expect((box.querySelector('[data-placeholder]') as HTMLElement | null)?.dataset.placeholder).toBe('请输入会议内容')
    // Contents set by code are still accepted while readonly, which gives the refused calls below
    // something to leave unchanged.
    editor.setContents('<p>议程第一项</p>')
    selectText(box, '第一')
    editor.format('bold')
    editor.insertImage('https://cdn.example/a.png')
    expect(box.innerHTML).toBe('<p>议程第一项</p>')
  })

  it('inserts a picture by its address', async () => {
    const { editor, box } = await open()
    editor.setContents('<p>甲</p>')
    editor.insertImage('https://cdn.example/a.png')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png')
  })

  it('says ready once it is mounted', async () => {
    const { wrapper } = await open()
    // One more timer turn gives a second `ready` the chance to show up before the events are
    // counted.
    await new Promise((resolve) => setTimeout(resolve))
    expect(wrapper.emitted('ready')).toHaveLength(1)
  })
})
