// An activity's state as its card names it, on the recommend view, the family panel and the
// search. A module of its own in the home feature: the first screen needs only this of activities,
// and importing the family feature for it would bring the family's models along.
const activityStatusLabels: Record<number, string> = { 1: '报名中', 2: '进行中', 3: '已结束', 4: '已取消' }

export function activityStatusLabel(status: unknown): string {
  return activityStatusLabels[Number(status)] ?? '未知'
}
