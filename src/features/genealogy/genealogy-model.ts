// The genealogy records in the form the screens use, and the pure helpers on ids, names, child
// order and generations that every genealogy screen shares. Nothing here talks to the back end.
import { positiveId } from '@/router/page-query'
import { resolveMediaUrl } from '@/api/media-url'
import type { GenealogyNode, GenealogySpouse } from '@/api/genealogy.types'
import type { PageUrl } from '@/router/pages'

/** A spouse as a card shows it. */
export interface GenealogyViewSpouse {
  memberId?: number
  name: string
  avatarUrl: string
  gender?: number
  generation?: number
  memberType?: number
  familyMemberId?: number
  isSelf?: number
  createUid?: number
  isAlive?: number
}

/** The display form of a tree node, keyed by its path ("root", "root-2-1"). */
export interface GenealogyViewNode extends GenealogyViewSpouse {
  id: string
  fatherMemberId?: number
  motherMemberId?: number | null
  childRank?: string
  spouses: GenealogyViewSpouse[]
  children?: GenealogyViewNode[]
}

export const ROOT_NODE_KEY = 'root'
export const UNNAMED = '未命名'

export const fuLevelLabels: Readonly<Record<number, string>> = {
  0: '本人',
  1: '一服',
  2: '二服',
  3: '三服',
  4: '四服',
  5: '五服',
}

/** The label of a mourning degree; the empty text for any other level. */
export function fuLevelLabel(level: unknown): string {
  return typeof level === 'number' ? (fuLevelLabels[level] ?? '') : ''
}

/** Checked in this order; the first one a name begins with wins. */
export const compoundSurnames: readonly string[] = [
  '欧阳', '太史', '端木', '上官', '司马', '东方', '独孤', '南宫', '万俟', '闻人',
  '夏侯', '诸葛', '尉迟', '公羊', '赫连', '澹台', '皇甫', '宗政', '濮阳', '公冶',
  '太叔', '申屠', '公孙', '慕容', '仲孙', '钟离', '长孙', '宇文', '司徒', '鲜于',
  '司空', '闾丘', '子车', '亓官', '司寇', '巫马', '公西', '颛孙', '壤驷', '公良',
  '漆雕', '乐正', '宰父', '谷梁', '拓跋', '夹谷', '轩辕', '令狐', '段干', '百里',
  '呼延', '东郭', '南门', '羊舌', '微生', '公户', '公玉', '公仪', '梁丘', '公仲',
  '公上', '公门', '公山', '公坚', '左丘', '公伯', '西门', '公祖', '第五', '公乘',
  '贯丘', '公皙', '南荣', '东里', '东宫', '仲长', '子书', '子桑', '即墨', '达奚',
  '褚师',
]

/** An id (by the one rule of `positiveId`), else null. */
export function positiveIdOrNull(value: unknown): number | null {
  return positiveId(value) ?? null
}

/** The page path with the genealogy id appended to its query; unchanged for an id that is not positive. */
export function withGenealogyId(path: PageUrl, id: unknown): PageUrl {
  const genealogyId = positiveIdOrNull(id)
  if (genealogyId === null) return path
  return `${path}${path.includes('?') ? '&' : '?'}genealogyId=${genealogyId}` as PageUrl
}

/** The node or spouse record with that member id, depth first in list order. */
export function findTreeMember(root: GenealogyNode | null | undefined, memberId: unknown): GenealogyNode | GenealogySpouse | null {
  if (!root || memberId === null || memberId === undefined) return null
  const stack: GenealogyNode[] = [root]
  while (stack.length) {
    const node = stack.pop()!
    if (node.memberId === memberId) return node
    const spouse = node.spouses?.find((item) => item.memberId === memberId)
    if (spouse) return spouse
    const children = node.children ?? []
    for (let index = children.length - 1; index >= 0; index--) stack.push(children[index])
  }
  return null
}

export function surnameOf(fullName: string | null | undefined): string {
  const name = (fullName ?? '').trim()
  if (!name) return ''
  return compoundSurnames.find((surname) => name.startsWith(surname)) ?? Array.from(name)[0]
}

const CHINESE_NAME = /^[\u4e00-\u9fa5]{1,4}$/

export function isChineseName(text: string | null | undefined): boolean {
  return CHINESE_NAME.test((text ?? '').trim())
}

export function lacksSurname(fullName: string | null | undefined, surname: string | null | undefined): boolean {
  const name = (fullName ?? '').trim()
  const head = (surname ?? '').trim()
  return Boolean(name && head) && !name.startsWith(head)
}

export function genealogyTitle(surname: string | null | undefined): string {
  const head = (surname ?? '').trim()
  return head ? `${head}氏家谱` : ''
}

const CHINESE_DIGITS = '一二三四五六七八九'

/** 1 to 9 for an ASCII or Chinese digit, 2 for 两; null otherwise (also for 0 and 零). */
export function parseChineseDigit(char: string | undefined): number | null {
  if (!char || char.length !== 1) return null
  if (char >= '1' && char <= '9') return Number(char)
  if (char === '两') return 2
  const index = CHINESE_DIGITS.indexOf(char)
  return index >= 0 ? index + 1 : null
}

const ASCII_DIGITS = /^[0-9]+$/
const TENS_FORM = /^(.?)十(.?)$/u

