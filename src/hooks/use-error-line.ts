// One error message at a time for 3 s; a new one restarts the time, and the timer leaves with
// the component.
import { ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'

const ERROR_LINE_MS = 3000

export function useErrorLine() {
  const message = ref('')
  const timer = useTimeoutFn(() => (message.value = ''), ERROR_LINE_MS, { immediate: false })
  function show(text: string): void {
    message.value = text
    timer.stop()
    timer.start()
  }
  function clear(): void {
    timer.stop()
    message.value = ''
  }
  return { message, show, clear }
}
