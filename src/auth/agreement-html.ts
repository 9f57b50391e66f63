// The agreement texts come from the back end as light Markdown, as HTML or as a mixture; they
// become HTML blocks here. The text is escaped and only image and link tags survive, rebuilt
// from their address alone, so that no attribute of the server's (an onerror, a javascript:
// link) reaches the page. The result still goes through the shared sanitiser when rendered.

const LINE_BREAK_TAG = /<br\s*\/?>/gi
const BLOCK_END_TAG = /<\/(?:p|div|h[1-6]|li|ul|ol|blockquote|tr)\s*>/gi
const COMMENT = /<!--[\s\S]*?(?:-->|$)/g
const ANY_TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)\b[^>]*>/g

// Kept tags wait in the text as numbered marks while the rest is escaped and split into lines.
const MARK_OPEN = '\uE000'
const MARK_CLOSE = '\uE001'
const MARK = /\uE000(\d+)\uE001/g

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", colon: ':', tab: '\t', newline: '\n', sol: '/',
}

function decodeEntities(value: string): string {
  return value.replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);?/gi, (whole, name: string) => {
    const lower = name.toLowerCase()
    if (lower.startsWith('#x')) return String.fromCodePoint(parseInt(lower.slice(2), 16) || 0xfffd)
    if (lower.startsWith('#')) return String.fromCodePoint(Number(lower.slice(1)) || 0xfffd)
    return NAMED_ENTITIES[lower] ?? whole
  })
}

/** Escapes markup characters; entities the server wrote stay entities. */
function escapeText(text: string): string {
  return text
    .replace(/&(?!(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);)/gi, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

function attributeOf(tag: string, name: string): string | undefined {
  const found = new RegExp(`[\\s/]${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s"'>]+))`, 'i').exec(tag)
  return found ? decodeEntities(found[1] ?? found[2] ?? found[3] ?? '') : undefined
}

/** Browsers drop control characters and blanks inside an address ("java\tscript:"), so they go first. */
function addressOf(tag: string, name: string): string {
  return (attributeOf(tag, name) ?? '').replace(/[\p{Cc}\s]/gu, '')
}

const isWebAddress = (url: string): boolean => /^https?:\/\/[^/\\]/i.test(url)

/** A stored media path ("upload/a.png", "/media/a.png"): no scheme, no other host. */
const isStoredPath = (url: string): boolean =>
  url !== '' && !/^[a-z][a-z\d+.-]*:/i.test(url) && !url.startsWith('//') && !url.includes('\\')

function rebuildImage(tag: string): string {
  const src = addressOf(tag, 'src')
  if (!isWebAddress(src) && !isStoredPath(src)) return ''
  const alt = attributeOf(tag, 'alt')
  return `<img src="${escapeAttribute(src)}"${alt ? ` alt="${escapeAttribute(alt)}"` : ''}>`
}

function rebuildLinkOpening(tag: string): string {
  const href = addressOf(tag, 'href')
  return isWebAddress(href) ? `<a href="${escapeAttribute(href)}">` : '<a>'
}

/** Image and link tags, rebuilt; every other tag removed; everything else escaped. */
function keepSafeTags(text: string, kept: string[]): string {
  let out = ''
  let last = 0
  const keep = (tag: string) => {
    if (!tag) return ''
    kept.push(tag)
    return `${MARK_OPEN}${kept.length - 1}${MARK_CLOSE}`
  }
  for (const found of text.matchAll(ANY_TAG)) {
    out += escapeText(text.slice(last, found.index))
    last = found.index + found[0].length
    const closing = found[1] === '/'
    const name = found[2].toLowerCase()
    if (name === 'img' && !closing) out += keep(rebuildImage(found[0]))
    else if (name === 'a') out += keep(closing ? '</a>' : rebuildLinkOpening(found[0]))
  }
  return out + escapeText(text.slice(last))
}

/** **strong** and `code` inside a block's text. */
export function inlineMarksToHtml(text: string): string {
  return text
    .replace(/\*\*([^*]+)\*\*/g, '<strong>$1</strong>')
    .replace(/`([^`]+)`/g, '<code>$1</code>')
    .trim()
}

type ListKind = 'ul' | 'ol'

const HEADING = /^(#{1,6})\s+(.+)$/
const RULE = /^(?:-{3,}|\*{3,}|_{3,})$/
// A ">" of the text was escaped above, so both forms read as the entity here.
const QUOTE = /^&gt;\s*(.*)$/
const BULLET = /^[-*+]\s+(.+)$/
const NUMBERED = /^\d+[.)]\s+(.+)$/

function linesToBlocks(lines: string[]): string {
  const blocks: string[] = []
  let openList: ListKind | null = null
  const closeList = () => {
    if (openList) blocks.push(`</${openList}>`)
    openList = null
  }
  const item = (kind: ListKind, text: string) => {
    if (openList !== kind) {
      closeList()
      blocks.push(`<${kind}>`)
      openList = kind
    }
    blocks.push(`<li>${inlineMarksToHtml(text)}</li>`)
  }
  for (const line of lines) {
    let found: RegExpExecArray | null
    if ((found = HEADING.exec(line))) {
      closeList()
      const level = Math.min(found[1].length + 1, 4)
      blocks.push(`<h${level}>${inlineMarksToHtml(found[2])}</h${level}>`)
    } else if (RULE.test(line)) {
      closeList()
      blocks.push('<hr>')
    } else if ((found = QUOTE.exec(line))) {
      closeList()
      blocks.push(`<blockquote>${inlineMarksToHtml(found[1])}</blockquote>`)
    } else if ((found = BULLET.exec(line))) {
      item('ul', found[1])
    } else if ((found = NUMBERED.exec(line))) {
      item('ol', found[1])
    } else {
      closeList()
      blocks.push(`<p>${inlineMarksToHtml(line)}</p>`)
    }
  }
  closeList()
  return blocks.join('')
}

export function agreementTextToHtml(text: string | null | undefined): string {
  if (!text) return ''
  const kept: string[] = []
  const flattened = text
    .replace(/[\uE000\uE001]/g, '')
    .replace(COMMENT, '')
    .replace(LINE_BREAK_TAG, '\n')
    .replace(BLOCK_END_TAG, '\n')
  const lines = keepSafeTags(flattened, kept)
    .split(/\r?\n|\r/)
    .map((line) => line.trim())
    .filter(Boolean)
  return linesToBlocks(lines).replace(MARK, (_mark, index: string) => kept[Number(index)] ?? '')
}
