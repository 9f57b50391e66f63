// The family memory model shared by the memory library, the memory detail, the feeds and the home panel.
export * from './memory-model'
export { memoryHandOffRecord, writeMemoryDetailCache, readMemoryDetailCache, clearMemoryDetailCache } from './memory-detail-cache'
export { fetchDailyRecordPage, fetchMemoryDetail, type DailyRecordQuery, type DailyRecordPage } from './memory-fetch'
