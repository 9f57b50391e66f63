import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { takeUnhandledRequests, useMockBackend } from './node'
import { seedWorld } from './world'

const server = useMockBackend()
const CONFIG_URL = 'https://api.veldrin.example/client/user/system/config'

describe('useMockBackend', () => {
  it('answers the app fetch at any base address from the world', async () => {
    seedWorld({ system: { picUrlPre: 'https://cdn.test' } })
    const reply = await (await fetch(CONFIG_URL)).json()
    expect(reply).toEqual({ code: 200, msg: 'success', data: { picUrlPre: 'https://cdn.test' } })
  })

  it('starts each test with a fresh world', async () => {
    // An override that the next test must no longer see.
    server.use(http.get('*/client/health', () => HttpResponse.json({ code: 500, msg: 'down', data: null })))
    // The first test seeded another media address; seeing the default again shows the world was
    // reset.
    expect((await (await fetch(CONFIG_URL)).json()).data.picUrlPre).toBe('https://api.veldrin.example/media')
  })

  it("drops the previous test's override", async () => {
    // Nothing needs to listen at this address, as the handlers match any origin.
    expect((await (await fetch('http://127.0.0.1:9/client/health')).json()).data).toEqual({ up: true })
  })

  it('fails a request that no handler answers without reaching the network, and records it against the test', async () => {
    // Silences the error MSW prints for an unanswered request.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const reply = await fetch('https://api.veldrin.example/client/unknown')
    expect(reply.status).toBe(500)
    // Removes the entry as well, so the check after the test finds nothing missed.
    expect(takeUnhandledRequests()).toContain('GET https://api.veldrin.example/client/unknown')
  })
})
