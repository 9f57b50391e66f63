/*
 * Checks how incomplete donation records and summaries turn into what the donation pages show. One
 * sample record is varied field by field and passed through the zone figures, the record rows and
 * the date range. The certificate cases make a round trip: a row becomes a link, the link is split
 * as a URL, and the query is read back, so the writing and reading sides must agree on keys and
 * encoding.
 */
import { describe, expect, it } from 'vitest'
import type { DonationRecord } from '@/api/activity.types'
import { splitUrl } from '@/platform/pages/url'
import { toZoneFigures, toZoneSwitcher } from './donation-zone-model'
import { donationCertificateUrl, donationDateRange, formatIssueDate, readDonationCertificate, toDonationRow } from './donation-records-model'

/**
 * The spread comes last, so a case can blank a default by passing undefined, as the 'no pay time'
 * case does with payTime.
 */
const gift = (fields: Partial<DonationRecord>): DonationRecord => ({ donorName: '林国栋', donationAmount: 100, payTime: '2024-03-05 10:20:00', ...fields })

describe('the zone figures', () => {
  it.each([
    ['anonymous with a blessing', gift({ isAnonymous: 1, blessingMessage: '福泽' }), { name: '匿名爱心人士', initial: '匿', message: '福泽', anonymous: true }],
    ['anonymous without a blessing', gift({ isAnonymous: 1 }), { name: '匿名爱心人士', initial: '匿', message: '[匿名]' }],
    ['no donor name, an account name', gift({ donorName: '', userName: '林晓' }), { name: '爱心人士', initial: '爱' }],
    ['no pay time', gift({ payTime: undefined }), { time: '-' }],
    ['no amount', gift({ donationAmount: undefined }), { amount: 0, message: '' }],
  ])('%s', (_, record, expected) => {
    // Matches just the listed keys, so each case names the fields its missing or odd value
    // affects.
    expect(toZoneFigures({ donationList: [record] }).latest[0]).toMatchObject(expected)
  })

  it('ranks the top list, else the first five of the latest in their order', () => {
    const latest = Array.from({ length: 7 }, (_, n) => gift({ donorName: `林${n}`, donationAmount: n }))
    // One entry in the top list is enough to win: the ranking is not filled up from the latest
    // gifts.
    expect(toZoneFigures({ donationTopList: [gift({ donorName: '林甲' })], donationList: latest }).ranking.map((d) => d.name)).toEqual(['林甲'])
    const fallback = toZoneFigures({ donationTopList: [], donationList: latest })
    // The fallback keeps the list's order and does not sort by amount: 林0 gave 0 and still ranks
    // first.
    expect(fallback.ranking.map((d) => [d.rank, d.name])).toEqual([[1, '林0'], [2, '林1'], [3, '林2'], [4, '林3'], [5, '林4']])
    expect(fallback.latest).toHaveLength(5)
    expect(toZoneFigures({}).ranking).toEqual([])
  })

  it('words the four figures, zeros for a missing reply', () => {
    expect(toZoneFigures(null).stats.map((s) => s.label + s.value)).toEqual(['捐款人数：0人', '平均捐款：¥0', '最大捐款：¥0', '最小捐款：¥0'])
    // The maximum is the one figure marked strong, so filtering on it leaves a single value.
    expect(toZoneFigures({ donationCount: 3, maxDonationAmount: 12800 }).stats.filter((s) => s.strong).map((s) => s.value)).toEqual(['¥12,800'])
  })

  it('switches only between activities that take donations', () => {
    // The second entry is dropped because its needDonation is 0; the third shows that a text id
    // '3' comes out as the number 3 and that missing texts become ''.
    const list = [{ id: 1, needDonation: 1, title: 'a', activityTime: '2027-01-09 09:30:00' }, { id: 2, needDonation: 0 }, { id: '3', needDonation: 1 }]
    expect(toZoneSwitcher(list)).toEqual([{ id: 1, title: 'a', cover: '', date: '2027-01-09' }, { id: 3, title: '', cover: '', date: '' }])
  })
})

describe('the donation rows', () => {
  it('keys a row by id, else order number, else its place', () => {
    expect([gift({ id: 7, orderNum: 'A' }), gift({ orderNum: 'B' }), gift({})].map(toDonationRow).map((row) => row.id)).toEqual(['7', 'B', '2'])
  })

  it.each([
    [['2024-03-05 10:20:00', '2024-03-01 09:00:00', ''], '2024-03-01 09:00 ~ 2024-03-05 10:20'],
    [['2024-03-05 10:20:00', undefined], '2024-03-05 10:20'],
    [[undefined, ''], '-'],
    [[], '-'],
  ])('spans the pay times %j as %s', (times, range) => {
    // Blank and missing times are dropped before counting, so one real time beside an undefined
    // one shows as a single time, not a span.
    expect(donationDateRange(times.map((payTime) => gift({ payTime })))).toBe(range)
  })

  it.each([
    ['2024-03-05 10:20', '2024年3月5日'],
    ['2024-12-25', '2024年12月25日'],
    ['-', '-'],
    ['2024/03/05', '2024/03/05'],
    ['', ''],
  ])('issues %j as %j', (text, issued) => expect(formatIssueDate(text)).toBe(issued))
})

describe('the certificate link', () => {
  it('reads back on the certificate exactly as the row had it', () => {
    // The '&' and '%' in these texts would split or corrupt the query if a value were left
    // unencoded or were encoded twice.
    const row = toDonationRow(gift({ id: 1, donorName: '林 100% & 子', orderNum: 'DN&1', payType: 'yue', blessingMessage: '' }), 0)
    const url = donationCertificateUrl(row, '修缮 & 祭祖 50%', '林氏宗亲会')
    const { query } = splitUrl(url)
    // Compares arrays, so the order of the keys in the link is fixed here as well as their
    // presence.
    expect(Object.keys(query)).toEqual(['donorName', 'amount', 'donatedAt', 'receiptNo', 'paymentMethod', 'activityTitle', 'familyName', 'issueDate'])
    expect(readDonationCertificate(query)).toEqual({
      donorName: '林 100% & 子', amount: 100, donatedAt: '2024-03-05 10:20', receiptNo: 'DN&1', paymentMethod: '余额支付',
      activityTitle: '修缮 & 祭祖 50%', familyName: '林氏宗亲会', issueDate: '2024年3月5日',
    })
  })

  it('keeps every key when values are empty, and titles a nameless activity', () => {
    // With no pay time the row's date is '-', and formatIssueDate hands that back unchanged as the
    // issue date.
    const row = toDonationRow({ isAnonymous: 1 }, 0)
    const { query } = splitUrl(donationCertificateUrl(row, '', ''))
    expect(query).toMatchObject({ donorName: '匿名爱心人士', amount: '0', receiptNo: '', familyName: '', activityTitle: '活动捐款', paymentMethod: '在线支付', issueDate: '-' })
  })

  // Covers the reader's fallbacks: receiptNo wins over orderNum, a missing issueDate is worked out
  // from donatedAt, and an unreadable amount counts as 0.
  it.each([
    [{}, { donorName: '', amount: 0, receiptNo: '', issueDate: '' }],
    [{ receiptNo: 'R1', orderNum: 'O1' }, { receiptNo: 'R1' }],
    [{ orderNum: 'O1' }, { receiptNo: 'O1' }],
    [{ donatedAt: '2024-03-05 10:20' }, { issueDate: '2024年3月5日' }],
    [{ amount: 'abc' }, { amount: 0 }],
  ])('reads the query %j', (query, expected) => expect(readDonationCertificate(query)).toMatchObject(expected))
})
