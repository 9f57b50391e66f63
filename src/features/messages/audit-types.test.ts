/*
 * Runs the shared audit-type options against a mocked endpoint: one load serves simultaneous and
 * later callers, and a failed load is dropped so that the next call sends a new request. The
 * options sit in module state that outlives a test, so it is reset before each one, and each test
 * then queues its own replies.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply, ok } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import { MESSAGE_AUDIT_TYPE_OPTIONS_PATH } from '@mock/handlers/message'
import { freshStores } from '@/test/stores'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { auditTypeFilterOptions, forgetMessageAuditTypes, loadMessageAuditTypes, messageAuditTypeLabel } from './audit-types'

const server = useMockBackend()
const { toasts } = useSignedInVisit(server)

function serveOptions(replies: Array<() => ReturnType<typeof jsonReply>>) {
  // Replies go out in order and the last one repeats: with two queued, a third request gets the
  // second again and still raises the count.
  let asked = 0
  server.use(http.get(anyOrigin(MESSAGE_AUDIT_TYPE_OPTIONS_PATH), () => replies[Math.min(asked++, replies.length - 1)]()))
  return () => asked
}

describe('the audit-type options', () => {
  beforeEach(() => {
    freshStores()
    forgetMessageAuditTypes()
  })

  it('loads once for every caller, keeps only options with an id, and labels from them', async () => {
    const asked = serveOptions([() => jsonReply(ok([{ id: 3, name: '族谱' }, { name: '无编号' }, { id: 1, name: '动态' }, { id: 0 }]))])
    expect(messageAuditTypeLabel(3)).toBe('')
    const [first, second] = await Promise.all([loadMessageAuditTypes(), loadMessageAuditTypes()])
    expect(first).toBe(second)
    await loadMessageAuditTypes()
    expect(asked()).toBe(1)
    // Id 0 stays because the filter drops only null, undefined and ''; its missing name becomes
    // ''.
    expect(auditTypeFilterOptions.value).toEqual([
      { value: null, label: '全部' },
      { value: 3, label: '族谱' },
      { value: 1, label: '动态' },
      { value: 0, label: '' },
    ])
    // '1' finds the numeric id 1, as ids are compared as text.
    expect([messageAuditTypeLabel(3), messageAuditTypeLabel('1'), messageAuditTypeLabel(9), messageAuditTypeLabel(null)]).toEqual(['族谱', '动态', '', ''])
  })

  it('forgets a failed load, so the next call asks again', async () => {
    const asked = serveOptions([() => jsonReply(fail(500, '服务繁忙')), () => jsonReply(ok([{ id: 3, name: '族谱' }]))])
    await expect(loadMessageAuditTypes()).rejects.toThrow('服务繁忙')
    expect(auditTypeFilterOptions.value).toEqual([{ value: null, label: '全部' }])
    expect(toasts).toEqual(['服务繁忙'])
    await loadMessageAuditTypes()
    expect(asked()).toBe(2)
    expect(messageAuditTypeLabel(3)).toBe('族谱')
  })
})
