// The one save through which every change of a grave and its path travels, and its six steps.
import { apiFamiliesGravesSave } from '@/api/grave'
import { GraveSaveAction, type GraveSaveBody, type GraveSaveFields, type GraveSaveReply } from '@/api/grave.types'
import { useFamilyStore } from '@/store/family'

/** What a grave page says when there is no family to save the grave under. */
export const noFamilyText = '请先加入或创建家族'

/** The media lists of the path record are sent even when empty, so the server clears them. */
const ALWAYS_SENT = new Set(['photoPaths', 'videoPaths'])

const hasValue = (value: unknown) => value !== null && value !== undefined && value !== '' && !(typeof value === 'number' && Number.isNaN(value))

/** The body as it travels: fields without a value left out, the media lists always there. */
export function graveSaveBody(action: GraveSaveAction, fields: GraveSaveFields): GraveSaveBody {
  const familyId = fields.familyId ?? useFamilyStore().currentFamilyId
  const body: Record<string, unknown> = {}
  for (const [key, value] of Object.entries({ ...fields, familyId })) {
    if (ALWAYS_SENT.has(key)) body[key] = value ?? ''
    else if (hasValue(value)) body[key] = value
  }
  body.saveAction = action
  return body as unknown as GraveSaveBody
}

/** Rejects with the REST client's error, whose message the client has shown. */
export async function saveGrave(action: GraveSaveAction, fields: GraveSaveFields): Promise<GraveSaveReply> {
  const reply = await apiFamiliesGravesSave({ body: graveSaveBody(action, fields) })
  return { gravesId: reply?.gravesId, pathId: reply?.pathId }
}

export const saveGraveDraft = (fields: GraveSaveFields) => saveGrave(GraveSaveAction.SAVE, fields)
export const startGravePath = (fields: GraveSaveFields) => saveGrave(GraveSaveAction.START, fields)
export const pauseGravePath = (fields: GraveSaveFields) => saveGrave(GraveSaveAction.PAUSE, fields)
export const resumeGravePath = (fields: GraveSaveFields) => saveGrave(GraveSaveAction.RESUME, fields)
export const confirmGraveArrival = (fields: GraveSaveFields) => saveGrave(GraveSaveAction.ARRIVE, fields)
export const submitGraveReview = (fields: GraveSaveFields) => saveGrave(GraveSaveAction.SUBMIT, fields)
