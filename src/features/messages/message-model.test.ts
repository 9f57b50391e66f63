/*
 * Pins how message times, audit statuses and list rows turn into text. The time cases depend on
 * the current day, so that block fakes the clock, while the row test passes its own date instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isAuditMessageType, messageAuditStatusLabel, messageDetailTimeText, messageTimeText, toMessageListItem } from './message-model'

describe('message times', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so this is 7 March 2026, the "today" of the cases below.
    vi.setSystemTime(new Date(2026, 2, 7, 15, 30))
  })
  afterEach(() => vi.useRealTimers())

  // The year takes part in the day comparison but not in the text: 2025-03-07 is not today, yet
  // shows as '03-07'. Tomorrow also falls through to month and day.
  it.each([
    ['', ''],
    ['2026-03-07 09:05:00', '09:05'],
    ['2026-03-07T09:05:00', '09:05'],
    ['2026/3/7 00:00', '00:00'],
    ['2026-03-06 23:59:59', '昨天'],
    ['2026-03-06T00:00:00', '昨天'],
    ['2026-03-05 10:00:00', '03-05'],
    ['2025-03-07 08:00:00', '03-07'],
    ['2026-03-08 08:00:00', '03-08'],
    ['上周三', '上周三'],
  ])('the list shows %j as %j', (text, expected) => {
    expect(messageTimeText(text)).toBe(expected)
  })

  it('says 昨天 across a month boundary', () => {
    // Yesterday is computed as day 1 - 1 = 0 of March, which Date rolls back to 28 February.
    vi.setSystemTime(new Date(2026, 2, 1, 8, 0))
    expect(messageTimeText('2026-02-28 22:10:00')).toBe('昨天')
  })

  it.each([
    ['', ''],
    ['2025-03-07 09:05:00', '2025年3月7日 09:05'],
    ['2025-12-31T23:59:00', '2025年12月31日 23:59'],
    ['not a date', 'not a date'],
  ])('the detail shows %j as %j', (text, expected) => {
    expect(messageDetailTimeText(text)).toBe(expected)
  })
})

describe('message rows', () => {
  it('fills every field from the list record, with the fallbacks of a sparse one', () => {
    const now = new Date(2026, 2, 7, 12, 0)
    expect(toMessageListItem({ messageId: 7, title: '族谱节点待审核', displayContent: '请审核', sendTime: '2026-03-07 09:05:00', isRead: 1, auditType: 3, auditStatus: 0 }, now)).toEqual({
      id: '7', title: '族谱节点待审核', preview: '请审核', time: '09:05', unread: false, auditType: 3, auditStatusText: '待审核', auditStatusKey: 'pending',
    })
    // Status 9 is a valid integer without a label, so text and key are ''. A missing isRead
    // becomes NaN, which is not 1, so the row is unread.
    expect(toMessageListItem({ createTime: '2026-03-05 10:00:00', auditStatus: 9 }, now)).toEqual({
      id: '', title: '无标题', preview: '', time: '03-05', unread: true, auditType: null, auditStatusText: '', auditStatusKey: '',
    })
  })

  it.each([
    [0, '待审核'],
    [1, '已通过'],
    [2, '已拒绝'],
    ['2', '已拒绝'],
    [3, ''],
    [null, ''],
    [undefined, ''],
  ])('status %j reads %j', (status, label) => {
    expect(messageAuditStatusLabel(status)).toBe(label)
  })

  it.each([
    ['族谱审核', true],
    ['审核', true],
    ['系统通知', false],
    ['', false],
    [undefined, false],
  ])('type %j is an audit type: %s', (name, expected) => {
    expect(isAuditMessageType(name)).toBe(expected)
  })
})
