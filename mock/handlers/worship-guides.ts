// Worship guides: the list by category and family, newest first, 20 a page; one guide with its tags
// as a list; create for a member of the family; update and delete for the guide's author or the
// family's leader and administrators.
import { http } from 'msw'
import type { WorshipGuide } from '@/api/worship.types'
import type { PageResult } from '@/api/types'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world, type MockUser } from '../world'
import '../slices/worship-guides'
import type { MockWorshipGuide } from '../slices/worship-guides'
import { jsonBody, textOf } from './body'
import { familyAccess, isRefusal, queryOf } from './family-access'
import { signedInUser, unauthorized } from './session'
import { anyOrigin } from './match'

/**
 * The keys fieldsOf copies as text. A key outside this list, guideType and guideCategory is
 * dropped there, so an update body carrying id, uid or familyId leaves the stored ones alone.
 */
const TEXT_FIELDS = ['title', 'summary', 'coverUrl', 'mainFileUrl', 'content', 'festivalName', 'tags', 'province', 'city', 'district'] as const

/**
 * Route parameters arrive as text, so "12" is turned into 12 before the strict comparison. Text
 * that is no number becomes NaN, which equals no id, and the caller gets undefined.
 */
const guideOf = (id: unknown) => world().worshipGuides.find((guide) => guide.id === Number(id))

/** The tags as a list, each once: the guide page reads them so. */
function tagListOf(tags: string | undefined): string[] {
  // Splits at the ASCII and the full-width comma. Trimming comes before the Set, so "清明, 祭祖，清明"
  // gives ['清明', '祭祖']; missing tags give an empty list.
  return [...new Set((tags ?? '').split(/[,，]/).map((tag) => tag.trim()).filter(Boolean))]
}

function recordOf(guide: MockWorshipGuide): WorshipGuide {
  // Builds a new object, so tagList is worked out for each reply and never stored beside the tags
  // text it comes from.
  return { ...guide, tagList: tagListOf(guide.tags) }
}

/**
 * A key the body lacks stays absent from the result instead of becoming empty. Update relies on
 * this to leave unsent fields as they were, and create to let its defaults show through.
 */
function fieldsOf(body: Record<string, unknown>): Partial<MockWorshipGuide> {
  const fields: Partial<MockWorshipGuide> = {}
  for (const field of TEXT_FIELDS) if (typeof body[field] === 'string') fields[field] = field === 'content' ? String(body[field]) : textOf(body[field])
  // A type that is not a number, or is 0, falls back to 2, and a category likewise to 1, so NaN is
  // never stored.
  if (body.guideType !== undefined) fields.guideType = Number(body.guideType) || 2
  if (body.guideCategory !== undefined) fields.guideCategory = Number(body.guideCategory) || 1
  return fields
}

/** The author, or a leader or administrator of the guide's family. */
function mayChange(guide: MockWorshipGuide, user: MockUser): boolean {
  if (guide.uid === user.uid) return true
  // The role is looked up in the guide's own family: a leader of another family has no matching
  // row here and is refused.
  const own = world().familyMembers.find((member) => member.familyId === guide.familyId && member.uid === user.uid)
  return own?.roleId === 1 || own?.roleId === 2
}

/**
 * Gives either the guide or a refusal, never both, so callers need only test the guide. The checks
 * run in the order 401, 404, 403.
 */
function changeAccess(request: Request, id: unknown) {
  const user = signedInUser(request)
  if (!user) return { refusal: unauthorized() }
  const guide = guideOf(id)
  if (!guide) return { refusal: jsonReply(fail(404, '指南不存在')) }
  if (!mayChange(guide, user)) return { refusal: jsonReply(fail(403, '仅作者或族长、管理员可操作')) }
  return { guide }
}

/**
 * UTC in the form "2027-02-02 09:05:00". Its fixed width lets the list sort by time with a plain
 * text comparison.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * MSW takes the first handler that matches, so the list route must stay ahead of the one ending in
 * ":id"; otherwise "list" would be read as an id and answered with 404.
 */
export const worshipGuideHandlers = [
  http.get(anyOrigin('/client/families/graves/guide/list'), ({ request }) => {
    const query = queryOf(request)
    const familyId = query.get('familyId')
    if (familyId) {
      const access = familyAccess(request, familyId)
      if (isRefusal(access)) return access
    } else if (!signedInUser(request)) return unauthorized()
    // A missing category becomes 0, which the filter below treats as no filter.
    const category = Number(query.get('guideCategory'))
    // The filters make a new array, so the sort leaves the world's own order untouched. Guides
    // created within the same second are ordered by the higher id first.
    const rows = world()
      .worshipGuides.filter((guide) => !familyId || guide.familyId === Number(familyId))
      .filter((guide) => !category || guide.guideCategory === category)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map(recordOf)
    return jsonReply(ok<PageResult<WorshipGuide>>(paged(rows, Number(query.get('page')), Number(query.get('limit')) || 20)))
  }),

  http.post(anyOrigin('/client/families/graves/guide/create'), async ({ request }) => {
    const body = await jsonBody(request)
    const access = familyAccess(request, body.familyId)
    if (isRefusal(access)) return access
    const fields = fieldsOf(body)
    if (!fields.title) return jsonReply(fail(400, '请输入指南标题'))
    // One above the highest id in use: 3 and 7 give 8, and an empty list gives 1.
    const id = world().worshipGuides.reduce((top, guide) => Math.max(top, guide.id), 0) + 1
    // Later entries win: defaults, then the sent fields, then the values the back end decides. The
    // family and the author come from the access check, not from the body.
    world().worshipGuides.push({
      title: '', summary: '', coverUrl: '', mainFileUrl: '', content: '', festivalName: '', tags: '', province: '', city: '', district: '',
      guideType: 2, guideCategory: 1, ...fields,
      id, familyId: access.family.id, uid: access.user.uid, sourceType: Number(body.sourceType) || 2, createTime: now(),
    })
    return jsonReply(ok(id))
  }),

  http.post(anyOrigin('/client/families/graves/guide/update/:id'), async ({ request, params }) => {
    const { guide, refusal } = changeAccess(request, params.id)
    if (!guide) return refusal
    const fields = fieldsOf(await jsonBody(request))
    // Only a title sent empty is refused. An absent one is undefined here and keeps the stored
    // title, unlike in create, where both are refused.
    if (fields.title === '') return jsonReply(fail(400, '请输入指南标题'))
    // Changes the world's own object in place, so later requests see the update.
    Object.assign(guide, fields)
    return jsonReply(ok(true))
  }),

  http.post(anyOrigin('/client/families/graves/guide/delete/:id'), ({ request, params }) => {
    const { guide, refusal } = changeAccess(request, params.id)
    if (!guide) return refusal
    world().worshipGuides = world().worshipGuides.filter((item) => item !== guide)
    return jsonReply(ok(true))
  }),

  http.get(anyOrigin('/client/families/graves/guide/:id'), ({ request, params }) => {
    if (!signedInUser(request)) return unauthorized()
    const guide = guideOf(params.id)
    if (!guide) return jsonReply(fail(404, '指南不存在'))
    // An unknown family gives undefined and so counts as not a member. The user is certain to
    // exist here because the same request passed the sign-in check above.
    if (!world().families.find((family) => family.id === guide.familyId)?.memberUids.includes(signedInUser(request)!.uid)) {
      return jsonReply(fail(403, '仅家族成员可查看'))
    }
    return jsonReply(ok(recordOf(guide)))
  }),
]
