// The JSON bodies the stand-in back end received, per path, oldest first.
import type { SetupServer } from 'msw/node'

export interface BodyLog {
  of(path: string): Record<string, unknown>[]
  clear(): void
}

export function recordBodies(server: SetupServer): BodyLog {
  const seen: { path: string; body: Record<string, unknown> }[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST' || !request.headers.get('content-type')?.includes('json')) return
    // Reads a clone, because a body can be consumed only once and whatever answers the request may
    // still need it. Unparsable JSON and a literal null are both logged as {}.
    const body = (await request.clone().json().catch(() => null)) as Record<string, unknown> | null
    seen.push({ path: new URL(request.url).pathname, body: body ?? {} })
  })
  return {
    of: (path) => seen.filter((entry) => entry.path === path).map((entry) => entry.body),
    // Empties the array in place, since the listener keeps pushing to it.
    clear: () => void seen.splice(0),
  }
}
