// The completion's confirmation in its two views, over evidence that is always empty.
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { currentPages } from '@/platform/pages'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { toasts } = useSignedInVisit(server)
const PAGE = '/pagesA/family/confirm-proxy-worship-complete'
const text = (page: OpenedPage, name: string) => page.top().querySelector(`[data-test="${name}"]`)?.textContent?.trim()

describe('the completion confirmation', () => {
  // Only the exact lower-case "worker" selects the worker's view. A missing role, "poster" and
  // "Worker" all give the view that asks for confirmation.
  it.each([
    ['', '代祭人已完成代祭，请确认', '要求重做'],
    ['?role=poster', '代祭人已完成代祭，请确认', '要求重做'],
    ['?role=Worker', '代祭人已完成代祭，请确认', '要求重做'],
    ['?role=worker', '我已完成代祭，等待确认', '申请仲裁'],
  ])('%s shows its banner and buttons, and answers both previews with their empty toasts', async (query, banner, secondary) => {
    const page = await openPage(`${PAGE}${query}`)
    expect(text(page, 'banner')).toBe(banner)
    expect(text(page, 'secondary')).toBe(secondary)
    await tap(page, '现场照片预览')
    await tap(page, '祭祖视频预览')
    await tap(page, secondary)
    await tap(page, '确认完成')
    // Toasts come in tap order: the two previews each have a message of their own, then the
    // secondary button and "确认完成" share one.
    expect(toasts).toEqual(['暂无现场照片', '暂无祭祀视频', '功能开发中', '功能开发中'])
  })

  it('leaves for the evidence screen when there is no page to go back to', async () => {
    const page = await openPage(PAGE)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    // The evidence screen takes this page's place, so it is the only entry left in the stack.
    await vi.waitFor(() => expect(currentPages().map((entry) => entry.fullPath)).toEqual(['/pagesA/family/submit-proxy-worship-evidence']))
  })
})
