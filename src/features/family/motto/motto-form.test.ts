/*
 * Checks the rules of the motto form: which changes an edit amounts to, which length limit it
 * breaks, and which path an upload reply yields. The change cases spread a partial edit over an
 * untouched one, so each row names only what the user altered, and null stands for nothing to
 * save.
 */
import { describe, expect, it } from 'vitest'
import { bannerPathOf, mottoChanges, mottoProblem, type MottoEdit } from './motto-form'

/**
 * The stored motto has blanks around it while the untouched edit has none, so the first row also
 * proves that stored texts are compared trimmed.
 */
const shown = { familyStyleText: ' 忠孝传家 ', familyStyleIntro: '耕读继世', familyStyleUrl: 'upload/family/banner.png' }
const untouched: MottoEdit = { text: '忠孝传家', intro: '耕读继世', pickedPath: '', cleared: false }

describe('motto changes', () => {
  // Only altered parts may appear in the result. An emptied motto is a change to an empty text,
  // not an absent one, and a picked picture outranks an earlier clearing.
  it.each<[string, Partial<MottoEdit>, ReturnType<typeof mottoChanges>]>([
    ['nothing', {}, null],
    ['blanks around the same texts', { text: ' 忠孝传家  ', intro: '耕读继世 ' }, null],
    ['the introduction alone', { intro: '晴耕雨读' }, { familyStyleIntro: '晴耕雨读' }],
    ['the motto emptied', { text: '  ' }, { familyStyleText: '' }],
    ['a cleared banner', { cleared: true }, { picture: 'clear' }],
    ['a picked picture after a clearing', { cleared: true, pickedPath: 'blob:new' }, { picture: 'upload' }],
    ['both texts and a picture', { text: '家和', intro: '万事兴', pickedPath: 'blob:new' }, { familyStyleText: '家和', familyStyleIntro: '万事兴', picture: 'upload' }],
  ])('%s', (_name, edit, changes) => {
    expect(mottoChanges(shown, { ...untouched, ...edit })).toEqual(changes)
  })

  it('compares against no stored motto as empty texts', () => {
    expect(mottoChanges(null, { text: '', intro: '', pickedPath: '', cleared: false })).toBeNull()
  })
})

describe('motto limits', () => {
  // Exactly 200 and 1000 characters pass, and blanks around the motto do not count. When both
  // texts are too long, the motto's problem is the one reported.
  it.each([
    [{ text: 'x'.repeat(200), intro: 'y'.repeat(1000) }, undefined],
    [{ text: ` ${'x'.repeat(200)} `, intro: '' }, undefined],
    [{ text: 'x'.repeat(201), intro: 'y'.repeat(1001) }, '家训家风文字最多200字'],
    [{ text: '', intro: 'y'.repeat(1001) }, '家训家风介绍最多1000字'],
  ])('%#', (edit, problem) => {
    expect(mottoProblem(edit)).toBe(problem)
  })
})

describe('uploaded banner path', () => {
  it.each([
    [{ url: ' upload/family/a.png ' }, 'upload/family/a.png'],
    [{ url: '' }, new Error('图片上传失败，请重试')],
    [null, new Error('图片上传失败，请重试')],
    [{ url: `upload/${'x'.repeat(250)}` }, new Error('图片地址过长，请更换图片')],
  ])('%#', (reply, expected) => {
    // An Error in the table stands for an expected throw and is compared by message; the call is
    // wrapped in a function so that expect can catch it.
    if (expected instanceof Error) expect(() => bannerPathOf(reply)).toThrow(expected.message)
    else expect(bannerPathOf(reply)).toBe(expected)
  })
})
