// How a plain browser keeps a file: it downloads it under a name.

/** Downloads a local file (object URL) as `name`; throws where there is no document to do it in. */
export function downloadInBrowser(path: string, name: string): void {
  if (typeof document === 'undefined' || !document.body) throw new Error('download:fail no document')
  const link = document.createElement('a')
  link.href = path
  link.download = name
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}
