// Endpoints: Family memories.
import { endpoint } from './endpoint'
import type { FamilyMemory, MemoryDetailParams, MemoryEditBody, MemoryPageBody, MemoryPublishBody } from './memory.types'
import type { PageResult } from './types'

export const apiFamiliesMemoryComment = endpoint('POST', '/client/families/memory/comment', { body: true })
export const apiFamiliesMemoryDelete = endpoint('POST', '/client/families/memory/delete', { body: true })
/**
 * The reply may be null, so callers have to check it before reading any field.
 */
export const apiFamiliesMemoryDetail = endpoint('GET', '/client/families/memory/detail', { query: true }).typed<FamilyMemory | null, MemoryDetailParams>()
/**
 * `never` fills the place of the query parameters: everything, `memoryId` included, travels in the
 * body.
 */
export const apiFamiliesMemoryEdit = endpoint('POST', '/client/families/memory/edit', { body: true }).typed<null, never, MemoryEditBody>()
export const apiFamiliesMemoryLike = endpoint('POST', '/client/families/memory/like', { body: true })
/**
 * Paging goes by POST here, so `page` and `limit` sit in the body beside `familyId` and the
 * optional filters.
 */
export const apiFamiliesMemoryPage = endpoint('POST', '/client/families/memory/page', { body: true }).typed<PageResult<FamilyMemory>, never, MemoryPageBody>()
/**
 * The reply is typed `unknown`, so a caller must narrow it before using anything from it.
 */
export const apiFamiliesMemoryPublish = endpoint('POST', '/client/families/memory/publish', { body: true }).typed<unknown, never, MemoryPublishBody>()
export const apiFamiliesMemoryTop = endpoint('POST', '/client/families/memory/top', { body: true })
