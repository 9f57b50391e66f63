// The detail's clock: the time, renewed every second while the page is shown. The timer is
// VueUse's, so it also ends with the page's scope.
import { useIntervalFn } from '@vueuse/core'
import { ref } from 'vue'
import { onPageHide, onPageShow, onPageUnload } from '@/platform/pages'

export function useVoteClock() {
  const now = ref(Date.now())
  const timer = useIntervalFn(() => (now.value = Date.now()), 1000, { immediate: false })
  onPageShow(() => {
    now.value = Date.now()
    timer.resume()
  })
  onPageHide(timer.pause)
  onPageUnload(timer.pause)
  return { now, running: timer.isActive }
}
