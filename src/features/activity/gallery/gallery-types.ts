// The reply shape the gallery's load-more reads.
import type { ActivityMedia } from '@/api/activity.types'
import type { PageResult } from '@/api/types'

export type ActivityPageReply = Pick<PageResult<ActivityMedia>, 'list'> & { total?: number; totalPage?: number }
