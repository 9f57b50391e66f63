// The council creation form's working. Each show prepares the page again (one preparation at a
// time): it leaves for the page that fits a user without a family, a right or need of the form,
// fills the date and an emptied name, reloads the members and finds the chairman. The seats, the
// purpose and the date stay through a visit to the add-member page. One create at a time.
import { computed, reactive, ref, shallowRef } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import dayjs from 'dayjs'
import { apiFamiliesCouncilCreate } from '@/api/council'
import { errorMessageOf } from '@/api/errors'
import { apiFamiliesMemberList } from '@/api/family'
import type { FamilyMemberRecord } from '@/api/family.types'
import { log } from '@/platform/log'
import { onPageShow, usePageScope } from '@/platform/pages'
import { actionSheet, toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { push, redirect, switchTab } from '@/router/navigate'
import { positiveId } from '@/router/page-query'
import { pages } from '@/router/pages'
import { useFamilyStore } from '@/store/family'
import { useUserStore } from '@/store/user'
import { councilPermissions, hasFamilyPermission, resolveFamilyEntry } from '@/features/family'
import {
  CHAIRMAN_FIXED_TEXT, councilCreateBody, councilPreview, councilStripCandidates, creationConditions, defaultCouncilName, emptyCouncilSeats,
  joinedFamilyMembers, pickCouncilChairman, VICE_LIMIT_TEXT, viceChairmanChoices, withAddedMember, withDirector, withViceChairman,
  type CouncilForm, type CouncilSeats, type SeatChange,
} from './council-create'
import { MAX_VICE_CHAIRMEN } from './council-members'
import { ADD_COUNCIL_MEMBER_EVENT, type AddCouncilMemberMessage } from './use-add-council-member'

const TAG = 'createCouncil'
const LEAVE_DELAY = 1500

const say = (title: string) => toast({ title, icon: 'none' })

export function useCreateCouncil() {
  const store = useFamilyStore()
  const user = useUserStore()
  const scope = usePageScope()

  // Set once and then kept, so the form goes on creating for the family it was opened with even if
  // the current family changes.
  let familyId: number | undefined
  // A show can come again while an earlier preparation still awaits its requests; this flag makes
  // the later one return at once.
  let preparing = false
  const submitting = ref(false)
  const form = reactive<CouncilForm>({ councilName: '', purpose: '', establishDate: '' })
  const members = shallowRef<FamilyMemberRecord[]>([])
  // Shallow: the computed values below follow only a new seats object. Changing a seat inside the
  // present one would leave the candidates and the preview stale.
  const seats = shallowRef<CouncilSeats>(emptyCouncilSeats())
  const datePickerOpen = ref(false)

  const permitted = computed(() =>
    hasFamilyPermission(store.currentFamily?.roleId, councilPermissions.create, store.currentFamily?.isLeader),
  )
  const conditions = computed(() => creationConditions(store.currentFamily, members.value.length, store.hasCouncil, permitted.value))
  const candidates = computed(() => councilStripCandidates(members.value, seats.value))
  const viceChoices = computed(() => viceChairmanChoices(members.value, seats.value))
  const preview = computed(() => councilPreview(seats.value, members.value))
  const dutiesPreview = computed(() => form.purpose.trim() || '未填写')

  // Does not run by itself: only start() sets it off, giving the user 1.5 seconds to read the
  // message before the page leaves.
  const leaveLater = useTimeoutFn(
    () => void backOr(() => redirect(pages.myFamily)).catch((error: unknown) => log.warn(TAG, 'cannot leave', error)),
    LEAVE_DELAY,
    { immediate: false },
  )

  async function initCreateCouncil(): Promise<void> {
    if (preparing) return
    preparing = true
    try {
      // The families come first, because the family, right and council checks below all read the
      // store.
      if (!store.currentFamily) await store.fetchMyFamilies()
      if (!scope.alive()) return
      if (!store.hasFamily) {
        await redirect(await resolveFamilyEntry())
        return
      }
      familyId ??= positiveId(store.currentFamilyId)
      if (!familyId) {
        await redirect(pages.myFamily)
        return
      }
      // The right is asked before the existing council, so a member without it gets the message
      // and not the council page.
      if (!permitted.value) {
        say('仅族长或管理员可创建理事会')
        leaveLater.start()
        return
      }
      if (store.hasCouncil) {
        await redirect(pages.council)
        return
      }
      // Only an empty date is filled, so a picked one survives the next show.
      if (!form.establishDate) form.establishDate = dayjs().format('YYYY-MM-DD')
      // A name of blanks counts as empty. When no default can be made, the field keeps what it
      // had.
      if (!form.councilName.trim()) form.councilName = defaultCouncilName(store.currentFamily) ?? form.councilName
      const records = await apiFamiliesMemberList({ params: { familyId }, options: { signal: scope.signal } })
      // The page may have gone during the request, so its answer is dropped then.
      if (!scope.alive()) return
      members.value = joinedFamilyMembers(records)
      const chairman = pickCouncilChairman(members.value, user.userInfo)
      // Only the chairman is replaced and the other seats are carried over. When nobody is found
      // the earlier chairman stays, and submitCouncilCreate refuses to send while that seat has no
      // id.
      if (chairman) seats.value = { ...seats.value, chairman }
    } catch (error) {
      // The REST client has shown its message; the form keeps what it had.
      log.warn(TAG, 'preparation failed', errorMessageOf(error))
    } finally {
      preparing = false
    }
  }

  onPageShow(() => void initCreateCouncil())

  // Each seat change comes back either as a refusal text or as a whole new seats object. A refusal
  // leaves the present seats untouched.
  function apply(change: SeatChange): void {
    if ('refused' in change) say(change.refused)
    else seats.value = change.seats
  }

  async function addViceChairman(): Promise<void> {
    // The limit is checked before the sheet opens, so the user is not asked to pick someone who
    // would be turned down.
    if (seats.value.vices.length >= MAX_VICE_CHAIRMEN) return say(VICE_LIMIT_TEXT)
    // The list is held in a constant because tapIndex counts into the names the sheet showed;
    // viceChoices may be recomputed while the sheet is open.
    const choices = viceChoices.value
    if (choices.length === 0) return say('暂无可选成员')
    try {
      const { tapIndex } = await actionSheet({ itemList: choices.map((choice) => choice.name) })
      const picked = choices[tapIndex]
      // An index without a choice, or a page gone meanwhile, changes nothing. The seats are read
      // afresh here, after the wait.
      if (picked && scope.alive()) apply(withViceChairman(seats.value, picked.id, members.value))
    } catch {
      // Cancelled: nothing changes.
    }
  }

  function addDirector(id: string): void {
    apply(withDirector(seats.value, id))
  }

  function onMemberAdded(message: unknown): void {
    // The message comes from another page untyped. Only its being an object is checked here; its
    // fields may be missing, which the Partial type passes on to withAddedMember.
    if (message && typeof message === 'object') apply(withAddedMember(seats.value, message as Partial<AddCouncilMemberMessage>, members.value))
  }

  function openMemberList(): void {
    // The handler travels with the push and is called under the shared event name, so sender and
    // receiver must use the same constant.
    push(pages.addCouncilMember, { events: { [ADD_COUNCIL_MEMBER_EVENT]: onMemberAdded } }).catch((error: unknown) =>
      log.warn(TAG, 'cannot open the member list', error),
    )
  }

  // Checks the seats first, each with its own message, then returns silently when a create is
  // already running or no family is known.
  async function submitCouncilCreate(): Promise<void> {
    const chosen = seats.value
    if (!chosen.chairman.id) return say('未找到族长信息，无法创建')
    if (chosen.vices.length > MAX_VICE_CHAIRMEN) return say(VICE_LIMIT_TEXT)
    if (submitting.value || !familyId) return
    submitting.value = true
    try {
      const reply = await apiFamiliesCouncilCreate({ body: councilCreateBody(familyId, form, chosen), options: { signal: scope.signal } })
      // The reply itself is read as the new council's id. Without a positive one nothing is stored
      // and the page stays.
      const councilId = positiveId(reply)
      if (!councilId || !scope.alive()) return
      // The id enters the store before the families are fetched again, and that fetch is told to
      // preserve it, so the new council is still the current one when the success page opens.
      store.setCouncilId(councilId)
      await store.fetchMyFamilies({ preserveCouncilId: councilId })
      // Reached only when the fetch succeeded; if it throws, the catch logs it and the page stays,
      // though the council is already created.
      if (scope.alive()) await redirect(pages.createCouncilSuccess)
    } catch (error) {
      // The REST client has shown its message; the form stays, and once the council exists the next show leads to it.
      log.warn(TAG, 'creating failed', errorMessageOf(error))
    } finally {
      submitting.value = false
    }
  }

  function goBack(): void {
    // Unlike leaveLater, which falls back to the family page, the back arrow falls back to the
    // home tab.
    void backOr(() => switchTab(pages.index)).catch((error: unknown) => log.warn(TAG, 'cannot leave', error))
  }

  return {
    form, seats, conditions, candidates, preview, dutiesPreview, submitting, datePickerOpen,
    addViceChairman, addDirector, openMemberList, submitCouncilCreate, goBack,
    // The chairman's seat cannot be changed by hand, so a tap only explains that.
    tapChairman: () => say(CHAIRMAN_FIXED_TEXT),
    pickDate: (date: string) => (form.establishDate = date),
  }
}

/** The success page: its button and back arrow lead to the new council's home, else the home tab. */
export function useCreateCouncilSuccess() {
  function enterCouncil(): void {
    // The first catch returns the tab switch, so a failure of that one too reaches the second
    // catch and is logged.
    redirect(pages.council)
      .catch(() => switchTab(pages.index))
      .catch((error: unknown) => log.warn(TAG, 'cannot leave', error))
  }
  return { enterCouncil }
}
