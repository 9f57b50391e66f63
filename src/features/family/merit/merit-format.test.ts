/*
 * Checks the display texts of the merit pages: the age of a last donation, amounts on the record
 * and detail pages, the donor header and the donation card. Ages are measured against a fixed
 * moment passed in as now, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { detailAmount, donationCard, donorHeaderOf, lastDonationLabel, recordAmount } from './merit-format'

const NOW = new Date(2024, 5, 10, 12, 0, 0).getTime()
/**
 * Writes a local date-time in the server's text form; a negative number of hours gives a time
 * after NOW.
 */
const hoursAgo = (hours: number) => {
  const date = new Date(NOW - hours * 3_600_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`
}

describe('lastDonationLabel', () => {
  // The rows sit close to the limits: 23 and 25 hours fall either side of one day, and 697 hours
  // is floor(697 / 24) = 29 days. At 47 days the first ten characters, the date, are shown.
  it.each([
    ['', '-'],
    ['昨日午后', '昨日午后'],
    [hoursAgo(-2), '今天'],
    [hoursAgo(23), '今天'],
    [hoursAgo(25), '昨天'],
    [hoursAgo(24 * 29 + 1), '29天前'],
    [hoursAgo(24 * 47), hoursAgo(24 * 47).slice(0, 10)],
  ])('reads %j as %s', (text, label) => {
    expect(lastDonationLabel(text, NOW)).toBe(label)
  })

  it('reads a "T" between date and time as a blank', () => {
    expect(lastDonationLabel(hoursAgo(30).replace(' ', 'T'), NOW)).toBe('昨天')
  })
})

describe('amounts', () => {
  // The two columns differ only in rounding: 600.125 keeps three decimals on the record and
  // becomes 600.13 on the detail.
  it.each([
    [8800, '¥8,800', '¥8,800'],
    [600.125, '¥600.125', '¥600.13'],
    ['1200.5', '¥1,200.5', '¥1,200.5'],
    [undefined, '—', '—'],
    ['', '—', '—'],
  ])('%j reads %s on the record and %s on the detail', (value, record, detail) => {
    expect(recordAmount(value)).toBe(record)
    expect(detailAmount(value)).toBe(detail)
  })
})

describe('the donation detail', () => {
  it('hides the name and face of an anonymous donor', () => {
    expect(donorHeaderOf({ isAnonymous: true, nickName: '林晓', userAvatar: '/a.png', projectName: '修缮' })).toEqual({
      name: '匿名捐款人',
      avatar: '/static/images/default-avatar.png',
      projectName: '修缮',
    })
    expect(donorHeaderOf({ donorName: '林国栋' }).name).toBe('林国栋')
  })

  it('shows a refund and a message only when there is one', () => {
    // toEqual proves that a refund of 0 and a blank message add no field with a value to the card.
    expect(donationCard({ id: 1, amount: 100, refundAmount: 0, message: ' ' }, 0)).toEqual({ key: '1-0', amountText: '¥100', timeText: '-' })
    expect(donationCard({ id: 2, amount: 100, refundAmount: 20, message: '愿祖德流芳' }, 1)).toMatchObject({ refundText: '¥20', message: '愿祖德流芳' })
  })
})
