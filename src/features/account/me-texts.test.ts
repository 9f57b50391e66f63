/*
 * Checks the texts the me tab derives from a user record, calling the functions directly with
 * plain objects and no store or page. The two tables cover the expiry date and the order in which
 * a name is picked. The last test puts name, badge and subline side by side, since all three have
 * to agree on sign-in and the latter two on membership.
 */
import { describe, expect, it } from 'vitest'
import { meBadge, meDisplayName, membershipExpiryText, meSubline } from './me-texts'

describe('the me tab texts', () => {
  // A date alone keeps its digits, so 2025/3/7 is not padded, while a date with a time is parsed
  // and padded to 03-07. Text that is no date comes back trimmed, without "到期".
  it.each([
    [undefined, ''],
    ['', ''],
    ['   ', ''],
    ['2025/3/7', '2025-3-7到期'],
    [' 2025-03-07 ', '2025-03-07到期'],
    ['2025-3-7 10:00:00', '2025-03-07到期'],
    ['2027-03-07T23:59:59', '2027-03-07到期'],
    ['永久有效 ', '永久有效'],
  ])('membership expiry %j reads %j', (text, expected) => {
    expect(membershipExpiryText(text)).toBe(expected)
  })

  // Each row drops the field that won before it; an empty nickName counts as missing.
  it.each([
    [{ nickName: '林晓', realName: '林晓明' }, '林晓'],
    [{ nickName: '', realName: '林晓明' }, '林晓明'],
    [{ account: 'linxiao' }, 'linxiao'],
    [{ phone: '13800000000' }, '13800000000'],
    [{}, '用户'],
  ])('a signed-in user %j is called %j', (user, expected) => {
    expect(meDisplayName(true, user)).toBe(expected)
  })

  it('says who is signed in, with the badge and line that fit the membership', () => {
    expect([meDisplayName(false, { nickName: '林晓' }), meBadge(false, { nickName: '林晓' }), meSubline(false, {})]).toEqual(['未登录', null, '登录后查看更多信息'])
    const member = { phone: '13800000000', currentMember: { levelName: '传承会员', expireTime: '2025/3/7' } }
    expect([meBadge(true, member), meSubline(true, member)]).toEqual([{ text: '传承会员', vip: true }, '2025-3-7到期'])
    // The level name alone picks the expiry branch, so an empty expiry gives an empty line and not
    // the masked phone.
    expect(meSubline(true, { phone: '13800000000', currentMember: { levelName: '传承会员', expireTime: '' } })).toBe('')
    expect([meBadge(true, { isCertification: true, phone: '13800000000' }), meSubline(true, { isCertification: true, phone: '13800000000' })]).toEqual([
      { text: '已实名', vip: false },
      '138****0000',
    ])
    // With no phone the account steps in, and only its digits are masked: "lin" stays in front of
    // 139****5678.
    expect([meBadge(true, { account: 'lin13912345678' }), meSubline(true, { account: 'lin13912345678' })]).toEqual([{ text: '普通会员', vip: false }, 'lin139****5678'])
  })
})
