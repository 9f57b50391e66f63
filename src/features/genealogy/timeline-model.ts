// The timeline: every person generation by generation, each with a relation text made from the
// father-line tree ("某某之子", "某某配偶", "始祖"). Two linear walks of the tree give the texts and
// the order; spouses the timeline reply leaves out are put right after the one they married.
import type { GenealogyNode, GenealogySpouse, GenealogyTimelineEntry } from '@/api/genealogy.types'
import { isChineseName, sortChildren, surnameOf, UNNAMED } from './genealogy-model'

/**
 * The index is the digit; the empty text at 0 lets 20 end in 十 with nothing after it.
 */
const NUMERALS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** "第一世" … "第九十九世", digits from 100 on; anything not above 0 as given. */
export function chineseGenerationLabel(value: unknown): string {
  const n = Number(value)
  // Only real numbers get Chinese numerals: the string "5" comes back as 第5世.
  if (typeof value !== 'number' || !Number.isFinite(n) || n <= 0) return `第${String(value)}世`
  if (n >= 100 || !Number.isInteger(n)) return `第${n}世`
  if (n < 10) return `第${NUMERALS[n]}世`
  // 35 splits into tens 3 and units 5 and reads 第三十五世. For 10 to 19 the leading 一 is left out, so
  // 11 reads 第十一世.
  const tens = Math.floor(n / 10)
  const units = n % 10
  return `第${tens === 1 ? '' : NUMERALS[tens]}十${NUMERALS[units]}世`
}

/** A name without the genealogy's surname, as relation texts use it. */
export function givenNameForLabel(name: string | null | undefined, genealogySurname: string): string {
  const full = (name ?? '').trim()
  if (!full) return UNNAMED
  const surname = genealogySurname.trim()
  const registered = isChineseName(surname)
  // A name that does not begin with the registered surname belongs to someone of another surname
  // and is kept whole.
  if (registered && !full.startsWith(surname)) return full
  const own = surnameOf(full)
  // The surname found in the name wins when it extends the registered one: for 欧阳某 under 欧, 欧阳 is
  // stripped and 某 remains. Without a usable registered surname, the name's own is taken.
  const strip = registered ? (own.startsWith(surname) ? own : surname) : own
  if (!isChineseName(strip) || !full.startsWith(strip)) return full
  // A name that is nothing but the surname is returned as it is, so the relation text never loses
  // its person.
  return full.slice(strip.length).trim() || full
}

export interface TimelineRelations {
  /** The relation text of each member id. */
  texts: Map<number, string>
  /** The walk order of each member id. */
  order: Map<number, number>
  /** Spouses in walk order, with the blood member's generation when they have none. */
  spouses: GenealogyTimelineEntry[]
}

/**
 * Zero, negative and absent values do not count; a stray 0 would otherwise become the smallest
 * generation and take 始祖 away from the real first one.
 */
const hasGeneration = (value: unknown): value is number => typeof value === 'number' && value > 0

/**
 * The first walk must finish before the second starts: relationOf needs the father's name and the
 * smallest generation of the whole tree, which are not known while nodes are still being met. Both
 * walks use their own stack instead of recursion, so a very deep tree cannot exhaust the call
 * stack. An absent root gives empty maps, which buildTimelineGroups takes as a sign to keep the
 * reply's order.
 */
