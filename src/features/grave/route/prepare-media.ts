// The way photos and videos of the walk to a grave: their limits, the upload progress label and
// the count line of the preparation page.

export const maxWayPhotos = 10
export const maxWayVideos = 3

export interface MediaUploadProgress {
  active: boolean
  /** 1-based number of the file being sent. */
  index: number
  total: number
  /** 0 to 100; null while unknown. */
  percent: number | null
}

export const idleProgress = (): MediaUploadProgress => ({ active: false, index: 0, total: 0, percent: null })

/** "上传中 2/3 · 45%", "上传中 · 80%", "上传中". */
export function uploadProgressLabel(progress: MediaUploadProgress): string {
  let label = '上传中'
  if (progress.total > 1) label += ` ${progress.index}/${progress.total}`
  if (progress.percent !== null) label += ` · ${Math.round(progress.percent)}%`
  return label
}

export function mediaCountLine(photos: number, videos: number): string {
  const prefix = photos >= maxWayPhotos && videos >= maxWayVideos ? '已达上限：' : '已上传：'
  return `${prefix}照片${photos}/${maxWayPhotos} 视频${videos}/${maxWayVideos}`
}

/**
 * The server's list after a reload, with the paths uploaded here that no save has carried yet
 * kept at its end: a reload during an upload must not drop them.
 */
export function mergeUnsaved(server: readonly string[], unsaved: readonly string[], max: number): string[] {
  return [...server, ...unsaved.filter((path) => !server.includes(path))].slice(0, max)
}
