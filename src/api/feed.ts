// Endpoints: The family feed.
import { endpoint } from './endpoint'
import type {
  DynamicCommentBody, DynamicCommentLikeBody, DynamicCommentPageBody, DynamicComment, DynamicLikeBody, DynamicPageBody,
  DynamicPublishBody, DynamicShareBody, DynamicShareReply, DynamicTopBody, FamilyDynamic,
} from './feed.types'
import type { PageResult } from './types'

/**
 * Declares the calls that page through a family's feed, publish to it, and like, comment on, pin
 * or share its posts. Each call is a POST that sends its arguments in the body. The type arguments
 * of `typed` run reply, query, body, so `never` in second place marks a call without query
 * parameters.
 */
export const apiFamiliesDynamicComment = endpoint('POST', '/client/families/dynamic/comment', { body: true }).typed<unknown, never, DynamicCommentBody>()
export const apiFamiliesDynamicCommentLike = endpoint('POST', '/client/families/dynamic/comment/like', { body: true }).typed<unknown, never, DynamicCommentLikeBody>()
/**
 * The reply type admits null here, unlike the post page below, so callers must allow for it before
 * reading a page.
 */
export const apiFamiliesDynamicCommentPage = endpoint('POST', '/client/families/dynamic/comment/page', { body: true }).typed<PageResult<DynamicComment> | null, never, DynamicCommentPageBody>()
/**
 * The body carries the wanted state, not a toggle: `liked: false` takes a like back.
 */
export const apiFamiliesDynamicLike = endpoint('POST', '/client/families/dynamic/like', { body: true }).typed<unknown, never, DynamicLikeBody>()
export const apiFamiliesDynamicNormalPage = endpoint('POST', '/client/families/dynamic/normal/page', { body: true }).typed<PageResult<FamilyDynamic>, never, DynamicPageBody>()
export const apiFamiliesDynamicPublish = endpoint('POST', '/client/families/dynamic/publish', { body: true }).typed<null, never, DynamicPublishBody>()
export const apiFamiliesDynamicShare = endpoint('POST', '/client/families/dynamic/share', { body: true }).typed<DynamicShareReply | null, never, DynamicShareBody>()
export const apiFamiliesDynamicTop = endpoint('POST', '/client/families/dynamic/top', { body: true }).typed<unknown, never, DynamicTopBody>()
