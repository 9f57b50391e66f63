// What a meeting card shows, from a record with any field missing.
import type { CouncilMeeting } from '@/api/council.types'
import { meetingDayMonth, meetingPreview, meetingStatusLabel, meetingTimeText, MeetingStatus } from './meeting-rules'

export interface MeetingCard {
  day: string
  month: string
  title: string
  time: string
  participants: string
  status: string
  tone: 'running' | 'cancelled' | 'plain'
  preview: string
}

/**
 * Each field falls back on its own, so an empty record still fills the card: day "--", month
 * "--月", time "--:--–--:--" and "0人".
 */
export function meetingCardOf(meeting: CouncilMeeting): MeetingCard {
  const { day, month } = meetingDayMonth(meeting.meetingDate)
  // Converted so that a status sent as "1" still matches RUNNING; a missing one becomes NaN,
  // matches neither code tested below and leaves the tone plain.
  const status = Number(meeting.status)
  return {
    day,
    month: `${month}月`,
    title: meeting.title || '未命名会议',
    time: `${meetingTimeText(meeting.startTime, '--:--')}–${meetingTimeText(meeting.endTime, '--:--')}`,
    participants: `${Number(meeting.participantCount) || 0}人`,
    status: meetingStatusLabel(meeting.status),
    tone: status === MeetingStatus.RUNNING ? 'running' : status === MeetingStatus.CANCELLED ? 'cancelled' : 'plain',
    preview: meetingPreview(meeting.content) || '暂无会议内容',
  }
}
