// Files members uploaded for feed posts and memories, by the md5 id the upload answered, and a
// test switch that makes an upload path answer an error page instead.
import { defineSlice } from '../world'

export interface MockFamilyUpload {
  md5: string
  familyId: number
  /** Stored path on the media host. */
  url: string
  fileName: string
  extName: string
  mimeType: string
}

/** An upload path that answers with this status and body once `okBefore` uploads have passed. */
export interface MockUploadFailure {
  status: number
  /** An HTML error page when not given. */
  body?: string
  okBefore?: number
  /** Uploads this path has answered so far (the stand-in counts). */
  passed?: number
}

declare module '../world' {
  interface World {
    familyUploads: Record<string, MockFamilyUpload>
    /** upload path ("/client/families/memory/image/upload") → how it fails for now */
    uploadFailures: Record<string, MockUploadFailure>
  }
}

defineSlice('familyUploads', () => ({}))
defineSlice('uploadFailures', () => ({}))
