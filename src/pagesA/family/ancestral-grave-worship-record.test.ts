// The worship record screen: an empty list, whatever it is opened with.
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { currentPages } from '@/platform/pages'
import { openPage } from '@/test/mount-page'
import { recordToasts } from '@/test/toasts'

useMockBackend()

describe('the worship record screen', () => {
  // The ids in the second query must make no difference: the text and the way back are the same as
  // without them.
  it.each(['', '?gravesId=201&pathId=501'])('shows the empty list the same way with query "%s"', async (query) => {
    recordToasts()
    const page = await openPage(`/pagesA/family/ancestral-grave-worship-record${query}`)
    expect(page.text()).toContain('暂无活动记录')
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    // The record was opened with no page beneath it, so the back arrow can't simply return; the
    // grave list takes its place as the only page.
    await vi.waitFor(() => expect(currentPages().map((item) => item.route)).toEqual(['pagesA/family/ancestral-grave-list']))
  })
})
