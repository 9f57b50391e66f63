// The family motto as shown and as edited: the defaults, the limits and what a save sends.

export const DEFAULT_MOTTO = '诚信为本·孝悌传家'
export const DEFAULT_MOTTO_BANNER = '/static/images/family/bg-motto-banner.png'
export const MOTTO_LIMITS = { text: 200, intro: 1000, url: 255 } as const

export interface MottoFacts {
  familyStyleText?: unknown
  familyStyleIntro?: unknown
  familyStyleUrl?: unknown
}

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** The stored motto, introduction and banner path, trimmed ("" for none). */
export function storedMotto(record: MottoFacts | null | undefined): { text: string; intro: string; url: string } {
  return { text: trimmed(record?.familyStyleText), intro: trimmed(record?.familyStyleIntro), url: trimmed(record?.familyStyleUrl) }
}

export interface MottoEdit {
  text: string
  intro: string
  /** A newly picked local picture; "" for none. */
  pickedPath: string
  /** The stored banner was cleared (and nothing picked since). */
  cleared: boolean
}

/** The first limit the trimmed texts pass, worded as the toast. */
export function mottoProblem(edit: Pick<MottoEdit, 'text' | 'intro'>): string | undefined {
  if (edit.text.trim().length > MOTTO_LIMITS.text) return `家训家风文字最多${MOTTO_LIMITS.text}字`
  if (edit.intro.trim().length > MOTTO_LIMITS.intro) return `家训家风介绍最多${MOTTO_LIMITS.intro}字`
  return undefined
}

/** What a save changes; `picture` "upload" sends the picked picture's stored path, "clear" an empty path. */
export interface MottoChanges {
  familyStyleText?: string
  familyStyleIntro?: string
  picture?: 'upload' | 'clear'
}

/** The changed fields against what is shown, or null when nothing changed. */
export function mottoChanges(shown: MottoFacts | null | undefined, edit: MottoEdit): MottoChanges | null {
  const stored = storedMotto(shown)
  const changes: MottoChanges = {}
  const text = edit.text.trim()
  const intro = edit.intro.trim()
  if (text !== stored.text) changes.familyStyleText = text
  if (intro !== stored.intro) changes.familyStyleIntro = intro
  if (edit.pickedPath) changes.picture = 'upload'
  else if (edit.cleared) changes.picture = 'clear'
  return Object.keys(changes).length ? changes : null
}

/** The stored path an upload answered, or the failure to show. */
export function bannerPathOf(reply: { url?: unknown } | null | undefined): string {
  const url = trimmed(reply?.url)
  if (!url) throw new Error('图片上传失败，请重试')
  if (url.length > MOTTO_LIMITS.url) throw new Error('图片地址过长，请更换图片')
  return url
}
