// The fortune views' date and advice texts: the month, day and weekday of a record's date, and
// advice entries split into label and content. Kept apart from the caches, which the first screen
// loads, so that only the views that show these texts carry them.

/** One advice entry split for display; `label` is empty when the entry has none. */
export interface LabeledLine {
  label: string
  content: string
}

export interface FortuneDateParts {
  /** "05/07", or "--/--" without a date. */
  monthDay: string
  year: string
  weekday: string
}

/** Indexed by the day of the week, Sunday first. */
export const weekdayNames = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

const DATE_IN_TEXT = /(\d{4})-(\d{2})-(\d{2})/

/** The month and day, year and weekday of the first date found in the text. */
export function fortuneDateParts(text?: string | null): FortuneDateParts {
  const found = typeof text === 'string' ? DATE_IN_TEXT.exec(text) : null
  if (!found) return { monthDay: '--/--', year: '', weekday: '' }
  const [, year, month, day] = found
  const at = new Date(Number(year), Number(month) - 1, Number(day))
  const valid = at.getFullYear() === Number(year) && at.getMonth() === Number(month) - 1 && at.getDate() === Number(day)
  return { monthDay: `${month}/${day}`, year, weekday: valid ? weekdayNames[at.getDay()] : '' }
}

const MAX_LABEL_UNITS = 8

/** Advice entries as label and content: a short label before the first colon of either width. */
export function splitLabeledLines(value: unknown): LabeledLine[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
    .map((entry) => {
      const colons = [entry.indexOf('：'), entry.indexOf(':')].filter((at) => at >= 0)
      const at = colons.length ? Math.min(...colons) : -1
      // String length counts UTF-16 units, as the label limit does.
      if (at >= 1 && at <= MAX_LABEL_UNITS) return { label: entry.slice(0, at).trim(), content: entry.slice(at + 1).trim() }
      return { label: '', content: entry.trim() }
    })
}
