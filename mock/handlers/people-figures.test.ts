// The stand-in's figures about people agree wherever they are answered: a genealogy's member
// count with its tree, a family's head count with its member list, a member's generation with the
// genealogy person claimed, the five-degree kin with their sex, and a birthday's text with its count.
import { describe, expect, it } from 'vitest'
import type { GenealogyNode, WufuCell } from '../../src/api/genealogy.types'
import type { FamilyMemberRecord } from '../../src/api/family.types'
import { useMockBackend } from '../node'
import { seedWorld, world } from '../world'
import { daysUntilLunarBirthday } from '../lunar-birthday'
import { LIN_FAMILY_ID } from '../slices/families'
import { LIN_GENEALOGY_ID } from '../slices/genealogies'
import { HUANG_FAMILY_ID, HUANG_LEADER_UID } from '../data/huang-clan'

useMockBackend()
const API = 'https://api.veldrin.example/client'

/**
 * Expects code 200 itself, so every caller also asserts success and works with the data alone.
 * Leaving out body makes a GET; even an empty object makes a POST.
 */
async function call<T>(path: string, { uid = 1, body }: { uid?: number; body?: unknown } = {}): Promise<T> {
  const token = `figures-${uid}`
  // The earlier sessions are spread in and each uid has its own token, so signing one user in does
  // not sign out another.
  seedWorld({ sessions: { ...world().sessions, [token]: uid } })
  const reply = await fetch(`${API}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { token, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  })
  const envelope = (await reply.json()) as { code: number; data: T }
  expect(envelope.code).toBe(200)
  return envelope.data
}

/**
 * This and fatherLine send a new request at each use, so figures read after a change are really
 * computed again.
 */
const genealogyCount = async () => (await call<{ memberCount: number }>(`/genealogy/v2/info?familyId=${LIN_FAMILY_ID}`)).memberCount
const fatherLine = () => call<GenealogyNode>(`/genealogy/v2/tree?genealogyId=${LIN_GENEALOGY_ID}&type=1`)

describe('a genealogy counts its members one way', () => {
  it('gives the tree\'s own count in its record, before and after a branch is deleted', async () => {
    expect(await genealogyCount()).toBe((await fatherLine()).totalCount)
    const lin = world().genealogyMembers.find((item) => item.basic.fullName === '林国梁')!
    // The ids travel in the query; the empty body is there only to make the call a POST.
    await call(`/genealogy/v2/member/delete?genealogyId=${LIN_GENEALOGY_ID}&memberId=${lin.id}`, { body: {} })
    const tree = await fatherLine()
    expect(await genealogyCount()).toBe(tree.totalCount)
    // Holds only if everyone in the tree is counted under one sex or the other, so a person
    // counted under neither would show up here.
    expect(tree.totalCount).toBe(tree.maleCount! + tree.femaleCount!)
  })
})

describe('a family counts its members one way', () => {
  it.each([
    ['the Lin clan, with a member who left and an invitation waiting', LIN_FAMILY_ID, 1],
    ['the large Huang clan, with rows of every status', HUANG_FAMILY_ID, HUANG_LEADER_UID],
  ])('%s: card, detail, search and member list agree', async (_, familyId, uid) => {
    const mine = await call<{ id: number; memberCount: number }[]>('/families/myFamily', { uid })
    const card = mine.find((family) => family.id === familyId)!.memberCount
    const detail = await call<{ memberCount: number }>(`/families/detail?id=${familyId}`, { uid })
    // The limit has to stay at or above the number of joined members, or the page would be shorter
    // than the total and the last comparison would fail.
    const list = await call<{ list: FamilyMemberRecord[]; total: number }>(`/families/memberPageList?familyId=${familyId}&page=1&limit=100`, { uid })
    // The reference figure is counted straight from the stored rows; status 1 is joined, and rows
    // with another status must be left out by all four answers.
    const joined = world().familyMembers.filter((item) => item.familyId === familyId && item.status === 1).length
    expect([card, detail.memberCount, list.total, list.list.length]).toEqual([joined, joined, joined, joined])
    expect(list.list.every((member) => member.status === 1)).toBe(true)
  })
})

describe('a member\'s generation is the one of the genealogy person claimed', () => {
  const linRows = async () => call<FamilyMemberRecord[]>(`/families/memberList?familyId=${LIN_FAMILY_ID}`)
  // The name alone may not be enough, so memberType narrows the match as well; a missing person
  // throws on the next property access.
  const person = (name: string) => world().genealogyMembers.find((item) => item.basic.fullName === name && item.memberType === 1)!

  it('answers the claim and its generation in every member reply, and follows a new founder generation', async () => {
    const self = (await linRows()).find((row) => row.uid === 1)!
    expect(self).toMatchObject({ genealogyMemberId: person('林晓').id, generation: person('林晓').basic.generationNo })
    const detail = await call<FamilyMemberRecord>(`/families/memberDetail?familyId=${LIN_FAMILY_ID}&memberId=${self.id}`)
    // Pinned to a number, so that the check does not merely compare two values from the same
    // source.
    expect(detail.generation).toBe(6)

    await call('/genealogy/v2/ancestor/generation/save', { body: { genealogyId: LIN_GENEALOGY_ID, generationNo: 16 } })
    // The member stands five generations below the founder: a founder at 1 gives 6, and one at 16
    // gives 16 + 5 = 21. The member list has to pick this up without any change to the member
    // itself.
    expect((await linRows()).find((row) => row.uid === 1)!.generation).toBe(21)
  })

  it('keeps the generation on record for a member who claimed no one', async () => {
    const unclaimed = (await linRows()).find((row) => row.memberName === '林美玲')!
    // A genealogyMemberId of 0 stands for no claim, so the 6 here is the member's own recorded
    // generation.
    expect(unclaimed).toMatchObject({ genealogyMemberId: 0, generation: 6 })
  })
})

describe('the five-degree kin', () => {
  it('lists the father\'s brothers as uncles and his sisters as aunts', async () => {
    const { groups } = await call<{ groups: WufuCell[] }>(`/genealogy/v2/wufu?genealogyId=${LIN_GENEALOGY_ID}`)
    const names = (title: string) => groups.find((cell) => cell.title === title)!.members!.map((member) => member.name)
    // The two groups are joined before comparing, so the test fixes who the father's brothers are
    // without saying whether he is older or younger.
    expect([...names('伯父'), ...names('叔父')]).toEqual(['林国梁'])
    expect(names('姑母')).toEqual(['林秀英'])
    // Every cell must hold people of its own gender, except the one for the user, where the
    // comparison is waived.
    for (const cell of groups) expect(cell.members!.every((member) => member.gender === cell.gender || cell.title === '本人')).toBe(true)
  })
})

describe('the birthdays the family remembers', () => {
  it('count every entry from its lunar date, the same for the same lunar date', async () => {
    const entries = await call<{ name: string; birthday: string; daysRemaining: number }[]>(`/families/birthday/anniversary?familyId=${LIN_FAMILY_ID}`)
    const byName = new Map(entries.map((entry) => [entry.name, entry]))
    expect(byName.get('林国栋')!.birthday).toBe('农历十二月廿六')
    expect(byName.get('林美玲')!.birthday).toBe('农历十二月廿六')
    expect(byName.get('林国栋')!.daysRemaining).toBe(byName.get('林美玲')!.daysRemaining)
    for (const entry of entries) {
      const seeded = world().familyBirthdays.find((item) => item.name === entry.name)!
      // The expected count is worked out at run time from the seeded lunar date, so the test does
      // not depend on the day it runs.
      expect(entry.daysRemaining).toBe(daysUntilLunarBirthday(seeded.birthday))
    }
    // The values are copied by map before sorting, since sort works in place, and compared as
    // numbers because the default order would put 10 before 9.
    expect(entries.map((entry) => entry.daysRemaining)).toEqual([...entries.map((entry) => entry.daysRemaining)].sort((a, b) => a - b))
  })
})
