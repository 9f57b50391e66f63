// Comments on the Lin clan's notice posts: each notice holds as many as its comment count says,
// the later ones answering the first, so the comment panel shows replies from the start.
import type { DynamicComment } from '@/api/feed.types'
import { defineSlice } from '../world'
import { NOTICE_TEXTS, discussedPost, notice, type MockFamilyDynamic } from './family-feed'

export type MockDynamicComment = DynamicComment & { commentId: number; dynamicId: number; uid: number; createTime: string }

declare module '../world' {
  interface World {
    /** Comments of feed posts, oldest first. */
    dynamicComments: MockDynamicComment[]
  }
}

const COMMENTERS = [
  { uid: 2, userName: '林国栋', userAvatar: '/static/images/mock/avatars/avatar-2.png' },
  { uid: 3, userName: '林秀英', userAvatar: '/static/images/mock/avatars/avatar-3.png' },
  { uid: 4, userName: '林志强', userAvatar: '/static/images/mock/avatars/avatar-4.png' },
  { uid: 1, userName: '林晓', userAvatar: '/static/images/mock/avatars/avatar-1.png' },
]

const TEXTS = ['收到，我们房会准时到。', '辛苦族长操持！', '已转告家里的长辈。', '请问需要带什么？', '好的，感谢通知。', '支持！', '我来帮忙布置。']
const REPLIES = ['按往年惯例即可。', '到时候祠堂见。', '谢谢提醒。', '说得对，明年再聚。', '我们房也会去的。']

/** An hour apart from 10:15 on the post's day, going on to the next days for a long thread. */
function commentTime(day: string, index: number): string {
  const date = new Date(`${day}T00:00:00Z`)
  date.setUTCDate(date.getUTCDate() + Math.floor(index / 14))
  return `${date.toISOString().slice(0, 10)} ${String(10 + (index % 14)).padStart(2, '0')}:15:00`
}

function commentsOf(post: MockFamilyDynamic, firstId: number): MockDynamicComment[] {
  const count = post.commentCount ?? 0
  const comments: MockDynamicComment[] = []
  for (let index = 0; index < count; index += 1) {
    const author = COMMENTERS[(post.id + index) % COMMENTERS.length]!
    // Every third comment answers the first one.
    const answers = index > 0 && index % 3 === 2 ? comments[0] : undefined
    comments.push({
      commentId: firstId + index,
      dynamicId: post.id,
      ...author,
      content: answers ? REPLIES[Math.floor(index / 3) % REPLIES.length]! : TEXTS[(post.id + index) % TEXTS.length]!,
      ...(answers ? { parentId: answers.commentId, replyUserName: answers.userName } : {}),
      likeCount: (index * 2 + post.id) % 5,
      replyCount: 0,
      isLiked: 0,
      createTime: commentTime(post.publishTime?.slice(0, 10) ?? '2024-06-01', index),
    })
  }
  for (const comment of comments) comment.replyCount = comments.filter((item) => item.parentId === comment.commentId).length
  return comments
}

// Built from the seeded notices themselves, so the counts they show match the comments held.
defineSlice('dynamicComments', () =>
  [...NOTICE_TEXTS.map((_, index) => notice(index)), discussedPost()].flatMap((post) => commentsOf(post, post.id * 100 + 1)),
)
