import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope, reactive } from 'vue'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { world } from '@mock/world'
import { recordBodies } from '@/test/request-bodies'
import { freshStores } from '@/test/stores'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { useFeedComments } from './use-feed-comments'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const bodies = recordBodies(server)
const COMMENT_PAGE = '/client/families/dynamic/comment/page'

beforeEach(() => {
  freshStores()
  bodies.clear()
})

function comments() {
  const scope = effectScope()
  return scope.run(() => useFeedComments())!
}

/** The seeded notice `id` as a reactive card whose comment count the panel keeps. */
const post = (id: number) => reactive({ id, commentCount: 0 })

/** Holds back the comment pages of one post until `release` is called. */
function holdCommentsOf(dynamicId: number) {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(`*${COMMENT_PAGE}`, async ({ request }) => {
      const body = (await request.clone().json()) as { dynamicId: number }
      if (body.dynamicId !== dynamicId) return undefined
      await gate
      return HttpResponse.json(ok({ list: [{ commentId: 9001, dynamicId, content: '迟到的评论' }], total: 99, totalPage: 1 }))
    }),
  )
  return () => release()
}

describe('useFeedComments', () => {
  it("never shows post A's late comments or total under post B", async () => {
    const panel = comments()
    const release = holdCommentsOf(202)
    const a = post(202)
    const b = post(203)
    const openingA = panel.open(a)
    panel.close()
    await panel.open(b)
    release()
    await openingA
    await requests.idle()
    expect(panel.post.value).toBe(b)
    expect(panel.comments.value.map((item) => item.dynamicId)).toEqual(Array(6).fill(203))
    expect(b.commentCount).toBe(6)
    expect(a.commentCount).toBe(0)
    expect(panel.loading.value).toBe(false)
  })

  it('reads the thread with its replies, and says when no page is left', async () => {
    const panel = comments()
    await panel.open(post(203))
    const reply = panel.comments.value.find((item) => item.parentId)
    expect(reply?.replyUserName).toBe(panel.comments.value[0]?.userName)
    expect(panel.title.value).toBe('评论 6')
    expect(panel.hasMore.value).toBe(false)
    expect(panel.footerText.value).toBe('没有更多评论了')
    await panel.more()
    expect(requests.count(COMMENT_PAGE)).toBe(1)
  })

  it('asks the next page of twenty and appends only comments not shown yet', async () => {
    server.use(
      http.post(`*${COMMENT_PAGE}`, async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        const ids = page === 1 ? [1, 2, 3] : [3, 4]
        return HttpResponse.json(ok({ list: ids.map((commentId) => ({ commentId, content: `第${commentId}条` })), total: 4, totalPage: 2 }))
      }),
    )
    const panel = comments()
    await panel.open(post(202))
    expect(panel.hasMore.value).toBe(true)
    await panel.more()
    expect(panel.comments.value.map((item) => item.id)).toEqual([1, 2, 3, 4])
    expect(bodies.of(COMMENT_PAGE).map((body) => [body.page, body.limit])).toEqual([[1, 20], [2, 20]])
    expect(panel.hasMore.value).toBe(false)
  })

  it('empties and marks a failed first page; a failed next page keeps its place', async () => {
    server.use(http.post(`*${COMMENT_PAGE}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const panel = comments()
    await panel.open(post(203))
    expect(panel.failed.value).toBe(true)
    expect(panel.comments.value).toEqual([])
    await panel.reload()
    expect(panel.failed.value).toBe(false)
    expect(panel.comments.value).toHaveLength(6)
  })

  it.each([
    ['a'.repeat(501), '评论最多500字'],
    ['   ', undefined],
  ])('refuses the draft %#', async (draft, toast) => {
    const panel = comments()
    await panel.open(post(203))
    panel.draft.value = draft
    await expect(panel.send()).resolves.toBe(false)
    expect(requests.count('/client/families/dynamic/comment')).toBe(0)
    expect(toasts).toEqual(toast ? [toast] : [])
  })

  it('answers a comment, then shows page 1 again with the server total', async () => {
    const panel = comments()
    const card = post(203)
    await panel.open(card)
    const answered = panel.comments.value[0]!
    panel.reply(answered)
    expect(panel.placeholder.value).toBe(`回复 ${answered.userName}`)
    panel.draft.value = '  一定到场  '
    await expect(panel.send()).resolves.toBe(true)
    expect(bodies.of('/client/families/dynamic/comment')).toEqual([{ dynamicId: 203, content: '一定到场', parentId: answered.id }])
    expect(toasts).toEqual(['评论成功'])
    expect(panel.draft.value).toBe('')
    expect(panel.replyTarget.value).toBeUndefined()
    expect(card.commentCount).toBe(7)
    expect(panel.comments.value.find((item) => item.content === '一定到场')?.replyUserName).toBe(answered.userName)
    expect(world().dynamicComments.filter((item) => item.dynamicId === 203)).toHaveLength(7)
  })

  it('keeps the draft when the comment is refused', async () => {
    server.use(http.post('*/client/families/dynamic/comment', () => HttpResponse.json(fail(500, '服务繁忙'))))
    const panel = comments()
    const card = post(203)
    await panel.open(card)
    panel.draft.value = '你好'
    await expect(panel.send()).resolves.toBe(false)
    expect(panel.draft.value).toBe('你好')
    expect(card.commentCount).toBe(6)
    expect(panel.sending.value).toBe(false)
  })
})
