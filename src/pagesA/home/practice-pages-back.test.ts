// The back arrow of the practice pages opened on their own (from a link, after a restart): the
// practice pages fall back to the practice tab, the newbie tasks to the home tab.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld } from '@mock/world'
import { currentPages } from '@/platform/pages'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { open } = useSignedInVisit(server)

describe('the practice pages opened alone', () => {
  it.each([
    ['/pagesA/home/practice-ranking', 'pages/home/practice-center'],
    ['/pagesA/home/practice-records', 'pages/home/practice-center'],
    ['/pagesA/home/practice-task-detail', 'pages/home/practice-center'],
    ['/pagesA/home/newbie-tasks', 'pages/index/index'],
  ])('%s goes back to %s', async (url, fallback) => {
    seedWorld({ rankingUsers: [] })
    const page = await open(url)
    expect(currentPages()).toHaveLength(1)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await flushPromises()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe(fallback))
  })
})
