/*
 * Checks the pure functions behind the message detail: a page query becomes an id and title, a
 * record becomes a view, and a decision becomes a request body. No state is shared, so the cases
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { isGenealogyAuditLabel, messageAuditBody, readMessageDetailQuery, toMessageDetailView } from './message-detail'

describe('the message detail model', () => {
  // '100%完成' is malformed percent-encoding, so decoding throws and the text is kept. An id of
  // 'abc' or '-3' ends as 0.
  it.each([
    [{ id: '12', title: encodeURIComponent('族谱&家训？更新') }, { id: 12, title: '族谱&家训？更新' }],
    [{ id: '12', title: '100%完成' }, { id: 12, title: '100%完成' }],
    [{ id: '12', title: '%E6%97%8F' }, { id: 12, title: '族' }],
    [{ id: 'abc' }, { id: 0, title: '' }],
    [{ id: '-3' }, { id: 0, title: '' }],
    [{}, { id: 0, title: '' }],
  ])('reads the query %j', (query, expected) => {
    expect(readMessageDetailQuery(query)).toEqual(expected)
  })

  it('fills the view from the record, falling back to the summary, the shown title and createTime', () => {
    // The text 'true' does not count as canAudit, which needs the boolean, while the text '0' is
    // accepted as status 0.
    expect(toMessageDetailView({ summary: '摘要', createTime: '2025-03-07 09:05:00', canAudit: 'true', auditStatus: '0' }, '列表标题')).toEqual({
      title: '列表标题', timeText: '2025年3月7日 09:05', content: '摘要', auditType: null, auditStatus: 0,
      auditTimeText: '', auditRemark: '', canAudit: false,
    })
    expect(toMessageDetailView({}, '').title).toBe('消息详情')
    expect(toMessageDetailView({ canAudit: true, auditType: 3 }, '').canAudit).toBe(true)
  })

  // A reason given with an approval never reaches the body, and includeChildren is left out unless
  // it is true.
  it.each([
    ['approve', { approve: true, includeChildren: false, reason: '忽略' }, { messageId: 5, approve: true }],
    ['approve with the nodes below', { approve: true, includeChildren: true }, { messageId: 5, approve: true, includeChildren: true }],
    ['reject with a trimmed reason', { approve: false, includeChildren: false, reason: '  资料不全 ' }, { messageId: 5, approve: false, remark: '资料不全' }],
    ['reject with the nodes below', { approve: false, includeChildren: true, reason: '重复' }, { messageId: 5, approve: false, includeChildren: true, remark: '重复' }],
  ])('the body to %s', (_name, decision, body) => {
    expect(messageAuditBody(5, decision)).toEqual(body)
  })

  it.each([['族谱', true], [' 族谱 ', true], ['族谱节点', false], ['', false]])('%j is the genealogy audit: %s', (label, expected) => {
    expect(isGenealogyAuditLabel(label)).toBe(expected)
  })
})
