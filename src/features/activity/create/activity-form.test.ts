/*
 * Checks the form's pure functions by feeding tables of small changes to one valid form and
 * comparing what comes out. It covers both directions, from form to save body and from stored
 * activity to form, and ties them together with a description that is saved and reopened. The
 * checks are also tested for their order, through forms that break several rules at once. Two
 * tests set the shared media prefix, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setMediaPrefix } from '@/api/media-url'
import type { ActivitySaveBody } from '@/api/activity.types'
import { rewriteRichTextImages } from '@/utils/rich-text-images'
import {
  activityFormProblem, activitySaveBody, blankActivityForm, formFromActivity, regionFromSelection, splitDateTime, type ActivityForm,
} from './activity-form'

const MEDIA = 'https://media.veldrin.example/media'

// The prefix is module state that outlives a test; left set, it would change the addresses
// resolved in later ones.
afterEach(() => setMediaPrefix(''))

/** A form that passes every check. */
function whole(change: Partial<ActivityForm> = {}): ActivityForm {
  // The change is spread last, so it overrides the valid values. Title and address carry outer
  // blanks to show that the body trims them.
  return {
    ...blankActivityForm(11),
    title: ' 冬至祭祖 ',
    date: '2027-12-22',
    time: '09:00',
    province: '福建省',
    city: '泉州市',
    district: '晋江市',
    address: ' 林氏宗祠 ',
    html: '<p>阖族宗亲齐聚宗祠缅怀先祖</p>',
    text: '阖族宗亲齐聚宗祠缅怀先祖',
    ...change,
  }
}

describe('the save body', () => {
  // Each row gives a name, the change to the form, the fields expected and the keys that must be
  // missing. The last column is needed because toMatchObject ignores extra keys: a target of 5000
  // sent with donation off would otherwise pass.
  it.each<[string, Partial<ActivityForm>, Partial<ActivitySaveBody>, (keyof ActivitySaveBody)[]]>([
    ['a date without a time, no deadline', { time: '' }, { activityTime: '2027-12-22 00:00', needDonation: 1 }, ['signupDeadlineTime']],
    ['a deadline date without a time', { deadlineDate: '2027-12-15' }, { signupDeadlineTime: '2027-12-15 00:00' }, []],
    ['a deadline with its time', { deadlineDate: '2027-12-15', deadlineTime: '18:30' }, { signupDeadlineTime: '2027-12-15 18:30' }, []],
    ['donation off with a target typed', { needDonation: false, target: '5000' }, { needDonation: 0 }, ['donationTargetAmount']],
    ['donation on with its target', { target: '5000.5' }, { needDonation: 1, donationTargetAmount: 5000.5 }, []],
    ['0 people and an empty budget', { expected: '0', budget: '' }, {}, ['expectedJoinCount', 'activityBudget']],
    ['figures that are no numbers', { expected: 'abc', budget: '1e', target: ' ' }, {}, ['expectedJoinCount', 'activityBudget', 'donationTargetAmount']],
    ['figures typed', { expected: '120', budget: '3000' }, { expectedJoinCount: 120, activityBudget: 3000 }, []],
    ['the public scope and the third type', { scope: 'public', typeIndex: 2 }, { showScope: 2, activityType: 3 }, []],
    ['the defaults', {}, { showScope: 1, activityType: 1, familyId: 11, title: '冬至祭祖', address: '林氏宗祠' }, ['coverImg']],
  ])('%s', (_, change, expected, absent) => {
    const body = activitySaveBody(whole(change), undefined)
    expect(body).toMatchObject(expected)
    for (const key of absent) expect(body).not.toHaveProperty(key)
  })

  it('sends the resolved cover, and a picture of the description by its stored path, shown full again on reopening', () => {
    setMediaPrefix(MEDIA)
    const stored = '<p>修缮</p><p><img src="upload/activity/hall.png"></p>'
    const shown = rewriteRichTextImages(stored)
    expect(shown).toContain(`src="${MEDIA}/upload/activity/hall.png"`)
    // The outer blanks must be gone from the content, along with the media prefix.
    const body = activitySaveBody(whole({ html: `  ${shown}  ` }), 'upload/activity/cover.png')
    expect(body.coverImg).toBe('upload/activity/cover.png')
    // A string pattern replaces only its first match, which is enough for the single picture here.
    expect(body.content).toBe(shown.replace(`${MEDIA}/`, ''))
    const reopened = formFromActivity({ id: 5, content: body.content })
    expect(rewriteRichTextImages(reopened.html)).toBe(shown)
  })
})

