// The pages the genealogy home opens about one person, with the query each expects: the profile,
// the read-only record (for those who may not edit the person) and the editor.

import { withGenealogyId } from './genealogy-model'
import type { DialogNode } from './member-dialog-model'
import { pages, type PageUrl } from '@/router/pages'
import { withQuery } from '@/router/navigate'

const MEMBER_PAGE = pages.familyGenealogyMember
const NODE_EDIT_PAGE = pages.genealogyNodeEdit

export interface GenealogyLinkContext {
  familyId: number | null
  genealogyId: number | null
  /** The genealogy's surname; the pages take it percent-encoded. */
  surname: string
}

type Query = Record<string, string | number>

const surnameQuery = (surname: string): Query => (surname ? { surname: encodeURIComponent(surname) } : {})

/** The profile of a member found by id (the search, the user's own avatar). */
export function memberProfileUrl(memberId: number | string | undefined, context: GenealogyLinkContext): PageUrl {
  const query: Query = { familyId: context.familyId ?? '', memberId: memberId ?? '', ...surnameQuery(context.surname) }
  return withGenealogyId(withQuery(MEMBER_PAGE, query), context.genealogyId)
}

/** The profile for someone who may edit the person, the read-only record for anyone else. */
export function personPageUrl(node: DialogNode, context: GenealogyLinkContext, mayEdit: boolean): PageUrl {
  const query: Query = {}
  if (context.familyId) query.familyId = context.familyId
  query.memberId = node.memberId ?? ''
  if (node.memberType !== undefined) query.memberType = node.memberType
  Object.assign(query, surnameQuery(context.surname))
  const url = mayEdit ? withQuery(MEMBER_PAGE, query) : withQuery(NODE_EDIT_PAGE, { mode: 'view', ...query })
  return withGenealogyId(url, context.genealogyId)
}

export function personEditorUrl(node: DialogNode, context: GenealogyLinkContext): PageUrl {
  const query: Query = { memberId: node.memberId ?? '' }
  if (node.memberType !== undefined) query.memberType = node.memberType
  Object.assign(query, surnameQuery(context.surname))
  if (context.familyId) query.familyId = context.familyId
  return withGenealogyId(withQuery(NODE_EDIT_PAGE, query), context.genealogyId)
}
