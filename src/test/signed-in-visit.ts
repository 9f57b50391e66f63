// The frame of a page test as a signed-in user: a live session on the device, the requests the
// stand-in saw, and the toasts shown, each fresh for every test.
import { flushPromises } from '@vue/test-utils'
import type { SetupServer } from 'msw/node'
import { afterEach, beforeEach, vi } from 'vitest'
import { logRequests, signInOnDevice, type RequestLog } from '@/features/family/home/family-home.testing'
import { setRequestInterceptor } from '@/platform/http'
import * as ui from '@/platform/ui'
import { openPage, type OpenedPage } from './mount-page'

export interface SignedInVisit {
  requests: RequestLog
  /** The texts of this test's toasts, oldest first. */
  toasts: string[]
  /** Waits until every request has had its reply and the page has drawn what followed. */
  settle(): Promise<void>
  /** Opens the page by its url and settles. */
  open(url: string): Promise<OpenedPage>
}

export function useSignedInVisit(server: SetupServer): SignedInVisit {
  const requests = logRequests(server)
  const toasts: string[] = []
  beforeEach(() => {
    signInOnDevice()
    requests.clear()
    toasts.length = 0
    vi.spyOn(ui, 'toast').mockImplementation((options) => void toasts.push(options.title))
  })
  // No reply may outlive its test's world.
  afterEach(async () => {
    await requests.idle()
    setRequestInterceptor(null)
  })
  async function settle(): Promise<void> {
    await requests.idle()
    await flushPromises()
  }
  async function open(url: string): Promise<OpenedPage> {
    const page = await openPage(url)
    await settle()
    return page
  }
  return { requests, toasts, settle, open }
}
