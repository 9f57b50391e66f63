// Synthetic clans for tests, the benchmark and the stand-in back end: every man has one wife and
// 1 to 4 children, about 55% of the children are sons, and the branching is chosen so that the
// requested number of persons spans the requested number of generations. Same seed, same clan.
import type { GenealogyNode, GenealogySpouse } from '../../src/api/genealogy.types'

export interface SyntheticClanOptions {
  persons: number
  generations?: number
  seed?: number
  /** Surname of the line; wives come from other families. */
  surname?: string
  /** First member id; ids run on from it. */
  firstMemberId?: number
}

const SON_SHARE = 0.55
const GIVEN = '德仁义礼智信忠孝廉勇文武明辉华荣昌盛兴隆福寿康宁永恒光耀家邦修齐治平承启世泽传芳'
const DAUGHTER_GIVEN = '秀英兰芳梅淑珍慧娟玉琴丽燕霞凤敏静雅婉春'
const WIFE_SURNAMES = ['陈', '黄', '王', '张', '李', '吴', '郑', '蔡', '许', '刘', '欧阳', '杨', '谢', '周']
const MEN_RANKS = ['长子', '次子', '三子', '四子']
const WOMEN_RANKS = ['长女', '次女', '三女', '四女']

/** A small, fast, seeded generator (mulberry32). */
function random(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Expected persons when each man's line grows by `growth` men per generation. */
function expectedPersons(growth: number, generations: number): number {
  const children = growth / SON_SHARE
  let men = 1
  let total = 0
  for (let generation = 1; generation <= generations; generation++) {
    total += men * 2 + (generation < generations ? men * children * (1 - SON_SHARE) : 0)
    men *= growth
  }
  return total
}

/** The growth in men per generation that fills `persons` over `generations`, kept to 1 to 4 children. */
function growthFor(persons: number, generations: number): number {
  let low = SON_SHARE
  let high = 4 * SON_SHARE
  for (let step = 0; step < 50; step++) {
    const middle = (low + high) / 2
    if (expectedPersons(middle, generations) < persons) low = middle
    else high = middle
  }
  return (low + high) / 2
}

export function generateClan({ persons, generations = 20, seed = 1, surname = '林', firstMemberId = 1 }: SyntheticClanOptions): GenealogyNode {
  const next = random(seed)
  const pick = (pool: string) => pool[Math.floor(next() * pool.length)]
  let memberId = firstMemberId
  let count = 0
  let men = 0
  let women = 0

  const wifeOf = (husband: GenealogyNode): GenealogySpouse => {
    count++
    women++
    const wifeSurname = WIFE_SURNAMES[Math.floor(next() * WIFE_SURNAMES.length)]
    return {
      memberId: memberId++,
      name: `${wifeSurname}${pick(DAUGHTER_GIVEN)}${next() < 0.5 ? pick(DAUGHTER_GIVEN) : ''}`,
      gender: 2,
      generation: husband.generation,
      memberType: 2,
      isAlive: husband.isAlive,
    }
  }
  const person = (generation: number, gender: number, fatherMemberId: number, childRank: string): GenealogyNode => {
    count++
    if (gender === 1) men++
    else women++
    const given = gender === 1 ? pick(GIVEN) + pick(GIVEN) : pick(DAUGHTER_GIVEN) + pick(DAUGHTER_GIVEN)
    return {
      memberId: memberId++,
      name: `${surname}${given}`,
      gender,
      generation,
      memberType: 1,
      fatherMemberId,
      childRank,
      isAlive: generation > generations - 3 ? 1 : 0,
      spouses: [],
      children: [],
    }
  }

  const root = person(1, 1, 0, '')
  let row: GenealogyNode[] = [root]
  const fathers: GenealogyNode[] = []
  for (let generation = 1; generation <= generations && row.length && count < persons; generation++) {
    for (const man of row) if (count < persons) man.spouses!.push(wifeOf(man))
    if (generation === generations) break
    // Re-aimed each generation at what is left, so chance does not drift the clan off its size.
    // The man and his wife, already counted, are part of what a line of his is expected to hold.
    const perMan = (persons - count) / row.length + 2
    const children = growthFor(perMan, generations - generation + 1) / SON_SHARE
    // A man's first child is a son so no line dies out; later ones are sons often enough for 55% overall.
    const laterSonShare = children > 1 ? Math.max(0, (SON_SHARE * children - 1) / (children - 1)) : 0
    const nextRow: GenealogyNode[] = []
    for (const father of row) {
      const wife = father.spouses![0]
      const childCount = Math.min(4, Math.max(1, Math.floor(children + next())))
      let sons = 0
      let daughters = 0
      const born: GenealogyNode[] = []
      for (let index = 0; index < childCount && count < persons; index++) {
        const isSon = index === 0 || next() < laterSonShare
        const rank = isSon ? MEN_RANKS[sons++] : WOMEN_RANKS[daughters++]
        const child = person(generation + 1, isSon ? 1 : 2, father.memberId!, rank)
        if (wife) child.motherMemberId = wife.memberId
        born.push(child)
        if (isSon) nextRow.push(child)
      }
      // The reply lists children in no particular order.
      for (let index = born.length - 1; index > 0; index--) {
        const swap = Math.floor(next() * (index + 1))
        ;[born[index], born[swap]] = [born[swap], born[index]]
      }
      father.children = born
    }
    fathers.push(...row)
    row = nextRow
  }
  // Whatever chance left unfilled becomes daughters, youngest generations first.
  for (let index = fathers.length - 1; count < persons && index >= 0; index--) {
    const father = fathers[index]
    if (father.children!.length >= 4) continue
    const daughters = father.children!.filter((child) => child.gender === 2).length
    father.children!.push(person(father.generation! + 1, 2, father.memberId!, WOMEN_RANKS[daughters] ?? ''))
  }
  return Object.assign(root, { maleCount: men, femaleCount: women, totalCount: count })
}

/** Every person of a tree (blood members and spouses), for counting in tests and the benchmark. */
export function countPersons(root: GenealogyNode): { persons: number; generations: number } {
  let persons = 0
  let generations = 0
  const stack = [root]
  while (stack.length) {
    const node = stack.pop()!
    persons += 1 + (node.spouses?.length ?? 0)
    generations = Math.max(generations, node.generation ?? 0)
    stack.push(...(node.children ?? []))
  }
  return { persons, generations }
}
