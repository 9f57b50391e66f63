// What members do with a feed post: like it, read and write its comments (with replies), like a
// comment, pin it (leaders and administrators only) and share it. Counts move as the real server
// moves them, and what is written stays for the next page load.
import { http } from 'msw'
import type { DynamicComment, DynamicShareReply } from '@/api/feed.types'
import type { PageResult } from '@/api/types'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import '../slices/feed-comments'
import type { MockDynamicComment } from '../slices/feed-comments'
import { jsonBody, textOf } from './body'
import { familyAccess, familyManagerAccess, isRefusal } from './family-access'
import { anyOrigin } from './match'

/**
 * Compared with `content.length`, which counts UTF-16 units, so an emoji outside the basic plane
 * uses up two of the 500.
 */
const COMMENT_MAX = 500

/** The post a body's `dynamicId` names, when the caller is of its family. */
async function postOfBody(request: Request, manager = false) {
  // A request body can be read only once, so the parsed body is handed back with the post and
  // callers take their other fields from it. They tell a refusal from a result by `instanceof
  // Response`.
  const body = await jsonBody(request)
  const post = world().familyDynamics.find((item) => item.id === Number(body.dynamicId))
  // Access is checked before the post's existence. For an unknown post the family id is undefined,
  // and whatever refusal the access check gives wins over the 400 below.
  const access = (manager ? familyManagerAccess : familyAccess)(request, post?.familyId)
  if (isRefusal(access)) return access
  if (!post) return jsonReply(fail(400, '动态不存在'))
  return { post, body, access }
}

/** Comments on the post itself newest first, each followed by the replies in its thread oldest first. */
function threadOrder(comments: readonly MockDynamicComment[]): MockDynamicComment[] {
  // Relies on the stored order being oldest first, which holds because new comments are pushed to
  // the end. Example: 1, 2, 3 (reply to 1), 4 (reply to 3) has the roots 1 and 2, and comes out as
  // 2, 1, 3, 4.
  const byId = new Map(comments.map((item) => [item.commentId, item]))
  const rootOf = (comment: MockDynamicComment): number => {
    let at = comment
    // Climbs from a reply to the top of its thread, so a reply to a reply lands in the same
    // thread. A comment whose parent is not in the list counts as its own root and stays visible.
    // The hop limit ends the loop even if parent ids form a circle.
    for (let hops = 0; at.parentId && byId.has(at.parentId) && hops < comments.length; hops += 1) at = byId.get(at.parentId)!
    return at.commentId
  }
  const roots = comments.filter((item) => rootOf(item) === item.commentId)
  // The root is its own `rootOf`, so the filter picks it up with its replies; it leads them
  // because it was stored before them.
  return [...roots].reverse().flatMap((root) => comments.filter((item) => rootOf(item) === root.commentId))
}

const commentReply = ({ ...comment }: MockDynamicComment): DynamicComment => comment

/**
 * Gives UTC, not local time: "2024-05-01T08:30:00.000Z" becomes "2024-05-01 08:30:00".
 */
const nowText = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** Moves a like flag and its count together, the count never below 0. */
function setLiked(record: { isLiked?: number; likeCount?: number; liked?: boolean }, liked: boolean): void {
  // A record may carry the flag as `isLiked` or as the boolean `liked`; either one counts as
  // liked. The result is written to `isLiked` alone and `liked` is deleted, so that an old value
  // cannot contradict it on the next call.
  const was = record.isLiked === 1 || record.liked === true
  // The count moves only when the state changes, so sending the same like twice adds 1 once. A
  // missing count starts from 0.
  if (liked !== was) record.likeCount = Math.max(0, (record.likeCount ?? 0) + (liked ? 1 : -1))
  record.isLiked = liked ? 1 : 0
  delete record.liked
}

