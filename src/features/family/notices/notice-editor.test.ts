/*
 * Covers the two halves of submitting a notice: the length checks on title and content, and the
 * requests a draft turns into. A recorder stands in for the backend and logs each request in call
 * order, so the expected lists prove both the bodies and their sequence. A last case looks at what
 * the caller has learned when pinning fails after a successful publish.
 */
import { describe, expect, it } from 'vitest'
import { blankDraft, draftProblem, editDraft, sendDraft, type NoticeDraft, type NoticeRequests } from './notice-editor'

const TEN = '一二三四五六七八九十'

describe('notice checks', () => {
  // Lengths count after trimming: the last row passes with exactly 2 and 10 characters, both the
  // minimum, while 20 blanks count as 0. In the third row both texts fail and the title's message
  // wins.
  it.each([
    ['a', TEN, '公告标题需2-50字'],
    [' 清 ', '   ', '公告标题需2-50字'],
    ['x'.repeat(51), 'short', '公告标题需2-50字'],
    ['清明', '一二三四五六七八九', '公告内容需10-2000字'],
    ['清明', `   ${' '.repeat(20)}`, '公告内容需10-2000字'],
    ['清明', 'x'.repeat(2001), '公告内容需10-2000字'],
    [' 清明 ', ` ${TEN} `, undefined],
  ])('title %j and content %j: %j', (title, content, problem) => {
    expect(draftProblem(title, content)).toBe(problem)
  })
})

function recorder(publishReply: { id?: number } | null = { id: 40 }, failTop = false) {
  const sent: [string, unknown][] = []
  const requests: NoticeRequests = {
    // The comma expression logs the body, then resolves with the configured reply.
    publish: async (body) => (sent.push(['publish', body]), publishReply),
    update: async (body) => void sent.push(['update', body]),
    top: async (body) => {
      sent.push(['top', body])
      if (failTop) throw new Error('置顶失败')
    },
  }
  return { sent, requests }
}

/**
 * The blanks around both texts let the expected bodies show that sending trims them.
 */
const draft = (changes: Partial<NoticeDraft>): NoticeDraft => ({ ...blankDraft(), title: ' 清明 ', content: ` ${TEN} `, ...changes })

describe('sending a notice', () => {
  // The reply matters to publish rows alone. An empty reply gives no usable id, so the pin is
  // skipped without an error. An edit sends a pin request just when the switch differs from its
  // state at opening, so the plain edit of a pinned notice sends one update.
  it.each<[string, NoticeDraft, { id?: number } | null, [string, unknown][]]>([
    ['publish', draft({}), { id: 40 }, [['publish', { familyId: 11, title: '清明', content: TEN }]]],
    ['publish and pin', draft({ pinned: true }), { id: 40 }, [['publish', { familyId: 11, title: '清明', content: TEN }], ['top', { id: 40, isTop: 1 }]]],
    ['publish and pin, no id in the reply', draft({ pinned: true }), {}, [['publish', { familyId: 11, title: '清明', content: TEN }]]],
    ['edit', { ...editDraft({ id: 7, title: '清明', content: TEN, isTop: 1 }) }, null, [['update', { id: 7, title: '清明', content: TEN }]]],
    ['edit and unpin', { ...editDraft({ id: 7, title: '清明', content: TEN, isTop: 1 }), pinned: false }, null,
      [['update', { id: 7, title: '清明', content: TEN }], ['top', { id: 7, isTop: 0 }]]],
    ['edit and pin', { ...editDraft({ id: 7, title: '清明', content: TEN }), pinned: true }, null,
      [['update', { id: 7, title: '清明', content: TEN }], ['top', { id: 7, isTop: 1 }]]],
  ])('%s', async (_name, given, reply, expected) => {
    const { sent, requests } = recorder(reply)
    await sendDraft(given, 11, requests)
    expect(sent).toEqual(expected)
  })

  // The callback must hear id 40 before the pin request rejects; otherwise the caller could not
  // tell that the notice already exists, and a retry would publish it twice.
  it('names the new notice before its pin fails', async () => {
    const { requests } = recorder({ id: 40 }, true)
    const published: number[] = []
    await expect(sendDraft(draft({ pinned: true }), 11, requests, (id) => published.push(id))).rejects.toThrow('置顶失败')
    expect(published).toEqual([40])
  })
})
