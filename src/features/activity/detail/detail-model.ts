// The activity detail page's view of its record, as plain functions: the lines it shows, the
// sign-up button, the donor and participant rows, and the sign-up form's prefill and answer.
import type { Activity, ActivityParticipant, ActivitySignUp, DonationRecord } from '@/api/activity.types'
import type { UserInfo } from '@/api/account.types'
import { resolveMediaUrl } from '@/api/media-url'
import { positiveId } from '@/router/page-query'
import { formatDateTime, startsWithDigit } from '@/utils/format'
import { ActivityScope, ActivityStatus } from '../activity-labels'
import { donorDisplayName } from '../donation-format'

export const defaultParticipantAvatar = '/static/images/default-avatar.png'
export const defaultActivityCover = '/static/images/home/clan-activity-card-bg.png'

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

export interface DetailView {
  title: string
  /** The organising family's name; '' when the record names none. */
  familyName: string
  organiser: string
  time: string
  place: string
  joinCount: number
  donated: number
  cover: string
  /** The family's members only. */
  isPrivate: boolean
  joined: boolean
  /** The signed-in user organised it. */
  isOrganiser: boolean
  status: number
  /** "YYYY-MM-DD HH:mm", or '' when there is no deadline. */
  deadline: string
  needDonation: boolean
  familyId: number | undefined
  content: string
}

/** What the page shows of its record; the defaults while there is none. */
export function detailView(record: Activity | null | undefined, uid: unknown): DetailView {
  const own = Number(record?.uid)
  const deadline = textOf(record?.signupDeadlineTime)
  return {
    title: textOf(record?.title) || '活动详情',
    familyName: textOf(record?.familyName),
    organiser: textOf(record?.familyName) || '家族活动',
    time: formatDateTime(textOf(record?.activityTime)),
    place: textOf(record?.address) || '-',
    joinCount: Number(record?.joinCount) || 0,
    donated: Number(record?.donateAmount) || 0,
    cover: resolveMediaUrl(record?.coverImg) || defaultActivityCover,
    isPrivate: Number(record?.showScope) === ActivityScope.FAMILY,
    joined: Number(record?.userJoinStatus) === 1,
    isOrganiser: Boolean(record?.uid) && Number.isFinite(own) && own === Number(uid),
    status: record?.status === undefined || record?.status === null ? ActivityStatus.SIGN_UP : Number(record.status),
    deadline: deadline ? formatDateTime(deadline) : '',
    needDonation: Number(record?.needDonation) === 1,
    familyId: positiveId(record?.familyId),
    content: typeof record?.content === 'string' ? record.content : '',
  }
}

/**
 * Whether sign-up has closed: an ISO text when it holds a T, else a local date-time with slashes
 * for hyphens; a text that cannot be read never counts as passed.
 */
export function deadlinePassed(text: string | null | undefined, now = Date.now()): boolean {
  const value = textOf(text)
  if (!value) return false
  const at = new Date(value.includes('T') ? value : value.replace(/-/g, '/')).getTime()
  return Number.isFinite(at) && now > at
}

export interface SignUpFacts {
  joinPending: boolean
  joined: boolean
  status: number
  deadlinePassed: boolean
}

export interface SignUpButton {
  text: string
  enabled: boolean
}

/** The first row whose condition holds names the button; a status outside 1 to 4 shows "立即报名" closed. */
const signUpRows: [(facts: SignUpFacts) => boolean, string, (facts: SignUpFacts) => boolean][] = [
  [(facts) => facts.joinPending, '加入申请审核中', () => false],
  [(facts) => facts.joined && facts.status === ActivityStatus.SIGN_UP, '取消报名', () => true],
  [(facts) => facts.joined, '已报名', () => false],
  [(facts) => facts.status === ActivityStatus.IN_PROGRESS, '活动进行中', () => false],
  [(facts) => facts.status === ActivityStatus.ENDED, '活动已结束', () => false],
  [(facts) => facts.status === ActivityStatus.CANCELLED, '活动已取消', () => false],
  [(facts) => facts.deadlinePassed, '报名已截止', () => false],
  [() => true, '立即报名', (facts) => facts.status === ActivityStatus.SIGN_UP],
]

export function signUpButton(facts: SignUpFacts): SignUpButton {
  const [, text, enabled] = signUpRows.find(([holds]) => holds(facts))!
  return { text, enabled: enabled(facts) }
}

export interface DonorRow {
  key: string
  name: string
  amount: number
  /** "YYYY-MM-DD", or ''. */
  date: string
}

/** A donation as the donor panel lists it; `position` keys a record that has neither id nor order number. */
export function donorRowOf(record: DonationRecord, position: number): DonorRow {
  const id = record.id ?? (textOf(record.orderNum) || undefined)
  return {
    key: id === undefined || id === null || id === '' ? `at-${position}` : String(id),
    name: donorDisplayName(record),
    amount: Number(record.donationAmount) || 0,
    date: textOf(record.payTime).slice(0, 10),
  }
}

export interface ParticipantRow {
  key: string
  name: string
  avatar: string
}

/** The shown participants of a list; one whose `status` is 2 is left out. */
export function participantRowsOf(list: readonly ActivityParticipant[] | null | undefined, firstPosition = 0): ParticipantRow[] {
  return (Array.isArray(list) ? list : []).flatMap((participant, index) => {
    if (Number(participant.status) === 2) return []
    const id = participant.id ?? participant.uid
    return [{
      key: id === undefined || id === null ? `at-${firstPosition + index}` : String(id),
      name: textOf(participant.joinName) || textOf(participant.userName) || '族人',
      avatar: resolveMediaUrl(participant.userAvatar) || defaultParticipantAvatar,
    }]
  })
}

export interface SignUpFields {
  name: string
  phone: string
  email: string
  ancestralHome: string
}

/** The form as it opens: the real name, else a nickname that is not the service's digits, and the phone. */
export function signUpPrefill(user: UserInfo): SignUpFields {
  const realName = textOf(user.realName)
  const nickName = textOf(user.nickName)
  return {
    name: realName || (startsWithDigit(nickName) ? '' : nickName),
    phone: textOf(user.phone),
    email: '',
    ancestralHome: '',
  }
}

export type SignUpAnswer = Omit<ActivitySignUp, 'activityId'>

/** The answer of a filled form, each optional field only when filled in; null without a name. */
export function signUpAnswer(fields: SignUpFields): SignUpAnswer | null {
  const joinName = fields.name.trim()
  if (!joinName) return null
  const answer: SignUpAnswer = { joinName }
  const optional = { contactPhone: fields.phone, email: fields.email, ancestralHome: fields.ancestralHome }
  for (const [key, value] of Object.entries(optional) as [keyof typeof optional, string][]) {
    if (value.trim()) answer[key] = value.trim()
  }
  return answer
}
