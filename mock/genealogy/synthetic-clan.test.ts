/*
 * Checks the generated clans by walking the finished tree, so the size, the links between father
 * and child and the share of sons are measured apart from the generator's own counts.
 */
import { describe, expect, it } from 'vitest'
import { countPersons, generateClan } from './synthetic-clan'

describe('generateClan', () => {
  it.each([1000, 5000, 20000])('fills %i persons over 20 generations, each man with one wife and 1 to 4 children', (persons) => {
    const root = generateClan({ persons, seed: 7 })
    const counted = countPersons(root)
    expect(counted.persons).toBe(persons)
    expect(root.totalCount).toBe(persons)
    expect(counted.generations).toBe(20)
    let sons = 0
    let children = 0
    const stack = [root]
    while (stack.length) {
      const node = stack.pop()!
      if (node.gender === 1) expect(node.spouses!.length).toBeLessThanOrEqual(1)
      expect(node.children!.length).toBeLessThanOrEqual(4)
      for (const child of node.children!) {
        children++
        if (child.gender === 1) sons++
        expect(child.fatherMemberId).toBe(node.memberId)
        expect(child.generation).toBe(node.generation! + 1)
      }
      stack.push(...node.children!)
    }
    // A first child is always a son, so later ones must be sons less often: at 2 children a man,
    // (0.55 * 2 - 1) / 1 = 0.1.
    expect(sons / children).toBeGreaterThan(0.5)
    expect(sons / children).toBeLessThan(0.6)
  })

  it('gives the same clan for the same seed', () => {
    expect(generateClan({ persons: 300, seed: 3 })).toEqual(generateClan({ persons: 300, seed: 3 }))
    expect(generateClan({ persons: 300, seed: 3 })).not.toEqual(generateClan({ persons: 300, seed: 4 }))
  })
})
