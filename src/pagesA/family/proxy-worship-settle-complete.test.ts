// The settlement of a finished task, read from its link as the task views read theirs.
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { currentPages } from '@/platform/pages'
import { pages } from '@/router/pages'
import { proxyTaskUrl, type ProxyWorshipTask } from '@/features/worship/proxy/proxy-task'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { shows } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { toasts } = useSignedInVisit(server)
const PAGE = '/pagesA/family/proxy-worship-settle-complete'
const footer = (page: OpenedPage) => page.top().querySelector<HTMLElement>('[data-test="settle"]')
const title = (page: OpenedPage) => page.top().querySelector('.van-nav-bar__title')?.textContent?.trim()

/**
 * The grave name holds "&", a space and "%", which would cut or spoil a query unless the link
 * encodes them.
 */
const task: ProxyWorshipTask = {
  id: '41',
  taskType: '日常祭祖',
  graveName: '陈&林 100%合葬墓',
  packageName: '标准套餐',
  offerings: ['香烛 2组'],
  specialRequirement: '先上香',
  budget: '¥100 - ¥200',
}

describe('the settlement', () => {
  it('shows the task with every step done, full-width colons and its note, under the bar "任务执行"', async () => {
    const page = await openPage(proxyTaskUrl(pages.proxyWorshipSettleComplete, task))
    expect(title(page)).toBe('任务执行')
    const card = page.top().querySelector('[data-test="task-view"]')!
    // Colons are matched exactly: the task type has the half-width one, the other labels the
    // full-width one. The last two labels are checked without a value after them.
    for (const text of ['任务类型:日常祭祖', '祭品清单：标准套餐', '坟位名称：陈&林 100%合葬墓', '特殊要求：', '预算范围：', '注意： 照片和视频全部需要']) {
      expect(card.textContent).toContain(text)
    }
    const rows = [...card.querySelectorAll('[data-test="step-row"]')]
    // Each row becomes true when its state cell holds the checked icon. Comparing with three trues
    // also fixes the number of rows at three.
    expect(rows.map((row) => row.querySelector('[data-test="step-state"] .van-icon-checked') !== null)).toEqual([true, true, true])
    expect(card.querySelector('[data-test="step-action"]')).toBeNull()
    // Pressing the footer only raises the toast: its text is read again afterwards and must be
    // unchanged.
    footer(page)!.click()
    expect(footer(page)!.textContent?.trim()).toBe('完成结算')
    expect(toasts).toEqual(['功能开发中'])
  })

  // The second link carries a grave name and a type but an empty id, so the id alone decides
  // whether there is a task to show.
  it.each([PAGE, `${PAGE}?id=&graveName=x&taskType=y`])('%s shows "暂无任务详情" and no footer', async (url) => {
    const page = await openPage(url)
    expect(shows(page, '暂无任务详情')).toBe(true)
    expect(footer(page)).toBeNull()
  })

  it("leaves for the poster's task list when there is no page to go back to", async () => {
    const page = await openPage(`${PAGE}?id=3`)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    // The page is opened with nothing beneath it, so back has to open a fallback. The role in its
    // query selects the poster's side of the list.
    await vi.waitFor(() => expect(currentPages().map((entry) => entry.fullPath)).toEqual(['/pagesA/family/proxy-worship-task-list?role=poster']))
  })
})
