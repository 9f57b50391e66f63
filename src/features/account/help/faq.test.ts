/*
 * Checks the tag test that decides how an answer is drawn and the filter that turns an untyped
 * reply into question rows.
 */
import { describe, expect, it } from 'vitest'
import { faqRowsOf, looksLikeHtml } from './faq'

describe('looksLikeHtml', () => {
  // A letter must follow "<" or "</" directly and a ">" must come later, so "< p>" and an unclosed
  // "<p" stay plain text.
  it.each([
    ['<p>祠堂开放时间</p>', true],
    ['第一行\n第二行', false],
    ['a < b 时请重试', false],
    ['< p>不是标签', false],
    ['请看</B>', true],
    ['<br>', true],
    ['<img src="/a.png"/>', true],
    ['<1>', false],
    ['<p 没有结尾', false],
    ['', false],
  ])('%j → %s', (text, html) => {
    expect(looksLikeHtml(text)).toBe(html)
  })
})

describe('faqRowsOf', () => {
  it('keeps the items with an id, in order, and drops the rest', () => {
    // The id alone decides: the item with id 5 stays, with an empty question.
    const reply = [
      { id: 3, question: '如何修改家谱？' },
      { id: null, question: '没有编号' },
      { question: '缺少编号' },
      'text',
      null,
      { id: 5 },
    ]
    expect(faqRowsOf(reply)).toEqual([
      { id: 3, question: '如何修改家谱？' },
      { id: 5, question: '' },
    ])
  })

  it.each([[null], [undefined], [{}], ['[]']])('answers no rows for a reply of %j', (reply) => {
    expect(faqRowsOf(reply)).toEqual([])
  })
})
