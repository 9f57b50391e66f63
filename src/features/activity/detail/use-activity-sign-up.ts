// Signing up for an activity, and cancelling: one `joining` flag for both requests. A private
// activity takes only its family's members; anyone else may ask to join the family with the
// invite code the link carried, once their name is a real one.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { apiFamiliesActivityActivityJoinCancel, apiFamiliesActivityJoin } from '@/api/activity'
import { log } from '@/platform/log'
import { hideLoading, modal, showLoading, toast } from '@/platform/ui'
import { useFamilyStore } from '@/store/family'
import { useUserStore } from '@/store/user'
import { useNickNameGuard } from '@/features/account'
import { applyWithInviteCode } from '@/features/family'
import { deadlinePassed, signUpButton, signUpPrefill, type DetailView } from './detail-model'
import { useSignUpForm } from './use-sign-up-form'

const TAG = 'activity-sign-up'

export interface SignUpHost {
  activityId: Ref<number | undefined>
  view: ComputedRef<DetailView>
  deadlineText: () => string | undefined
  /** The family invite code of the link that opened the page; '' without one. */
  inviteCode: Ref<string>
  requireSignIn: () => boolean
  reload: () => Promise<void>
}

export function useActivitySignUp(host: SignUpHost) {
  const families = useFamilyStore()
  const user = useUserStore()
  const form = useSignUpForm()
  const guard = useNickNameGuard()
  const joining = ref(false)
  /** Asked from this page to join the organising family, which has not let the user in yet. */
  const joinPending = ref(false)
  const applied = ref(false)
  const appliedFamilyName = ref('')

  const button = computed(() =>
    signUpButton({
      joinPending: joinPending.value,
      joined: host.view.value.joined,
      status: host.view.value.status,
      deadlinePassed: deadlinePassed(host.deadlineText()),
    }),
  )

  /** Whether the user belongs to the organising family; answers yes when the list cannot be read, and the back end decides. */
  async function isMemberOfActivityFamily(): Promise<boolean> {
    const familyId = host.view.value.familyId
    if (!familyId) return true
    if (families.familyList.some((family) => family.id === familyId)) return true
    try {
      const list = await families.fetchMyFamilies({ hideErrorToast: true })
      return list.some((family) => family.id === familyId)
    } catch {
      return true
    }
  }

  async function applyToJoinFamilyByInvite(): Promise<void> {
    const name = host.view.value.familyName || '该家族'
    const code = host.inviteCode.value
    if (!code) {
      toast({ title: `《${name}》的活动仅限家族成员报名，可向组织者索取家族邀请码`, icon: 'none', duration: 3000 })
      return
    }
    const answer = await modal({ title: '申请加入家族', content: `该活动仅限《${name}》成员报名，是否使用邀请码申请加入？提交后需族长审核` })
    if (!answer.confirm) return
    await guard.runWithNickNameGuard(async () => {
      showLoading({ title: '提交中...', mask: true })
      try {
        const familyName = await applyWithInviteCode(code, { tag: TAG })
        joinPending.value = true
        appliedFamilyName.value = familyName || name
        applied.value = true
      } catch (error) {
        // The REST client has shown the refusal.
        log.warn(TAG, 'join request refused', error)
      } finally {
        hideLoading()
      }
    })
  }

  /** Runs one sign-up request under the `joining` flag; its success toasts and reloads the page. */
  async function send(request: () => Promise<unknown>, done: string): Promise<void> {
    joining.value = true
    try {
      await request()
      toast({ title: done, icon: 'success' })
      await host.reload()
    } catch (error) {
      log.warn(TAG, `${done} failed`, error)
    } finally {
      joining.value = false
    }
  }

  async function tapSignUp(): Promise<void> {
    const activityId = host.activityId.value
    if (!activityId || joining.value || !button.value.enabled || !host.requireSignIn()) return
    if (host.view.value.joined) {
      const answer = await modal({ title: '取消报名', content: '确定取消本次活动报名吗？' })
      if (answer.confirm) await send(() => apiFamiliesActivityActivityJoinCancel({ params: { activityId } }), '已取消报名')
      return
    }
    if (host.view.value.isPrivate && !(await isMemberOfActivityFamily())) {
      await applyToJoinFamilyByInvite()
      return
    }
    const answer = await form.open(signUpPrefill(user.userInfo))
    if (answer) await send(() => apiFamiliesActivityJoin({ body: { activityId, ...answer } }), '报名成功')
  }

  /** On show: a pending join that the leader has let in lifts the block and reloads. */
  async function recheckPendingJoin(signedIn: boolean): Promise<void> {
    if (!joinPending.value || !signedIn || !host.activityId.value) return
    if (!(await isMemberOfActivityFamily())) return
    joinPending.value = false
    await host.reload()
  }

  return { form, guard, joining, joinPending, applied, appliedFamilyName, button, tapSignUp, recheckPendingJoin }
}
