// The vote form: its blank state, the checks of a create and of an edit (first failing one wins,
// on trimmed texts, lengths in UTF-16 units as the server counts them) and the bodies sent.
import type { CouncilVoteCreateBody } from '@/api/council.types'
import { DEFAULT_VOTE_TYPE, isInVoteWindow, parseDeadline } from './vote-rules'

export interface VoteForm {
  title: string
  voteType: number
  content: string
  options: string[]
  /** "YYYY-MM-DD", empty until picked. */
  deadline: string
}

export const blankVoteForm = (): VoteForm => ({ title: '', voteType: DEFAULT_VOTE_TYPE, content: '', options: ['', ''], deadline: '' })

export const TITLE_PROBLEM = '标题需2-50字'
export const CONTENT_PROBLEM = '内容需10-500字'

const within = (text: string, min: number, max: number) => text.length >= min && text.length <= max

/** The problem of an edited title and content, if any. */
export function voteTextProblem(title: string, content: string): string | undefined {
  if (!within(title.trim(), 2, 50)) return TITLE_PROBLEM
  if (!within(content.trim(), 10, 500)) return CONTENT_PROBLEM
  return undefined
}

export function voteCreateProblem(form: VoteForm, councilId: number | undefined, now: number = Date.now()): string | undefined {
  if (!councilId) return '缺少理事会信息'
  const text = voteTextProblem(form.title, form.content)
  if (text) return text
  const options = form.options.map((option) => option.trim())
  if (options.length < 2 || options.some((option) => !within(option, 1, 20))) return '至少两个选项，每项1-20字'
  const deadline = parseDeadline(form.deadline)
  if (!deadline) return '请选择截止日期'
  if (!isInVoteWindow(deadline, now)) return '截止日期须为今天起30天内'
  return undefined
}

export function voteCreateBody(form: VoteForm, councilId: number): CouncilVoteCreateBody {
  return {
    councilId,
    title: form.title.trim(),
    content: form.content.trim(),
    voteType: form.voteType,
    options: form.options.map((option) => option.trim()),
    deadlineTime: form.deadline.slice(0, 10),
  }
}
