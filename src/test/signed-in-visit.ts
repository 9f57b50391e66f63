// The frame of a page test as a signed-in user: a live session on the device, the requests the
// stand-in saw, and the toasts shown, each fresh for every test.
import type { SetupServer } from 'msw/node'
import { afterEach, beforeEach, vi } from 'vitest'
import { logRequests, signInOnDevice, type RequestLog } from '@/components/family-home/family-home.testing'
import { setRequestInterceptor } from '@/platform/http'
import * as ui from '@/platform/ui'

export interface SignedInVisit {
  requests: RequestLog
  /** The texts of this test's toasts, oldest first. */
  toasts: string[]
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
  return { requests, toasts }
}
