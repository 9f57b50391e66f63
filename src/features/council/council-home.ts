// The council home's view models: its four entries, the info card made from the council detail
// (with the family's facts where the detail lacks them) and the rows of the open votes.
import { textOf } from '@/api/coerce'
import type { Council, CouncilVote } from '@/api/council.types'
import type { Family } from '@/api/family.types'
import { positiveId } from '@/router/page-query'
import { pages, type PagePath } from '@/router/pages'
import { formatCouncilDate, formatVoteTurnout } from './council-rules'

export type CouncilHomeEntryKey = 'rules' | 'structure' | 'announcement' | 'meeting'

export interface CouncilHomeEntry {
  key: CouncilHomeEntryKey
  label: string
  /** A Vant icon. */
  icon: string
  /** The page it opens; the rules open a dialog on the home instead. */
  url?: PagePath
}

export const councilHomeEntries: readonly CouncilHomeEntry[] = [
  { key: 'rules', label: '理事会规则', icon: 'description' },
  { key: 'structure', label: '组织架构', icon: 'cluster-o', url: pages.councilMembers },
  { key: 'announcement', label: '理事会公告', icon: 'volume-o', url: pages.councilAnnouncements },
  { key: 'meeting', label: '会议记录', icon: 'notes-o', url: pages.councilMeetings },
]

export interface CouncilInfoCard {
  name: string
  foundedOn: string
  memberCount: number
  chairman: string
  position: string
}

/** What the card shows before the detail has come. */
export function initialCouncilCard(): CouncilInfoCard {
  return { name: '家族理事会', foundedOn: '-', memberCount: 0, chairman: '-', position: '-' }
}

const firstText = (...values: unknown[]): string => values.map(textOf).find((text) => text !== '') ?? ''

/** The card of a council detail; the family names a council without a name and dates one without a date. */
export function councilCardOf(detail: Council | null | undefined, family: Family | null | undefined): CouncilInfoCard {
  const familyWord = firstText(family?.familyName, family?.surname) || '家族'
  const count = Number(detail?.memberCount)
  return {
    name: textOf(detail?.councilName) || `${familyWord}理事会`,
    foundedOn: formatCouncilDate(firstText(detail?.establishDate, detail?.activationTime, family?.applyTime, family?.auditTime)),
    memberCount: Number.isFinite(count) && count > 0 ? count : 0,
    chairman: textOf(detail?.chairmanName) || '-',
    position: textOf(detail?.roleName) || '-',
  }
}

export interface PendingVoteRow {
  key: string | number
  /** Missing: the row opens nothing. */
  id?: number
  title: string
  badge: string
}

export function pendingVoteRows(votes: readonly CouncilVote[]): PendingVoteRow[] {
  return votes.map((vote, index) => {
    const id = positiveId(vote.id)
    return {
      key: id ?? `at-${index}`,
      id,
      title: textOf(vote.title) || '未命名事项',
      badge: `${formatVoteTurnout(vote)} 待处理`,
    }
  })
}
