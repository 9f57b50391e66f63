// The genealogies of the world, one per family at most, and their people. People are kept flat,
// one record each with the full record the member endpoints hand out; the tree replies are
// built from them on every request, so whatever a page adds, edits or deletes shows at once.
import { defineSlice } from '../world'
import { LIN_FAMILY_ID } from './families'
import type { GenealogyMarriage, GenealogyMemberBasic } from '../../src/api/genealogy.types'
import { LIN_CLAN, LIN_MOTHER_LINE } from '../genealogy/lin-clan-text'
import { generateClan } from '../genealogy/synthetic-clan'
import type { GenealogyNode } from '../../src/api/genealogy.types'

export interface MockGenealogy {
  id: number
  familyId: number
  genealogyName: string
  surname: string
  description?: string
  hallName?: string
  createTime?: string
  [field: string]: unknown
}

/**
 * Relations are held as ids, never as nested objects, so a tree is rebuilt from line and parentId,
 * with spouses attached through spouseOfId.
 */
export interface MockGenealogyMember {
  genealogyId: number
  id: number
  /** 1 a blood member, 2 a spouse. */
  memberType: number
  /** The line whose tree holds the member under `parentId`: 1 father line, 2 mother line. */
  line: 1 | 2
  /** Parent in that line's tree; 0 for a root or a spouse. */
  parentId: number
  /** The blood member a spouse is married to; 0 for blood members. */
  spouseOfId: number
  fatherMemberId: number
  /**
   * Filled in after the child has been placed, because it depends on which of the parent's spouses
   * the child's flags select.
   */
  motherMemberId: number
  childRank: string
  /**
   * Seeded values are 1 for an ordinary child and an empty string for a spouse. annotate() also
   * sets a 2 and a text, so readers must cope with both types.
   */
  parentType: number | string
  /** The user who claimed the node; 0 for none. */
  claimedUid: number
  createUid: number
  basic: GenealogyMemberBasic & { id: number; fullName: string; gender: number; generationNo: number }
  marriages: GenealogyMarriage[]
}

declare module '../world' {
  interface World {
    genealogies: MockGenealogy[]
    genealogyMembers: MockGenealogyMember[]
  }
}

export const LIN_GENEALOGY_ID = 31
/**
 * Ids count up from here in the order people are placed. The feed slice refers to 3101 and 3112 by
 * number, so changing this start, or adding someone early in the clan text, moves its memories to
 * other people.
 */
const FIRST_MEMBER_ID = 3101
const AVATARS = '/static/images/mock/avatars'
const FOUNDING_YEAR = 1838
const YEARS_PER_GENERATION = 26

interface ParsedPerson {
  name: string
  gender: number
  rank: string
  flags: string[]
  wives: { name: string; gender: number; flags: string[] }[]
  children: ParsedPerson[]
}

/**
 * Reads an indented outline, two spaces a level, one blood member a line with spouses after " + ".
 * A line "  A m - d u5 + B f p3" is a child at depth 1, male, without rank, flagged d and u5, with
 * a female spouse B flagged p3. Fields are split on single spaces, so a doubled space would shift
 * them.
 */
function parseClan(text: string): ParsedPerson {
  const stack: { depth: number; person: ParsedPerson }[] = []
  let root: ParsedPerson | undefined
  for (const line of text.split('\n')) {
    if (!line.trim()) continue
    const depth = (line.length - line.trimStart().length) / 2
    const [head, ...wives] = line.trim().split(' + ')
    const [name, gender, rank, ...flags] = head.split(' ')
    const person: ParsedPerson = {
      name,
      gender: gender === 'm' ? 1 : 2,
      rank: rank === '-' ? '' : rank,
      flags,
      wives: wives.map((wife) => {
        const [wifeName, wifeGender, ...wifeFlags] = wife.split(' ')
        return { name: wifeName, gender: wifeGender === 'm' ? 1 : 2, flags: wifeFlags }
      }),
      children: [],
    }
    // The stack holds the path from the root to the last person. Dropping entries at the same
    // depth or deeper leaves the parent on top: after depths 0, 1, 2, a line at depth 1 removes
    // two and joins the root. A second line at depth 0 would replace the root.
    while (stack.length && stack.at(-1)!.depth >= depth) stack.pop()
    if (stack.length) stack.at(-1)!.person.children.push(person)
    else root = person
    stack.push({ depth, person })
  }
  return root!
}

/**
 * Reads the number from a flag such as m2, giving 2 for the prefix m. The pattern must match the
 * whole flag, so "self" is not taken for an s flag. 0 means there is no such flag.
 */
const flagValue = (flags: string[], prefix: string) => {
  const flag = flags.find((item) => new RegExp(`^${prefix}\\d+$`).test(item))
  return flag ? Number(flag.slice(prefix.length)) : 0
}

const pad = (value: number) => String(value).padStart(2, '0')

