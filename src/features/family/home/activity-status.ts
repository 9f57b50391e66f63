// An activity's state as its card names it: the recommend view shows it too, so it stays apart
// from the family panel's mappers, which the first screen does not need.
const activityStatusLabels: Record<number, string> = { 1: '报名中', 2: '进行中', 3: '已结束', 4: '已取消' }

export function activityStatusLabel(status: unknown): string {
  return activityStatusLabels[Number(status)] ?? '未知'
}
