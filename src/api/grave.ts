// Endpoints: Graves, grave paths and tracks.
import { endpoint } from './endpoint'
import type { PageResult } from './types'
import type { FamilyPageParams } from './family.types'
import type { TraceGraveBody, TraceQueryParams, TraceReply, TraceUploadBody } from './grave-trace.types'
import type { GraveDeletePathPointParams, GravePathPointList, GravePathPointsParams, GraveShareLinkParams, GraveShareLinkReply, GraveUpdatePathPointBody, GraveUpdatePathPointParams } from './grave-route.types'
import type { GraveDeleteParams, GraveDetail, GraveDetailParams, GraveNavigationParams, GravePathPermissionBody, GraveRecord, GraveSaveBody, GraveSaveReply, NavigationData } from './grave.types'

/**
 * Declares the calls for a family's graves, the recorded path to each one with its points, and the
 * copy of that path kept by the map vendor's track service. Graves and paths are changed through
 * the save call, while the trace calls address the track by `graveId`, where the others say
 * `gravesId`. Several POSTs here take query parameters instead of a body, so the options of each
 * entry decide where its arguments go.
 */
export const apiFamiliesGravesAddPathPoint = endpoint('POST', '/client/families/graves/addPathPoint', { body: true })
export const apiFamiliesGravesDelete = endpoint('POST', '/client/families/graves/delete', { query: true }).typed<unknown, GraveDeleteParams>()
export const apiFamiliesGravesDeletePathPoint = endpoint('POST', '/client/families/graves/deletePathPoint', { query: true }).typed<unknown, GraveDeletePathPointParams>()
export const apiFamiliesGravesGenerateShareLink = endpoint('POST', '/client/families/graves/generateShareLink', { query: true }).typed<GraveShareLinkReply | null, GraveShareLinkParams>()
/**
 * Members pass `gravesId` and holders of a share link pass `shareCode`; both are optional in the
 * type, so the caller has to see that one of them is set.
 */
export const apiFamiliesGravesGetDetail = endpoint('GET', '/client/families/graves/getDetail', { query: true }).typed<GraveDetail | null, GraveDetailParams>()
export const apiFamiliesGravesGetPathPoints = endpoint('GET', '/client/families/graves/getPathPoints', { query: true }).typed<GravePathPointList | null, GravePathPointsParams>()
export const apiFamiliesGravesList = endpoint('GET', '/client/families/graves/list', { query: true, flat: ['pageParamRequest'] }).typed<PageResult<GraveRecord>, FamilyPageParams>()
/**
 * One call carries every recording step, told apart by `saveAction`: pausing sends 2, resuming 3,
 * arriving 4. The body type insists only on `familyId` and `saveAction`, so a new grave can be
 * saved without a `gravesId`, and the reply can supply the id for later steps.
 */
export const apiFamiliesGravesSave = endpoint('POST', '/client/families/graves/save', { body: true }).typed<GraveSaveReply | null, never, GraveSaveBody>()
export const apiFamiliesGravesSetPathPermission = endpoint('POST', '/client/families/graves/setPathPermission', { body: true }).typed<null, never, GravePathPermissionBody>()
export const apiFamiliesGravesStartNavigation = endpoint('POST', '/client/families/graves/startNavigation', { query: true }).typed<NavigationData | null, GraveNavigationParams>()
export const apiFamiliesGravesTraceAdd = endpoint('POST', '/client/families/graves/trace/add', { body: true }).typed<TraceReply, never, TraceGraveBody>()
export const apiFamiliesGravesTraceDelete = endpoint('POST', '/client/families/graves/trace/delete', { body: true }).typed<unknown, never, TraceGraveBody>()
/**
 * `correction` falls back to 'n' here, whereas the track query below has no default for it.
 */
export const apiFamiliesGravesTraceLastPoint = endpoint('GET', '/client/families/graves/trace/lastPoint', { query: true, flat: ['request'], defaults: { correction: 'n' } }).typed<TraceReply>()
/**
 * Callers nest the fields under `request`, the key named in `flat`. The reply is typed unknown, so
 * its shape must be checked before points are read from it.
 */
export const apiFamiliesGravesTraceQuery = endpoint('GET', '/client/families/graves/trace/query', { query: true, flat: ['request'] }).typed<TraceReply, TraceQueryParams>()
export const apiFamiliesGravesTraceUploadPoints = endpoint('POST', '/client/families/graves/trace/uploadPoints', { body: true }).typed<unknown, never, TraceUploadBody>()
/**
 * The only entry here that uses both places: `pointId` goes in the query, while `gravesId` and the
 * new description go in the body.
 */
export const apiFamiliesGravesUpdatePathPoint = endpoint('POST', '/client/families/graves/updatePathPoint', { query: true, body: true }).typed<unknown, GraveUpdatePathPointParams, GraveUpdatePathPointBody>()
