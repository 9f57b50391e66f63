// Who may open a person's record for editing: the father-line tree and the user's role are asked
// at the same time; a tree that cannot be read leaves the decision to the back end's save.
import { apiGenealogyV2Info, apiGenealogyV2Tree } from '@/api/genealogy'
import type { GenealogyNode } from '@/api/genealogy.types'
import { findTreeMember, isChineseName, surnameOf } from '@/features/genealogy/genealogy-model'
import { canEditGenealogyNode, loadFamilyRole } from '@/features/family'

export interface EditorAccessInput {
  genealogyId: number | null
  memberId: number
  queryFamilyId: number | null
  currentFamilyId: number | null | undefined
  uid: number | string | null | undefined
}

export interface EditorAccess {
  /** false: the rule refused. */
  allowed: boolean
  isLeaderOrAdmin: boolean
  isFounder: boolean
  /** The founder's surname, when the tree holds a Chinese one. */
  treeSurname: string
}

/** Whether the user leads or administers the family of this genealogy; false on any failure. */
export async function loadEditorRole(genealogyId: number | null, queryFamilyId: number | null, currentFamilyId: number | null | undefined): Promise<boolean> {
  try {
    const familyId = queryFamilyId ?? currentFamilyId ?? null
    if (!familyId || familyId <= 0) return false
    if (queryFamilyId === null) {
      const info = await apiGenealogyV2Info({ params: { familyId }, options: { hideErrorToast: true } })
      if (!genealogyId || Number(info?.id) !== genealogyId) return false
    }
    return (await loadFamilyRole(familyId))?.isLeaderOrAdmin ?? false
  } catch {
    return false
  }
}

async function readTree(genealogyId: number | null): Promise<{ tree: GenealogyNode | null } | null> {
  if (!genealogyId) return { tree: null }
  try {
    return { tree: (await apiGenealogyV2Tree({ params: { genealogyId, type: 1 }, options: { hideErrorToast: true } })) ?? null }
  } catch {
    return null
  }
}

export async function resolveEditorAccess(input: EditorAccessInput): Promise<EditorAccess> {
  const [read, isLeaderOrAdmin] = await Promise.all([readTree(input.genealogyId), loadEditorRole(input.genealogyId, input.queryFamilyId, input.currentFamilyId)])
  if (!read) return { allowed: true, isLeaderOrAdmin: false, isFounder: false, treeSurname: '' }
  const tree = read.tree
  // An empty reply is no tree to judge by: the back end's answer to the save decides.
  if (!tree) return { allowed: true, isLeaderOrAdmin, isFounder: false, treeSurname: '' }
  const rootSurname = surnameOf(tree.name ?? '')
  const treeSurname = isChineseName(rootSurname) ? rootSurname : ''
  const isFounder = Number(tree.memberId) === input.memberId
  const node = findTreeMember(tree, input.memberId)
  const allowed = canEditGenealogyNode({
    isLeaderOrAdmin,
    currentNodeUid: input.uid,
    nodeCreateUid: node?.createUid,
    nodeIsSelf: node?.isSelf,
    memberId: input.memberId,
  })
  return { allowed, isLeaderOrAdmin, isFounder, treeSurname }
}
