// Endpoints: The worship home and worship guides.
import { endpoint } from './endpoint'
import type { GravesHome, GravesHomeParams } from './worship.types'

export const apiFamiliesGravesHome = endpoint('GET', '/client/families/graves/home', { query: true }).typed<GravesHome | null, GravesHomeParams>()
export const apiFamiliesGravesGuide = endpoint('GET', '/client/families/graves/guide/{id}', { query: true })
export const apiFamiliesGravesGuideCreate = endpoint('POST', '/client/families/graves/guide/create', { body: true })
export const apiFamiliesGravesGuideDelete = endpoint('POST', '/client/families/graves/guide/delete/{id}', { query: true })
export const apiFamiliesGravesGuideList = endpoint('GET', '/client/families/graves/guide/list', { query: true, flat: ['pageParamRequest'] })
export const apiFamiliesGravesGuideUpdate = endpoint('POST', '/client/families/graves/guide/update/{id}', { query: true, body: true })
