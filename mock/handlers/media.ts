// The media host: stored paths under the system's `picUrlPre` ("/media") are answered here with a
// few real files, so that saving to the album and drawing posters meet real bytes. Any other
// media path answers 404, as a removed file does on the real host.
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { http, HttpResponse } from 'msw'
import { anyOrigin } from './match'
import { uploadedFiles } from './upload'

export const MEDIA_PATH_PREFIX = '/media/'

interface MediaFile {
  source: string
  type: string
}

/** Stored paths the host knows, each served from a file the app already ships. */
export const MEDIA_FILES: Record<string, MediaFile> = {
  'album/ancestor-lin.png': { source: 'public/static/images/mock/avatars/avatar-5.png', type: 'image/png' },
  'album/family-photo.png': { source: 'public/static/images/mock/family/photo-1.png', type: 'image/png' },
  'album/memorial-day.mp4': { source: 'public/static/video/splash.mp4', type: 'video/mp4' },
  // Files of the family memory library.
  'docs/lin-genealogy-guangxu.pdf': { source: 'mock/data/media/genealogy-sample.pdf', type: 'application/pdf' },
  'docs/land-deed.jpg': { source: 'public/static/video/splash-poster.jpg', type: 'image/jpeg' },
  // The narration sound of digital humans.
  'audio/narration-sample.mp4': { source: 'public/static/video/splash.mp4', type: 'audio/mp4' },
  'video/ancestral-hall-2019.mp4': { source: 'public/static/video/splash.mp4', type: 'video/mp4' },
  // The picture in the description of the Lin clan's drive.
  'activity/ancestral-hall-repair.png': { source: 'public/static/images/mock/activity/activity-1.png', type: 'image/png' },
  // The picture in a help answer.
  'help/family-home.png': { source: 'public/static/images/mock/family/photo-1.png', type: 'image/png' },
  // The worship guides' video and voice (a few seconds of a struck bell).
  'guide/qingming-process.mp4': { source: 'public/static/video/splash.mp4', type: 'video/mp4' },
  'guide/ritual-voice.wav': { source: 'mock/data/media/guide-voice.wav', type: 'audio/wav' },
  // The photos of city-partner applications.
  'partner/lin-xiao-id-front.png': { source: 'public/static/images/mock/avatars/avatar-1.png', type: 'image/png' },
  'partner/lin-xiao-id-back.png': { source: 'public/static/images/mock/family/photo-2.png', type: 'image/png' },
  'partner/lin-xiao-licence.png': { source: 'public/static/images/mock/family/photo-3.png', type: 'image/png' },
  'partner/lin-xiao-proof-1.png': { source: 'public/static/images/mock/activity/activity-1.png', type: 'image/png' },
  'partner/lin-xiao-proof-2.png': { source: 'public/static/images/mock/activity/activity-2.png', type: 'image/png' },
  'partner/lin-xiuying-id-front.png': { source: 'public/static/images/mock/avatars/avatar-3.png', type: 'image/png' },
  'partner/lin-xiuying-id-back.png': { source: 'public/static/images/mock/family/photo-2.png', type: 'image/png' },
  // The merchants' logos and qualification photos.
  'upload/shop/jiangxia-logo.svg': { source: 'public/static/images/mock/mall/genealogy-book.svg', type: 'image/svg+xml' },
  'upload/shop/jiangxia-license.png': { source: 'public/static/images/mock/family/photo-2.png', type: 'image/png' },
  'upload/shop/xiuying-license.png': { source: 'public/static/images/mock/family/photo-1.png', type: 'image/png' },
  'upload/shop/xiuying-shop.png': { source: 'public/static/images/mock/family/photo-3.png', type: 'image/png' },
}

/** A stored path the host does not have: it answers 404. */
export const MISSING_MEDIA_PATH = 'album/removed.png'

const loaded = new Map<string, Uint8Array>()
// Not `new URL(path, import.meta.url)`: Vite would take that for an asset import of its own.
const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

function bytesOf(file: MediaFile): Uint8Array {
  let bytes = loaded.get(file.source)
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(resolve(REPO_ROOT, file.source)))
    loaded.set(file.source, bytes)
  }
  return bytes
}

export const mediaHandlers = [
  http.get(anyOrigin(`${MEDIA_PATH_PREFIX}*`), ({ request }) => {
    const path = decodeURIComponent(new URL(request.url).pathname.slice(MEDIA_PATH_PREFIX.length))
    const upload = uploadedFiles.get(path)
    if (upload) {
      return new HttpResponse(upload.bytes, { status: 200, headers: { 'content-type': upload.type, 'content-length': String(upload.bytes.byteLength) } })
    }
    const file = MEDIA_FILES[path]
    if (!file) return new HttpResponse('not found', { status: 404, headers: { 'content-type': 'text/plain' } })
    const bytes = bytesOf(file)
    return new HttpResponse(bytes, {
      status: 200,
      headers: { 'content-type': file.type, 'content-length': String(bytes.byteLength), 'cache-control': 'public, max-age=3600' },
    })
  }),
]
