/*
 * Checks where an endpoint call puts its arguments: in the path, the query, the JSON body or the
 * headers. Each test installs the request interceptor, sends through real endpoint functions and
 * compares what reached the mock server with what was expected. A catch-all handler records the
 * requests into an array, so it has to be in place before the call under test. The table covers
 * the layouts one by one, and the last test covers the caller's `options`.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { freshStores } from '@/test/stores'
import { setRequestInterceptor } from '@/platform/http'
import { requestInterceptor } from './interceptor'
import { apiHomepageIndexProduct, apiHomepageGetGroupDataById } from './homepage'
import { apiUserMoneyMoneyRecordList } from './wallet'
import { apiUserOrderList } from './mall'
import { apiAiPhotoRepairGetTaskHistory, apiAiPhotoRepairSyncToMemory } from './ai'
import { apiGenealogyV2MemberHistory, apiGenealogyV2Tree } from './genealogy'
import { apiFamiliesSave } from './family'
import { apiUserLogout } from './account'
import { apiFamiliesGravesTraceLastPoint } from './grave'
import type { EndpointArgs } from './types'
import type { EndpointFunction } from './endpoint'

const server = useMockBackend()

/** The table checks where arguments go, not their types: a typed endpoint rides along as untyped. */
const asLayout = (fn: { readonly layout: unknown }): EndpointFunction => fn as unknown as EndpointFunction

interface Seen {
  /**
   * The expected values are wire values: `path` stays percent-encoded, while `query` is decoded
   * and holds strings only, so a limit of 10 is expected as '10'.
   */
  method: string
  path: string
  query: Record<string, string>
  /**
   * Raw text, so the spacing and key order of the JSON count in a comparison; an empty string for
   * GET.
   */
  body: string
  contentType: string | null
  cacheControl: string | null
}

/**
 * Returns the array while it is still empty; the handler keeps a reference to it and adds one
 * record per request, in order of arrival.
 */
function capture(): Seen[] {
  const seen: Seen[] = []
  // Handlers added with `use` are tried before the initial ones, so this one answers every request
  // under /client/.
  server.use(
    http.all('*/client/*', async ({ request }) => {
      const url = new URL(request.url)
      seen.push({
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: request.method === 'GET' ? '' : await request.text(),
        contentType: request.headers.get('content-type'),
        cacheControl: request.headers.get('cache-control'),
      })
      // The tests look at the request and not at the reply, so a success code with null data is
      // enough for the awaited calls.
      return HttpResponse.json({ code: 200, data: null })
    }),
  )
  return seen
}

// The interceptor is shared state outside the tests, so it is removed after each one.
afterEach(() => setRequestInterceptor(null))

describe('endpoint argument layout', () => {
  // Each row holds a title, the endpoint, its arguments and the expected part of the record. In
  // the "later copies win" row, `type` starts as 'plain' and becomes 'filter' when `request` is
  // lifted, and `status` goes from 1 to 2 when `pageParamRequest` follows. In the page wrapper row
  // the wrapper is deleted before its fields are copied, as its own `page` field takes the same
  // key.
  it.each<[string, EndpointFunction, EndpointArgs, Partial<Seen>]>([
    ['path id, flattened page', apiHomepageIndexProduct as unknown as EndpointFunction,
      { params: { type: 1, pageParamRequest: { page: 2, limit: 10 } } },
      { method: 'GET', path: '/client/homepage/index/product/1', query: { page: '2', limit: '10' } }],
    ['path id with the rest as query', apiHomepageGetGroupDataById as unknown as EndpointFunction,
      { params: { id: 'a b', extra: 'x' } },
      { path: '/client/homepage/getGroupDataById/a%20b', query: { extra: 'x' } }],
    ['request then pageParamRequest, later copies win', asLayout(apiUserMoneyMoneyRecordList),
      { params: { type: 'plain', request: { type: 'filter', status: 1 }, pageParamRequest: { page: 3, limit: 20, status: 2 } } },
      { query: { type: 'filter', status: '2', page: '3', limit: '20' } }],
    ['pageRequest', asLayout(apiUserOrderList),
      { params: { pageRequest: { page: 1, limit: 5 }, type: 0 } },
      { query: { type: '0', page: '1', limit: '5' } }],
    ['page wrapper replaced by its page number', asLayout(apiAiPhotoRepairGetTaskHistory),
      { params: { page: { page: 4, limit: 8 } } },
      { query: { page: '4', limit: '8' } }],
    ['defaults overridden by params', asLayout(apiGenealogyV2MemberHistory),
      { params: { limit: 50 } },
      { query: { page: '1', limit: '50' } }],
    ['default kept', asLayout(apiGenealogyV2Tree), { params: { genealogyId: 9 } }, { query: { type: '1', genealogyId: '9' } }],
    ['default under a flattened filter', apiFamiliesGravesTraceLastPoint,
      { params: { request: { trackId: 't1' } } },
      { query: { correction: 'n', trackId: 't1' } }],
    ['JSON body with its content type', apiFamiliesSave,
      { body: { familyName: '林氏' }, params: { ignored: 1 } },
      { method: 'POST', query: {}, body: '{"familyName":"林氏"}', contentType: 'application/json' }],
    ['two path ids, query and body', asLayout(apiAiPhotoRepairSyncToMemory),
      { params: { taskId: 7, familyId: 3, note: 'n' }, body: { a: 1 } },
      { path: '/client/ai/photo/repair/syncToMemory/7/3', query: { note: 'n' }, body: '{"a":1}' }],
    ['nothing but options', apiUserLogout, { params: { dropped: 1 } }, { method: 'GET', query: {} }],
    ['absent values left out', asLayout(apiUserMoneyMoneyRecordList),
      { params: { request: { type: undefined, status: null as never }, pageParamRequest: { page: 1, limit: 10 } } },
      { query: { page: '1', limit: '10' } }],
  ])('%s', async (_name, fn, args, expected) => {
    freshStores()
    setRequestInterceptor(requestInterceptor)
    const seen = capture()
    await fn(args)
    // Exactly one request must arrive, which also makes reading `seen[0]` below sound.
    expect(seen).toHaveLength(1)
    // Compares only the fields a row names, so a row can leave out what is not its point.
    expect(seen[0]).toMatchObject(expected)
  })

  // `options` are assigned over the finished config, so `data` replaces the body. For endpoints
  // with a body the content type is then set once more, which is why 'text/plain' still arrives as
  // 'application/json'.
  it('lets options replace the header and the body', async () => {
    freshStores()
    setRequestInterceptor(requestInterceptor)
    const seen = capture()
    await apiGenealogyV2Tree({ params: { genealogyId: 1 }, options: { header: { 'Cache-Control': 'no-cache' } } })
    await apiFamiliesSave({ body: { a: 1 }, options: { data: { b: 2 }, header: { 'Content-Type': 'text/plain' } } })
    expect(seen[0].cacheControl).toBe('no-cache')
    expect(seen[1]).toMatchObject({ body: '{"b":2}', contentType: 'application/json' })
  })
})
