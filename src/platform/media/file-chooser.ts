// The browser's file chooser, on a hidden file input: the phone's browser offers its album,
// camera and files from it, or only the camera when `capture` is set.

export interface FileInputOptions {
  accept: string
  multiple?: boolean
  /** Opens the camera at once: "environment" (back) or "user" (front). */
  capture?: 'environment' | 'user'
}

/** The failure of a chooser the user closed without choosing. */
export const cancelledPick = (api: string) => ({ errMsg: `${api}:fail cancel` })

/** True for the failure of a chooser closed without a choice (ours or the shell's): no error to show. */
export function isCancelledPick(error: unknown): boolean {
  const errMsg = (error as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' && errMsg.endsWith('cancel')
}

/** Resolves with the chosen files; rejects with `cancelledPick(api)` when none was chosen. */
export function chooseFromInput(api: string, options: FileInputOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = Boolean(options.multiple)
    if (options.capture) input.setAttribute('capture', options.capture)
    input.style.display = 'none'
    const finish = () => {
      input.remove()
      const chosen = [...(input.files ?? [])]
      if (chosen.length > 0) resolve(chosen)
      else reject(cancelledPick(api))
    }
    input.addEventListener('change', finish, { once: true })
    input.addEventListener('cancel', finish, { once: true })
    document.body.appendChild(input)
    input.click()
  })
}
