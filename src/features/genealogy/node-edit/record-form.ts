// The editable copy of a person's record and the change set a save sends: only what differs from
// the stored record, the name and gender always, the empty text to clear a stored value.
import type { GenealogyMemberBasic, GenealogyMemberEditBody, GenealogyMemberParent } from '@/api/genealogy.types'
import { readParentType, recordDate, showParentType } from '@/features/genealogy/member-record'

/**
 * This list drives the blank form, the loading and the trimmed comparison, so a field added here
 * takes part in all three.
 */
export const trimmedTextFields = [
  'formerName', 'courtesyName', 'artName', 'school', 'bloodType', 'hereditaryDisease', 'birthPlace', 'generationName',
  'ancestralHome', 'currentAddress', 'biography', 'burialPlace', 'education', 'employer', 'position',
  'outlineNote', 'prefaceNote', 'title', 'identityName', 'postscriptNote', 'prefatoryBiography', 'praise', 'explicitNote', 'extractHeading',
] as const
type TrimmedField = (typeof trimmedTextFields)[number]

/**
 * Height is held as typed text and parsed separately, while ageAtDeath keeps the stored type
 * because changes are found by strict comparison.
 */
export type RecordForm = Record<TrimmedField | 'fullName' | 'avatarUrl' | 'maritalStatus' | 'deathType' | 'birthDate' | 'deathDate' | 'height', string> & {
  gender: number
  isAlive: number
  ageAtDeath: number | string | null | undefined
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value))

export function emptyRecordForm(): RecordForm {
  // The cast is needed because the trimmed fields are still missing here; the loop and the
  // assignments below complete the form.
  const form = { fullName: '', avatarUrl: '', maritalStatus: '', deathType: '', birthDate: '', deathDate: '', height: '' } as RecordForm
  for (const field of trimmedTextFields) form[field] = ''
  form.gender = 0
  form.isAlive = 1
  form.ageAtDeath = undefined
  return form
}

export function recordToForm(record: GenealogyMemberBasic): RecordForm {
  const form = emptyRecordForm()
  for (const field of [...trimmedTextFields, 'fullName', 'avatarUrl', 'maritalStatus', 'deathType'] as const) form[field] = textOf(record[field])
  form.gender = typeof record.gender === 'number' ? record.gender : 0
  form.height = record.height === null || record.height === undefined ? '' : String(record.height)
  // A record without isAlive counts as living, the same default buildRecordChanges uses, so
  // loading alone creates no change.
  form.isAlive = typeof record.isAlive === 'number' ? record.isAlive : 1
  form.birthDate = recordDate(record.birthDate)
  form.deathDate = recordDate(record.deathDate)
  form.ageAtDeath = record.ageAtDeath
  return form
}

export const HEIGHT_LIMIT = 2147483647

/** The height to send: undefined for an empty field, null for an invalid one. */
export function parseHeight(text: string): number | undefined | null {
  const trimmed = text.trim()
  if (!trimmed) return undefined
  // Signs, decimal points and inner blanks are refused before conversion, since Number would
  // accept texts such as '17.5' or '-1'.
  if (!/^[0-9]+$/.test(trimmed)) return null
  const value = Number(trimmed)
  return value <= HEIGHT_LIMIT ? value : null
}

/**
 * Zero counts as empty, so an age of 0 is treated as no value.
 */
const isEmptyValue = (value: unknown) => value === '' || value === null || value === undefined || value === 0

/**
 * Cuts a stored date to the length the form holds: '1960-03-02 00:00:00' becomes '1960-03-02',
 * otherwise an untouched date would look changed.
 */
const storedDate = (value: string | null | undefined) => (value ? recordDate(value) : value)

type Basic = GenealogyMemberEditBody['basic']

/**
 * Writes into the passed body and returns nothing. An empty new value becomes the empty text only
 * if something is stored; a stored 0 counts as something, so 0 against 0 still sends ''.
 */
function applyChange(basic: Basic, field: string, next: unknown, stored: unknown): void {
  const target = basic as Record<string, unknown>
  if (isEmptyValue(next)) {
    if (stored !== null && stored !== undefined && stored !== '') target[field] = ''
    return
  }
  if (next !== stored) target[field] = next
}

/**
 * The height must already be parsed, with the null of an invalid text handled by the caller. Form
 * texts are trimmed but stored ones are not, so a stored ' 阿栋 ' is sent back as '阿栋' even when
 * untouched.
 */
export function buildRecordChanges(form: RecordForm, stored: GenealogyMemberBasic, height: number | undefined): Basic {
  const basic: Basic = { fullName: form.fullName.trim(), gender: form.gender }
  for (const field of trimmedTextFields) {
    // burialPlace is a death fact and is compared below, only for a person marked dead.
    if (field !== 'burialPlace') applyChange(basic, field, form[field].trim(), stored[field])
  }
  applyChange(basic, 'maritalStatus', form.maritalStatus, stored.maritalStatus)
  applyChange(basic, 'avatarUrl', form.avatarUrl, stored.avatarUrl)
  // Death facts belong to the dead: while the person is marked living they are left as stored.
  if (form.isAlive === 0) {
    applyChange(basic, 'deathType', form.deathType, stored.deathType)
    applyChange(basic, 'deathDate', form.deathDate, storedDate(stored.deathDate))
    applyChange(basic, 'ageAtDeath', form.ageAtDeath, stored.ageAtDeath)
    applyChange(basic, 'burialPlace', form.burialPlace.trim(), stored.burialPlace)
  }
  applyChange(basic, 'birthDate', form.birthDate, storedDate(stored.birthDate))
  // Compared directly rather than through applyChange, so a height of 0 is sent as the number 0
  // and not as the empty text.
  if (height !== undefined && height !== stored.height) basic.height = height
  const storedAlive = typeof stored.isAlive === 'number' ? stored.isAlive : 1
  if (form.isAlive !== storedAlive) basic.isAlive = form.isAlive
  return basic
}

export interface ParentEdit {
  childRank: string
  tieLabel: string
}

export function buildParentChanges(edit: ParentEdit, parent: GenealogyMemberParent, form: RecordForm, stored: GenealogyMemberBasic): GenealogyMemberEditBody['parent'] {
  const changes: NonNullable<GenealogyMemberEditBody['parent']> = {}
  // A missing stored rank is compared as the empty text, so an empty choice sends nothing then,
  // but clears a rank that is stored.
  if (edit.childRank !== (parent.childRank ?? '')) changes.childRank = edit.childRank
  const storedTie = readParentType(parent.parentType)
  const shown = showParentType(edit.tieLabel, form.gender)
  // A tie is sent only if its label or the gender changed and the result differs from the stored
  // label. A stored '义女' on an untouched man would be shown as '义子', yet it is not sent, because
  // neither the label nor the gender changed. An empty label sends nothing.
  if (shown && (edit.tieLabel !== storedTie || form.gender !== stored.gender) && shown !== storedTie) changes.parentType = shown
  return changes
}
