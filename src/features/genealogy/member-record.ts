// The labels of a person's full record and the rules by which ties to the father are read,
// shown and written, so the record editor, the profile page and the genealogy page agree.

/** The ties to the father in the men's form, 1-based on the wire. */
export const GenealogyParentType = ['生子', '出嗣', '承嗣', '出祧', '兼祧', '抚子', '养子', '继子', '赘子', '义子', '奉祀', '无'] as const

const MEN_RANKS = ['长子', '次子', '三子', '四子', '五子', '六子', '七子', '八子', '九子', '十子'] as const
const WOMEN_RANKS = ['长女', '次女', '三女', '四女', '五女', '六女', '七女', '八女', '九女', '十女'] as const
export const GenealogyChildRank = { male: MEN_RANKS, female: WOMEN_RANKS } as const

export const GenealogyMaritalStatus = ['未婚', '已婚', '离婚', '丧偶', '未知'] as const
export const GenealogyDeathType = ['卒于', '殁于', '故于', '逝于'] as const

export const GenealogyMarriageStatus: Readonly<Record<number, string>> = {
  1: '婚姻存续',
  2: '离异',
  3: '丧偶',
  4: '关系失效',
}

/** The nine annotation texts of the traditional book layout, in their order. */
export const annotationFields = [
  'outlineNote',
  'prefaceNote',
  'title',
  'identityName',
  'postscriptNote',
  'prefatoryBiography',
  'praise',
  'explicitNote',
  'extractHeading',
] as const

export const annotationLabels: Readonly<Record<(typeof annotationFields)[number], string>> = {
  outlineNote: '纲注',
  prefaceNote: '前注',
  title: '头衔',
  identityName: '身份',
  postscriptNote: '后注',
  prefatoryBiography: '前传',
  praise: '赞词',
  explicitNote: '明注',
  extractHeading: '抽头',
}

export const GENDER_NOT_CHOSEN = '未选择'

/** "男", "女", or the empty text for a gender not chosen. */
export function genderLabel(gender: unknown): string {
  return gender === 1 ? '男' : gender === 2 ? '女' : ''
}

/** "婚姻存续" and the others; "-" for none (0 or missing), "未知" for an unknown number. */
export function marriageStatusLabel(status: unknown): string {
  if (status === null || status === undefined || status === 0) return '-'
  return (typeof status === 'number' && GenealogyMarriageStatus[status]) || '未知'
}

const DIGITS = /^[0-9]+$/

/** The label of a stored tie: an entry of the list for 1 to 12, any other text as it stands. */
export function readParentType(parentType: unknown): string {
  if (parentType === null || parentType === undefined) return ''
  const text = String(parentType)
  if (!DIGITS.test(text)) return text
  return GenealogyParentType[Number(text) - 1] ?? ''
}

const toWomensForm = (label: string) => (label.endsWith('子') ? `${label.slice(0, -1)}女` : label)
const toMensForm = (label: string) => (label.endsWith('女') ? `${label.slice(0, -1)}子` : label)

/** The twelve ties in the gender's form. */
export function parentTypeLabels(gender: unknown): string[] {
  return gender === 2 ? GenealogyParentType.map(toWomensForm) : [...GenealogyParentType]
}

/** A tie as shown (and written back) for a person of this gender; a label outside the list stays. */
export function showParentType(label: string, gender: unknown): string {
  const index = (GenealogyParentType as readonly string[]).indexOf(toMensForm(label))
  return index < 0 ? label : parentTypeLabels(gender)[index]
}

/** The ranks offered for a gender; none for a gender not chosen. */
export function childRanks(gender: unknown): string[] {
  if (gender === 1) return [...MEN_RANKS]
  if (gender === 2) return [...WOMEN_RANKS]
  return []
}

/** A record date as it is shown, compared and edited: its first 10 characters. */
export function recordDate(value: string | null | undefined): string {
  return (value ?? '').slice(0, 10)
}
