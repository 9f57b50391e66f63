import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watchEffect } from 'vue'
import { currentPages } from '@/platform/pages'
import { blankPage } from '@/test/fixtures/blank-page'
import { openPage } from '@/test/mount-page'
import { quietLogs } from '@/test/quiet-logs'
import { recordToasts } from '@/test/toasts'
import { openDetailUrl } from './open-detail-url'

quietLogs('[feed]')

let toasts: string[]
beforeEach(() => {
  toasts = recordToasts()
})

const top = () => currentPages().at(-1)?.fullPath

describe('openDetailUrl', () => {
  it('pushes a page of ours with its query', async () => {
    await openPage('/test/blank', [blankPage])
    // Signed out, the opened page's invite landing soon moves on to the home tab: each page that
    // comes on top is kept, so a slow poll cannot miss the one pushed.
    const tops: (string | undefined)[] = []
    const stop = watchEffect(() => tops.push(top()), { flush: 'sync' })
    expect(openDetailUrl(' /pagesA/family/family-feeds/details?familyId=11&id=3 ')).toBe(true)
    await vi.waitFor(() => expect(tops).toContain('/pagesA/family/family-feeds/details?familyId=11&id=3'))
    stop()
  })

  it('switches to a tab page that cannot be pushed', async () => {
    await openPage('/test/blank', [blankPage])
    expect(openDetailUrl('/pages/index/index?from=feed')).toBe(true)
    await vi.waitFor(() => expect(top()).toBe('/pages/index/index'))
    expect(toasts).toEqual([])
  })

  it.each([
    ['a web address', 'https://www.example.com/pagesA/family/council'],
    ['an address without a scheme', '//evil.example.com/pagesA/family/council'],
    ['a path of no page', '/pagesA/family/nowhere'],
    ['a sign-in page', '/pagesA/auth/login'],
  ])('opens nothing for %s and says so', async (_case, path) => {
    await openPage('/test/blank', [blankPage])
    expect(openDetailUrl(path)).toBe(false)
    await flushPromises()
    expect(top()).toBe('/test/blank')
    expect(toasts).toEqual(['打开详情失败，请重试'])
  })

  it('opens nothing for a blank path, silently', async () => {
    await openPage('/test/blank', [blankPage])
    expect(openDetailUrl('  ')).toBe(false)
    expect(openDetailUrl(undefined)).toBe(false)
    expect(toasts).toEqual([])
  })
})
