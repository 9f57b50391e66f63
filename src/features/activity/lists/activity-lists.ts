// The two activity list pages' rules: what each asks for under its tab and filters, the tip shown
// when the family was wanted and there is none, the management card and its action menu.
import type { Activity, ActivityListQuery } from '@/api/activity.types'
import { formatDateTime } from '@/utils/format'
import { ActivityScope, ActivityStatus, activityStatusClass, activityStatusLabel } from '../activity-labels'
import { activityListQuery } from '../activity-list-query'

export const NO_FAMILY_TIP = '未选择家族，当前展示公共活动'

export type LookupTab = 'joinable' | 'joined'
export const lookupTabs: readonly { key: LookupTab; label: string }[] = [
  { key: 'joinable', label: '可加入活动' },
  { key: 'joined', label: '已加入活动' },
]

export type ScopeTab = 'family' | 'clan'
export const scopeTabs: readonly { key: ScopeTab; label: string }[] = [
  { key: 'family', label: '家族活动' },
  { key: 'clan', label: '宗族活动' },
]

/** The ownership chips and the `myActivityFilter` each sends. */
export const ownershipChips: readonly { label: string; filter?: 1 | 2 }[] = [
  { label: '全部' },
  { label: '我组织的', filter: 2 },
  { label: '我参与的', filter: 1 },
]

export interface FilterOption {
  text: string
  value: number
}

/** Drop-down options; 0 is "no filter". */
export const statusOptions: FilterOption[] = [
  { text: '全部状态', value: 0 },
  { text: '报名中', value: 1 },
  { text: '进行中', value: 2 },
  { text: '已结束', value: 3 },
  { text: '已取消', value: 4 },
]
export const typeOptions: FilterOption[] = [
  { text: '全部类型', value: 0 },
  { text: '祭祖', value: 1 },
  { text: '聚会', value: 2 },
  { text: '会议', value: 3 },
  { text: '其他', value: 4 },
]

export interface ListRequest {
  query: ActivityListQuery
  tip: string
}

/** Family list with a family, else the public one (of the stored region), with the tip when the family was wanted. */
function scoped(wantsFamily: boolean, familyId: number | undefined): { scope: 1 | 2; familyId?: number; tip: string } {
  if (wantsFamily && familyId) return { scope: ActivityScope.FAMILY, familyId, tip: '' }
  return { scope: ActivityScope.PUBLIC, tip: wantsFamily ? NO_FAMILY_TIP : '' }
}

export interface LookupFilters {
  publicMode: boolean
  familyId: number | undefined
  tab: LookupTab
}

export function lookupRequest({ publicMode, familyId, tab }: LookupFilters, page: number, limit: number): ListRequest {
  const { tip, ...scope } = scoped(!publicMode, familyId)
  const query = activityListQuery({
    ...scope,
    followRegion: true,
    page,
    limit,
    ...(tab === 'joinable' ? { status: ActivityStatus.SIGN_UP } : { myActivityFilter: 1 as const }),
  })
  return { query, tip }
}

export interface ManagementFilters {
  tab: ScopeTab
  familyId: number | undefined
  keyword: string
  /** Index into `ownershipChips`. */
  chip: number
  status: number
  type: number
}

export function managementRequest(filters: ManagementFilters, page: number, limit: number): ListRequest {
  const { tip, ...scope } = scoped(filters.tab === 'family', filters.familyId)
  const query = activityListQuery({
    ...scope,
    page,
    limit,
    keyword: filters.keyword,
    myActivityFilter: ownershipChips[filters.chip]?.filter,
    status: filters.status || undefined,
    activityType: filters.type || undefined,
  })
  return { query, tip }
}

export interface ManagementRow {
  id: number
  title: string
  status: number
  statusLabel: string
  statusClass: 'ongoing' | 'ended' | 'pending'
  /** The organiser; undefined when the row names none. */
  uid: number | undefined
  /** "活动时间 …", else "更新于…", else '' (no time line). */
  timeText: string
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

export function toManagementRow(activity: Activity): ManagementRow {
  const status = activity.status === undefined || activity.status === null ? ActivityStatus.SIGN_UP : Number(activity.status)
  const time = textOf(activity.activityTime)
  const created = textOf(activity.createTime)
  const uid = Number(activity.uid)
  return {
    id: Number(activity.id) || 0,
    title: textOf(activity.title) || '未命名活动',
    status,
    statusLabel: activityStatusLabel(status),
    statusClass: activityStatusClass(status),
    uid: Number.isFinite(uid) && uid > 0 ? uid : undefined,
    timeText: time ? `活动时间 ${formatDateTime(time)}` : created ? `更新于${formatDateTime(created)}` : '',
  }
}

/** Whether the row offers its "more" menu: managers of the current family, and its organiser. */
export function canManageActivity(row: ManagementRow, managesCurrentFamily: boolean, uid: unknown): boolean {
  return managesCurrentFamily || (row.uid !== undefined && row.uid === Number(uid))
}

export type ManagementAction = 'view' | 'edit' | 'cancel' | 'upload' | 'share'

const menuLabels: Record<ManagementAction, string> = {
  view: '查看详情',
  edit: '编辑活动',
  cancel: '取消活动',
  upload: '上传素材',
  share: '分享活动',
}

/** The action sheet of one row, in order; `mayChange` lets edit and cancel in. */
export function menuActions(status: number, mayChange: boolean): { action: ManagementAction; label: string }[] {
  const actions: ManagementAction[] = ['view']
  const open = status === ActivityStatus.SIGN_UP || status === ActivityStatus.IN_PROGRESS
  if (open && mayChange) actions.push('edit', 'cancel')
  if (status === ActivityStatus.ENDED) actions.push('upload')
  actions.push('share')
  return actions.map((action) => ({ action, label: menuLabels[action] }))
}

export const cancelConfirmText = (title: string) => `确定取消「${title}」吗？取消后不再接受报名。`
