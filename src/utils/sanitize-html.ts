// Server HTML made safe to render: an allow-list of tags, attributes, URL kinds and style
// declarations; everything else goes, so a stranger's script never runs in the app.
import DOMPurify, { type Config } from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote',
  'img', 'a', 'table', 'thead', 'tbody', 'tr', 'td', 'th',
  'figure', 'figcaption', 'hr', 'pre', 'code', 'sub', 'sup',
]

// No class: the app's stylesheet carries the UI kit's global classes, and server HTML must not
// borrow one ("van-overlay", "van-popup--center") to lay a fake dialog over the app.
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'colspan', 'rowspan']

// http(s), protocol-relative, the dialler and mail, or no scheme at all (stored media paths,
// paths of our own). data: passes for images only (DOMPurify's own rule for img sources).
const SAFE_URL = /^(?:https?:|tel:|mailto:|\/\/|(?![a-z][a-z\d+.-]*:))/i

/** Layout and type only: nothing that positions over the app or loads anything. */
const ALLOWED_STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family',
  'text-align', 'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'vertical-align', 'white-space',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'width', 'height', 'max-width',
  'border', 'border-color', 'border-style', 'border-width', 'border-collapse', 'list-style-type',
])

// url() and expression() load or run things; escapes and comments could hide either.
// Viewport units size a block to the screen: server HTML must not cover the app.
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|\\|\/\*|[<>]|\d(?:vw|vh|vmin|vmax|[dls]v[hw])\b/i
/** A negative margin pulls a block over what is above it. */
const NEGATIVE_LENGTH = /-\s*\.?\d/

/** Keeps the allowed declarations of a style attribute. */
export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0) return ''
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).trim()
      if (!value || !ALLOWED_STYLE_PROPERTIES.has(property) || UNSAFE_STYLE_VALUE.test(value)) return ''
      if (property.startsWith('margin') && NEGATIVE_LENGTH.test(value)) return ''
      return `${property}:${value}`
    })
    .filter(Boolean)
    .join(';')
}

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: SAFE_URL,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Parse everything as body content: some DOM parsers put a leading element elsewhere.
  FORCE_BODY: true,
}

// An instance of our own, so these hooks never reach another user of DOMPurify.
const purifier = DOMPurify()

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = cleanStyle(data.attrValue)
  if (!data.attrValue) data.keepAttr = false
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

/** The HTML with only what the allow-list keeps; the empty text for none. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return purifier.sanitize(html, CONFIG) as string
}