export const feedInteractionHandlers = [
  http.post(anyOrigin('/client/families/dynamic/like'), async ({ request }) => {
    const found = await postOfBody(request)
    if (found instanceof Response) return found
    // Anything but a literal true, a missing field included, takes the like away.
    setLiked(found.post, found.body.liked === true)
    return jsonReply(ok(null))
  }),

  http.post(anyOrigin('/client/families/dynamic/comment/page'), async ({ request }) => {
    const found = await postOfBody(request)
    if (found instanceof Response) return found
    // Threads are ordered before the page is cut, so the pages join up without gaps; a long thread
    // may run on into the next page.
    const comments = threadOrder(world().dynamicComments.filter((item) => item.dynamicId === found.post.id))
    const page = paged(comments, Number(found.body.page), Number(found.body.limit))
    return jsonReply(ok<PageResult<DynamicComment>>({ ...page, list: page.list.map(commentReply) }))
  }),

  http.post(anyOrigin('/client/families/dynamic/comment'), async ({ request }) => {
    const found = await postOfBody(request)
    if (found instanceof Response) return found
    const { post, body, access } = found
    const content = textOf(body.content)
    if (!content || content.length > COMMENT_MAX) return jsonReply(fail(400, '评论内容须为1-500字'))
    // Only an absent or null `parentId` makes a comment on the post itself. Any other value, 0
    // included, has to name an existing comment of this same post, otherwise the reply is refused.
    const hasParent = body.parentId !== undefined && body.parentId !== null
    const parent = hasParent ? world().dynamicComments.find((item) => item.commentId === Number(body.parentId) && item.dynamicId === post.id) : undefined
    if (hasParent && !parent) return jsonReply(fail(400, '回复的评论不存在'))
    const member = world().familyMembers.find((item) => item.familyId === post.familyId && item.uid === access.user.uid)
    const comments = world().dynamicComments
    // The id is one above the highest of all posts' comments, as comment likes look a comment up
    // by id alone; the first comment ever gets 1. The name shown is the member's name in the
    // family, or the nickname if there is none.
    comments.push({
      commentId: comments.reduce((max, item) => Math.max(max, item.commentId), 0) + 1,
      dynamicId: post.id,
      uid: access.user.uid,
      userName: member?.memberName || access.user.nickName,
      userAvatar: access.user.avatar,
      content,
      ...(parent ? { parentId: parent.commentId, replyUserName: parent.userName } : {}),
      likeCount: 0,
      replyCount: 0,
      isLiked: 0,
      createTime: nowText(),
    })
    // Only the comment answered directly gains a reply, not the root of the thread, while the
    // post's count takes in replies too. With 3 replying to 1 and 4 replying to 3, comments 1 and
    // 3 each gain one reply and the post gains two comments.
    if (parent) parent.replyCount = (parent.replyCount ?? 0) + 1
    post.commentCount = (post.commentCount ?? 0) + 1
    return jsonReply(ok(null))
  }),

  http.post(anyOrigin('/client/families/dynamic/comment/like'), async ({ request }) => {
    const body = await jsonBody(request)
    const comment = world().dynamicComments.find((item) => item.commentId === Number(body.commentId))
    // The body names only the comment, so the family to check is found through the comment's post.
    // An unknown comment leaves `post` undefined, and its own 400 comes only after the access
    // check.
    const post = world().familyDynamics.find((item) => item.id === comment?.dynamicId)
    const access = familyAccess(request, post?.familyId)
    if (isRefusal(access)) return access
    if (!comment) return jsonReply(fail(400, '评论不存在'))
    setLiked(comment, body.liked === true)
    return jsonReply(ok(null))
  }),

  http.post(anyOrigin('/client/families/dynamic/top'), async ({ request }) => {
    // The second argument switches the check from family access to manager access.
    const found = await postOfBody(request, true)
    if (found instanceof Response) return found
    found.post.isTop = found.body.top === true ? 1 : 0
    return jsonReply(ok(null))
  }),

  http.post(anyOrigin('/client/families/dynamic/share'), async ({ request }) => {
    const found = await postOfBody(request)
    if (found instanceof Response) return found
    const { post } = found
    post.shareCount = (post.shareCount ?? 0) + 1
    // The page path goes behind `/#` in `shareUrl`, as a hash route on the origin that served the
    // request, while `jumpPath` carries the same path alone for moving inside the app.
    const jumpPath = `/pagesA/family/family-feeds/details?familyId=${post.familyId}&id=${post.id}`
    return jsonReply(ok<DynamicShareReply>({ shareUrl: `${new URL(request.url).origin}/#${jumpPath}`, jumpPath }))
  }),
]
