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
import { familyAccess, familyManagerAccess, isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'

/**
 * Compares the times as text, which orders them correctly while they share one zero-padded form:
 * "2026-03-05 07:08:09" comes before "2026-03-04 23:00:00". A row without a publish time counts as
 * empty text and sorts last.
 */
const newestFirst = (a: { publishTime?: string }, b: { publishTime?: string }) => (b.publishTime ?? '').localeCompare(a.publishTime ?? '')

/** A number filter given in the body, or undefined when it was left out. */
function filterOf(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key]
  // A blank has to leave here, because Number('') and Number(null) are both 0 and would turn an
  // unset filter into a search for 0. A real 0 goes through as a filter.
  if (value === undefined || value === null || value === '') return undefined
  const number = Number(value)
  // Text that is no number gives NaN, which is treated as no filter; compared with ===, NaN would
  // match no row at all.
  return Number.isFinite(number) ? number : undefined
}

/**
 * An empty keyword lets every row through. Otherwise one text containing it is enough, case
 * counts, and a missing text never matches.
 */
const matches = (keyword: string, ...texts: (string | undefined)[]) => !keyword || texts.some((text) => text?.includes(keyword))

/**
 * Takes familyId off the record and copies each file entry. A memory without files answers an
 * empty list, so the reply has a list either way.
 */
function memoryReply({ familyId: _familyId, ...record }: MockFamilyMemory): FamilyMemory {
  return { ...record, fileList: record.fileList?.map((file) => ({ ...file })) ?? [] }
}

function dynamicReply({ familyId: _familyId, category: _category, ...record }: MockFamilyDynamic): FamilyDynamic {
  return { ...record, fileList: record.fileList?.map((file) => ({ ...file })) ?? [] }
}

/** The memory a body's `memoryId` names, when the caller may see it. */
async function memoryOfBody(request: Request) {
  const body = await jsonBody(request)
  const user = signedInUser(request)
  if (!user) return unauthorized()
  // The family is read from the record found, not from the body, so the access check below cannot
  // be pointed at another family.
  const record = world().familyMemories.find((item) => item.id === Number(body.memoryId))
  if (!record) return jsonReply(fail(400, '记忆不存在'))
  const access = familyAccess(request, record.familyId)
  if (isRefusal(access)) return access
  // Type 1 is refused to everyone but the author, managers included. Top and delete start from
  // this helper, so a manager is turned away here before their own role checks run.
  if (record.visibilityType === 1 && record.uid !== user.uid) return jsonReply(fail(403, '无权查看该记忆'))
  // The record is the stored object, not a copy: what a handler sets on it changes the world.
  // Callers tell this result from a refusal with instanceof Response.
  return { record, body, uid: user.uid }
}

export const familyFeedHandlers = [
  http.post(anyOrigin('/client/families/memory/page'), async ({ request }) => {
    const body = await jsonBody(request)
    const access = familyAccess(request, body.familyId)
    if (isRefusal(access)) return access
    const keyword = textOf(body.keyword)
    // Pairs each key with its number or undefined. With a body of { category: 4 } only category is
    // compared, and the three undefined pairs pass every row.
    const filters = (['category', 'genealogyMemberId', 'documentType', 'visibilityType'] as const).map((key) => [key, filterOf(body, key)] as const)
    // Visibility is applied before paging, so the totals never count another member's private
    // memory. The filters build a new array, so the sort leaves the stored order alone.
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
    // The real server answers a memory it does not hold (deleted, never made) with no record.
    if (!record) return jsonReply(ok(null))
    const family = world().families.find((item) => item.id === record.familyId)
    // A family that is not found gives undefined here and so ends in the same refusal as a caller
    // who is no member.
    const visible = family?.memberUids.includes(user.uid) && (record.visibilityType !== 1 || record.uid === user.uid)
    if (!visible) return jsonReply(fail(403, '无权查看该记忆'))
    return jsonReply(ok(memoryReply(record)))
  }),

  http.post(anyOrigin('/client/families/memory/like'), async ({ request }) => {
    const found = await memoryOfBody(request)
    if (found instanceof Response) return found
    const { record, body } = found
    const liked = body.liked === true
    // The count moves only when the state flips. From 3 likes and not liked, liking gives 4,
    // liking again stays at 4, and unliking returns to 3. Math.max stops it at 0.
    if (liked !== (record.isLiked === 1)) record.likeCount = Math.max(0, (record.likeCount ?? 0) + (liked ? 1 : -1))
    record.isLiked = liked ? 1 : 0
    return jsonReply(ok(null))
  }),

  http.post(anyOrigin('/client/families/memory/comment'), async ({ request }) => {
    const found = await memoryOfBody(request)
    if (found instanceof Response) return found
    // Trimming comes before both checks, so spaces alone are refused and the 500 limit applies to
    // the text that is stored.
    const content = textOf(found.body.content).trim()
    if (!content || content.length > 500) return jsonReply(fail(400, '评论内容须为1-500字'))
    // The counter and the comment list are changed together; a new way to add or remove comments
    // has to update both.
    found.record.commentCount = (found.record.commentCount ?? 0) + 1
    world().memoryComments.push({ memoryId: found.record.id, uid: found.uid, content })
    return jsonReply(ok(null))
  }),

  http.post(anyOrigin('/client/families/memory/top'), async ({ request }) => {
    const found = await memoryOfBody(request)
    if (found instanceof Response) return found
    const access = familyManagerAccess(request, found.record.familyId)
    if (isRefusal(access)) return access
    if (found.record.auditStatus === 0) return jsonReply(fail(400, '待审核的记忆不能置顶'))
    found.record.isTop = found.body.top === true ? 1 : 0
    return jsonReply(ok(null))
  }),

  http.post(anyOrigin('/client/families/memory/delete'), async ({ request }) => {
    const found = await memoryOfBody(request)
    if (found instanceof Response) return found
    // Authors delete their own memory without any role; for someone else's, the caller must pass
    // the manager check.
    if (found.record.uid !== found.uid) {
      const access = familyManagerAccess(request, found.record.familyId)
      if (isRefusal(access)) return access
    }
    // This puts a new array in place of the old one, so code must read familyMemories from world()
    // again rather than hold on to an earlier reference.
    world().familyMemories = world().familyMemories.filter((item) => item.id !== found.record.id)
    return jsonReply(ok(null))
  }),

  http.post(anyOrigin('/client/families/dynamic/normal/page'), async ({ request }) => {
    const body = await jsonBody(request)
    const access = familyAccess(request, body.familyId)
    if (isRefusal(access)) return access
    const keyword = textOf(body.keyword)
    // The category serves for filtering only; dynamicReply takes it off the posts it returns.
    const category = filterOf(body, 'category')
    const rows = world()
      .familyDynamics.filter((item) => item.familyId === access.family.id)
      .filter((item) => category === undefined || item.category === category)
      // A post waiting for its audit shows to its author alone.
      .filter((item) => item.auditStatus !== 0 || item.uid === access.user.uid)
      .filter((item) => matches(keyword, item.title, item.content))
      .sort(newestFirst)
    const page = paged(rows, Number(body.page), Number(body.limit))
    return jsonReply(ok({ ...page, list: page.list.map(dynamicReply) }))
  }),
]
