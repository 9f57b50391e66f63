/*
 * Checks the guide model's rules on literal input: how tags and cards are built, how content
 * enters the editor, what stops a save, and how a reply fills the form. The functions are called
 * directly, with no page or request involved. Most rules are tables whose first column names the
 * case. Form cases start from blankGuideForm, so a changed default there shows up here too.
 */
import { describe, expect, it } from 'vitest'
import { blankGuideForm, editorHtmlOf, guideFormOf, guideSaveProblem, guideTags, toGuideCard, type GuideForm } from './guide-model'

describe('the tags of a guide card', () => {
  it.each([
    ['both commas, blanks around', ' 清明 ,扫墓，  ,祭品 ', '', ['清明', '扫墓', '祭品']],
    ['a repeated tag keeps its first place', '扫墓,祭品，扫墓,祭品', '', ['扫墓', '祭品']],
    ['the festival comes last', '扫墓,祭品', '中元', ['扫墓', '祭品', '中元']],
    ['the festival already among the tags', '清明,扫墓', '清明', ['清明', '扫墓']],
    ['no tags, only the festival', '', ' 冬至 ', ['冬至']],
    ['nothing at all', null, null, []],
  ])('%s', (_case, tags, festival, expected) => {
    expect(guideTags(tags, festival)).toEqual(expected)
  })

  it('shows the first two tags, else the summary, and drops a row without an id', () => {
    // The tags come to 扫墓, 祭品 and then the festival 清明; the subtitle takes the first two, so the
    // festival is left out.
    expect(toGuideCard({ id: 3, title: '', tags: '扫墓，祭品,扫墓', festivalName: '清明', summary: '简介', coverUrl: 'guide/a.png' })).toEqual({
      id: 3, title: '祭祖指南', subtitle: '扫墓|祭品', cover: expect.stringContaining('guide/a.png'),
    })
    // A lone comma between blanks yields no tag at all, which is what lets the summary through.
    expect(toGuideCard({ id: 4, title: '家祭', tags: ' , ', summary: '简介' })).toMatchObject({ subtitle: '简介', cover: '' })
    expect(toGuideCard({ title: '无编号' })).toBeUndefined()
    expect(toGuideCard({ id: 0 })).toBeUndefined()
  })
})

describe('a guide in the editor', () => {
  // The choice is made for the whole text: one tag anywhere leaves everything unescaped, while
  // text without a tag is escaped throughout.
  it.each([
    ['HTML stays as it is', '<p>先<strong>上香</strong></p>', '<p>先<strong>上香</strong></p>'],
    ['an upper-case tag counts', 'a<BR>b', 'a<BR>b'],
    ['a "<" that opens no tag is a character', '三拜 < 九叩 & 礼成 >', '三拜 &lt; 九叩 &amp; 礼成 &gt;'],
    ['line breaks of any kind', '第一步\n第二步\r\n第三步', '第一步<br>第二步<br>第三步'],
    ['"<1>" is no tag', '步骤<1>\n完成', '步骤&lt;1&gt;<br>完成'],
    ['nothing', '', ''],
  ])('%s', (_case, content, html) => {
    expect(editorHtmlOf(content)).toBe(html)
  })
})

describe('the checks before a save', () => {
  // A text guide that passes the form checks; each row overrides what it needs. Rows with two
  // faults, such as a blank title and no cover, fix the order of the checks.
  const filled = (change: Partial<GuideForm>): GuideForm => ({ ...blankGuideForm(), title: '清明祭扫', coverUrl: 'guide/c.png', ...change })
  it.each([
    ['a blank title comes first', filled({ title: '  ', coverUrl: '' }), true, 11, '请输入指南标题'],
    ['then the cover', filled({ coverUrl: '', guideType: 1 }), true, 11, '请上传封面'],
    ['a video guide without its video', filled({ guideType: 1 }), true, undefined, '请上传视频'],
    ['an audio guide without its file', filled({ guideType: 3 }), false, undefined, '请上传语音文件'],
    ['a text guide needs no file', filled({}), true, 11, ''],
    ['create without a family', filled({}), true, undefined, '缺少家族信息'],
    ['an edit needs no family', filled({ guideType: 3, mainFileUrl: 'guide/v.wav' }), false, undefined, ''],
  ])('%s', (_case, form, create, familyId, problem) => {
    expect(guideSaveProblem(form, create, familyId)).toBe(problem)
  })
})

describe('a guide read into the form', () => {
  it('takes the defaults for missing fields and its tags from the list', () => {
    // `tags` is given a different value to show that the form takes its tags from `tagList`.
    expect(guideFormOf({ title: '家祭', tagList: ['清明', '扫墓'], tags: 'ignored' })).toEqual({
      ...blankGuideForm(), title: '家祭', tags: '清明,扫墓',
    })
    expect(guideFormOf({ guideType: 3, guideCategory: 2, mainFileUrl: 'guide/v.wav' })).toMatchObject({ guideType: 3, guideCategory: 2, mainFileUrl: 'guide/v.wav' })
  })
})