export function buildTimelineRelations(root: GenealogyNode | null | undefined, genealogySurname: string): TimelineRelations {
  const relations: TimelineRelations = { texts: new Map(), order: new Map(), spouses: [] }
  if (!root) return relations
  // Walk 1: names by member id and the smallest generation.
  const names = new Map<number, string>()
  // Stays Infinity when no generation is known; then only the root can still read 始祖.
  let smallest = Infinity
  const pending: GenealogyNode[] = [root]
  while (pending.length) {
    const node = pending.pop()!
    if (node.memberId !== undefined) names.set(node.memberId, node.name?.trim() || UNNAMED)
    if (hasGeneration(node.generation)) smallest = Math.min(smallest, node.generation)
    for (const spouse of node.spouses ?? []) {
      if (spouse.memberId !== undefined) names.set(spouse.memberId, spouse.name?.trim() || UNNAMED)
      if (hasGeneration(spouse.generation)) smallest = Math.min(smallest, spouse.generation)
    }
    for (const child of node.children ?? []) pending.push(child)
  }
  // Walk 2: node, spouses, then children in display order, numbering every visit.
  let next = 0
  const visit: GenealogyNode[] = [root]
  while (visit.length) {
    const node = visit.pop()!
    if (node.memberId !== undefined) {
      relations.texts.set(node.memberId, relationOf(node, node === root, smallest, names, genealogySurname))
      // Nodes and spouses draw from one counter, which places a spouse directly behind the partner
      // when the groups are sorted.
      relations.order.set(node.memberId, next++)
    }
    for (const spouse of node.spouses ?? []) {
      if (spouse.memberId === undefined) continue
      relations.texts.set(spouse.memberId, `${givenNameForLabel(node.name, genealogySurname)}配偶`)
      relations.order.set(spouse.memberId, next++)
      relations.spouses.push(spouseEntry(spouse, node))
    }
    const children = sortChildren(node)
    // The stack hands back the last one pushed, so pushing in reverse visits the first child
    // first, with that child's whole branch before the next sibling.
    for (let index = children.length - 1; index >= 0; index -= 1) visit.push(children[index])
  }
  return relations
}

function relationOf(node: GenealogyNode, isRoot: boolean, smallest: number, names: Map<number, string>, surname: string): string {
  // Tested before the father, so a man of the smallest generation reads 始祖 even when he has a
  // father id.
  if (node.gender === 1 && node.memberType !== 2 && (isRoot || node.generation === smallest)) return '始祖'
  const father = node.fatherMemberId !== undefined ? names.get(node.fatherMemberId) : undefined
  // A father id that is absent or not in the tree gives an empty text instead of a guess.
  if (father === undefined) return ''
  return `${givenNameForLabel(father, surname)}${node.gender === 2 ? '之女' : '之子'}`
}

/**
 * Builds the row for a spouse missing from the reply. The fixed memberType 2 marks the entry as
 * married in, and relationText never falls back to 始祖 for such an entry.
 */
function spouseEntry(spouse: GenealogySpouse, partner: GenealogyNode): GenealogyTimelineEntry {
  return {
    memberId: spouse.memberId,
    name: spouse.name,
    avatarUrl: spouse.avatarUrl,
    gender: spouse.gender,
    generation: hasGeneration(spouse.generation) ? spouse.generation : partner.generation,
    memberType: 2,
    isSelf: spouse.isSelf,
    createUid: spouse.createUid,
    isAlive: spouse.isAlive,
  }
}

export interface TimelineRow {
  entry: GenealogyTimelineEntry
  relation: string
}

export interface TimelineGroup {
  generation: number
  label: string
  rows: TimelineRow[]
}

export function buildTimelineGroups(entries: readonly GenealogyTimelineEntry[], relations: TimelineRelations): TimelineGroup[] {
  // A spouse the reply already lists is not added again, so the reply's own entry wins.
  const listed = new Set(entries.map((entry) => entry.memberId))
  const all = [...entries, ...relations.spouses.filter((spouse) => !listed.has(spouse.memberId))]
  // Entries without a place in the walk go last. For two of them Infinity - Infinity is NaN, which
  // is falsy, so the original index decides and they keep their order.
  const sorted =
    relations.texts.size === 0
      ? all
      : all
          .map((entry, index) => ({ entry, index, order: entry.memberId !== undefined ? relations.order.get(entry.memberId) : undefined }))
          .sort((a, b) => (a.order ?? Infinity) - (b.order ?? Infinity) || a.index - b.index)
          .map((item) => item.entry)
  const groups = new Map<number, TimelineRow[]>()
  for (const entry of sorted) {
    // An entry without a numeric generation lands in group 0, which sorts before generation 1.
    const generation = typeof entry.generation === 'number' ? entry.generation : 0
    const rows = groups.get(generation) ?? []
    rows.push({ entry, relation: relationText(entry, relations) })
    groups.set(generation, rows)
  }
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([generation, rows]) => ({ generation, label: chineseGenerationLabel(generation), rows }))
}

function relationText(entry: GenealogyTimelineEntry, relations: TimelineRelations): string {
  const text = entry.memberId !== undefined ? relations.texts.get(entry.memberId) : undefined
  // An empty text falls through as well, so a man of generation 1 whom the tree could not place
  // still reads 始祖.
  if (text) return text
  return entry.generation === 1 && entry.gender === 1 && entry.memberType !== 2 ? '始祖' : ''
}
