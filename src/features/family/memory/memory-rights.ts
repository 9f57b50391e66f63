// Who may do what with one memory, and the entries of its menu in their order.
import { AuditStatus, type Family } from '@/api/family.types'
import { hasFamilyPermission, memoryPermissions } from '@/features/family/family-permission'
import { documentTypeLabel, memoryAuditStatusLabels, MemoryCategory, type MemoryItem } from '@/features/family/memory'

export interface MemoryRights {
  audit: boolean
  author: boolean
  remove: boolean
  /** Audit right, and the memory is not waiting for its audit. */
  pin: boolean
  edit: boolean
  pending: boolean
  rejected: boolean
}

type Shown = Pick<MemoryItem, 'uid' | 'familyId' | 'auditStatus'>

/** The viewer's family entry for the memory's family (else the page's); none outside it. */
export function familyOfMemory(families: readonly Family[], memory: Pick<MemoryItem, 'familyId'>, pageFamilyId?: number): Family | undefined {
  // An id of 0 or a missing one falls back to the page's family. A real id without an entry, such
  // as 99, does not: it gives undefined, so the viewer gets no rights borrowed from the page's
  // family.
  const id = memory.familyId && memory.familyId > 0 ? memory.familyId : pageFamilyId
  return id ? families.find((family) => family.id === id) : undefined
}

/**
 * Two independent grounds feed the rights: auditing, by role or leader flag, and authorship.
 * Either allows removal, authorship alone allows editing, and auditing alone allows pinning. An
 * administrator on another member's pending memory can therefore delete it, but neither pin nor
 * edit it.
 */
export function memoryRights(memory: Shown, family: Family | undefined, viewerUid: number | undefined): MemoryRights {
  // The Boolean check comes first, so the non-null assertions are reached only with a family.
  const audit = Boolean(family) && hasFamilyPermission(family!.roleId, memoryPermissions.audit, family!.isLeader)
  // A viewer uid of 0 or undefined is no author; without the check, viewer 0 would match a memory
  // whose uid is 0.
  const author = Boolean(viewerUid && viewerUid > 0 && viewerUid === memory.uid)
  const pending = memory.auditStatus === AuditStatus.PENDING
  return { audit, author, remove: audit || author, pin: audit && !pending, edit: author, pending, rejected: memory.auditStatus === AuditStatus.REJECTED }
}

export type MenuAction = 'share' | 'pin' | 'edit' | 'delete'

/**
 * The order is part of the contract: the detail page shows these labels in a sheet and uses the
 * tapped index to find the action in the same array.
 */
export function menuEntries(rights: MemoryRights, isPinned: boolean): { action: MenuAction; label: string }[] {
  return [
    { action: 'share' as const, label: '分享' },
    ...(rights.pin ? [{ action: 'pin' as const, label: isPinned ? '取消置顶' : '置顶' }] : []),
    ...(rights.edit ? [{ action: 'edit' as const, label: '编辑并重新提交' }] : []),
    ...(rights.remove ? [{ action: 'delete' as const, label: '删除' }] : []),
  ]
}

export interface MemoryTag {
  text: string
  kind: 'category' | 'document' | 'pending' | 'rejected' | 'passed' | 'pinned'
}

/** The tag row: category, document type, audit state and the pin. */
export function memoryTags(memory: Pick<MemoryItem, 'categoryLabelText' | 'category' | 'documentType' | 'auditStatus' | 'isPinned'>): MemoryTag[] {
  const tags: MemoryTag[] = [{ text: memory.categoryLabelText, kind: 'category' }]
  const documentTag = memory.category === MemoryCategory.DOCUMENTS ? documentTypeLabel(memory.documentType) : ''
  if (documentTag) tags.push({ text: documentTag, kind: 'document' })
  // A status outside the label table, such as 7, looks up as undefined despite the cast and adds
  // no tag.
  const audit = memoryAuditStatusLabels[memory.auditStatus as AuditStatus]
  if (audit) tags.push({ text: audit, kind: memory.auditStatus === 0 ? 'pending' : memory.auditStatus === 2 ? 'rejected' : 'passed' })
  if (memory.isPinned) tags.push({ text: '置顶', kind: 'pinned' })
  return tags
}
