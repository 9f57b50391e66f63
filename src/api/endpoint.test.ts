/*
 * Follows one typed endpoint with two path ids through a good call, calls lacking an id, and the
 * compile-time checks. The good call goes through the interceptor to a mock handler that records
 * the URL, while the failing ones must reject before a request exists.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { setRequestInterceptor } from '@/platform/http'
import { freshStores } from '@/test/stores'
import { requestInterceptor } from './interceptor'
import { endpoint, MissingPathIdError } from './endpoint'

const server = useMockBackend()

afterEach(() => setRequestInterceptor(null))

interface TaskDetail {
  taskId: number
  state: string
}

const apiTaskDetail = endpoint('GET', '/client/ai/task/{taskId}/{familyId}', { query: true }).typed<TaskDetail, { note?: string }>()

describe('a typed endpoint', () => {
  it('fills its path ids and answers the declared record', async () => {
    freshStores()
    setRequestInterceptor(requestInterceptor)
    const seen: string[] = []
    server.use(
      http.get('*/client/ai/task/*', ({ request }) => {
        // Path and query are kept as sent, so the blank in 'a b' shows up as `%20`.
        seen.push(new URL(request.url).pathname + new URL(request.url).search)
        return HttpResponse.json({ code: 200, data: { taskId: 7, state: 'done' } })
      }),
    )
    const detail: TaskDetail = await apiTaskDetail({ params: { taskId: 7, familyId: 'a b', note: 'n' } })
    expect(detail.state).toBe('done')
    expect(seen).toEqual(['/client/ai/task/7/a%20b?note=n'])
  })

  it.each([
    ['left out', { taskId: 7 }],
    ['empty', { taskId: 7, familyId: '' }],
    ['null', { taskId: null, familyId: 3 }],
  ])('rejects before sending when a path id is %s', async (_case, params) => {
    // The stand-in fails any request nobody answers; none may be sent.
    const call = apiTaskDetail({ params: params as never })
    // One promise serves both assertions: a rejected promise can be awaited again, so the endpoint
    // is called just once.
    await expect(call).rejects.toBeInstanceOf(MissingPathIdError)
    await expect(call).rejects.toThrow(/path id "(familyId|taskId)" is missing/)
  })

  // The type checker does the work: an expected error that no longer occurs becomes an error
  // itself. The two functions are never called.
  it('demands the path ids in the type', () => {
    // @ts-expect-error: both path ids are required
    const missing = () => apiTaskDetail({ params: { taskId: 1 } })
    // @ts-expect-error: the argument itself is required when the path has ids
    const none = () => apiTaskDetail()
    expect([missing, none]).toHaveLength(2)
  })
})
