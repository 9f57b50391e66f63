// The two views of one task, the poster's and the worker's, opened by the link a task card builds.
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { currentPages } from '@/platform/pages'
import { pages } from '@/router/pages'
import { proxyTaskUrl, type ProxyWorshipTask } from '@/features/worship/proxy/proxy-task'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { toasts } = useSignedInVisit(server)
const DETAIL = '/pagesA/family/proxy-worship-task-detail'
const EXECUTE = '/pagesA/family/proxy-worship-task-execute'
/**
 * Full paths include the query, so comparing with a bare path also proves that no query was added.
 */
const stack = () => currentPages().map((page) => page.fullPath)
/**
 * The route has no leading slash and no query. The slash is put back so that it can be compared
 * with page paths.
 */
const routes = () => currentPages().map((page) => `/${page.route}`)
const footer = (page: OpenedPage) => page.top().querySelector<HTMLElement>('[data-test="task-footer"]')
const records = (page: OpenedPage) => page.top().querySelector<HTMLElement>('[data-test="service-records"]')
/**
 * The last cell of each row holds the waiting text in the poster's view and the action in the
 * worker's.
 */
const stepTexts = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="step-row"]')].map((row) => row.lastElementChild?.textContent?.trim())

/**
 * The names are chosen to catch a second decoding. A bare "%" at the end would make
 * decodeURIComponent throw, and the text that already looks encoded in the package name would come
 * out changed.
 */
const task: ProxyWorshipTask = {
  id: '88',
  taskType: '重要节日祭祖',
  graveName: '林&陈=合葬墓 100%',
  packageName: '高级套餐%E6%9E%97',
  offerings: ['香烛 4组'],
  specialRequirement: '先上香',
  budget: '¥200 - ¥400',
}

describe('the task views', () => {
  it.each([
    [pages.proxyWorshipTaskDetail, ['等待完成', '等待完成', '等待完成'], '提醒代祭人'],
    [pages.proxyWorshipTaskExecute, ['购买祭品', '去导航', '拍照/视频'], '开始执行'],
  ])('%s shows the task its link carries, names with reserved characters unchanged', async (view, steps, footerText) => {
    const page = await openPage(proxyTaskUrl(view, task))
    const card = page.top().querySelector('[data-test="task-view"]')!.textContent!
    for (const text of ['重要节日祭祖', '林&陈=合葬墓 100%', '高级套餐%E6%9E%97', '注意:照片和视频全部需要']) expect(card).toContain(text)
    // Offerings, wishes and budget do not travel.
    expect(card).not.toContain('香烛')
    expect(card).not.toContain('先上香')
    expect(stepTexts(page)).toEqual(steps)
    footer(page)!.click()
    expect(footer(page)!.textContent?.trim()).toBe(footerText)
    expect(toasts).toEqual(['功能开发中'])
  })

  // The last column tells whether the service records entry stands in the bar. It belongs to the
  // worker's view and does not depend on a task, unlike the footer.
  it.each([
    [DETAIL, false],
    [`${DETAIL}?id=&graveName=x`, false],
    [EXECUTE, true],
    [`${EXECUTE}?graveName=x`, true],
  ])('%s without an id shows "暂无任务详情" and no footer', async (url, withRecords) => {
    const page = await openPage(url)
    expect(shows(page, '暂无任务详情')).toBe(true)
    expect(footer(page)).toBeNull()
    expect(Boolean(records(page))).toBe(withRecords)
  })

  it('shows an id alone with empty texts', async () => {
    // An id is enough to count as a task. The missing type leaves its label with nothing after the
    // colon, not "undefined".
    const page = await openPage(`${DETAIL}?id=5`)
    expect(page.top().querySelector('[data-test="task-view"]')).not.toBeNull()
    expect(page.top().querySelector('.proxy-steps__plaque')!.textContent).toBe('任务类型:')
  })

  it("runs the worker's steps: the purchase is not built, the navigation gets the grave name alone, the evidence opens bare", async () => {
    // Loaded ahead so that the wait for the navigation page is not spent on loading its module.
    await preloadPages('/pagesA/family/ancestral-grave-navigation')
    const url = proxyTaskUrl(pages.proxyWorshipTaskExecute, task)
    const page = await openPage(url)
    await tap(page, '购买祭品')
    expect(toasts).toEqual(['功能开发中'])
    // The purchase step raises a toast and must leave the stack at the one page.
    expect(stack()).toHaveLength(1)

    await tap(page, '去导航')
    // Routes are compared here because the full path would carry the encoded grave name.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pagesA/family/ancestral-grave-navigation'))
    // The whole query is compared, so the id, type and package must stay behind, and the name must
    // arrive decoded just once.
    expect(currentPages().at(-1)!.query).toEqual({ graveName: task.graveName })
  })

  it('opens the evidence screen with no query, and the service records from the bar', async () => {
    await preloadPages('/pagesA/family/proxy-worship-service-records')
    const page = await openPage(proxyTaskUrl(pages.proxyWorshipTaskExecute, task))
    await tap(page, '拍照/视频')
    await vi.waitFor(() => expect(stack().at(-1)).toBe('/pagesA/family/submit-proxy-worship-evidence'))

    // Opening again starts a new stack, so the evidence page is not in the list compared below. No
    // id is given, as the records open without a task.
    const again = await openPage(EXECUTE)
    records(again)!.click()
    await vi.waitFor(() => expect(stack()).toEqual([EXECUTE, '/pagesA/family/proxy-worship-service-records']))
  })

  it.each([
    [DETAIL, '/pagesA/family/proxy-worship-task-list?role=poster'],
    [EXECUTE, '/pagesA/family/proxy-worship-task-list?role=worker'],
  ])('%s leaves for its task list when there is no page to go back to', async (url, fallback) => {
    // Any id will do: only the view decides which role the fallback list is opened with.
    const page = await openPage(`${url}?id=3`)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(stack()).toEqual([fallback]))
  })
})
