// The calculator's twelve keys, four to a row, and what the path and result lines read.
import { calculateKinshipTerms, type KinshipSex, type KinshipWord } from './kinship-terms'

export type KeypadKey = { label: string; word: KinshipWord } | { label: '退格' | '清空'; word?: undefined }

export const keypadKeys: readonly KeypadKey[] = [
  { label: '父', word: '爸爸' },
  { label: '母', word: '妈妈' },
  { label: '退格' },
  { label: '清空' },
  { label: '兄', word: '哥哥' },
  { label: '弟', word: '弟弟' },
  { label: '姐', word: '姐姐' },
  { label: '妹', word: '妹妹' },
  { label: '夫', word: '老公' },
  { label: '妻', word: '老婆' },
  { label: '儿', word: '儿子' },
  { label: '女', word: '女儿' },
]

export const NO_TERMS = '暂无对应称谓'
export const REFUSED_KEY = '该关系暂无法计算，请调整关系路径'

export const pathText = (path: readonly KinshipWord[]): string => ['我', ...path].join('的')

/** The terms one way, joined by " / "; empty while the path is. */
export function resultText(path: readonly KinshipWord[], sex: KinshipSex, reverse: boolean): string {
  if (!path.length) return ''
  const terms = calculateKinshipTerms({ text: path.join('的'), sex, reverse })
  return terms.length ? terms.join(' / ') : NO_TERMS
}

/** The path after a relation key, or null when that step has no terms (the key is refused). */
export function pathWith(path: readonly KinshipWord[], word: KinshipWord, sex: KinshipSex): KinshipWord[] | null {
  const next = [...path, word]
  return calculateKinshipTerms({ text: next.join('的'), sex }).length ? next : null
}
