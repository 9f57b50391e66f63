// The members of the form's genealogy. Each load counts itself and a later one drops every
// earlier reply; the member the page was opened for is preselected, fetched alone when the list
// lacks it.
import { ref, shallowRef } from 'vue'
import { apiGenealogyV2MemberEditDetail, apiGenealogyV2MemberList } from '@/api/genealogy'
import type { PageScope } from '@/platform/pages/page-scope'
import { positiveId } from '@/router/page-query'
import type { DigitalHumanForm } from './digital-human-model'

export interface MemberOption {
  id: number
  fullName: string
}

/**
 * Turns a member of either reply into an option, or undefined when its id is not usable; a missing
 * name becomes '' so the option keeps its type.
 */
const optionOf = (member: { id?: unknown; fullName?: string | null } | undefined): MemberOption | undefined => {
  const id = positiveId(member?.id)
  return id === undefined ? undefined : { id, fullName: member?.fullName || '' }
}

export function useDigitalHumanMembers(scope: PageScope, form: DigitalHumanForm, wanted: () => { genealogyId?: number; memberId?: number }) {
  const members = shallowRef<readonly MemberOption[]>([])
  const loading = ref(false)
  const failed = ref(false)
  let counter = 0

  // Starts by clearing the selection and the list, since both belong to the genealogy chosen
  // before. Calling it again for the same genealogy therefore also discards the user's choice.
  async function load(): Promise<void> {
    const ticket = ++counter
    // Asked again after each await: false once a later load has started or the page has gone.
    const current = () => ticket === counter && scope.alive()
    form.genealogyMemberId = undefined
    members.value = []
    // Reset here because a load without genealogy returns early, and the load it overtakes will
    // not clear the flag itself.
    loading.value = false
    failed.value = false
    const genealogyId = form.genealogyId
    if (!genealogyId) return
    loading.value = true
    try {
      const reply = await apiGenealogyV2MemberList({ params: { genealogyId }, options: { signal: scope.signal } })
      if (!current()) return
      // flatMap drops members without a usable id, because an empty array adds nothing.
      let rows = (Array.isArray(reply) ? reply : []).flatMap((member) => optionOf(member) ?? [])
      const query = wanted()
      const memberId = query.genealogyId === genealogyId ? query.memberId : undefined
      let selected = memberId !== undefined && rows.some((row) => row.id === memberId) ? memberId : undefined
      if (memberId !== undefined && selected === undefined) {
        // A failure of this extra request becomes null, so the list already received is still
        // shown, just without a preselection.
        const detail = await apiGenealogyV2MemberEditDetail({
          params: { genealogyId, memberId }, options: { hideErrorToast: true, signal: scope.signal },
        }).catch(() => null)
        if (!current()) return
        const single = optionOf(detail?.basic)
        // The fetched member is accepted only when its id is the one asked for; it then goes to
        // the top of the list.
        if (single?.id === memberId) {
          rows = [single, ...rows]
          selected = memberId
        }
      }
      members.value = rows
      form.genealogyMemberId = selected
    } catch {
      if (current()) failed.value = true
    } finally {
      // Only the newest load may clear the flag; an older one ending late would hide that loading
      // still goes on.
      if (ticket === counter) loading.value = false
    }
  }

  return { members, loading, failed, load }
}
