// Who may use a grave's recorded path: four permissions, each a comma list of role codes.
import type { GravePath, GravePathPermissionField, GravePathRoleCode } from '@/api/grave.types'

export const gravePathRoleLabels: Readonly<Record<GravePathRoleCode, string>> = {
  '1': '家族成员',
  '2': '创建者',
}

/** The permissions in the order the pages show them. */
export const gravePathPermissionFields: readonly GravePathPermissionField[] = ['canView', 'canNavigation', 'canEdit', 'canDelete']

/** The role names of a permission list in its own order; codes the app does not know are left out. */
export function gravePathRoleNames(codes: unknown): string[] {
  if (typeof codes !== 'string') return []
  return codes
    .split(',')
    .map((code) => gravePathRoleLabels[code.trim() as GravePathRoleCode])
    .filter((label): label is string => Boolean(label))
}

/** The names of one permission of a path joined by "、"; `fallback` when nobody is named. */
export function gravePathPermissionText(path: GravePath | null | undefined, field: GravePathPermissionField, fallback: string): string {
  const names = gravePathRoleNames(path?.[field])
  return names.length > 0 ? names.join('、') : fallback
}
