// Endpoints: The worship home and worship guides.
import { endpoint } from './endpoint'
import type { PageResult } from './types'
import type { GravesHome, GravesHomeParams, WorshipGuide, WorshipGuideBody, WorshipGuideListParams } from './worship.types'

export const apiFamiliesGravesHome = endpoint('GET', '/client/families/graves/home', { query: true }).typed<GravesHome | null, GravesHomeParams>()
export const apiFamiliesGravesGuide = endpoint('GET', '/client/families/graves/guide/{id}', { query: true })
  .typed<WorshipGuide | null, { id: number; familyId?: number }>()
/** Answers the new guide's id. */
export const apiFamiliesGravesGuideCreate = endpoint('POST', '/client/families/graves/guide/create', { body: true })
  .typed<number | string | null, never, WorshipGuideBody>()
/** Answers false when the guide was not deleted. */
export const apiFamiliesGravesGuideDelete = endpoint('POST', '/client/families/graves/guide/delete/{id}', { query: true })
  .typed<boolean | null, { id: number }>()
export const apiFamiliesGravesGuideList = endpoint('GET', '/client/families/graves/guide/list', { query: true, flat: ['pageParamRequest'] })
  .typed<PageResult<WorshipGuide> | null, WorshipGuideListParams>()
/** Answers false when the guide was not saved. */
export const apiFamiliesGravesGuideUpdate = endpoint('POST', '/client/families/graves/guide/update/{id}', { query: true, body: true })
  .typed<boolean | null, { id: number }, WorshipGuideBody>()
