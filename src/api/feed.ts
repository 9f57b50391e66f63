// Endpoints: The family feed.
import { endpoint } from './endpoint'
import type { DynamicPageBody, DynamicPublishBody, FamilyDynamic } from './feed.types'
import type { PageResult } from './types'

export const apiFamiliesDynamicComment = endpoint('POST', '/client/families/dynamic/comment', { body: true })
export const apiFamiliesDynamicCommentLike = endpoint('POST', '/client/families/dynamic/comment/like', { body: true })
export const apiFamiliesDynamicCommentPage = endpoint('POST', '/client/families/dynamic/comment/page', { body: true })
export const apiFamiliesDynamicLike = endpoint('POST', '/client/families/dynamic/like', { body: true })
export const apiFamiliesDynamicNormalPage = endpoint('POST', '/client/families/dynamic/normal/page', { body: true }).typed<PageResult<FamilyDynamic>, never, DynamicPageBody>()
export const apiFamiliesDynamicPublish = endpoint('POST', '/client/families/dynamic/publish', { body: true }).typed<null, never, DynamicPublishBody>()
export const apiFamiliesDynamicShare = endpoint('POST', '/client/families/dynamic/share', { body: true })
export const apiFamiliesDynamicTop = endpoint('POST', '/client/families/dynamic/top', { body: true })
