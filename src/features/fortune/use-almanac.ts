// "老黄历": the day's almanac, loaded once when the page opens; the REST client toasts a failure.
import { computed, ref, shallowRef } from 'vue'
import { apiFortuneAlmanac } from '@/api/practice'
import type { AlmanacDay } from '@/api/practice.types'
import { onPageLoad, usePageScope } from '@/platform/pages'
import { almanacView } from './almanac-model'

export function useAlmanac() {
  const scope = usePageScope()
  // Shallow, because a reply replaces the whole record and its fields are not changed in place.
  const record = shallowRef<AlmanacDay>()
  const loading = ref(false)
  const failed = ref(false)

  async function load(): Promise<void> {
    // The page load and a retry share this guard, so a tap while a request is running starts no
    // second one.
    if (loading.value) return
    loading.value = true
    failed.value = false
    try {
      const reply = await apiFortuneAlmanac({ options: { signal: scope.signal } })
      if (reply && typeof reply === 'object') record.value = reply
      else failed.value = true
    } catch {
      failed.value = true
    } finally {
      loading.value = false
    }
  }

  onPageLoad(() => void load())

  // Failure is tested before the record, so a retry clears the flag first and the page leaves its
  // failure state while the new request runs.
  const state = computed(() => (failed.value ? 'failed' : record.value ? 'shown' : 'loading'))
  const view = computed(() => (record.value ? almanacView(record.value) : undefined))
  return { state, view, retry: load }
}
