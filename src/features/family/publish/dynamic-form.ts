// The rules of a new feed post: what may be sent, the checks in their order, and the body.
import type { DynamicPublishBody } from '@/api/feed.types'

export const DYNAMIC_IMAGE_MAX = 9
export const DYNAMIC_CONTENT_MAX = 500
export const DYNAMIC_TITLE_MAX = 50
/** Seconds a recorded video may last. */
export const DYNAMIC_VIDEO_SECONDS = 60

export interface DynamicForm {
  title: string
  content: string
  /** Local paths of the chosen images. */
  images: string[]
  /** Local path of the chosen video, or empty. */
  video: string
  location: string
}

export const FEED_TEXT = 1
export const FEED_IMAGE = 2
export const FEED_VIDEO = 3

export function canPublishDynamic(form: DynamicForm): boolean {
  return form.content.trim().length > 0 || form.images.length > 0 || Boolean(form.video)
}

/** The toast of the first failing check, in the order the user is told, or undefined. */
export function dynamicFormProblem(form: DynamicForm): string | undefined {
  const content = form.content.trim()
  if (content && content.length > DYNAMIC_CONTENT_MAX) return '动态内容需1-500字'
  if (!content && form.images.length === 0 && !form.video) return '请填写内容或添加媒体'
  if (form.title.trim().length > DYNAMIC_TITLE_MAX) return '标题最多50字'
  return undefined
}

export function dynamicContentType(form: DynamicForm): number {
  if (form.video) return FEED_VIDEO
  return form.images.length ? FEED_IMAGE : FEED_TEXT
}

/** Empty texts and absent media are left out. */
export function dynamicPublishBody(form: DynamicForm, familyId: number, media: { imageMd5List?: string[]; videoMd5?: string }): DynamicPublishBody {
  const title = form.title.trim()
  const content = form.content.trim()
  const locationName = form.location.trim()
  return {
    familyId,
    dynamicType: dynamicContentType(form),
    ...(title ? { title } : {}),
    ...(content ? { content } : {}),
    ...(form.images.length && media.imageMd5List ? { imageMd5List: media.imageMd5List } : {}),
    ...(form.video && media.videoMd5 ? { videoMd5: media.videoMd5 } : {}),
    ...(locationName ? { locationName } : {}),
    visibilityType: 1,
  }
}

/** The picked paths appended, keeping the first nine. */
export function withPickedImages(images: readonly string[], picked: readonly string[]): string[] {
  return [...images, ...picked].slice(0, DYNAMIC_IMAGE_MAX)
}
