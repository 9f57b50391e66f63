// The file behind a local path that a picker handed out: a document copy in the private folder,
// or a picked image or video's temporary path.
import { readFile } from './private-files'
import { tempFileOf } from './temp-files'

/** The file at the path, named after it; rejects when it cannot be read. */
export async function localFileOf(path: string): Promise<File> {
  const copy = readFile(path)
  if (copy) return new File([copy], path.slice(path.lastIndexOf('/') + 1) || 'file', { type: copy.type })
  const picked = await tempFileOf(path)
  return picked instanceof File ? picked : new File([picked], 'file', { type: picked.type })
}
