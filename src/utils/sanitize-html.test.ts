/*
 * Sends small pieces of HTML and style text through sanitizeHtml and cleanStyle and compares what
 * is left, mostly as exact text. The side-effect import stays ahead of ./sanitize-html, because
 * that module creates its purifier and adds its hooks while it loads. The overlay cases parse the
 * result back into elements, since there the rule concerns each surviving attribute and not one
 * expected text.
 */
import '@/test/happy-dom-dompurify'
import { describe, expect, it } from 'vitest'
import { cleanStyle, sanitizeHtml } from './sanitize-html'

describe('sanitizeHtml', () => {
  // A refused link loses only its href, and since the hook adds target and rel only where an href
  // is left, a bare <a> remains. The tab inside "JaVa\tScRiPt:" does not hide the scheme, as
  // DOMPurify strips such blanks before it tests the address. An unknown tag such as font gives up
  // its tag but keeps its text, while script, style and iframe go with their content.
  it.each([
    ['a script and its text', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['event handlers', '<img src="a.jpg" onerror="alert(1)"><p onclick="x()">t</p>', '<img src="a.jpg"><p>t</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link hidden by blanks and case', '<a href=" JaVa\tScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['an iframe', '<p>a</p><iframe title="x"></iframe>', '<p>a</p>'],
    ['an object, a form and a style sheet', '<object data="x"></object><form><input></form><style>p{}</style>b', 'b'],
    ['unknown tags keep their text', '<font color="red">t</font>', 't'],
    ['data attributes, ids and classes', '<p id="x" data-x="1" class="c">t</p>', '<p>t</p>'],
    ['an svg with a script', '<p>t</p><svg onload="alert(1)"><script>alert(1)</script></svg>', '<p>t</p>'],
  ])('removes %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('keeps text, images and tables with their allowed attributes', () => {
    // The tbody is written out because an HTML parser inserts a missing one, and the result would
    // then differ from the input. "c/d.png" passes as an address without a scheme.
    const html =
      '<h2>题</h2><p>一<strong>二</strong><br><img src="https://cdn.test/a.jpg" alt="图" width="100"></p>' +
      '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table><img src="/media/b.jpg"><img src="c/d.png">'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps an embedded image but no other data: source', () => {
    expect(sanitizeHtml('<img src="data:image/png;base64,AAAA">')).toBe('<img src="data:image/png;base64,AAAA">')
  })

  // The app's stylesheet holds the UI kit's fixed layers; none of them, nor a style of its own,
  // may let server HTML lay anything over the app.
  it.each([
    ['an overlay class', '<div class="van-overlay">x</div>'],
    ['a fake centred dialog', '<div class="van-popup van-popup--center van-dialog"><div class="van-dialog__header">登录已失效</div><a class="van-button" href="https://evil.example">重新登录</a></div>'],
    ['a fixed layer', '<div style="position:fixed;inset:0;z-index:9999;background-color:#fff">x</div>'],
    ['a layer placed by offsets', '<div style="position:absolute;top:0;left:0;right:0;bottom:0">x</div>'],
    ['a block the size of the screen', '<div style="width:100vw;height:100vh;background-color:#000">x</div>'],
    ['a block of the dynamic screen size', '<div style="width:100dvw;height:100svh">x</div>'],
    ['a block pulled over what is above it', '<div style="margin-top:-600px;margin:-.5em 0">x</div>'],
    ['a transformed block', '<div style="transform:translateY(-100%);float:left">x</div>'],
  ])('places nothing over the app from %s', (_case, html) => {
    // Parsing the cleaned text again gives real elements, so nested ones such as the dialog's
    // header are checked too.
    const holder = document.createElement('div')
    holder.innerHTML = sanitizeHtml(html)
    for (const element of holder.querySelectorAll('*')) {
      expect(element.hasAttribute('class')).toBe(false)
      const style = element.getAttribute('style') ?? ''
      // The words match anywhere in the style, so even a harmless margin-top would fail here; the
      // cases must leave none behind. "v[wh]" also finds the end of "100dvw" and "100svh", and the
      // last part finds both "-600px" and "-.5em".
      expect(style).not.toMatch(/position|inset|top|left|right|bottom|z-index|transform|float|v[wh]|-\s*\.?\d/)
    }
    // Without this, a sanitizer that returned nothing would pass, as the loop would have no
    // element to check.
    expect(holder.textContent).not.toBe('')
  })

  it('keeps the dialler and mail links and drops other schemes', () => {
    // "sms:" is a scheme outside SAFE_URL, so that link ends without href, target or rel.
    expect(sanitizeHtml('<a href="tel:400-123-4567">电话</a><a href="mailto:lin@example.com">邮件</a><a href="sms:1">短信</a>')).toBe(
      '<a href="tel:400-123-4567" target="_blank" rel="noopener noreferrer">电话</a>' +
        '<a href="mailto:lin@example.com" target="_blank" rel="noopener noreferrer">邮件</a><a>短信</a>',
    )
  })

  it('opens links apart from the app', () => {
    // target is not an allowed attribute: "_self" is dropped first, and the hook then writes
    // "_blank".
    expect(sanitizeHtml('<a href="https://x.test/p" target="_self">x</a>')).toBe(
      '<a href="https://x.test/p" target="_blank" rel="noopener noreferrer">x</a>',
    )
  })

  it('keeps allowed declarations of a style and drops the rest', () => {
    expect(sanitizeHtml('<p style="text-align:center;position:fixed;top:0;color:red">t</p>')).toBe(
      '<p style="text-align:center;color:red">t</p>',
    )
    // With no declaration left, the hook clears keepAttr, so the attribute goes entirely instead
    // of staying as an empty style.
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
    ['width:100vw;height:50vh;max-width:100%', 'max-width:100%'],
    ['margin:-10px;margin-left:- 4px;margin-top:8px;text-indent:-2em', 'margin-top:8px;text-indent:-2em'],
    ['no colon;;', ''],
  ])('%j gives %j', (style, cleaned) => {
    expect(cleanStyle(style)).toBe(cleaned)
  })
})
