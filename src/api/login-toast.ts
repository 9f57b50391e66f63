// "请先登录" for a guest whose request was refused, at most once in two seconds however many
// requests the page sent.
import { toast } from '@/platform/ui'

const LOGIN_TOAST_GAP_MS = 2000

let lastLoginToast = 0

export function toastLoginRequired(): void {
  const now = Date.now()
  if (now - lastLoginToast < LOGIN_TOAST_GAP_MS) return
  lastLoginToast = now
  toast({ title: '请先登录', icon: 'none' })
}

/** Forgets the last toast's time; for tests. */
export function resetLoginToast(): void {
  lastLoginToast = 0
}
