// The inbox: message types, the audit-type options, and each user's messages with the audits
// they may decide. Times are set relative to the moment the world is built, so that "today" and
// "yesterday" rows exist whenever the demo or a test runs.
import { defineSlice } from '../world'

export interface MockMessageType {
  id: number
  name: string
  /** Unread messages the world does not hold as records; the user's own unread ones add to it. */
  unreadCount: number
}

export interface MockAuditTypeOption {
  id: number
  name: string
}

export interface MockMessage {
  messageId: number
  /** The recipient. */
  uid: number
  messageType: number
  title: string
  /** Plain text or HTML. */
  content: string
  sendTime: string
  isRead: number
  auditType?: number
  auditStatus?: number
  auditTime?: string
  auditRemark?: string
  canAudit?: boolean
  /** Set by a decision that took the nodes below along. */
  includeChildren?: boolean
}

declare module '../world' {
  interface World {
    messageTypes: MockMessageType[]
    messageAuditTypeOptions: MockAuditTypeOption[]
    messages: MockMessage[]
  }
}

export const NOTICE_TYPE_ID = 1
export const FAMILY_AUDIT_TYPE_ID = 2
export const GENEALOGY_AUDIT_TYPE_ID = 3

export const AUDIT_OPTION = { dynamic: 1, memory: 2, genealogy: 3, joinFamily: 4 } as const

/** The message ids the seeded world's tests and journeys name. */
export const SEEDED_MESSAGE = {
  plain: 101,
  formatted: 102,
  hostile: 103,
  ampersandTitle: 104,
  genealogyPending: 301,
  genealogyUndecidable: 302,
  genealogyPassed: 303,
} as const

const pad = (value: number) => String(value).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of a local time `daysAgo` days back at the given hour and minute. */
export function localTimeText(daysAgo: number, hour: number, minute: number, now = new Date()): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour, minute)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(hour)}:${pad(minute)}:00`
}

function notices(): MockMessage[] {
  const notice = (messageId: number, title: string, content: string, sendTime: string, isRead = 0): MockMessage => ({
    messageId, uid: 1, messageType: NOTICE_TYPE_ID, title, content, sendTime, isRead,
  })
  return [
    notice(SEEDED_MESSAGE.plain, '欢迎加入林氏宗亲会', '林晓您好，欢迎加入林氏宗亲会。您可以在家族页查看族谱、参加宗亲活动，也可以邀请家人一起续写家族故事。', localTimeText(0, 9, 5)),
    notice(
      SEEDED_MESSAGE.formatted,
      '清明祭祖安排',
      '<p>各位宗亲：</p><p>今年<strong>清明祭祖</strong>定于四月四日上午九时在晋江林氏宗祠举行。</p><ul><li>八时半宗祠门口集合</li><li>请着素色衣装</li><li>祭品由理事会统一准备</li></ul><p>敬请相互转告。</p>',
      localTimeText(1, 20, 30),
    ),
    notice(
      SEEDED_MESSAGE.hostile,
      '家族相册有新照片',
      '<p>林国栋上传了三张老宅照片。</p><img src="missing-photo.png" onerror="window.__hostileMessageRan = true"><script>window.__hostileMessageRan = true</script><p><a href="javascript:window.__hostileMessageRan = true">查看相册</a></p>',
      localTimeText(3, 15, 12),
      1,
    ),
    notice(SEEDED_MESSAGE.ampersandTitle, '族谱&家训？更新', '族谱与家训已由理事会修订，请到族谱页查看。', localTimeText(12, 10, 0), 1),
  ]
}

const FAMILY_AUDIT_TITLES: Array<[number, string, string]> = [
  [AUDIT_OPTION.dynamic, '动态待审核', '林秀英发布了动态“老宅翻新记”'],
  [AUDIT_OPTION.memory, '回忆录待审核', '林志强提交了回忆录“祖父的渡船”'],
  [AUDIT_OPTION.joinFamily, '入族申请', '林书远申请加入林氏宗亲会'],
]

/** Enough family audits for more than one page of twenty. */
function familyAudits(): MockMessage[] {
  return Array.from({ length: 26 }, (_, index) => {
    const [auditType, title, content] = FAMILY_AUDIT_TITLES[index % FAMILY_AUDIT_TITLES.length]
    const decided = index >= 4
    const auditStatus = decided ? (index % 5 === 0 ? 2 : 1) : 0
    const sendTime = localTimeText(index, 8 + (index % 10), (index * 7) % 60)
    return {
      messageId: 201 + index,
      uid: 1,
      messageType: FAMILY_AUDIT_TYPE_ID,
      title: `${title}（${index + 1}）`,
      content: `${content}，请审核。`,
      sendTime,
      isRead: index < 3 ? 0 : 1,
      auditType,
      auditStatus,
      auditTime: decided ? sendTime : '',
      auditRemark: auditStatus === 2 ? '内容与家族无关' : '',
      canAudit: true,
    }
  })
}

function genealogyAudits(): MockMessage[] {
  return [
    {
      messageId: SEEDED_MESSAGE.genealogyPending, uid: 1, messageType: GENEALOGY_AUDIT_TYPE_ID,
      title: '族谱节点待审核', content: '林国栋在族谱中添加了“林德明”（第十八世）及其子女三人，请审核。',
      sendTime: localTimeText(0, 8, 40), isRead: 0, auditType: AUDIT_OPTION.genealogy, auditStatus: 0, canAudit: true,
    },
    {
      messageId: SEEDED_MESSAGE.genealogyUndecidable, uid: 1, messageType: GENEALOGY_AUDIT_TYPE_ID,
      title: '族谱资料修改', content: '林秀英修改了“林振邦”的生卒年份，待族长审核。',
      sendTime: localTimeText(2, 11, 15), isRead: 0, auditType: AUDIT_OPTION.genealogy, auditStatus: 0,
    },
    {
      messageId: SEEDED_MESSAGE.genealogyPassed, uid: 1, messageType: GENEALOGY_AUDIT_TYPE_ID,
      title: '族谱节点已审核', content: '您提交的“林晓”节点资料已通过审核。',
      sendTime: localTimeText(6, 16, 0), isRead: 1, auditType: AUDIT_OPTION.genealogy, auditStatus: 1,
      auditTime: localTimeText(5, 9, 5), auditRemark: '资料齐全，准予入谱', canAudit: true,
    },
  ]
}

defineSlice('messageTypes', () => [
  { id: NOTICE_TYPE_ID, name: '系统通知', unreadCount: 0 },
  { id: FAMILY_AUDIT_TYPE_ID, name: '家族审核', unreadCount: 0 },
  { id: GENEALOGY_AUDIT_TYPE_ID, name: '族谱审核', unreadCount: 0 },
])

defineSlice('messageAuditTypeOptions', () => [
  { id: AUDIT_OPTION.dynamic, name: '动态' },
  { id: AUDIT_OPTION.memory, name: '回忆' },
  { id: AUDIT_OPTION.genealogy, name: '族谱' },
  { id: AUDIT_OPTION.joinFamily, name: '入族申请' },
])

defineSlice('messages', () => [...notices(), ...familyAudits(), ...genealogyAudits()])
