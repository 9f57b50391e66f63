// The editor's named formats (the names pages give their tools) as editor commands. Each one
// toggles, as a toolbar button does: a second tap takes the format off again.
import type { Editor } from '@tiptap/core'

export type RichTextFormat = 'bold' | 'italic' | 'underline' | 'header' | 'list'

type Level = 1 | 2 | 3 | 4 | 5 | 6

function headerLevel(value: string): Level {
  return /^[1-6]$/.test(value) ? (Number(value) as Level) : 2
}

export function applyFormat(editor: Editor, format: RichTextFormat, value: string): void {
  const chain = editor.chain()
  if (format === 'bold') chain.toggleBold()
  else if (format === 'italic') chain.toggleItalic()
  else if (format === 'underline') chain.toggleUnderline()
  else if (format === 'header') chain.toggleHeading({ level: headerLevel(value) })
  else if (value === 'ordered') chain.toggleOrderedList()
  else chain.toggleBulletList()
  chain.run()
}

/** Strips the formats of the selection: its marks go, and the blocks it touches become paragraphs. */
export function removeFormats(editor: Editor): void {
  editor.chain().unsetAllMarks().clearNodes().run()
}
