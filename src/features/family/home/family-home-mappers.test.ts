/*
 * Feeds small hand-written records to the family home mappers and compares the cards, lines and
 * rows that come back. Each record carries just the fields its case is about, so the expected
 * values also show what a missing field turns into. The table-driven cases run one assertion per
 * row, with the row's first text completing the test name. The media prefix is the one piece of
 * state the cases share. Every other input is passed in directly, so no server or page is needed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setMediaPrefix } from '@/api/media-url'
import type { Family } from '@/api/family.types'
import { familyHomeImages } from './constants'
import {
  activityCardsOf, birthdayCardsOf, familyCardOf, familyPhotoUrls, memberShowcaseOf, meritBoardOf, noticeLines,
} from './family-home-mappers'

// The prefix outlives the test that sets it. Putting it back after each one keeps the photo list
// case from changing the image addresses later cases see, whatever order they run in.
afterEach(() => setMediaPrefix(''))

describe('family card', () => {
  // The first row carries both times, so 2023 rather than 2020 shows that the application time
  // wins. In the third row the blank application time counts as absent and the audit time is read
  // instead.
  it.each<[string, Partial<Family>, string]>([
    ['an application time', { applyTime: '2023-03-18 09:30:00', auditTime: '2020-01-01 00:00:00' }, '2023年'],
    ['an ISO application time', { applyTime: '2021-09-01T08:00:00' }, '2021年'],
    ['the audit time without an application time', { applyTime: '', auditTime: '2019-12-31 23:00:00' }, '2019年'],
    ['a text that is no date', { applyTime: 'soon' }, '-'],
    ['no time at all', {}, '-'],
  ])('reads the founding year from %s', (_case, fields, year) => {
    expect(familyCardOf({ id: 7, ...fields }).foundedYear).toBe(year)
  })

  // A name of spaces only counts as no name. The undefined member count becomes NaN as a number
  // and then 0.
  it('falls back to "我的家族" and keeps the rest empty', () => {
    expect(familyCardOf({ id: 7, familyName: ' ', memberCount: undefined })).toEqual({
      id: 7, name: '我的家族', surname: '', memberCount: 0, foundedYear: '-',
    })
  })

  it('splits the photo list on commas, drops blanks and resolves stored paths', () => {
    setMediaPrefix('https://cdn.example')
    // The text splits into four pieces: " a.png", a space, "/static/b.png" and an empty end.
    // Trimming leaves two of them blank, and those are dropped. The relative path gets the prefix,
    // while the one under /static/ stays as it is.
    expect(familyPhotoUrls({ id: 7, familyPhotoUrl: ' a.png, ,/static/b.png,' })).toEqual(['https://cdn.example/a.png', '/static/b.png'])
  })
})

describe('notice bar', () => {
  // The pinned notice has the oldest date on purpose: a sort by date alone would put it last.
  it('puts the pinned notice first, then the newest', () => {
    const lines = noticeLines([
      { title: '五月二日', isTop: 0, createTime: '2024-05-02' },
      { title: '置顶', isTop: 1, createTime: '2024-01-01' },
      { title: '五月三日', isTop: 0, createTime: '2024-05-03' },
    ])
    expect(lines.map((line) => line.text)).toEqual(['置顶', '五月三日', '五月二日'])
  })

  // None of these notices has a pin or a time, so they all compare equal and the stable sort keeps
  // the order given here. A notice without any text still gets its tag, unlike the placeholder for
  // an empty list.
  it('tags council announcements, falls back to the content, then to "暂无公告"', () => {
    expect(noticeLines([{ type: 2, title: ' 换届 ' }, { content: ' 正文 ' }, { title: '', content: '' }])).toEqual([
      { tag: '【理事会公告】', text: '换届' },
      { tag: '【家族公告】', text: '正文' },
      { tag: '【家族公告】', text: '暂无公告' },
    ])
  })

  it('shows five notices at most, and "暂无公告" alone without any', () => {
    expect(noticeLines(Array.from({ length: 8 }, (_, i) => ({ title: `${i}` })))).toHaveLength(5)
    expect(noticeLines([])).toEqual([{ tag: '', text: '暂无公告' }])
  })
})

describe('member showcase', () => {
  // Each row removes the source the row before it relied on: nickname, member name, role label,
  // and at last the label for an unknown role.
  it.each([
    ['a phone-number nickname by its last 4 digits', { nickName: '13912345678' }, '5678'],
    ['the trimmed nickname', { nickName: ' 林晓 ', memberName: '林小' }, '林晓'],
    ['the member name without a nickname', { nickName: '', memberName: '林志强' }, '林志强'],
    ['the role label without any name', { roleId: 2 }, '管理员'],
    ['"成员" without name or role', {}, '成员'],
  ])('names %s', (_case, record, name) => {
    expect(memberShowcaseOf({ list: [record] }, 0).members[0].name).toBe(name)
  })

  it('keeps joined members only, five at most, with ids above 0 and a default avatar', () => {
    // Status 2 is dropped and a missing status is kept, so seven of the eight entries pass and the
    // cut leaves five. The entry with id 0 stays first but loses its id, which puts id 10 second.
    const list = [{ id: 1, status: 2 }, { id: 0 }, ...Array.from({ length: 6 }, (_, i) => ({ id: i + 10, status: 1, avatar: 'a.png' }))]
    const { members } = memberShowcaseOf({ list }, 0)
    expect(members).toHaveLength(5)
    expect(members[0]).toEqual({ id: undefined, name: '成员', avatar: familyHomeImages.defaultAvatar })
    expect(members[1].id).toBe(10)
  })

  // A count of 0 means "not known" here, so the second row moves on to the reply's 30 and the
  // third to the two listed members.
  it.each([
    ['the card count first', 12, 30, 12],
    ["the reply's total when the card says 0", 0, 30, 30],
    ['the kept members without either', 0, undefined, 2],
  ])('counts %s', (_case, cardCount, total, shown) => {
    expect(memberShowcaseOf({ list: [{ id: 1 }, { id: 2 }], total }, cardCount).total).toBe(shown)
  })
})

describe('merit board', () => {
  // The sixth donor and the second drive are there to be left out. "2024-4-1" is parsed and
  // padded, whereas the text with 下午三点 cannot be parsed and is cut to its first 10 characters. The
  // amount "30.50" stays text, so its last zero survives.
  it('takes the first drive, five donors, with names, amounts and local dates', () => {
    const board = meritBoardOf({
      meritRankList: [
        {
          sourceName: ' 修缮宗祠 ',
          rankList: [
            { name: '林国栋', donationAmount: 8800, lastDonationTime: '2024-04-02 10:12:00' },
            { name: '', lastDonationTime: '2024-4-1' },
            { name: '林秀英', donationAmount: '30.50', lastDonationTime: '2024年4月1日下午三点' },
            { name: '林美玲', donationAmount: 1 },
            { name: 'e' },
            { name: 'f' },
          ],
        },
        { sourceName: '另一次' },
      ],
    })
    expect(board.activityName).toBe('修缮宗祠')
    expect(board.rows).toEqual([
      { name: '林国栋', amount: '8800', date: '2024-04-02' },
      { name: '族人', amount: '0', date: '2024-04-01' },
      { name: '林秀英', amount: '30.50', date: '2024年4月1日下' },
      { name: '林美玲', amount: '1', date: '-' },
      { name: 'e', amount: '0', date: '-' },
    ])
  })

  it('is empty without a drive', () => {
    expect(meritBoardOf({ meritRankList: [] })).toEqual({ activityName: '', rows: [] })
  })
})

describe('activity cards', () => {
  // The text id "5" comes out as the number 5. A missing status counts as open, and a status
  // without a label of its own reads 未知.
  it('drops cards without an id and labels the sign-up button by status', () => {
    const cards = activityCardsOf([
      { id: 0, title: 'x' },
      { id: '5', title: '祭祖', activityTime: '2024-08-20T15:00:00', joinCount: 3, status: 1, coverImg: '/static/c.png' },
      { id: 6, status: 3 },
      { id: 7 },
      { id: 8, status: 9 },
    ])
    expect(cards.map((card) => [card.id, card.buttonText, card.canSignUp])).toEqual([
      [5, '立即报名', true],
      [6, '已结束', false],
      [7, '立即报名', true],
      [8, '未知', false],
    ])
    expect(cards[0]).toMatchObject({ title: '祭祖', dateText: '阳历时间 2024-08-20', joinText: '3人已报名', cover: '/static/c.png' })
    expect(cards[1]).toMatchObject({ title: '未命名活动', dateText: '待定', joinText: '0人已报名', cover: familyHomeImages.activityCard })
  })
})

// Zero and negative counts share one text. A missing count gives no text at all, so it can't pass
// for a birthday today.
describe('birthday cards', () => {
  it.each([
    [3, '还有3天'],
    [0, '今天生日'],
    [-1, '今天生日'],
    [undefined, ''],
  ])('counts %s days as "%s"', (daysRemaining, countdown) => {
    expect(birthdayCardsOf([{ name: '林晓', daysRemaining }])[0].countdown).toBe(countdown)
  })

  // The birthday may be a lunar date in words, so it must pass through without being parsed.
  it('names an entry without a name "家族成员" and keeps the birthday text as given', () => {
    expect(birthdayCardsOf([{ birthday: '农历八月十五' }])[0]).toEqual({
      name: '家族成员', avatar: familyHomeImages.defaultAvatar, countdown: '', birthday: '农历八月十五',
    })
  })
})
