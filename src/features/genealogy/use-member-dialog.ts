// The node dialog's working: which view it shows (the person, a relative's form, a question), the
// form of the relative or the mother, the message line, and the one request each change sends.
// After a success the dialog closes and the page reloads what changed.
import { computed, reactive, ref, watch } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { storeToRefs } from 'pinia'
import { apiGenealogyV2MemberAdd, apiGenealogyV2MemberClaim, apiGenealogyV2MemberDelete, apiGenealogyV2MemberMotherBind } from '@/api/genealogy'
import { errorMessageOf } from '@/api/errors'
import { resolveMediaUrl } from '@/api/media-url'
import type { GenealogyClaimBody, GenealogyRelationType } from '@/api/genealogy.types'

import { toast } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import type { GenealogyViewSpouse } from './genealogy-model'
import { pickGenealogyPhoto } from './genealogy-photo'
import {
  addRelativeBody, claimNeedsConfirm, headTexts, MESSAGE_MS, NO_PERMISSION_MESSAGE, nodeFacts, nodeRelationActions, relationAvailable,
  type AddForm, type DialogNode, type DialogView, type RelationKey,
} from './member-dialog-model'
import { pages } from '@/router/pages'
import { push, withQuery } from '@/router/navigate'

const INVITE_GENEALOGY_PAGE = pages.inviteGenealogy

/**
 * The composable reads these fields through props at the time of use instead of copying them at
 * setup, so it needs the live props object. The ids may be null, and ids() turns a missing one
 * into a refusal to send.
 */
export interface MemberDialogProps {
  visible: boolean
  node: DialogNode | null
  claimedMemberId: number | null
  claimStatusReady: boolean
  familyId: number | null
  genealogyId: number | null
  isLeaderOrAdmin: boolean
  childMotherOptions: readonly GenealogyViewSpouse[]
  bindMotherOptions: readonly GenealogyViewSpouse[]
  surname: string
  childRank: string
}

/**
 * After a change succeeds, success runs first and close second. The kind is passed for claiming
 * and releasing a person, and is left out for additions, mother changes and deletions.
 */
export interface MemberDialogHooks {
  close: () => void
  success: (kind?: 'claim') => void
}