describe('the checks, in their order', () => {
  // Where a row breaks two rules, the expected text is that of the earlier check: a missing date
  // is reported before the missing province. The zero-width row holds 13 code units but 9 once
  // those are removed, and trim alone would keep them. The row of 1000 characters passes since its
  // outer blanks are not counted.
  it.each<[string, Partial<ActivityForm>, string | null]>([
    ['no family', { familyId: undefined, title: '' }, '请先选择家族'],
    ['a title of one character', { title: ' 祭 ', date: '' }, '活动标题需2-50字'],
    ['a title of 51 characters', { title: '祭'.repeat(51) }, '活动标题需2-50字'],
    ['no date', { date: '', province: '' }, '请选择活动时间'],
    ['a region without a district', { district: '', address: '' }, '请选择活动所在地区'],
    ['a blank address', { address: '  ', text: '' }, '请输入详细地址'],
    ['nine characters with zero-width spaces', { text: '\u200b一二三四五\u200b六七八九\u200b\u200b' }, '活动详情需10-1000字'],
    ['1000 characters', { text: ` ${'字'.repeat(1000)} ` }, null],
    ['1001 characters', { text: '字'.repeat(1001) }, '活动详情需10-1000字'],
    ['a whole form', {}, null],
  ])('%s', (_, change, problem) => {
    expect(activityFormProblem(whole(change))).toBe(problem)
  })
})

describe('a stored activity in the form', () => {
  it('splits its times, maps its scope, donation and type, and keeps its figures as texts', () => {
    setMediaPrefix(MEDIA)
    // The record's family 11 must win over the current family 12 passed as second argument. The
    // two times use different separators, "T" and a blank, and both must split.
    const form = formFromActivity(
      {
        id: 45, familyId: 11, activityType: 2, activityTime: '2027-12-22T09:00:00', signupDeadlineTime: '2027-12-15 18:00:00',
        coverImg: 'activity/cover.png', content: '<p>冬至<strong>祭祖</strong></p>', showScope: 2, needDonation: 1,
        donationTargetAmount: 500000, expectedJoinCount: 0,
      },
      12,
    )
    // A stored 0 stays visible as "0", while a missing budget becomes an empty text.
    expect(form).toMatchObject({
      familyId: 11, typeIndex: 1, date: '2027-12-22', time: '09:00', deadlineDate: '2027-12-15', deadlineTime: '18:00',
      coverPreview: `${MEDIA}/activity/cover.png`, coverPath: 'activity/cover.png', text: '冬至祭祖', scope: 'public',
      needDonation: true, target: '500000', expected: '0', budget: '',
    })
    // Type 9 matches no entry, so the first type is taken, and the current family 12 fills in for
    // the absent one.
    expect(formFromActivity({ id: 45, activityType: 9, showScope: 1, needDonation: 0 }, 12)).toMatchObject({
      familyId: 12, typeIndex: 0, scope: 'private', needDonation: false, date: '', coverPreview: '',
    })
  })

  it.each([
    ['', { date: '', time: '' }],
    ['2027-12-22', { date: '2027-12-22', time: '' }],
    ['2027-12-22 09:30:00', { date: '2027-12-22', time: '09:30' }],
    ['2027-12-22T09:30', { date: '2027-12-22', time: '09:30' }],
  ])('splits "%s"', (text, parts) => {
    expect(splitDateTime(text)).toEqual(parts)
  })
})

describe('a confirmed region', () => {
  // A missing district takes the city's name, as for 北京市; a blank city or province gives the toast
  // text instead of a region.
  it.each([
    [{ province: ' 福建省 ', city: ' 泉州市 ', district: ' 晋江市 ' }, { province: '福建省', city: '泉州市', district: '晋江市' }],
    [{ province: '北京市', city: '北京市', district: '' }, { province: '北京市', city: '北京市', district: '北京市' }],
    [{ province: '福建省', city: ' ', district: '晋江市' }, '请选择完整省市区'],
    [{ province: '', city: '泉州市', district: '' }, '请选择完整省市区'],
  ])('%j', (selection, expected) => {
    // The cityId is there to complete the selection's type. toEqual rejects extra keys, so it must
    // not reach the result.
    expect(regionFromSelection({ ...selection, cityId: 1 })).toEqual(expected)
  })
})
