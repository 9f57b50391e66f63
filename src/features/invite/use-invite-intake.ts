// Where invitations land: the home tab's query, the scanner, the typed input and an invite kept
// from before sign-in. A family code asks the user, passes the name guard and is handed in; a
// platform code is handed in at once, or kept until sign-in.
import { ref } from 'vue'
import { apiFamiliesInviteHasJoined, apiFamiliesInviteJoin } from '@/api/family'
import { isApiError } from '@/api/errors'
import { log } from '@/platform/log'
import { type PageQuery } from '@/platform/pages'
import { hideLoading, modal, showLoading, toast } from '@/platform/ui'
import { loginPage, phoneLoginPage, registerPage } from '@/router/paths'
import { queryId } from '@/router/page-query'
import { useFamilyStore } from '@/store/family'
import { useTokenStore } from '@/store/token'
import { useUserStore } from '@/store/user'
import { clearPendingFamilyInvite, readPendingFamilyInvite, savePendingFamilyInvite } from '@/auth/pending-family-invite'
import { classifyInviteText, isBarePlatformCode, parseFamilyInviteCode } from '@/features/invite/invite-text'
import { savePendingPlatformInvite } from '@/auth/platform-invite'
import type { useNickNameGuard } from '@/features/account'
import { push } from '@/router/navigate'

const TAG = 'invite-intake'

export interface InviteIntakeHost {
  guard: ReturnType<typeof useNickNameGuard>
  /** Shows the family view once the user turned out to be a member already. */
  showFamilyView: () => void
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

export function useInviteIntake(host: InviteIntakeHost) {
  const token = useTokenStore()
  const families = useFamilyStore()
  const user = useUserStore()

  const applied = ref({ visible: false, familyName: '' })
  const manualInput = ref({ visible: false, text: '' })
  let handlingPending = false
  let joining = false
  let scanning = false

  const signedIn = () => token.updateNowTime().hasLogin
  const reloadFamilies = () => families.fetchMyFamilies({ hideErrorToast: true }).catch((error: unknown) => log.warn(TAG, 'family list reload failed', error))

  function sendToSignIn(register: boolean): void {
    toast({ title: register ? '注册后即可申请加入家族' : '登录后才能申请加入家族', icon: 'none' })
    void push(register ? registerPage : loginPage).catch((error: unknown) => log.warn(TAG, 'sign-in page unavailable', error))
  }

  async function submitFamilyJoin(inviteCode: string): Promise<void> {
    if (joining) return
    joining = true
    showLoading({ title: '提交中...', mask: true })
    let familyName: string | undefined
    try {
      const reply = await apiFamiliesInviteJoin({ body: { inviteCode } })
      familyName = reply?.familyName ?? ''
      await reloadFamilies()
    } catch (error) {
      // The REST client has shown the server's word. A code the server refused (expired, unknown,
      // already a member) can never be handed in: offered again on every show, it would come back
      // for good. A join that got no answer stays for the next show.
      log.warn(TAG, 'join refused', error)
      if (isApiError(error)) clearPendingFamilyInvite()
    } finally {
      hideLoading()
      joining = false
    }
    if (familyName === undefined) return
    clearPendingFamilyInvite()
    applied.value = { visible: true, familyName }
  }

  async function joinByFamilyCode(inviteCode: string, register = false): Promise<void> {
    if (!signedIn()) {
      savePendingFamilyInvite({ code: inviteCode })
      sendToSignIn(register)
      return
    }
    let member = false
    try {
      const answer = await apiFamiliesInviteHasJoined({ params: { inviteCode }, options: { hideErrorToast: true } })
      member = answer === true || String(answer) === 'true'
    } catch (error) {
      log.warn(TAG, 'membership check failed', error)
    }
    if (member) {
      clearPendingFamilyInvite()
      toast({ title: '你已加入该家族', icon: 'none' })
      await reloadFamilies()
      host.showFamilyView()
      return
    }
    if (joining) return
    const answer = await modal({ title: '申请加入家族', content: `是否使用邀请码 ${inviteCode} 申请加入家族？提交后需族长审核` })
    if (!answer.confirm) {
      handlingPending = false
      return
    }
    await host.guard.runWithNickNameGuard(() => submitFamilyJoin(inviteCode))
    if (readPendingFamilyInvite()) handlingPending = false
  }

  async function submitPlatformInvite(code: string): Promise<void> {
    if (!isBarePlatformCode(code)) {
      toast({ title: '平台邀请码无效', icon: 'none' })
      return
    }
    if (signedIn()) {
      try {
        await user.fetchUserInfo(code)
        toast({ title: '已提交平台邀请码', icon: 'none' })
      } catch (error) {
        log.warn(TAG, 'platform invite not taken', error)
      }
      return
    }
    savePendingPlatformInvite(code)
    try {
      await push(`${phoneLoginPage}?tab=code`)
    } catch {
      toast({ title: '跳转登录页失败，请重试', icon: 'none' })
    }
  }

  async function handlePendingFamilyInvite(): Promise<void> {
    if (handlingPending || !signedIn()) return
    const pending = readPendingFamilyInvite()
    if (!pending) return
    handlingPending = true
    await joinByFamilyCode(pending.code)
  }

  /** Answers whether the text held an invitation; the flow it starts runs on. */
  function handleInviteText(text: string): boolean {
    const found = classifyInviteText(text)
    if (found.kind === 'family') void joinByFamilyCode(found.code, found.register)
    else if (found.kind === 'platform') void submitPlatformInvite(found.code)
    else toast({ title: '未识别到邀请码', icon: 'none' })
    return found.kind !== 'none'
  }

  /** The page query on load: a family code wins, then a platform code, then a family page link. */
  function takeQuery(query: PageQuery): void {
    const familyCode = parseFamilyInviteCode(query.familyInviteCode)
    if (!familyCode) {
      const platformCode = textOf(query.inviteCode)
      if (isBarePlatformCode(platformCode)) {
        void submitPlatformInvite(platformCode)
        return
      }
      if (queryId(query, 'familyId')) toast({ title: '该家族内容仅成员可查看', icon: 'none' })
      return
    }
    savePendingFamilyInvite({ code: familyCode })
    handlingPending = false
    if (signedIn()) void handlePendingFamilyInvite()
    else sendToSignIn(textOf(query.target).toLowerCase() === 'register')
  }

  async function scan(): Promise<void> {
    if (scanning) return
    scanning = true
    try {
      // The scanner's code loads with the first scan, not with the home tab.
      const { scanQrCode } = await import('@/utils/scan-qr-code')
      const result = await scanQrCode()
      handleInviteText(result.result ?? '')
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error)
      if (/cancel/i.test(message)) return
      manualInput.value = { visible: true, text: '' }
      toast({ title: '扫码不可用，已切换手动输入', icon: 'none' })
    } finally {
      scanning = false
    }
  }

  function closeManualInput(): void {
    manualInput.value = { visible: false, text: '' }
  }

  function confirmManualInput(): void {
    const text = manualInput.value.text.trim()
    if (!text) return
    if (handleInviteText(text)) closeManualInput()
  }

  return {
    applied,
    manualInput,
    takeQuery,
    scan,
    closeManualInput,
    confirmManualInput,
    handleInviteText,
    handlePendingFamilyInvite,
    joinByFamilyCode,
    submitFamilyJoin,
    submitPlatformInvite,
  }
}