/** The number in a birth-order text ("长子" 1, "次女" 2, "二十三子" 23, "12"), NaN when it has none. */
export function parseBirthOrder(rank: string | null | undefined): number {
  let text = (rank ?? '').trim()
  if (!text) return NaN
  if (text.endsWith('子') || text.endsWith('女')) text = text.slice(0, -1)
  if (!text) return NaN
  if (text === '长' || text === '首') return 1
  if (text === '次') return 2
  if (ASCII_DIGITS.test(text)) return Number(text)
  const tens = TENS_FORM.exec(text)
  if (tens) {
    const high = tens[1] ? parseChineseDigit(tens[1]) : 1
    const low = tens[2] ? parseChineseDigit(tens[2]) : 0
    return high === null || low === null ? NaN : high * 10 + low
  }
  return parseChineseDigit(text) ?? NaN
}

const genderClass = (gender: unknown) => (gender === 1 ? 0 : gender === 2 ? 1 : 2)

/** Sons, then daughters, then unknown; each by birth order (none last), then by reply order. */
export function sortChildren<C extends { gender?: number; childRank?: string }>(node: { children?: readonly C[] }): C[] {
  const children = node.children ?? []
  if (children.length < 2) return children.slice()
  // Keys in flat number arrays: trees of thousands of families sort without an object per child.
  const genders = children.map((child) => genderClass(child.gender))
  const orders = children.map((child) => {
    const order = parseBirthOrder(child.childRank)
    return Number.isNaN(order) ? Infinity : order
  })
  const indices = children.map((_, index) => index)
  indices.sort((a, b) => genders[a] - genders[b] || (orders[a] === orders[b] ? a - b : orders[a] < orders[b] ? -1 : 1))
  return indices.map((index) => children[index])
}

export interface GenerationStat {
  generation: number
  male: number
  female: number
}

export interface GenerationStats {
  stats: GenerationStat[]
  generationByMemberId: Map<number, number>
}

type StatsNode = Pick<GenealogyNode, 'memberId' | 'gender' | 'generation'> & {
  spouses?: readonly Pick<GenealogySpouse, 'memberId' | 'gender' | 'generation'>[]
  children?: readonly StatsNode[]
}

/** Men and women per generation (spouses in theirs, else the blood member's) and each member's generation. */
export function collectGenerationStats(root: StatsNode | null | undefined): GenerationStats {
  const entries = new Map<number, GenerationStat>()
  const generationByMemberId = new Map<number, number>()
  const visit = (generation: number | undefined, gender: number | undefined, memberId: number | undefined) => {
    if (typeof generation !== 'number' || !(generation > 0)) return
    if (memberId !== undefined && memberId !== null) generationByMemberId.set(memberId, generation)
    let entry = entries.get(generation)
    if (!entry) entries.set(generation, (entry = { generation, male: 0, female: 0 }))
    if (gender === 1) entry.male++
    else if (gender === 2) entry.female++
  }
  const stack: StatsNode[] = root ? [root] : []
  while (stack.length) {
    const node = stack.pop()!
    visit(node.generation, node.gender, node.memberId)
    for (const spouse of node.spouses ?? []) visit(spouse.generation ?? node.generation, spouse.gender, spouse.memberId)
    const children = node.children ?? []
    for (let index = children.length - 1; index >= 0; index--) stack.push(children[index])
  }
  return { stats: [...entries.values()].sort((a, b) => a.generation - b.generation), generationByMemberId }
}

function toViewSpouse(spouse: GenealogySpouse): GenealogyViewSpouse {
  return {
    memberId: spouse.memberId,
    name: spouse.name || UNNAMED,
    avatarUrl: resolveMediaUrl(spouse.avatarUrl),
    gender: spouse.gender,
    generation: spouse.generation,
    memberType: spouse.memberType,
    familyMemberId: spouse.familyMemberId,
    isSelf: spouse.isSelf,
    createUid: spouse.createUid,
    isAlive: spouse.isAlive,
  }
}

/** The display form of a tree, each child keyed by its parent's key, "-" and its index in the reply. */
export function toGenealogyViewNode(node: GenealogyNode, key: string = ROOT_NODE_KEY): GenealogyViewNode {
  const view: GenealogyViewNode = {
    id: key,
    name: node.name || UNNAMED,
    avatarUrl: resolveMediaUrl(node.avatarUrl),
    gender: node.gender,
    generation: node.generation,
    memberId: node.memberId,
    memberType: node.memberType,
    fatherMemberId: node.fatherMemberId,
    motherMemberId: node.motherMemberId ?? null,
    childRank: node.childRank ?? '',
    familyMemberId: node.familyMemberId,
    isSelf: node.isSelf,
    createUid: node.createUid,
    isAlive: node.isAlive,
    spouses: (node.spouses ?? []).map(toViewSpouse),
  }
  if (node.children) view.children = node.children.map((child, index) => toGenealogyViewNode(child, `${key}-${index}`))
  return view
}

/** What a spouse's card hands on when tapped: the spouse, keyed under the blood member. */
export function spouseViewNode(owner: GenealogyViewNode, spouse: GenealogyViewSpouse): GenealogyViewNode {
  return {
    id: `${owner.id}-sp-${spouse.memberId}`,
    memberType: 2,
    name: spouse.name,
    avatarUrl: spouse.avatarUrl,
    memberId: spouse.memberId,
    gender: spouse.gender,
    generation: spouse.generation,
    familyMemberId: spouse.familyMemberId,
    isSelf: spouse.isSelf,
    createUid: spouse.createUid,
    isAlive: spouse.isAlive,
    spouses: [],
    children: [],
  }
}