export function useMemberDialog(props: Readonly<MemberDialogProps>, hooks: MemberDialogHooks) {
  const { userInfo } = storeToRefs(useUserStore())

  const view = ref<DialogView>('main')
  // Null while no form was chosen. Key 5 changes the mother of the node itself, the other keys add
  // a new relative, and among those 4 is the one with a choice of mother.
  const relation = ref<RelationKey | null>(null)
  const title = ref('')
  const form = reactive<AddForm>({ name: '', gender: 0, avatar: '', childMother: null })
  // The chosen mother's member id, where 0 stands for no mother and is sent as such to undo the
  // link.
  const bindMother = ref(0)
  const submitting = ref(false)
  const deleting = ref(false)
  const message = ref('')
  const floating = ref(false)

  // Nothing runs until the first message. Each start restarts the countdown, so a message that
  // replaces another is shown for its full MESSAGE_MS.
  const { start: startMessageTimer, stop: stopMessageTimer } = useTimeoutFn(() => (message.value = ''), MESSAGE_MS, { immediate: false })

  function setMessage(text: string, float = false): void {
    message.value = text
    floating.value = float
    startMessageTimer()
  }
  // The timer is stopped along with the text, so no countdown stays pending for a line that is
  // already gone.
  function clearMessage(): void {
    stopMessageTimer()
    message.value = ''
  }

  // Null without a node, which is why the readers below use optional access and treat a missing
  // node as having no rights.
  const facts = computed(() =>
    props.node
      ? nodeFacts(props.node, {
          uid: userInfo.value.uid,
          claimedMemberId: props.claimedMemberId,
          claimStatusReady: props.claimStatusReady,
          isLeaderOrAdmin: props.isLeaderOrAdmin,
        })
      : null,
  )
  const head = computed(() => (props.node ? headTexts(props.node, props.surname) : null))
  const hasMember = computed(() => Boolean(props.node?.memberId))
  const canEdit = computed(() => hasMember.value && Boolean(facts.value?.mayEdit))
  const genderText = computed(() => (props.node?.gender === 1 ? '男' : props.node?.gender === 2 ? '女' : '未知'))
  const childCount = computed(() => props.node?.children?.length ?? 0)
  const showMore = computed(() => props.isLeaderOrAdmin || !facts.value?.claimed)
  const motherOptions = computed(() => (relation.value === 4 ? props.childMotherOptions : props.bindMotherOptions))
  const avatarSrc = computed(() => resolveMediaUrl(form.avatar))
  const spouseLine = computed(() =>
    facts.value?.claimOffered && !facts.value.myClaimedNode ? '配偶成员只作展示，不能再建立关系，可认领为本人。' : '配偶成员只作展示，不能再建立关系。',
  )
  const nickNameText = computed(() => userInfo.value.nickName?.trim() || '未设置')

  // Besides emptying the relative's fields, this preselects the node's present mother for the bind
  // form. A motherMemberId of 12 gives 12, while a missing or non-numeric one becomes NaN and
  // falls back to 0.
  function resetForm(): void {
    form.name = ''
    form.gender = 0
    form.avatar = ''
    form.childMother = null
    bindMother.value = Number(props.node?.motherMemberId) || 0
  }

  // State is reset on opening, not on closing, so the content does not change while the dialog
  // goes away. The immediate run covers a dialog that is created already visible.
  watch(
    () => props.visible,
    (shown) => {
      if (!shown) return
      view.value = 'main'
      relation.value = null
      title.value = ''
      resetForm()
      submitting.value = false
      deleting.value = false
      clearMessage()
    },
    { immediate: true },
  )

  // A tap outside is ignored while a request runs, so its outcome still has a dialog to appear in.
  function onMaskTap(): void {
    if (submitting.value || deleting.value) return
    hooks.close()
  }

  function chooseRelation(key: RelationKey): void {
    // Key 5 is tested ahead of the general check so that a user without the right gets an
    // explanation; an unavailable relation below is refused silently.
    if (key === 5 && !facts.value?.mayActOnNode) {
      setMessage(NO_PERMISSION_MESSAGE, true)
      return
    }
    if (!relationAvailable(key, facts.value) || submitting.value) return
    resetForm()
    clearMessage()
    relation.value = key
    title.value = nodeRelationActions.find((action) => action.key === key)?.label ?? ''
    view.value = 'form'
  }

  function backToMain(): void {
    if (submitting.value) return
    view.value = 'main'
    relation.value = null
    title.value = ''
    clearMessage()
  }

  /** A child's mother is a choice that a second tap undoes; a bound mother changes or clears by the last row. */
  function chooseMother(option: GenealogyViewSpouse): void {
    // With member 12 chosen, tapping 12 again gives null and tapping 15 gives 15. In the bind form
    // a second tap on 12 keeps 12, and an option without a member id sets 0.
    if (relation.value === 4) form.childMother = form.childMother === option.memberId ? null : (option.memberId ?? null)
    else bindMother.value = option.memberId ?? 0
  }
  const isChosenMother = (option: GenealogyViewSpouse): boolean =>
    (relation.value === 4 ? form.childMother : bindMother.value) === option.memberId

  async function pickAvatar(): Promise<void> {
    if (submitting.value) return
    try {
      const url = await pickGenealogyPhoto(props.familyId, '头像上传失败')
      // No url means that nothing was picked, so the photo already in the form and the message
      // line stay as they are.
      if (!url) return
      form.avatar = url
      clearMessage()
    } catch (error) {
      setMessage(errorMessageOf(error, '头像上传失败'))
    }
  }

  // Gathers the three ids that adding, binding and claiming need. A null or 0 in any of them makes
  // the whole result null, so no request goes out with a partial target.
  function ids(): { familyId: number; genealogyId: number; memberId: number } | null {
    const { familyId, genealogyId } = props
    const memberId = props.node?.memberId
    return familyId && genealogyId && memberId ? { familyId, genealogyId, memberId } : null
  }

  /** Sends one change; on success its toast, the page's reload and the dialog closed. */
  async function send(request: () => Promise<unknown>, done: string, failure: string, kind?: 'claim'): Promise<void> {
    // The flag is set before the first await, so a second tap finds it on and returns in the
    // callers' own checks.
    submitting.value = true
    try {
      await request()
      toast({ title: done, icon: 'success' })
      hooks.success(kind)
      hooks.close()
    } catch (error) {
      // Failures are handled here and not thrown on, so the dialog stays open with the input kept
      // for another try. Claim failures use the floating form of the message.
      setMessage(errorMessageOf(error, failure), kind === 'claim')
    } finally {
      submitting.value = false
    }
  }

  // Checks run from the ids to the fields, and the first one that fails leaves its message and
  // sends nothing. Key 5 takes its own path and returns before the name is asked for, since it
  // adds nobody.
  async function submit(): Promise<void> {
    if (submitting.value || relation.value === null) return
    const target = ids()
    if (!target) {
      setMessage('缺少家族或族谱信息')
      return
    }
    clearMessage()
    if (relation.value === 5) {
      // The right is tested again at sending because the facts follow the props and the user store
      // and may have changed since the form opened.
      if (!facts.value?.mayActOnNode) {
        setMessage(NO_PERMISSION_MESSAGE, true)
        return
      }
      const mother = bindMother.value || 0
      const body = { ...target, motherMemberId: mother }
      // The request's own error toast is switched off because send puts the failure in the
      // dialog's message line.
      await send(
        () => apiGenealogyV2MemberMotherBind({ body, options: { hideErrorToast: true } }),
        mother ? '母亲设置成功' : '已取消母亲关联',
        '母亲关系保存失败，请稍后重试',
      )
      return
    }
    const key = relation.value as GenealogyRelationType
    if (!form.name.trim()) {
      setMessage('请输入姓名')
      return
    }
    // For keys 3 and 4 the gender must be picked by the user, and 0 counts as not picked. The
    // other keys pass without one.
    if ((key === 3 || key === 4) && !form.gender) {
      setMessage('请选择性别')
      return
    }
    const body = addRelativeBody(target, key, form)
    await send(() => apiGenealogyV2MemberAdd({ body, options: { hideErrorToast: true } }), '添加成功', '添加失败，请稍后重试')
  }

  function onClaimTap(): void {
    if (submitting.value || !facts.value?.claimOffered || !props.node) return
    if (!ids()) {
      setMessage('缺少家族或族谱信息')
      return
    }
    // A claim that needs confirming stops at the question, and the confirm view then calls
    // sendClaim. Otherwise it is sent at once.
    if (claimNeedsConfirm(facts.value, props.node.name, userInfo.value.nickName)) {
      clearMessage()
      view.value = 'claim-confirm'
      return
    }
    void sendClaim()
  }

  // Repeats the checks of onClaimTap because it is also returned for direct use, and the node or
  // the facts may have changed while the question was shown.
  async function sendClaim(): Promise<void> {
    if (submitting.value || !facts.value?.claimOffered || !props.node) return
    const target = ids()
    if (!target) {
      setMessage('缺少家族或族谱信息')
      return
    }
    // Read once before the request, so that the body and both texts describe the same action: true
    // sends isClaim 0 and releases, false sends 1 and claims.
    const releasing = facts.value.myClaimedNode
    clearMessage()
    const body: GenealogyClaimBody = { ...target, isClaim: releasing ? 0 : 1 }
    await send(
      () => apiGenealogyV2MemberClaim({ body, options: { hideErrorToast: true } }),
      releasing ? '已取消认领' : '认领成功',
      releasing ? '取消认领失败，请稍后重试' : '认领失败，请稍后重试',
      'claim',
    )
  }

  function askDelete(): void {
    if (submitting.value || deleting.value || !props.isLeaderOrAdmin) return
    clearMessage()
    view.value = 'confirm'
  }

  // Works beside send, with its own busy flag, and needs no family id: the genealogy and the
  // member are enough. On failure the confirm view stays open with the message.
  async function confirmDelete(): Promise<void> {
    if (deleting.value || !props.isLeaderOrAdmin) return
    const { genealogyId } = props
    const memberId = props.node?.memberId
    if (!genealogyId || !memberId) {
      setMessage('缺少族谱信息')
      return
    }
    deleting.value = true
    clearMessage()
    try {
      await apiGenealogyV2MemberDelete({ params: { genealogyId, memberId }, options: { hideErrorToast: true } })
      toast({ title: '已删除', icon: 'success' })
      hooks.success()
      hooks.close()
    } catch (error) {
      setMessage(errorMessageOf(error, '删除失败，请稍后重试'))
    } finally {
      deleting.value = false
    }
  }

  // The family id is required, while the name is optional: it is trimmed, and a blank one is left
  // out of the query altogether.
  function invite(): void {
    if (!props.familyId) {
      setMessage('缺少家族信息')
      return
    }
    if (submitting.value || deleting.value) return
    hooks.close()
    const name = props.node?.name?.trim()
    void push(withQuery(INVITE_GENEALOGY_PAGE, { familyId: props.familyId, ...(name ? { name: encodeURIComponent(name) } : {}) }))
  }

  return {
    view, relation, title, form, bindMother, submitting, deleting, message, floating,
    facts, head, hasMember, canEdit, genderText, childCount, showMore, motherOptions, avatarSrc, spouseLine, nickNameText,
    onMaskTap, chooseRelation, backToMain, chooseMother, isChosenMother, pickAvatar, submit, onClaimTap, sendClaim, askDelete, confirmDelete, invite,
  }
}

export type MemberDialog = ReturnType<typeof useMemberDialog>
