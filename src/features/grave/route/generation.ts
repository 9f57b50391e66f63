// The generation of a buried ancestor, counted from the founding ancestor: the text form the
// basic-information page shows and sends back ("第 18 世"), and the picker's answer.

export interface CommonGeneration {
  number: number
  label: string
}

/** The generations most graves of a clan's living memory belong to. */
export const commonGenerations: readonly CommonGeneration[] = [
  { number: 16, label: '十六世祖' },
  { number: 17, label: '十七世祖' },
  { number: 18, label: '十八世祖' },
  { number: 19, label: '十九世祖' },
  { number: 20, label: '二十世祖' },
]

export const defaultGeneration = 18

export function formatGeneration(generation: number): string {
  return `第 ${generation} 世`
}

/** The number of a "第 N 世" text (blanks allowed); null for any other text. */
export function parseGenerationText(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const match = /第\s*(\d+)\s*世/.exec(text)
  return match ? Number(match[1]) : null
}

export type GenerationAnswer = { generation: string } | { error: string }

/** "下一步": a typed number wins over the selected row; a typed number must be at least 1. */
export function generationAnswer(manualText: string, selected: number | null): GenerationAnswer {
  if (manualText) {
    const typed = Number(manualText)
    return Number.isInteger(typed) && typed >= 1 ? { generation: formatGeneration(typed) } : { error: '请输入有效的世代数' }
  }
  if (selected !== null) return { generation: formatGeneration(selected) }
  return { error: '请选择或输入辈分' }
}
