// The memory requests several screens share: the page of daily records the feed shows, and one
// memory's detail. Request failures reject to the caller.
import { apiFamiliesMemoryDetail, apiFamiliesMemoryPage } from '@/api/memory'
import type { FamilyMemory, MemoryPageBody } from '@/api/memory.types'
import type { EndpointOptions } from '@/api/types'
import { MemoryCategory, MemoryVisibility, mapFamilyMemory, type MemoryItem } from './memory-model'

export interface DailyRecordQuery {
  familyId: number
  page: number
  limit: number
  keyword?: string
}

export interface DailyRecordPage {
  list: FamilyMemory[]
  totalPage: number
}

const given = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/** The reply's page count, else its row count over the page size; 1 when it tells neither. */
function pageCountOf(totalPage: unknown, total: unknown, size: number): number {
  const pages = given(totalPage)
  if (pages !== undefined) return pages
  const rows = given(total)
  return rows === undefined ? 1 : Math.ceil(rows / size)
}

/** The family's daily records that the whole family may see. */
export async function fetchDailyRecordPage(query: DailyRecordQuery, options?: EndpointOptions): Promise<DailyRecordPage> {
  const body: MemoryPageBody = { ...query, category: MemoryCategory.DAILY, visibilityType: MemoryVisibility.FAMILY }
  const reply = await apiFamiliesMemoryPage({ body, options })
  const rows = Array.isArray(reply?.list) ? reply.list : []
  const list = rows.filter((record) => record?.visibilityType === MemoryVisibility.FAMILY)
  const size = Number(reply?.limit) || query.limit || 1
  return { list, totalPage: pageCountOf(reply?.totalPage, reply?.total, size) }
}

/** The memory as shown, or undefined when the reply holds none. */
export async function fetchMemoryDetail(memoryId: number, options?: EndpointOptions): Promise<MemoryItem | undefined> {
  const reply = await apiFamiliesMemoryDetail({ params: { memoryId }, options })
  return reply && typeof reply === 'object' && reply.id ? mapFamilyMemory(reply) : undefined
}
