import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import ZqRichTextEditor from './ZqRichTextEditor.vue'

type Editor = InstanceType<typeof ZqRichTextEditor>

const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(ZqRichTextEditor, { props, attachTo: document.body })
  mounted.push(wrapper)
  return { wrapper, editor: wrapper.vm as unknown as Editor, box: wrapper.element as HTMLElement }
}

/** Selects `text` inside the first text node that holds it. */
function selectText(box: HTMLElement, text: string): void {
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const at = node.textContent!.indexOf(text)
    if (at < 0) continue
    const range = document.createRange()
    range.setStart(node, at)
    range.setEnd(node, at + text.length)
    document.getSelection()!.removeAllRanges()
    document.getSelection()!.addRange(range)
    return
  }
  throw new Error(`no text ${text}`)
}

describe('the rich-text editor', () => {
  it.each<[string, 'bold' | 'italic' | 'underline' | 'header' | 'list', string, string]>([
    ['bold', 'bold', '', '<p>议程<strong>第一</strong>项</p>'],
    ['italic', 'italic', '', '<p>议程<em>第一</em>项</p>'],
    ['underline', 'underline', '', '<p>议程<u>第一</u>项</p>'],
    ['a level 2 header', 'header', '2', '<h2>议程第一项</h2>'],
    ['a bullet list', 'list', 'bullet', '<ul><li>议程第一项</li></ul>'],
    ['an ordered list', 'list', 'ordered', '<ol><li>议程第一项</li></ol>'],
  ])('applies %s to the selection', (_, format, value, html) => {
    const { editor, box, wrapper } = open()
    editor.setContents('<p>议程第一项</p>')
    selectText(box, '第一')
    editor.format(format, value)
    expect(box.innerHTML).toBe(html)
    const inputs = wrapper.emitted('input')!
    expect(inputs.at(-1)).toEqual([{ html, text: '议程第一项' }])
  })

  it('removes the marks of the selection and makes its block a paragraph', () => {
    const { editor, box } = open()
    editor.setContents('<ul><li>甲<strong>乙</strong><em>丙</em></li></ul>')
    selectText(box, '乙')
    editor.removeFormat()
    expect(box.innerHTML).toBe('<p>甲乙<em>丙</em></p>')
  })

  it('wraps bare text in a paragraph before making it a header', () => {
    const { editor, box } = open()
    editor.setContents('会议纪要')
    selectText(box, '纪要')
    editor.format('header', '2')
    expect(box.innerHTML).toBe('<h2>会议纪要</h2>')
  })

  it('gives its HTML and text on typing, and sanitises what it is given', () => {
    const { editor, box, wrapper } = open()
    editor.setContents('<p onclick="x()">甲<script>alert(1)</script></p><img src="x" onerror="y()">')
    expect(box.innerHTML).not.toMatch(/script|onclick|onerror/)
    box.innerHTML = '<p>新的内容</p>'
    box.dispatchEvent(new Event('input'))
    expect(wrapper.emitted('input')!.at(-1)).toEqual([{ html: '<p>新的内容</p>', text: '新的内容' }])
    expect(editor.getContents()).toEqual({ html: '<p>新的内容</p>', text: '新的内容' })
  })

  it('reads only when readonly: formats and pictures change nothing', () => {
    const { editor, box } = open({ readonly: true, placeholder: '请输入会议内容', editorId: 'meeting-content-editor' })
    expect(box.getAttribute('contenteditable')).toBe('false')
    expect(box.id).toBe('meeting-content-editor')
    expect(box.dataset.placeholder).toBe('请输入会议内容')
    editor.setContents('<p>议程第一项</p>')
    selectText(box, '第一')
    editor.format('bold')
    editor.insertImage('https://cdn.example/a.png')
    expect(box.innerHTML).toBe('<p>议程第一项</p>')
  })

  it('inserts a picture by its address', () => {
    const { editor, box } = open()
    editor.setContents('<p>甲</p>')
    editor.insertImage('https://cdn.example/a.png')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png')
  })

  it('says ready once it is mounted', async () => {
    const { wrapper } = open()
    await new Promise((resolve) => setTimeout(resolve))
    expect(wrapper.emitted('ready')).toHaveLength(1)
  })
})
