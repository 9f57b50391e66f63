/*
 * Checks which message a feed post form gets, or none, mainly where several rules fail at once and
 * their order decides.
 */
import { describe, expect, it } from 'vitest'
import { dynamicFormProblem, type DynamicForm } from './dynamic-form'

const form = (patch: Partial<DynamicForm>): DynamicForm => ({ title: '', content: '', images: [], video: '', location: '', ...patch })

describe('dynamicFormProblem', () => {
  // The fields cut at their limits, but a shell's keyboard or a paste may bring more.
  it.each([
    ['a text over 500 with a long title', form({ content: 'a'.repeat(501), title: 'b'.repeat(51) }), '动态内容需1-500字'],
    ['no text and no media, with a long title', form({ content: '  ', title: 'b'.repeat(51) }), '请填写内容或添加媒体'],
    ['a title over 50 with an image', form({ images: ['x'], title: 'b'.repeat(51) }), '标题最多50字'],
    ['500 characters and a title of 50', form({ content: 'a'.repeat(500), title: 'b'.repeat(50) }), undefined],
    ['a video alone', form({ video: 'v' }), undefined],
  ])('%s', (_case, given, expected) => {
    expect(dynamicFormProblem(given)).toBe(expected)
  })
})
