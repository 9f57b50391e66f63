// The reply shapes the gallery reads.
import type { ActivityMedia } from '@/api/activity.types'
import type { PageResult } from '@/api/types'

export type { ActivityMedia }
export type ActivityPageReply = Pick<PageResult<ActivityMedia>, 'list'> & { total?: number; totalPage?: number }
