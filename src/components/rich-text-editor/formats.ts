// The editor's formats, applied to the selection inside one editable root with plain DOM ranges:
// inline marks wrap the selected text, block formats change the block that holds the caret.
export type RichTextFormat = 'bold' | 'italic' | 'underline' | 'header' | 'list'

const MARK_TAGS: Record<'bold' | 'italic' | 'underline', string> = { bold: 'STRONG', italic: 'EM', underline: 'U' }
const BLOCK_TAGS = new Set(['P', 'H1', 'H2', 'H3', 'LI', 'DIV'])
const FORMAT_TAGS = new Set(['STRONG', 'B', 'EM', 'I', 'U', 'H1', 'H2', 'H3', 'UL', 'OL', 'LI', 'SPAN'])

/** The selection's range when it lies inside `root`. */
export function rangeIn(root: HTMLElement): Range | null {
  const selection = root.ownerDocument.getSelection()
  if (!selection || selection.rangeCount === 0) return null
  const range = selection.getRangeAt(0)
  return root.contains(range.commonAncestorContainer) ? range : null
}

function select(root: HTMLElement, node: Node): void {
  const range = root.ownerDocument.createRange()
  range.selectNodeContents(node)
  const selection = root.ownerDocument.getSelection()
  selection?.removeAllRanges()
  selection?.addRange(range)
}

/** The block (paragraph, heading, list item) that holds `node`, made one when the text lies bare in the root. */
function blockOf(root: HTMLElement, node: Node): HTMLElement {
  let current: Node | null = node
  while (current && current !== root) {
    if (current instanceof HTMLElement && BLOCK_TAGS.has(current.tagName)) return current
    if (current.parentNode === root) break
    current = current.parentNode
  }
  const paragraph = root.ownerDocument.createElement('p')
  if (current && current !== root) {
    root.insertBefore(paragraph, current)
    paragraph.appendChild(current)
  } else {
    while (root.firstChild) paragraph.appendChild(root.firstChild)
    root.appendChild(paragraph)
  }
  return paragraph
}

function retag(element: HTMLElement, tag: string): HTMLElement {
  const next = element.ownerDocument.createElement(tag)
  while (element.firstChild) next.appendChild(element.firstChild)
  element.replaceWith(next)
  return next
}

function wrapMark(root: HTMLElement, range: Range, tag: string): void {
  if (range.collapsed) return
  const mark = root.ownerDocument.createElement(tag)
  mark.appendChild(range.extractContents())
  range.insertNode(mark)
  select(root, mark)
}

function toHeader(root: HTMLElement, range: Range, level: string): void {
  const block = blockOf(root, range.startContainer)
  const tag = `H${/^[1-3]$/.test(level) ? level : '2'}`
  select(root, retag(block.tagName === 'LI' ? unwrapList(block) : block, tag))
}

/** Makes a list item a paragraph again, outside its list. */
function unwrapList(item: HTMLElement): HTMLElement {
  const list = item.parentElement!
  const paragraph = retag(item, 'p')
  list.parentNode!.insertBefore(paragraph, list)
  if (!list.children.length) list.remove()
  return paragraph
}

function toList(root: HTMLElement, range: Range, kind: string): void {
  const block = blockOf(root, range.startContainer)
  if (block.tagName === 'LI') return
  const list = root.ownerDocument.createElement(kind === 'ordered' ? 'ol' : 'ul')
  block.replaceWith(list)
  list.appendChild(retag(block, 'li'))
  select(root, list.firstChild!)
}

export function applyFormat(root: HTMLElement, format: RichTextFormat, value: string): void {
  const range = rangeIn(root)
  if (!range) return
  if (format === 'header') toHeader(root, range, value)
  else if (format === 'list') toList(root, range, value)
  else wrapMark(root, range, MARK_TAGS[format])
}

function unwrap(element: Element): void {
  const parent = element.parentNode!
  while (element.firstChild) parent.insertBefore(element.firstChild, element)
  element.remove()
}

/** Strips the formats of the selection: the marks it touches go, and the block that holds it becomes a paragraph. */
export function removeFormats(root: HTMLElement): void {
  const range = rangeIn(root)
  if (!range) return
  const start = blockOf(root, range.startContainer)
  const touched = [...root.querySelectorAll('*')].filter((element) => range.intersectsNode(element) || element.contains(start))
  for (const element of touched.reverse()) {
    if (!FORMAT_TAGS.has(element.tagName) || !element.isConnected) continue
    if (element.tagName === 'LI') unwrapList(element as HTMLElement)
    else if (element.tagName === 'UL' || element.tagName === 'OL') unwrap(element)
    else if (/^H[1-3]$/.test(element.tagName)) retag(element as HTMLElement, 'p')
    else unwrap(element)
  }
}
