// Creating a family's genealogy with its founder: the founder's name (the user's name in the family,
// else the nickname, or a named ancestor), the derived surname and book name, and the founder's
// generation, saved by a second request only above the first.
import { apiFamiliesMemberList } from '@/api/family'
import { apiGenealogyV2AncestorGenerationSave, apiGenealogyV2Create } from '@/api/genealogy'
import { errorMessageOf } from '@/api/errors'
import type { GenealogyCreateBody } from '@/api/genealogy.types'
import { genealogyTitle, surnameOf } from './genealogy-model'

export const defaultAncestorGeneration = 1

export type FounderChoice = 'self' | 'ancestor'

export interface GenealogyCreateInput {
  familyId: unknown
  founder: FounderChoice
  ancestorName: string
  generationText: string
  genealogyName: string
}

export interface CreatingUser {
  uid?: number | null
  nickName?: string | null
}

export type GenealogyCreateOutcome = { error: string } | { id: number; generationFailed: boolean }

/** The founder's name when the user founds the book: the name in the family, else the nickname. */
async function ownFounderName(familyId: number, user: CreatingUser): Promise<string> {
  const uid = Number(user.uid) || 0
  let members: { uid?: number; status?: number; memberName?: string }[] = []
  try {
    members = (await apiFamiliesMemberList({ params: { familyId }, options: { hideErrorToast: true } })) ?? []
  } catch {
    // Without the list the nickname stands in.
  }
  const mine = members.filter((member) => uid > 0 && member.uid === uid)
  const entry = mine.find((member) => member.status === 1) ?? mine[0]
  return entry?.memberName?.trim() || user.nickName?.trim() || ''
}

/** The checks in order, then the creation; a refusal is the modal's error text. */
export async function submitGenealogyCreate(input: GenealogyCreateInput, user: CreatingUser, onChecked: () => void = () => undefined): Promise<GenealogyCreateOutcome> {
  const familyId = Number(input.familyId)
  if (!Number.isFinite(familyId) || familyId <= 0) return { error: '请先创建家族' }
  let fullName = ''
  if (input.founder === 'ancestor') {
    fullName = input.ancestorName.trim()
    if (!fullName) return { error: '请输入始祖姓名' }
  }
  const typed = input.generationText.trim()
  const generation = typed ? Number(typed) : defaultAncestorGeneration
  if (!Number.isInteger(generation) || generation < defaultAncestorGeneration) {
    return { error: `始祖世代请填不小于 ${defaultAncestorGeneration} 的整数` }
  }
  onChecked()
  const uid = Number(user.uid) || 0
  if (input.founder === 'self') fullName = await ownFounderName(familyId, user)
  if (!fullName) return { error: '请输入始祖姓名' }
  const surname = surnameOf(fullName)
  const body: GenealogyCreateBody = {
    familyId,
    surname,
    fullName,
    gender: 1,
    genealogyName: input.genealogyName.trim() || genealogyTitle(surname),
  }
  if (input.founder === 'self' && uid > 0) body.uid = uid
  let id: number
  try {
    const reply = Number(await apiGenealogyV2Create({ body, options: { hideErrorToast: true } }))
    id = Number.isFinite(reply) && reply > 0 ? reply : 0
  } catch (error) {
    return { error: errorMessageOf(error, '创建失败，请稍后重试') }
  }
  let generationFailed = false
  if (id > 0 && generation > defaultAncestorGeneration) {
    try {
      await apiGenealogyV2AncestorGenerationSave({ body: { genealogyId: id, generationNo: generation }, options: { hideErrorToast: true } })
    } catch {
      generationFailed = true
    }
  }
  return { id, generationFailed }
}

/** The host's answer to a creation, the same on the genealogy page and in the settings. */
export function creationToast(generationFailed: boolean): { title: string; icon: 'none' | 'success' } {
  return generationFailed ? { title: '族谱已创建，始祖世代设置失败', icon: 'none' } : { title: '族谱创建成功', icon: 'success' }
}
