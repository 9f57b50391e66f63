/*
 * Requests the genealogy routes over fetch and checks the replies against the mock world. The call
 * helper seeds a caller and a session before each request, and walk visits the returned tree so
 * that totals can be recounted by hand. The cases cover both lines of descent, replaced member
 * data, refusals, and the agreement between the tree and the genealogy record.
 */
import { describe, expect, it } from 'vitest'
import type { GenealogyNode } from '../../src/api/genealogy.types'
import { useMockBackend } from '../node'
import { seedWorld, world } from '../world'
import { LIN_GENEALOGY_ID, syntheticGenealogyMembers } from '../slices/genealogies'

useMockBackend()
const API = 'https://api.veldrin.example/client/genealogy/v2'

/**
 * Adds the uid as a copy of the first user only when it is missing, so repeated calls create no
 * duplicates. The existing sessions are spread back in because the seeded value stands for the
 * whole map.
 */
async function call(path: string, uid = 1) {
  const token = `genealogy-${uid}`
  const users = world().users.some((user) => user.uid === uid) ? world().users : [...world().users, { ...world().users[0], uid, phone: `1390000000${uid}` }]
  seedWorld({ users, sessions: { ...world().sessions, [token]: uid } })
  const reply = await fetch(`${API}${path}`, { headers: { token } })
  return { status: reply.status, ...(await reply.json()) }
}

/**
 * Uses an explicit stack instead of recursion, so a deep tree cannot exhaust the call stack.
 * Siblings come out last first, so callers should not depend on their order.
 */
function walk(root: GenealogyNode, visit: (node: GenealogyNode) => void) {
  const stack = [root]
  while (stack.length) {
    const node = stack.pop()!
    visit(node)
    stack.push(...(node.children ?? []))
  }
}

describe('genealogy stand-in', () => {
  it('answers the 西河林氏 father line with counts, claims, mother bindings and a compound-surname wife', async () => {
    const { data: root } = (await call(`/tree?genealogyId=${LIN_GENEALOGY_ID}&type=1`)) as { data: GenealogyNode }
    expect(root).toMatchObject({ name: '林守义', generation: 1, isAlive: 0 })
    let persons = 0
    let generations = 0
    const names: string[] = []
    walk(root, (node) => {
      // Spouses hang on a node rather than being nodes themselves, so a person with two spouses
      // adds 3 here.
      persons += 1 + node.spouses!.length
      generations = Math.max(generations, node.generation!)
      names.push(node.name!, ...node.spouses!.map((spouse) => spouse.name!))
      for (const child of node.children!) {
        // A child below a woman carries 0 as its father id, because the parent node is then the
        // mother.
        expect(child.fatherMemberId).toBe(node.gender === 1 ? node.memberId : 0)
        if (node.gender === 1 && node.spouses!.length) expect(node.spouses!.map((spouse) => spouse.memberId)).toContain(child.motherMemberId)
      }
    })
    expect(root.totalCount).toBe(persons)
    expect(root.maleCount! + root.femaleCount!).toBe(persons)
    expect(persons).toBeGreaterThanOrEqual(80)
    expect(generations).toBe(7)
    expect(names).toContain('欧阳慧')
    const self: GenealogyNode[] = []
    // The self mark follows the caller's uid: this tree marks 林晓 for uid 1, while the next test
    // finds 林国栋 for uid 2.
    walk(root, (node) => node.isSelf === 1 && self.push(node))
    expect(self.map((node) => [node.name, node.familyMemberId])).toEqual([['林晓', 1]])
  })

  it('answers the smaller mother line, and another caller sees no self', async () => {
    const { data: root } = (await call(`/tree?genealogyId=${LIN_GENEALOGY_ID}&type=2`, 2)) as { data: GenealogyNode }
    expect(root.name).toBe('林秀英')
    expect(root.totalCount).toBeLessThan(12)
    const { data: father } = (await call(`/tree?genealogyId=${LIN_GENEALOGY_ID}`, 2)) as { data: GenealogyNode }
    const self: string[] = []
    walk(father, (node) => node.isSelf === 1 && self.push(node.name!))
    expect(self).toEqual(['林国栋'])
  })

  it('swaps in a generated clan of any size', async () => {
    // Only the members are replaced. The genealogy record stays, and the tree handler filters
    // members by its id, so a total of 1200 also proves that the generated members carry that id.
    seedWorld({ genealogyMembers: syntheticGenealogyMembers(1200, 5) })
    const { data: root } = (await call(`/tree?genealogyId=${LIN_GENEALOGY_ID}`)) as { data: GenealogyNode }
    expect(root.totalCount).toBe(1200)
  })

  it.each([
    ['an unknown genealogy', '/tree?genealogyId=99', 1, 400],
    ['a caller outside the family', `/tree?genealogyId=${LIN_GENEALOGY_ID}`, 5, 403],
  ])('refuses %s', async (_, path, uid, code) => {
    expect(await call(path, uid)).toMatchObject({ code })
  })

  it('counts the members of the father line in the genealogy record', async () => {
    const { data: root } = (await call(`/tree?genealogyId=${LIN_GENEALOGY_ID}`)) as { data: GenealogyNode }
    // The record's count is computed per request from the same members, so it must equal the
    // tree's total.
    expect(await call('/info?familyId=11')).toMatchObject({ data: { id: LIN_GENEALOGY_ID, genealogyName: '西河林氏族谱', memberCount: root.totalCount } })
  })
})
