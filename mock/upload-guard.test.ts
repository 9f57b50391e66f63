// A DOM test file that has not started the stand-in: an upload cannot wait for it to start.
import { expect, it } from 'vitest'
import { useMockBackend } from './node'

const UPLOAD = 'https://api.veldrin.example/client/user/system/file'

/** Sends an empty multipart upload and resolves with its HTTP status. */
function upload(): Promise<number> {
  const xhr = new XMLHttpRequest()
  xhr.open('POST', UPLOAD)
  const done = new Promise<number>((resolve) => (xhr.onloadend = () => resolve(xhr.status)))
  xhr.send(new FormData())
  return done
}

it('refuses an upload sent before the stand-in runs, and lets the stand-in answer it once it does', async () => {
  expect(upload).toThrow(/before the stand-in back end runs/)
  useMockBackend()
  // No session: the stand-in answers the upload itself, with its 401.
  expect(await upload()).toBe(401)
})
