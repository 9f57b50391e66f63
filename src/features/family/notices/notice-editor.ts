// The notice editor's rules: the length checks and the order of the requests a submission sends.

export type EditorMode = 'publish' | 'edit'

export interface NoticeDraft {
  mode: EditorMode
  /** The notice under edit. */
  id?: number
  /** Whether the notice under edit was pinned when the editor opened. */
  pinnedAtOpen: boolean
  title: string
  content: string
  /** The "置顶公告" switch. */
  pinned: boolean
}

export const TITLE_LIMITS = { min: 2, max: 50 } as const
export const CONTENT_LIMITS = { min: 10, max: 2000 } as const

export const blankDraft = (): NoticeDraft => ({ mode: 'publish', pinnedAtOpen: false, title: '', content: '', pinned: false })

export function editDraft(notice: { id?: number; title?: string; content?: string; isTop?: number }): NoticeDraft {
  const pinned = Number(notice.isTop) === 1
  return { mode: 'edit', id: notice.id, pinnedAtOpen: pinned, title: notice.title ?? '', content: notice.content ?? '', pinned }
}

/** The first problem of the trimmed texts (the title's before the content's), or undefined. */
export function draftProblem(title: string, content: string): string | undefined {
  const titleLength = title.trim().length
  if (titleLength < TITLE_LIMITS.min || titleLength > TITLE_LIMITS.max) return '公告标题需2-50字'
  const contentLength = content.trim().length
  if (contentLength < CONTENT_LIMITS.min || contentLength > CONTENT_LIMITS.max) return '公告内容需10-2000字'
  return undefined
}

export interface NoticeRequests {
  publish(body: { familyId: number; title: string; content: string }): Promise<{ id?: number } | null | undefined>
  update(body: { id: number; title: string; content: string }): Promise<unknown>
  top(body: { id: number; isTop: 0 | 1 }): Promise<unknown>
}

/**
 * Sends a checked draft: publish (then pin when the switch is on and the reply names the new
 * notice), or update (then pin or unpin when the switch moved). `onPublished` hears of the new
 * notice before its pin is asked for, so that a failed pin is not answered by a second publish.
 */
export async function sendDraft(
  draft: NoticeDraft,
  familyId: number,
  requests: NoticeRequests,
  onPublished: (id: number) => void = () => undefined,
): Promise<void> {
  const title = draft.title.trim()
  const content = draft.content.trim()
  if (draft.mode === 'publish') {
    const created = await requests.publish({ familyId, title, content })
    const id = Number(created?.id)
    if (!Number.isFinite(id) || id <= 0) return
    onPublished(id)
    if (draft.pinned) await requests.top({ id, isTop: 1 })
    return
  }
  if (draft.id === undefined) return
  await requests.update({ id: draft.id, title, content })
  if (draft.pinned !== draft.pinnedAtOpen) await requests.top({ id: draft.id, isTop: draft.pinned ? 1 : 0 })
}
