/*
 * Mounts the splash page and checks which page ends up on top, depending on where the launch began
 * and whether the splash was already visited.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { currentPages, relaunch } from '@/platform/pages'
import { markColdStart } from '@/config/cold-start'
import { openPage } from '@/test/mount-page'

const top = () => currentPages().at(-1)?.route

describe('splash page', () => {
  it('plays the video after a launch at the entry page, and goes straight home on a second visit', async () => {
    markColdStart('')
    const page = await openPage('/pages/splash/splash')
    expect(top()).toBe('pages/splash/splash')
    expect(page.top().querySelector('video#splash-video')).not.toBeNull()
    expect(page.text()).toContain('跳过')

    // No new cold start is marked before this visit, so the splash passes straight on to the home
    // tab.
    await relaunch('/pages/splash/splash')
    await flushPromises()
    expect(top()).toBe('pages/index/index')
  })

  it('never plays after a launch at another page', async () => {
    markColdStart('pagesA/message/message-detail')
    const page = await openPage('/pages/splash/splash')
    await flushPromises()
    expect(top()).toBe('pages/index/index')
    // Searches the whole mounted host and not just the top page.
    expect(page.host.find('video').exists()).toBe(false)
  })
})
