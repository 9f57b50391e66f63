// Founding a family's council: its leader or administrators only, once per family. The chairman
// takes the seat at once; everyone else chosen is asked first (pending), and the directors are
// filled up to five with members the back end recommends.
import { http } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { world } from '../world'
import { joinedMembers, type MockFamilyMember } from '../slices/families'
import '../slices/councils'
import type { MockCouncilMember } from '../slices/councils'
import { jsonBody, textOf } from './body'
import { familyManagerAccess, isRefusal } from './family-access'
import { anyOrigin } from './match'

/**
 * Values of roleType. The council access check lets 1 and 2 manage a council and reads a missing
 * role as 3.
 */
const CHAIRMAN = 1
const VICE_CHAIRMAN = 2
const DIRECTOR = 3
/**
 * Values of memberStatus; a pending seat gives no rights until it turns active.
 */
const PENDING = 0
const ACTIVE = 1
/**
 * Values of appointType: chosen in the request, or filled in by the handler.
 */
const BY_HAND = 1
const RECOMMENDED = 2
const MAX_VICE_CHAIRMEN = 2
/** Directors the back end fills up to. */
const DIRECTOR_SEATS = 5

/**
 * UTC time cut from the ISO form: "2026-01-05T08:30:00.000Z" becomes "2026-01-05 08:30:00".
 */
const now = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * Keeps positive whole numbers only, so ["2", 0, "x", 3] gives [2, 3]; anything but an array gives
 * an empty list.
 */
const uidsOf = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number).filter((uid) => Number.isSafeInteger(uid) && uid > 0) : [])

/**
 * Has to be asked again after each push, since it looks at the rows present; an empty list gives
 * 1.
 */
const nextId = (rows: readonly { id: number }[]): number => Math.max(0, ...rows.map((row) => row.id)) + 1

/** A steady score per member, so the recommended seats read the same on every run. */
const recommendScore = (uid: number): number => 60 + ((uid * 37) % 35)

export const councilCreateHandlers = [
  http.post(anyOrigin('/client/families/council/create'), async ({ request }) => {
    // Read before the access check, because the family to check is named in the body.
    const body = await jsonBody(request)
    const access = familyManagerAccess(request, body.familyId)
    if (isRefusal(access)) return access
    const { family, user } = access
    if (family.councilId > 0) return jsonReply(fail(400, '该家族已有理事会'))
    // Joined members by uid. Those without a uid are left out, as a seat needs one. The map keeps
    // the members' order, which later decides who is recommended first.
    const members = new Map(joinedMembers(family.id, world().familyMembers).filter((item) => item.uid).map((item) => [item.uid!, item]))
    const chairmanUid = Number(body.chairmanUid)
    // Repeats and the chairman go before the limit is tested: with chairman 1, [1, 2, 2, 3]
    // becomes [2, 3] and passes.
    const vices = [...new Set(uidsOf(body.viceChairmanUids))].filter((uid) => uid !== chairmanUid)
    // Someone named both as vice chairman and as director keeps the higher seat only.
    const directors = [...new Set(uidsOf(body.memberUids))].filter((uid) => uid !== chairmanUid && !vices.includes(uid))
    // A missing chairmanUid becomes NaN, which is no key of the map, so it is refused here too.
    if (!members.has(chairmanUid)) return jsonReply(fail(400, '理事长须为家族成员'))
    if (vices.length > MAX_VICE_CHAIRMEN) return jsonReply(fail(400, '副理事长最多2人'))
    if ([...vices, ...directors].some((uid) => !members.has(uid))) return jsonReply(fail(400, '所选成员不在家族中'))

    // All checks are behind this point, so a refusal leaves no half-founded council. The one
    // timestamp is shared by everything written below.
    const time = now()
    const councilId = nextId(world().councils)
    // A trailing 家族 is removed because the default name adds it again: both 林 and 林家族 lead to
    // 林家族理事会.
    const word = (family.surname || family.familyName).replace(/家族$/, '')
    world().councils.push({
      id: councilId,
      familyId: family.id,
      councilName: textOf(body.councilName) || `${word}家族理事会`,
      purpose: textOf(body.purpose),
      establishDate: textOf(body.establishDate) || time.slice(0, 10),
      activationTime: time,
    })
    const appointName = user.nickName || '家族'
    const seats = world().councilMembers
    // Adds one seat, by default pending and chosen by hand; extra is spread last so that it can
    // override those defaults.
    const seat = (member: MockFamilyMember, roleType: number, extra: Partial<MockCouncilMember> = {}): void => {
      seats.push({
        id: nextId(seats),
        councilId,
        uid: member.uid!,
        memberName: member.memberName || member.nickName,
        memberAvatar: member.avatar,
        memberPhone: '',
        roleType,
        memberStatus: PENDING,
        appointType: BY_HAND,
        appointName,
        appointTime: time,
        joinTime: '',
        ...extra,
      })
    }
    seat(members.get(chairmanUid)!, CHAIRMAN, { memberStatus: ACTIVE, joinTime: time })
    for (const uid of vices) seat(members.get(uid)!, VICE_CHAIRMAN)
    for (const uid of directors) seat(members.get(uid)!, DIRECTOR)
    const seated = new Set([chairmanUid, ...vices, ...directors])
    // Fills up to five directors: one chosen leaves four places. Without the floor of 0, six
    // chosen would give slice(0, -1), which takes nearly everyone instead of nobody.
    const recommended = [...members.values()].filter((member) => !seated.has(member.uid!)).slice(0, Math.max(0, DIRECTOR_SEATS - directors.length))
    for (const member of recommended) seat(member, DIRECTOR, { appointType: RECOMMENDED, appointName: '系统推荐', recommendScore: recommendScore(member.uid!) })

    // This link is what makes a second founding for the same family fail the check above.
    family.councilId = councilId
    world().councilDynamics.unshift({
      id: nextId(world().councilDynamics),
      councilId,
      title: '家族理事会成立',
      content: `${appointName}发起成立家族理事会，已通知全体理事会成员。`,
      publishTime: time,
      jumpType: 0,
      jumpPath: '',
    })
    return jsonReply(ok(councilId))
  }),
]
