// The birth profile page's working: the saved profile (or the user record) read into the form, the
// name, avatar and native place beside it, the save (user record first, then the profile), and
// every way out, each keeping the service's "please complete" prompt from reopening the page at once.
import { useTimeoutFn } from '@vueuse/core'
import { computed, ref, watch } from 'vue'
import { apiUserUpdateUserInfo } from '@/api/account'
import { toastError } from '@/api/errors'
import { resolveMediaUrl } from '@/api/media-url'
import { apiFortuneBirthProfile, apiFortuneGetBirthProfile } from '@/api/practice'
import { safeRedirect } from '@/auth'
import { suppressBirthProfilePrompt } from '@/auth/auth-navigation'
import type { RegionSelection } from '@/components/region-picker/region-tree'
import { log } from '@/platform/log'
import { back, currentPages, onPageLoad, onPageUnload, openForResult } from '@/platform/pages'
import { usePageScope } from '@/platform/pages/page-scope'

import { modal, toast } from '@/platform/ui'
import { queryText } from '@/router/page-query'
import { birthInfoPage, indexPage, loginPage } from '@/router/paths'
import { useTokenStore } from '@/store/token'
import { useUserStore } from '@/store/user'
import { startsWithDigit } from '@/utils/format'
import { parseBirthdayText, type LunarDate } from '@/utils/lunar-date'
import { pickOnePhoto } from '@/utils/media-pick'
import { clearBuddhaCache, clearTodayFortuneCache } from '@/utils/fortune-cache'
import { uploadUserAvatar } from '../user-avatar'
import { useBirthForm } from './birth-form'
import { birthProfileOf } from './birth-profile'
import { pages, type PageUrl } from '@/router/pages'
import { push, relaunch, switchTab, withQuery } from '@/router/navigate'

const BIRTHDAY_PICKER_PAGE = pages.birthdayPicker
export const BIRTH_NAME_MAX_LENGTH = 20
const LEAVE_DELAY_MS = 500
const PROMPT_QUIET_MS = 3000

/** Keeps the service's birth-profile prompt quiet for a moment: the page is on its way out. */
export const quietBirthProfilePrompt = (): void => suppressBirthProfilePrompt(PROMPT_QUIET_MS)

