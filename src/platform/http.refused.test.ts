// @vitest-environment node
// A real refused connection, outside any request mocking.
import { createServer } from 'node:net'
import { expect, it } from 'vitest'
import { useRealNetwork } from '@mock/node'
import { request } from './http'

// Real sockets on purpose: the stand-in steps aside.
useRealNetwork()

async function closedPort(): Promise<number> {
  const probe = createServer()
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))
  const { port } = probe.address() as { port: number }
  await new Promise((resolve) => probe.close(resolve))
  return port
}

it('rejects with a network failure when the connection is refused', async () => {
  const port = await closedPort()
  await expect(request({ url: `http://127.0.0.1:${port}/client/health` })).rejects.toMatchObject({
    reason: 'network',
    errMsg: expect.stringMatching(/^request:fail/),
  })
})
