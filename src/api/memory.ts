// Endpoints: Family memories.
import { endpoint } from './endpoint'

export const apiFamiliesMemoryComment = endpoint('POST', '/client/families/memory/comment', { body: true })
export const apiFamiliesMemoryDelete = endpoint('POST', '/client/families/memory/delete', { body: true })
export const apiFamiliesMemoryDetail = endpoint('GET', '/client/families/memory/detail', { query: true })
export const apiFamiliesMemoryEdit = endpoint('POST', '/client/families/memory/edit', { body: true })
export const apiFamiliesMemoryLike = endpoint('POST', '/client/families/memory/like', { body: true })
export const apiFamiliesMemoryPage = endpoint('POST', '/client/families/memory/page', { body: true })
export const apiFamiliesMemoryPublish = endpoint('POST', '/client/families/memory/publish', { body: true })
export const apiFamiliesMemoryTop = endpoint('POST', '/client/families/memory/top', { body: true })
