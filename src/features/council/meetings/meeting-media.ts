// Uploading a meeting's attachments one file after another. A run stops at a reply without a
// path or at a list that would grow past what the back end takes; what it added before stays.
import { MEDIA_LIST_LIMIT } from './meeting-rules'

export const NO_PATH = '上传未返回文件地址'
export const LIST_FULL = '媒体地址总长度已达接口上限'

export interface UploadReply {
  url?: string
  fullUrl?: string
}

/** Uploads `files` in turn, adding each path to `list` in place; rejects with the reason a run stopped. */
export async function uploadInTurn<F>(files: readonly F[], list: string[], upload: (file: F) => Promise<UploadReply>): Promise<void> {
  for (const file of files) {
    const reply = await upload(file)
    const path = reply?.url || reply?.fullUrl
    if (!path) throw new Error(NO_PATH)
    if ([...list, path].join(',').length > MEDIA_LIST_LIMIT) throw new Error(LIST_FULL)
    list.push(path)
  }
}
