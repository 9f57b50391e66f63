// Records the texts of the toasts a test causes, instead of drawing them.
import { vi } from 'vitest'
import * as ui from '@/platform/ui'

export function recordToasts(): string[] {
  const shown: string[] = []
  vi.spyOn(ui, 'toast').mockImplementation((options) => void shown.push(options.title))
  return shown
}
