// Temporary paths of picked files. A browser pick becomes an object URL that an <img> can show
// and that leads back to its file for an upload; a shell's path is fetched from the shell.

const files = new Map<string, Blob>()

/** A temporary path for the file, good until the page is reloaded. */
export function registerTempFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

/** The file behind a temporary path; a path this module did not hand out is fetched. */
export async function tempFileOf(path: string): Promise<Blob> {
  const known = files.get(path)
  if (known) return known
  const reply = await fetch(path)
  if (!reply.ok) throw new Error('读取文件失败')
  return reply.blob()
}
