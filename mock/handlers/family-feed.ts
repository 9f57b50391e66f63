// A family's memory library and feed: the memory page with its filters, one memory, and the
// page of feed posts. Private memories show to their author alone.
import { http } from 'msw'
import type { FamilyDynamic } from '@/api/feed.types'
import type { FamilyMemory } from '@/api/memory.types'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import '../slices/family-feed'
import type { MockFamilyDynamic, MockFamilyMemory } from '../slices/family-feed'
import { jsonBody, textOf } from './body'
import { familyAccess, isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'

const newestFirst = (a: { publishTime?: string }, b: { publishTime?: string }) => (b.publishTime ?? '').localeCompare(a.publishTime ?? '')

/** A number filter given in the body, or undefined when it was left out. */
function filterOf(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key]
  if (value === undefined || value === null || value === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

const matches = (keyword: string, ...texts: (string | undefined)[]) => !keyword || texts.some((text) => text?.includes(keyword))

function memoryReply({ familyId: _familyId, ...record }: MockFamilyMemory): FamilyMemory {
  return { ...record, fileList: record.fileList?.map((file) => ({ ...file })) ?? [] }
}

function dynamicReply({ familyId: _familyId, category: _category, ...record }: MockFamilyDynamic): FamilyDynamic {
  return { ...record, fileList: record.fileList?.map((file) => ({ ...file })) ?? [] }
}

export const familyFeedHandlers = [
  http.post(anyOrigin('/client/families/memory/page'), async ({ request }) => {
    const body = await jsonBody(request)
    const access = familyAccess(request, body.familyId)
    if (isRefusal(access)) return access
    const keyword = textOf(body.keyword)
    const filters = (['category', 'genealogyMemberId', 'documentType', 'visibilityType'] as const).map((key) => [key, filterOf(body, key)] as const)
    const rows = world()
      .familyMemories.filter((item) => item.familyId === access.family.id)
      .filter((item) => item.visibilityType !== 1 || item.uid === access.user.uid)
      .filter((item) => filters.every(([key, value]) => value === undefined || item[key] === value))
      .filter((item) => matches(keyword, item.title, item.content))
      .sort(newestFirst)
    const page = paged(rows, Number(body.page), Number(body.limit))
    return jsonReply(ok({ ...page, list: page.list.map(memoryReply) }))
  }),

  http.get(anyOrigin('/client/families/memory/detail'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const record = world().familyMemories.find((item) => item.id === Number(queryOf(request).get('memoryId')))
    if (!record) return jsonReply(fail(400, '记忆不存在'))
    const family = world().families.find((item) => item.id === record.familyId)
    const visible = family?.memberUids.includes(user.uid) && (record.visibilityType !== 1 || record.uid === user.uid)
    if (!visible) return jsonReply(fail(403, '无权查看该记忆'))
    return jsonReply(ok(memoryReply(record)))
  }),

  http.post(anyOrigin('/client/families/dynamic/normal/page'), async ({ request }) => {
    const body = await jsonBody(request)
    const access = familyAccess(request, body.familyId)
    if (isRefusal(access)) return access
    const keyword = textOf(body.keyword)
    const category = filterOf(body, 'category')
    const rows = world()
      .familyDynamics.filter((item) => item.familyId === access.family.id)
      .filter((item) => category === undefined || item.category === category)
      .filter((item) => matches(keyword, item.title, item.content))
      .sort(newestFirst)
    const page = paged(rows, Number(body.page), Number(body.limit))
    return jsonReply(ok({ ...page, list: page.list.map(dynamicReply) }))
  }),
]
