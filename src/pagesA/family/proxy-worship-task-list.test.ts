// The proxy-worship role choice and task lists: the role each one takes and stores, their empty
// states, and where their cards and back lead.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { proxyWorshipRoleKey } from '@/config/storage-keys'
import { currentPages } from '@/platform/pages'
import * as navigate from '@/router/navigate'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { toasts } = useSignedInVisit(server)
const ROLES = '/pagesA/family/proxy-worship-role-select'
const LIST = '/pagesA/family/proxy-worship-task-list'
const RECORDS = '/pagesA/family/proxy-worship-service-records'
const FORM = '/pagesA/family/create-proxy-worship-task'
const stack = () => currentPages().map((page) => page.fullPath)
/**
 * Null when the button is absent, which is how the tests tell the worker's list from the poster's.
 */
const publishButton = (page: OpenedPage) => page.top().querySelector('[data-test="publish-task"]')
const backArrow = (page: OpenedPage) => page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()

describe('the role choice', () => {
  it.each([
    ['我是发单人', 'poster', FORM],
    ['我是代祭人', 'worker', `${LIST}?role=worker`],
  ])('%s stores its role over the other and opens its first screen', async (card, role, opened) => {
    await preloadPages(FORM, LIST)
    // Storage starts with the opposite role, so the final check can pass only if the tap wrote the
    // new one.
    proxyWorshipRoleKey.set(role === 'poster' ? 'worker' : 'poster')
    const page = await openPage(ROLES)
    await tap(page, card)
    await vi.waitFor(() => expect(stack()).toEqual([ROLES, opened]))
    expect(proxyWorshipRoleKey.get()).toBe(role)
  })

  it('says the task list is not built when it cannot open', async () => {
    // Only the next push fails. The user then gets a message in place of the error, and the role
    // choice stays open.
    vi.spyOn(navigate, 'push').mockRejectedValueOnce(new Error('no page'))
    const page = await openPage(ROLES)
    await tap(page, '我是代祭人')
    expect(toasts).toEqual(['任务列表开发中'])
    expect(stack()).toEqual([ROLES])
  })

  it('leaves for the worship home when there is no page to go back to', async () => {
    backArrow(await openPage(ROLES))
    await vi.waitFor(() => expect(stack()).toEqual(['/pagesA/family/ancestor-worship']))
  })
})

describe('the task list', () => {
  // Columns after the name: query, role stored before, role shown, role stored after. A valid role
  // in the query wins and is stored: "?role=poster" over "worker" leaves "poster". The fallback to
  // worker is not stored: with nothing there, storage still reads as an empty string, and "boss"
  // stays "boss".
  it.each([
    ['the query names the poster', '?role=poster', 'worker', 'poster', 'poster'],
    ['the query names the worker', '?role=worker', 'poster', 'worker', 'worker'],
    ['no query takes the stored poster', '', 'poster', 'poster', 'poster'],
    ['another value takes the stored role', '?role=admin', 'poster', 'poster', 'poster'],
    ['nothing stored makes a worker', '', '', 'worker', ''],
    ['something else stored makes a worker', '?role=', 'boss', 'worker', 'boss'],
  ])('when %s', async (_, query, stored, role, storedAfter) => {
    // An empty string in the table means no stored role, so the key is removed rather than set to
    // an empty value.
    if (stored) proxyWorshipRoleKey.set(stored)
    else proxyWorshipRoleKey.remove()
    const page = await openPage(`${LIST}${query}`)
    expect(shows(page, '暂无任务')).toBe(true)
    // The publish button appears for the poster alone, so it stands for the role the page settled
    // on.
    expect(Boolean(publishButton(page))).toBe(role === 'poster')
    expect(proxyWorshipRoleKey.get()).toBe(storedAfter)
  })

  it('opens the form for the poster without touching the stored role', async () => {
    await preloadPages(FORM)
    proxyWorshipRoleKey.set('worker')
    const page = await openPage(`${LIST}?role=poster`)
    // Opening the list with the poster in its query has just stored "poster". Setting "worker"
    // again makes any write by the button visible.
    proxyWorshipRoleKey.set('worker')
    ;(publishButton(page) as HTMLElement).click()
    await vi.waitFor(() => expect(stack().at(-1)).toBe(FORM))
    expect(proxyWorshipRoleKey.get()).toBe('worker')
  })

  it.each([
    ['poster', FORM],
    ['worker', ROLES],
  ])('in the %s role leaves for %s when there is no page to go back to', async (role, fallback) => {
    // The query sets the role, and the role picks the fallback: the poster returns to the form,
    // the worker to the role choice.
    backArrow(await openPage(`${LIST}?role=${role}`))
    await vi.waitFor(() => expect(stack()).toEqual([fallback]))
  })
})

describe('the service records', () => {
  it('shows its empty state and leaves for the worker view without a task', async () => {
    const page = await openPage(RECORDS)
    expect(shows(page, '暂无服务记录')).toBe(true)
    backArrow(page)
    await flushPromises()
    // The path has no query, so the worker's view opens without an id and therefore shows no task.
    await vi.waitFor(() => expect(stack()).toEqual(['/pagesA/family/proxy-worship-task-execute']))
  })
})
