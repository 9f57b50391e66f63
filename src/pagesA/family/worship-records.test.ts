// The worship records: no source yet, so the empty list and no yearly statistics.
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { currentPages } from '@/platform/pages'
import { openPage } from '@/test/mount-page'
import { shows } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
// Called for the visit it sets up; its return value isn't needed, as nothing here reads toasts or
// requests.
useSignedInVisit(server)
const PAGE = '/pagesA/family/worship-records'

describe('the worship records', () => {
  it('shows only the record list with its empty card', async () => {
    const page = await openPage(PAGE)
    expect(shows(page, '记录列表')).toBe(true)
    expect(shows(page, '暂无祭祖记录')).toBe(true)
    // The statistics heading must be missing altogether, not shown above an empty block.
    expect(page.text()).not.toContain('年度统计')
    expect(page.top().querySelector('[data-test="record"]')).toBeNull()
  })

  it('leaves for the worship home when there is no page to go back to', async () => {
    const page = await openPage(PAGE)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    // Comparing the whole stack shows that the records page was replaced: had the worship home
    // been pushed on top, there would be two entries. The wait covers the asynchronous navigation.
    await vi.waitFor(() => expect(currentPages().map((entry) => entry.fullPath)).toEqual(['/pagesA/family/ancestor-worship']))
  })
})
