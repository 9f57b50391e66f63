/*
 * Pins the text helpers on ordinary, empty and missing input. The expected texts are literals,
 * except for figures, whose grouping depends on the locale of the machine.
 */
import { describe, expect, it } from 'vitest'
import { digitsOnly, formatDateTime, formatFigure, isHtmlContent, startsWithDigit } from './format'

describe('formatDateTime', () => {
  // The time zone mark is cut off, not applied: 08:30 in UTC stays 08:30 wherever the test runs.
  it.each([
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['2024-05-01', '2024-05-01'],
    ['2024-05-01 08:30:15', '2024-05-01 08:30'],
    ['2024-05-01T08:30:15.000Z', '2024-05-01 08:30'],
  ])('%j gives %j', (value, text) => {
    expect(formatDateTime(value)).toBe(text)
  })
})

describe('startsWithDigit', () => {
  it.each([
    ['1380000', true],
    [' 9林', true],
    ['林晓', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (text, expected) => expect(startsWithDigit(text)).toBe(expected))
})

describe('digitsOnly', () => {
  it('keeps the digits of a typed text', () => {
    expect(digitsOnly('第3a世1')).toBe('31')
  })
})

describe('isHtmlContent', () => {
  // A "<" counts only with a letter, or a slash and a letter, right after it, and a ">" somewhere
  // later; "a <b" lacks the latter.
  it.each([
    ['族谱已更新', false],
    ['<p>各位宗亲</p>', true],
    ['第一行<br>第二行', true],
    ['先祖<br/>遗训', true],
    ['</DIV>', true],
    ['<IMG src="a.png">', true],
    ['1 < 2 且 3 > 2', false],
    ['<3 宗亲>', false],
    ['a <b', false],
    ['', false],
    [null, false],
  ])('%j is HTML: %s', (content, expected) => {
    expect(isHtmlContent(content)).toBe(expected)
  })
})

describe('formatFigure', () => {
  it('groups the digits of the figures', () => {
    expect([formatFigure(12860), formatFigure(1234567), formatFigure(0), formatFigure(undefined)]).toEqual([
      new Intl.NumberFormat().format(12860),
      new Intl.NumberFormat().format(1234567),
      '0',
      '0',
    ])
    // The separator may be a comma, a dot or a space, so any single non-digit passes.
    expect(formatFigure(12860)).toMatch(/^12\D860$/)
  })
})
