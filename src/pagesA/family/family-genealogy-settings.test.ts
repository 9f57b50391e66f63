/*
 * Exercises the genealogy settings page: who may enter, how failed reads are shown, what saving
 * sends and how deletion is confirmed. `openSettings` stores the family first and then opens the
 * page, since the role in that family decides whether the settings load at all. Outages are
 * handlers placed in front of the mock backend before opening; where a retry is tested, a flag
 * ends them before the tap. Results are read from the inputs, the toasts, the recorded bodies and,
 * for deletion, the mock world itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import { world } from '@mock/world'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import { LIN_GENEALOGY_ID } from '@mock/slices/genealogies'
import { currentPages } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { fill, shows, tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const visit = useSignedInVisit(server)
const { settle } = visit
const bodies = recordBodies(server)
const SETTINGS = `/pagesA/family/family-genealogy-settings?genealogyId=${LIN_GENEALOGY_ID}`

/**
 * The family must be stored before the page opens. The genealogy id in the query stays the same
 * whichever family is passed, so passing another one changes the user's role and nothing in the
 * address.
 */
async function openSettings(familyId = LIN_FAMILY_ID): Promise<OpenedPage> {
  setStorage(CURRENT_FAMILY_ID_KEY, familyId)
  const page = await openPage(SETTINGS)
  await settle()
  return page
}

beforeEach(() => bodies.clear())
afterEach(() => vi.useRealTimers())

describe('family-genealogy-settings', () => {
  it('shows a leader the balance with grouping and the stored settings', async () => {
    const page = await openSettings()
    expect(shows(page, '3,500')).toBe(true)
    expect(page.top().querySelector<HTMLInputElement>('input[placeholder="请输入族谱名称"]')!.value).toBe('西河林氏族谱')
    expect(visit.requests.queries('/client/user/compute/config')[0].get('platform')).toBe('app')
  })

  it('sends a plain member back with the toast and asks for nothing', async () => {
    const page = await openSettings(CHEN_FAMILY_ID)
    expect(visit.toasts).toContain('仅族长或管理员可访问族谱设置')
    // Zero requests for both the balance and the info means the role is checked before anything is
    // loaded. The stack below holds the genealogy page alone, so the settings page was replaced.
    expect(visit.requests.count('/client/user/compute/config')).toBe(0)
    expect(visit.requests.count('/client/genealogy/v2/info')).toBe(0)
    expect(currentPages().map((item) => item.route)).toEqual(['pagesA/family/family-genealogy'])
    expect(page).toBeTruthy()
  })

  it('shows a balance it could not read as unknown, not as 0', async () => {
    server.use(http.get(anyOrigin('/client/user/compute/config'), () => jsonReply(fail(500, '服务繁忙'))))
    const page = await openSettings()
    expect(visit.toasts).toEqual(['服务繁忙'])
    // A failed read must stay distinct from a real balance of 0, so the amount shows a
    // placeholder.
    expect(page.top().querySelector('.settings-page__amount')?.textContent).toBe('--')
  })

  it('says the settings failed instead of showing an empty card, and reads them again on a tap', async () => {
    let down = true
    // Read at each request: while `down` holds, the reply is a failure; afterwards undefined hands
    // the request to the ordinary backend.
    server.use(http.get(anyOrigin('/client/genealogy/v2/info'), () => (down ? jsonReply(fail(500, '服务繁忙')) : undefined)))
    const page = await openSettings()
    down = false
    await tap(page, '加载失败，点击重试')
    await settle()
    expect(page.top().querySelector<HTMLInputElement>('input[placeholder="请输入族谱名称"]')!.value).toBe('西河林氏族谱')
  })

  it('keeps a leader whose family list could not be read, and looks again on a tap', async () => {
    let down = true
    // With the family list unreadable the role is unknown, which must not be treated as having
    // none. So there is no refusal toast and no redirect, and the retry can still establish the
    // leader.
    server.use(http.get(anyOrigin('/client/families/myFamily'), () => (down ? jsonReply(fail(500, '服务繁忙')) : undefined)))
    const page = await openSettings()
    expect(visit.toasts).not.toContain('仅族长或管理员可访问族谱设置')
    expect(currentPages().at(-1)?.route).toBe('pagesA/family/family-genealogy-settings')
    down = false
    await tap(page, '加载失败，点击重试')
    await settle()
    expect(shows(page, '3,500')).toBe(true)
  })

  it('saves without an empty surname and with an empty description', async () => {
    const page = await openSettings()
    await fill(page, '请输入姓氏', '')
    await fill(page, '请输入族谱简介', '  ')
    await fill(page, '请输入族谱名称', ' 西河林氏宗谱 ')
    await tap(page, '保存设置')
    await settle()
    // The three fields are treated differently: a cleared surname is left out of the body, a
    // description of two spaces is trimmed and sent as an empty string, and the name is sent
    // trimmed.
    expect(bodies.of('/client/genealogy/v2/settings/save')).toEqual([{ genealogyId: LIN_GENEALOGY_ID, genealogyName: '西河林氏宗谱', description: '' }])
    expect(visit.toasts).toContain('保存成功')
  })

  it('asks for the stored name, refuses a wrong one without a request, and deletes on the right one', async () => {
    const page = await openSettings()
    // Leaves an unsaved edit in the form. The question must still quote the stored name, because
    // that is the name the deletion request carries.
    await fill(page, '请输入族谱名称', '改过未存')
    // Stands in for the user's typed answer, which lacks the last character of the name. `Once`
    // lets the second round give a different answer.
    const ask = vi.spyOn(ui, 'modal').mockResolvedValueOnce({ confirm: true, cancel: false, content: '西河林氏族' })
    await tap(page, '删除整本族谱')
    await settle()
    expect(ask.mock.calls[0][0]).toMatchObject({ content: '删除后不可恢复，请再次输入族谱名称「西河林氏族谱」确认', editable: true })
    expect(visit.toasts).toContain('名称不一致，已取消')
    expect(bodies.of('/client/genealogy/v2/delete')).toEqual([])

    // The spaces around the right name are trimmed before comparing, so this answer is accepted
    // and the body carries the clean name.
    ask.mockResolvedValueOnce({ confirm: true, cancel: false, content: ' 西河林氏族谱 ' })
    await tap(page, '删除整本族谱')
    await settle()
    expect(bodies.of('/client/genealogy/v2/delete')).toEqual([{ genealogyId: LIN_GENEALOGY_ID, genealogyName: '西河林氏族谱', confirmed: true }])
    expect(visit.toasts).toContain('族谱已删除')
    // Looks into the mock backend's data, so the deletion is proven beyond the toast and the
    // recorded request.
    expect(world().genealogies.some((item) => item.id === LIN_GENEALOGY_ID)).toBe(false)
    expect(shows(page, '创建族谱')).toBe(true)
  })
})
