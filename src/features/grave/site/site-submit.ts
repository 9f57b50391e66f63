// The audit submission of a grave's site: what the site-information page sends with SUBMIT, and
// the stored orientation text ("坐南朝北 356° 北（N）") taken apart again for the view mode.
import type { GraveSaveFields } from '@/api/grave.types'
import { sitePhotoTasks, type GraveSitePhotoDraft } from './site-drafts'

export interface SiteTexts {
  landmark: string
  warning: string
  special: string
}

export interface SiteSubmitInput {
  familyId: number
  gravesId: number
  /** The saved orientation and pointer texts ('' when never saved). */
  orientation: string
  pointer: string
  texts: SiteTexts
  draft: GraveSitePhotoDraft
}

/** The orientation as stored: the facing text and, when there is one, the pointer text after a blank. */
export function orientationForSubmit(orientation: string, pointer: string): string | undefined {
  const facing = orientation.trim()
  if (!facing) return undefined
  const reading = pointer.trim()
  return reading ? `${facing} ${reading}` : facing
}

const trimmedOrUndefined = (text: string) => text.trim() || undefined

/**
 * The SUBMIT fields in their order; a field without a value is left out by the save. The page's
 * landmark text beats the draft's; the video's length stays on the device.
 */
export function siteSubmitFields({ familyId, gravesId, orientation, pointer, texts, draft }: SiteSubmitInput): GraveSaveFields {
  const fields: GraveSaveFields = {
    familyId,
    gravesId,
    orientationName: orientationForSubmit(orientation, pointer),
    landmarkType: draft.landmarkType,
    landmarkDesc: trimmedOrUndefined(texts.landmark) ?? trimmedOrUndefined(draft.landmarkDesc ?? ''),
    warningDesc: trimmedOrUndefined(texts.warning),
    specialMarker: trimmedOrUndefined(texts.special),
  }
  for (const { field } of sitePhotoTasks) fields[field] = draft[field]
  fields.siteVideo = draft.siteVideo
  return fields
}

export interface ParsedOrientation {
  /** The saved orientation and the facing text. */
  facing: string
  /** The pointer text ("356° 北（N）"), or null when the text holds no degree figure after the facing. */
  pointer: string | null
  /** The dial angle, or null with the pointer. */
  angle: number | null
}

/** A stored `orientationName` split at its first degree figure, when one follows the facing text. */
export function parseStoredOrientation(stored: unknown): ParsedOrientation {
  const text = typeof stored === 'string' ? stored.trim() : ''
  const match = /(\d+)°/.exec(text)
  if (!match || match.index === 0) return { facing: text, pointer: null, angle: null }
  return { facing: text.slice(0, match.index).trim(), pointer: text.slice(match.index).trim(), angle: Number(match[1]) }
}
