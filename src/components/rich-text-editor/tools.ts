// The toolbar's tools by name, with their usual labels: a page picks the ones it offers, in its order.
import type { RichTextTool } from '../ZqRichTextToolbar.vue'

export const richTextTools = {
  bold: { label: '加粗', format: 'bold' },
  italic: { label: '斜体', format: 'italic' },
  underline: { label: '下划线', format: 'underline' },
  header: { label: '标题', format: 'header', value: '2' },
  ordered: { label: '有序列表', format: 'list', value: 'ordered' },
  bullet: { label: '无序列表', format: 'list', value: 'bullet' },
  clear: { label: '清除格式' },
} as const satisfies Record<string, RichTextTool>
