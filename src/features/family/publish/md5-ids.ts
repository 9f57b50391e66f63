import type { UploadItem } from './upload-reply'

/** The md5 ids of upload items, in order, empty ones dropped. */
export function md5Ids(items: readonly UploadItem[]): string[] {
  return items.map((item) => item.md5).filter((md5): md5 is string => typeof md5 === 'string' && md5 !== '')
}
