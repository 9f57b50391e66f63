// Access permissions of a grave's path, set as a manager would: one row at a time through the
// role sheet, the rows read back after each change; anyone else only reads them.
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { world } from '@mock/world'
import { anyOrigin } from '@mock/handlers/match'
import { fail, jsonReply } from '@mock/envelope'
import { APPROVED_GRAVE_ID, APPROVED_PATH_ID, MIXED_PERMISSION_GRAVE_ID } from '@mock/slices/graves'
import { currentPages } from '@/platform/pages'
import * as ui from '@/platform/ui'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { signInAs } from '@/test/sign-in-as'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const bodies = recordBodies(server)
const ACCESS = '/pagesA/family/ancestral-grave-access-permission'
const DETAIL = '/client/families/graves/getDetail'
const SET = '/client/families/graves/setPathPermission'

const rowOf = (page: OpenedPage, field: string) => page.top().querySelector<HTMLElement>(`[data-test="permission-row"][data-field="${field}"]`)!
/**
 * The texts come in row order, and the tests rely on it: index 0 is canView and index 2 is
 * canEdit.
 */
const values = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="permission-value"]')].map((value) => value.textContent)
const muted = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="permission-value"]')].map((value) => value.classList.contains('access-row__value--muted'))

/**
 * Lets a test settle the promise from outside at a moment of its choosing, which is how
 * overlapping sheets and saves are put in a fixed order.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((settle) => (resolve = settle))
  return { promise, resolve }
}

async function openAccess(url: string): Promise<OpenedPage> {
  // The four rows appear only after the detail has loaded, so this helper suits visits that
  // succeed. It then waits for the remaining requests, so that a tap does not meet a page that is
  // still loading.
  const page = await openPage(url)
  await vi.waitFor(() => expect(values(page)).toHaveLength(4))
  await requests.idle()
  await flushPromises()
  return page
}

// User 1 may manage the graves used here. A test about a plain member signs in again as someone
// else.
beforeEach(() => {
  bodies.clear()
  signInAs(1)
})

describe('access permissions', () => {
  it('reads lists in every form: both codes in their order, padded and unknown codes, empty and missing', async () => {
    const page = await openAccess(`${ACCESS}?gravesId=${MIXED_PERMISSION_GRAVE_ID}`)
    expect(page.top().textContent).toContain('基础查看')
    // The labels keep the order of the stored codes, so the creator can come before the family.
    // Rows with no usable code read as not authorised, and only those are muted.
    expect(values(page)).toEqual(['创建者、家族成员', '家族成员', '未授权', '未授权'])
    expect(muted(page)).toEqual([false, false, true, true])
    expect(page.top().querySelectorAll('.access-row__arrow')).toHaveLength(4)
  })

  it('opened with only the grave id, takes the path from the detail and sets "编辑修改" to the creator', async () => {
    const sheet = vi.spyOn(ui, 'actionSheet').mockResolvedValue({ tapIndex: 1 })
    const page = await openAccess(`${ACCESS}?id=${APPROVED_GRAVE_ID}`)
    expect(values(page)[2]).toBe('家族成员、创建者')
    // Changed in the stored data after the page has read it, so the first row can show the new
    // value only if the page reads the detail again.
    world().gravePaths.find((path) => path.id === APPROVED_PATH_ID)!.canView = '1'
    rowOf(page, 'canEdit').click()
    await vi.waitFor(() => expect(toasts).toEqual(['权限已更新']))
    expect(sheet).toHaveBeenCalledWith({ itemList: ['家族成员', '创建者'] })
    // Only the changed field is sent. The choice at index 1 becomes the code '2', and canView is
    // left out, so the change made elsewhere is not overwritten.
    expect(bodies.of(SET)).toEqual([{ gravesId: APPROVED_GRAVE_ID, canEdit: '2' }])
    await vi.waitFor(() => expect(values(page)[2]).toBe('创建者'))
    // The reload also shows what changed elsewhere meanwhile.
    expect(values(page)[0]).toBe('家族成员')
    // One read on opening and one after the save.
    expect(requests.count(DETAIL)).toBe(2)
  })

  it('says the rows failed instead of showing an empty card, and reads them again on a tap', async () => {
    let down = true
    // While down is true the handler answers with a failure. Afterwards it returns undefined, and
    // msw passes the request on to the usual handler, so the retry succeeds without changing
    // handlers.
    server.use(http.get(anyOrigin(DETAIL), () => (down ? jsonReply(fail(500, '服务繁忙')) : undefined)))
    // openAccess would wait for four rows that do not come, so the page is opened directly.
    const page = await openPage(`${ACCESS}?id=${APPROVED_GRAVE_ID}`)
    await requests.idle()
    await flushPromises()
    expect(toasts).toEqual(['服务繁忙'])
    expect(values(page)).toEqual([])
    down = false
    await tap(page, '加载失败，点击重试')
    await vi.waitFor(() => expect(values(page)).toHaveLength(4))
  })

  it('cancelling the sheet changes nothing', async () => {
    // The sheet reports a cancel as a rejection. The page must take it as no choice, neither
    // saving nor showing an error.
    vi.spyOn(ui, 'actionSheet').mockRejectedValue(new Error('cancel'))
    const page = await openAccess(`${ACCESS}?id=${APPROVED_GRAVE_ID}`)
    rowOf(page, 'canEdit').click()
    await flushPromises()
    expect(bodies.of(SET)).toEqual([])
    expect(toasts).toEqual([])
  })

  it('sends one change at a time: a second choice and a tap while it saves are ignored', async () => {
    const first = deferred<{ tapIndex: number }>()
    const second = deferred<{ tapIndex: number }>()
    // The first two taps each get a sheet of their own, left open until the test resolves it.
    const sheet = vi.spyOn(ui, 'actionSheet').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const held = deferred<void>()
    server.use(http.post(anyOrigin(SET), async () => {
      // Held, then answered by the stand-in's own handler.
      await held.promise
    }, { once: true }))
    const page = await openAccess(`${ACCESS}?id=${APPROVED_GRAVE_ID}`)
    // Nothing is being saved yet, so both taps open a sheet. The lock begins with the first
    // choice, not with the first tap.
    rowOf(page, 'canEdit').click()
    rowOf(page, 'canDelete').click()
    first.resolve({ tapIndex: 0 })
    await vi.waitFor(() => expect(requests.count(SET)).toBe(1))
    // The first save is still held, so the choice for canDelete is dropped, and the tap on canView
    // opens no third sheet.
    second.resolve({ tapIndex: 0 })
    rowOf(page, 'canView').click()
    await flushPromises()
    expect(sheet).toHaveBeenCalledTimes(2)
    held.resolve()
    await vi.waitFor(() => expect(toasts).toEqual(['权限已更新']))
    await requests.idle()
    // Checked once all requests are done, so a dropped choice that had merely been queued would
    // show up here as a second save.
    expect(requests.count(SET)).toBe(1)
    expect(bodies.of(SET)).toEqual([{ gravesId: APPROVED_GRAVE_ID, canEdit: '1' }])
  })

  it('lets a member who may not manage the grave read the rows, without arrows, and change nothing', async () => {
    signInAs(4)
    const sheet = vi.spyOn(ui, 'actionSheet')
    const page = await openAccess(`${ACCESS}?gravesId=${APPROVED_GRAVE_ID}`)
    // Waits for the family request to finish, so that the missing arrows are the settled state and
    // not just how the page looks before that reply.
    await vi.waitFor(() => expect(requests.count('/client/families/myFamily')).toBe(1))
    await requests.idle()
    expect(values(page)).toEqual(['家族成员、创建者', '家族成员、创建者', '家族成员、创建者', '创建者'])
    expect(page.top().querySelectorAll('.access-row__arrow')).toHaveLength(0)
    rowOf(page, 'canEdit').click()
    await flushPromises()
    expect(sheet).not.toHaveBeenCalled()
    expect(requests.count(SET)).toBe(0)
  })

  it('refuses changes for a grave without a recorded path', async () => {
    const sheet = vi.spyOn(ui, 'actionSheet')
    const page = await openAccess(`${ACCESS}?gravesId=206`)
    // A grave without a path still shows its four rows, all not authorised, so the refusal comes
    // on the tap and before any sheet opens.
    expect(values(page)).toEqual(['未授权', '未授权', '未授权', '未授权'])
    rowOf(page, 'canView').click()
    await flushPromises()
    expect(toasts).toEqual(['缺少路径信息，无法设置权限'])
    expect(sheet).not.toHaveBeenCalled()
  })

  it('without a grave id toasts "缺少坟位ID", asks nothing, and goes back to the family\'s graves', async () => {
    // A path id alone is not enough to load anything: the page needs the grave id and stops before
    // asking for the detail.
    const page = await openPage(`${ACCESS}?pathId=${APPROVED_PATH_ID}`)
    expect(toasts).toEqual(['缺少坟位ID'])
    expect(requests.count(DETAIL)).toBe(0)
    expect(values(page)).toEqual([])
    page.top().querySelector<HTMLElement>('.access-permission__back')!.click()
    // The page was opened alone, so going back replaces it with the list. The wait is longer than
    // the one second vi.waitFor allows by default.
    await vi.waitFor(() => expect(currentPages().map((item) => item.fullPath)).toEqual(['/pagesA/family/ancestral-grave-list']), { timeout: 4000 })
  })

  it('opened alone with a grave id goes back to that grave\'s report', async () => {
    const page = await openAccess(`${ACCESS}?id=${APPROVED_GRAVE_ID}`)
    page.top().querySelector<HTMLElement>('.access-permission__back')!.click()
    // The address was opened with the grave id only, so the path id in the report's address has to
    // come from the loaded detail.
    const report = `/pagesA/family/ancestral-grave-heritage-report?id=${APPROVED_GRAVE_ID}&gravesId=${APPROVED_GRAVE_ID}&pathId=${APPROVED_PATH_ID}`
    await vi.waitFor(() => expect(currentPages().map((item) => item.fullPath)).toEqual([report]), { timeout: 4000 })
  })
})
