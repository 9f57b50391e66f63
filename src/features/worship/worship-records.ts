// The user's worship records and yearly statistics, and how their money reads. No server keeps
// them yet, so the screen holds none.

export interface WorshipYearStats {
  year: number
  totalCount: number
  totalCost: number
  totalParticipants: number
}

export interface WorshipRecordEntry {
  id: string
  date: string
  tag: string
  participants: number
  cost: number
}

const costFormat = new Intl.NumberFormat('zh-CN', { maximumFractionDigits: 3 })

/** "¥" and the amount grouped by thousands, at most three decimals, no trailing zeros: ¥1,234.568. */
export const formatWorshipCost = (amount: number): string => `¥${costFormat.format(amount)}`

export const worshipRecordDetailToast = (record: WorshipRecordEntry): string => `${record.tag}详情开发中`