export function useBirthInfo() {
  const token = useTokenStore()
  const user = useUserStore()
  const scope = usePageScope()
  const form = useBirthForm()
  const { state } = form

  const from = ref('')
  const redirectTarget = ref<PageUrl | ''>('')
  const loading = ref(true)
  const saving = ref(false)
  const avatarUploading = ref(false)
  const name = ref('')
  const savedName = ref('')
  const isDefaultNickname = ref(false)
  const pickedAvatar = ref('')
  const region = ref({ province: '', city: '', district: '' })
  const regionTouched = ref(false)
  const regionPickerOpen = ref(false)

  // Someone who is not signed in cannot have a profile: no request, and saving asks to sign in.
  const isGuest = computed(() => token.isGuest || !token.hasLogin)
  const avatarUrl = computed(() => pickedAvatar.value || resolveMediaUrl(user.userInfo.avatar))
  const regionText = computed(() => [region.value.province, region.value.city, region.value.district].filter(Boolean).join(' '))
  const formLocked = computed(() => loading.value || saving.value)

  // The name and the native place follow the user record until the user changes them here.
  watch(
    () => user.userInfo,
    (record) => {
      const nickName = String(record.nickName ?? '').trim()
      isDefaultNickname.value = startsWithDigit(nickName)
      if (!name.value || name.value === nickName) {
        name.value = isDefaultNickname.value ? '' : nickName
        savedName.value = name.value
      }
      if (!regionTouched.value) {
        region.value = { province: record.province ?? '', city: record.city ?? '', district: record.county ?? '' }
      }
    },
    { immediate: true, deep: true },
  )

  function fillFromUserRecord(): void {
    const record = user.userInfo
    form.applyGender(undefined, record.sex)
    const birthday = parseBirthdayText(record.birthday)
    if (!birthday) return
    form.applySolarDateTime(birthday)
    if (Number.isInteger(record.hour) && record.hour! >= 0 && record.hour! <= 23) state.hour = record.hour
    if (Number.isInteger(record.minute) && record.minute! >= 0 && record.minute! <= 59) state.minute = record.minute!
  }

  async function loadBirthProfile(): Promise<void> {
    if (isGuest.value) {
      loading.value = false
      return
    }
    try {
      const data = await apiFortuneGetBirthProfile({
        options: { hideErrorToast: true, skipBirthProfileHandler: true, signal: scope.signal },
      })
      if (!scope.alive()) return
      const profile = birthProfileOf(data)
      if (!profile) {
        fillFromUserRecord()
        return
      }
      form.result.value = profile
      form.applyGender(profile.gender, user.userInfo.sex)
      const moment = parseBirthdayText(profile.solarBirthDateTime)
      if (moment) form.applySolarDateTime(moment)
    } catch {
      // No profile yet (604) or no answer: the user record is the best guess, without a word.
      if (scope.alive()) fillFromUserRecord()
    } finally {
      loading.value = false
    }
  }

  onPageLoad((query) => {
    from.value = queryText(query, 'from')
    redirectTarget.value = safeRedirect(query.redirect)
    void loadBirthProfile()
  })

  // However the page closes, a 604 right after must not open it again at once.
  onPageUnload(quietBirthProfilePrompt)

  function goHome(): void {
    switchTab(indexPage).catch((error: unknown) => log.warn('birthInfo', 'home tab did not open', error))
  }

  function goBack(): void {
    quietBirthProfilePrompt()
    if (currentPages().length > 1) void back()
    else goHome()
  }

  function skipForNow(): void {
    quietBirthProfilePrompt()
    goHome()
  }

  /** The footer's way out: a new account skips to the home tab, anyone else goes back. */
  function leaveByFooter(): void {
    if (from.value === 'register') skipForNow()
    else goBack()
  }

  // Stops by itself should the page close before it fires.
  const leaveLater = useTimeoutFn(() => void leaveBirthInfo(), LEAVE_DELAY_MS, { immediate: false })

  async function leaveBirthInfo(): Promise<void> {
    quietBirthProfilePrompt()
    if (redirectTarget.value) {
      await relaunch(redirectTarget.value).catch(() => goHome())
    } else if (from.value === 'register') {
      goHome()
    } else {
      goBack()
    }
  }

  async function openBirthdayPicker(): Promise<void> {
    if (loading.value) return
    const date = form.shownDate.value
    const url = date
      ? withQuery(BIRTHDAY_PICKER_PAGE, { year: date.year, month: date.month, day: (state.dayIndex ?? 0) + 1, isLeapMonth: date.isLeapMonth })
      : BIRTHDAY_PICKER_PAGE
    const chosen = await openForResult<LunarDate>(url, 'confirmBirthday')
    if (scope.alive() && form.applyLunarDate(chosen)) form.clearResult()
  }

  function openRegionPicker(): void {
    if (!formLocked.value) regionPickerOpen.value = true
  }

  function onRegionConfirm(selection: RegionSelection): void {
    region.value = { province: selection.province, city: selection.city, district: selection.district }
    regionTouched.value = true
  }

  async function chooseAvatar(): Promise<void> {
    if (saving.value || avatarUploading.value) return
    const path = await pickOnePhoto()
    if (path) pickedAvatar.value = path
  }

  async function askToSignIn(): Promise<void> {
    const answer = await modal({ title: '提示', content: '登录后才能保存生辰信息', confirmText: '去登录', cancelText: '再看看' })
    if (!answer.confirm) return
    push(`${loginPage}?redirect=${encodeURIComponent(birthInfoPage)}`).catch((error: unknown) =>
      log.warn('birthInfo', 'login did not open', error),
    )
  }

  /** Name, avatar (uploaded first) and native place go into the user record on every save. */
  async function saveUserProfile(nameText: string): Promise<void> {
    const body: Record<string, string> = {
      province: region.value.province,
      city: region.value.city,
      county: region.value.district,
    }
    if (nameText !== savedName.value.trim()) body.nickName = nameText
    if (pickedAvatar.value) {
      avatarUploading.value = true
      try {
        body.avatar = await uploadUserAvatar(pickedAvatar.value)
      } finally {
        avatarUploading.value = false
      }
    }
    await apiUserUpdateUserInfo({ body })
    savedName.value = nameText
    pickedAvatar.value = ''
  }

  /** The first problem of the form, in the order the user reads it; "" when it can be saved. */
  function formProblem(nameText: string): string {
    if (nameText !== savedName.value.trim() && !nameText) return '请输入姓名'
    if (nameText.length > BIRTH_NAME_MAX_LENGTH) return `姓名最多${BIRTH_NAME_MAX_LENGTH}个字`
    const birthProblem = form.birthProblem()
    if (birthProblem) return birthProblem
    if (!region.value.province || !region.value.city || !region.value.district) return '请选择完整籍贯省市区'
    return ''
  }

  async function saveBirthProfile(): Promise<void> {
    if (saving.value || loading.value) return
    if (isGuest.value) return askToSignIn()
    const nameText = name.value.trim()
    const problem = formProblem(nameText)
    if (problem) return toast({ title: problem, icon: 'none' })
    const body = form.body()
    saving.value = true
    try {
      // Strictly one after the other: a refused user record sends no birth profile.
      await saveUserProfile(nameText)
      const reply = await apiFortuneBirthProfile({ body })
      form.result.value = birthProfileOf(reply)
      clearBuddhaCache()
      clearTodayFortuneCache()
      await user.fetchUserInfo().catch(() => undefined)
      if (!scope.alive()) return
      toast({ title: '保存成功', icon: 'success' })
      leaveLater.start()
    } catch (error) {
      toastError(error, '保存失败')
    } finally {
      saving.value = false
    }
  }

  return {
    form,
    state,
    from,
    loading,
    saving,
    avatarUploading,
    name,
    isDefaultNickname,
    region,
    regionPickerOpen,
    isGuest,
    avatarUrl,
    regionText,
    formLocked,
    leaveByFooter,
    openBirthdayPicker,
    openRegionPicker,
    onRegionConfirm,
    chooseAvatar,
    saveBirthProfile,
  }
}
