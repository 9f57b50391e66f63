// The family feed model shared by the home panel, the feeds page and the detail page.
export * from './feed-model'
export { saveFeedDetailCache, readFeedDetailCache, clearFeedDetailCache } from './feed-detail-cache'
export { findFamilyDynamicById, type FindDynamicOptions } from './find-family-dynamic'
export { openDetailUrl } from './open-detail-url'
export { createPostLike, createCommentLike, createPostShare, sharedPostTitle } from './feed-post-actions'
export { useFeedComments, feedCommentPageSize, type FeedComments, type FeedCommentsOptions, type CommentedPost } from './use-feed-comments'
