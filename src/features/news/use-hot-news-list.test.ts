/*
 * Covers overlapping resets of the paged news list: the first request is held back until the
 * second has finished, and its late reply must not replace the newer rows.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import { hotNewsTypes } from './hot-news'
import { useHotNewsList } from './use-hot-news-list'

const server = useMockBackend()
const NEWS = '*/client/homepage/hotNews/list'

describe('useHotNewsList', () => {
  it('drops the late reply of an older request', async () => {
    let release!: () => void
    // The executor runs at once, so release is assigned before anything calls it.
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    server.use(http.get(NEWS, async () => {
      asked += 1
      if (asked === 1) {
        await held
        return HttpResponse.json(ok({ list: [{ id: 1, title: '旧的回复' }], totalPage: 1 }))
      }
      return HttpResponse.json(ok({ list: [{ id: 2, title: '新的回复' }], totalPage: 1 }))
    }))
    const list = useHotNewsList(() => hotNewsTypes.dialect)
    const first = list.reset()
    await list.reset()
    release()
    await first
    expect(list.items.value.map((card) => card.title)).toEqual(['新的回复'])
    // The kept reply reports one page in total, so page 1 already ends the list.
    expect(list.state.value).toBe('ended')
  })
})
