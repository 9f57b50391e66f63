// Wire records of the family feed: posts, their attachments and their comments, as the server
// sends them. Every field may be missing; the feed model reads them defensively.
import type { AuthorFields } from './types'

/** One attachment of a post. */
export interface FeedAttachment {
  /** Stored path or URL. */
  url?: string
  mimeType?: string
  extName?: string
  fileName?: string
}

/** One post of a family's feed. */
export interface FamilyDynamic extends AuthorFields {
  id?: number
  familyName?: string
  publishTime?: string
  title?: string
  content?: string
  /** 1 text, 2 image, 3 video, 4 voice, 5 location, 6 activity. */
  dynamicType?: number
  fileList?: FeedAttachment[] | null
  locationName?: string
  likeCount?: number
  commentCount?: number
  shareCount?: number
  /** 1 pinned. */
  isTop?: number
  liked?: boolean
  isLiked?: number
  /** The page path (with query) a tap on the post opens. */
  jumpPath?: string
  auditStatus?: number
  auditRemark?: string
}

/** One comment of a post. */
export interface DynamicComment {
  commentId?: number
  dynamicId?: number
  uid?: number
  userName?: string
  userAvatar?: string
  /** The comment this one answers. */
  parentId?: number
  replyUserName?: string
  content?: string
  likeCount?: number
  replyCount?: number
  createTime?: string
  liked?: boolean
  isLiked?: number
}

export interface DynamicPageBody {
  familyId: number
  page: number
  limit: number
  keyword?: string
  /** 1 member posts, 2 notices; left out for every category. */
  category?: number
}

/** A new post; media are named by the md5 ids their uploads answered. */
export interface DynamicPublishBody {
  familyId: number
  /** 1 text, 2 image, 3 video. */
  dynamicType: number
  title?: string
  content?: string
  imageMd5List?: string[]
  videoMd5?: string
  locationName?: string
  /** Always 1. */
  visibilityType: number
}

export interface DynamicLikeBody {
  dynamicId: number
  /** The new state. */
  liked: boolean
}

export interface DynamicCommentPageBody {
  dynamicId: number
  page: number
  limit: number
}

export interface DynamicCommentBody {
  dynamicId: number
  content: string
  /** The comment answered; left out for a comment on the post itself. */
  parentId?: number
}

export interface DynamicCommentLikeBody {
  commentId: number
  liked: boolean
}

export interface DynamicTopBody {
  dynamicId: number
  /** true pins, false unpins. */
  top: boolean
}

export interface DynamicShareBody {
  dynamicId: number
  /** 3: a link. */
  shareType: number
  targetPlatform: string
}

export interface DynamicShareReply {
  shareUrl?: string
  jumpPath?: string
}
