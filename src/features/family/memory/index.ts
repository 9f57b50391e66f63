// The family memory model shared by the memory library, the memory detail, the feeds and the home panel.
export * from './memory-model'
export { memoryHandOffRecord, writeMemoryDetailCache, readMemoryDetailCache, clearMemoryDetailCache } from './memory-detail-cache'
export { MEMORY_COMMENT_MAX, checkMemoryComment, sendMemoryLike, shownMemoryTitle, type CommentCheck } from './memory-actions'
export { fetchDailyRecordPage, fetchMemoryDetail, type DailyRecordQuery, type DailyRecordPage } from './memory-fetch'
