// What to call a relative and what the relative calls you. The kinship-term library holds the term
// table and does the working (reducing a chain for the speaker's sex, turning it round, looking it
// up); this module keeps the calculator to its ten words and gathers the answers.
import relationship from 'relationship.js'

/** The words a path may hold, with the relation code each stands for in a chain. */
export const kinshipWordCodes = {
  爸爸: 'f',
  妈妈: 'm',
  哥哥: 'ob',
  弟弟: 'lb',
  姐姐: 'os',
  妹妹: 'ls',
  老公: 'h',
  老婆: 'w',
  儿子: 's',
  女儿: 'd',
} as const

export type KinshipWord = keyof typeof kinshipWordCodes
/** 1 male, 0 female. */
export type KinshipSex = 0 | 1

export interface KinshipQuery {
  /** The path's words joined by "的", without the leading "我". */
  text: string
  sex: KinshipSex
  /** True: the terms the relative uses for the speaker. */
  reverse?: boolean
}

const PATH_JOINER = '的'

export function isKinshipWord(word: string): word is KinshipWord {
  return Object.prototype.hasOwnProperty.call(kinshipWordCodes, word)
}

/** The relation chain of a path of words ("爸爸的妈妈" -> "f,m"), or null when a word is not one of ours. */
export function kinshipChainOf(text: string): string | null {
  if (!text) return null
  const words = text.split(PATH_JOINER)
  return words.every(isKinshipWord) ? words.map((word) => kinshipWordCodes[word]).join(',') : null
}

/** The terms the table holds for a chain ("f,m", or with the speaker's sex first, "1,ob,w"). */
export function lookupKinshipTerms(chain: string): string[] {
  return [...(relationship.data.get(chain) ?? [])]
}

/** Distinct terms in the order found; none for an unknown word or a relation impossible for the sex. */
export function calculateKinshipTerms({ text, sex, reverse = false }: KinshipQuery): string[] {
  if (kinshipChainOf(text) === null) return []
  let terms: unknown
  try {
    terms = relationship({ text, sex, reverse })
  } catch {
    // The library found no way through the path: the path has no terms.
    return []
  }
  if (!Array.isArray(terms)) return []
  return [...new Set(terms.filter((term): term is string => typeof term === 'string' && term !== ''))]
}
