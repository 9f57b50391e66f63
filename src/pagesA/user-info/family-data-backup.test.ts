/*
 * Checks the backup screen in three respects: the identity line it builds from the family list,
 * the toasts its controls answer with, and its way back. A listener on the mock server notes the
 * path of every request in one shared array. That lets the tests prove both that the screen loads
 * the families itself and that its controls send nothing.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { currentPages } from '@/platform/pages'
import { openPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { toasts } = useSignedInVisit(server)
const asked: string[] = []
server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
// Emptied in place, because the listener keeps pushing into this same array.
beforeEach(() => void asked.splice(0))

const BACKUP = '/pagesA/user-info/family-data-backup'
const MY_FAMILIES = '/client/families/myFamily'
const identityOf = (page: Awaited<ReturnType<typeof openPage>>) =>
  page.top().querySelector('.backup__identity-value')?.textContent?.trim()

describe('the family data backup screen', () => {
  // Undefined leaves the seeded families in force. The other rows cover a role id, the leader flag
  // without a role id, a missing role id together with a blank name, and no family.
  it.each([
    ['the leader of the seeded family', undefined, '族长 | 家族：林氏宗亲会'],
    ['an administrator', [{ id: 9, familyName: '林氏北山房', roleId: 2 }], '管理员 | 家族：林氏北山房'],
    ['a leader by the flag alone', [{ id: 9, familyName: '林氏北山房', isLeader: 1 }], '族长 | 家族：林氏北山房'],
    ['a member without a role id', [{ id: 9, familyName: '' }], '成员 | 家族：未命名家族'],
    ['a user without a family', [], '未加入家族'],
  ])('shows the identity of %s, loading the families itself', async (_case, families, identity) => {
    // An empty array is truthy, so the case without a family replaces the reply too.
    if (families) server.use(http.get(`*${MY_FAMILIES}`, () => HttpResponse.json(ok(families))))
    const page = await openPage(BACKUP)
    await vi.waitFor(() => expect(identityOf(page)).toBe(identity))
    // Exact equality also rules out a second request for the same list.
    expect(asked).toEqual([MY_FAMILIES])
  })

  it('claims no "未加入家族" for families it could not read', async () => {
    server.use(http.get(`*${MY_FAMILIES}`, () => HttpResponse.json(fail(500, '服务繁忙'))))
    const page = await openPage(BACKUP)
    await vi.waitFor(() => expect(toasts).toEqual(['服务繁忙']))
    // The dash keeps "not known" apart from "no family".
    expect(identityOf(page)).toBe('—')
  })

  it('answers every control but the back arrow with its own "功能开发中" toast, asking nothing', async () => {
    const page = await openPage(BACKUP)
    await vi.waitFor(() => expect(identityOf(page)).toContain('族长'))
    // Drops the request made while loading, so that whatever is left at the end came from the
    // controls.
    asked.splice(0)
    ;(page.top().querySelector('[data-test="help"]') as HTMLElement).click()
    ;(page.top().querySelector('[data-test="identity"]') as HTMLElement).click()
    for (const label of ['立即备份', '下载', '自动备份设置', '下载格式', '加密']) await tap(page, label)
    expect(toasts).toEqual([
      '帮助功能开发中', '身份切换功能开发中', '立即备份功能开发中', '下载最新备份功能开发中',
      '自动备份设置功能开发中', '下载格式功能开发中', '加密功能开发中',
    ])
    expect(asked).toEqual([])
    expect(page.text()).toContain('暂无备份记录')
    expect(page.text().match(/—/g)).toHaveLength(4)
  })

  it('goes back to the me tab when opened alone', async () => {
    const page = await openPage(BACKUP)
    ;(page.top().querySelector('.van-nav-bar__left') as HTMLElement).click()
    await expect.poll(() => currentPages().map((entry) => entry.route)).toEqual(['pages/me/me'])
  })
})
