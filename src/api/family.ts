// Endpoints: Families, members and invitations.
import { endpoint } from './endpoint'
import type { PageResult } from './types'
import type {
  Family, FamilyApplyInfo, FamilyIdParams, FamilyMemberParams, FamilyMemberRecord, FamilyPageParams, FamilySearchParams,
  FamilyMemberRoleBody, FamilyUpdateBody, GeneratedInviteCode, InviteJoinReply,
} from './family.types'

/**
 * No layout is given, so neither `params` nor a body is sent; only `options` can add to the
 * request.
 */
export const apiFamiliesMyFamily = endpoint('GET', '/client/families/myFamily').typed<Family[] | null>()
export const apiFamiliesApplyInfo = endpoint('GET', '/client/families/apply/info').typed<FamilyApplyInfo | null>()
/**
 * Left without `typed`, so the body is not checked by the compiler and the reply is `unknown`;
 * callers must narrow what they read.
 */
export const apiFamiliesSave = endpoint('POST', '/client/families/save', { body: true })
export const apiFamiliesUpdate = endpoint('POST', '/client/families/update', { body: true }).typed<unknown, never, FamilyUpdateBody>()
/**
 * The id is a query value here, as in `?id=5`, not part of the path, so leaving it out does not
 * raise MissingPathIdError.
 */
export const apiFamiliesDetail = endpoint('GET', '/client/families/detail', { query: true }).typed<Family | null, { id: number }>()
/**
 * Search fields stay at the top level of the query, and those of `pageParamRequest` are lifted
 * beside them.
 */
export const apiFamiliesSearch = endpoint('GET', '/client/families/search', { query: true, flat: ['pageParamRequest'] }).typed<PageResult<Family> | null, FamilySearchParams>()
export const apiFamiliesMemberList = endpoint('GET', '/client/families/memberList', { query: true }).typed<FamilyMemberRecord[] | null, FamilyIdParams>()
/**
 * The paged counterpart of the member list; its reply is declared without null, unlike the search
 * above.
 */
export const apiFamiliesMemberPageList = endpoint('GET', '/client/families/memberPageList', { query: true, flat: ['pageParamRequest'] }).typed<PageResult<FamilyMemberRecord>, FamilyPageParams>()
export const apiFamiliesMemberDetail = endpoint('GET', '/client/families/memberDetail', { query: true }).typed<FamilyMemberRecord | null, FamilyMemberParams>()
// Both answer `true` once done; a refusal comes as an error envelope.
export const apiFamiliesMemberRemove = endpoint('POST', '/client/families/member/remove', { body: true }).typed<boolean | null, never, FamilyMemberParams>()
export const apiFamiliesMemberRoleUpdate = endpoint('POST', '/client/families/member/role/update', { body: true }).typed<boolean | null, never, FamilyMemberRoleBody>()
export const apiFamiliesInviteGenerate = endpoint('POST', '/client/families/invite/generate', { body: true }).typed<GeneratedInviteCode | null, never, FamilyIdParams>()
/**
 * As a GET it carries the invite code in the query, whereas joining sends the same code in the
 * JSON body.
 */
export const apiFamiliesInviteHasJoined = endpoint('GET', '/client/families/invite/hasJoined', { query: true }).typed<boolean, { inviteCode: string }>()
export const apiFamiliesInviteJoin = endpoint('POST', '/client/families/invite/join', { body: true }).typed<InviteJoinReply | null, never, { inviteCode: string }>()
