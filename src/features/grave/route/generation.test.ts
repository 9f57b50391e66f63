// The generation text the picker reads in and answers, and the picker's "下一步" rules.
import { describe, expect, it } from 'vitest'
import { generationAnswer, parseGenerationText } from './generation'

describe('the generation text', () => {
  // The blanks around the number are optional, but both 第 and 世 must be there: a bare "18" is not
  // read.
  it.each<[unknown, number | null]>([
    ['第 18 世', 18],
    ['第25世', 25],
    ['第  7  世', 7],
    ['18', null],
    ['第 世', null],
    ['', null],
    [undefined, null],
  ])('reads %j as %s', (text, generation) => {
    expect(parseGenerationText(text)).toBe(generation)
  })
})

describe('the answer of "下一步"', () => {
  // "120" wins over row 18. "0" is typed text too, so it is refused as invalid, while an empty
  // text falls through to the row and, without one, to the request to choose.
  it.each<[string, number | null, ReturnType<typeof generationAnswer>]>([
    ['', 18, { generation: '第 18 世' }],
    ['32', null, { generation: '第 32 世' }],
    ['120', 18, { generation: '第 120 世' }],
    ['0', null, { error: '请输入有效的世代数' }],
    ['', null, { error: '请选择或输入辈分' }],
  ])('typed %j with row %s answers %j', (typed, selected, answer) => {
    expect(generationAnswer(typed, selected)).toEqual(answer)
  })
})
