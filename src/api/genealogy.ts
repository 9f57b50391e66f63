// Endpoints: The genealogy.
import { endpoint } from './endpoint'
import type { PageResult } from './types'
import type {
  FamilyGenealogyParams,
  GenealogyClaimBody,
  GenealogyCreateBody,
  GenealogyDeleteBody,
  GenealogyGenerationBody,
  GenealogyInfo,
  GenealogyMemberAddBody,
  GenealogyMemberHistoryItem,
  GenealogyMemberHistoryParams,
  GenealogyMemberDeleteParams,
  GenealogyMemberDetail,
  GenealogyMemberDetailParams,
  GenealogyMemberEditBody,
  GenealogyMemberListItem,
  GenealogyMemberListParams,
  GenealogyMotherBindBody,
  GenealogyNode,
  GenealogySettingsBody,
  GenealogyTreeParams,
  GenealogyIdParams,
  GenealogyTimelineEntry,
  WufuReply,
} from './genealogy.types'

/**
 * Declares the calls that create a family's genealogy, read it as a tree, list, timeline or
 * five-degree grid, and change its people and settings. The info call goes from a `familyId` to
 * the genealogy, whose id nearly all the other calls need. Reads are GETs with query parameters
 * and may answer null; writes are POSTs, and apart from the member delete they send a body.
 */
export const apiGenealogyV2AncestorGenerationSave = endpoint('POST', '/client/genealogy/v2/ancestor/generation/save', { body: true }).typed<unknown, never, GenealogyGenerationBody>()
/**
 * The reply may be a number, a string or null, while bodies such as GenealogySettingsBody take a
 * numeric `genealogyId`, so it needs checking and converting before it is passed on.
 */
export const apiGenealogyV2Create = endpoint('POST', '/client/genealogy/v2/create', { body: true }).typed<number | string | null, never, GenealogyCreateBody>()
export const apiGenealogyV2Delete = endpoint('POST', '/client/genealogy/v2/delete', { body: true }).typed<unknown, never, GenealogyDeleteBody>()
export const apiGenealogyV2Info = endpoint('GET', '/client/genealogy/v2/info', { query: true }).typed<GenealogyInfo | null, FamilyGenealogyParams>()
export const apiGenealogyV2MemberAdd = endpoint('POST', '/client/genealogy/v2/member/add', { body: true }).typed<unknown, never, GenealogyMemberAddBody>()
export const apiGenealogyV2MemberClaim = endpoint('POST', '/client/genealogy/v2/member/claim', { body: true }).typed<unknown, never, GenealogyClaimBody>()
/**
 * Although a POST, this one takes its ids as query parameters, so they belong in the second type
 * argument and there is no body type.
 */
export const apiGenealogyV2MemberDelete = endpoint('POST', '/client/genealogy/v2/member/delete', { query: true }).typed<unknown, GenealogyMemberDeleteParams>()
export const apiGenealogyV2MemberEdit = endpoint('POST', '/client/genealogy/v2/member/edit', { body: true }).typed<unknown, never, GenealogyMemberEditBody>()
export const apiGenealogyV2MemberEditDetail = endpoint('GET', '/client/genealogy/v2/member/edit/detail', { query: true }).typed<GenealogyMemberDetail | null, GenealogyMemberDetailParams>()
/**
 * The defaults are strings because they stand for query text, while callers may pass numbers: a
 * call with only the two ids asks for page 1 with 20 rows.
 */
export const apiGenealogyV2MemberHistory = endpoint('GET', '/client/genealogy/v2/member/history', { query: true, defaults: { page: '1', limit: '20' } }).typed<PageResult<GenealogyMemberHistoryItem> | null, GenealogyMemberHistoryParams>()
export const apiGenealogyV2MemberList = endpoint('GET', '/client/genealogy/v2/member/list', { query: true }).typed<GenealogyMemberListItem[] | null, GenealogyMemberListParams>()
/**
 * Binding and unbinding share this call: a `motherMemberId` above 0 sets the mother, and 0 clears
 * her, so 0 must not be dropped as an empty value.
 */
export const apiGenealogyV2MemberMotherBind = endpoint('POST', '/client/genealogy/v2/member/mother/bind', { body: true }).typed<unknown, never, GenealogyMotherBindBody>()
export const apiGenealogyV2SettingsSave = endpoint('POST', '/client/genealogy/v2/settings/save', { body: true }).typed<unknown, never, GenealogySettingsBody>()
export const apiGenealogyV2Timeline = endpoint('GET', '/client/genealogy/v2/timeline', { query: true }).typed<GenealogyTimelineEntry[] | null, GenealogyIdParams>()
/**
 * Without a `type` the father line is asked for; pass 2 for the mother line. The reply is a single
 * root node with the descendants nested in `children`, not a list.
 */
export const apiGenealogyV2Tree = endpoint('GET', '/client/genealogy/v2/tree', { query: true, defaults: { type: '1' } }).typed<GenealogyNode | null, GenealogyTreeParams>()
export const apiGenealogyV2Wufu = endpoint('GET', '/client/genealogy/v2/wufu', { query: true }).typed<WufuReply | null, GenealogyIdParams>()
