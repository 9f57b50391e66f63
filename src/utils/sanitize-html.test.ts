import '@/test/happy-dom-dompurify'
import { describe, expect, it } from 'vitest'
import { cleanStyle, sanitizeHtml } from './sanitize-html'

describe('sanitizeHtml', () => {
  it.each([
    ['a script and its text', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['event handlers', '<img src="a.jpg" onerror="alert(1)"><p onclick="x()">t</p>', '<img src="a.jpg"><p>t</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link hidden by blanks and case', '<a href=" JaVa\tScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['an iframe', '<p>a</p><iframe title="x"></iframe>', '<p>a</p>'],
    ['an object, a form and a style sheet', '<object data="x"></object><form><input></form><style>p{}</style>b', 'b'],
    ['unknown tags keep their text', '<font color="red">t</font>', 't'],
    ['data attributes and ids', '<p id="x" data-x="1" class="c">t</p>', '<p class="c">t</p>'],
    ['an svg with a script', '<p>t</p><svg onload="alert(1)"><script>alert(1)</script></svg>', '<p>t</p>'],
  ])('removes %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('keeps text, images and tables with their allowed attributes', () => {
    const html =
      '<h2>题</h2><p>一<strong>二</strong><br><img src="https://cdn.test/a.jpg" alt="图" width="100"></p>' +
      '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table><img src="/media/b.jpg"><img src="c/d.png">'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps an embedded image but no other data: source', () => {
    expect(sanitizeHtml('<img src="data:image/png;base64,AAAA">')).toBe('<img src="data:image/png;base64,AAAA">')
  })

  it('opens links apart from the app', () => {
    expect(sanitizeHtml('<a href="https://x.test/p" target="_self">x</a>')).toBe(
      '<a href="https://x.test/p" target="_blank" rel="noopener noreferrer">x</a>',
    )
  })

  it('keeps allowed declarations of a style and drops the rest', () => {
    expect(sanitizeHtml('<p style="text-align:center;position:fixed;top:0;color:red">t</p>')).toBe(
      '<p style="text-align:center;color:red">t</p>',
    )
    expect(sanitizeHtml('<p style="position:fixed">t</p>')).toBe('<p>t</p>')
  })

  it.each([null, undefined, ''])('gives the empty text for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('cleanStyle', () => {
  it.each([
    ['background-color:red;background-image:url(https://t.test/p.gif)', 'background-color:red'],
    ['color:expression(alert(1))', ''],
    ['width: 10px ; font-family:u\\72 l(x)', 'width:10px'],
    ['color:red/**/;color:blue', 'color:blue'],
    ['MAX-WIDTH:100%;height:auto', 'max-width:100%;height:auto'],
    ['no colon;;', ''],
  ])('%j gives %j', (style, cleaned) => {
    expect(cleanStyle(style)).toBe(cleaned)
  })
})
