// A node test file that never asked for the stand-in: its first requests start it.
import { expect, it, vi } from 'vitest'
import { takeUnhandledRequests } from './node'

const ORIGIN = 'https://api.veldrin.example'

it('starts the stand-in on the first requests, sent side by side, and hands each to it', async () => {
  const replies = await Promise.all([fetch(`${ORIGIN}/client/health`), fetch(`${ORIGIN}/client/user/system/config`)])
  const [health, config] = await Promise.all(replies.map((reply) => reply.json()))
  expect(health.data).toEqual({ up: true })
  expect(config.data.picUrlPre).toBe(`${ORIGIN}/media`)
})

it('fails a request that no handler answers without reaching the network', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  expect((await fetch(`${ORIGIN}/client/unknown`)).status).toBe(500)
  // Taking the record also empties it; left in place, it would fail this test when it ends.
  expect(takeUnhandledRequests()).toEqual([`GET ${ORIGIN}/client/unknown`])
})
