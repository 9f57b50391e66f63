// A council's votes: the list with its title and status filters, the detail with the caller's
// participation, create and update for the seats holding the vote rights, and the ballots of the
// council's members, a second one replacing the first. A vote closes at the end of its deadline day.
import { http } from 'msw'
import dayjs from 'dayjs'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import '../slices/council-votes'
import { codedOptions, type MockCouncilVote } from '../slices/council-votes'
import type { CouncilVote } from '@/api/council.types'
import type { PageResult } from '@/api/types'
import { jsonBody, textOf } from './body'
import { activeSeats, councilAccess, councilActionAccess } from './council-access'
import { isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'

/**
 * Keyed by roleType. Where a seat has no role, the callers below fall back to 3.
 */
const ROLE_NAMES: Record<number, string> = { 1: '理事长', 2: '副理事长', 3: '理事' }
const stamp = () => dayjs().format('YYYY-MM-DD HH:mm:ss')
const voteOf = (id: unknown) => world().councilVotes.find((vote) => vote.id === Number(id))
/**
 * A record without an option is not a ballot. The participation flag and recordsCount both use
 * this test, so they agree on who has voted.
 */
const isBallot = (record: { optionId?: unknown }) => record.optionId !== undefined && record.optionId !== null

/** Closes an open vote whose deadline day is over; answers whether it is still open. */
function stillOpen(vote: MockCouncilVote): boolean {
  // Only the date part is read: "2026-05-01 00:00:01" keeps the vote open through the whole of 1
  // May. A missing or unreadable deadline gives an invalid day, and such a vote is not closed
  // here.
  const day = dayjs((vote.deadlineTime ?? '').slice(0, 10))
  // Writes the closing into the stored vote, so this changes state as well as answering. Cast and
  // update call it before they write anything.
  if (vote.status === 0 && day.isValid() && dayjs().isAfter(day.endOf('day'))) vote.status = 1
  return vote.status === 0
}

function shown(vote: MockCouncilVote, uid: number, whole: boolean): CouncilVote {
  // A test may seed a bare record: read its lists as empty.
  const { options = [], records = [], ...summary } = vote
  // Computed for the caller on each read and not stored on the vote.
  const isParticipated = records.some((record) => record.uid === uid && isBallot(record)) ? 1 : 0
  // Options and ballots go out with the detail only; list rows carry the summary and the caller's
  // flag.
  return whole ? { ...summary, isParticipated, options, records } : { ...summary, isParticipated }
}

export const councilVoteHandlers = [
  http.get(anyOrigin('/client/families/council/vote/list'), ({ request }) => {
    const query = queryOf(request)
    const access = councilAccess(request, query.get('councilId'))
    if (isRefusal(access)) return access
    // Kept as text on purpose: "0" is a non-empty string and filters for status 0, while an absent
    // or empty status turns the filter off.
    const status = query.get('status')
    const title = query.get('title')?.trim() ?? ''
    // Sorts a filtered copy, newest createTime first. The stamps are year-first text, so comparing
    // them as strings gives time order.
    const rows = world()
      .councilVotes.filter((vote) => vote.councilId === access.council.id)
      .filter((vote) => !status || vote.status === Number(status))
      .filter((vote) => !title || (vote.title ?? '').includes(title))
      .sort((a, b) => (b.createTime ?? '').localeCompare(a.createTime ?? ''))
      .map((vote) => shown(vote, access.user.uid, false))
    return jsonReply(ok<PageResult<CouncilVote>>(paged(rows, Number(query.get('page')) || 1, Number(query.get('limit')) || 10)))
  }),

  http.get(anyOrigin('/client/families/council/vote/detail/:id'), ({ request, params }) => {
    const vote = voteOf(params.id)
    if (!vote) return jsonReply(fail(400, '投票不存在'))
    const access = councilAccess(request, vote.councilId)
    if (isRefusal(access)) return access
    return jsonReply(ok(shown(vote, access.user.uid, true)))
  }),

  http.post(anyOrigin('/client/families/council/vote/create'), async ({ request }) => {
    const body = await jsonBody(request)
    const access = councilActionAccess(request, body.councilId, 'addVotes')
    if (isRefusal(access)) return access
    const title = textOf(body.title)
    // Anything but an array becomes an empty list, which then fails the check for at least two
    // options.
    const texts = Array.isArray(body.options) ? body.options.map(textOf) : []
    const deadline = dayjs(textOf(body.deadlineTime), 'YYYY-MM-DD')
    // One blank option refuses the whole vote; it is not dropped, as that would shift the options
    // after it.
    if (title.length < 2 || texts.length < 2 || texts.some((text) => !text) || !deadline.isValid()) return jsonReply(fail(400, '投票信息不完整'))
    const votes = world().councilVotes
    const id = Math.max(0, ...votes.map((vote) => vote.id)) + 1
    // The assertion relies on the addVotes right being held through a seat. Without a seat,
    // reading memberName below would throw.
    const seat = access.seat!
    // The creator's name and role and totalCount are fixed at this moment: a seat changed or
    // accepted later does not alter them. The deadline is widened to the last second of its day,
    // and a missing or non-numeric voteType becomes 0.
    const vote: MockCouncilVote = {
      id,
      councilId: access.council.id,
      title,
      content: textOf(body.content),
      voteType: Number(body.voteType) || 0,
      status: 0,
      startTime: stamp(),
      createTime: stamp(),
      deadlineTime: `${deadline.format('YYYY-MM-DD')} 23:59:59`,
      nickName: seat.memberName,
      roleName: ROLE_NAMES[seat.roleType ?? 3],
      totalCount: activeSeats(access.council.id).length,
      recordsCount: 0,
      options: codedOptions(id, texts),
      records: [],
    }
    votes.push(vote)
    const feed = world().councilDynamics
    // Goes to the front, as the feed is read newest first, and its jumpPath opens the vote just
    // created.
    feed.unshift({
      id: Math.max(0, ...feed.map((row) => row.id)) + 1,
      councilId: access.council.id,
      title: `新的表决事项：${title}`,
      content: `请各位理事于 ${deadline.format('YYYY-MM-DD')} 前投票。`,
      publishTime: vote.createTime,
      jumpType: 1,
      jumpPath: `/pagesA/family/vote-detail?id=${id}&mode=view`,
    })
    return jsonReply(ok(id))
  }),

  http.post(anyOrigin('/client/families/council/vote/update'), async ({ request }) => {
    const body = await jsonBody(request)
    const vote = voteOf(body.id)
    if (!vote) return jsonReply(fail(400, '投票不存在'))
    const access = councilActionAccess(request, vote.councilId, 'editVotes')
    if (isRefusal(access)) return access
    // Runs after the access check, so a caller without the right cannot cause the vote to be
    // closed.
    if (!stillOpen(vote)) return jsonReply(fail(400, '仅可编辑进行中的投票'))
    if (textOf(body.title)) vote.title = textOf(body.title)
    // An empty string clears the content, whereas a blank title above keeps the old one.
    if (typeof body.content === 'string') vote.content = body.content.trim()
    return jsonReply(ok(true))
  }),

  http.post(anyOrigin('/client/families/council/vote/cast'), async ({ request }) => {
    const body = await jsonBody(request)
    const vote = voteOf(body.voteId)
    if (!vote) return jsonReply(fail(400, '投票不存在'))
    const access = councilAccess(request, vote.councilId)
    if (isRefusal(access)) return access
    // Voting needs a seat but no action right, so directors may cast too. A family member without
    // a seat passes councilAccess and is stopped here.
    if (!access.seat) return jsonReply(fail(403, '仅理事会成员可投票'))
    if (!stillOpen(vote)) return jsonReply(fail(400, '投票已结束'))
    vote.records ??= []
    // Searched within this vote's own options, so an id that belongs to another vote is refused.
    // The earlier ballot is still in place at this point and survives a bad option.
    const option = (vote.options ?? []).find((item) => item.id === Number(body.optionId))
    if (!option) return jsonReply(fail(400, '投票选项不存在'))
    const { uid } = access.user
    // Dropping the caller's earlier record before adding the new one keeps one ballot per uid. If
    // 53 votes for option A and then B, only B remains.
    vote.records = vote.records.filter((record) => record.uid !== uid)
    // Name and role are copied from the seat as it is now, and an opinion longer than 500
    // characters is cut without an error.
    vote.records.push({
      uid,
      nickName: access.seat.memberName,
      roleName: ROLE_NAMES[access.seat.roleType ?? 3],
      optionId: option.id,
      opinion: textOf(body.opinion).slice(0, 500),
      voteTime: stamp(),
    })
    // Recounted from the records, not incremented, so a replaced ballot does not count twice.
    vote.recordsCount = vote.records.filter(isBallot).length
    return jsonReply(ok(true))
  }),
]