/** A full record as a clan book keeps it, varied by the person's place so the data reads real. */
function basicRecord(id: number, name: string, gender: number, generation: number, flags: string[], seq: number): MockGenealogyMember['basic'] {
  const deceased = flags.includes('d')
  // Generation 3 with seq 10 gives 1838 + 52 + 3 = 1893, and the birth date 1893-11-11. Days stop
  // at 27, so the date exists in whatever month comes out.
  const birthYear = FOUNDING_YEAR + (generation - 1) * YEARS_PER_GENERATION + (seq % 7)
  const portrait = flagValue(flags, 'p')
  const basic: MockGenealogyMember['basic'] = {
    id,
    fullName: name,
    gender,
    generationNo: generation,
    avatarUrl: portrait ? `${AVATARS}/avatar-${portrait}.png` : '',
    isAlive: deceased ? 0 : 1,
    birthDate: `${birthYear}-${pad((seq % 12) + 1)}-${pad((seq % 27) + 1)}`,
    birthPlace: '福建泉州晋江',
    ancestralHome: '河南西河',
    currentAddress: deceased ? '' : seq % 2 ? '福建泉州' : '福建厦门',
    formerName: '',
    nickname: '',
    courtesyName: generation <= 3 && gender === 1 ? `子${name.slice(-1)}` : '',
    artName: '',
    generationName: name.length === 3 && gender === 1 ? name[1] : '',
    maritalStatus: '',
    outlineNote: '',
    prefaceNote: '',
    title: '',
    identityName: '',
    postscriptNote: '',
    prefatoryBiography: '',
    praise: '',
    explicitNote: '',
    extractHeading: '',
    biography: '',
  }
  if (deceased) {
    // Ages run from 58 to 87, and the death year is the birth year plus the age, so the dates and
    // ageAtDeath agree by year. With seq 3101, someone born in 1838 dies in 1907 aged 69.
    const age = 58 + (seq % 30)
    basic.deathType = ['卒于', '殁于', '故于', '逝于'][seq % 4]
    basic.deathDate = `${birthYear + age}-${pad(((seq * 5) % 12) + 1)}-${pad(((seq * 3) % 27) + 1)}`
    basic.ageAtDeath = age
    basic.burialPlace = '晋江紫帽山祖茔'
  }
  return basic
}

/** The default clan: the 林 line of 西河 with wives, daughters, portraits, claims and the mother line. */
function linClanMembers(): MockGenealogyMember[] {
  const members: MockGenealogyMember[] = []
  let nextId = FIRST_MEMBER_ID
  // Returns the very object it stored, so placePerson can go on filling in marriages and mothers
  // after the push.
  const add = (member: Omit<MockGenealogyMember, 'genealogyId' | 'marriages' | 'createUid'>) => {
    const record: MockGenealogyMember = { genealogyId: LIN_GENEALOGY_ID, createUid: 1, marriages: [], ...member }
    members.push(record)
    return record
  }
  const claimOf = (flags: string[]) => (flags.includes('self') ? 1 : flagValue(flags, 'u'))

  // Places a person, then the spouses, then the children depth first, which fixes the id order. In
  // both object literals id must stay above basic: nextId++ is the last argument evaluated there,
  // so id, basic.id and seq all receive the same number. With existing given, no record is added
  // and the person's own flags and rank are ignored; just spouses and children are attached.
  const placePerson = (person: ParsedPerson, generation: number, line: 1 | 2, parent: MockGenealogyMember | null, existing?: MockGenealogyMember) => {
    const record =
      existing ??
      add({
        id: nextId,
        memberType: 1,
        line,
        parentId: parent?.id ?? 0,
        spouseOfId: 0,
        fatherMemberId: parent && parent.basic.gender === 1 ? parent.id : 0,
        motherMemberId: 0,
        childRank: person.rank,
        parentType: 1,
        claimedUid: claimOf(person.flags),
        basic: basicRecord(nextId, person.name, person.gender, generation, person.flags, nextId++),
      })
    const wives = person.wives.map((wife, index) => {
      const spouse = add({
        id: nextId,
        memberType: 2,
        line,
        parentId: 0,
        spouseOfId: record.id,
        fatherMemberId: 0,
        motherMemberId: 0,
        childRank: '',
        parentType: '',
        claimedUid: claimOf(wife.flags),
        basic: basicRecord(nextId, wife.name, wife.gender, generation, wife.flags, nextId++),
      })
      const married = `${FOUNDING_YEAR + (generation - 1) * YEARS_PER_GENERATION + 22 + index * 6}-0${(index % 9) + 1}-16`
      // Both partners hold their own copy under different ids: spouse 3102 gives 31020 on the
      // blood member's side and 31021 on the spouse's. A first marriage gets status 3 when the
      // spouse has died; later ones get 1.
      const marriage: GenealogyMarriage = { id: spouse.id * 10, marriageRelation: index ? '续弦' : '夫妻', marriageStatus: index ? 1 : spouse.basic.isAlive ? 1 : 3, marriageDate: married, endDate: '', marriagePlace: '晋江', remark: '' }
      record.marriages.push(marriage)
      spouse.marriages.push({ ...marriage, id: spouse.id * 10 + 1 })
      // Overwritten for every spouse in turn, so the last one listed decides the blood member's
      // status.
      record.basic.maritalStatus = spouse.basic.isAlive ? '已婚' : '丧偶'
      spouse.basic.maritalStatus = '已婚'
      return spouse
    })
    for (const child of person.children) {
      const placed = placePerson(child, generation + 1, line, record)
      const motherIndex = flagValue(child.flags, 'm')
      // m2 selects the second spouse, and a missing flag falls back to the first. The next line
      // must come after this one: when the parent is a woman, she is the mother herself and
      // replaces the spouse's id.
      if (wives.length) placed.motherMemberId = wives[Math.max(0, motherIndex - 1)].id
      if (record.basic.gender === 2) placed.motherMemberId = record.id
    }
    return record
  }

  placePerson(parseClan(LIN_CLAN), 1, 1, null)
  const motherLine = parseClan(LIN_MOTHER_LINE)
  const motherRoot = members.find((item) => item.basic.fullName === motherLine.name && item.memberType === 1)!
  placePerson(motherLine, motherRoot.basic.generationNo, 2, null, motherRoot)

  annotate(members)
  return members
}

