// Family invite codes: generated for a member's family, checked against the signed-in user, and
// handed in by a user who asks to join (the leader reviews the request).
import { http } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { defineSlice, world } from '../world'
import '../slices/families'
import { jsonBody, textOf } from './body'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'

/**
 * Joining does not use an entry up: the same code works for several users until it expires.
 */
export interface MockFamilyInviteCode {
  code: string
  familyId: number
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  expireTime: string
}

/**
 * Declaration merging gives world() the type of this slice; its rows come from the defineSlice
 * call below.
 */
declare module '../world' {
  interface World {
    familyInviteCodes: MockFamilyInviteCode[]
  }
}

/** A code of the large clan that the test account (no member there) can hand in. */
export const HUANG_INVITE_CODE = 'JXHUANG2026'
/** A code of "陈氏家族", as its private activities' share links carry it. */
export const CHEN_INVITE_CODE = 'CHEN2026'

// The rows come from a function, so each call builds a fresh array. That matters because generate
// pushes new codes into the stored one.
defineSlice('familyInviteCodes', () => [
  { code: HUANG_INVITE_CODE, familyId: 13, expireTime: '2099-12-31 23:59:59' },
  { code: CHEN_INVITE_CODE, familyId: 12, expireTime: '2099-12-31 23:59:59' },
])

const VALID_DAYS = 7
/**
 * Leaves out I, O, 0 and 1, which are easily misread. Letters must stay upper case, because the
 * handlers upper-case what the user typed before looking it up.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

const pad = (value: number) => String(value).padStart(2, '0')

/**
 * Uses local time, and getMonth counts from 0, hence the + 1. The fifth of March 2026 at 7:08:09
 * gives "2026-03-05 07:08:09".
 */
export function dateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/** A code past its expiry time (local time, as the app reads it) no longer lets anyone join. */
function hasExpired(entry: MockFamilyInviteCode): boolean {
  // The slashes make engines read the text as local time; the dashed form with a space is not
  // accepted by every one of them.
  const expiry = new Date(entry.expireTime.replace(/-/g, '/')).getTime()
  // The expiry moment itself already counts as expired. A text that cannot be parsed gives NaN and
  // counts as not expired.
  return Number.isFinite(expiry) && expiry <= Date.now()
}

function newCode(): string {
  // Expired codes are in the set too, so a new code never repeats one that is still listed.
  const taken = new Set(world().familyInviteCodes.map((entry) => entry.code))
  for (;;) {
    const code = Array.from({ length: 6 }, () => CODE_LETTERS[Math.floor(Math.random() * CODE_LETTERS.length)]).join('')
    if (!taken.has(code)) return code
  }
}

export const familyInviteHandlers = [
  http.post(anyOrigin('/client/families/invite/generate'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const familyId = Number((await jsonBody(request)).familyId)
    const family = world().families.find((item) => item.id === familyId)
    if (!family) return jsonReply(fail(400, '家族不存在'))
    // Membership is enough to invite; no leader or administrator role is asked for.
    if (!family.memberUids.includes(user.uid)) return jsonReply(fail(403, '仅家族成员可邀请'))
    const entry: MockFamilyInviteCode = {
      code: newCode(),
      familyId,
      expireTime: dateTimeText(new Date(Date.now() + VALID_DAYS * 86_400_000)),
    }
    world().familyInviteCodes.push(entry)
    return jsonReply(ok({ inviteCode: entry.code, expireTime: entry.expireTime }))
  }),

  http.get(anyOrigin('/client/families/invite/hasJoined'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const code = textOf(new URL(request.url).searchParams.get('inviteCode')).toUpperCase()
    // Expiry is not looked at here: an expired code still answers whether the user belongs to its
    // family. The join handler does that check.
    const entry = world().familyInviteCodes.find((item) => item.code === code)
    if (!entry) return jsonReply(fail(400, '邀请码无效'))
    const family = world().families.find((item) => item.id === entry.familyId)
    return jsonReply(ok(family?.memberUids.includes(user.uid) ?? false))
  }),

  http.post(anyOrigin('/client/families/invite/join'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const code = textOf((await jsonBody(request)).inviteCode).toUpperCase()
    if (!code) return jsonReply(fail(400, '请输入邀请码'))
    const entry = world().familyInviteCodes.find((item) => item.code === code)
    // An unknown code, an expired one and a code whose family is gone all end up falsy, so they
    // share the one refusal below.
    const family = entry && !hasExpired(entry) && world().families.find((item) => item.id === entry.familyId)
    if (!family) return jsonReply(fail(400, '邀请码无效或已过期'))
    if (family.memberUids.includes(user.uid)) return jsonReply(fail(400, '您已是该家族成员'))
    const members = world().familyMembers
    // Handing a code in again while a request waits adds no second row and gets the same answer.
    // Rows with another status do not count, so a removed member can ask again.
    const waiting = members.find((item) => item.familyId === family.id && item.uid === user.uid && item.status === 2)
    if (!waiting) {
      // The row is only a request. memberUids stays untouched, so hasJoined keeps answering false.
      // The 0 in the id keeps Math.max from giving -Infinity on an empty list, which makes the
      // first id 1.
      members.push({
        id: Math.max(0, ...members.map((item) => item.id)) + 1,
        familyId: family.id,
        uid: user.uid,
        nickName: user.nickName,
        memberName: user.realName,
        avatar: user.avatar,
        roleId: 3,
        status: 2,
        joinType: 2,
        joinTime: '',
        createTime: dateTimeText(new Date()),
      })
    }
    return jsonReply(ok({ familyName: family.familyName }))
  }),
]
