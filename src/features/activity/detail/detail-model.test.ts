/*
 * Checks the detail page's plain functions with literal records, so no component is mounted and no
 * request is made. Table-driven cases cover the sign-up button and the deadline, the two places
 * where several conditions compete or several text forms arrive. The remaining cases follow a
 * record into the view, list items into keyed rows, and a user into the form and back out as an
 * answer. Partial records are passed on purpose, because the fallbacks are much of what is being
 * fixed here.
 */
import { describe, expect, it } from 'vitest'
import {
  deadlinePassed, detailView, donorRowOf, participantRowsOf, signUpAnswer, signUpButton, signUpPrefill, type SignUpFacts,
} from './detail-model'

/**
 * The base is an open activity, not joined, before its deadline and with nothing pending, so each
 * case below names only what differs.
 */
const facts = (over: Partial<SignUpFacts>): SignUpFacts => ({ joinPending: false, joined: false, status: 1, deadlinePassed: false, ...over })

describe('the sign-up button', () => {
  // The mixed cases fix the order of the rows in the model: pending beats joined, joined beats the
  // deadline, and ended beats the deadline. Status 5 matches no status row, falls through to the
  // last one and gets its text, but stays disabled because that row enables status 1 only.
  it.each<[string, Partial<SignUpFacts>, string, boolean]>([
    ['a pending join, even when joined', { joinPending: true, joined: true }, '加入申请审核中', false],
    ['joined while open, even past the deadline', { joined: true, deadlinePassed: true }, '取消报名', true],
    ['joined once it runs', { joined: true, status: 2 }, '已报名', false],
    ['in progress', { status: 2 }, '活动进行中', false],
    ['ended', { status: 3, deadlinePassed: true }, '活动已结束', false],
    ['cancelled', { status: 4 }, '活动已取消', false],
    ['open past the deadline', { deadlinePassed: true }, '报名已截止', false],
    ['open', {}, '立即报名', true],
    ['a status out of the table', { status: 5 }, '立即报名', false],
  ])('%s', (_, over, text, enabled) => {
    expect(signUpButton(facts(over))).toEqual({ text, enabled })
  })
})

describe('the sign-up deadline', () => {
  // Months count from zero, so 11 is December. The date is built in local time, like the zoneless
  // texts below, which keeps the cases true in any time zone.
  const now = new Date(2026, 11, 31, 12, 0, 0).getTime()
  it.each([
    ['a local date-time before now', '2026-12-31 11:59:59', true],
    ['a local date-time after now', '2026-12-31 12:00:01', false],
    ['an ISO date-time before now', new Date(now - 1000).toISOString(), true],
    ['an ISO date-time with a T and no zone, after now', '2026-12-31T12:30:00', false],
    ['a text that cannot be read', '下周一', false],
    ['none', '', false],
    ['missing', undefined, false],
  ])('%s: passed %s', (_, text, passed) => {
    expect(deadlinePassed(text, now)).toBe(passed)
  })
})

describe('the view of a record', () => {
  it('shows the defaults without one', () => {
    expect(detailView(null, 1)).toMatchObject({ title: '活动详情', organiser: '家族活动', time: '-', place: '-', joinCount: 0, donated: 0, status: 1, deadline: '' })
  })

  it('tells the organiser by the uid, and a private activity by its scope', () => {
    const record = { uid: 8, showScope: 1, userJoinStatus: 1, signupDeadlineTime: '2027-12-15T18:00:00', familyId: 13 }
    expect(detailView(record, 8)).toMatchObject({ isOrganiser: true, isPrivate: true, joined: true, deadline: '2027-12-15 18:00', familyId: 13 })
    expect(detailView({ ...record, showScope: 2 }, 1)).toMatchObject({ isOrganiser: false, isPrivate: false })
    // With both uids missing there must be no match, or a guest would count as organiser of a
    // record without one.
    expect(detailView({ showScope: 1 }, undefined).isOrganiser).toBe(false)
  })
})

describe('rows', () => {
  it('keys a donor by id, else order number, else position, and names it', () => {
    expect(donorRowOf({ id: 5, donorName: '林国栋', donationAmount: 88.5, payTime: '2026-12-30 20:00:00' }, 0)).toEqual({ key: '5', name: '林国栋', amount: 88.5, date: '2026-12-30' })
    expect(donorRowOf({ orderNum: 'DN1', userName: 'lin' }, 3)).toEqual({ key: 'DN1', name: 'lin', amount: 0, date: '' })
    // Neither id nor order number is given, so position 3 becomes the key at-3.
    expect(donorRowOf({ isAnonymous: 1, donorName: '林国栋' }, 3)).toMatchObject({ key: 'at-3', name: '匿名爱心人士' })
  })

  it('leaves out a participant of status 2 and names the others', () => {
    const rows = participantRowsOf([
      { id: 1, joinName: '林晓', userName: 'lin', userAvatar: '/static/a.png' },
      { id: 2, joinName: '林建华', status: 2 },
      { uid: 9, userName: '陈宝珠' },
      {},
    ], 10)
    // The last entry has index 3 and the list starts at 10, hence at-13: the left-out participant
    // still uses up a position.
    expect(rows).toEqual([
      { key: '1', name: '林晓', avatar: '/static/a.png' },
      { key: '9', name: '陈宝珠', avatar: '/static/images/default-avatar.png' },
      { key: 'at-13', name: '族人', avatar: '/static/images/default-avatar.png' },
    ])
  })
})

describe('the sign-up form', () => {
  it.each([
    ['the real name', { realName: '林晓', nickName: '晓晓', phone: '138' }, '林晓', '138'],
    ['the nickname without a real name', { nickName: ' 晓晓 ' }, '晓晓', ''],
    ['nothing for the service\'s digits', { nickName: '13800000009' }, '', ''],
  ])('opens with %s', (_, user, name, phone) => {
    expect(signUpPrefill(user)).toEqual({ name, phone, email: '', ancestralHome: '' })
  })

  it('answers the trimmed fields that are filled, and nothing without a name', () => {
    // The phone holds only a space, so it counts as not filled in and gets no contactPhone.
    expect(signUpAnswer({ name: ' 林晓 ', phone: ' ', email: ' a@b.cn ', ancestralHome: '' })).toEqual({ joinName: '林晓', email: 'a@b.cn' })
    expect(signUpAnswer({ name: '  ', phone: '138', email: '', ancestralHome: '晋江' })).toBeNull()
  })
})
