// What can be audited (posts, memories, genealogy nodes, ...), loaded once per app run and
// shared by the messages tab and the message detail. A failed load is forgotten, so the next
// screen that needs the options asks again.
import { computed, shallowRef } from 'vue'
import { apiUserMsgAuditTypeOptions } from '@/api/message'
import { stringOf } from '@/api/coerce'

export interface AuditTypeOption {
  id: number | string
  name: string
}

export interface AuditTypeFilterOption {
  /** null: every audit type ("全部"). */
  value: number | string | null
  label: string
}

const options = shallowRef<readonly AuditTypeOption[]>([])
let running: Promise<readonly AuditTypeOption[]> | null = null

/** The options as the server lists them; empty until they have loaded. */
export const messageAuditTypeOptions = computed(() => options.value)

export const auditTypeFilterOptions = computed<AuditTypeFilterOption[]>(() => [
  { value: null, label: '全部' },
  ...options.value.map((option) => ({ value: option.id, label: option.name })),
])

/** The one load of the options: the running or finished one, else a new one. */
export function loadMessageAuditTypes(): Promise<readonly AuditTypeOption[]> {
  running ??= apiUserMsgAuditTypeOptions()
    .then((reply) => {
      const list = (Array.isArray(reply) ? reply : [])
        .filter((option) => option && option.id !== null && option.id !== undefined && option.id !== '')
        .map((option) => ({ id: option.id as number | string, name: typeof option.name === 'string' ? option.name : '' }))
      options.value = list
      return list
    })
    .catch((error: unknown) => {
      running = null
      throw error
    })
  return running
}

/** The option's name; "" for none, an unknown id, or while the options are not loaded. */
export function messageAuditTypeLabel(id: unknown): string {
  if (id === null || id === undefined || id === '') return ''
  const key = stringOf(id)
  return options.value.find((option) => stringOf(option.id) === key)?.name ?? ''
}

/** For tests: back to the state of a fresh app run. */
export function forgetMessageAuditTypes(): void {
  options.value = []
  running = null
}