/** A few people carry the notes and biographies a clan book gives its notable members. */
function annotate(members: MockGenealogyMember[]): void {
  // Finds the first record with the name, spouses included. A name absent from the clan text makes
  // the assignments below throw. They run last, so they replace generated values such as the
  // courtesy name.
  const byName = (name: string) => members.find((item) => item.basic.fullName === name)!
  Object.assign(byName('林守义').basic, {
    courtesyName: '仲方',
    artName: '西河居士',
    title: '乡饮大宾',
    identityName: '开基始祖',
    outlineNote: '晋江开基',
    prefaceNote: '自莆田迁晋江',
    postscriptNote: '葬紫帽山，坐北朝南',
    prefatoryBiography: '公讳守义，字仲方，清道光年间自莆田迁居晋江，垦田置业，建宗祠于紫帽山下。',
    praise: '积德累仁，泽被后昆',
    explicitNote: '据光绪旧谱补录',
    extractHeading: '卷一 · 开基',
    biography: '开基晋江，创建宗祠。',
  })
  Object.assign(byName('林德昌').basic, { outlineNote: '长房', identityName: '嫡长子', biography: '继承祖业，兴办私塾。' })
  Object.assign(byName('林承宗').basic, { prefaceNote: '出嗣叔父德隆' })
  byName('林承宗').parentType = '出嗣'
  byName('林月娥').parentType = 2
  Object.assign(byName('林晓').basic, { school: '厦门大学', education: '本科', employer: '泉州林氏宗亲会', position: '秘书长', height: 176, bloodType: 'O', biography: '热心宗族事务，主持族谱续修。' })
  Object.assign(byName('林国栋').basic, { employer: '晋江中学', position: '教师', outlineNote: '长房四世孙' })
}

/** A generated clan of `persons` people in place of the default one (for load tests and the benchmark). */
export function syntheticGenealogyMembers(persons: number, seed = 1): MockGenealogyMember[] {
  // Uses the same genealogy id and first member id as the default clan, so the two sets cannot be
  // held together.
  const root = generateClan({ persons, seed, firstMemberId: FIRST_MEMBER_ID })
  const members: MockGenealogyMember[] = []
  const visit = (node: GenealogyNode, parentId: number) => {
    const base = { genealogyId: LIN_GENEALOGY_ID, line: 1 as const, createUid: 1, marriages: [], claimedUid: 0, parentType: 1 }
    // Spouses go through this too and so take the generation of the node they married.
    const basic = (id: number, name: string, gender: number, isAlive: number) => ({ id, fullName: name, gender, generationNo: node.generation ?? 1, isAlive, avatarUrl: '' })
    members.push({
      ...base,
      id: node.memberId!,
      memberType: 1,
      parentId,
      spouseOfId: 0,
      fatherMemberId: node.fatherMemberId ?? 0,
      motherMemberId: node.motherMemberId ?? 0,
      childRank: node.childRank ?? '',
      basic: basic(node.memberId!, node.name!, node.gender!, node.isAlive ?? 1),
    })
    for (const spouse of node.spouses ?? []) {
      members.push({
        ...base,
        id: spouse.memberId!,
        memberType: 2,
        parentId: 0,
        spouseOfId: node.memberId!,
        fatherMemberId: 0,
        motherMemberId: 0,
        childRank: '',
        parentType: '',
        basic: basic(spouse.memberId!, spouse.name!, spouse.gender!, spouse.isAlive ?? 1),
      })
    }
    for (const child of node.children ?? []) visit(child, node.memberId!)
  }
  visit(root, 0)
  return members
}

defineSlice('genealogies', () => [
  {
    id: LIN_GENEALOGY_ID,
    familyId: LIN_FAMILY_ID,
    genealogyName: '西河林氏族谱',
    surname: '林',
    description: '晋江林氏，源出西河，自开基祖守义公迁居泉南，今传七世。',
    hallName: '西河堂',
    createTime: '2023-03-20 10:00:00',
  },
])

// The id counter is local to linClanMembers, so building the slice again yields new records with
// the same ids.
defineSlice('genealogyMembers', () => linClanMembers())
